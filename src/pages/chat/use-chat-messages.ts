// The conversation's message list: loading, merging by id, the 3000 ms poll, read
// marks, and sending text or structured messages.
import { useSession } from '@/core/session';
import { nextTick, ref, shallowRef, type Ref } from 'vue';
import {
  fetchChatMessagePage,
  markChatSessionRead,
  sendChatMessage,
  type ChatMessage,
  type CommType,
  type MsgType,
} from '@/api/chat-messages';
import type { Id } from '@/api/common';
import { announceChatUnreadTotal, chatUnreadEvent, storedChatUnread } from '@/components/use-custom-tab-bar';
import { emitEvent } from '@/platform/events';
import { toast } from '@/platform/feedback';
import { errorText, refusalOf, showRefusal } from '@/flows/refusals';
import { parseRecord } from '@/core/read';
import { parseServiceTime } from '@/api/service-time';

export const messagePollMs = 3000;

/** A structured message's content as a record; anything that is not a JSON object reads as empty. */
export const parseMessageContent = parseRecord;

export const messageKey = (m: Pick<ChatMessage, 'messageId'>): string => String(m.messageId);

/** The answer's messages that the list does not hold yet, in answer order, each once. */
export function unseenMessages(list: readonly ChatMessage[], answer: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(list.map(messageKey));
  const fresh: ChatMessage[] = [];
  for (const m of answer) {
    const key = messageKey(m);
    if (known.has(key)) continue;
    known.add(key);
    fresh.push(m);
  }
  return fresh;
}

/**
 * A full load: the answer, then whatever the list learnt after that request was made
 * (a send's answer, a newer poll), so a slow load never takes a message away.
 */
export function replacedMessages(list: readonly ChatMessage[], answer: readonly ChatMessage[]): ChatMessage[] {
  const base = unseenMessages([], answer);
  return [...base, ...unseenMessages(base, list)];
}

export function isOwnMessage(m: Pick<ChatMessage, 'senderUserId'>, userId: Id | ''): boolean {
  if (userId === '' || m.senderUserId === undefined || m.senderUserId === null) return false;
  return String(m.senderUserId) === String(userId);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The divider's local "HH:mm"; empty when the time does not read. */
export function dividerLabel(createdAt: unknown): string {
  const t = parseServiceTime(createdAt);
  return t ? `${two(t.getHours())}:${two(t.getMinutes())}` : '';
}

export type SendRefusal = 'realName' | 'blocked' | 'other';

/** What a refused send asks for, in this order: verification, then a blocked message. */
export function sendRefusalKind(message: string): SendRefusal {
  return refusalOf(message, ['realName', 'blocked']) ?? 'other';
}

async function showSendRefusal(message: string): Promise<void> {
  const kind = sendRefusalKind(message);
  if (kind === 'other') toast(message, { duration: 2500 });
  else await showRefusal(kind, message);
}

export interface ChatMessagesOptions {
  sessionId: Ref<Id | ''>;
  /** the signed-in user, read once when the page is created */
  userId: Id | '';
}

export function useChatMessages({ sessionId, userId }: ChatMessagesOptions) {
  const messages = shallowRef<ChatMessage[]>([]);
  const loading = ref(false);
  /** no message page has been read yet and the last read failed: that is no empty conversation */
  const failed = ref(false);
  let read = false;
  const input = ref('');
  const listEl = ref<HTMLElement | null>(null);
  let pollTimer: ReturnType<typeof setInterval> | undefined;

  function scrollToEnd(): void {
    void nextTick(() => {
      if (listEl.value) listEl.value.scrollTop = 999999;
    });
  }

  function setMessages(next: ChatMessage[]): void {
    messages.value = next;
    scrollToEnd();
  }

  /** A message the service has accepted, unless a poll already brought it. */
  function appendMessage(m: ChatMessage): void {
    const fresh = unseenMessages(messages.value, [m]);
    if (fresh.length) setMessages([...messages.value, ...fresh]);
  }

  /** Marks the session read, then gives every badge the service's own total. */
  async function markRead(): Promise<void> {
    const id = sessionId.value;
    if (id === '') return;
    await markChatSessionRead(id).catch(() => undefined);
    await announceChatUnreadTotal();
  }

  /** The page's first announcement: the count the app last knew, before the read mark lands. */
  function markReadOnOpen(): void {
    emitEvent(chatUnreadEvent, storedChatUnread());
    void markRead();
  }

  async function fetchChatMessages(mode: 'replace' | 'merge'): Promise<void> {
    const id = sessionId.value;
    if (id === '') return;
    let answer: ChatMessage[];
    try {
      answer = await fetchChatMessagePage(id);
    } catch {
      if (!read && id === sessionId.value) failed.value = true;
      return;
    }
    if (id !== sessionId.value) return;
    read = true;
    failed.value = false;
    if (mode === 'replace') {
      const next = replacedMessages(messages.value, answer);
      const same = next.length === messages.value.length && next.every((m, i) => messages.value[i] === m);
      if (!same) setMessages(next);
      return;
    }
    const fresh = unseenMessages(messages.value, answer);
    if (!fresh.length) return;
    setMessages([...messages.value, ...fresh]);
    if (fresh.some((m) => !isOwnMessage(m, userId))) void markRead();
  }

  async function loadFirst(): Promise<void> {
    loading.value = true;
    try {
      await fetchChatMessages('replace');
    } finally {
      loading.value = false;
    }
  }

  function stopMessagePolling(): void {
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
  }

  function startMessagePolling(): void {
    stopMessagePolling();
    if (sessionId.value === '') return;
    pollTimer = setInterval(() => {
      // Between a session's end and the relaunch of sign-in, nothing is polled.
      if (useSession().isLoggedIn) void fetchChatMessages('merge');
    }, messagePollMs);
  }

  async function sendTextMessage(): Promise<void> {
    const typed = input.value;
    const text = typed.trim();
    const id = sessionId.value;
    if (!text || id === '') return;
    input.value = '';
    try {
      const m = await sendChatMessage({ sessionId: id, content: text, msgType: 'TEXT' }, { silent: true });
      if (m) appendMessage(m);
    } catch (err) {
      // Whatever was typed meanwhile stays after the words that came back.
      input.value = input.value ? `${typed} ${input.value}` : typed;
      await showSendRefusal(errorText(err, '发送失败'));
    }
  }

  /** Sends a card; true once the service has accepted it. The request client shows a failure. */
  async function sendStructuredMessage(kind: MsgType, record: Record<string, unknown>, commType?: CommType): Promise<boolean> {
    const id = sessionId.value;
    if (id === '') return false;
    try {
      const m = await sendChatMessage({ sessionId: id, content: JSON.stringify(record), msgType: kind, ...(commType ? { commType } : {}) });
      if (m) appendMessage(m);
      return true;
    } catch {
      return false;
    }
  }

  return {
    messages,
    loading,
    failed,
    input,
    listEl,
    loadFirst,
    fetchChatMessages,
    startMessagePolling,
    stopMessagePolling,
    markReadOnOpen,
    sendTextMessage,
    sendStructuredMessage,
    scrollToEnd,
  };
}

export type ChatMessagesState = ReturnType<typeof useChatMessages>;
