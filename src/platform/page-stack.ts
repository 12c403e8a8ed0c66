// The page stack: which pages exist, which one is on top, their hooks, titles and scroll,
// and the page components the app hands over at start.
import { markRaw, nextTick, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue';
import { toast } from './feedback';
import { resetIdleForTests, whenIdle } from './idle';
import type { PageMethods } from './lifecycle';
import { appName, routeRow, type PagePath, type RouteRow } from './routes';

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

// ---- the page components ------------------------------------------------------

type PageModule = { default: Component };
/** A page chunk's loader; the chunk's default export is the page's component. */
export type PageLoader = () => Promise<unknown>;
/** Page loaders as a bundler's glob gives them: any key ending in "pages/<area>/<name>.vue". */
export type PageLoaders = Record<string, PageLoader>;

let pageModules = new Map<string, PageLoader>();
// Components already fetched: opening such a page again waits for no import, not even a task.
let loadedPages = new Map<string, Component>();
const pendingPage: PageLoader = () => import('./PendingPage.vue');
// The loaders of the pages the launch does not open: a chunk of their own, fetched once.
let fetchRest: (() => Promise<PageLoaders>) | null = null;
let restLoaders: Promise<void> | null = null;

/** The white bar, once fetched: it is not part of the launch page and comes with the first page that shows it. */
export const runtimeBar: ShallowRef<Component | null> = shallowRef(null);
async function loadRuntimeBar(): Promise<void> {
  if (runtimeBar.value) return;
  const mod = (await import('./RuntimeBar.vue')) as PageModule;
  runtimeBar.value = markRaw(mod.default);
}

function addLoaders(loaders: PageLoaders): void {
  for (const [key, loader] of Object.entries(loaders)) {
    const path = /(pages\/[^/]+\/[^/]+)\.vue$/.exec(key)?.[1] ?? key;
    if (!pageModules.has(path)) pageModules.set(path, loader);
  }
}

/**
 * Takes the app's page loaders: those of the pages the launch may show, and a fetch of
 * the others' (so their table is not part of the launch). A path that has no loader
 * shows the page under construction.
 */
export function setPageLoaders(loaders: PageLoaders, rest?: () => Promise<PageLoaders>): void {
  pageModules = new Map();
  loadedPages = new Map();
  fetchRest = rest ?? null;
  restLoaders = null;
  addLoaders(loaders);
}

/** The other pages' loaders, fetched once; a failed fetch is tried again by the next caller. */
function loadRestLoaders(): Promise<void> {
  if (!fetchRest) return Promise.resolve();
  if (!restLoaders) {
    const from = fetchRest;
    const pending = from().then((loaders) => {
      if (fetchRest === from) {
        addLoaders(loaders);
        fetchRest = null;
      }
    });
    restLoaders = pending;
    pending.catch(() => {
      if (restLoaders === pending) restLoaders = null;
    });
  }
  return restLoaders;
}

/** Fetches the other pages' loaders in an idle period `delayMs` after the launch, before any page asks. */
export function warmPageLoaders(delayMs: number): void {
  setTimeout(() => whenIdle(loadRestLoaders), delayMs);
}

async function loaderOf(path: string): Promise<PageLoader> {
  if (!pageModules.has(path)) await loadRestLoaders();
  return pageModules.get(path) ?? pendingPage;
}

/** A page's component, with the white bar when the page shows it. */
async function loadPageParts(path: string): Promise<Component> {
  const barWanted = routeRow(path)?.ownBar === false;
  const known = loadedPages.get(path);
  if (known && (!barWanted || runtimeBar.value)) return known;
  const loader = await loaderOf(path);
  const [mod] = (await Promise.all([loader(), barWanted ? loadRuntimeBar() : undefined])) as [PageModule, unknown];
  const component = markRaw(mod.default);
  loadedPages.set(path, component);
  return component;
}

/** The page's component, or null when its chunk could not be fetched (the user is told). */
export async function loadPageComponent(path: string): Promise<Component | null> {
  try {
    return await loadPageParts(path);
  } catch (err) {
    console.warn(`page ${path} could not be fetched`, err);
    toast('网络异常，请检查连接');
    return null;
  }
}

/**
 * Fetches the chunks of pages the user is likely to open next, one at a time while the
 * app is idle, so their first open waits for no round trip and parses nothing.
 */
export function preloadPages(paths: readonly PagePath[]): void {
  for (const path of paths) {
    if (loadedPages.has(path) || (!pageModules.has(path) && !fetchRest)) continue;
    // A failed fetch is tried again on the open, which tells the user.
    whenIdle(async () => {
      if (!pageModules.has(path)) await loadRestLoaders();
      if (pageModules.has(path)) await loadPageParts(path);
    });
  }
}

// ---- the stack ------------------------------------------------------------------

export const runtime = shallowReactive({
  /** bottom first; the last one is shown */
  stack: [] as PageEntry[],
  /** every page that has a component on screen or kept below, in render order */
  mounted: [] as PageEntry[],
  appVisible: true,
});

/** The tab pages kept alive across tab switches. */
export const tabEntries = new Map<string, PageEntry>();
let nextId = 1;

export function makeEntry(path: PagePath, query: PageQuery, row: RouteRow, component: Component): PageEntry {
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

export function hidePage(entry: PageEntry | undefined): void {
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

export function unloadPage(entry: PageEntry): void {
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

export function setStack(stack: PageEntry[]): void {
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

/** Drops every page, tab pages too. */
export function clearStack(): void {
  const old = [...runtime.mounted].reverse();
  hidePage(topPage());
  runtime.stack = [];
  for (const e of old) unloadPage(e);
  runtime.mounted = [];
  tabEntries.clear();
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

/** The app went to the background (the top page hides, so its timers stop) or came back. */
export function setAppVisible(visible: boolean): void {
  if (runtime.appVisible === visible) return;
  runtime.appVisible = visible;
  if (visible) showPage(topPage());
  else hidePage(topPage());
}

// ---- reaching the bottom ----------------------------------------------------------

let lastBottomFired = false;

export function onScroll(): void {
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

/** Test hook: no page, in front. */
export function resetPageStackForTests(): void {
  for (const e of [...runtime.mounted]) unloadPage(e);
  runtime.stack = [];
  runtime.mounted = [];
  runtime.appVisible = true;
  tabEntries.clear();
  lastBottomFired = false;
  resetIdleForTests();
}
