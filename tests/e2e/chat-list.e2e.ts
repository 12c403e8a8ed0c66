/*
 * Checks the list of conversations for seekers and recruiters: row texts, filter chips, and the
 * unread badge on the tab bar. The badge has two sources, the bar's own read and the total of the
 * list, and the list must win. Two tests therefore give the service a differing count and delay
 * the list, so that the two sources arrive in a known order. The rest rely on the conversations
 * already held by the service.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, requests, screenshot, service, signIn, waitForTop } from './harness';

const list = (page: Page) => page.locator('[data-page="pages/chat/index"]');
/**
 * Rows are looked up inside the list page, so other pages in the document cannot add to the count.
 */
const rows = (page: Page) => list(page).locator('.chat-item');
const chip = (page: Page, name: string) => list(page).locator('.qv-chip', { hasText: name });
const chipText = async (page: Page, name: string) => (await chip(page, name).textContent())?.trim();
/**
 * More than one page in the document can carry a tab bar, so only the badge of the visible page is
 * read.
 */
const badge = (page: Page) => page.locator('.qv-page:visible .custom-tab-bar__badge');

/** Replaces dev-seeker's conversations: a (150 unread, new message) and b (read, exchanged), both about 3001. */
async function twoSessionsAboutOneJob(): Promise<{ a: number; b: number }> {
  const { added } = await service<{ added: number[] }>('/__test/chat/sessions', {
    clearUserId: 1001,
    sessions: [
      { jobId: 3001, unreadSeeker: 150, tagForSeeker: '新消息', lastMessage: '方便电话聊聊吗？', minutesAgo: 5 },
      { jobId: 3001, unreadSeeker: 0, tagForSeeker: '已读', exchanged: true, lastMessage: '好的', minutesAgo: 3 * 24 * 60 },
    ],
  });
  // Relies on the ids coming back in the order in which the sessions were given.
  return { a: added[0]!, b: added[1]! };
}

