/*
 * Checks the age labels, row building and filters of received resumes against a fixed clock, so no
 * result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { appliedLabel, passesFilter, receivedRows } from './received-resumes-rules';

/**
 * Months count from 0, so this is 3 May 2026 at noon; 06:00 on 2 May is then 30 hours back.
 */
const now = new Date(2026, 4, 3, 12, 0);

describe('received resumes', () => {
  it.each([
    ['2026-05-03 11:59:30', '0分钟前'],
    ['2026-05-03 11:15:00', '45分钟前'],
    ['2026-05-03 09:00:00', '3小时前'],
    ['2026-05-02 06:00:00', '昨天'],
    ['2026-04-30 12:00:00', '4/30'],
    ['', ''],
  ])('applied %s reads %s', (at, label) => {
    expect(appliedLabel(at, now)).toBe(label);
  });

  it('reads sessions as rows and filters them', () => {
    // The third session has no seeker and gives no row. The second has no unread count, which
    // counts as read, and its differing times make it replied.
    const rows = receivedRows([
      { sessionId: 1, seekerUserId: 11, counterpartName: '林晓', jobId: 3001, createdAt: 'a', updatedAt: 'a', unreadCount: 2, counterpartSub: '3年经验', counterpartSalary: '8-12k' },
      { sessionId: 2, seekerUserId: 12, createdAt: 'a', updatedAt: 'b' },
      { sessionId: 3, counterpartName: '无人' },
    ]);
    expect(rows.map((r) => [r.name, r.replied, r.read, r.facts])).toEqual([
      ['林晓', false, false, '3年经验 · 8-12k'],
      ['', true, true, ''],
    ]);
    expect(rows.filter((r) => passesFilter(r, 'unread')).map((r) => r.sessionId)).toEqual([1]);
    expect(rows.filter((r) => passesFilter(r, 'replied')).map((r) => r.sessionId)).toEqual([2]);
    expect(rows.filter((r) => passesFilter(r, 'all'))).toHaveLength(2);
  });
});
