// How the chat list filters, counts, colours and labels its conversations.
import type { ChatSession } from '@/api/chat';
import type { Job } from '@/api/job';
import { formatSalaryPerUnit, firstName } from '@/api/job-labels';
import { parseServiceTime } from '@/api/service-time';

/** A conversation with the job it is about, when that job could be read. */
export interface ChatRow {
  session: ChatSession;
  job: Job | null;
  jobTitle: string;
  enterpriseName: string;
}

export type ChatFilter = '全部' | '未读' | '待回复' | '已交换';

export interface ChatChip {
  key: ChatFilter;
  /** colour of the count; "全部" shows none */
  countColor: string;
}

export const chatChips: readonly ChatChip[] = [
  { key: '全部', countColor: '' },
  { key: '未读', countColor: '#ef4444' },
  { key: '待回复', countColor: '#059669' },
  { key: '已交换', countColor: '#9ca3af' },
];

const unreadOf = (s: ChatSession) => (typeof s.unreadCount === 'number' && s.unreadCount > 0 ? s.unreadCount : 0);

export function passesChatFilter(s: ChatSession, filter: ChatFilter): boolean {
  switch (filter) {
    case '未读':
      return unreadOf(s) > 0;
    case '待回复':
      return s.statusTag === '新招呼' || s.statusTag === '新消息';
    case '已交换':
      return s.exchanged === true;
    default:
      return true;
  }
}

/** The number on a chip: rows that pass it, "" at 0 and for "全部", "99+" above 99. */
export function chipCountText(sessions: readonly ChatSession[], filter: ChatFilter): string {
  if (filter === '全部') return '';
  return countText(sessions.filter((s) => passesChatFilter(s, filter)).length);
}

/** A count as a badge shows it; "" hides it. */
export function countText(n: number): string {
  if (!(n > 0)) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

export const unreadBadge = (s: ChatSession) => countText(unreadOf(s));

/** The sum the tab bar's badge receives; a missing count is 0. */
export function unreadTotal(sessions: readonly ChatSession[]): number {
  return sessions.reduce((n, s) => n + unreadOf(s), 0);
}

export const avatarColors = ['#d1fae5', '#dcfce7', '#fce7f3', '#fef3c7', '#f0fdf4'] as const;

/** A text id by its first character's code, a number by itself; anything else takes the first colour. */
export function avatarColor(sessionId: unknown): string {
  let n = 0;
  if (typeof sessionId === 'string') n = sessionId.codePointAt(0) ?? 0;
  else if (typeof sessionId === 'number' && Number.isFinite(sessionId)) n = Math.trunc(sessionId);
  return avatarColors[Math.abs(n) % avatarColors.length]!;
}

export function shownName(s: ChatSession, asHr: boolean): string {
  return firstName(s.counterpartName) || (asHr ? '求职者' : '招聘负责人');
}

export function secondText(row: ChatRow, asHr: boolean): string {
  if (asHr) return firstName(row.session.counterpartSub);
  return [row.enterpriseName, row.jobTitle].filter(Boolean).join('｜');
}

export function salaryText(row: ChatRow, asHr: boolean): string {
  return asHr ? firstName(row.session.counterpartSalary) : formatSalaryPerUnit(row.job);
}

export function statusColor(tag: string): string {
  if (tag === '新招呼' || tag === '新消息') return '#059669';
  if (tag === '送达') return '#10b981';
  return '#9ca3af';
}

const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const hourMs = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The time of day within 24 hours (and in the future), the weekday within a week, else month/day. */
export function formatChatListTime(value: unknown, now = Date.now()): string {
  const t = parseServiceTime(value);
  if (!t) return '';
  const elapsed = now - t.getTime();
  if (elapsed < 24 * hourMs) return `${pad(t.getHours())}:${pad(t.getMinutes())}`;
  if (elapsed < 7 * 24 * hourMs) return weekdays[t.getDay()]!;
  return `${t.getMonth() + 1}/${t.getDate()}`;
}

export function rowTime(s: ChatSession, now = Date.now()): string {
  return formatChatListTime(s.lastMessageAt || s.updatedAt, now);
}
