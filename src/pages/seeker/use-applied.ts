// The seeker's applications, or the interview invitations: conversations joined with their jobs.
import { ref } from 'vue';
import { listChatSessions, type ChatSession } from '@/api/chat';
import { getJob, type Job } from '@/api/job';
import type { Id } from '@/api/common';
import { isId } from '@/core/read';
import { onPageLoad, onPageShow, onPageUnload, usePage } from '@/platform/lifecycle';
import { setPageTitle } from '@/platform/navigation';
import { openConversation } from '@/flows/start-chat';

export type AppliedMode = 'applied' | 'interview';

export interface AppliedRow extends ChatSession {
  jobTitle: string;
  enterpriseName: string;
  enterpriseType: string | null;
  salaryMin?: number | null;
  salaryMax?: number | null;
  applyTime: string;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The kept conversations with their jobs' fields; one read per distinct job. */
export async function buildAppliedRows(sessions: readonly ChatSession[], mode: AppliedMode, readJob: (id: Id) => Promise<Job>): Promise<AppliedRow[]> {
  const kept = sessions.filter((s) => (mode === 'interview' ? s.interviewInvited === true : s.seekerApplied === true));
  const ids = [...new Set(kept.map((s) => s.jobId).filter(isId).map(String))];
  const jobs = new Map<string, Job | null>();
  await Promise.all(ids.map(async (id) => jobs.set(id, await readJob(id).catch(() => null))));
  return kept.map((s) => {
    const job = isId(s.jobId) ? jobs.get(String(s.jobId)) : null;
    return {
      ...s,
      jobTitle: textOf(job?.title) || '未知职位',
      enterpriseName: textOf(job?.enterpriseName),
      enterpriseType: textOf(job?.enterpriseType) || null,
      salaryMin: job?.salaryMin,
      salaryMax: job?.salaryMax,
      applyTime: textOf(s.updatedAt) || textOf(s.createdAt),
    };
  });
}

export function useApplied() {
  const page = usePage();
  const mode = ref<AppliedMode>('applied');
  const loading = ref(false);
  const rows = ref<AppliedRow[]>([]);
  /** no list has been read yet and the last read failed: that is no empty list */
  const failed = ref(false);
  let gone = false;

  onPageLoad((query) => {
    mode.value = query.type === 'interview' ? 'interview' : 'applied';
    setPageTitle(page, mode.value === 'interview' ? '面试邀约' : '投递记录');
  });
  onPageShow(() => void load());
  onPageUnload(() => {
    gone = true;
  });

  async function load() {
    // A show while the last load runs is ignored.
    if (loading.value) return;
    loading.value = true;
    try {
      const sessions = await listChatSessions('seeker');
      const built = await buildAppliedRows(sessions, mode.value, getJob);
      if (!gone) rows.value = built;
      failed.value = false;
    } catch {
      // Rows once read stay as they were.
      if (!rows.value.length) failed.value = true;
    } finally {
      loading.value = false;
    }
  }

  function open(row: AppliedRow) {
    if (isId(row.sessionId)) void openConversation(row.sessionId, row.jobTitle || '聊天');
  }

  return { mode, loading, failed, rows, load, open };
}
