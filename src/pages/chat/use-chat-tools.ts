// The tool bar under the header: the acts beyond text that each side has.
import { ref } from 'vue';
import type { IconName } from '@/components/svg-icons';
import type { ChatBillingState } from './use-chat-billing';
import type { ChatMessagesState } from './use-chat-messages';

export type ChatToolKey = 'resume';

export interface ChatTool {
  key: ChatToolKey;
  label: string;
  icon: IconName;
}

export const recruiterTools: readonly ChatTool[] = [{ key: 'resume', label: '求简历', icon: 'file' }];
export const seekerTools: readonly ChatTool[] = [];

export function useChatTools(isHR: boolean, messages: ChatMessagesState, billing: ChatBillingState) {
  const tools = isHR ? recruiterTools : seekerTools;
  // One act at a time: a second tap while the gate or the send runs starts nothing.
  const busy = ref(false);

  async function once(run: () => Promise<void>): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await run();
    } finally {
      busy.value = false;
    }
  }

  /** "求简历": through the gate, then the request card and what it cost. */
  function requestResume(): Promise<void> {
    return once(async () => {
      if (!(await billing.confirmEffectiveCommunication())) return;
      const accepted = await messages.sendStructuredMessage('RESUME_REQUEST', { request: true }, 'RESUME_REQUEST');
      billing.afterBilledSend(accepted);
    });
  }

  function useTool(key: ChatToolKey): void {
    if (key === 'resume') void requestResume();
  }

  return { tools, busy, useTool, requestResume };
}
