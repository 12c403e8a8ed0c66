// Received resumes: the recruiter's chat sessions read as applications.
import type { ChatSession } from '@/api/chat';
import type { Id } from '@/api/common';
import { parseServiceTime } from '@/api/service-time';
import { isId, readText } from '@/core/read';

export type ResumeFilter = 'all' | 'unread' | 'replied';

export const resumeFilters: readonly { value: ResumeFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'unread', label: '未读' },
  { value: 'replied', label: '已回复' },
];

export interface ReceivedResume {
  sessionId: Id;
  seekerUserId: Id;
  name: string;
  jobId: Id | '';
  appliedAt: string;
  replied: boolean;
  read: boolean;
  facts: string;
}

/** Rows of the sessions that have a seeker, in the service's order. */
export function receivedRows(sessions: readonly ChatSession[]): ReceivedResume[] {
  // Filtering before mapping is what makes the cast of seekerUserId below hold.
  return sessions
    .filter((s) => isId(s.seekerUserId) && isId(s.sessionId))
    .map((s) => {
      const createdAt = readText(s.createdAt);
      const updatedAt = readText(s.updatedAt);
      // A session counts as replied once its update time differs from its creation time: 'a' then
      // 'b' is replied, 'a' then 'a' or an empty update time is not. A missing unread count counts
      // as read.
      return {
        sessionId: s.sessionId,
        seekerUserId: s.seekerUserId as Id,
        name: readText(s.counterpartName).trim(),
        jobId: isId(s.jobId) ? s.jobId : '',
        appliedAt: createdAt,
        replied: updatedAt !== '' && updatedAt !== createdAt,
        read: !(typeof s.unreadCount === 'number' && s.unreadCount > 0),
        facts: [readText(s.counterpartSub), readText(s.counterpartSalary)].filter(Boolean).join(' · '),
      };
    });
}

export function passesFilter(row: ReceivedResume, filter: ResumeFilter): boolean {
  if (filter === 'replied') return row.replied;
  if (filter === 'unread') return !row.read;
  return true;
}

/** "n分钟前", "n小时前", "昨天" under 48 hours, else "M/D"; empty when the time does not read. */
export function appliedLabel(at: unknown, now: Date): string {
  const t = parseServiceTime(at);
  if (!t) return '';
  const passed = now.getTime() - t.getTime();
  // A time ahead of now gives a negative difference, lands in this branch and is held at 0
  // minutes.
  if (passed < 3_600_000) return `${Math.max(0, Math.floor(passed / 60_000))}分钟前`;
  if (passed < 86_400_000) return `${Math.floor(passed / 3_600_000)}小时前`;
  // Elapsed hours decide, not the calendar day: at noon on 3 May, 13:00 on 2 May is 23 hours back
  // and reads 23小时前, while 06:00 is 30 hours back and reads 昨天.
  if (passed < 2 * 86_400_000) return '昨天';
  return `${t.getMonth() + 1}/${t.getDate()}`;
}
