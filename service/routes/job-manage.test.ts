/*
 * Drives the recruiter's job routes through a test client and checks both what they answer and
 * what they store. Before each test the data is reset and dev-hr signs in, in that order, so the
 * shared token is issued against the fresh records. A typical test then patches a user or
 * enterprise record if it needs a special state, creates a draft from a valid form, calls the
 * route in question and reads the job back with a GET. Bean charges are checked on the enterprise
 * record itself, starting from a balance of 500.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { publishCost } from './job-manage';

const client = testClient();
/**
 * Takes the token before the body, the reverse of client.call, because many calls here send a
 * token and no body.
 */
const call = <T = unknown>(method: string, path: string, token?: string, body?: unknown) => client.call<T>(method, path, body, token ?? '');
const signIn = async (account: string) => (await client.signIn(account)).accessToken;
const patch = client.patch;
/**
 * Reads the stored record and not the quote route, so a charge is checked apart from the code that
 * reports it. Enterprise 2001 is the one that pays for dev-hr's publishes.
 */
const balance = async () => (await client.record<{ beanBalance: number }>('enterprise', 2001)).beanBalance;

/**
 * A complete save body that passes the checks, since the route checks the whole form on each save.
 * The overrides are spread last and win, so form({ headcount: 0 }) fails on the headcount alone.
 */
const form = (over: object = {}) => ({
  title: '咖啡师',
  category: '咖啡师',
  jobType: 'FULL_TIME',
  city: '深圳市',
  district: '南山区',
  address: '科技园南区A座',
  salaryMin: 6000,
  salaryMax: 9000,
  salaryUnit: 'MONTH',
  educationReq: '不限',
  experienceReq: '1-3年',
  headcount: 2,
  description: '负责门店饮品制作。',
  isSpecialIndustry: false,
  ...over,
});

/**
 * Asserts the save before handing back the id, so a failing create shows up here and not later as
 * a request for job "undefined".
 */
async function createDraft(hr: string, over: object = {}): Promise<number> {
  const created = await call<{ id: number }>('POST', '/api/v1/job', hr, form(over));
  expect(created.code).toBe(0);
  return created.data.id;
}

let hr: string;
beforeEach(async () => {
  await client.reset();
  hr = await signIn('dev-hr');
});

describe('saving a job', () => {
  it('creates a draft that the recruiter finds among the own jobs, and edits it in place', async () => {
    const id = await createDraft(hr);
    // The edit sends the whole form again because a save replaces each form field; the status is
    // not one of them, so the job stays a DRAFT below.
    expect((await call('PUT', `/api/v1/job/${id}`, hr, form({ title: '资深咖啡师' }))).code).toBe(0);
    const mine = (await call<{ id: number; title: string; status: string }[]>('GET', '/api/v1/job/mine', hr)).data;
    // The filter leaves the recruiter's other jobs out, and the one-element array also proves the
    // job is listed just once.
    expect(mine.filter((j) => j.id === id)).toEqual([expect.objectContaining({ title: '资深咖啡师', status: 'DRAFT' })]);
  });

  // Each row spoils one rule of a valid form, and comparing the message pins down which check
  // refused it. The description is one character over its limit of 2000.
  it.each<[string, object, string]>([
    ['a title of blanks', { title: '   ' }, '请填写职位名称'],
    ['an upper bound under the lower one', { salaryMin: 9000, salaryMax: 6000 }, '最高薪资不能低于最低薪资'],
    ['no one wanted', { headcount: 0 }, '招聘人数需在1-999之间'],
    ['too long a description', { description: 'x'.repeat(2001) }, '职位描述最多2000字'],
  ])('refuses %s', async (_name, over, message) => {
    expect(await call('POST', '/api/v1/job', hr, form(over))).toMatchObject({ code: 400, message });
  });

  it('keeps a long title and address whole, as sent', async () => {
    const title = '高级连锁餐饮门店运营经理（负责华南区二十家直营门店的日常运营、排班、成本核算与会员活动）';
    const address = `${'深圳市南山区科技园南区'.repeat(10)}A座`;
    // Guards the test data: with a short title the test would pass without trying a long one. The
    // address comes to 112 characters, ten times 11 plus 2.
    expect(title.length).toBeGreaterThan(40);
    const id = await createDraft(hr, { title, address });
    const job = (await call<{ title: string; address: string }>('GET', `/api/v1/job/${id}`, hr)).data;
    expect(job).toMatchObject({ title, address });
  });

  // The last two rows carry a new valid title beside the bad field. If the route wrote fields
  // before all checks were done, that title would show up in the comparison with the earlier
  // state. The 1000 is under the form's own lower bound of 6000.
  it.each<[string, object]>([
    ['a blank title', { title: ' ' }],
    ['an upper bound under the lower one', { title: '新名字', salaryMax: 1000 }],
    ['no one wanted', { title: '新名字', headcount: 0 }],
  ])('leaves the job as it was when it refuses an edit with %s', async (_name, over) => {
    const id = await createDraft(hr);
    const before = (await call('GET', `/api/v1/job/${id}`, hr)).data;
    expect((await call('PUT', `/api/v1/job/${id}`, hr, form(over))).code).toBe(400);
    expect((await call('GET', `/api/v1/job/${id}`, hr)).data).toEqual(before);
  });

  it("refuses another recruiter's job", async () => {
    const id = await createDraft(hr);
    const other = await signIn('dev-hr-2');
    // Another recruiter's job answers 404, the same as a job that does not exist.
    expect((await call('PUT', `/api/v1/job/${id}`, other, form())).code).toBe(404);
    expect((await call('POST', `/api/v1/job/${id}/publish`, other)).code).toBe(404);
  });
});

