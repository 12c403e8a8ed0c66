/*
 * Walks the seeded marketplace through the service's own endpoints, as a seeker, a recruiter and a
 * guest. Each test signs in by account name and passes the token it gets to `call`, which returns
 * the answer's envelope. The service is reset before each test, so sessions opened in one do not
 * reach the next, while fixed ids such as job 3001 can be relied on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient } from './test-client';
import { expectedSalaryText } from './routes/market';

const client = testClient();
/**
 * Puts the token before the body, as most calls here are signed in but send nothing. Leaving the
 * token out makes the call a guest's.
 */
const call = <T = unknown>(method: string, path: string, token?: string, body?: unknown) => client.call<T>(method, path, body, token ?? '');
const signIn = async (account: string) => (await client.signIn(account)).accessToken;

beforeEach(async () => {
  await client.reset();
});

describe('the seeded marketplace', () => {
  // Statuses are read from the recruiter's own list, cities from the first 100 search results;
  // `total` is the service's count, not the page's length.
  it('holds about 120 jobs over several cities and statuses', async () => {
    const hr = await signIn('dev-hr');
    const mine = (await call<{ status: string }[]>('GET', '/api/v1/job/mine', hr)).data;
    expect(new Set(mine.map((j) => j.status))).toEqual(new Set(['ONLINE', 'OFFLINE', 'DRAFT', 'PENDING_REVIEW', 'AUTO_OFFLINE', 'REJECTED']));
    const seeker = await signIn('dev-seeker');
    const all = (await call<{ records: { city: string }[]; total: number }>('GET', '/api/v1/job/search?page=0&size=100', seeker)).data;
    expect(all.total).toBeGreaterThan(90);
    expect(new Set(all.records.map((j) => j.city)).size).toBeGreaterThanOrEqual(5);
  });

  // The gate compares the resume with a minimum of 60 percent: 100 passes, 40 does not.
  it.each<[string, number, boolean]>([
    ['dev-seeker', 100, true],
    ['dev-newbie', 100, true],
    ['dev-fresh', 40, false],
  ])('%s has a resume at %i%%, allowed: %s', async (account, completeness, allowed) => {
    const gate = (await call('GET', '/api/v1/seeker/job-gate', await signIn(account))).data;
    expect(gate).toEqual({ completeness, minPercent: 60, allowed });
  });

  // Pages count from 0. A full page of 50 followed by 1 to 49 more means the city has 51 to 99
  // jobs, and the count of distinct ids shows that the two pages do not overlap.
  it('pages the feed of a city: a full page, then the rest', async () => {
    const seeker = await signIn('dev-seeker');
    const first = (await call<{ items: { id: number; city: string }[] }>('GET', '/api/v1/job/recommend?city=深圳市&page=0&size=50', seeker)).data.items;
    const second = (await call<{ items: { id: number }[] }>('GET', '/api/v1/job/recommend?city=深圳市&page=1&size=50', seeker)).data.items;
    expect(first).toHaveLength(50);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(50);
    expect(first.every((j) => j.city === '深圳市')).toBe(true);
    expect(new Set([...first, ...second].map((j) => j.id)).size).toBe(first.length + second.length);
  });

  it('answers a guest asking for intentions with an empty list', async () => {
    expect((await call('GET', '/api/v1/seeker/intentions')).data).toEqual([]);
  });

  // The encoded id stands for `5/offline?`; it must not be taken for job 5.
  it('leaves paths that are not job ids to other endpoints', async () => {
    const seeker = await signIn('dev-seeker');
    expect((await call('GET', '/api/v1/job/3001', seeker)).data).toMatchObject({ id: 3001, enterpriseName: '深圳市青禾餐饮管理有限公司' });
    expect((await call('GET', '/api/v1/job/5%2Foffline%3F', seeker)).code).toBe(404);
  });
});

describe('starting a chat', () => {
  // The two accounts fail different checks: dev-newbie has a complete resume but is refused over
  // real-name verification, dev-fresh over its resume.
  it.each<[string, RegExp]>([
    ['dev-newbie', /实名/],
    ['dev-fresh', /简历/],
  ])('refuses %s', async (account, message) => {
    const answer = await call('POST', '/api/v1/chat/sessions', await signIn(account), { jobId: 3001 });
    expect(answer.code).not.toBe(0);
    expect(answer.message).toMatch(message);
  });

  // Asking twice must not open a second conversation, so both answers carry one session id, and
  // the recruiter finds that id in the list as a new greeting.
  it('opens the same session for the same job, and the recruiter sees it', async () => {
    const seeker = await signIn('dev-seeker');
    const a = (await call<{ sessionId: number }>('POST', '/api/v1/chat/sessions', seeker, { jobId: 3003 })).data;
    const b = (await call<{ sessionId: number }>('POST', '/api/v1/chat/sessions', seeker, { jobId: 3003 })).data;
    expect(a.sessionId).toBe(b.sessionId);
    const hrList = (await call<{ sessionId: number; statusTag: string }[]>('GET', '/api/v1/chat/sessions?role=hr', await signIn('dev-hr'))).data;
    expect(hrList.find((s) => s.sessionId === a.sessionId)).toMatchObject({ statusTag: '新招呼', counterpartName: '林晓' });
  });

  it("gives the recruiter the seeker's expectation, not the facts the header already shows", async () => {
    const seeker = await signIn('dev-seeker');
    const { sessionId } = (await call<{ sessionId: number }>('POST', '/api/v1/chat/sessions', seeker, { jobId: 3003 })).data;
    const view = (await call('GET', `/api/v1/chat/sessions/${sessionId}`, await signIn('dev-hr'))).data;
    expect(view).toMatchObject({ counterpartSub: '餐饮运营 · 深圳市', counterpartSalary: '8K-12K' });
  });

  // Amounts are shown in thousands, so 8000 becomes 8K. One open end gives "from" or "up to"
  // wording, and zero on both sides reads as negotiable.
  it.each<[number | null, number | null, string]>([
    [8000, 12000, '8K-12K'],
    [8000, null, '8K起'],
    [null, 8000, '8K以内'],
    [0, 0, '面议'],
  ])('words an expected salary of %j to %j as %j', (min, max, text) => {
    expect(expectedSalaryText(min, max)).toBe(text);
  });

  // Both calls name the same candidate and differ only in the job, so the refusal of 3031 comes
  // from the job and not from the person.
  it('lets a recruiter write to a candidate only with an own online job', async () => {
    const hr = await signIn('dev-hr');
    expect((await call('POST', '/api/v1/chat/sessions', hr, { jobId: 3001, seekerUserId: 1103 })).code).toBe(0);
    expect((await call('POST', '/api/v1/chat/sessions', hr, { jobId: 3031, seekerUserId: 1103 })).message).toBe('只能用本企业的职位发起沟通');
  });
});
