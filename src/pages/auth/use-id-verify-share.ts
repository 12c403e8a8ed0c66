// State of the public real-name share page, opened from a link without sign-in.
import { ref } from 'vue';
import { fetchPublicIdVerifyInfo, postPublicIdVerifyFaceQuery } from '@/api/public';
import { isRecord } from '@/core/read';
import { onPageLoad } from '@/platform/lifecycle';
import type { PageQuery } from '@/platform/navigation';
import { errorText } from '@/core/read';

export function useIdVerifyShare() {
  const loading = ref(true);
  const returned = ref(false);
  const passed = ref(false);
  const status = ref('');
  const invalid = ref(false);
  const invalidMessage = ref('');

  async function load(query: PageQuery) {
    const token = query.token ?? '';
    if (query.ret === '1') {
      returned.value = true;
      const cid = query.cid ?? '';
      if (cid) {
        try {
          const answer = await postPublicIdVerifyFaceQuery(token, cid);
          passed.value = isRecord(answer) && answer.passed === true;
        } catch {
          passed.value = false;
        }
      }
    } else if (!token) {
      invalid.value = true;
      invalidMessage.value = '缺少参数';
    } else {
      try {
        const info = await fetchPublicIdVerifyInfo(token);
        status.value = isRecord(info) && typeof info.status === 'string' ? info.status : '';
      } catch (err) {
        invalid.value = true;
        invalidMessage.value = errorText(err, '链接已失效，请在电脑端重新生成二维码');
      }
    }
    loading.value = false;
  }

  onPageLoad((query) => void load(query));

  return { loading, returned, passed, status, invalid, invalidMessage };
}
