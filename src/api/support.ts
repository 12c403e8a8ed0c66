// The customer-service conversation of the signed-in user.
import { apiGetSilent, apiPost } from '@/core/request';
import { isRecord, readNumber, readText, readTextOrNumber } from '@/core/read';

export interface CsMessage {
  /** the message's key: its id, else its place in the list */
  key: string;
  senderType: string;
  content: string;
}

export interface CsConversation {
  messages: CsMessage[];
  closed: boolean;
}


export function readCsConversation(answer: unknown): CsConversation {
  const src = isRecord(answer) ? answer : {};
  const list = Array.isArray(src.messages) ? src.messages : [];
  const messages = list.filter(isRecord).map((m, i) => {
    const id = readTextOrNumber(m.id);
    return { key: id === '' ? `#${i}` : id, senderType: readText(m.senderType), content: readTextOrNumber(m.content) };
  });
  return { messages, closed: src.status === 'CLOSED' };
}

export async function getCsConversation(): Promise<CsConversation> {
  return readCsConversation(await apiGetSilent<unknown>('/api/v1/cs/messages'));
}

/** Support messages not yet read; a missing or odd count is 0. */
export async function getCsUnread(): Promise<number> {
  const answer = await apiGetSilent<unknown>('/api/v1/cs/unread');
  const n = isRecord(answer) ? readNumber(answer.unread) : null;
  return n !== null && n > 0 ? Math.floor(n) : 0;
}

/** Sends one text; a refusal shows the service's message through the request client. */
export async function sendCsMessage(content: string): Promise<void> {
  await apiPost('/api/v1/cs/messages', { content });
}
