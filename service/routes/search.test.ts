/*
 * Drives the search area through the whole app, from HTTP request to JSON answer, and checks
 * talent search, the two public cards and the reports. The state is reset through a test route
 * before each case, so expected ids and counts come from the seed and not from earlier cases.
 * Cases that need an account sign in first and pass the token on; the cards are asked without one.
 * Stored reports are read back through a test route, since the report calls themselves answer with
 * no data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';

const app = createApp({ test: true });

/**
 * Returns the parsed envelope, so the cases compare its code field and not the HTTP status. T is
 * only a cast; nothing checks the shape of data at run time.
 */
async function call<T = unknown>(method: string, path: string, token?: string, body?: unknown): Promise<{ code: number; message: string; data: T }> {
  // The full URL matters: the cards build picture addresses from the origin of the request, and
  // the album case expects exactly this one.
  const res = await app.request(`http://127.0.0.9:8080${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: T };
}

const signIn = async (account: string) => (await call<{ accessToken: string }>('POST', '/__test/login', undefined, { account })).data.accessToken;

beforeEach(async () => {
  await call('POST', '/__test/reset', undefined, {});
});

describe('talent search', () => {
  type Row = { seekerUserId: number; expectedCity: string; salaryMin: number; salaryMax: number; workYears: number; education: string };

  // The city filter also accepts a candidate whose current city matches, while the city predicate
  // reads only expectedCity, so a seeded seeker who merely lives there would break that row. The
  // salary predicates are crosswise because ranges need only overlap: a lower bound is held
  // against the candidate's maximum.
  it.each<[string, string, (r: Row) => boolean]>([
    ['a city', 'city=%E6%B7%B1%E5%9C%B3%E5%B8%82', (r) => r.expectedCity.startsWith('深圳')],
    ['a lower salary bound', 'salaryMin=10000', (r) => r.salaryMax >= 10000],
    ['an upper salary bound', 'salaryMax=7000', (r) => r.salaryMin <= 7000],
    ['an experience', `experienceReq=${encodeURIComponent('5-10年')}`, (r) => r.workYears >= 5 && r.workYears <= 10],
    ['an education', `educationReq=${encodeURIComponent('本科')}`, (r) => r.education === '本科'],
  ])('keeps only the candidates that fit %s', async (_, query, fits) => {
    const hr = await signIn('dev-hr');
    const all = (await call<{ items: Row[] }>('GET', '/api/v1/job/talent-search?page=0&size=50', hr)).data.items;
    const some = (await call<{ items: Row[] }>('GET', `/api/v1/job/talent-search?page=0&size=50&${query}`, hr)).data.items;
    // every() is true for an empty list, so without this line a filter that drops everybody would
    // pass.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every(fits)).toBe(true);
  });

  it('refuses a job of another recruiter', async () => {
    const hr = await signIn('dev-hr');
    // An unknown job id gets the same answer, so the reply does not tell whether the job exists.
    expect(await call('GET', '/api/v1/job/talent-search?page=0&size=50&jobId=3031', hr)).toMatchObject({ code: 400, message: '职位不存在' });
  });
});

describe('the public company and recruiter cards', () => {
  it('gives the company with its album as addresses and only its online jobs', async () => {
    const card = (await call<{ name: string; albumUrls: string; licenseNo: string; jobs: { status: string }[] }>('GET', '/api/v1/job/company/2107')).data;
    expect(card.name).toBe('成都蓉城家政服务有限公司');
    // The seed separates these three paths with a full-width comma and a comma plus space; the
    // answer must hold plain commas and no blanks.
    expect(card.albumUrls.split(',')).toEqual([1, 2, 3].map((n) => `http://127.0.0.9:8080/pictures/album/rongcheng-${n}.svg`));
    expect(card.licenseNo).not.toBe('');
    expect(card.jobs.length).toBe(4);
    const picture = await app.request('http://127.0.0.9:8080/pictures/album/rongcheng-2.svg');
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('gives the recruiter with the enterprise and day-rate jobs', async () => {
    const card = (await call<{ hrName: string; enterpriseId: number; jobs: { salaryUnit: string }[] }>('GET', '/api/v1/job/hr/1207')).data;
    expect(card).toMatchObject({ hrName: '钱女士', enterpriseId: 2107 });
    // The card sorts jobs by id, so this is the order in which the seed makes them.
    expect(card.jobs.map((j) => j.salaryUnit)).toEqual(['DAY', 'HOUR', 'MONTH', 'MONTH']);
  });

  it.each([
    ['/api/v1/job/company/9999', '企业不存在'],
    ['/api/v1/job/hr/1001', '招聘人不存在'],
  ])('refuses %s', async (path, message) => {
    expect(await call('GET', path)).toMatchObject({ code: 404, message });
  });
});

describe('reports', () => {
  it('keeps a job report and a session report of a participant', async () => {
    const seeker = await signIn('dev-seeker');
    const body = { reason: '涉嫌诈骗', detail: '入职前先交钱' };
    expect((await call('POST', '/api/v1/job/3001/report', seeker, body)).code).toBe(0);
    expect((await call('POST', '/api/v1/chat/sessions/7001/report', seeker, body)).code).toBe(0);
    const kept = (await call<{ target: string; targetId: number; reason: string }[]>('GET', '/__test/reports')).data;
    // The time of each report is left out of the comparison because it differs from run to run.
    expect(kept).toMatchObject([
      { target: 'job', targetId: 3001, ...body, userId: 1001 },
      { target: 'session', targetId: 7001, ...body, userId: 1001 },
    ]);
  });

  // Session 7001 exists, as the case above shows; dev-hr-2 is refused for not taking part in it.
  it.each([
    ['an unknown job', '/api/v1/job/9999/report', 'dev-seeker', { reason: '违法' }, '职位不存在'],
    ['a session of others', '/api/v1/chat/sessions/7001/report', 'dev-hr-2', { reason: '违法' }, '会话不存在'],
    ['no reason', '/api/v1/job/3001/report', 'dev-seeker', { detail: 'x' }, '请选择举报原因'],
  ])('refuses %s with a message', async (_, path, account, body, message) => {
    expect(await call('POST', path, await signIn(account), body)).toMatchObject({ code: 400, message });
  });
});
