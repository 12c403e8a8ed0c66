/*
 * Checks how the recruiter's job calls build their requests and read the answers, with the request
 * layer and the profile call mocked so that nothing goes over the network. The answer tables set
 * one mock's answer, run one call and compare what it resolves to, or expect a rejection with
 * UnreadableAnswer. The quote reader is called directly, since it takes an answer and sends no
 * request. Checks on the first recorded call depend on the reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists vi.mock above the imports, so job-manage already gets these mocks when it loads. A
// further request function used there has to be added to this factory.
vi.mock('@/core/request', () => ({ apiGet: vi.fn(), apiGetSilent: vi.fn(), apiPost: vi.fn(), apiPut: vi.fn() }));
vi.mock('./auth', () => ({ fetchProfile: vi.fn() }));

import { apiGet, apiGetSilent, apiPost, apiPut } from '@/core/request';
import { fetchProfile } from './auth';
import {
  autoPublishWaiting,
  createJob,
  fetchEnterpriseForPublish,
  fetchMatchedCandidates,
  fetchMyJobs,
  fetchOwnJob,
  fetchProfileForPublish,
  generateDescription,
  offlineJob,
  publishJob,
  readPublishQuote,
  suggestTitles,
  updateJob,
  type JobForm,
  UnreadableAnswer,
} from './job-manage';

/**
 * Left raw, publishing this id would give /api/v1/job/5/offline?x=1#/publish: the pause path of
 * job 5, with the rest cut off as query and fragment.
 */
const hostile = '5/offline?x=1#';
const encoded = '5%2Foffline%3Fx%3D1%23';

beforeEach(() => {
  // The reset drops recorded calls too, so calls[0] belongs to the running test. fetchProfile is
  // not in the loop; the account rows set its answer themselves.
  for (const fn of [apiGet, apiGetSilent, apiPost, apiPut]) vi.mocked(fn).mockReset().mockResolvedValue(null);
});

describe('reads that must not take a broken answer for an empty one', () => {
  const job = { id: 7, title: '咖啡师' };

  // Null is an empty list, but a record holding `items` is refused, not unwrapped. In the mixed
  // list only the row with an id survives, so one bad row does not cost the others.
  it.each<[unknown, unknown]>([
    [null, []],
    [[job, null, 3, 'x', { title: '无编号' }], [job]],
    ['x', UnreadableAnswer],
    [{ items: [job] }, UnreadableAnswer],
  ])('the job list %j', async (answer, expected) => {
    vi.mocked(apiGet).mockResolvedValue(answer);
    // The class in the expected column marks a row that must reject; it is compared by identity
    // before the call is made.
    if (expected === UnreadableAnswer) await expect(fetchMyJobs()).rejects.toBeInstanceOf(UnreadableAnswer);
    else expect(await fetchMyJobs()).toEqual(expected);
  });

  // Unlike the list, null is an error here, because an edit needs a job. An empty record fails as
  // well, for want of an id.
  it.each<[unknown, boolean]>([
    [job, true],
    ['x', false],
    [null, false],
    [{}, false],
  ])('the job to edit %j', async (answer, readable) => {
    vi.mocked(apiGet).mockResolvedValue(answer);
    if (readable) expect(await fetchOwnJob(7)).toEqual(job);
    else await expect(fetchOwnJob(7)).rejects.toBeInstanceOf(UnreadableAnswer);
  });

  // Only the record shape is checked, so an empty account passes through unchanged.
  it.each<[unknown, unknown]>([
    [{ idVerified: true }, { idVerified: true }],
    [{}, {}],
    ['x', UnreadableAnswer],
    [null, UnreadableAnswer],
  ])('the account %j', async (answer, expected) => {
    vi.mocked(fetchProfile).mockResolvedValue(answer as never);
    if (expected === UnreadableAnswer) await expect(fetchProfileForPublish()).rejects.toBeInstanceOf(UnreadableAnswer);
    else expect(await fetchProfileForPublish()).toEqual(expected);
  });

  // Null means no enterprise and is a valid answer; an empty array is not a record and must
  // reject.
  it.each<[unknown, unknown]>([
    [{ certStatus: 'CERTIFIED' }, { certStatus: 'CERTIFIED' }],
    [null, null],
    ['x', UnreadableAnswer],
    [[], UnreadableAnswer],
  ])('the enterprise %j', async (answer, expected) => {
    vi.mocked(apiGetSilent).mockResolvedValue(answer);
    if (expected === UnreadableAnswer) await expect(fetchEnterpriseForPublish()).rejects.toBeInstanceOf(UnreadableAnswer);
    else expect(await fetchEnterpriseForPublish()).toEqual(expected);
  });
});

