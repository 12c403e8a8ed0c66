// The address bar mirror against a history that behaves like a browser's: entries, an index,
// and a popstate (with the entry's state) after every step the browser takes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';

vi.mock('./feedback', () => ({ toast: vi.fn(), warmFeedback: vi.fn(), dismissFeedback: vi.fn() }));

import { addressBarSettled, addressDepth } from './address-bar';
import { navigateBack, openPage, relaunchPage, resetRuntimeForTests, runtime, startRuntime, switchTab } from './navigation';
import { pageMounted } from './page-stack';

interface Entry {
  state: unknown;
  url: string;
}

class BrowserHistory {
  /**
   * One entry without state, as in a freshly opened tab.
   */
  entries: Entry[] = [{ state: null, url: '' }];
  index = 0;
  get state() {
    return this.entries[this.index]!.state;
  }
  get url() {
    return this.entries[this.index]!.url;
  }
  pushState(state: unknown, _title: string, url?: string) {
    // A push drops the entries ahead of the index, as a browser does: at index 0 of [a, b],
    // pushing c gives [a, c]. It fires no popstate.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.url }];
    this.index++;
  }
  replaceState(state: unknown, _title: string, url?: string) {
    // Without a url the entry keeps its address. The mirror relies on this when it marks a typed
    // entry with its own state.
    this.entries[this.index] = { state, url: url ?? this.url };
  }
  go(delta: number) {
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // A step that moves nowhere fires no pop, so code waiting for one gets no answer from here.
    if (to === this.index) return;
    this.index = to;
    // The index moves at once but the pop comes from a later task, so the mirror has to cope with
    // the gap between asking for a step and hearing of it.
    setTimeout(() => this.pop(), 0);
  }
  /** the user types an address: a new entry without state */
  type(url: string) {
    this.pushState(null, '', url);
    setTimeout(() => this.pop(), 0);
  }
  pop() {
    window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
  }
}

let browser: BrowserHistory;
const fakeLocation = {
  // A getter, because the mirror reads location.hash inside its popstate handler and must get the
  // entry current at that moment. The urls kept here are the hash part alone.
  get hash() {
    return browser.url;
  },
};

const fakePage = () => Promise.resolve({ default: defineComponent({ render: () => h('p') }) });
const pages = Object.fromEntries(
  ['auth/login', 'index/index', 'mine/index', 'job/detail', 'job/search', 'common/settings'].map((p) => [`pages/${p}.vue`, fakePage]),
);

/** Lets the queued moves, history steps and pops run out. */
async function settle() {
  // One round is not enough: a pop may queue a further history step, which sets a timer of its
  // own. The async advance also lets promises run between timers.
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(10);
  await addressBarSettled();
}

const paths = () => runtime.stack.map((e) => e.path);
/**
 * Stops at the current index, since entries ahead of it remain after a step back: after
 * navigateBack(2) the browser still holds three entries, but this gives one.
 */
const urls = () => browser.entries.slice(0, browser.index + 1).map((e) => e.url);

