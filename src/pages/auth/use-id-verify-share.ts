// State of the public real-name share page, opened from a link without sign-in.
import { ref } from 'vue';
import { fetchPublicIdVerifyInfo, postPublicIdVerifyFaceQuery } from '@/api/public';
import { useShareStep } from '@/components/use-share-step';
import { isRecord } from '@/core/read';

export function useIdVerifyShare() {
  const status = ref('');
  const share = useShareStep({
    expiredText: '链接已失效，请在电脑端重新生成二维码',
    async readInfo(token) {
      const info = await fetchPublicIdVerifyInfo(token);
      // A reply that is no record, or whose status is no text, becomes an empty status.
      status.value = isRecord(info) && typeof info.status === 'string' ? info.status : '';
    },
    async readReturn(token, cid) {
      const answer = await postPublicIdVerifyFaceQuery(token, cid);
      // Passes only on a literal true; a missing record or a truthy value such as 1 counts as not
      // passed.
      return isRecord(answer) && answer.passed === true;
    },
  });

  return { ...share, status };
}
