/*
 * Drives the page runtime through its public calls and checks what ends up on the stack, in the
 * mounted list and in the drawn frames. A case starts on the login page, launched with the address
 * bar off, and the mounted host follows the shared `runtime` object as moves change it. Moves
 * resolve once the stack has changed, but load and show hooks wait for the host to draw the page,
 * so cases that look at hooks or frames settle first. The later groups restart the runtime with
 * counted or failing loaders to check when page chunks are fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import PageHost from './PageHost.vue';
import {
  backOrRelaunch,
  navigateBack,
  openPage,
  preloadPages,
  relaunchPage,
  replacePage,
  resetRuntimeForTests,
  runtime,
  startRuntime,
  switchTab,
  topPage,
} from './navigation';
import type { PagePath } from './routes';
import { recordFeedback } from '@/test-kit';

let host: VueWrapper;
const paths = () => runtime.stack.map((e) => e.path);
/**
 * One tick is not enough: a drawn page reports itself mounted, which fires hooks and may change
 * state again. Five rounds of a render tick plus a zero timer let such chains run out. It needs
 * real timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
};

// Two-line pages: the runtime takes whatever components the app hands it.
const fakePage = (path: string) => () => Promise.resolve({ default: defineComponent({ render: () => h('p', { class: 'fake' }, path) }) });
/**
 * Keys look like a bundler's glob, so './pages/job/detail.vue' is registered as
 * 'pages/job/detail'. 'common/help' is left out on purpose: cases below use it as a path without a
 * loader.
 */
const pages = Object.fromEntries(
  ['auth/login', 'index/index', 'mine/index', 'job/detail', 'job/search', 'common/settings'].map((p) => [`./pages/${p}.vue`, fakePage(p)]),
);

beforeEach(async () => {
  resetRuntimeForTests();
  host = mount(PageHost);
  // With `history: false` the start skips the address bar, the scroll listener and the delayed
  // warm-up, so nothing is fetched behind a test's back.
  await startRuntime({ history: false, pages });
  await settle();
});
afterEach(() => {
  host.unmount();
  resetRuntimeForTests();
});

type Move = [string, () => Promise<boolean>];

