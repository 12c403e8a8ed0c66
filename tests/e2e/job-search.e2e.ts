/*
 * Drives the job search page and judges it mostly by the queries the service received. openSearch
 * brings a guest or a signed-in seeker to the page, the small locator helpers find its parts, and
 * searchCount waits for a given number of searches so that a test can compare the newest one
 * exactly. The first group covers visitors who are held back before searching; the second covers
 * filters, keywords, paging, the city picker and answers that arrive out of order. Because tests
 * pick queries by position, each search must have been received before the next step starts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, signIn, waitForTop } from './harness';

const search = 'pages/job/search';
/**
 * Ties the locators to the search page, so equal class names on another page in the document don't
 * match.
 */
const on = `.qv-page[data-page="${search}"]`;
const cards = `${on} .job-search-card`;

/**
 * Without an account the phone stays signed out, which is how the guest case is made. The sign-in
 * has to come before the page opens.
 */
async function openSearch(account?: string): Promise<{ page: Page; errors: string[] }> {
  const phone = await newPhone();
  if (account) await signIn(phone.page, account, 'SEEKER');
  await openPath(phone.page, search);
  await waitForTop(phone.page, search);
  return phone;
}

/**
 * The log is in order of arrival, so index 0 is the first search and a test reads its nth search
 * at n - 1.
 */
const searches = async () => (await requests('/api/v1/job/search')).map((r) => r.query);
const box = (page: Page) => page.locator(`${on} .job-search__input`);
const chip = (page: Page, text: string) => page.locator(`${on} .job-search-filters__chip`, { hasText: text });
/**
 * Anchored at the start, so an option that merely contains the text further on doesn't match. The
 * text goes into the pattern unescaped, so pass plain words without regex characters.
 */
const option = (page: Page, text: string) => page.locator(`${on} .job-search-filters__option`, { hasText: new RegExp(`^${text}`) });
const hotWords = (page: Page) => page.locator(`${on} .job-search__hot`);

/** Waits until the service has received n searches. */
async function searchCount(n: number): Promise<Record<string, string>[]> {
  // Polls every 50 ms and has no limit of its own: if the search never comes, the test's timeout
  // ends the wait. It returns the whole list, which may hold more than n entries.
  for (;;) {
    const q = await searches();
    if (q.length >= n) return q;
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('job search behind the gate', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    const { page, errors } = await openSearch();
    await page.getByText('登录后搜索职位').waitFor();
    await page.getByText('登录并把简历完善到 60%，即可搜索全部招聘信息').waitFor();
    // count() doesn't wait, so this absence means something only because the two gate texts above
    // are already showing.
    expect(await page.locator(`${on} .job-search-filters`).count()).toBe(0);
    // For a guest even the question whether the gate is open isn't sent.
    expect(await requests('/api/v1/seeker/job-gate')).toHaveLength(0);
    expect(await searches()).toHaveLength(0);
    await page.getByRole('button', { name: '去登录' }).click();
    await waitForTop(page, 'pages/auth/login');
    expect(errors).toEqual([]);
  });

  it('shows a seeker below the threshold the figures', async () => {
    const { page } = await openSearch('dev-fresh');
    await page.getByText('完善简历后搜索职位').waitFor();
    await page.getByText('简历完整度达 60% 才能搜索职位').waitFor();
    await page.getByText('当前 40% / 60%').waitFor();
    await screenshot(page, 'job-search-gate');
    expect(await searches()).toHaveLength(0);
  });
});

