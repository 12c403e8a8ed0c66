/*
 * Runs the recruiter's candidate feed without mounting a component: the mocked lifecycle functions
 * collect its callbacks, and the tests fire them as page events. Jobs and candidates come from
 * mocked calls, whose recorded arguments show which job and page were asked for. The usual path is
 * setup(), then show() to read the jobs and the first tab's candidates, then a tab change or an
 * arrival at the bottom. The small functions that build queries and rate texts are checked
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories run before the module's ordinary constants exist, so the lists they push to
 * must be created through vi.hoisted.
 */
const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], bottom: [] as (() => void)[] }));
vi.mock('@/platform/lifecycle', () => ({
  onPageShow: (fn: () => void) => hooks.show.push(fn),
  onReachBottom: (fn: () => void) => hooks.bottom.push(fn),
}));
vi.mock('@/platform/navigation', () => ({ openPage: vi.fn(() => Promise.resolve(true)), switchTab: vi.fn(() => Promise.resolve(true)) }));
// Just getMyJobs is replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/api/job', async (importOriginal) => ({ ...(await importOriginal<object>()), getMyJobs: vi.fn() }));
vi.mock('@/api/job-manage', () => ({ fetchMatchedCandidates: vi.fn() }));
vi.mock('@/flows/start-chat', () => ({ startChatWithCandidate: vi.fn() }));

import type { CandidateSummary, Job } from '@/api/job';
import { fetchMatchedCandidates } from '@/api/job-manage';
import { getMyJobs } from '@/api/job';
import { startChatWithCandidate } from '@/flows/start-chat';
import { openPage } from '@/platform/navigation';
import { pageUrl } from '@/platform/routes';
import { candidateDetailQuery, candidatesQuery, feedReplyRate, useRecruiterFeed } from './use-recruiter-feed';
import { normalizeCandidate } from '@/api/candidate';

/**
 * The offline job comes first on purpose: tab 0 is then job 2 and tab 1 is job 3, so mixing up
 * list and tab positions would show.
 */
const jobs: Job[] = [
  { id: 1, title: '服务员', status: 'OFFLINE' },
  { id: 2, title: '厨师', status: 'ONLINE', replyRate: 80 },
  { id: 3, title: '店长', status: 'ONLINE' },
];
/**
 * Ids start at 0 by default, so the first candidate has a falsy id that must still count as a real
 * one.
 */
const people = (n: number, from = 0): CandidateSummary[] => Array.from({ length: n }, (_, i) => ({ seekerUserId: from + i, name: `候选${from + i}` }));
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  // The lists are shared by the whole module. Without emptying them, show() would also run the
  // callbacks of feeds made by earlier tests.
  hooks.show.length = 0;
  hooks.bottom.length = 0;
  const feed = useRecruiterFeed();
  return {
    feed,
    show: async () => {
      hooks.show.forEach((fn) => fn());
      await flush();
    },
    bottom: async () => {
      hooks.bottom.forEach((fn) => fn());
      await flush();
    },
  };
}

const askedJobIds = () => vi.mocked(fetchMatchedCandidates).mock.calls.map(([q]) => q.jobId);

beforeEach(() => {
  // Resetting also drops one-time answers a test left unused, which would otherwise be served to
  // the next one.
  vi.mocked(getMyJobs).mockReset().mockResolvedValue(jobs);
  vi.mocked(fetchMatchedCandidates).mockReset().mockResolvedValue(people(3));
  vi.mocked(startChatWithCandidate).mockReset();
  vi.mocked(openPage).mockClear();
});

describe('candidatesQuery', () => {
  it('writes page, size and the job, in that order', () => {
    // toEqual ignores key order, so the order is checked through Object.keys.
    expect(Object.keys(candidatesQuery(2, 7))).toEqual(['page', 'size', 'jobId']);
    expect(candidatesQuery(0, undefined)).toEqual({ page: 0, size: 50 });
  });
});

describe('feedReplyRate', () => {
  // A rate of 0 is a real, low rate and gets the warning, while undefined, null and an empty
  // string mean no rate and get no badge. Numeric text such as '85' is read as a number, and 70 is
  // the first good value.
  it.each<[unknown, string, number, string, string]>([
    [undefined, '暂无', 0, 'amber', ''],
    [0, '0%', 0, 'amber', '⚠ 偏低'],
    [69, '69%', 69, 'amber', '⚠ 偏低'],
    [70, '70%', 70, 'green', '✓ 良好'],
    [100, '100%', 100, 'green', '✓ 良好'],
    ['85', '85%', 85, 'green', '✓ 良好'],
    ['', '暂无', 0, 'amber', ''],
    [null, '暂无', 0, 'amber', ''],
  ])('%s reads %s, drawn at %s, %s, badge %j', (rate, value, width, tone, badge) => {
    expect(feedReplyRate(rate)).toEqual({ value, width, tone, badge });
  });
});