describe('page stack', () => {
  // A row holds its name, the moves to make in order, and the expected paths with the bottom page
  // first. The move labels are only for the reader; the loop ignores them.
  it.each<[string, Move[], string[]]>([
    ['open pushes', [['open', () => openPage('pages/job/detail', { id: 7 })]], ['pages/auth/login', 'pages/job/detail']],
    [
      'replace swaps the top',
      [
        ['open', () => openPage('pages/job/detail', { id: 7 })],
        ['replace', () => replacePage('pages/job/search')],
      ],
      ['pages/auth/login', 'pages/job/search'],
    ],
    [
      'relaunch leaves one page',
      [
        ['open', () => openPage('pages/job/detail')],
        ['relaunch', () => relaunchPage('pages/index/index')],
      ],
      ['pages/index/index'],
    ],
    [
      'switch tab drops the pages above',
      [
        ['relaunch', () => relaunchPage('pages/index/index')],
        ['open', () => openPage('pages/job/detail')],
        ['open', () => openPage('pages/job/search')],
        ['switch', () => switchTab('pages/mine/index')],
      ],
      ['pages/mine/index'],
    ],
    ['back on a single page does nothing', [['back', () => navigateBack()]], ['pages/auth/login']],
    ['an unknown path opens nothing', [['open', () => openPage('pages/nowhere/x' as PagePath)]], ['pages/auth/login']],
  ])('%s', async (_name, moves, expected) => {
    // The unknown path row makes the runtime warn, which is expected here and kept out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const [, move] of moves) await move();
    await settle();
    expect(paths()).toEqual(expected);
    warn.mockRestore();
  });

  // Identity is the point: `home` must be the same entry object after two tab switches, because
  // `tabEntries` keeps it while settings, not a tab page, is unloaded. A relaunch clears that map,
  // so the same path then gets a new entry.
  it('keeps a tab page mounted across a switch and drops it at a relaunch', async () => {
    await relaunchPage('pages/index/index');
    await settle();
    const home = topPage();
    await switchTab('pages/mine/index');
    await openPage('pages/common/settings');
    await switchTab('pages/index/index');
    await settle();
    expect(topPage()).toBe(home);
    expect(runtime.mounted.map((e) => e.path).sort()).toEqual(['pages/index/index', 'pages/mine/index']);
    await relaunchPage('pages/index/index');
    await settle();
    expect(topPage()).not.toBe(home);
    expect(runtime.mounted).toHaveLength(1);
  });

  it('opens a page once for a double tap, and again on a later tap after going back', async () => {
    // Both calls run before either page is loaded. The second finds the same URL with its entry
    // still null and answers false without joining the queue.
    const taps = await Promise.all([openPage('pages/job/detail', { id: 7 }), openPage('pages/job/detail', { id: 7 })]);
    expect(taps).toEqual([true, false]);
    // The second tap of a double tap can also land once the page is drawn.
    await expect(openPage('pages/job/detail', { id: 7 })).resolves.toBe(false);
    expect(paths()).toEqual(['pages/auth/login', 'pages/job/detail']);
    // Another id gives another URL, so the double tap check does not apply. The stack is now three
    // deep, which is why two backs follow.
    await expect(openPage('pages/job/detail', { id: 8 })).resolves.toBe(true);
    await navigateBack();
    await navigateBack();
    await expect(openPage('pages/job/detail', { id: 7 })).resolves.toBe(true);
    expect(paths()).toEqual(['pages/auth/login', 'pages/job/detail']);
    // Two different pages asked together both open.
    await navigateBack();
    // The queue runs these one after the other, so 9 lies below 8 whatever their loaders do. The
    // login page at the bottom has no id, hence undefined.
    await Promise.all([openPage('pages/job/detail', { id: 9 }), openPage('pages/job/detail', { id: 8 })]);
    await settle();
    expect(runtime.stack.map((e) => e.query.id)).toEqual([undefined, '9', '8']);
  });

  // The query travels through a URL and back, so the number 7 returns as the string '7', and the
  // '&' in the title must not split it into two parameters.
  it('hands the opened page its decoded query', async () => {
    await openPage('pages/job/detail', { id: 7, title: '前台 & 收银' });
    expect(topPage()?.query).toEqual({ id: '7', title: '前台 & 收银' });
  });

  it('fires shown again when a page comes back to the top, and unloaded when it goes', async () => {
    const login = topPage()!;
    const shown = vi.fn();
    const hidden = vi.fn();
    // The login page has already had its first show in the setup, so these spies count only the
    // hide when it is covered and the show on return.
    login.hooks.show.push(shown);
    login.hooks.hide.push(hidden);
    await openPage('pages/job/detail');
    await settle();
    const detail = topPage()!;
    const unloaded = vi.fn();
    detail.hooks.unload.push(unloaded);
    expect(hidden).toHaveBeenCalledTimes(1);
    await navigateBack();
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(unloaded).toHaveBeenCalledTimes(1);
    expect(host.findAll('.qv-page')).toHaveLength(1);
  });

  // With a stack of one there is nothing to go back to, so the back control relaunches its default
  // fallback.
  it('relaunches the fallback tab page from a back control when the page is alone', async () => {
    await relaunchPage('pages/common/settings');
    await backOrRelaunch();
    await settle();
    expect(paths()).toEqual(['pages/index/index']);
  });

  // For help no loader is registered and none can be fetched, so the pending page is drawn. The
  // entry still carries the requested path.
  it('draws the component handed over for a path, and the page under construction for one without', async () => {
    await openPage('pages/job/detail');
    await settle();
    expect(host.findAll('.qv-page').at(-1)!.find('.fake').text()).toBe('job/detail');
    await openPage('pages/common/help');
    await settle();
    expect(host.findAll('.qv-page').at(-1)!.find('.fake').exists()).toBe(false);
    expect(paths()).toEqual(['pages/auth/login', 'pages/job/detail', 'pages/common/help']);
  });

  it('shows only the top page and keeps the ones below mounted', async () => {
    await openPage('pages/job/detail');
    await settle();
    // Frames come in mounting order, so index 0 is the login page below and index 1 the page on
    // top.
    const frames = host.findAll('.qv-page');
    expect(frames).toHaveLength(2);
    expect((frames[0]!.element as HTMLElement).style.display).toBe('none');
    expect((frames[1]!.element as HTMLElement).style.display).toBe('');
  });
});

