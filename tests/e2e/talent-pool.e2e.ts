/*
 * Walks a recruiter through the saved candidates: search, open a résumé, come back, remove. A
 * second test plants its own list to check the layout with a very long name. Both go through
 * openPool, which signs in on a new phone, so planted answers have to be in place before it is
 * called.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, failNext, newPhone, openPath, requests, screenshot, signIn, toastSeen, waitForTop } from './harness';

const poolPath = 'pages/enterprise/talent-pool';
/**
 * The service's success envelope as text, since a planted raw body is passed as a string.
 */
const answer = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });

async function openPool(): Promise<Page> {
  const { page } = await newPhone();
  await signIn(page, 'dev-hr');
  await openPath(page, poolPath);
  return page;
}

describe('talent pool', () => {
  it('lists the saved candidates, searches by name, opens one and removes one', async () => {
    const page = await openPool();
    const card = page.locator('.pool-card', { hasText: '黄建国' });
    await card.waitFor();
    expect(await page.locator('.pool__count').textContent()).toBe('共 1 人');
    expect(await card.locator('.pool-card__status').textContent()).toBe('面试中');
    await screenshot(page, 'talent-pool');

    await page.getByPlaceholder('搜索候选人...').fill('张');
    await page.getByText('暂无收藏的候选人').waitFor();
    // The search narrows the cards but not the total: no card matches, yet the count still says 1.
    expect(await page.locator('.pool__count').textContent()).toBe('共 1 人');
    // Matches from the middle of 黄建国, so the search is not bound to the start of a name.
    await page.getByPlaceholder('搜索候选人...').fill('建国');
    await card.getByRole('button', { name: '查看简历' }).click();
    await waitForTop(page, 'pages/enterprise/candidate-detail');
    // The browser percent-encodes the Chinese name in the address, so it is decoded before
    // comparing.
    expect(decodeURIComponent(page.url())).toContain('name=黄建国');
    await page.goBack();
    await waitForTop(page, poolPath);

    await card.getByRole('button', { name: '移除' }).click();
    await dialog(page, '确认移除').getByRole('button', { name: '确定' }).click();
    await toastSeen(page, '已移除');
    await page.getByText('暂无收藏的候选人').waitFor();
    // The toast and the empty list could come from the page alone; the logged DELETE proves the
    // service was asked, and asked once.
    expect((await requests('/api/v1/enterprise/talent-pool/*')).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('keeps the status on the card beside a long name without breaks', async () => {
    await failNext({
      path: '/api/v1/enterprise/talent-pool',
      raw: answer([{ id: 1, seekerUserId: 1101, name: 'AlexandraKonstantinopoulouRecruit', position: '店长', savedAt: '', status: 'offer' }]),
    });
    const page = await openPool();
    const status = page.locator('.pool-card__status');
    await status.waitFor();
    expect(await status.textContent()).toBe('已发Offer');
    const box = await status.boundingBox();
    const card = await page.locator('.pool-card').boundingBox();
    // The status must end within the card's right edge. boundingBox gives null for an element that
    // is not visible, and then the expression is not true and the test fails.
    expect(box && card && box.x + box.width <= card.x + card.width).toBe(true);
    await screenshot(page, 'talent-pool-long-name');
  });
});
