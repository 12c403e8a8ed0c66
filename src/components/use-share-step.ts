// State of a public share page: a link opened without sign-in so someone else finishes one step.
import { ref } from 'vue';
import { errorText } from '@/core/read';
import { onPageLoad } from '@/platform/lifecycle';
import type { PageQuery } from '@/platform/navigation';

export type ShareResult = { mark: string; tone: 'ok' | 'bad' | 'warn'; title: string; text: string };

export interface ShareStepOptions {
  /** Reads what the link is for; a throw marks the link invalid. */
  readInfo: (token: string) => Promise<void>;
  /** Shown when the link's info fails and the service gave no message. */
  expiredText: string;
  /** A face check comes back to the page with `ret=1` and `cid`; this asks whether it passed. */
  readReturn?: (token: string, cid: string) => Promise<boolean>;
}

export function useShareStep(options: ShareStepOptions) {
  const loading = ref(true);
  const returned = ref(false);
  const passed = ref(false);
  const invalid = ref(false);
  const invalidMessage = ref('');
  let token = '';

  async function load(query: PageQuery) {
    token = query.token ?? '';
    if (options.readReturn && query.ret === '1') {
      returned.value = true;
      const cid = query.cid ?? '';
      if (cid) {
        try {
          passed.value = await options.readReturn(token, cid);
        } catch {
          passed.value = false;
        }
      }
    } else if (!token) {
      invalid.value = true;
      invalidMessage.value = '缺少参数';
    } else {
      try {
        await options.readInfo(token);
      } catch (err) {
        invalid.value = true;
        invalidMessage.value = errorText(err, options.expiredText);
      }
    }
    loading.value = false;
  }

  onPageLoad((query) => void load(query));

  /** The warning card for a link that is missing or no longer valid, or null. */
  const invalidResult = (): ShareResult | null =>
    invalid.value ? { mark: '!', tone: 'warn', title: '链接无效或已过期', text: invalidMessage.value } : null;

  return { loading, returned, passed, invalid, invalidMessage, invalidResult, token: () => token };
}
