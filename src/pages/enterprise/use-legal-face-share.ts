// State of the public legal-person page, opened from the recruiter's share link without sign-in.
import { ref } from 'vue';
import { fetchPublicLegalFaceInfo, postPublicLegalFaceQuery } from '@/api/public-cert';
import { useShareStep } from '@/components/use-share-step';
import { readText } from '@/core/read';

export function useLegalFaceShare() {
  const info = ref({ enterpriseName: '', legalRepName: '', status: '', needIdNo: false });
  const idNo = ref('');
  const share = useShareStep({
    expiredText: '链接已失效，请让企业重新分享',
    async readInfo(token) {
      const answer = await fetchPublicLegalFaceInfo(token);
      // The record is replaced as a whole. `needIdNo` is true only for a literal true, so a null
      // answer or a missing field leaves it false.
      info.value = {
        enterpriseName: readText(answer?.enterpriseName),
        legalRepName: readText(answer?.legalRepName),
        status: readText(answer?.status),
        needIdNo: answer?.needIdNo === true,
      };
    },
    // Only `passed === true` counts as a pass; a null answer or any other value gives false.
    readReturn: async (token, cid) => (await postPublicLegalFaceQuery(token, cid))?.passed === true,
  });

  return { ...share, info, idNo };
}
