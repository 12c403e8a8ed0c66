/*
 * Checks the page on which a seeker blocks companies: search while typing, blocking a name as
 * typed, lifting the block, and answers that arrive out of order. The tests control typing speed
 * and delay chosen answers, then compare the rows on screen with the requests the service
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { clearRequests, failNext, newPhone, openPath, requests, signIn } from './harness';
import { shot } from './seeker-helpers';

const path = 'pages/seeker/blocked-companies';
const searches = async () => (await requests('/api/v1/seeker/enterprise-search')).map((r) => r.query.keyword);

describe('blocked companies', () => {
  it('searches once after fast typing, blocks a free name and lifts it', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, path);
    await page.waitForSelector('text=还没有屏蔽任何公司');
    await clearRequests();
    // Six characters arrive 40 ms apart. A search for any partial text would stay in the record
    // and keep the poll below from ever matching.
    await page.locator('.blocked__input').pressSequentially('青禾 &餐饮', { delay: 40 });
    await page.waitForSelector('.blocked__row:has-text("直接屏蔽「青禾 &餐饮」")');
    await expect.poll(searches).toEqual(['青禾 &餐饮']);
    // The keyword holds a space and an ampersand; left unescaped, the "&" would split it into a
    // second query parameter.
    const [raw] = await requests('/api/v1/seeker/enterprise-search');
    expect(raw!.query).toEqual({ keyword: '青禾 &餐饮' });

    await page.fill('.blocked__input', '');
    await page.locator('.blocked__input').pressSequentially('青禾', { delay: 30 });
    await page.waitForSelector('.blocked__row:has-text("深圳市青禾餐饮管理有限公司")');
    await shot(page, 'blocked-search');
    await page.fill('.blocked__input', '我的现公司 ');
    // The delay keeps the first post unanswered while the second click arrives.
    await failNext({ path: '/api/v1/seeker/blocked-companies', method: 'POST', delayMs: 600 });
    await page.click('.blocked__row:has-text("直接屏蔽「我的现公司」")');
    // An event sent straight to the row skips Playwright's checks that it can be clicked, so the
    // page itself has to ignore the repeat.
    await page.locator('.blocked__row:has-text("直接屏蔽")').dispatchEvent('click');
    await page.waitForSelector('.van-toast >> text=已屏蔽');
    await page.waitForSelector('text=已屏蔽 1 家');
    await expect(page.inputValue('.blocked__input')).resolves.toBe('');
    const posts = (await requests('/api/v1/seeker/blocked-companies')).filter((r) => r.method === 'POST').map((r) => r.body);
    // One post for two clicks, with the trailing space trimmed and no enterprise id for a name
    // typed by hand.
    expect(posts).toEqual([{ enterpriseId: null, companyName: '我的现公司' }]);
    await shot(page, 'blocked-companies');

    await page.click('.blocked__lift');
    await page.waitForSelector('text=已屏蔽 0 家');
    await page.waitForSelector('text=还没有屏蔽任何公司');
    expect(errors).toEqual([]);
  });

  it('never lets an older search answer replace a newer one', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, path);
    await failNext({ path: '/api/v1/seeker/enterprise-search', delayMs: 1500 });
    // Starts listening before the search is triggered, or the answer could be missed. The URL is
    // decoded because the keyword travels percent-encoded.
    const slow = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('keyword=速达'));
    await page.fill('.blocked__input', '速达');
    // The first search must have left before the text changes; otherwise no older answer would be
    // on its way.
    await expect.poll(searches).toEqual(['速达']);
    await page.fill('.blocked__input', '木棉');
    await page.waitForSelector('.blocked__row:has-text("广州市木棉教育咨询有限公司")');
    await slow;
    // Two animation frames let the page draw whatever the late answer changed, so the zero count
    // below is not read too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.locator('.blocked__row:has-text("速达")').count()).resolves.toBe(0);
    await page.waitForSelector('.blocked__row:has-text("广州市木棉教育咨询有限公司")');
  });
});
