// What each structured message shows, derived from the whole list each time: an
// exchange's state is never stored, only read from the answers that follow it.
import type { InjectionKey } from 'vue';
import type { ChatMessage } from '@/api/chat-messages';
import type { Id } from '@/api/common';
import { readNumber, readText } from '@/core/read';
import { isOwnMessage, messageKey, parseMessageContent } from './use-chat-messages';

export type ContactKind = 'PHONE' | 'WECHAT';

export const kindWord = (kind: unknown): string => (kind === 'PHONE' ? '电话' : '微信');
export const fieldWord = (kind: ContactKind): string => (kind === 'PHONE' ? '手机号' : '微信号');

/** The agreeing answer to a request, if the list holds one. */
export function agreementOf(request: ChatMessage, list: readonly ChatMessage[]): Record<string, unknown> | null {
  const req = parseMessageContent(request.content);
  const id = messageKey(request);
  for (const m of list) {
    if (m.msgType !== 'EXCHANGE_RESULT') continue;
    const r = parseMessageContent(m.content);
    if (r.kind === req.kind && readText(r.reqId) === id && r.agreed === true) return r;
  }
  return null;
}

export function isExchangeAgreed(request: ChatMessage, list: readonly ChatMessage[]): boolean {
  return agreementOf(request, list) !== null;
}

/** For an agreed request: the other side's value on the requester's phone, the request's own on the answerer's. */
export function exchangeShownValue(request: ChatMessage, list: readonly ChatMessage[], userId: Id | ''): string {
  const agreed = agreementOf(request, list);
  if (!agreed) return '';
  return isOwnMessage(request, userId) ? readText(agreed.value) : readText(parseMessageContent(request.content).value);
}

/** An own request of this kind that nobody has agreed to yet. */
export function hasOpenOwnRequest(kind: ContactKind, list: readonly ChatMessage[], userId: Id | ''): boolean {
  return list.some(
    (m) => m.msgType === 'EXCHANGE' && isOwnMessage(m, userId) && parseMessageContent(m.content).kind === kind && !isExchangeAgreed(m, list),
  );
}

/**
 * "{base}简历{.ext}": the extension from the URL without its query, dot included; only
 * the last path segment counts, so a dot of the host is never taken for one.
 */
export function resumeFileName(base: string, url: string): string {
  const path = url.split('?')[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot) : '';
  return `${base.trim() || '候选人'}简历${ext}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day as year-month-day. */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The interview sheet's preset: the local day 24 hours from now, at 14:00. */
export function interviewPreset(now: Date): { date: string; time: string } {
  return { date: localDay(new Date(now.getTime() + 24 * 3_600_000)), time: '14:00' };
}

export const interviewTime = (date: string, time: string): string => `${date} ${time}`;

/** The map opens only at a real point; else the card copies the address. */
export function locationPoint(record: Record<string, unknown>): { lat: number; lng: number } | null {
  const lat = readNumber(record.lat);
  const lng = readNumber(record.lng);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

export type CardView =
  | { type: 'resume'; title: string }
  | { type: 'resumeRequest'; canSend: boolean }
  | { type: 'contact'; kind: string; value: string }
  | { type: 'exchangeOpenOwn'; kind: string }
  | { type: 'exchangeOpenOther'; kind: string }
  | { type: 'exchangeResult'; text: string }
  | { type: 'interview'; time: string; address: string }
  | { type: 'location'; name: string; address: string; point: { lat: number; lng: number } | null }
  | { type: 'bubble'; text: string };

export const cardKinds = new Set(['RESUME', 'RESUME_REQUEST', 'CONTACT', 'EXCHANGE', 'EXCHANGE_RESULT', 'INTERVIEW', 'LOCATION']);

export function cardView(m: ChatMessage, list: readonly ChatMessage[], userId: Id | '', isHR: boolean): CardView {
  const c = parseMessageContent(m.content);
  const own = isOwnMessage(m, userId);
  switch (m.msgType) {
    case 'RESUME':
      return { type: 'resume', title: readText(c.fileName) || '简历附件' };
    case 'RESUME_REQUEST':
      return { type: 'resumeRequest', canSend: !isHR && !own };
    case 'CONTACT':
      return { type: 'contact', kind: readText(c.kind), value: readText(c.value) };
    case 'EXCHANGE':
      if (isExchangeAgreed(m, list)) return { type: 'contact', kind: readText(c.kind), value: exchangeShownValue(m, list, userId) };
      return own ? { type: 'exchangeOpenOwn', kind: readText(c.kind) } : { type: 'exchangeOpenOther', kind: readText(c.kind) };
    case 'EXCHANGE_RESULT':
      return { type: 'exchangeResult', text: readText(c.text) };
    case 'INTERVIEW':
      return { type: 'interview', time: readText(c.time), address: readText(c.address) };
    case 'LOCATION':
      return { type: 'location', name: readText(c.name) || '工作地点', address: readText(c.address), point: locationPoint(c) };
    default:
      return { type: 'bubble', text: readText(m.content) };
  }
}

/** What a card's taps ask the page to do. */
export interface ChatCardActions {
  openResume(): void;
  sendResume(): void;
  copy(value: string, done: string): void;
  agree(request: ChatMessage): void;
  refuse(request: ChatMessage): void;
  openMap(point: { lat: number; lng: number }, name: string, address: string): void;
}

export const chatCardActionsKey: InjectionKey<ChatCardActions> = Symbol('chat-card-actions');
