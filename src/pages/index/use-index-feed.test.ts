/*
 * Drives the seeker's home feed by firing page hooks by hand and then reading the composable's
 * refs and the queries its mocked endpoints received. The API calls, navigation and chat are
 * mocks, while the session, paging and gate code run for real. Default answers are set before each
 * test, and a test must override them before the show() or bottom() that uses them. One-time
 * answers are consumed in call order, which is how overlapping loads and single failures are
 * staged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/routes';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

// Vitest lifts these calls above the imports, so the feed module imported further down already
// receives the mocks.
vi.mock('@/api/job', () => ({ recommendJobs: vi.fn(), searchJobs: vi.fn() }));
vi.mock('@/api/seeker', () => ({ getIntentions: vi.fn(), getJobGate: vi.fn() }));
vi.mock('@/flows/start-chat', () => ({ sayHiToJob: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ openPage: vi.fn(), rearmReachBottom: vi.fn() }));

import { recommendJobs, searchJobs, type Job } from '@/api/job';
import { getIntentions, getJobGate } from '@/api/seeker';
import { useSession } from '@/core/session';
import { pageKey } from '@/platform/lifecycle';
import type { PageEntry } from '@/platform/navigation';
import { feedCity, intentionChips, useIndexFeed } from './use-index-feed';

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits on mocked
 * answers has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const rows = (n: number, from = 1): Job[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `职位${from + i}` }));

function showFeed() {
  // Stands in for the page that the lifecycle functions look up through pageKey. The callbacks
  // registered by the composable land in these lists, where show and bottom find them.
  const entry = { hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] }, methods: {} } as unknown as PageEntry;
  let feed!: ReturnType<typeof useIndexFeed>;
  // The composable has to run inside setup, where injection works. The comma expression keeps its
  // result for the test and then returns a render function.
  mount(defineComponent({ setup: () => ((feed = useIndexFeed()), () => h('div')) }), { global: { provide: { [pageKey as symbol]: entry } } });
  const show = async () => {
    // The hooks start their loads without returning a promise, so there is nothing to await but
    // settle().
    for (const fn of entry.hooks.show) fn();
    await settle();
  };
  const bottom = async () => {
    for (const fn of entry.hooks.reachBottom) fn();
    await settle();
  };
  return { feed: () => feed, show, bottom };
}

const recommendQueries = () => vi.mocked(recommendJobs).mock.calls.map((c) => c[0]);
const searchQueries = () => vi.mocked(searchJobs).mock.calls.map((c) => c[0]);

beforeEach(() => {
  localStorage.clear();
  // The new store must be active before useSession() is called; otherwise the token would go to
  // the session of an earlier test.
  setActivePinia(createPinia());
  useSession().setToken('t');
  // The second intention has no position and gets no chip. Chip index 1 is therefore id 13, which
  // also has no city.
  vi.mocked(getIntentions).mockReset().mockResolvedValue([
    { id: 11, position: '餐饮运营', city: '深圳市·南山区' },
    { id: 12, position: '', city: '广州市' },
    { id: 13, position: '店长', city: '' },
  ]);
  vi.mocked(getJobGate).mockReset().mockResolvedValue({ completeness: 90, minPercent: 60, allowed: true });
  // The two endpoints wrap their rows differently, as items and as records, and pagedItems has to
  // read both. Search ids start at 501, apart from the recommended ones.
  vi.mocked(recommendJobs).mockReset().mockResolvedValue({ items: rows(50) });
  vi.mocked(searchJobs).mockReset().mockResolvedValue({ records: rows(50, 501) });
});

describe('opening a job', () => {
  it.each<[string, Job, string | null]>([
    ['its detail page', { id: 7, title: 'a' }, '/pages/job/detail?id=7'],
    ['nothing for a row without an id', { id: null, title: 'a' } as unknown as Job, null],
    ['nothing for an empty id', { id: '', title: 'a' } as unknown as Job, null],
  ])('opens %s', async (_name, job, url) => {
    const { openPage } = await import('@/platform/navigation');
    // The shared setup does not reset openPage, so calls from other tests are dropped here.
    vi.mocked(openPage).mockClear();
    const { feed } = showFeed();
    await feed().openJob(job);
    expect(vi.mocked(openPage).mock.calls.map((c) => pageUrl(...c))).toEqual(url ? [url] : []);
  });
});

describe('feed rules', () => {
  // The cut needs text before the dot: in '·南山区' the dot is at index 0, so the whole string is
  // kept. Spaces around the city are trimmed.
  it.each<[string, string]>([
    ['深圳市·南山区', '深圳市'],
    [' 广州市 ', '广州市'],
    ['·南山区', '·南山区'],
    ['', ''],
  ])('the intention city %j asks for %j', (city, asked) => {
    expect(feedCity(city)).toBe(asked);
  });

  // A missing or empty id does not cost an intention its chip; the id becomes null, and the feed
  // then asks without an intentionId.
  it('makes chips only of intentions with a position', () => {
    expect(
      intentionChips([
        { id: 1, position: ' 厨师 ' },
        { id: 2, position: '' },
        { position: '店长', city: '深圳市' },
        { id: '', position: '收银员' },
      ]),
    ).toEqual([
      { id: 1, position: '厨师', city: '' },
      { id: null, position: '店长', city: '深圳市' },
      { id: null, position: '收银员', city: '' },
    ]);
  });
});

describe('useIndexFeed', () => {
  it('asks for the selected intention and its city, page by page', async () => {
    const { feed, show, bottom } = showFeed();
    await show();
    expect(feed().intentions.value.map((c) => c.position)).toEqual(['餐饮运营', '店长']);
    expect(recommendQueries()).toEqual([{ city: '深圳市', page: 0, size: 50, intentionId: 11, sort: undefined }]);
    // A bare array is accepted as a page too. Its 49 rows are fewer than the page size of 50, so
    // the list ends at 99 and another arrival at the bottom sends no request.
    vi.mocked(recommendJobs).mockResolvedValueOnce(rows(49, 51));
    await bottom();
    expect(recommendQueries()[1]).toMatchObject({ page: 1 });
    expect([feed().jobs.value.length, feed().done.value]).toEqual([99, true]);
    await bottom();
    expect(recommendQueries()).toHaveLength(2);
  });

  it('asks without a city or intention when the seeker has none, and with sort "latest" for 最新', async () => {
    vi.mocked(getIntentions).mockResolvedValue([]);
    const { feed, show } = showFeed();
    await show();
    // A new sort starts a new list, so the second query is for page 0 again.
    feed().chooseSort('最新');
    await settle();
    expect(recommendQueries()).toEqual([
      { city: undefined, page: 0, size: 50, intentionId: undefined, sort: undefined },
      { city: undefined, page: 0, size: 50, intentionId: undefined, sort: 'latest' },
    ]);
  });

  it('falls back to the search for the first page and keeps to it for the rest of the list', async () => {
    vi.mocked(recommendJobs).mockRejectedValue(new Error('网络异常'));
    const { feed, show, bottom } = showFeed();
    await show();
    await bottom();
    // The first page's failure sets the cycle's source to 'search', and page 1 goes there directly
    // without trying the recommendation again. Both answers carry ids 501 to 550; the repeats are
    // kept, which makes 100 rows.
    expect(searchQueries()).toEqual([
      { city: '深圳市', page: 0, size: 50 },
      { city: '深圳市', page: 1, size: 50 },
    ]);
    expect(recommendQueries()).toHaveLength(1);
    expect(feed().jobs.value).toHaveLength(100);
  });

  it('goes back to the recommendation on the next reload', async () => {
    vi.mocked(recommendJobs).mockRejectedValueOnce(new Error('网络异常'));
    const { show } = showFeed();
    await show();
    // A second show starts a new cycle whose source is 'recommend' again, so the earlier switch to
    // the search does not stick.
    await show();
    expect(recommendQueries().map((q) => q.page)).toEqual([0, 0]);
    expect(searchQueries()).toHaveLength(1);
  });

  it('never mixes orderings: a later recommended page that fails is not asked from the search', async () => {
    const { feed, show, bottom } = showFeed();
    await show();
    // This failure hits page 1, where fetchPage rethrows instead of asking the search. The 50 rows
    // stay, and done stays false so the page can be asked for again.
    vi.mocked(recommendJobs).mockRejectedValueOnce(new Error('网络异常'));
    await bottom();
    expect(searchQueries()).toHaveLength(0);
    expect([feed().jobs.value.length, feed().done.value]).toEqual([50, false]);
  });

  it('leaves a failed later page to its retry: only a page that came counts the next arrival at the bottom', async () => {
    const { rearmReachBottom } = await import('@/platform/navigation');
    const { feed, show, bottom } = showFeed();
    await show();
    // The first load has already rearmed the bottom once through reloadFeed, so the count is
    // cleared to measure the later page alone.
    vi.mocked(rearmReachBottom).mockClear();
    vi.mocked(recommendJobs).mockRejectedValueOnce(new Error('网络异常'));
    await bottom();
    expect([feed().failed.value, vi.mocked(rearmReachBottom).mock.calls.length]).toEqual([true, 0]);
    await feed().loadMore();
    expect([feed().jobs.value.length, vi.mocked(rearmReachBottom).mock.calls.length]).toEqual([100, 1]);
  });

  it('keeps the list when both calls fail', async () => {
    const { feed, show } = showFeed();
    await show();
    vi.mocked(recommendJobs).mockRejectedValue(new Error('网络异常'));
    vi.mocked(searchJobs).mockRejectedValue(new Error('网络异常'));
    await feed().refresh();
    expect([feed().jobs.value.length, feed().loading.value]).toEqual([0, false]);
  });

  it('shows the list of the chip tapped while a load ran', async () => {
    let slow!: (v: unknown) => void;
    // The first request is held open until slow() is called, while the second answers at once. The
    // tap on chip 1 thus finishes first, and the 50 late rows must not replace ids 900 to 902.
    vi.mocked(recommendJobs).mockReturnValueOnce(new Promise((r) => (slow = r)) as never);
    vi.mocked(recommendJobs).mockResolvedValueOnce({ items: rows(3, 900) });
    const { feed, show } = showFeed();
    await show();
    feed().selectIntention(1);
    await settle();
    slow({ items: rows(50) });
    await settle();
    expect(recommendQueries().map((q) => q.intentionId)).toEqual([11, 13]);
    expect(feed().selected.value).toBe(1);
    expect(feed().jobs.value.map((j) => j.id)).toEqual([900, 901, 902]);
  });

  it('a tap on the selected chip does nothing', async () => {
    const { feed, show } = showFeed();
    await show();
    // Chip 0 and '推荐' are the starting choices, so both calls return before a reload.
    feed().selectIntention(0);
    feed().chooseSort('推荐');
    expect(recommendQueries()).toHaveLength(1);
  });

  it('keeps the feed closed below the gate and for a guest', async () => {
    // The answer leaves out minPercent, and the gate is still expected to hold 60.
    vi.mocked(getJobGate).mockResolvedValue({ completeness: 40, allowed: false });
    const { feed, show, bottom } = showFeed();
    await show();
    await bottom();
    expect(feed().gate).toMatchObject({ known: true, allowed: false, completeness: 40, minPercent: 60 });
    expect(recommendJobs).not.toHaveBeenCalled();

    useSession().clear();
    await show();
    expect(feed().gate).toMatchObject({ isGuest: true, allowed: false });
    // A guest is shut out without asking the gate endpoint, so its count stays at 1. The
    // intentions are read on both shows, because refresh() starts that read regardless of the
    // session.
    expect(getJobGate).toHaveBeenCalledTimes(1);
    expect(getIntentions).toHaveBeenCalledTimes(2);
    expect(recommendJobs).not.toHaveBeenCalled();
  });

  it('lets the seeker in when the gate check fails', async () => {
    vi.mocked(getJobGate).mockRejectedValue(new Error('网络异常'));
    const { feed, show } = showFeed();
    await show();
    // showFeed needs the gate to be both known and allowed, so a failed check must count as an
    // answer that lets the seeker in.
    expect(feed().showFeed.value).toBe(true);
    expect(recommendJobs).toHaveBeenCalledTimes(1);
  });

  it('keeps the chips when the intentions cannot be read, and still loads the feed', async () => {
    const { feed, show } = showFeed();
    await show();
    // loadIntentions catches its own error, so the Promise.all in refresh() still resolves and the
    // feed reloads with the old chips.
    vi.mocked(getIntentions).mockRejectedValue(new Error('网络异常'));
    await show();
    expect(feed().intentions.value).toHaveLength(2);
    expect(recommendJobs).toHaveBeenCalledTimes(2);
  });

  it('selects the first chip again when the selected one is gone', async () => {
    const { feed, show } = showFeed();
    await show();
    feed().selectIntention(1);
    // One chip is left, so the selected index 1 is out of range and falls back to 0. The last
    // query must follow that chip and ask for intention 11.
    vi.mocked(getIntentions).mockResolvedValue([{ id: 11, position: '餐饮运营', city: '深圳市' }]);
    await show();
    expect(feed().selected.value).toBe(0);
    expect(recommendQueries().at(-1)).toMatchObject({ intentionId: 11 });
  });
});
