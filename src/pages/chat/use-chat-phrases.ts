// The conversation's phrase panel: read on load and at every showing.
import { computed, ref, shallowRef } from 'vue';
import type { Phrase } from '@/api/chat-tools';
import type { Id } from '@/api/common';
import type { RoleParam } from '@/core/session';
import { builtInPhrases, loadQuickPhrases } from '@/flows/phrases';
import { openPage } from '@/platform/navigation';
import type { ChatMessagesState } from './use-chat-messages';

/**
 * Takes the shared message state because pick and send both write into its input. The panel shows
 * the built-in phrases of the role until load has answered.
 */
export function useChatPhrases(role: RoleParam, userId: Id | '', messages: ChatMessagesState) {
  const open = ref(false);
  const defaults = shallowRef<readonly string[]>(builtInPhrases[role]);
  const own = shallowRef<Phrase[]>([]);
  // The user's own phrases replace the defaults entirely as soon as there is one; an empty list
  // brings the defaults back.
  const texts = computed(() => (own.value.length ? own.value.map((p) => p.content) : defaults.value));

  async function load(): Promise<void> {
    const answer = await loadQuickPhrases(role, userId);
    defaults.value = answer.defaults;
    // Without an own list in the answer the one read earlier stays. An empty array is truthy, so
    // it does clear the list.
    if (answer.own) own.value = answer.own;
  }

  function toggle(): void {
    open.value = !open.value;
    // By 60 ms Vue has rendered the opened panel, so the scroll works with the new layout. Closing
    // schedules nothing.
    if (open.value) setTimeout(() => messages.scrollToEnd(), 60);
  }

  function pick(text: string): void {
    messages.input.value = text.trim();
    open.value = false;
  }

  async function send(text: string): Promise<void> {
    open.value = false;
    if (!text.trim()) return;
    // sendTextMessage is given no text, so the phrase goes through the shared input and replaces
    // any draft there.
    messages.input.value = text.trim();
    await messages.sendTextMessage();
  }

  const add = () => void openPage('pages/enterprise/phrase-edit');
  const manage = () => void openPage('pages/enterprise/phrases');

  return { open, texts, load, toggle, pick, send, add, manage };
}
