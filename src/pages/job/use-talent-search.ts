// The recruiter's talent search: a tab per online job, four filters and paged candidates.
import { computed, reactive, ref, shallowRef } from 'vue';
import { normalizeCandidate, type CandidateRow } from '@/api/candidate';
import type { Id } from '@/api/common';
import { getMyJobs, onlineJobs, type Job } from '@/api/job';
import { searchTalent } from '@/api/job-public';
import { startChatWithCandidate } from '@/flows/start-chat';
import { usePagedList } from '@/components/use-paged-list';
import type { AdminRegion } from '@/core/helpers';
import { definePageMethods, onPageShow, onReachBottom } from '@/platform/lifecycle';
import { toast } from '@/platform/feedback';
import { openPage, rearmReachBottom, switchTab } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { anyTalentFilter, emptyTalentFilters, talentPageSize, talentSearchQuery, type TalentFilters } from './talent-rules';

export type TalentPicker = 'experience' | 'education' | 'salary';

interface TalentCycle {
  filters: TalentFilters;
  jobId: Id | undefined;
}

export function useTalentSearch() {
  const myJobs = shallowRef<Job[]>([]);
  const jobsKnown = ref(false);
  /** true while every read of the jobs so far has failed */
  const jobsFailed = ref(false);
  let jobsRead = false;
  const selected = ref(0);
  const filters = reactive<TalentFilters>(emptyTalentFilters());
  const picker = ref<TalentPicker | null>(null);

  const online = computed(() => onlineJobs(myJobs.value));
  const selectedJob = computed<Job | undefined>(() => online.value[selected.value]);
  const filtered = computed(() => anyTalentFilter(filters));

  const list = usePagedList<CandidateRow, TalentCycle>({
    pageSize: talentPageSize,
    // Every page of one reload asks with the job and the filters chosen when it began.
    startCycle: () => ({ filters: { ...filters }, jobId: selectedJob.value?.id }),
    fetchPage: async (page, cycle) => (await searchTalent(talentSearchQuery(cycle.filters, cycle.jobId, page))).map(normalizeCandidate),
  });

  /** A tab, a filter or "清除" used while a load runs supersedes it: the rows follow the newest choice. */
  async function reload(): Promise<void> {
    await list.reload();
    rearmReachBottom();
  }

  let jobsSeq = 0;
  async function loadJobs(): Promise<void> {
    const seq = ++jobsSeq;
    try {
      const jobs = await getMyJobs();
      if (seq !== jobsSeq) return;
      myJobs.value = jobs;
      jobsRead = true;
      jobsFailed.value = false;
      if (selected.value >= online.value.length) selected.value = 0;
    } catch {
      // The tabs stay as they were; with none read yet the page says so instead of "no job".
      if (seq === jobsSeq) jobsFailed.value = !jobsRead;
    } finally {
      if (seq === jobsSeq) jobsKnown.value = true;
    }
  }

  let showSeq = 0;
  async function onShow(): Promise<void> {
    const seq = ++showSeq;
    await loadJobs();
    if (seq === showSeq) await reload();
  }

  onPageShow(() => void onShow());
  async function loadMore(): Promise<void> {
    await list.loadMore();
    rearmReachBottom();
  }
  onReachBottom(() => void loadMore());

  function selectJob(i: number): void {
    selected.value = i;
    void reload();
  }

  function choose(which: TalentPicker, option: string): void {
    filters[which] = option;
    picker.value = null;
    void reload();
  }

  function clearFilters(): void {
    Object.assign(filters, emptyTalentFilters());
    toast('已清除筛选');
    void reload();
  }

  function onCitySelected(label: string, region?: AdminRegion | null): void {
    filters.city = region?.city || label || '';
    void reload();
  }
  definePageMethods({ onCitySelected });

  const loading = computed(() => !jobsKnown.value || list.loading.value);
  const noJobCard = computed<'none' | 'offline' | 'failed' | null>(() => {
    if (loading.value || online.value.length) return null;
    if (jobsFailed.value) return 'failed';
    return myJobs.value.length ? 'offline' : 'none';
  });

  const openCandidate = (c: CandidateRow) => openPage(pagePaths.candidateDetail, { seekerUserId: c.id, name: c.name || '候选人' });
  // Without a job: the chat is about the recruiter's first online job.
  const chat = (c: CandidateRow) => startChatWithCandidate(c.id, c.name);
  const openCity = () => openPage(pagePaths.citySelect, { current: filters.city });
  const openCreate = () => openPage(pagePaths.jobCreate);
  const manageJobs = () => switchTab(pagePaths.jobList);

  return {
    online,
    selected,
    filters,
    filtered,
    picker,
    candidates: list.items,
    started: list.started,
    done: list.done,
    failed: list.failed,
    loading,
    noJobCard,
    retry: onShow,
    selectJob,
    reload,
    loadMore,
    choose,
    clearFilters,
    onCitySelected,
    openCandidate,
    chat,
    openCity,
    openCreate,
    manageJobs,
  };
}
