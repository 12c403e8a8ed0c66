/*
 * Checks how conversations become application rows, with a fake job reader instead of the API. The
 * sessions first pass the mode's filter, then the distinct job ids are read, and the kept sessions
 * take their job's fields or the fallbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatSession } from '@/api/chat';
import type { Job } from '@/api/job';
import { buildAppliedRows } from './use-applied';

/**
 * Sessions 1 and 2 share a job, and session 3 is invited without having applied, so the two modes
 * keep different rows.
 */
const sessions: ChatSession[] = [
  { sessionId: 1, jobId: 3001, seekerApplied: true, interviewInvited: true, updatedAt: '2026-03-01 10:00:00' },
  { sessionId: 2, jobId: 3001, seekerApplied: true, createdAt: '2026-03-02 10:00:00' },
  { sessionId: 3, jobId: 3002, seekerApplied: false, interviewInvited: true },
  { sessionId: 4, jobId: 3009, seekerApplied: true },
];

describe('buildAppliedRows', () => {
  it('reads each distinct job once and names the rows from it', async () => {
    const readJob = vi.fn(async (id: string | number): Promise<Job> => {
      // One failed read may cost its own row the job fields, but not the whole list.
      if (String(id) === '3009') throw new Error('gone');
      return { id, title: `职位${id}`, enterpriseName: '禾盛人力', enterpriseType: 'AGENCY', salaryMin: 5000, salaryMax: 8000 } as Job;
    });
    const rows = await buildAppliedRows(sessions, 'applied', readJob);
    // Job 3002 is absent because its only session is filtered out before the reads start.
    expect(readJob.mock.calls.map((c) => c[0]).sort()).toEqual(['3001', '3009']);
    expect(rows.map((r) => [r.sessionId, r.jobTitle, r.enterpriseType, r.applyTime])).toEqual([
      [1, '职位3001', 'AGENCY', '2026-03-01 10:00:00'],
      [2, '职位3001', 'AGENCY', '2026-03-02 10:00:00'],
      [4, '未知职位', null, ''],
    ]);
  });

  it('keeps only the invited conversations in interview mode', async () => {
    const rows = await buildAppliedRows(sessions, 'interview', async (id) => ({ id, title: 't' }) as Job);
    expect(rows.map((r) => r.sessionId)).toEqual([1, 3]);
  });
});
