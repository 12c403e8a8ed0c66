/*
 * Checks the bottom tab bar in a real page: the unread badge follows the count the service holds,
 * and a tap moves both the page and the active mark. The badge test sets the count before the page
 * opens, then changes it under the open page.
 */
import { describe, expect, it } from 'vitest';
import { newPhone, openPath, requests, screenshot, service, signIn, waitForTop } from './harness';

describe('bottom tab bar', () => {
  it('shows "99+" above 99 unread chats and drops the badge when the count falls to 0', async () => {
    const { page, errors } = await newPhone();
    const { userId } = await signIn(page, 'dev-seeker');
    await service('/__test/unread', { userId, role: 'seeker', chat: 100, notifications: 3 });
    await openPath(page, 'pages/index/index');
    // Limited to the visible page, since another page in the DOM may carry a tab bar of its own.
    const badge = page.locator('.qv-page:visible .custom-tab-bar__badge');
    await expect(badge.innerText()).resolves.toBe('99+');
    // Storage keeps the exact 100; the cap to "99+" applies to the display alone.
    expect(await page.evaluate(() => localStorage.getItem('chat_unread'))).toBe('100');
    const [read] = await requests('/api/v1/chat/unread');
    expect(read?.query).toEqual({ role: 'seeker' });
    await screenshot(page, 'tab-bar-seeker');

    await service('/__test/unread', { userId, role: 'seeker', chat: 0 });
    // Nothing here reloads the page, so the wait has to outlast the time the app takes to notice
    // the new count. "detached" demands that the badge leaves the DOM, not that it shows 0.
    await badge.waitFor({ state: 'detached', timeout: 12_000 });
    expect(await page.evaluate(() => localStorage.getItem('chat_unread'))).toBe('0');
    expect(errors).toEqual([]);
  });

  it('a tap switches tab and marks the new item', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/index/index');
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("职位")');
    await waitForTop(page, 'pages/job/list');
    expect(await page.locator('.qv-page:visible .custom-tab-bar__item--active').innerText()).toContain('职位');
    await page.click('.qv-page:visible .custom-tab-bar__item:has-text("精英")');
    await waitForTop(page, 'pages/index/index');
  });
});
