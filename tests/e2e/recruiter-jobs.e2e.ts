/*
 * Walks a recruiter through the job form, the job list and the home page, from publishing and its
 * bean price to pausing, editing and opening a chat with a candidate. Tests enter through
 * openForm, openList or a fresh phone and act through locators tied to one page. They then compare
 * three things: the visible text, the requests the service received, and the bean balance in its
 * state. Accounts, balances and faults are prepared through the service's test routes, and the
 * order matters: a change made before a page opens is read by it, while one made afterwards
 * surprises it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialog, failNext, newPhone, openPath, requests, screenshot, service, serviceOrigin, settled, signIn, toastSeen, topPath, waitForTop } from './harness';

const formPath = 'pages/job/create';
const listPath = 'pages/job/list';

/** The recruiter's own jobs as the service lists them. */
async function jobsOf(account: string): Promise<{ id: number; title: string; status: string }[]> {
  // Logs in on its own and calls the service directly, so the result does not depend on what the
  // page has loaded or filtered.
  const { accessToken } = await service<{ accessToken: string }>('/__test/login', { account });
  const res = await fetch(`${serviceOrigin}/api/v1/job/mine`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await res.json()) as { data: { id: number; title: string; status: string }[] }).data;
}

const beans = async () => (await service<{ beanBalance: number }>('/__test/state/enterprise/2001')).beanBalance;
/**
 * Only the fields to change are passed, for example { beanBalance: 10 } for enterprise 2001.
 */
const patch = (kind: 'user' | 'enterprise', id: number, p: object) => service('/__test/patch', { kind, id, patch: p });
/**
 * Several pages can be in the document at once, so each locator starts from the page's data-page
 * root.
 */
const form = (page: Page) => page.locator(`[data-page="${formPath}"]`);
const list = (page: Page) => page.locator(`[data-page="${listPath}"]`);
const cards = (page: Page) => list(page).locator('.job-manage-card');
/**
 * The title matches as a substring, so a test needs a title that no other card in the list
 * contains.
 */
const card = (page: Page, title: string) => list(page).locator('.job-manage-card', { has: page.locator('.job-manage-card__title', { hasText: title }) });

/**
 * Waiting for the title field means the form itself is ready; the price quote may still be
 * loading, and tests that depend on it wait for it separately.
 */
async function openForm(account = 'dev-hr'): Promise<{ page: Page; errors: string[] }> {
  const phone = await newPhone();
  await signIn(phone.page, account, 'HR');
  await openPath(phone.page, formPath);
  await form(phone.page).locator('#job-create-title').waitFor();
  return phone;
}

/** Turns a wheel to an option and confirms it. */
async function pickOnWheel(page: Page, text: string, picture?: string): Promise<void> {
  // Narrowed to the visible popup, since closed ones may stay in the document.
  const popup = page.locator('.van-popup:visible');
  // Anchored at both ends, because a bare "30000元" would also match inside "130000元". The text
  // enters the pattern unescaped, so it must hold no special characters.
  const option = new RegExp(`^${text}$`);
  await popup.locator('.van-picker-column__item', { hasText: option }).click();
  // The wheel needs a moment to turn; confirming before the option is marked as selected could
  // take the previous one.
  await popup.locator('.van-picker-column__item--selected', { hasText: option }).waitFor();
  if (picture) await screenshot(page, picture);
  await popup.locator('.van-picker__confirm').click();
  // Waiting until the popup is gone keeps the next call from finding this one still closing.
  await popup.waitFor({ state: 'hidden' });
}

/**
 * Fills what the test needs for a publishable job and leaves headcount and job type alone. The
 * title doubles as the category search, so the picker must offer a row with exactly that name. The
 * lower salary is set before the upper one, because the upper wheel depends on it.
 */
