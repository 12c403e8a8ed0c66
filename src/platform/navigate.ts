// The five ways pages open one another, run one at a time, and the runtime's start.
import { setVisibilitySink, watchAppVisibility } from './app-visibility';
import { historyBack, historyPush, historyReplace, historyReset, launchAddress, startAddressBar } from './address-bar';
import { dismissFeedback, warmFeedback } from './feedback';
import {
  clearStack,
  loadPageComponent,
  makeEntry,
  onScroll,
  runtime,
  setAppVisible,
  setPageLoaders,
  setStack,
  tabEntries,
  topPage,
  unloadPage,
  warmPageLoaders,
  type PageEntry,
  type PageLoaders,
  type PageQuery,
} from './page-stack';
import { entryPath, pageUrl, parsePageUrl, routeRow, type PageParams, type PagePath, type RouteRow, type TabPagePath } from './routes';

let navChain: Promise<unknown> = Promise.resolve();

// What the launch page does not need is fetched this long after it is up, so that on a
// slow network the page's own requests and pictures go first.
const warmDelayMs = 1500;

/** Navigation runs one step at a time, in the order it was asked for. */
function runNav<T>(step: () => Promise<T>): Promise<T> {
  const next = navChain.then(step, step);
  navChain = next.catch(() => undefined);
  return next;
}

function resolveUrl(url: string): { path: PagePath; query: PageQuery; row: RouteRow } | null {
  const { path, query } = parsePageUrl(url);
  const row = routeRow(path);
  if (!row) {
    console.warn(`no page at ${url}`);
    return null;
  }
  return { path: row.path, query, row };
}

/** how a move writes the address bar: a new entry or a reset, the current entry, or not at all */
type HistoryWrite = 'own' | 'replace' | 'none';

async function doOpen(url: string, write: HistoryWrite = 'own'): Promise<boolean> {
  const target = resolveUrl(url);
  if (!target) return false;
  if (target.row.tabIndex !== undefined) {
    console.warn(`${target.path} is a tab page: switching to it`);
    return doSwitchTab(target.path);
  }
  const component = await loadPageComponent(target.path);
  if (!component) return false;
  const entry = makeEntry(target.path, target.query, target.row, component);
  setStack([...runtime.stack, entry]);
  if (write === 'own') historyPush(entry);
  else if (write === 'replace') historyReplace(entry);
  return true;
}

async function doReplace(url: string): Promise<boolean> {
  const target = resolveUrl(url);
  if (!target) return false;
  if (target.row.tabIndex !== undefined) return doSwitchTab(target.path);
  const component = await loadPageComponent(target.path);
  if (!component) return false;
  const entry = makeEntry(target.path, target.query, target.row, component);
  const old = topPage();
  setStack([...runtime.stack.slice(0, -1), entry]);
  if (old && old.row.tabIndex === undefined) unloadPage(old);
  historyReplace(entry);
  return true;
}

async function doRelaunch(path: string, query: PageQuery, write: HistoryWrite = 'own'): Promise<boolean> {
  const row = routeRow(path);
  if (!row) return false;
  const component = await loadPageComponent(path);
  if (!component) return false;
  clearStack();
  const entry = makeEntry(row.path, row.tabIndex !== undefined ? {} : query, row, component);
  if (row.tabIndex !== undefined) tabEntries.set(path, entry);
  setStack([entry]);
  if (write === 'own') historyReset(entry);
  else if (write === 'replace') historyReplace(entry);
  return true;
}

async function doSwitchTab(path: string): Promise<boolean> {
  const row = routeRow(path);
  if (!row || row.tabIndex === undefined) {
    console.warn(`${path} is not a tab page`);
    return false;
  }
  let entry = tabEntries.get(path);
  if (!entry) {
    const component = await loadPageComponent(path);
    if (!component) return false;
    entry = makeEntry(row.path, {}, row, component);
    tabEntries.set(path, entry);
  }
  const dropped = runtime.stack.filter((e) => e.row.tabIndex === undefined);
  setStack([entry]);
  for (const e of dropped.reverse()) unloadPage(e);
  historyReset(entry);
  return true;
}

function popPages(delta: number): Promise<boolean> {
  const n = Math.min(Math.max(1, delta), runtime.stack.length - 1);
  if (n <= 0) return Promise.resolve(false);
  const dropped = runtime.stack.slice(-n);
  setStack(runtime.stack.slice(0, -n));
  for (const e of dropped.reverse()) if (e.row.tabIndex === undefined) unloadPage(e);
  return Promise.resolve(true);
}

