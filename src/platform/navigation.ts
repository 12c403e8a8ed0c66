// The page runtime: the page stack, the five ways pages open one another, and
// the address bar that mirrors the top page.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue';
import { toast, warmFeedback } from './feedback';
import {
  appName,
  entryPath,
  isTabPath,
  pageUrl,
  parsePageUrl,
  routeRow,
  type PageParams,
  type PagePath,
  type RouteRow,
  type TabPagePath,
} from './routes';
import type { PageMethods } from './lifecycle';

export type { PageParams, PagePath, TabPagePath };

export type PageQuery = Record<string, string>;
type Hook = (...args: never[]) => void;

export interface PageHooks {
  load: ((query: PageQuery) => void)[];
  show: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  reachBottom: (() => void)[];
}

export interface PageEntry {
  readonly id: number;
  readonly path: PagePath;
  readonly query: PageQuery;
  readonly row: RouteRow;
  readonly component: Component;
  readonly hooks: PageHooks;
  /** functions a page offers to the page above it (the region picker's hand-back) */
  methods: Partial<PageMethods>;
  title: string;
  /** true from the first show until unload; hides only follow shows */
  shown: boolean;
  loaded: boolean;
  scrollY: number;
}

type PageModule = { default: Component };
const pageModules = import.meta.glob<PageModule>('../pages/*/[a-z]*.vue');
const pendingPage = () => import('./PendingPage.vue') as Promise<PageModule>;

/** The page's component, or null when its chunk could not be fetched (the user is told). */
async function loadPageComponent(path: string): Promise<Component | null> {
  const loader = pageModules[`../${path}.vue`] ?? pendingPage;
  try {
    const mod = await loader();
    return markRaw(mod.default);
  } catch (err) {
    console.warn(`page ${path} could not be fetched`, err);
    toast('网络异常，请检查连接');
    return null;
  }
}

/** Preloads a page's chunk, so the first open of it waits for no round trip. */
export function preloadPage(path: string): void {
  void pageModules[`../${path}.vue`]?.().catch(() => undefined);
}

export const runtime = shallowReactive({
  /** bottom first; the last one is shown */
  stack: [] as PageEntry[],
  /** every page that has a component on screen or kept below, in render order */
  mounted: [] as PageEntry[],
  appVisible: true,
});

const tabEntries = new Map<string, PageEntry>();
let nextId = 1;

function makeEntry(path: PagePath, query: PageQuery, row: RouteRow, component: Component): PageEntry {
  // Shallowly reactive, so a title set by the page shows in its bar at once.
  return shallowReactive({
    id: nextId++,
    path,
    query: Object.freeze({ ...query }),
    row,
    component,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] },
    methods: {},
    title: row.title,
    shown: false,
    loaded: false,
    scrollY: 0,
  });
}

function callHooks<T extends Hook>(hooks: T[], ...args: Parameters<T>): void {
  for (const fn of [...hooks]) {
    try {
      (fn as (...a: Parameters<T>) => void)(...args);
    } catch (err) {
      console.error('page hook failed', err);
    }
  }
}

export function topPage(): PageEntry | undefined {
  return runtime.stack[runtime.stack.length - 1];
}

export function topPath(): PagePath | '' {
  return topPage()?.path ?? '';
}

/** The page just below the top one. */
export function pageBelow(): PageEntry | undefined {
  return runtime.stack[runtime.stack.length - 2];
}

export function currentPages(): readonly PageEntry[] {
  return runtime.stack;
}

function saveScroll(entry: PageEntry): void {
  if (typeof window !== 'undefined') entry.scrollY = window.scrollY;
}

function hidePage(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return;
  saveScroll(entry);
  entry.shown = false;
  callHooks(entry.hooks.hide);
}

function showPage(entry: PageEntry | undefined): void {
  if (!entry || entry.shown || !entry.loaded || !runtime.appVisible) return;
  if (topPage() !== entry) return;
  entry.shown = true;
  updateTitle();
  const y = entry.scrollY;
  void nextTick(() => {
    if (typeof window !== 'undefined' && topPage() === entry) window.scrollTo(0, y);
  });
  callHooks(entry.hooks.show);
}

