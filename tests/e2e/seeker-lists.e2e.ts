/*
 * Checks the seeker's lists of applications, interview invitations and saved jobs, both by what
 * the cards show and by which requests were sent. The tests sign in as the same seeded seeker and
 * rely on its records, such as two cards in each list. Where requests matter, the log is cleared
 * right before the step in question and read once the screen shows the result.
 */
import { describe, expect, it } from 'vitest';
import { clearRequests, failNext, newPhone, openPath, requests, signIn, waitForTop } from './harness';
import { shot } from './seeker-helpers';

describe('applications and saved jobs', () => {
  it('lists only the invited conversations, reading each job once', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/seeker/my-resume');
    await clearRequests();
    // Changing the hash moves within the running app and does not load it anew. With the log just
    // cleared, the job reads counted below belong to this list.
    await page.evaluate(() => (location.hash = '#/pages/seeker/applied?type=interview'));
    await waitForTop(page, 'pages/seeker/applied');
    await page.waitForSelector('.applied__card >> text=同城配送员');
    await page.waitForSelector('.applied__card:has-text("电子厂普工") >> text=代招');
    await expect(page.locator('.applied__card').count()).resolves.toBe(2);
    await expect(page.locator('.applied__card >> text=面试邀约').count()).resolves.toBe(2);
    await page.waitForSelector('.applied__card:has-text("同城配送员") >> text=1天前');
    await page.waitForSelector('.applied__card:has-text("电子厂普工") >> text=3天前');
    await expect(page.title()).resolves.toBe('面试邀约');
    await shot(page, 'applied-interview');
    // Sorted, because the reads may go out in either order. Repeats are kept, so a job read twice
    // would add an entry and fail the comparison.
    const jobReads = (await requests('/api/v1/job/*')).filter((r) => r.method === 'GET').map((r) => r.path).sort();
    expect(jobReads).toEqual(['/api/v1/job/3031', '/api/v1/job/3083']);
    await page.click('.applied__card:has-text("同城配送员")');
    await waitForTop(page, 'pages/chat/detail');
    expect(errors).toEqual([]);
  });

  it('lists the applications with their badge', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/seeker/applied');
    await page.waitForSelector('.applied__card >> text=餐饮运营主管');
    await expect(page.locator('.applied__card').count()).resolves.toBe(2);
    await expect(page.locator('.applied__card >> text=已投递').count()).resolves.toBe(2);
    await shot(page, 'applied');
  });

  it('unsaves a job without a reload and routes a refused hello', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/seeker/saved');
    await page.waitForSelector('.job-card >> text=门店店长');
    await expect(page.locator('.job-card').count()).resolves.toBe(2);
    await shot(page, 'saved');

    // Makes the hello fail with code 400 and this message, which the page must turn into a dialog
    // that leads to verification.
    await failNext({ path: '/api/v1/chat/sessions', method: 'POST', code: 400, message: '请先完成实名认证后再沟通' });
    await page.click('.job-card:has-text("门店店长") .job-card__hi');
    await page.waitForSelector('.van-dialog >> text=请先完成实名认证后再沟通');
    await page.click('.van-dialog__confirm:has-text("去认证")');
    await waitForTop(page, 'pages/auth/id-verify');
    await page.goBack();
    await waitForTop(page, 'pages/seeker/saved');

    await clearRequests();
    await page.click('.job-card:has-text("门店店长") .saved__star');
    await page.waitForSelector('.van-dialog >> text=确定取消收藏「门店店长」吗？');
    await page.click('.van-dialog__confirm');
    await page.waitForSelector('.van-toast >> text=已取消收藏');
    await expect(page.locator('.job-card').count()).resolves.toBe(1);
    const calls = (await requests('/api/v1/job/favorites*')).map((r) => `${r.method} ${r.path}`);
    // One DELETE and no GET of the favorites shows that the card was taken off the page without
    // loading the list again.
    expect(calls).toEqual(['DELETE /api/v1/job/favorites/3002']);
    // One card is left, so the selector needs no title; removing it must bring up the empty state.
    await page.click('.job-card .saved__star');
    await page.click('.van-dialog__confirm');
    await page.waitForSelector('text=暂无收藏职位');
    await shot(page, 'saved-empty');
    expect(errors).toEqual([]);
  });
});
