// State of the public legal-person page, opened from the recruiter's share link without sign-in.
import { ref } from 'vue';
import { fetchPublicLegalFaceInfo, postPublicLegalFaceQuery } from '@/api/public-cert';
import { errorText, readText } from '@/core/read';
import { onPageLoad } from '@/platform/lifecycle';
import type { PageQuery } from '@/platform/navigation';

export function useLegalFaceShare() {
  const loading = ref(true);
  const returned = ref(false);
  const passed = ref(false);
  const invalid = ref(false);
  const invalidMessage = ref('');
  const info = ref({ enterpriseName: '', legalRepName: '', status: '', needIdNo: false });
  const idNo = ref('');

  async function load(query: PageQuery) {
    const token = query.token ?? '';
    if (query.ret === '1') {
      returned.value = true;
      const cid = query.cid ?? '';
      if (cid) {
        try {
          passed.value = (await postPublicLegalFaceQuery(token, cid))?.passed === true;
        } catch {
          passed.value = false;
        }
      }
    } else if (!token) {
      invalid.value = true;
      invalidMessage.value = '缺少参数';
    } else {
      try {
        const answer = await fetchPublicLegalFaceInfo(token);
        info.value = {
          enterpriseName: readText(answer?.enterpriseName),
          legalRepName: readText(answer?.legalRepName),
          status: readText(answer?.status),
          needIdNo: answer?.needIdNo === true,
        };
      } catch (err) {
        invalid.value = true;
        invalidMessage.value = errorText(err, '链接已失效，请让企业重新分享');
      }
    }
    loading.value = false;
  }

  onPageLoad((query) => void load(query));

  return { loading, returned, passed, invalid, invalidMessage, info, idNo };
}