function unloadPage(entry: PageEntry): void {
  hidePage(entry);
  callHooks(entry.hooks.unload);
  entry.hooks.load.length = 0;
  if (entry.row.tabIndex !== undefined && tabEntries.get(entry.path) === entry) tabEntries.delete(entry.path);
  runtime.mounted = runtime.mounted.filter((e) => e !== entry);
}

/** Called by the page frame once the page's component is on screen. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return;
  entry.loaded = true;
  callHooks(entry.hooks.load, entry.query);
  showPage(entry);
}

function setStack(stack: PageEntry[]): void {
  const before = topPage();
  const after = stack[stack.length - 1];
  if (before !== after) hidePage(before);
  runtime.stack = stack;
  for (const e of stack) {
    if (!runtime.mounted.includes(e)) runtime.mounted = [...runtime.mounted, e];
  }
  if (before !== after) {
    if (after?.loaded) showPage(after);
    else if (typeof window !== 'undefined') window.scrollTo(0, 0);
  }
  updateTitle();
}

export function setPageTitle(entry: PageEntry | undefined, title: string): void {
  if (!entry) return;
  entry.title = title;
  updateTitle();
}

function updateTitle(): void {
  if (typeof document === 'undefined') return;
  document.title = topPage()?.title || appName;
}

// ---- the address bar --------------------------------------------------------

const newMark = () => Math.random().toString(36).slice(2);
/** marks the entries of the run of history the stack stands on; older entries are another visit */
let sessionMark = newMark();
let historyDepth = 0;
let expectedPops = 0;
let popWaiters: (() => void)[] = [];
let historyChain: Promise<void> = Promise.resolve();
let historyOn = false;

interface HistoryState {
  qv: string;
  depth: number;
}

function hashOf(entry: PageEntry): string {
  return `#/${hashUrl(entry.path, entry.query)}`;
}

function queueHistory(op: () => void | Promise<void>): void {
  if (!historyOn) return;
  historyChain = historyChain.then(op).catch((err: unknown) => console.warn('address bar out of step', err));
}

function writeState(kind: 'push' | 'replace', entry: PageEntry): void {
  const state: HistoryState = { qv: sessionMark, depth: historyDepth };
  if (kind === 'push') history.pushState(state, '', hashOf(entry));
  else history.replaceState(state, '', hashOf(entry));
}

function goAndWait(delta: number): Promise<void> {
  return new Promise((resolve) => {
    expectedPops++;
    // A pop that never comes must not swallow the user's next back press.
    const timer = setTimeout(() => {
      expectedPops = Math.max(0, expectedPops - 1);
      done();
    }, 400);
    function done() {
      clearTimeout(timer);
      popWaiters = popWaiters.filter((w) => w !== done);
      resolve();
    }
    popWaiters.push(done);
    history.go(delta);
  });
}

function historyPush(entry: PageEntry): void {
  queueHistory(() => {
    historyDepth++;
    writeState('push', entry);
  });
}

function historyReplace(entry: PageEntry): void {
  queueHistory(() => writeState('replace', entry));
}

function historyReset(entry: PageEntry): void {
  queueHistory(async () => {
    if (historyDepth > 0) {
      const n = historyDepth;
      historyDepth = 0;
      await goAndWait(-n);
    }
    writeState('replace', entry);
  });
}

function historyBack(delta: number): void {
  queueHistory(async () => {
    const n = Math.min(delta, historyDepth);
    if (n <= 0) return;
    historyDepth -= n;
    await goAndWait(-n);
  });
}

