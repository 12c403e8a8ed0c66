// The recruiter's home: a tab per online job and the candidates matched to the selected one.
import { computed, ref, shallowRef } from 'vue';
import type { Id } from '@/api/common';
import { readReplyRate } from '@/core/read';
import { normalizeCandidate, type CandidateRow } from '@/api/candidate';
import { getMyJobs, onlineJobs as onlineOf, type Job } from '@/api/job';
import { fetchMatchedCandidates, type CandidatesQuery } from '@/api/job-manage';
import { startChatWithCandidate } from '@/flows/start-chat';
import { usePagedList } from '@/components/use-paged-list';
import { onPageShow, onReachBottom } from '@/platform/lifecycle';
import { openPage, switchTab } from '@/platform/navigation';
import { pagePaths, type PageParams } from '@/platform/routes';
import { latestOnly } from '@/core/async';

export const candidatePageSize = 50;

export function candidatesQuery(page: number, jobId: Id | undefined): CandidatesQuery {
  const q: CandidatesQuery = { page, size: candidatePageSize };
  if (jobId !== undefined && jobId !== '') q.jobId = jobId;
  return q;
}

export type FeedTone = 'green' | 'amber';

/** The home row's reading of a reply rate: good from 70, low below, amber without a figure. */
export function feedReplyRate(value: unknown): { value: string; width: number; tone: FeedTone; badge: string } {
  const rate = readReplyRate(value);
  if (rate === null) return { value: '暂无', width: 0, tone: 'amber', badge: '' };
  const good = rate >= 70;
  return { value: `${rate}%`, width: Math.min(100, Math.max(0, rate)), tone: good ? 'green' : 'amber', badge: good ? '✓ 良好' : '⚠ 偏低' };
}

/** The candidate page's query: an empty job id is sent too, as the page has always been given one. */
export function candidateDetailQuery(c: CandidateRow, jobId: Id | undefined): PageParams {
  return { seekerUserId: c.id, name: c.name || '候选人', jobId: jobId ?? '' };
}

export function useRecruiterFeed() {
  const myJobs = shallowRef<Job[]>([]);
  /** false until the first read of the jobs has ended */
  const jobsKnown = ref(false);
  /** true while the jobs have never been read because every read failed */
  const jobsFailed = ref(false);
  let jobsRead = false;
  const selected = ref(0);
  const latestJobs = latestOnly();

  const online = computed(() => onlineOf(myJobs.value));
  const selectedJob = computed<Job | undefined>(() => online.value[selected.value]);

  const list = usePagedList<CandidateRow, Id | undefined>({
    pageSize: candidatePageSize,
    // Every page of one reload asks for the job selected when it began.
    startCycle: () => selectedJob.value?.id,
    fetchPage: async (page, jobId) => (await fetchMatchedCandidates(candidatesQuery(page, jobId))).map(normalizeCandidate),
  });

  async function loadJobs(): Promise<void> {
    const isLatest = latestJobs();
    try {
      const jobs = await getMyJobs();
      if (!isLatest()) return;
      myJobs.value = jobs;
      jobsRead = true;
      jobsFailed.value = false;
      if (selected.value >= online.value.length) selected.value = 0;
    } catch {
      // The tabs stay as they were; with none read yet the page says so instead of "no job".
      if (isLatest()) jobsFailed.value = !jobsRead;
    } finally {
      if (isLatest()) jobsKnown.value = true;
    }
  }

  async function onShow(): Promise<void> {
    await loadJobs();
    await list.reload();
  }

  onPageShow(() => void onShow());
  onReachBottom(() => void list.loadMore());

  /** Any tab, the selected one too, reloads; a load still on its way is dropped. */
  function selectJob(i: number): void {
    selected.value = i;
    void list.reload();
  }

  const loading = computed(() => !jobsKnown.value || list.loading.value);
  const noJobCard = computed<'none' | 'offline' | 'failed' | null>(() => {
    if (loading.value || online.value.length) return null;
    if (jobsFailed.value) return 'failed';
    return myJobs.value.length ? 'offline' : 'none';
  });

  const openCandidate = (c: CandidateRow) => openPage(pagePaths.candidateDetail, candidateDetailQuery(c, selectedJob.value?.id));
  const chat = (c: CandidateRow) => startChatWithCandidate(c.id, c.name, selectedJob.value?.id);
  const openCreate = () => openPage(pagePaths.jobCreate);
  const manageJobs = () => switchTab(pagePaths.jobList);
  const openTalent = () => switchTab(pagePaths.jobTalent);
  const openNotifications = () => openPage(pagePaths.notifications);

  return {
    myJobs,
    online,
    selected,
    selectedJob,
    candidates: list.items,
    done: list.done,
    candidatesFailed: list.failed,
    loading,
    noJobCard,
    selectJob,
    retry: onShow,
    reloadCandidates: list.reload,
    loadMore: list.loadMore,
    openCandidate,
    chat,
    openCreate,
    manageJobs,
    openTalent,
    openNotifications,
  };
}