describe('readPublishQuote', () => {
  // Cost and balance must both be real numbers, so '50' as text gives no quote, while 0 is a
  // usable price. Only a literal false clears `enough`: a missing flag and the text 'no' both read
  // as true. Missing online and max become 0.
  it.each<[unknown, ReturnType<typeof readPublishQuote>]>([
    [{ cost: 50, balance: 500, enough: true, online: 3, max: 10 }, { cost: 50, balance: 500, enough: true, online: 3, max: 10 }],
    [{ cost: 50, balance: 20, enough: false }, { cost: 50, balance: 20, enough: false, online: 0, max: 0 }],
    [{ cost: 50, balance: 20 }, { cost: 50, balance: 20, enough: true, online: 0, max: 0 }],
    [{ cost: 0, balance: 0, enough: 'no' }, { cost: 0, balance: 0, enough: true, online: 0, max: 0 }],
    [{ balance: 20, enough: true }, null],
    [{ cost: '50', balance: 20 }, null],
    [{ cost: 50 }, null],
    [null, null],
    [[], null],
  ])('%j reads as %j', (answer, quote) => {
    expect(readPublishQuote(answer)).toEqual(quote);
  });
});

describe('calls about one job', () => {
  it.each<[string, () => Promise<unknown>, (...a: never[]) => unknown, string]>([
    ['publish', () => publishJob(hostile), apiPost, `/api/v1/job/${encoded}/publish`],
    ['pause', () => offlineJob(hostile), apiPost, `/api/v1/job/${encoded}/offline`],
    ['save', () => updateJob(hostile, {} as JobForm), apiPut, `/api/v1/job/${encoded}`],
  ])('%s keeps the id inside its path segment', async (_name, run, verb, path) => {
    await run();
    // The first argument is the path. With no call recorded this is undefined, so the comparison
    // fails instead of the lookup throwing.
    expect((verb as ReturnType<typeof vi.fn>).mock.calls[0]?.[0]).toBe(path);
  });

  it('publishes and pauses without a body', async () => {
    await publishJob(1);
    await offlineJob(1);
    // The lengths count arguments, so 1 means the path alone; even an explicit undefined body
    // would make it 2.
    expect(vi.mocked(apiPost).mock.calls.map((c) => c.length)).toEqual([1, 1]);
  });
});

describe('answers', () => {
  // The mocks in these rows are picked once, while tests are collected; the reset keeps the same
  // function objects, so they stay valid. The text '2' goes through Number and counts as 2, while
  // null becomes NaN and then 0. Candidates under `records` come back empty because only `items`
  // and a bare list are accepted.
  it.each<[string, () => Promise<unknown>, ReturnType<typeof vi.fn>, unknown, unknown]>([
    ['a publish status', () => publishJob(1), vi.mocked(apiPost), { status: 'WAITING_AUTH' }, 'WAITING_AUTH'],
    ['a publish without status', () => publishJob(1), vi.mocked(apiPost), {}, ''],
    ['the auto-published count', autoPublishWaiting, vi.mocked(apiPost), 3, 3],
    ['an empty auto-published answer', autoPublishWaiting, vi.mocked(apiPost), null, 0],
    ['a count as text', autoPublishWaiting, vi.mocked(apiPost), '2', 2],
    ['a created id', () => createJob({} as JobForm), vi.mocked(apiPost), { id: 41 }, 41],
    ['a create without id', () => createJob({} as JobForm), vi.mocked(apiPost), {}, null],
    ['suggested titles', () => suggestTitles('咖'), vi.mocked(apiGetSilent), ['咖啡师', 3, '', '咖啡店长'], ['咖啡师', '咖啡店长']],
    ['suggestions that are no list', () => suggestTitles('咖'), vi.mocked(apiGetSilent), { items: ['咖啡师'] }, []],
    ['a description', () => generateDescription({} as JobForm), vi.mocked(apiPost), { description: '岗位职责' }, '岗位职责'],
    ['no description', () => generateDescription({} as JobForm), vi.mocked(apiPost), null, ''],
    ['candidates in items', () => fetchMatchedCandidates({ page: 0, size: 50 }), vi.mocked(apiGet), { items: [{ name: 'A' }] }, [{ name: 'A' }]],
    ['candidates as a bare list', () => fetchMatchedCandidates({ page: 0, size: 50 }), vi.mocked(apiGet), [{ name: 'B' }], [{ name: 'B' }]],
    ['candidates in records', () => fetchMatchedCandidates({ page: 0, size: 50 }), vi.mocked(apiGet), { records: [{ name: 'C' }] }, []],
  ])('%s', async (_name, run, verb, answer, read) => {
    verb.mockResolvedValue(answer);
    await expect(run()).resolves.toEqual(read);
  });

  it('asks for generated text silently', async () => {
    await generateDescription({} as JobForm);
    // Options are the third argument, after path and body.
    expect(vi.mocked(apiPost).mock.calls[0]?.[2]).toEqual({ silent: true });
  });
});