function onPopState(ev: PopStateEvent): void {
  if (expectedPops > 0) {
    expectedPops--;
    popWaiters.shift()?.();
    return;
  }
  const state = ev.state as Partial<HistoryState> | null;
  if (state?.qv === sessionMark && typeof state.depth === 'number') {
    if (state.depth < historyDepth) {
      const n = historyDepth - state.depth;
      historyDepth = state.depth;
      void runNav(() => popPages(n));
    } else if (state.depth > historyDepth) {
      // No forward in an app: step back to where the stack is.
      const n = state.depth - historyDepth;
      queueHistory(() => goAndWait(-n));
    }
    return;
  }
  const { path, query } = parsePageUrl(location.hash);
  const row = routeRow(path);
  if (!row) {
    // No such page: step back off the entry, so the address shows the page on screen.
    console.warn(`no page at ${location.hash}`);
    if (state === null) queueHistory(() => goAndWait(-1));
    return;
  }
  if (state === null && row.tabIndex === undefined) {
    // An address typed or linked by hand: the browser made a new entry, open the page on it.
    historyDepth++;
    history.replaceState({ qv: sessionMark, depth: historyDepth } satisfies HistoryState, '');
    void runNav(async () => {
      const opened = await doOpen(hashUrl(path, query), 'replace');
      if (!opened) {
        // The page could not be fetched: leave the entry again.
        historyDepth--;
        queueHistory(() => goAndWait(-1));
      }
      return opened;
    });
    return;
  }
  // An entry of an earlier visit, or a tab page: start a fresh stack there. The entries around
  // it now belong to another visit, so stepping onto them relaunches their page in turn.
  sessionMark = newMark();
  historyDepth = 0;
  history.replaceState({ qv: sessionMark, depth: 0 } satisfies HistoryState, '');
  void runNav(() => doRelaunch(path, query, 'replace'));
}

function hashUrl(path: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

// ---- the five ways ---------------------------------------------------------

let navChain: Promise<unknown> = Promise.resolve();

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
  const old = [...runtime.mounted].reverse();
  hidePage(topPage());
  runtime.stack = [];
  for (const e of old) unloadPage(e);
  runtime.mounted = [];
  tabEntries.clear();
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

/** Pushes a page on top; the query is encoded here. */
export function openPage(path: PagePath, query?: PageParams): Promise<boolean> {
  const url = pageUrl(path, query);
  return runNav(() => doOpen(url));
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

// ---- start, visibility, scrolling -------------------------------------------

let lastBottomFired = false;

function onScroll(): void {
  const top = topPage();
  if (!top || !top.shown) return;
  const doc = document.documentElement;
  const atBottom = window.scrollY + window.innerHeight >= doc.scrollHeight - 50;
  if (atBottom && !lastBottomFired) {
    lastBottomFired = true;
    callHooks(top.hooks.reachBottom);
  } else if (!atBottom) {
    lastBottomFired = false;
  }
}

/** For pages whose content grew: the next arrival at the bottom counts again. */
export function rearmReachBottom(): void {
  lastBottomFired = false;
}

export function setAppVisible(visible: boolean): void {
  if (runtime.appVisible === visible) return;
  runtime.appVisible = visible;
  if (visible) showPage(topPage());
  else hidePage(topPage());
}

export interface StartOptions {
  /** mirror the stack in the address bar (off in unit tests) */
  history?: boolean;
}

/** Opens the page the address names, or the entry page. */
export function startRuntime(opts: StartOptions = {}): Promise<boolean> {
  historyOn = opts.history ?? true;
  let path: string = entryPath;
  let query: PageQuery = {};
  if (typeof location !== 'undefined' && location.hash.startsWith('#/')) {
    const parsed = parsePageUrl(location.hash);
    if (routeRow(parsed.path)) ({ path, query } = parsed);
    else console.warn(`no page at ${location.hash}`);
  }
  if (historyOn) {
    window.addEventListener('popstate', onPopState);
    window.addEventListener('scroll', onScroll, { passive: true });
    // The top page is hidden while the app is in the background, so its timers stop.
    document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState !== 'hidden'));
  }
  const started = runNav(() => doRelaunch(path, query));
  if (historyOn) void started.then(() => warmFeedback());
  return started;
}

/** Test hook: forget every page and listener. */
export function resetRuntimeForTests(): void {
  for (const e of [...runtime.mounted]) unloadPage(e);
  runtime.stack = [];
  runtime.mounted = [];
  runtime.appVisible = true;
  tabEntries.clear();
  historyDepth = 0;
  expectedPops = 0;
  historyOn = false;
  if (typeof window !== 'undefined') {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('scroll', onScroll);
  }
  navChain = Promise.resolve();
  historyChain = Promise.resolve();
}

export { isTabPath };