describe('chat list', () => {
  it('asks for a job once however many conversations name it, and counts "99+" on the avatar and the badge', async () => {
    await twoSessionsAboutOneJob();
    // The bar's own read says 3 and comes first: "99+" can only come from the list's total.
    await service('/__test/unread', { userId: 1001, role: 'seeker', chat: 3 });
    // Holds the list back for 800 ms, which leaves time to see the bar's 3 before the list
    // replaces it.
    await failNext({ path: '/api/v1/chat/sessions', delayMs: 800 });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/chat/index');
    await expect.poll(() => badge(page).innerText()).toBe('3');
    await expect.poll(() => rows(page).count()).toBe(2);
    // Two rows name job 3001, but a single read has to serve both.
    expect((await requests('/api/v1/job/3001')).filter((r) => r.method === 'GET')).toHaveLength(1);
    expect((await requests('/api/v1/chat/sessions'))[0]?.query).toEqual({ role: 'seeker' });

    const a = rows(page).first();
    expect(await a.locator('.chat-item__badge').innerText()).toBe('99+');
    expect(await a.locator('.chat-item__sub').innerText()).toBe('深圳市青禾餐饮管理有限公司｜餐饮运营主管');
    expect(await a.locator('.chat-item__salary').innerText()).toBe('9000-14000元/月');
    // The chip counts conversations, not messages: 150 unread messages in one conversation make
    // "未读1".
    expect(await chipText(page, '未读')).toBe('未读1');
    expect(await chipText(page, '全部')).toBe('全部');
    await expect.poll(() => badge(page).innerText()).toBe('99+');
    // Only the label is capped at "99+"; the stored total stays 150.
    expect(await page.evaluate(() => localStorage.getItem('chat_unread'))).toBe('150');
    await screenshot(page, 'chat-list-seeker-two');

    // Just the second conversation is marked as exchanged, so its "好的" is the one row left.
    await chip(page, '已交换').click();
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).first().locator('.chat-item__preview').innerText()).toBe('好的');
    await chip(page, '待回复').click();
    expect(await rows(page).first().locator('.chat-item__preview').innerText()).toBe('方便电话聊聊吗？');
    await chip(page, '未读').click();
    await expect.poll(() => rows(page).count()).toBe(1);
    // Going back to 全部 restores both rows: a chip hides conversations without dropping them.
    await chip(page, '全部').click();
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('shows the seeded conversations of a seeker, and a row opens the conversation with its title', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/chat/index');
    await expect.poll(() => rows(page).count()).toBe(5);
    await list(page).getByText('- 以上为 30 天内的联系人 -').waitFor();
    expect(await list(page).getByPlaceholder('搜索HR、公司名...').count()).toBe(1);
    await screenshot(page, 'chat-list-seeker');
    // Picked by the recruiter's name, so the test does not depend on how the rows are sorted.
    const row = rows(page).filter({ hasText: '周女士' });
    await row.click();
    await waitForTop(page, 'pages/chat/detail');
    // The title travels in the address and has to be encoded there, as the name is not plain
    // ASCII.
    expect(page.url()).toContain(`sessionId=7001&title=${encodeURIComponent('周女士')}`);
    expect(errors).toEqual([]);
  });

  it('shows a recruiter the seeker text and the expected salary', async () => {
    const { page, errors } = await newPhone();
    // The third argument signs the account in as a recruiter, and the list is then asked for with
    // the role "hr".
    await signIn(page, 'dev-hr', 'HR');
    await openPath(page, 'pages/chat/index');
    await expect.poll(() => rows(page).count()).toBe(4);
    expect((await requests('/api/v1/chat/sessions'))[0]?.query).toEqual({ role: 'hr' });
    const chen = rows(page).filter({ hasText: '陈可' });
    // The stand-in words the seeker's expectation, which the conversation header puts after "｜期望 ".
    expect(await chen.locator('.chat-item__sub').innerText()).toBe('门店店长 · 深圳市');
    // A recruiter reads the candidate's expected pay in thousands, where a seeker's row gives the
    // job's pay in full, such as "9000-14000元/月".
    expect(await chen.locator('.chat-item__salary').innerText()).toBe('8K-12K');
    expect(await list(page).getByPlaceholder('搜索候选人...').count()).toBe(1);
    // Two conversations hold unread messages, and the badge below adds the messages up to 3.
    expect(await chipText(page, '未读')).toBe('未读2');
    await expect.poll(() => badge(page).innerText()).toBe('3');
    await screenshot(page, 'chat-list-hr');
    expect(errors).toEqual([]);
  });

  it('says "暂无消息" without conversations and takes the badge away', async () => {
    const { page, errors } = await newPhone();
    const { userId } = await signIn(page, 'dev-seeker');
    // Starts on the home page, because a badge must be showing before the empty list can remove
    // it.
    await openPath(page, 'pages/index/index');
    await expect.poll(() => badge(page).innerText()).toBe('2');
    // Emptied only after the badge has shown 2, so the list is the first to find out.
    await service('/__test/chat/sessions', { clearUserId: userId });
    // The service's count lags behind: only the list's own total can take the badge away.
    await service('/__test/unread', { userId, role: 'seeker', chat: 4 });
    // Lets the bar's outdated 4 arrive first; the list's total of 0 then has to override it.
    await failNext({ path: '/api/v1/chat/sessions', delayMs: 800 });
    await page.locator('.qv-page:visible .custom-tab-bar__item', { hasText: '消息' }).click();
    await waitForTop(page, 'pages/chat/index');
    await list(page).getByText('暂无消息', { exact: true }).waitFor();
    // The badge must leave the document altogether, not stay there with a zero in it.
    await badge(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('chat_unread'))).toBe('0');
    // The closing line about the last 30 days belongs under rows, so an empty list goes without
    // it.
    expect(await list(page).getByText('- 以上为 30 天内的联系人 -').count()).toBe(0);
    await screenshot(page, 'chat-list-empty');
    expect(errors).toEqual([]);
  });
});
