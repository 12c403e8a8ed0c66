// A composable mounted in a real page entry, with the runtime's hooks played by the test.
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, getActivePinia, setActivePinia } from 'pinia';
import { defineComponent, markRaw, shallowReactive } from 'vue';
import { onTestFinished, vi } from 'vitest';
import { pageKey } from '@/platform/lifecycle';
import { runtime, type PageEntry, type PageQuery } from '@/platform/navigation';
import { routeRow, type PagePath, type RouteRow } from '@/platform/routes';

export interface PageOptions {
  /** the page the entry claims (its route row gives title and flags); a path the table lacks gets a plain row */
  path?: PagePath | (string & {});
  /** the route query the load hooks receive */
  query?: PageQuery;
}

export interface MountedPage<T> {
  /** what the setup function returned */
  result: T;
  entry: PageEntry;
  wrapper: VueWrapper;
  /** the runtime's first appearance: load hooks with the query, then show hooks */
  load(query?: PageQuery): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  /** the page is closed: hide, unload, and off the stack */
  unload(): Promise<void>;
  reachBottom(): Promise<void>;
}

/**
 * Lets pending answers and zero-delay timers run, with fake timers or real ones.
 * The stand-in answers in process, so a few turns carry a request through.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

let nextId = 90_000;

const fallbackRow = (path: PagePath): RouteRow => ({ path, title: '', ownBar: false });

/**
 * Mounts `setup` (usually a page's `use-<name>()`) inside a page entry placed on top
 * of the runtime's stack, so page hooks, `usePage()` and "still on top" checks are
 * real. Nothing runs until `load()`, as in the runtime after the page's mount.
 */
export function mountInPage<T>(setup: () => T, opts: PageOptions = {}): MountedPage<T> {
  // A test may claim a page the table does not know; the entry then stands for it as is.
  const path = (opts.path ?? 'pages/test/page') as PagePath;
  const entry: PageEntry = shallowReactive({
    id: nextId++,
    path,
    query: opts.query ?? {},
    row: routeRow(path) ?? fallbackRow(path),
    component: markRaw({ render: () => null }),
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] },
    methods: {},
    title: '',
    shown: false,
    loaded: false,
    scrollY: 0,
  });
  let result: T | undefined;
  const pinia = getActivePinia() ?? createPinia();
  setActivePinia(pinia);
  runtime.stack = [...runtime.stack, entry];
  const wrapper = mount(
    defineComponent({
      setup() {
        result = setup();
        return () => null;
      },
    }),
    { global: { plugins: [pinia], provide: { [pageKey as symbol]: entry } } },
  );

  let mounted = true;
  const unmount = () => {
    if (mounted) wrapper.unmount();
    mounted = false;
  };
  const call = async <A extends unknown[]>(list: ((...args: A) => void)[], ...args: A) => {
    for (const fn of [...list]) fn(...args);
    await settle();
  };

  const page: MountedPage<T> = {
    result: result as T,
    entry,
    wrapper,
    async load(query = entry.query) {
      entry.loaded = true;
      await call(entry.hooks.load, query);
      await page.show();
    },
    async show() {
      if (entry.shown) return;
      entry.shown = true;
      await call(entry.hooks.show);
    },
    async hide() {
      if (!entry.shown) return;
      entry.shown = false;
      await call(entry.hooks.hide);
    },
    async unload() {
      await page.hide();
      runtime.stack = runtime.stack.filter((e) => e !== entry);
      await call(entry.hooks.unload);
      unmount();
    },
    reachBottom: () => call(entry.hooks.reachBottom),
  };
  onTestFinished(() => {
    runtime.stack = runtime.stack.filter((e) => e !== entry);
    unmount();
  });
  return page;
}
