// The seeker's home feed: intention chips, the sort choice, the job gate and the paged jobs.
import { computed, ref } from 'vue';
import { pagedItems, type Id } from '@/api/common';
import { recommendJobs, searchJobs, type Job, type JobRecommendQuery } from '@/api/job';
import { getIntentions } from '@/api/seeker';
import { sayHiToJob } from '@/flows/start-chat';
import { usePagedList } from '@/components/use-paged-list';
import { useJobGate } from '@/components/use-job-gate';
import { isId } from '@/core/read';
import { useSession } from '@/core/session';
import { onPageShow, onReachBottom } from '@/platform/lifecycle';
import { openPage, rearmReachBottom } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';

export const feedPageSize = 50;

export interface IntentionChip {
  id: Id | null;
  position: string;
  city: string;
}

export type SortChoice = '推荐' | '最新';

/** "深圳市·南山区" asks for "深圳市"; a leading "·" cuts nothing. */
export function feedCity(city: string): string {
  const at = city.indexOf('·');
  return (at > 0 ? city.slice(0, at) : city).trim();
}

/** The intentions worth a chip: those with a position, in the order given. */
export function intentionChips(list: readonly { id?: Id | null; position?: string; city?: string }[]): IntentionChip[] {
  return list
    .filter((i) => typeof i.position === 'string' && i.position.trim() !== '')
    .map((i) => ({
      id: isId(i.id) ? i.id : null,
      position: i.position!.trim(),
      city: typeof i.city === 'string' ? i.city : '',
    }));
}

interface FeedCycle {
  query: { city?: string; intentionId?: Id; sort?: 'latest' };
  /** which endpoint serves this list; decided by its first page */
  source: 'recommend' | 'search';
}

export function useIndexFeed() {
  const session = useSession();
  const intentions = ref<IntentionChip[]>([]);
  const selected = ref(0);
  const sortChoice = ref<SortChoice>('推荐');
  const { gate, check: checkJobGate } = useJobGate();

  const feed = usePagedList<Job, FeedCycle>({
    pageSize: feedPageSize,
    startCycle: () => {
      const chip = intentions.value[selected.value];
      const city = chip ? feedCity(chip.city) : '';
      return {
        query: {
          city: city || undefined,
          intentionId: chip?.id ?? undefined,
          sort: sortChoice.value === '最新' ? 'latest' : undefined,
        },
        source: 'recommend',
      };
    },
    fetchPage: async (page, cycle) => {
      const { city, intentionId, sort } = cycle.query;
      const fromSearch = async () => pagedItems<Job>(await searchJobs({ city, page, size: feedPageSize }));
      if (cycle.source === 'search') return fromSearch();
      const query: JobRecommendQuery = { city, page, size: feedPageSize, intentionId, sort };
      try {
        return pagedItems<Job>(await recommendJobs(query));
      } catch (err) {
        // Only the first page may switch the list to the search; later pages keep one ordering.
        if (page !== 0) throw err;
        const rows = await fromSearch();
        cycle.source = 'search';
        return rows;
      }
    },
  });

  async function reloadFeed(): Promise<void> {
    await feed.reload();
    rearmReachBottom();
  }

  let intentionsSeq = 0;
  async function loadIntentions(): Promise<void> {
    const mine = ++intentionsSeq;
    try {
      const chips = intentionChips(await getIntentions());
      if (mine !== intentionsSeq) return;
      intentions.value = chips;
      if (selected.value >= chips.length) selected.value = 0;
    } catch {
      // The chips stay as they were.
    }
  }

  let showSeq = 0;
  async function refresh(): Promise<void> {
    const mine = ++showSeq;
    await Promise.all([loadIntentions(), checkJobGate()]);
    if (mine !== showSeq) return;
    if (gate.allowed) await reloadFeed();
    else feed.clear();
  }

  function selectIntention(index: number): void {
    if (index === selected.value || !intentions.value[index]) return;
    selected.value = index;
    if (gate.allowed) void reloadFeed();
  }

  function chooseSort(choice: SortChoice): void {
    if (choice === sortChoice.value) return;
    sortChoice.value = choice;
    if (gate.allowed) void reloadFeed();
  }

  async function loadMore(): Promise<void> {
    if (!gate.allowed) return;
    await feed.loadMore();
    // A failed page waits for its retry: the footer's own redraw at the bottom is no new arrival.
    if (!feed.failed.value) rearmReachBottom();
  }

  onPageShow(() => {
    if (!session.isHR) void refresh();
  });
  onReachBottom(() => void loadMore());

  // A row without an id has no page to open.
  const openJob = (job: Job) =>
    isId(job.id) ? openPage(pagePaths.jobDetail, { id: job.id }) : Promise.resolve(false);
  const openIntentions = () => openPage('pages/seeker/intention-list');
  const openSearch = () => openPage('pages/job/search');
  const passGate = () => openPage(gate.isGuest ? pagePaths.login : pagePaths.myResume);

  return {
    intentions,
    selected,
    sortChoice,
    gate,
    jobs: feed.items,
    loading: feed.loading,
    done: feed.done,
    failed: feed.failed,
    /** false until the feed has asked for its first page (the chips may still be on their way) */
    started: feed.started,
    showFeed: computed(() => gate.known && gate.allowed),
    refresh,
    retry: reloadFeed,
    selectIntention,
    chooseSort,
    loadMore,
    openJob,
    openIntentions,
    openSearch,
    passGate,
    sayHi: (job: Job) => sayHiToJob(job),
  };
}
