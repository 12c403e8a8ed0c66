// One paged list: one page at a time, a reload supersedes whatever is running.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';

export interface PagedListOptions<T, C> {
  /** a page shorter than this is the last one */
  pageSize: number;
  /** the number of the first page: 0 for the feeds and searches, 1 for messages and money lists */
  firstPage?: number;
  /**
   * What one reload's pages share (the query as it stood, which endpoint answers);
   * every page of that reload gets the same value.
   */
  startCycle?: () => C;
  /** The rows of one page; a failure leaves the list as it was. */
  fetchPage: (page: number, cycle: C) => Promise<T[]>;
}

export interface PagedList<T> {
  items: ShallowRef<T[]>;
  loading: Ref<boolean>;
  done: Ref<boolean>;
  nextPage: Ref<number>;
  /** true once a reload has asked for its first page */
  started: Ref<boolean>;
  /** true when the last page asked for did not come; the next load clears it */
  failed: Ref<boolean>;
  /** Empties the list at once and loads the first page; an older answer still on its way is dropped. */
  reload: () => Promise<void>;
  /** The next page, unless one is loading, the last one came, or nothing was loaded yet. */
  loadMore: () => Promise<void>;
  /** Forgets the list and any answer still on its way. */
  clear: () => void;
}

export function usePagedList<T, C = undefined>(opts: PagedListOptions<T, C>): PagedList<T> {
  const first = opts.firstPage ?? 0;
  const items = shallowRef<T[]>([]);
  const loading = ref(false);
  const done = ref(false);
  const nextPage = ref(first);
  const started = ref(false);
  const failed = ref(false);
  let generation = 0;
  let cycle = undefined as C;

  async function load(gen: number): Promise<void> {
    const page = nextPage.value;
    loading.value = true;
    failed.value = false;
    try {
      const rows = await opts.fetchPage(page, cycle);
      if (gen !== generation) return;
      items.value = page === first ? rows : [...items.value, ...rows];
      done.value = rows.length < opts.pageSize;
      nextPage.value = page + 1;
    } catch {
      // The list and the page number stay; the page offers to try again.
      if (gen === generation) failed.value = true;
    } finally {
      if (gen === generation) loading.value = false;
    }
  }

  function clear(): void {
    generation++;
    items.value = [];
    done.value = false;
    nextPage.value = first;
    loading.value = false;
    started.value = false;
    failed.value = false;
  }

  function reload(): Promise<void> {
    clear();
    cycle = opts.startCycle ? opts.startCycle() : (undefined as C);
    started.value = true;
    return load(generation);
  }

  function loadMore(): Promise<void> {
    if (!started.value || loading.value || done.value) return Promise.resolve();
    return load(generation);
  }

  return { items, loading, done, nextPage, started, failed, reload, loadMore, clear };
}
