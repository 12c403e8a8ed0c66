// The address bar mirrors the page stack: one history entry per page above the bottom one,
// so the browser's back goes back a page, and an address typed by hand opens its page.
import { parsePageUrl, routeRow, type PagePath } from './routes';
import { topPage, type PageEntry, type PageQuery } from './page-stack';

/** What the address bar asks of the navigation when the user moves through history. */
export interface AddressBarMoves {
  /** the user went back `n` pages */
  back(n: number): void;
  /** an address typed or linked by hand: open its page on the entry the browser made; false when it could not */
  openTyped(url: string): Promise<boolean>;
  /** an entry of an earlier visit, or a tab page: a fresh stack there */
  relaunch(path: string, query: PageQuery): void;
}

const newMark = () => Math.random().toString(36).slice(2);
/** marks the entries of the run of history the stack stands on; older entries are another visit */
let sessionMark = newMark();
let historyDepth = 0;
let expectedPops = 0;
let popWaiters: (() => void)[] = [];
let historyChain: Promise<void> = Promise.resolve();
let historyOn = false;
let moves: AddressBarMoves | null = null;

interface HistoryState {
  qv: string;
  depth: number;
}

/** "pages/x/y?a=1" with every key and value encoded. */
export function hashUrl(path: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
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

/** A page was pushed: a new entry. */
export function historyPush(entry: PageEntry): void {
  queueHistory(() => {
    historyDepth++;
    writeState('push', entry);
  });
}

/** The top page was swapped: the current entry names the new one. */
export function historyReplace(entry: PageEntry): void {
  queueHistory(() => writeState('replace', entry));
}

/** The stack starts again from one page: back to the first entry, which names it. */
export function historyReset(entry: PageEntry): void {
  queueHistory(async () => {
    if (historyDepth > 0) {
      const n = historyDepth;
      historyDepth = 0;
      await goAndWait(-n);
    }
    writeState('replace', entry);
  });
}

/** `delta` pages were closed by the app: the browser steps back as many entries. */
export function historyBack(delta: number): void {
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
  if (!moves) return;
  const state = ev.state as Partial<HistoryState> | null;
  if (state?.qv === sessionMark && typeof state.depth === 'number') {
    if (state.depth < historyDepth) {
      const n = historyDepth - state.depth;
      historyDepth = state.depth;
      moves.back(n);
    } else if (state.depth > historyDepth) {
      // No forward in an app: step back to where the stack is.
      const n = state.depth - historyDepth;
      queueHistory(() => goAndWait(-n));
    } else {
      // A second entry of the top page (its address typed again): passed by on the way back.
      queueHistory(() => history.back());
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
  const top = topPage();
  if (state === null && top && hashUrl(path, query) === hashUrl(top.path, top.query)) {
    // The address of the page already on top, typed again: nothing opens; the entry keeps the stack's mark.
    history.replaceState({ qv: sessionMark, depth: historyDepth } satisfies HistoryState, '');
    return;
  }
  if (state === null && row.tabIndex === undefined) {
    // An address typed or linked by hand: the browser made a new entry, open the page on it.
    historyDepth++;
    history.replaceState({ qv: sessionMark, depth: historyDepth } satisfies HistoryState, '');
    void moves.openTyped(hashUrl(path, query)).then((opened) => {
      if (!opened) {
        // The page could not be fetched: leave the entry again.
        historyDepth--;
        queueHistory(() => goAndWait(-1));
      }
    });
    return;
  }
  // An entry of an earlier visit, or a tab page: start a fresh stack there. The entries around
  // it now belong to another visit, so stepping onto them relaunches their page in turn.
  sessionMark = newMark();
  historyDepth = 0;
  history.replaceState({ qv: sessionMark, depth: 0 } satisfies HistoryState, '');
  moves.relaunch(path, query);
}

/** The page the address names at launch, when it names one. */
export function launchAddress(): { path: PagePath; query: PageQuery } | null {
  if (typeof location === 'undefined' || !location.hash.startsWith('#/')) return null;
  const parsed = parsePageUrl(location.hash);
  const row = routeRow(parsed.path);
  if (!row) {
    console.warn(`no page at ${location.hash}`);
    return null;
  }
  return { path: row.path, query: parsed.query };
}

/** Starts mirroring; `moves` answers the user's own moves through history. */
export function startAddressBar(answer: AddressBarMoves): void {
  moves = answer;
  if (historyOn) return;
  historyOn = true;
  window.addEventListener('popstate', onPopState);
}

/** The entries the stack stands on above the first one (for tests and checks). */
export function addressDepth(): number {
  return historyDepth;
}

/** Waits until every queued history step has run. */
export function addressBarSettled(): Promise<void> {
  return historyChain;
}

/** Test hook: no listener, no entries counted, nothing queued. */
export function resetAddressBarForTests(): void {
  if (historyOn && typeof window !== 'undefined') window.removeEventListener('popstate', onPopState);
  historyOn = false;
  moves = null;
  historyDepth = 0;
  expectedPops = 0;
  popWaiters = [];
  historyChain = Promise.resolve();
  sessionMark = newMark();
}
