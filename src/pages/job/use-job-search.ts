// The job search: the gate, the conditions, the hot words and the paged results.
import { reactive, ref } from 'vue';
import { pagedItems, pagedTotal } from '@/api/common';
import { searchJobs, type Job } from '@/api/job';
import { useJobGate } from '@/components/use-job-gate';
import { usePagedList } from '@/components/use-paged-list';
import type { AdminRegion } from '@/core/helpers';
import { definePageMethods, onPageShow, onReachBottom } from '@/platform/lifecycle';
import { backOrRelaunch, openPage, rearmReachBottom } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { isId } from '@/core/read';
import { emptySearchConditions, hasSearchCondition, jobSearchQuery, searchPageSize, type JobSearchConditions } from './search-rules';

export type SearchPanel = 'salary' | 'experience' | 'education';

interface SearchCycle {
  /** the conditions as they stood when the search began: every page asks with them */
  conditions: JobSearchConditions;
}

export function useJobSearch() {
  const { gate, check } = useJobGate();
  const conditions = reactive<JobSearchConditions>(emptySearchConditions());
  const searched = ref(false);
  const openPanel = ref<SearchPanel | null>(null);
  const total = ref(0);
  // The cycle of the newest search, compared by identity in fetchPage. It is null before the first
  // search and after a cleared one, so an answer arriving then finds no match and leaves the total
  // alone.
  let current: SearchCycle | null = null;

  const list = usePagedList<Job, SearchCycle>({
    pageSize: searchPageSize,
    // The spread copies the reactive conditions; without it, an edit made between two pages would
    // change what the later page asks for.
    startCycle: () => (current = { conditions: { ...conditions } }),
    fetchPage: async (page, cycle) => {
      const answer = await searchJobs(jobSearchQuery(cycle.conditions, page));
      const rows = pagedItems<Job>(answer, ['records']);
      // A superseded search still returns its rows to the list, but may not overwrite the total of
      // the newer one.
      if (cycle === current) {
        // These rows are not in the list until they are returned, so a later page adds them: 10
        // held + 3 new = 13. Page 0 counts its own rows alone, whatever the list still holds from
        // the search before.
        const loaded = page === 0 ? rows.length : list.items.value.length + rows.length;
        total.value = pagedTotal(answer) ?? loaded;
      }
      return rows;
    },
  });

  /**
   * Every control starts a new search. One asked for while another runs supersedes it,
   * so the rows always match the conditions shown.
   */
  async function runSearch(): Promise<void> {
    if (!gate.allowed) return;
    if (!hasSearchCondition(conditions)) {
      searched.value = false;
      // Dropped along with the rows, so an answer still under way cannot bring a total back to the
      // emptied page.
      current = null;
      list.clear();
      return;
    }
    searched.value = true;
    // Reset before the request, so the old count is not shown beside a new search; if page 0
    // fails, it stays 0.
    total.value = 0;
    await list.reload();
    rearmReachBottom();
  }

  async function loadMore(): Promise<void> {
    if (!gate.allowed || !searched.value) return;
    await list.loadMore();
    rearmReachBottom();
  }

  function togglePanel(panel: SearchPanel): void {
    // One ref holds the open panel, so opening one closes another, and a second tap on the same
    // one closes it.
    openPanel.value = openPanel.value === panel ? null : panel;
  }

  /** "不限" (or nothing) unsets the filter. */
  function choose(panel: SearchPanel, option: string): void {
    const value = option === '不限' ? '' : option;
    if (panel === 'salary') conditions.salary = value;
    else if (panel === 'experience') conditions.experience = value;
    else conditions.education = value;
    openPanel.value = null;
    void runSearch();
  }

  function setOnlyDirect(on: boolean): void {
    // Switching this off may leave no condition at all; runSearch then clears the list instead of
    // asking.
    conditions.onlyDirect = on;
    void runSearch();
  }

  function searchHotWord(word: string): void {
    conditions.keyword = word;
    void runSearch();
  }

  function openCityPicker(): void {
    openPanel.value = null;
    // The chosen city does not come back through this promise but through onCitySelected.
    void openPage(pagePaths.citySelect, { current: conditions.city });
  }

  /** The region picker hands back the chosen place; only its city is searched by. */
  function onCitySelected(label: string, region?: AdminRegion | null): void {
    // "深圳市·南山区" with a region whose city is "深圳市" gives "深圳市"; with a null region, or one without
    // a city, the label itself is used.
    conditions.city = region?.city || label || '';
    void runSearch();
  }
  definePageMethods({ onCitySelected });

  // Runs on each show, so also on the return from the login or résumé page that passGate opens.
  onPageShow(() => void check());
  onReachBottom(() => void loadMore());

  // A job without a valid id opens nothing and resolves to false.
  const openJob = (job: Job) => (isId(job.id) ? openPage(pagePaths.jobDetail, { id: job.id }) : Promise.resolve(false));
  const passGate = () => openPage(gate.isGuest ? pagePaths.login : pagePaths.myResume);
  const back = () => backOrRelaunch();

  return {
    gate,
    conditions,
    searched,
    openPanel,
    total,
    results: list.items,
    loading: list.loading,
    done: list.done,
    failed: list.failed,
    started: list.started,
    runSearch,
    loadMore,
    togglePanel,
    choose,
    setOnlyDirect,
    searchHotWord,
    openCityPicker,
    onCitySelected,
    openJob,
    passGate,
    back,
  };
}