async function fillJob(page: Page, title: string): Promise<void> {
  const f = form(page);
  await f.locator('#job-create-title').fill(title);
  await f.locator('[data-row="category"]').click();
  await page.getByPlaceholder('输入职位名称搜索，也可直接用自定义').fill(title);
  await page
    .locator('.occupation-picker__row', { has: page.locator('.occupation-picker__name', { hasText: new RegExp(`^${title}$`) }) })
    .first()
    .click();
  await f.locator('[data-row="city"]').click();
  await waitForTop(page, 'pages/common/city-select');
  await page.fill('.city-select__input', '南山区');
  await page.locator('.city-select__hit', { hasText: '广东省 · 深圳市 · 南山区' }).click();
  // The city is chosen on a page of its own, so the form must be on top again and show the
  // district before its next row is tapped.
  await waitForTop(page, formPath);
  await f.locator('[data-row="city"]', { hasText: '深圳市·南山区' }).waitFor();
  await f.locator('[data-salary="min"]').click();
  await pickOnWheel(page, '30000元');
  await f.locator('[data-salary="max"]').click();
  await pickOnWheel(page, '40000元', 'job-create-salary-wheel');
}

describe('publishing a new job', () => {
  it('a certified recruiter with beans creates, confirms the price and finds the job online', async () => {
    const { page, errors } = await openForm();
    // Once the quote is on screen the price has been read, so the wallet text can be compared in
    // one go without retrying.
    await form(page).locator('.job-create-bar__quote', { hasText: '本次发布将扣 50 聊豆' }).waitFor();
    expect(await form(page).locator('.job-create-bar__wallet').textContent()).toBe('余额 500 · 在招 24/50');
    await fillJob(page, '咖啡师');
    expect(await form(page).locator('[data-salary="min"]').textContent()).toContain('30000元');
    expect(await form(page).locator('[data-salary="max"]').textContent()).toContain('40000元');
    await form(page).locator('#job-create-headcount').fill('3');
    await screenshot(page, 'job-create');

    await form(page).getByRole('button', { name: '发布上线' }).click();
    const confirm = dialog(page, '确认发布');
    await confirm.getByText('本次发布将扣 50 聊豆（当前余额 500）。').waitFor();
    await confirm.getByRole('button', { name: '确认发布' }).click();
    await toastSeen(page, '发布成功，已上线');
    await waitForTop(page, listPath);

    const [created] = await requests('/api/v1/job');
    expect(created?.method).toBe('POST');
    // salaryUnit and jobType were never touched, so this also pins the form's defaults; fields not
    // named here may differ.
    expect(created?.body).toMatchObject({
      title: '咖啡师',
      category: '咖啡师',
      city: '深圳市',
      district: '南山区',
      salaryMin: 30000,
      salaryMax: 40000,
      salaryUnit: 'MONTH',
      headcount: 3,
      jobType: 'FULL_TIME',
    });
    await list(page).getByRole('radio', { name: '招聘中' }).click();
    const mine = card(page, '咖啡师');
    await mine.waitFor();
    expect(await mine.locator('.job-manage-card__status').textContent()).toBe('招聘中');
    // 30000 and 40000 are shortened to thousands with a single K at the end.
    expect(await mine.locator('.job-manage-card__salary').textContent()).toBe('30-40K');
    // Publishing costs 50 beans: 500 - 50 = 450.
    expect(await beans()).toBe(450);
    await screenshot(page, 'job-list-after-publish');
    expect(errors).toEqual([]);
  });

  it('with too few beans the "聊豆不足" dialog stops before anything is saved', async () => {
    // Set before the form opens, so the form already knows that 10 beans cannot cover the price of
    // 50 and stops by itself.
    await patch('enterprise', 2001, { beanBalance: 10 });
    const { page } = await openForm();
    await form(page).locator('.job-create-bar__wallet', { hasText: '余额 10' }).waitFor();
    await form(page).locator('#job-create-title').fill('咖啡师');
    await form(page).getByRole('button', { name: '发布上线' }).click();
    const short = dialog(page, '聊豆不足');
    await short.getByText('本次发布需 50 聊豆，当前余额 10。充值后即可发布。').waitFor();
    await short.getByRole('button', { name: '取消' }).click();
    expect(await requests('/api/v1/job')).toEqual([]);
    // Creating a job and working on an existing one use different paths, so both are checked.
    // Reads are left out, as the form makes them for its quote.
    expect((await requests('/api/v1/job/*')).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(await topPath(page)).toBe(formPath);
    expect(await form(page).locator('#job-create-title').inputValue()).toBe('咖啡师');
  });

  it('beans spent elsewhere since the quote: the refusal becomes a readable dialog, and the saved job is not posted again', async () => {
    const { page, errors } = await openForm();
    // The quote must have been read with the old balance of 500. If the patch came first, the form
    // would stop locally and the service would never get to refuse.
    await form(page).locator('.job-create-bar__quote').waitFor();
    await patch('enterprise', 2001, { beanBalance: 10 });
    await form(page).locator('#job-create-title').fill('咖啡师');
    await form(page).getByRole('button', { name: '发布上线' }).click();
    await dialog(page, '确认发布').getByRole('button', { name: '确认发布' }).click();
    const short = dialog(page, '聊豆不足');
    await short.getByText('聊豆不足，发布需 50 聊豆，当前余额 10。职位已保存，充值后可在「职位管理」发布。').waitFor();
    // The refusal must be told by the dialog alone, so no toast may be left on screen within 600
    // ms.
    await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 600 });
    await screenshot(page, 'job-create-refused-beans');
    await short.getByRole('button', { name: '取消' }).click();
    expect(await topPath(page)).toBe(formPath);
    // The form has read its balance again after the refusal. The dot after the number keeps 100 or
    // 1000 from matching.
    await form(page).locator('.job-create-bar__wallet', { hasText: '余额 10 ·' }).waitFor();
    await form(page).getByRole('button', { name: '保存草稿' }).click();
    await toastSeen(page, '已保存修改');
    // The star also takes in deeper paths, so the publish and the edit are counted along with the
    // create.
    const saves = (await requests('/api/v1/job*')).filter((r) => r.method !== 'GET').map((r) => r.method);
    expect(saves).toEqual(['POST', 'POST', 'PUT']); // create, publish, then the edit of the same job
    expect(errors).toEqual([]);
  });

  it("an unverified recruiter's publish ends in \"职位已保存\" and the job tab's one-time prompt", async () => {
    // With enough beans the price dialog is still passed; it is the missing identity check that
    // keeps the job offline, so the saved job waits and costs nothing.
    await patch('user', 1002, { idVerified: false });
    const { page, errors } = await openForm();
    await form(page).locator('.job-create-bar__quote').waitFor();
    await form(page).locator('#job-create-title').fill('调酒师');
    await form(page).getByRole('button', { name: '发布上线' }).click();
    await dialog(page, '确认发布').getByRole('button', { name: '确认发布' }).click();
    await toastSeen(page, '职位已保存');
    await waitForTop(page, listPath);
    const prompt = dialog(page, '请完成实名认证');
    await prompt.getByText('职位已保存为「待发布」，完成实名认证后即可上线').waitFor();
    // The toast would otherwise cover part of the screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'job-list-verify-prompt');
    await prompt.getByRole('button', { name: '稍后' }).click();
    const waiting = card(page, '调酒师');
    expect(await waiting.locator('.job-manage-card__status').textContent()).toBe('待发布（待认证）');
    expect(await waiting.locator('.job-manage-card__notice').textContent()).toBe('完成实名+企业认证后点「立即发布」即可上线');
    expect(await waiting.getByRole('button').allTextContents()).toEqual(['刷新', '编辑', '立即发布']);
    expect(await beans()).toBe(500);

    // Shown once: coming back to the tab shows no prompt.
    await list(page).locator('.custom-tab-bar__item').first().click();
    await waitForTop(page, 'pages/index/index');
    // For a recruiter the fourth item of the tab bar leads to the job list.
    await page.locator('[data-page="pages/index/index"] .custom-tab-bar__item').nth(3).click();
    await waitForTop(page, listPath);
    // A prompt could still be on its way, so its absence is checked only after the page has
    // settled.
    await settled(page);
    // A closed dialog may remain in the document, so visibility is checked and not the count.
    expect(await dialog(page, '请完成实名认证').isVisible()).toBe(false);
    // The flag that triggers the prompt has been used up, which is what makes it appear once.
    expect(await page.evaluate(() => localStorage.getItem('publish_pending_auth'))).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe('writing the form', () => {
  it('takes a suggested title and a generated description', async () => {
    const { page, errors } = await openForm();
    const f = form(page);
    // Key by key, as a user types, so the suggestion lookup reacts to real input events.
    await f.locator('#job-create-title').pressSequentially('咖啡', { delay: 30 });
    // The pattern allows only white space around the name, so longer titles that contain it are
    // not picked.
    await f.locator('.job-create-title__row', { hasText: /^\s*咖啡师\s*$/ }).click();
    expect(await f.locator('#job-create-title').inputValue()).toBe('咖啡师');
    expect(await f.locator('[data-row="category"] .job-create-row__value').textContent()).toBe('咖啡师');
    const lookups = await requests('/api/v1/job/title-suggest');
    // One lookup for the two characters: neither the first character alone nor the accepted
    // suggestion sends another.
    expect(lookups.map((r) => r.query)).toEqual([{ kw: '咖啡', limit: '10' }]);

    await f.getByRole('button', { name: 'AI帮写' }).click();
    const sheet = page.locator('.job-ai-sheet');
    await sheet.getByText('内容由 AI 生成，仅供参考，建议修改后使用').waitFor();
    const text = await sheet.locator('.job-ai-sheet__text').textContent();
    expect(text).toContain('咖啡师');
    await screenshot(page, 'job-create-ai-sheet');
    await sheet.getByRole('button', { name: '填入内容区' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The generated text must arrive in the description field unchanged.
    expect(await f.locator('.job-create-desc__text').inputValue()).toBe(text);
    const [asked] = await requests('/api/v1/job/ai/description');
    // Only the title has been chosen, and the category came with it. Fields not filled in yet are
    // sent as empty strings and zeros, not left out.
    expect(asked?.body).toEqual({
      title: '咖啡师',
      category: '咖啡师',
      city: '',
      salaryMin: 0,
      salaryMax: 0,
      salaryUnit: 'MONTH',
      educationReq: '',
      experienceReq: '',
    });
    expect(errors).toEqual([]);
  });
});

/**
 * Waits for a first card, so it suits only accounts with at least one job and an answer that can
 * be read.
 */
async function openList(): Promise<{ page: Page; errors: string[] }> {
  const phone = await newPhone();
  await signIn(phone.page, 'dev-hr', 'HR');
  await openPath(phone.page, listPath);
  await cards(phone.page).first().waitFor();
  return phone;
}

describe('the job tab', () => {
  // The status is matched whole, so "待发布" would not also find "待发布（待认证）". The locator is evaluated
  // anew on each use: once the job's status changes, it points at another card.
  const firstWith = (page: Page, status: string): Locator =>
    list(page).locator('.job-manage-card', { has: page.locator('.job-manage-card__status', { hasText: new RegExp(`^${status}$`) }) }).first();

  it('pausing shows "职位已暂停" and moves the job under "已停止"', async () => {
    const { page, errors } = await openList();
    await screenshot(page, 'job-list');
    const online = firstWith(page, '招聘中');
    // The id is read before the tap, because afterwards this locator no longer finds the paused
    // job.
    const id = await online.getAttribute('data-job-id');
    await online.getByRole('button', { name: '暂停' }).click();
    await toastSeen(page, '职位已暂停');
    const byId = list(page).locator(`.job-manage-card[data-job-id="${id}"]`);
    expect(await byId.locator('.job-manage-card__status').textContent()).toBe('已停止');
    await list(page).getByRole('radio', { name: '已停止' }).click();
    await byId.waitFor();
    await list(page).getByRole('radio', { name: '招聘中' }).click();
    // Switching the filter back must take the paused card out of the document, not merely change
    // its label.
    await byId.waitFor({ state: 'detached' });
    // Exactly one request, sent without a body.
    expect((await requests(`/api/v1/job/${id}/offline`)).map((r) => r.body)).toEqual([null]);
    expect(errors).toEqual([]);
  });

  it('"立即发布" checks, quotes the current price and publishes a draft', async () => {
    const { page } = await openList();
    const draft = firstWith(page, '草稿');
    // Publishing turns the draft into an online job, so the card has to be found by its id from
    // then on.
    const id = await draft.getAttribute('data-job-id');
    await draft.getByRole('button', { name: '立即发布' }).click();
    const confirm = dialog(page, '确认发布');
    await confirm.getByText('本次发布将消耗 50 聊豆（当前余额 500）').waitFor();
    await screenshot(page, 'job-list-confirm');
    await confirm.getByRole('button', { name: '确认发布' }).click();
    await toastSeen(page, '已发布上线');
    expect(await list(page).locator(`.job-manage-card[data-job-id="${id}"] .job-manage-card__status`).textContent()).toBe('招聘中');
    expect(await beans()).toBe(450);
  });

  it('publishes nothing when the price cannot be read, and "刷新" sends nothing', async () => {
    const { page } = await openList();
    // Without a price the user cannot agree to a cost, so the flow must end in a dialog and not go
    // on to publish.
    await failNext({ path: '/api/v1/job/publish-quote', code: 500, message: '服务繁忙' });
    await firstWith(page, '已停止').getByRole('button', { name: '重新上线' }).click();
    const missing = dialog(page, '发布价格读取失败');
    await missing.waitFor();
    await missing.getByRole('button', { name: '取消' }).click();
    // The failed quote lies under the same path, but "publish-quote" does not end in "/publish"
    // and so is not counted.
    expect((await requests('/api/v1/job/*')).filter((r) => r.path.endsWith('/publish'))).toEqual([]);

    // The number of requests so far serves as a mark; slicing from it leaves just those sent after
    // the tap on refresh.
    const before = (await requests()).length;
    await firstWith(page, '招聘中').getByRole('button', { name: '刷新' }).click();
    await toastSeen(page, '已刷新');
    const sent = (await requests()).slice(before).filter((r) => r.path.startsWith('/api/v1/job'));
    // Refreshing a card reads the list once more and changes nothing in the service.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/job/mine']);
  });

  it('an edit whose job cannot be read offers a retry and never saves an empty form', async () => {
    const { page } = await openList();
    const target = firstWith(page, '招聘中');
    const id = await target.getAttribute('data-job-id');
    // Read from the card beforehand, to prove later that the reloaded form holds this job's title
    // and not an empty one.
    const title = await target.locator('.job-manage-card__title').textContent();
    // The fault is spent on the form's first read, so the retry below gets the real job.
    await failNext({ path: `/api/v1/job/${id}`, method: 'GET', code: 500, message: '服务繁忙' });
    await target.getByRole('button', { name: '编辑' }).click();
    await waitForTop(page, formPath);
    await form(page).getByText('职位加载失败').waitFor();
    expect(await form(page).getByRole('button', { name: '保存草稿' }).count()).toBe(0);
    await form(page).getByRole('button', { name: '重新加载' }).click();
    // inputValue waits for the field to appear, so the reload needs no wait of its own.
    expect(await form(page).locator('#job-create-title').inputValue()).toBe(title);
    expect(await page.title()).toBe('编辑职位');
    // An online job is saved and published again without a price.
    expect(await form(page).locator('.job-create-bar__quote').count()).toBe(0);
    await form(page).getByRole('button', { name: '保存草稿' }).click();
    await toastSeen(page, '已保存修改');
    const puts = (await requests(`/api/v1/job/${id}`)).filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    // The save carries the title it loaded, so the failed first read has not emptied the job.
    expect(puts[0]?.body).toMatchObject({ title });
  });
});

describe('the recruiter home', () => {
  it('shows the candidates of the selected job, and "立即沟通" opens the conversation', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr', 'HR');
    await openPath(page, 'pages/index/index');
    const home = page.locator('[data-page="pages/index/index"]');
    await home.locator('.candidate-card').first().waitFor();
    const [first] = await requests('/api/v1/job/candidates');
    // The first request already names a job, so a tab is selected without a tap. The comparison
    // also fixes the order of the parameters.
    expect(Object.keys(first!.query)).toEqual(['page', 'size', 'jobId']);
    await screenshot(page, 'home-recruiter');

    const cook = home.locator('.home-hr__tab', { hasText: '中餐厨师' }).first();
    await cook.scrollIntoViewIfNeeded();
    await cook.click();
    // Cards of the previous job may still be showing after the tap, so this waits until the first
    // card is the expected candidate before anything is tapped on it.
    await home.locator('.candidate-card__name-text').first().filter({ hasText: '吴杰' }).waitFor();
    // The id comes from the service and not from the page. The status is part of the search
    // because a job with the same title may exist offline.
    const cookJob = (await jobsOf('dev-hr')).find((j) => j.title === '中餐厨师' && j.status === 'ONLINE')!;
    // The last request belongs to the tab just tapped. Query values are text, hence String around
    // the id, whereas the chat request below sends it as a number.
    expect((await requests('/api/v1/job/candidates')).at(-1)?.query).toEqual({ page: '0', size: '50', jobId: String(cookJob.id) });
    await screenshot(page, 'home-recruiter-cook');

    await home.locator('.candidate-card').first().getByRole('button', { name: '立即沟通' }).click();
    await waitForTop(page, 'pages/chat/detail');
    const [start] = await requests('/api/v1/chat/sessions');
    expect(start?.body).toEqual({ jobId: cookJob.id, seekerUserId: 1106 });
    // The candidate's name is percent-encoded in the address and has to be decoded before it can
    // be compared.
    expect(decodeURIComponent(page.url())).toContain('title=吴杰');
    expect(errors).toEqual([]);
  });

  it('says so when the candidates could not be read, and loads them again on request', async () => {
    // Armed before the phone signs in, so that the home page's very first read of candidates meets
    // it.
    await failNext({ path: '/api/v1/job/candidates', code: 500, message: '服务繁忙' });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr', 'HR');
    await openPath(page, 'pages/index/index');
    const home = page.locator('[data-page="pages/index/index"]');
    await home.getByText('候选人加载失败，请检查网络后重试').waitFor();
    // A failed read must not look like an empty result, which would send the user off to improve
    // the job's details.
    expect(await home.getByText('暂无匹配候选人，可刷新或完善职位信息').count()).toBe(0);
    await screenshot(page, 'home-recruiter-failed');
    await home.getByRole('button', { name: '重新加载' }).click();
    await home.locator('.candidate-card').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('a recruiter with no online job gets the card that leads to the job tab', async () => {
    const { page } = await newPhone();
    // This account has jobs but none online, so the home page has no job to show candidates for
    // and offers no tabs.
    await signIn(page, 'dev-hr-7', 'HR');
    await openPath(page, 'pages/index/index');
    const card = page.locator('.home-hr__job-card');
    await card.getByText('职位已下线，先上线才能看人才').waitFor();
    expect(await page.locator('.home-hr__tabs').count()).toBe(0);
    await screenshot(page, 'home-recruiter-no-online-job');
    await card.getByRole('button', { name: '去管理职位' }).click();
    await waitForTop(page, listPath);
  });
});

describe('the job tab with broken answers', () => {
  it('shows the readable jobs of a list with broken rows, and keeps the list when the answer is no list', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr', 'HR');
    // Only the last of the four entries is a job. The broken ones must be dropped one by one,
    // without losing the good row or raising a page error.
    await failNext({ path: '/api/v1/job/mine', raw: '{"code":0,"data":[null,1,"x",{"id":77,"title":"咖啡师","status":"ONLINE"}]}' });
    await openPath(page, listPath);
    await cards(page).first().waitFor();
    expect(await cards(page).locator('.job-manage-card__title').allTextContents()).toEqual(['咖啡师']);

    // The envelope reports success but its data is text, so the page has to check the shape. The
    // card already shown stays, hence a count of 1 below.
    await failNext({ path: '/api/v1/job/mine', raw: '{"code":0,"data":"x"}' });
    await cards(page).first().getByRole('button', { name: '刷新' }).click();
    await toastSeen(page, '刷新失败，请稍后重试');
    expect(await cards(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('does not take an account answer that is no account for "not verified"', async () => {
    const { page } = await openList();
    // Armed after the list has opened, so it is the check behind "立即发布" that runs into it.
    await failNext({ path: '/api/v1/auth/profile', raw: '{"code":0,"data":"x"}' });
    await list(page).getByRole('button', { name: '立即发布' }).first().click();
    const failed = dialog(page, '认证状态读取失败');
    await failed.waitFor();
    expect(await dialog(page, '请先完成实名认证').count()).toBe(0);
    // "重试" reads again and goes on to the price.
    await failed.getByRole('button', { name: '重试' }).click();
    await dialog(page, '确认发布').getByText('本次发布将消耗 50 聊豆（当前余额 500）').waitFor();
  });
});

describe('fast taps and odd input', () => {
  // Pages in document order with the lowest first; a doubled form would appear as a third entry.
  const stack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page')));

  it('a double tap on "+ 发布" or "编辑" opens one form', async () => {
    const { page } = await openList();
    await list(page).getByRole('button', { name: '+ 发布' }).dblclick();
    await waitForTop(page, formPath);
    // A second form may open a little later than the first, so the stack is compared once things
    // are quiet.
    await settled(page);
    expect(await stack(page)).toEqual([listPath, formPath]);
    await page.goBack();
    await waitForTop(page, listPath);
    await cards(page).first().getByRole('button', { name: '编辑' }).dblclick();
    await waitForTop(page, formPath);
    await settled(page);
    expect(await stack(page)).toEqual([listPath, formPath]);
  });

  it('shows the head count a save sends, and offers no empty wheel for a lower bound off the ladder', async () => {
    const { page } = await openList();
    const first = cards(page).first();
    const id = Number(await first.getAttribute('data-job-id'));
    // The list still holds the old salary at this point; the form picks up 4500 because it reads
    // the job itself on opening.
    await service('/__test/job', { id, patch: { salaryMin: 4500, salaryMax: 6000 } });
    await first.getByRole('button', { name: '编辑' }).click();
    await waitForTop(page, formPath);
    const count = form(page).locator('#job-create-headcount');
    await count.waitFor();
    expect(await form(page).locator('.qv-runtime-bar .qv-bar__text').textContent()).toBe('编辑职位');
    // Each pair is what is typed and what remains after blur: values below 1 and an empty field
    // end at 1, 2.5 loses its fraction. The final 12 stays and is what the save must send.
    for (const [typed, shown] of [['-3', '1'], ['2.5', '2'], ['0', '1'], ['', '1'], ['12', '12']]) {
      await count.fill(typed!);
      await count.blur();
      expect(await count.inputValue()).toBe(shown);
    }
    expect(await form(page).locator('[data-salary="min"]').textContent()).toContain('4500元');
    // The upper wheel is built from the lower bound, and 4500 is not among its steps. The user is
    // asked to choose the lower bound again and sees no wheel without options.
    await form(page).locator('[data-salary="max"]').click();
    await toastSeen(page, '请先重新选择最低薪资');
    expect(await page.locator('.van-picker:visible').count()).toBe(0);
    await form(page).getByRole('button', { name: '保存草稿' }).click();
    await toastSeen(page, '已保存修改');
    const [put] = (await requests(`/api/v1/job/${id}`)).filter((r) => r.method === 'PUT');
    // The unusual salary goes back as it came; saving does not round it to a step of the wheel.
    expect(put?.body).toMatchObject({ headcount: 12, salaryMin: 4500, salaryMax: 6000 });
  });
});

describe('the job form with broken answers', () => {
  it('an edit whose answer is no job shows the failure and no form to save', async () => {
    const { page } = await openList();
    const first = cards(page).first();
    const id = await first.getAttribute('data-job-id');
    // The answer counts as a success by its code, yet its data is no job. Without a loaded job, a
    // form that could be saved would overwrite the real one with blanks.
    await failNext({ path: `/api/v1/job/${id}`, method: 'GET', raw: '{"code":0,"data":"x"}' });
    await first.getByRole('button', { name: '编辑' }).click();
    await waitForTop(page, formPath);
    await form(page).getByText('职位加载失败').first().waitFor();
    expect(await form(page).locator('#job-create-title').count()).toBe(0);
    expect(await form(page).getByRole('button', { name: '保存草稿' }).count()).toBe(0);
  });

  it('a user who leaves while the save runs is not pulled back to the job tab', async () => {
    const { page } = await openList();
    await list(page).getByRole('button', { name: '+ 发布' }).click();
    await waitForTop(page, formPath);
    await form(page).locator('#job-create-title').fill('咖啡师');
    await failNext({ path: '/api/v1/job', method: 'POST', delayMs: 800 });
    // Registered before the tap so the answer cannot slip past. Path and method are compared
    // exactly, which keeps out the list reads and other calls beneath the same path.
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/job' && r.request().method() === 'POST');
    // The second tap falls while the first save is still held back, and the count at the end
    // allows one POST.
    await form(page).getByRole('button', { name: '保存草稿' }).dblclick();
    await page.goBack();
    await waitForTop(page, listPath);
    await list(page).locator('.custom-tab-bar__item').first().click();
    await waitForTop(page, 'pages/index/index');
    // The save answers, and its toast outlasts the draft's leave delay.
    await saved;
    await toastSeen(page, '草稿已保存');
    await page.locator('.van-toast', { hasText: '草稿已保存' }).waitFor({ state: 'hidden' });
    // By now the form would have moved on to the job list, had leaving it not cancelled that step.
    expect(await topPath(page)).toBe('pages/index/index');
    expect((await requests('/api/v1/job')).filter((r) => r.method === 'POST')).toHaveLength(1);
    await screenshot(page, 'job-create-left-mid-save');
  });
});