describe('page chunks', () => {
  const counted = () => {
    const loader = vi.fn(fakePage('job/detail'));
    return { loader, pages: { ...pages, './pages/job/detail.vue': loader } };
  };
  // A restart replaces the loader table and forgets fetched components, so call counts begin at
  // zero. The host stays mounted and shows the new stack.
  const restart = async (with_: Record<string, () => Promise<unknown>>) => {
    resetRuntimeForTests();
    await startRuntime({ history: false, pages: with_ });
    await settle();
  };

  // Going back unloads the entry but not the fetched component, so the second open takes it from
  // `loadedPages`. The double tap check lets it through because the first entry is no longer on
  // top.
  it('fetches a page once, however often it opens', async () => {
    const { loader, pages: counting } = counted();
    await restart(counting);
    await openPage('pages/job/detail');
    await navigateBack();
    await openPage('pages/job/detail');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('fetches a likely next page while idle, once, and again after a failed fetch', async () => {
    let idle: (() => void)[] = [];
    // Idle callbacks are held in a list and run by hand, one per `idlePeriod`, so the test decides
    // when a preload may start.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const idlePeriod = async () => {
      idle.shift()?.();
      await settle();
    };
    const loader = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('offline')).mockImplementation(fakePage('job/detail'));
    await restart({ ...pages, './pages/job/detail.vue': loader });
    idle = [];
    preloadPages(['pages/job/detail', 'pages/common/help']); // help has no chunk of its own
    await settle();
    expect(loader).not.toHaveBeenCalled();
    await idlePeriod();
    expect(loader).toHaveBeenCalledTimes(1);
    preloadPages(['pages/job/detail']);
    await idlePeriod();
    expect(loader).toHaveBeenCalledTimes(2);
    // The second fetch succeeded, so this preload skips the page and queues nothing; `idlePeriod`
    // copes with an empty list. The open then reuses the component and the count stays at 2.
    preloadPages(['pages/job/detail']);
    await idlePeriod();
    await openPage('pages/job/detail');
    expect(loader).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  describe('pages the launch does not show', () => {
    const launchPages = { './pages/auth/login.vue': fakePage('auth/login'), './pages/index/index.vue': fakePage('index/index') };
    const shownText = () => host.findAll('.qv-page').at(-1)!.text();

    // The index page has a launch loader, so opening it leaves the other table alone. It is also a
    // tab page, so the open becomes a tab switch and login leaves the stack.
    it('fetches their loaders once, when the first of them opens', async () => {
      const detail = vi.fn(fakePage('job/detail'));
      const others = vi.fn(() => Promise.resolve({ ...pages, './pages/job/detail.vue': detail }));
      resetRuntimeForTests();
      await startRuntime({ history: false, pages: launchPages, otherPages: others });
      await settle();
      await openPage('pages/index/index');
      expect(others).not.toHaveBeenCalled();
      await Promise.all([openPage('pages/job/detail', { id: 1 }), openPage('pages/job/search')]);
      await settle();
      expect(others).toHaveBeenCalledTimes(1);
      expect(paths()).toEqual(['pages/index/index', 'pages/job/detail', 'pages/job/search']);
      expect(shownText()).toBe('job/search');
      await navigateBack();
      await settle();
      expect(shownText()).toBe('job/detail');
      expect(detail).toHaveBeenCalledTimes(1);
    });

    it('says so when their loaders cannot be fetched, and asks again on the next open', async () => {
      const feedback = recordFeedback();
      const others = vi.fn<() => Promise<Record<string, () => Promise<unknown>>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(pages);
      resetRuntimeForTests();
      await startRuntime({ history: false, pages: launchPages, otherPages: others });
      await settle();
      expect(await openPage('pages/job/detail')).toBe(false);
      expect(paths()).toEqual(['pages/auth/login']);
      expect(feedback.toasts).toEqual(['网络异常，请检查连接']);
      // Works at once because the failure cleared both the remembered fetch and the remembered
      // tap; otherwise this call would get the old rejection or count as a double tap.
      expect(await openPage('pages/job/detail')).toBe(true);
      await settle();
      expect(shownText()).toBe('job/detail');
      expect(others).toHaveBeenCalledTimes(2);
    });

    it('fetches them and a likely next page among them while idle', async () => {
      const idle: (() => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
      const detail = vi.fn(fakePage('job/detail'));
      const others = vi.fn(() => Promise.resolve({ ...pages, './pages/job/detail.vue': detail }));
      resetRuntimeForTests();
      await startRuntime({ history: false, pages: launchPages, otherPages: others });
      await settle();
      preloadPages(['pages/job/detail', 'pages/common/help']); // help has no chunk of its own
      await settle();
      expect(others).not.toHaveBeenCalled();
      // Settling inside the loop lets a callback queued by the finished one be seen by the next
      // length check. Help finds the table already fetched and no loader in it, so it adds no
      // call.
      while (idle.length) {
        idle.shift()!();
        await settle();
      }
      expect(others).toHaveBeenCalledTimes(1);
      expect(detail).toHaveBeenCalledTimes(1);
      vi.unstubAllGlobals();
    });
  });

  it('draws the white bar in the same render as the page that shows it', async () => {
    await openPage('pages/common/settings');
    // A single tick, not `settle`, is deliberate: the bar is fetched together with the page's
    // chunk before the stack changes, so the first render must already have it.
    await nextTick();
    expect(host.find('.qv-page[data-page="pages/common/settings"] .qv-runtime-bar').text()).toContain('设置');
  });
});