describe('publishing', () => {
  it('puts a certified recruiter’s job online and takes the quoted beans', async () => {
    // The quote is read before the publish, so its balance must be the full 500 and its cost must
    // match what is taken afterwards.
    const quote = (await call('GET', '/api/v1/job/publish-quote', hr)).data;
    expect(quote).toMatchObject({ cost: publishCost, balance: 500, enough: true });
    const id = await createDraft(hr);
    expect((await call('POST', `/api/v1/job/${id}/publish`, hr)).data).toEqual({ status: 'ONLINE' });
    expect(await balance()).toBe(500 - publishCost);
    // Publishing an online job again costs nothing.
    expect((await call('POST', `/api/v1/job/${id}/publish`, hr)).data).toEqual({ status: 'ONLINE' });
    expect(await balance()).toBe(500 - publishCost);
  });

  // The arrange steps are functions so that they run inside the test, after the reset; called
  // while the table is built, their changes would be wiped. The last column is the stored reason,
  // which is filled only while the certification is pending.
  it.each<[string, () => Promise<unknown>, object, string]>([
    ['an unverified recruiter', () => patch('user', 1002, { idVerified: false }), form(), ''],
    ['an enterprise under review', () => patch('enterprise', 2001, { certStatus: 'PENDING' }), form(), '企业认证审核中'],
    ['an uncertified enterprise', () => patch('enterprise', 2001, { certStatus: 'UNCERTIFIED' }), form(), ''],
  ])('keeps the job of %s waiting, free of charge', async (_name, arrange, body, reason) => {
    await arrange();
    const id = await createDraft(hr, body);
    expect((await call('POST', `/api/v1/job/${id}/publish`, hr)).data).toEqual({ status: 'WAITING_AUTH' });
    // A waiting job is charged later, when it leaves the waiting state, so the balance is still
    // whole here.
    expect(await balance()).toBe(500);
    const job = (await call<{ rejectReason: string }>('GET', `/api/v1/job/${id}`, hr)).data;
    expect(job.rejectReason).toBe(reason);
  });

  it('sends a posting with contact details to review', async () => {
    // The word 微信 alone is enough to match the contact pattern.
    const id = await createDraft(hr, { description: '有意者加微信 qv_hr' });
    expect((await call('POST', `/api/v1/job/${id}/publish`, hr)).data).toEqual({ status: 'PENDING_REVIEW' });
  });

  it('refuses for want of beans and changes nothing', async () => {
    // 10 beans against a cost of 50, so the quote says no and the publish refuses. Status and
    // balance are read afterwards to show that the refusal came before any write.
    await patch('enterprise', 2001, { beanBalance: 10 });
    expect((await call('GET', '/api/v1/job/publish-quote', hr)).data).toMatchObject({ enough: false, balance: 10 });
    const id = await createDraft(hr);
    const answer = await call('POST', `/api/v1/job/${id}/publish`, hr);
    expect(answer.message).toContain('聊豆不足');
    expect(await balance()).toBe(10);
    expect((await call<{ status: string }>('GET', `/api/v1/job/${id}`, hr)).data.status).toBe('DRAFT');
  });

  it('puts waiting jobs online once the checks pass, counting them', async () => {
    await patch('user', 1002, { idVerified: false });
    const a = await createDraft(hr);
    const b = await createDraft(hr, { title: '调酒师' });
    for (const id of [a, b]) await call('POST', `/api/v1/job/${id}/publish`, hr);
    // The user is still unverified, so neither job qualifies and the count is 0; both must stay
    // waiting for the second call to find them.
    expect((await call('POST', '/api/v1/job/auto-publish-waiting', hr)).data).toBe(0);
    await patch('user', 1002, { idVerified: true });
    // Expecting exactly 2 also requires that the reset data hold no other waiting job of this
    // recruiter. Both are charged, leaving 500 - 100 = 400.
    expect((await call('POST', '/api/v1/job/auto-publish-waiting', hr)).data).toBe(2);
    expect(await balance()).toBe(500 - 2 * publishCost);
  });

  it('pauses only an online job', async () => {
    // Relies on the reset data giving dev-hr at least one online job and one draft; without them
    // the test fails on reading the id.
    const mine = (await call<{ id: number; status: string }[]>('GET', '/api/v1/job/mine', hr)).data;
    const online = mine.find((j) => j.status === 'ONLINE')!;
    const draft = mine.find((j) => j.status === 'DRAFT')!;
    expect((await call('POST', `/api/v1/job/${online.id}/offline`, hr)).code).toBe(0);
    expect((await call<{ status: string }>('GET', `/api/v1/job/${online.id}`, hr)).data.status).toBe('OFFLINE');
    expect((await call('POST', `/api/v1/job/${draft.id}/offline`, hr)).message).toBe('只有招聘中的职位可以暂停');
  });
});