// A double tap on an entry asks for its page twice: the second ask, while the first is on its
// way or its page is still the one on top, opens nothing (after a back, a tap opens it again).
const doubleTapMs = 500;
let lastOpen: { url: string; at: number; entry: PageEntry | null } | null = null;

/** Pushes a page on top; the query is encoded here. */
export function openPage(path: PagePath, query?: PageParams): Promise<boolean> {
  const url = pageUrl(path, query);
  const now = Date.now();
  const last = lastOpen;
  if (last && last.url === url && (last.entry === null || (now - last.at < doubleTapMs && last.entry === topPage()))) {
    return Promise.resolve(false);
  }
  const mine: { url: string; at: number; entry: PageEntry | null } = { url, at: now, entry: null };
  lastOpen = mine;
  return runNav(async () => {
    const ok = await doOpen(url);
    if (ok) mine.entry = topPage() ?? null;
    else if (lastOpen === mine) lastOpen = null;
    return ok;
  });
}

/** Closes the top page and opens the new one in its place. */
export function replacePage(path: PagePath, query?: PageParams): Promise<boolean> {
  const url = pageUrl(path, query);
  return runNav(() => doReplace(url));
}

/** Closes every page, tab pages too, and opens the new one alone. */
export function relaunchPage(path: PagePath, query?: PageParams): Promise<boolean> {
  const url = pageUrl(path, query);
  return runNav(async () => {
    const target = resolveUrl(url);
    return target ? doRelaunch(target.path, target.query) : false;
  });
}

/** Shows a tab page and closes every page that is not one; tab pages take no route query. */
export function switchTab(path: TabPagePath): Promise<boolean> {
  return runNav(() => doSwitchTab(path));
}

/** Closes the top page (or `delta` pages); false when nothing is below. */
export function navigateBack(delta = 1): Promise<boolean> {
  return runNav(async () => {
    const n = Math.min(Math.max(1, delta), runtime.stack.length - 1);
    const ok = await popPages(n);
    if (ok) historyBack(n);
    return ok;
  });
}

/** A back control: back when a page is below, else a relaunch of the fallback tab page. */
export function backOrRelaunch(fallback: PagePath = 'pages/index/index'): Promise<boolean> {
  return runNav(async () => {
    if (runtime.stack.length > 1) {
      const ok = await popPages(1);
      if (ok) historyBack(1);
      return ok;
    }
    return doRelaunch(fallback, {});
  });
}

// ---- start ---------------------------------------------------------------------

export interface StartOptions {
  /** the components of the pages the launch may show, e.g. `import.meta.glob(['./pages/auth/login.vue'])` */
  pages?: PageLoaders;
  /** the other pages' components, fetched when one of them opens or while idle after the launch */
  otherPages?: () => Promise<PageLoaders>;
  /** mirror the stack in the address bar, follow scrolling and the app's visibility (off in unit tests) */
  history?: boolean;
}

let listening = false;

/** Opens the page the address names, or the entry page. */
export function startRuntime(opts: StartOptions = {}): Promise<boolean> {
  if (opts.pages || opts.otherPages) setPageLoaders(opts.pages ?? {}, opts.otherPages);
  const historyOn = opts.history ?? true;
  const { path, query } = launchAddress() ?? { path: entryPath, query: {} };
  setVisibilitySink(setAppVisible);
  if (historyOn) {
    startAddressBar({
      back: (n) => {
        dismissFeedback();
        void runNav(() => popPages(n));
      },
      openTyped: (url) => runNav(() => doOpen(url, 'replace')),
      relaunch: (p, q) => void runNav(() => doRelaunch(p, q, 'replace')),
    });
    if (!listening) {
      listening = true;
      window.addEventListener('scroll', onScroll, { passive: true });
    }
    // The top page is hidden while the app is in the background, so its timers stop.
    watchAppVisibility();
  }
  const started = runNav(() => doRelaunch(path, query));
  if (historyOn) {
    void started.then(() => {
      warmFeedback(warmDelayMs);
      warmPageLoaders(warmDelayMs);
    });
  }
  return started;
}

/** Test hook: forget the queued moves and the scroll listener. */
export function resetNavigationForTests(): void {
  if (listening && typeof window !== 'undefined') window.removeEventListener('scroll', onScroll);
  listening = false;
  navChain = Promise.resolve();
  lastOpen = null;
}
