import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, requests, screenshot, service, settled, signIn, topPath, waitForTop } from './harness';

const home = 'pages/index/index';
/**
 * Tied to the home page's frame, so that cards on another mounted page are not counted.
 */
const cards = '.qv-page[data-page="pages/index/index"] .job-card';

/**
 * Without an account the phone stays a guest. With one, the seeker role is set explicitly, which
 * overrides the role the account used last. The error list is hung on the page object so that
 * tests can pass a single value around; it is the live array, so errors that come later are seen
 * too.
 */
async function openHome(account?: string): Promise<Page> {
  const { page, errors } = await newPhone();
  (page as Page & { qvErrors?: string[] }).qvErrors = errors;
  if (account) await signIn(page, account, 'SEEKER');
  await openPath(page, home);
  await waitForTop(page, home);
  return page;
}
const errorsOf = (page: Page) => (page as Page & { qvErrors?: string[] }).qvErrors ?? [];

/**
 * Scrolls the window itself, to the height the document has at that moment. Rows added later make
 * a new end, so each further page needs another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

describe('the seeker home feed', () => {
  it('sends a seeker below the gate to the resume with the figures', async () => {
    const page = await openHome('dev-fresh');
    await page.getByText('完善简历后查看职位').waitFor();
    await page.getByText('简历完整度达 60% 才能查看职位').waitFor();
    await page.getByText('当前 40% / 60%').waitFor();
    // At 40% against the required 60% the feed must be neither drawn nor requested; the empty
    // request log proves the second part.
    expect(await page.locator(cards).count()).toBe(0);
    expect(await requests('/api/v1/job/recommend')).toHaveLength(0);
    await screenshot(page, 'home-gate');
    await page.getByRole('button', { name: '去完善简历' }).click();
    await waitForTop(page, 'pages/seeker/my-resume');
    expect(errorsOf(page)).toEqual([]);
  });

  it('asks a guest to sign in, without a gate request or a feed', async () => {
    const page = await openHome();
    await page.getByText('登录后查看职位').waitFor();
    await page.getByText('登录并把简历完善到 60%，即可浏览全部招聘信息').waitFor();
    // A guest has no resume to measure, so even the question about the gate must not be sent.
    expect(await requests('/api/v1/seeker/job-gate')).toHaveLength(0);
    await page.getByRole('button', { name: '去登录' }).click();
    await waitForTop(page, 'pages/auth/login');
  });

  it('lets a seeker above the gate scroll page by page to the end', async () => {
    const page = await openHome('dev-seeker');
    await page.locator(cards).first().waitFor();
    const chips = await page.locator('.index-seeker__chip').allTextContents();
    expect(chips.map((c) => c.trim())).toEqual(['餐饮运营', '店长', '活动策划']);
    // One full page: the query below asks for a size of 50.
    expect(await page.locator(cards).count()).toBe(50);
    const first = (await requests('/api/v1/job/recommend'))[0]!;
    // Values in the logged query are strings, hence '0' and '50'. The intention's id is left open;
    // it just has to be sent.
    expect(first.query).toMatchObject({ city: '深圳市', page: '0', size: '50', intentionId: expect.any(String) });
    await screenshot(page, 'home-feed');

    await scrollToEnd(page);
    await page.getByText('没有更多了').waitFor();
    const pages = (await requests('/api/v1/job/recommend')).map((r) => r.query.page);
    // The whole list is compared, so a page requested twice or out of turn would fail.
    expect(pages).toEqual(['0', '1']);
    expect(await page.locator(cards).count()).toBeGreaterThan(50);
    await scrollToEnd(page);
    await settled(page);
    await screenshot(page, 'home-feed-end');
    expect(errorsOf(page)).toEqual([]);
  });

  it('reloads for the chip and the sort chosen', async () => {
    const page = await openHome('dev-seeker');
    await page.locator(cards).first().waitFor();
    await page.locator('.index-seeker__chip', { hasText: '活动策划' }).click();
    await page.locator('.index-seeker__sort', { hasText: '最新' }).click();
    await page.waitForFunction(() => document.querySelectorAll('.job-card').length > 0);
    const asked = (await requests('/api/v1/job/recommend')).map((r) => r.query);
    // Chip and sort may each cause a reload, so the last request is the one that must reflect both
    // choices.
    expect(asked.at(-1)).toMatchObject({ page: '0', sort: 'latest' });
    // The city sent with the first load must be gone from this query, not sent as an empty value.
    expect(asked.at(-1)?.city).toBeUndefined();
    expect(await page.locator('.index-seeker__chip.is-active').textContent()).toContain('活动策划');
  });

  it('sends an unverified seeker who says hello to real-name verification', async () => {
    const page = await openHome('dev-newbie');
    await page.locator(cards).first().waitFor();
    await page.locator(`${cards} .job-card__hi`).first().click();
    await page.locator('.van-dialog').getByText('需要先实名认证').waitFor();
    await page.locator('.van-dialog').getByText('完成实名认证后才能与企业沟通').waitFor();
    await screenshot(page, 'home-hello-refused');
    await page.locator('.van-dialog').getByRole('button', { name: '去认证' }).click();
    await waitForTop(page, 'pages/auth/id-verify');
    // The end anchor means the verification page is opened without a query.
    expect(page.url()).toMatch(/#\/pages\/auth\/id-verify$/);
  });

  it('opens the conversation after a hello', async () => {
    const page = await openHome('dev-seeker');
    const card = page.locator(cards).first();
    await card.waitFor();
    // Read before the tap, because the title is needed for comparison after the app has moved on
    // to the conversation.
    const title = (await card.locator('.job-card__title-text').textContent())!.trim();
    // A double tap is the hard case: the two taps may send more than one POST, which is accepted
    // below, but they must open one conversation page.
    await card.locator('.job-card__hi').dblclick();
    await waitForTop(page, 'pages/chat/detail');
    const posts = (await requests('/api/v1/chat/sessions')).filter((r) => r.method === 'POST');
    expect(posts.length).toBeGreaterThanOrEqual(1);
    // Decoded because the job title travels in the address in encoded form.
    const url = decodeURIComponent(page.url());
    expect(url).toMatch(/pages\/chat\/detail\?sessionId=\d+&title=/);
    expect(url).toContain(`title=${title}`);
    expect(await page.locator('.qv-page[data-page="pages/chat/detail"]').count()).toBe(1);
  });

  it('shows the jobs of an answer that also holds rows that are no jobs', async () => {
    // The answer holds four rows, of which null, 1 and 'x' are no jobs. One card must remain, and
    // the bad rows must raise no error in the page.
    await failNext({
      path: '/api/v1/job/recommend',
      raw: JSON.stringify({ code: 0, data: { items: [null, 1, 'x', { id: 9001, title: '夜班保安', salaryMin: '4000' }] } }),
    });
    const page = await openHome('dev-seeker');
    await page.locator(cards).first().waitFor();
    expect(await page.locator(`${cards} .job-card__title-text`).allTextContents()).toEqual(['夜班保安']);
    // The salary arrives as the text '4000' with no upper bound: 4000 / 1000 = 4, shown as 4k with
    // 起 for "from".
    expect(await page.locator(`${cards} .job-card__salary`).textContent()).toBe('4k起');
    await page.getByText('没有更多了').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('says so when no feed could be read, and loads it again on request', async () => {
    // Both feed addresses get a failure before the home opens, since its first load follows at
    // once.
    await failNext({ path: '/api/v1/job/recommend', code: 500, message: '服务繁忙' });
    await failNext({ path: '/api/v1/job/search', code: 500, message: '服务繁忙' });
    const page = await openHome('dev-seeker');
    await page.getByText('职位加载失败，请检查网络后重试').waitFor();
    // A failed read must not look like a feed that has no jobs.
    expect(await page.getByText('暂无推荐职位').count()).toBe(0);
    await screenshot(page, 'home-feed-failed');
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.locator(cards).first().waitFor();
    expect(await page.locator(cards).count()).toBe(50);
  });

  it('offers to try a further page again when it did not come', async () => {
    const page = await openHome('dev-seeker');
    await page.locator(cards).first().waitFor();
    // Planned after the first cards are drawn; set earlier, it would hit page 0 and show the full
    // failure screen instead of the retry button.
    await failNext({ path: '/api/v1/job/recommend', code: 500, message: '服务繁忙' });
    await scrollToEnd(page);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // The 50 jobs already read must stay while the next page has failed.
    expect(await page.locator(cards).count()).toBe(50);
    await retry.click();
    await page.getByText('没有更多了').waitFor();
    expect(await page.locator(cards).count()).toBeGreaterThan(50);
    // The retry asks for page 1 again. Had the failure moved the counter on, the list would end in
    // '2' and a page of jobs would be lost.
    expect((await requests('/api/v1/job/recommend')).map((r) => r.query.page)).toEqual(['0', '1', '1']);
  });

  it('waits with "加载中…" while the chips are still on their way, never showing an empty feed', async () => {
    // The intentions are delayed, not refused, which leaves 1.5 seconds in which the feed can't
    // yet know what to ask for.
    await failNext({ path: '/api/v1/seeker/intentions', delayMs: 1500 });
    const page = await openHome('dev-seeker');
    const feed = page.locator('.index-seeker__feed');
    await feed.waitFor();
    // Reads the text at once, without waiting, so that it sees the feed during the delay.
    expect(await feed.textContent()).toContain('加载中…');
    expect(await page.getByText('暂无推荐职位').count()).toBe(0);
    await page.locator(cards).first().waitFor();
  });

  it('keeps the company name in sight beside a long place, and a long intention to its share of the bar', async () => {
    // Nearly every text is far longer than usual: the title has 60 characters (6 × 10) and so has
    // the category (2 × 30). Together they press on the company name and on the card's right edge.
    const job = {
      id: 9002,
      title: '超长职位名称'.repeat(10),
      enterpriseName: '深圳市某某餐饮管理有限公司',
      category: '类别'.repeat(30),
      city: '乌鲁木齐市',
      district: '新市区沙依巴克区天山区水磨沟区',
      distanceKm: 123.456,
      salaryMin: 100000,
      salaryMax: 250000,
      enterpriseType: 'AGENCY',
    };
    // The jobs come as a bare array here, whereas the test with odd rows wraps them in items; the
    // feed has to read both shapes.
    await failNext({ path: '/api/v1/job/recommend', raw: JSON.stringify({ code: 0, data: [job] }) });
    const position = '高级餐饮连锁品牌区域运营督导兼培训负责人';
    await failNext({ path: '/api/v1/seeker/intentions', raw: JSON.stringify({ code: 0, data: [{ id: 1, position }, { id: 2, position: '店长' }] }) });
    const page = await openHome('dev-seeker');
    const card = page.locator(cards).first();
    await card.waitFor();
    const chip = (await page.locator('.index-seeker__chip').first().boundingBox())!;
    // The phone is 375 pixels wide, so the long intention must stay under 225 and leave room for
    // others.
    expect(chip.width).toBeLessThan(375 * 0.6);
    expect(await page.locator('.index-seeker__chip').nth(1).isVisible()).toBe(true);
    await screenshot(page, 'home-feed-long-texts');
    const company = (await card.locator('.job-card__company').boundingBox())!;
    const box = (await card.boundingBox())!;
    // The place beside it is long enough to squeeze the name away; this keeps a readable width for
    // it.
    expect(company.width).toBeGreaterThan(60);
    for (const part of ['.job-card__where', '.job-card__tags li', '.job-card__salary']) {
      const b = (await card.locator(part).first().boundingBox())!;
      // Compares right edges: left position plus width. A card at 12 that is 351 wide ends at 363,
      // and no checked part may reach beyond that.
      expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width);
    }
  });

  it('opens a job from its card', async () => {
    const page = await openHome('dev-seeker');
    await page.locator(`${cards} .job-card__title`).first().click();
    await waitForTop(page, 'pages/job/detail');
    expect(page.url()).toMatch(/#\/pages\/job\/detail\?id=\d+$/);
  });

  it('stays whole with 300 jobs loaded', async () => {
    // Added before the home opens, so that the first page already draws on the larger market.
    await service('/__test/market/jobs', { count: 300, city: '深圳市', district: '南山区' });
    const page = await openHome('dev-seeker');
    await page.locator(cards).first().waitFor();
    // Runs for 50, 100, 150, 200 and 250, so five scrolls bring the 50 first cards to 300. Each
    // round waits until the count has passed the old one; scrolling on without that wait could
    // reach the same end twice and load nothing new.
    for (let loaded = 50; loaded < 300; loaded += 50) {
      await scrollToEnd(page);
      await page.waitForFunction((n) => document.querySelectorAll('.job-card').length > n, loaded);
    }
    // A page's later rows are drawn in the tasks right after its first ones.
    await page.waitForFunction(() => document.querySelectorAll('.job-card').length >= 300);
    // At least 300, not exactly, because jobs the service already had may be in the list too.
    expect(await page.locator(cards).count()).toBeGreaterThanOrEqual(300);
    // Back up through the whole list the way a finger would, a screen at a time.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Moves 120 pixels per animation frame, so the page gets to handle the scroll and draw
          // between steps. The promise resolves at the top, which keeps the test waiting until the
          // whole way has been covered.
          const step = () => {
            window.scrollBy(0, -120);
            if (window.scrollY <= 0) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    // Jumps straight to the middle, where rows must be drawn without having been scrolled to
    // gradually.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2));
    await settled(page);
    await screenshot(page, 'home-feed-300');
    // Index 150 is the 151st card, about the middle of the list; it must take up space on the page
    // after the long way up and the jump.
    expect(await page.locator(cards).nth(150).isVisible()).toBe(true);
    expect(await topPath(page)).toBe(home);
    expect(errorsOf(page)).toEqual([]);
  });
});