describe('helping with the form', () => {
  it.each<[string, string[]]>([
    ['咖啡', ['咖啡师']],
    ['前端', ['前端开发工程师']],
  ])('suggests titles for %s', async (kw, expected) => {
    // The keyword is Chinese text in a query string, so it has to be encoded. Other titles may
    // come along, hence arrayContaining below.
    const names = (await call<string[]>('GET', `/api/v1/job/title-suggest?kw=${encodeURIComponent(kw)}&limit=10`, hr)).data;
    expect(names).toEqual(expect.arrayContaining(expected));
    expect(names.length).toBeLessThanOrEqual(10);
  });

  it('writes a description from the fields, and refuses without a title', async () => {
    const d = (await call<{ description: string }>('POST', '/api/v1/job/ai/description', hr, form())).data.description;
    expect(d).toContain('咖啡师');
    // The pay line is built from the form's 6000 and 9000, which shows that the fields reach the
    // text.
    expect(d).toContain('月薪6000-9000元');
    expect((await call('POST', '/api/v1/job/ai/description', hr, form({ title: ' ' }))).message).toBe('请先填写职位名称');
  });
});

describe('matched candidates', () => {
  type Page = { items: { seekerUserId: number; name: string }[]; total: number };

  it('puts the seekers who want the job first, and pages them', async () => {
    const mine = (await call<{ id: number; title: string; status: string }[]>('GET', '/api/v1/job/mine', hr)).data;
    const cook = mine.find((j) => j.title === '中餐厨师' && j.status === 'ONLINE')!;
    const first = (await call<Page>('GET', `/api/v1/job/candidates?page=0&size=2&jobId=${cook.id}`, hr)).data;
    // The expected name depends on the reset data: this seeker has to score highest for the cook
    // job, or share the top score with the lowest user id.
    expect(first.items[0]?.name).toBe('吴杰');
    expect(first.items).toHaveLength(2);
    const rest = (await call<Page>('GET', `/api/v1/job/candidates?page=1&size=2&jobId=${cook.id}`, hr)).data;
    // Page 1 with size 2 starts at row 2, so the top seeker must not come back. This holds between
    // calls because ties are ordered by user id.
    expect(rest.items.map((c) => c.seekerUserId)).not.toContain(first.items[0]?.seekerUserId);
  });

  it('keeps a long title and address whole, as sent', async () => {
    const title = '高级连锁餐饮门店运营经理（负责华南区二十家直营门店的日常运营、排班、成本核算与会员活动）';
    const address = `${'深圳市南山区科技园南区'.repeat(10)}A座`;
    expect(title.length).toBeGreaterThan(40);
    const id = await createDraft(hr, { title, address });
    const job = (await call<{ title: string; address: string }>('GET', `/api/v1/job/${id}`, hr)).data;
    expect(job).toMatchObject({ title, address });
  });

  it.each<[string, object]>([
    ['a blank title', { title: ' ' }],
    ['an upper bound under the lower one', { title: '新名字', salaryMax: 1000 }],
    ['no one wanted', { title: '新名字', headcount: 0 }],
  ])('leaves the job as it was when it refuses an edit with %s', async (_name, over) => {
    const id = await createDraft(hr);
    const before = (await call('GET', `/api/v1/job/${id}`, hr)).data;
    expect((await call('PUT', `/api/v1/job/${id}`, hr, form(over))).code).toBe(400);
    expect((await call('GET', `/api/v1/job/${id}`, hr)).data).toEqual(before);
  });

  it("refuses another recruiter's job", async () => {
    // Uses a job that exists but belongs to dev-hr-2, so the ownership check is what refuses; an
    // unknown id would give the same message.
    const other = (await call<{ id: number }[]>('GET', '/api/v1/job/mine', await signIn('dev-hr-2'))).data[0]!;
    expect((await call('GET', `/api/v1/job/candidates?page=0&size=50&jobId=${other.id}`, hr)).message).toBe('职位不存在');
  });
});
