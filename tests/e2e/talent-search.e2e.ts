/*
 * Drives the talent search page as a recruiter and checks it from two sides: what is on screen,
 * and the search queries the service logged. openTalent signs in and opens the page, pick works
 * one filter, and queriesAtLeast waits until enough searches have arrived. Expected job ids come
 * from the service's own list through onlineIds, not from fixed numbers. Tests that need a delayed
 * answer or changed jobs arrange that before the action that triggers the load.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, serviceOrigin, signIn, waitForTop } from './harness';

const talent = 'pages/job/talent';
/**
 * Ties selectors to this page's own element, so the same class on another page in the DOM cannot
 * match.
 */
const on = `.qv-page[data-page="${talent}"]`;
const cards = `${on} .candidate-card`;

async function openTalent(account: string): Promise<{ page: Page; errors: string[] }> {
  const phone = await newPhone();
  await signIn(phone.page, account, 'HR');
  await openPath(phone.page, talent);
  await waitForTop(phone.page, talent);
  return phone;
}

const talentQueries = async () => (await requests('/api/v1/job/talent-search')).map((r) => r.query);

/**
 * Polls every 50 ms and has no limit of its own: if the searches never come, the test runner's
 * timeout ends the wait. It may return more than n entries, so callers pick by index or take the
 * last.
 */