// The order matters: the timers and the fake history must be in place before startRuntime, which
// begins the mirroring. The reset comes first because the runtime is module state shared by the
// tests.
beforeEach(async () => {
  vi.useFakeTimers();
  browser = new BrowserHistory();
  vi.stubGlobal('history', browser);
  vi.stubGlobal('location', fakeLocation);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetRuntimeForTests();
  await startRuntime({ pages });
  await settle();
});
afterEach(() => {
  // Reset while the fakes still stand, so nothing of the runtime carries on against the real
  // history.
  resetRuntimeForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the address bar mirror', () => {
  it('gives each pushed page an entry and steps back as pages close', async () => {
    await openPage('pages/job/detail', { id: 7, title: '前台 & 收银' });
    await openPage('pages/job/search');
    await settle();
    // The & inside the title is written as %26; left bare, it would split the query in two when
    // the address is read back.
    expect(urls()).toEqual(['#/pages/auth/login', '#/pages/job/detail?id=7&title=%E5%89%8D%E5%8F%B0%20%26%20%E6%94%B6%E9%93%B6', '#/pages/job/search']);
    // Depth counts the entries above the first, so three entries give 2.
    expect(addressDepth()).toBe(2);
    await navigateBack(2);
    await settle();
    expect(urls()).toEqual(['#/pages/auth/login']);
    expect([addressDepth(), paths()]).toEqual([0, ['pages/auth/login']]);
  });

  it('goes back to the first entry at a relaunch or a tab switch, and names the new page there', async () => {
    await openPage('pages/job/detail');
    await relaunchPage('pages/index/index');
    await settle();
    expect(urls()).toEqual(['#/pages/index/index']);
    await openPage('pages/common/settings');
    await switchTab('pages/mine/index');
    await settle();
    // The settings entry was stepped off, not replaced: the reset goes back by the depth of 1 and
    // then renames the first entry.
    expect([urls(), addressDepth(), paths()]).toEqual([['#/pages/mine/index'], 0, ['pages/mine/index']]);
  });

  it('closes the top page when the browser goes back', async () => {
    await openPage('pages/job/detail');
    await openPage('pages/job/search');
    await settle();
    browser.go(-1);
    await settle();
    expect([paths(), addressDepth()]).toEqual([['pages/auth/login', 'pages/job/detail'], 1]);
  });

  it('steps back again on a forward press, as an app has no forward', async () => {
    await openPage('pages/job/detail');
    await settle();
    browser.go(-1);
    await settle();
    expect(paths()).toEqual(['pages/auth/login']);
    // This pop carries depth 1 while the stack stands at 0, so the mirror queues go(-1). It
    // expects the pop of that step, which therefore closes no page.
    browser.go(1);
    await settle();
    expect([paths(), browser.index, addressDepth()]).toEqual([['pages/auth/login'], 0, 0]);
  });

  it('opens a page typed into the address bar on the entry the browser made, and back closes it', async () => {
    browser.type('#/pages/job/detail?id=9');
    await settle();
    // The typed entry arrives without state, so the mirror raises its depth to 1 and marks the
    // entry before opening the page. The id is the string '9' because it was read from an address.
    expect([paths(), runtime.stack.at(-1)!.query, addressDepth()]).toEqual([['pages/auth/login', 'pages/job/detail'], { id: '9' }, 1]);
    // Still two entries: opening the page must reuse the one the browser made and not push a
    // third.
    expect(browser.entries).toHaveLength(2);
    browser.go(-1);
    await settle();
    expect(paths()).toEqual(['pages/auth/login']);
  });

  it('steps off a typed address that names no page', async () => {
    browser.type('#/pages/nowhere/x');
    await settle();
    expect([paths(), browser.index]).toEqual([['pages/auth/login'], 0]);
  });

  it('starts a fresh stack on a typed tab page', async () => {
    await openPage('pages/job/detail');
    await settle();
    // A tab page starts a new run of history on the typed entry. That entry is the browser's
    // third, yet the depth counted from it is 0.
    browser.type('#/pages/mine/index');
    await settle();
    expect([paths(), addressDepth()]).toEqual([['pages/mine/index'], 0]);
  });
});

describe('the app in the background', () => {
  const setVisible = (visible: boolean) => {
    // Changing the value fires nothing by itself, so the event is dispatched by hand afterwards.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visible ? 'visible' : 'hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('hides the top page while the app is hidden and shows it when it is back', async () => {
    const top = runtime.stack.at(-1)!;
    // No host draws pages here, so the mount is reported by hand. The spies are added after it, so
    // a show caused by mounting would not be counted.
    pageMounted(top);
    const shown = vi.fn();
    const hidden = vi.fn();
    top.hooks.show.push(shown);
    top.hooks.hide.push(hidden);
    setVisible(false);
    expect([runtime.appVisible, top.shown, hidden.mock.calls.length]).toEqual([false, false, 1]);
    setVisible(true);
    expect([runtime.appVisible, top.shown, shown.mock.calls.length]).toEqual([true, true, 1]);
  });
});
