// The customer-service conversation: polled every 4 s while on screen, one send at a time.
import { nextTick, ref, type Ref } from 'vue';
import { getCsConversation, sendCsMessage, type CsMessage } from '@/api/support';
import { onPageHide, onPageShow, onPageUnload } from '@/platform/lifecycle';

export const csPollMs = 4000;
export const quickQuestions = ['充值/扣费问题', '企业认证', '职位发布', '其他问题'] as const;

export function useSupportChat(scroller: Ref<HTMLElement | null>) {
  const messages = ref<CsMessage[]>([]);
  const closed = ref(false);
  const draft = ref('');
  const sending = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  // Only the newest load started may write the list, so a slow poll never hides a message just sent.
  let latest = 0;

  async function load(forceScroll: boolean) {
    const mine = ++latest;
    let answer;
    try {
      answer = await getCsConversation();
    } catch {
      return;
    }
    if (mine !== latest) return;
    const grew = answer.messages.length > messages.value.length;
    messages.value = answer.messages;
    closed.value = answer.closed;
    if (forceScroll || grew) {
      await nextTick();
      if (scroller.value) scroller.value.scrollTop = 100000 + answer.messages.length;
    }
  }

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  onPageShow(() => {
    stop();
    void load(true);
    timer = setInterval(() => void load(false), csPollMs);
  });
  onPageHide(stop);
  onPageUnload(stop);

  async function send(raw: string) {
    const content = raw.trim();
    if (!content || sending.value) return;
    sending.value = true;
    draft.value = '';
    try {
      await sendCsMessage(content);
      await load(true);
    } catch {
      // The request client has shown the service's message; the text comes back,
      // before anything typed meanwhile.
      draft.value = draft.value === '' ? content : `${content} ${draft.value}`;
    } finally {
      sending.value = false;
    }
  }

  return { messages, closed, draft, sending, send, sendDraft: () => send(draft.value) };
}
