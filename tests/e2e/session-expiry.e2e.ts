/*
 * Expires a signed-in session through the service's test endpoint, then opens a page and follows
 * the app back to the sign-in page, checking what is left in storage and how often a refresh was
 * tried.
 */
import { describe, expect, it } from 'vitest';
import { newPhone, openPath, requests, service, signIn, waitForTop } from './harness';

describe('an expired login', () => {
  it('ends the session and relaunches the sign-in page when the refresh is refused', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await service('/__test/expire', { refresh: true });
    await openPath(page, 'pages/mine/index');

    await page.locator('.van-toast:has-text("登录已过期，请重新登录")').waitFor();
    await waitForTop(page, 'pages/auth/login');
    // A single page means the stack was replaced: the mine page does not stay beneath the sign-in
    // page.
    expect(await page.locator('.qv-page').count()).toBe(1);
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token')])).toEqual([null, null]);
    expect((await requests('/api/v1/auth/refresh')).length).toBe(1);
    await page.locator('text=微信一键登录').waitFor();
  });
});
