// The messages of a conversation, read marks, sending, and the session's billing state.
import { apiGet, apiPost, type CallOptions } from '@/core/request';
import { isRecord } from '@/core/read';
import { pagedItems, seg, type Id } from './common';

/** Kinds of message; the service may send others, which show as plain bubbles. */
export type MsgType =
  | 'TEXT'
  | 'SYSTEM'
  | 'RESUME'
  | 'RESUME_REQUEST'
  | 'CONTACT'
  | 'EXCHANGE'
  | 'EXCHANGE_RESULT'
  | 'INTERVIEW'
  | 'LOCATION'
  | (string & {});

/** The kind of effective communication a recruiter's act is billed as. */
export type CommType = 'RESUME_REQUEST' | 'PHONE' | 'WECHAT' | 'INTERVIEW' | 'LOCATION';

export interface ChatMessage {
  /** compared as text */
  messageId: Id;
  /** compared as text with the signed-in user's id */
  senderUserId?: Id;
  msgType?: MsgType;
  /** plain text, or a JSON text for the structured kinds */
  content?: string;
  createdAt?: string;
  /** a time divider stands above this message */
  showTime?: boolean;
}

export interface ChatMessageSend {
  sessionId: Id;
  content: string;
  msgType: MsgType;
  /** only when the act is an effective communication */
  commType?: CommType;
}

/** The billing state as the service sends it; read through the page's rules. */
export interface ChatBillingAnswer {
  charged?: unknown;
  cost?: unknown;
  windowEndAt?: unknown;
  freeDays?: unknown;
  balance?: unknown;
  hasVoucher?: unknown;
}

const messagePageSize = 100;

/** Page 1 of the conversation; rows without an id are dropped, as nothing could tell them apart. */
export async function fetchChatMessagePage(sessionId: Id): Promise<ChatMessage[]> {
  const answer = await apiGet<unknown>(`/api/v1/chat/sessions/${seg(sessionId)}/messages`, { page: 1, size: messagePageSize });
  return pagedItems<unknown>(answer).filter(isChatMessage);
}

function isChatMessage(v: unknown): v is ChatMessage {
  if (!isRecord(v)) return false;
  const id = v.messageId;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** Marks the session read for the signed-in side. */
export function markChatSessionRead(sessionId: Id): Promise<unknown> {
  return apiPost(`/api/v1/chat/sessions/${seg(sessionId)}/read`);
}

/** The created message; null when the service accepted it without sending it back (a poll brings it). */
export async function sendChatMessage(body: ChatMessageSend, options: CallOptions = {}): Promise<ChatMessage | null> {
  const answer = await apiPost<unknown>('/api/v1/chat/messages', body, options);
  return isChatMessage(answer) ? answer : null;
}

export async function fetchChatBilling(sessionId: Id): Promise<ChatBillingAnswer | null> {
  const answer = await apiGet<unknown>(`/api/v1/chat/sessions/${seg(sessionId)}/billing`);
  return isRecord(answer) ? (answer as ChatBillingAnswer) : null;
}