async function queriesAtLeast(n: number): Promise<Record<string, string>[]> {
  for (;;) {
    const q = await talentQueries();
    if (q.length >= n) return q;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Opens a filter's wheel, turns it to an option and confirms. */
async function pick(page: Page, chip: string, option: string, picture?: string): Promise<void> {
  // A chip is found by the text it shows now. Once a filter is set, that text is the chosen
  // option, so changing 学历 after choosing 本科 means passing 本科 as the chip.
  await page.locator(`${on} .talent-page__chip`, { hasText: chip }).click();
  const popup = page.locator('.talent-picker-popup:visible');
  // The anchors demand the whole text; a plain string would also match an option that merely
  // contains it.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click();
  // Confirm takes the option the wheel has settled on, so the click waits until the wanted one is
  // marked as selected.
  await popup.locator('.van-picker-column__item--selected', { hasText: new RegExp(`^${option}$`) }).waitFor();
  if (picture) await screenshot(page, picture);
  await popup.locator('.van-picker__confirm').click();
  // Waits for the popup to go, so that a following pick does not find this one still visible.
  await popup.waitFor({ state: 'hidden' });
}

/** The recruiter's online jobs in the order of the service's list. */
async function onlineIds(account: string): Promise<number[]> {
  // Signs in apart from the page to get a token of its own, leaving the browser's session alone.
  const { accessToken } = await service<{ accessToken: string }>('/__test/login', { account });
  const res = await fetch(`${serviceOrigin}/api/v1/job/mine`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const jobs = ((await res.json()) as { data: { id: number; status: string }[] }).data;
  return jobs.filter((j) => j.status === 'ONLINE').map((j) => j.id);
}

describe('talent search', () => {
  it('searches for the tab chosen with the band chosen, and "清除" reloads without filters', async () => {
    const { page, errors } = await openTalent('dev-hr');
    await page.locator(cards).first().waitFor();
    await page.getByRole('heading', { name: '搜索' }).waitFor();
    const [first, second] = await onlineIds('dev-hr');
    // The opening search carries the first online job and no filter keys. Values are strings
    // because they are read from a query string.
    expect((await talentQueries())[0]).toEqual({ page: '0', size: '50', jobId: String(first) });
    await screenshot(page, 'talent');

    await page.locator(`${on} .talent-page__tabs [role="radio"]`).nth(1).click();
    await pick(page, '期望薪资', '50K以上', 'talent-picker');
    // Three searches are expected: the opening one, the change of tab and the salary band. The
    // last must combine both choices, with 50K以上 sent as salaryMin 50000 and no upper bound.
    const asked = await queriesAtLeast(3);
    expect(asked.at(-1)).toEqual({ page: '0', size: '50', jobId: String(second), salaryMin: '50000' });
    await page.getByText('暂无匹配候选人').waitFor();
    await page.locator(`${on} .talent-page__chip.is-set`, { hasText: '50K以上' }).waitFor();

    // With the log emptied, entry 0 below is the reload caused by clearing and not an earlier
    // search.
    await clearRequests();
    await page.getByRole('button', { name: '清除' }).click();
    await page.locator('.van-toast', { hasText: '已清除筛选' }).waitFor();
    // Clearing drops salaryMin but keeps the chosen tab, so the job is still the second.
    expect((await queriesAtLeast(1))[0]).toEqual({ page: '0', size: '50', jobId: String(second) });
    await expect(page.getByRole('button', { name: '清除' }).count()).resolves.toBe(0);
    await page.locator(cards).first().waitFor();

    // "不限" is a choice too: it reloads and leaves nothing to clear.
    await pick(page, '学历', '本科');
    await page.getByRole('button', { name: '清除' }).waitFor();
    await pick(page, '本科', '不限');
    await expect(page.getByRole('button', { name: '清除' }).count()).resolves.toBe(0);
    expect((await talentQueries()).at(-1)).toEqual({ page: '0', size: '50', jobId: String(second) });
    expect(errors).toEqual([]);
  });

  it('chats about the first online job whatever tab is chosen', async () => {
    const { page } = await openTalent('dev-hr');
    const [first] = await onlineIds('dev-hr');
    await page.locator(cards).first().waitFor();
    // Moves to the second job's tab, so that a chat opened for the first job cannot be explained
    // by the tab in use.
    await page.locator(`${on} .talent-page__tabs [role="radio"]`).nth(1).click();
    await page.locator(cards).first().waitFor();
    await page.locator(cards).first().getByRole('button', { name: '立即沟通' }).click();
    await waitForTop(page, 'pages/chat/detail');
    const opened = (await requests('/api/v1/chat/sessions')).filter((r) => r.method === 'POST');
    expect(opened).toHaveLength(1);
    expect(opened[0]!.body).toMatchObject({ jobId: first });
  });

  it('ends with the rows of the newest filter when a load is held back', async () => {
    const { page } = await openTalent('dev-hr');
    await page.locator(cards).first().waitFor();
    await clearRequests();
    // Given a delay and no error code, this holds the next search back by 1.5 s. It is planted
    // after the opening load and the clearing of the log, so the 本科 search is the one that takes
    // it.
    await failNext({ path: '/api/v1/job/talent-search', delayMs: 1500 });
    // Listening starts before the pick that sends the request, so the response cannot slip by
    // unseen.
    const heldBack = page.waitForResponse((r) => r.url().includes(`educationReq=${encodeURIComponent('本科')}`));
    await pick(page, '学历', '本科');
    // The 本科 search has to reach the service before the next pick, or the delay could fall on the
    // 大专 search instead.
    await queriesAtLeast(1);
    await pick(page, '本科', '大专');
    expect((await queriesAtLeast(2)).map((q) => q.educationReq)).toEqual(['本科', '大专']);
    await heldBack;
    // Two animation frames give the page time to draw the late answer, so stale rows would be on
    // screen by the check below.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const facts = await page.locator(`${on} .candidate-card__facts`).allTextContents();
    // every() is true for an empty list, so the check for rows has to come first.
    expect(facts.length).toBeGreaterThan(0);
    expect(facts.every((f) => f.includes('大专'))).toBe(true);
  });

  it('asks a recruiter without an online job to put one online', async () => {
    const card = await service<{ jobs: { id: number }[] }>('/api/v1/job/hr/1207');
    const [only, ...rest] = card.jobs.map((j) => j.id);
    // Leaves the recruiter with no online job: the first goes to review and the others pass to
    // another recruiter. This comes before the page opens, so its first load already sees the
    // change.
    await service('/__test/job', { id: only, patch: { status: 'PENDING_REVIEW' } });
    for (const id of rest) await service('/__test/job', { id, patch: { hrUserId: 1201, enterpriseId: 2101 } });
    const { page, errors } = await openTalent('dev-hr-8');
    await page.getByText('职位已下线，先上线才能搜人才').waitFor();
    await page.getByText('你当前没有在招职位。让职位重新上线后，即可在这里查看并发起沟通。').waitFor();
    expect(await page.locator(`${on} .talent-page__tabs [role="radio"]`).count()).toBe(0);
    await screenshot(page, 'talent-offline');
    await page.getByRole('button', { name: '去管理职位' }).click();
    await waitForTop(page, 'pages/job/list');
    expect(errors).toEqual([]);
  });
});