describe('the candidate feed', () => {
  it('tabs the online jobs and loads the first one’s candidates', async () => {
    const { feed, show } = setup();
    expect(feed.loading.value).toBe(true);
    await show();
    expect(feed.online.value.map((j) => j.id)).toEqual([2, 3]);
    expect(askedJobIds()).toEqual([2]);
    expect(feed.candidates.value).toHaveLength(3);
    expect(feed.noJobCard.value).toBeNull();
  });

  it('loads the selected job, not the first one, and chats about it', async () => {
    const { feed, show } = setup();
    await show();
    feed.selectJob(1);
    await flush();
    expect(askedJobIds()).toEqual([2, 3]);
    const c = feed.candidates.value[0]!;
    void feed.chat(c);
    // The id 0 and job 3, the selected tab's job, must both get through to the chat and to the
    // page address.
    expect(startChatWithCandidate).toHaveBeenCalledWith(0, '候选0', 3);
    void feed.openCandidate(c);
    expect(pageUrl(...vi.mocked(openPage).mock.lastCall!)).toBe('/pages/enterprise/candidate-detail?seekerUserId=0&name=%E5%80%99%E9%80%890&jobId=3');
  });

  it('gives a tab tapped while a load runs its own list', async () => {
    const { feed, show } = setup();
    await show();
    let answerFirst!: (rows: CandidateSummary[]) => void;
    // Tapping tab 0 asks again although it is already selected, and that request takes this held
    // answer. Tab 1 gets the next one, ids 100 and 101, and the five late rows must not replace
    // them.
    vi.mocked(fetchMatchedCandidates).mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    vi.mocked(fetchMatchedCandidates).mockResolvedValueOnce(people(2, 100));
    feed.selectJob(0);
    feed.selectJob(1);
    await flush();
    answerFirst(people(5));
    await flush();
    expect(askedJobIds().slice(-2)).toEqual([2, 3]);
    expect(feed.candidates.value.map((c) => c.id)).toEqual([100, 101]);
    expect(feed.loading.value).toBe(false);
  });

  it('pages on to the end: 50 rows allow one more page, then "没有更多了"', async () => {
    // A full page of 50 cannot tell whether more rows follow, so one more page is asked for. The
    // empty answer ends the list, and the next arrival at the bottom sends nothing.
    vi.mocked(fetchMatchedCandidates).mockResolvedValueOnce(people(50)).mockResolvedValueOnce([]);
    const { feed, show, bottom } = setup();
    await show();
    expect(feed.done.value).toBe(false);
    await bottom();
    expect(vi.mocked(fetchMatchedCandidates).mock.calls.map(([q]) => q.page)).toEqual([0, 1]);
    expect(feed.done.value).toBe(true);
    expect(feed.candidates.value).toHaveLength(50);
    await bottom();
    expect(fetchMatchedCandidates).toHaveBeenCalledTimes(2);
  });

  it('falls back to the first tab when the selected job went offline', async () => {
    const { feed, show } = setup();
    await show();
    feed.selectJob(1);
    // Job 3 is gone and job 1 is offline, which leaves job 2 as the single tab. The selected index
    // 1 no longer exists, so it returns to 0 and job 2's candidates are loaded.
    vi.mocked(getMyJobs).mockResolvedValue([jobs[0]!, jobs[1]!]);
    await show();
    expect(feed.selected.value).toBe(0);
    expect(askedJobIds().at(-1)).toBe(2);
  });

  it('says the jobs could not be read rather than that there are none, and reads again on request', async () => {
    // The rejection is used up by the first read, so retry() gets the normal job list and the card
    // goes away.
    vi.mocked(getMyJobs).mockRejectedValueOnce(new Error('网络异常'));
    const { feed, show } = setup();
    await show();
    expect(feed.noJobCard.value).toBe('failed');
    await feed.retry();
    expect(feed.noJobCard.value).toBeNull();
    expect(feed.online.value).toHaveLength(2);
  });

  it('keeps the tabs when the job list fails', async () => {
    const { feed, show } = setup();
    await show();
    // Unlike a failed first read, this one follows a good one, so the tabs already shown are kept.
    vi.mocked(getMyJobs).mockRejectedValue(new Error('网络异常'));
    await show();
    expect(feed.online.value.map((j) => j.id)).toEqual([2, 3]);
  });

  // Having no jobs and having just offline ones give different cards. In both cases one candidate
  // request still goes out, with jobId undefined.
  it.each<[string, Job[], 'none' | 'offline']>([
    ['no job at all', [], 'none'],
    ['only a paused job', [{ id: 1, status: 'OFFLINE' }], 'offline'],
  ])('shows the job card for %s, still asking without a job', async (_name, mine, card) => {
    vi.mocked(getMyJobs).mockResolvedValue(mine);
    const { feed, show } = setup();
    await show();
    expect(feed.noJobCard.value).toBe(card);
    expect(askedJobIds()).toEqual([undefined]);
  });
});

describe('candidateDetailQuery', () => {
  it('carries an empty id and the fallback name when the candidate has none', () => {
    // The row has no id and a name of spaces. The address keeps seekerUserId and jobId as empty
    // parameters, and the name becomes the fallback.
    const row = normalizeCandidate({ name: '  ' });
    expect(pageUrl('pages/enterprise/candidate-detail', candidateDetailQuery(row, undefined))).toBe(`/pages/enterprise/candidate-detail?seekerUserId=&name=${encodeURIComponent('候选人')}&jobId=`);
  });
});
