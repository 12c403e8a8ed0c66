/*
 * Follows a recruiter's quick replies from the first copying of the defaults through sending,
 * sorting, the limit of 15 and a failed read. The tests that need a known list write it through
 * the service for user 1002, the account recruiter() signs in with, before the phone opens the
 * page. What the page shows is compared with the recorded requests, and in two tests with the list
 * the service keeps.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, signIn, toastSeen } from './harness';

const sessionId = 7001;
/**
 * Phrases are added by POST, so this counts what the app has written, whether by copying defaults
 * or by hand.
 */
const phrasePosts = async () => (await requests('/api/v1/phrases')).filter((r) => r.method === 'POST');

async function recruiter(): Promise<Page> {
  const { page } = await newPhone();
  await signIn(page, 'dev-hr');
  return page;
}

describe('quick-reply phrases', () => {
  it('copies the defaults once in the first conversation, and a row sends as text', async () => {
    const page = await recruiter();
    await openPath(page, `pages/chat/detail?sessionId=${sessionId}&title=x`);
    await page.locator('.chat-row').first().waitFor();
    // Copying runs beside the chat and posts each default separately, so the count is polled until
    // all six have gone out.
    await expect.poll(async () => (await phrasePosts()).length).toBe(6);
    await page.getByRole('button', { name: '常用语' }).click();
    const panel = page.locator('.phrase-panel');
    await panel.getByText('方便发一份您的附件简历吗？').waitFor();
    await screenshot(page, 'chat-phrase-panel');
    // Shown again (back from the panel's management page): nothing more is copied.
    await panel.getByRole('button', { name: '🗂 修改' }).click();
    await page.locator('.phrases__row').nth(5).waitFor();
    expect(await page.locator('.phrases__row').count()).toBe(6);
    await page.goBack();
    await panel.waitFor();
    // Clears the six copying requests, so the empty list at the end speaks for the return to the
    // panel and the sending alone.
    await clearRequests();
    await panel.locator('.phrase-panel__row', { hasText: '请问您什么时候方便面试？' }).getByRole('button', { name: '发送' }).click();
    await page.locator('.chat-row--own .chat-bubble', { hasText: '请问您什么时候方便面试？' }).waitFor();
    const [sent] = (await requests('/api/v1/chat/messages')).filter((r) => r.method === 'POST');
    expect(sent?.body).toMatchObject({ msgType: 'TEXT', content: '请问您什么时候方便面试？' });
    expect(await phrasePosts()).toEqual([]);
  });

  it('drags the first of three rows below the last and sends one order', async () => {
    await service('/__test/phrases', { userId: 1002, contents: ['甲', '乙', '丙'] });
    const page = await recruiter();
    // Installed before the page loads, so that the timer behind the delayed order request is one
    // the test can advance.
    await page.clock.install();
    await openPath(page, 'pages/enterprise/phrases');
    await page.locator('.phrases__row').nth(2).waitFor();
    await page.getByText('管理常用语 3/15').waitFor();
    await screenshot(page, 'phrases');
    await page.getByRole('button', { name: '排序' }).click();
    const first = page.locator('.phrases__sort-row', { hasText: '甲' });
    // The row is measured after sorting is switched on, since the drag uses raw screen
    // coordinates; a row not shown would have no box.
    const box = (await first.boundingBox())!;
    await clearRequests();
    await page.mouse.move(box.x + 40, box.y + 30);
    await page.mouse.down();
    // Moves in steps, as a finger does, ending 150 px below the start so that 甲 passes both other
    // rows.
    for (const dy of [40, 80, 120, 150]) await page.mouse.move(box.x + 40, box.y + 30 + dy);
    await screenshot(page, 'phrases-sorting');
    await page.mouse.up();
    await expect.poll(() => page.locator('.phrases__sort-row .phrases__text').allTextContents()).toEqual(['乙', '丙', '甲']);
    // The new order is on screen at once but is sent after a pause: nothing after 250 ms, one
    // request after another 100.
    await page.clock.runFor(250);
    expect((await requests('/api/v1/phrases/order')).length).toBe(0);
    await page.clock.runFor(100);
    await expect.poll(async () => (await requests('/api/v1/phrases/order')).length).toBe(1);
    // Asks the service itself, because a request that went out does not show that the right order
    // was stored.
    const ids = ((await service<{ id: number; content: string }[]>('/__test/phrases/1002')) ?? []).map((p) => p.content);
    expect(ids).toEqual(['乙', '丙', '甲']);
  });

  it('refuses a 16th phrase and a blank text', async () => {
    await service('/__test/phrases', { userId: 1002, contents: Array.from({ length: 15 }, (_, i) => `常用语${i + 1}`) });
    const page = await recruiter();
    await openPath(page, 'pages/enterprise/phrases');
    await page.getByText('管理常用语 15/15').waitFor();
    await page.getByRole('button', { name: '添加常用语' }).click();
    await toastSeen(page, '最多 15 条');

    await openPath(page, 'pages/enterprise/phrase-edit');
    const field = page.getByPlaceholder(/输入您的常用语回复/);
    // Blanks count towards the length, 3/100, yet do not make a text: the button stays in its off
    // look and a tap on it sends nothing.
    await field.fill('   ');
    await page.getByText('3/100').waitFor();
    await clearRequests();
    await page.locator('.phrase-edit__done--off').waitFor();
    await page.getByRole('button', { name: '完成' }).click();
    expect(await requests('/api/v1/phrases')).toEqual([]);
    await field.fill('明天上午十点可以吗？');
    await screenshot(page, 'phrase-edit');
    await page.getByRole('button', { name: '完成' }).click();
    await toastSeen(page, '已保存');
  });

  it('copies nothing when the own list cannot be read on a phone that has not seeded yet, and offers to read it again', async () => {
    // Two phrases of the recruiter's own: if the failed read were taken for an empty list, the
    // defaults would be added to them.
    await service('/__test/phrases', { userId: 1002, contents: ['甲', '乙'] });
    const page = await recruiter();
    // An HTTP 500 with a body that is not JSON, used up by the first read, so the retry below
    // reaches the real list.
    await failNext({ path: '/api/v1/phrases', method: 'GET', status: 500, raw: 'busy' });
    await openPath(page, 'pages/enterprise/phrases');
    const top = page.locator('[data-page="pages/enterprise/phrases"]');
    await top.locator('.qv-load--failed').waitFor();
    // a list that was not read is not an empty one, and has no count
    expect(await top.getByText('暂无常用语，点下方添加').count()).toBe(0);
    expect(await top.getByText(/^管理常用语 \d+\/15$/).count()).toBe(0);
    await screenshot(page, 'first-read-failed-phrases');
    // Checked before the retry and again after it, as either moment could start the copying.
    expect(await phrasePosts()).toEqual([]);
    await top.locator('.qv-load__retry').click();
    await top.getByText('管理常用语 2/15').waitFor();
    expect(await top.locator('.phrases__row .phrases__text').allTextContents()).toEqual(['甲', '乙']);
    expect(await phrasePosts()).toEqual([]);
    expect(((await service<{ content: string }[]>('/__test/phrases/1002')) ?? []).map((p) => p.content)).toEqual(['甲', '乙']);
  });
});