describe('job search', () => {
  it('sends each salary band with only the bounds it has, and "不限" with no condition brings the hot words back', async () => {
    const { page, errors } = await openSearch('dev-seeker');
    await hotWords(page).getByText('热门搜索').waitFor();
    // The placeholder of the focused element shows that the search box has the focus as soon as
    // the page opens.
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder)).toBe('搜索职位、公司...');
    expect(await box(page).getAttribute('enterkeyhint')).toBe('search');
    await screenshot(page, 'job-search-hot');

    await chip(page, '薪资').click();
    await option(page, '3k以下').waitFor();
    await screenshot(page, 'job-search-panel');
    await option(page, '3k以下').click();
    let q = (await searchCount(1))[0]!;
    // toEqual compares the whole query, so a stray salaryMin, even an empty one, would fail here.
    expect(q).toEqual({ page: '0', size: '10', salaryMax: '3000' });
    await chip(page, '3k以下').waitFor();

    // The chip now carries the chosen band as its label, so it is found by "3k以下" and no longer by
    // "薪资".
    await chip(page, '3k以下').click();
    await option(page, '50k以上').click();
    q = (await searchCount(2))[1]!;
    expect(q).toEqual({ page: '0', size: '10', salaryMin: '50000' });
    await page.locator(`${on} .job-search__total`).waitFor();

    // The layer over the results closes an open panel.
    await chip(page, '经验').click();
    await option(page, '应届生').waitFor();
    // The position counts from the layer's top left corner and picks a spot low on the layer, away
    // from its middle where a click would land by default.
    await page.locator(`${on} .job-search__layer`).click({ position: { x: 180, y: 600 } });
    await expect(option(page, '应届生').count()).resolves.toBe(0);

    await chip(page, '50k以上').click();
    await option(page, '不限').click();
    await hotWords(page).waitFor();
    // Still the two searches from the salary bands: removing the last condition didn't send a
    // third.
    expect(await searches()).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('searches by "只看直招" alone and sends no onlyDirect once it is off', async () => {
    const { page } = await openSearch('dev-seeker');
    await hotWords(page).waitFor();
    await page.locator(`${on} .job-search-filters__direct .van-switch`).click();
    expect((await searchCount(1))[0]).toEqual({ page: '0', size: '10', onlyDirect: 'true' });
    await page.locator(cards).first().waitFor();

    await box(page).fill('店长');
    await box(page).press('Enter');
    // The keyword joins the switch that is already on, so both conditions travel together.
    expect((await searchCount(2))[1]).toEqual({ page: '0', size: '10', keyword: '店长', onlyDirect: 'true' });
    await page.locator(`${on} .job-search-filters__direct .van-switch`).click();
    // Switched off, onlyDirect is missing from the query altogether and isn't sent as 'false'; the
    // keyword stays.
    expect((await searchCount(3))[2]).toEqual({ page: '0', size: '10', keyword: '店长' });
  });

  it('fills the box from a hot word, and an empty box brings the hot words back without a request', async () => {
    const { page, errors } = await openSearch('dev-seeker');
    await hotWords(page).getByRole('button', { name: '产品经理' }).click();
    expect(await box(page).inputValue()).toBe('产品经理');
    expect((await searchCount(1))[0]).toEqual({ page: '0', size: '10', keyword: '产品经理' });
    await page.locator(cards).first().waitFor();
    const total = (await page.locator(`${on} .job-search__total`).textContent()) ?? '';
    expect(total).toMatch(/^找到 \d+ 个职位$/);
    // The stated total equals the rendered cards only while all matches are loaded, so this relies
    // on few enough jobs matching the keyword.
    expect(total).toBe(`找到 ${await page.locator(cards).count()} 个职位`);
    await screenshot(page, 'job-search-results');

    // A result opens the job; coming back keeps the results.
    await page.locator(cards).first().click();
    await waitForTop(page, 'pages/job/detail');
    await page.goBack();
    await waitForTop(page, search);
    expect(await page.locator(cards).count()).toBeGreaterThan(0);
    expect(await box(page).inputValue()).toBe('产品经理');

    await box(page).fill('');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await hotWords(page).waitFor();
    // One search in all: neither coming back from the job nor submitting the empty box sent
    // another.
    expect(await searches()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('asks for the next page after exactly 10 results', async () => {
    // 50 more jobs in five titles: ten of them are 咖啡师.
    await service('/__test/market/jobs', { count: 50 });
    const { page } = await openSearch('dev-seeker');
    await box(page).fill('咖啡师');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    // nth counts from 0, so this waits for the tenth card.
    await page.locator(cards).nth(9).waitFor();
    await page.getByText('找到 10 个职位').waitFor();
    // A full first page, 10 of 10, can't tell whether more jobs follow. Reaching the bottom
    // therefore asks for page 1, which comes back empty, and the list ends with its 10 cards.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.getByText('没有更多了').waitFor();
    expect((await searches()).map((q) => q.page)).toEqual(['0', '1']);
    expect(await page.locator(cards).count()).toBe(10);
  });

  it('searches the city of the place chosen in the picker', async () => {
    const { page, errors } = await openSearch('dev-seeker');
    await chip(page, '城市').click();
    await waitForTop(page, 'pages/common/city-select');
    await page.fill('.city-select__input', '南山区');
    await page.locator('.city-select__hit', { hasText: '广东省 · 深圳市 · 南山区' }).click();
    await waitForTop(page, search);
    // The pick is a district, but the query carries the city above it: "广东省 · 深圳市 · 南山区" gives
    // 深圳市.
    expect((await searchCount(1))[0]).toEqual({ page: '0', size: '10', city: '深圳市' });
    await chip(page, '深圳市').waitFor();
    await page.locator(cards).first().waitFor();
    expect(errors).toEqual([]);
  });

  it('ends with the results of the newest keyword when a search is held back', async () => {
    const { page } = await openSearch('dev-seeker');
    await hotWords(page).waitFor();
    await clearRequests();
    // Has to be set before the first Enter, so that the 1.5 second delay falls on 司机.
    await failNext({ path: '/api/v1/job/search', delayMs: 1500 });
    // Listens before the search is sent and is awaited much later. The address carries the keyword
    // percent-encoded, hence the encoding here.
    const heldBack = page.waitForResponse((r) => r.url().includes(`keyword=${encodeURIComponent('司机')}`));
    await box(page).fill('司机');
    await box(page).press('Enter');
    // The second keyword may go out only after the service has the first; otherwise the delay
    // could fall on 面点 and the answers would come in the normal order.
    await searchCount(1);
    await box(page).fill('面点');
    await box(page).press('Enter');
    expect((await searchCount(2)).map((q) => q.keyword)).toEqual(['司机', '面点']);
    await page.locator(cards).first().waitFor();
    // The held-back answer comes after the newer one and must not replace its rows.
    await heldBack;
    // Two animation frames give the page time to draw the late answer. Read at once, the titles
    // could still be right just before being replaced.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const titles = await page.locator(`${on} .job-search-card__title-text`).allTextContents();
    // every() is true for an empty list, so the next check needs at least one title.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((t) => t.includes('面点'))).toBe(true);
  });
});
