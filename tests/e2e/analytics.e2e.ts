/*
 * Drives the recruiting dashboard in a phone page and compares the funnel, the figures and the
 * rankings with answers planted in the test service. Each test goes through openDashboard, which
 * signs in, opens the page and waits for its first request. A planted answer is meant for the next
 * dashboard request, so it is set just before the action that sends one: ahead of a tab click, or
 * ahead of openDashboard when the opening load is the target.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, requests, screenshot, signIn } from './harness';

const dashboardPath = '/api/v1/enterprise/dashboard';
const answer = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });
/**
 * The second job has no rate, which must show as a dash in the low style, and the empty
 * hrEfficiency leaves one ranking with its no-data text.
 */
const week = { chats: 8, resumes: 2, interviews: 1, jobRanks: [{ title: '门店店长', chats: 5, rate: 70 }, { title: '服务员', chats: 3 }], hrEfficiency: [] };

async function openDashboard(): Promise<Page> {
  const { page } = await newPhone();
  await signIn(page, 'dev-hr');
  await openPath(page, 'pages/enterprise/analytics');
  await expect.poll(async () => (await requests(dashboardPath)).length).toBe(1);
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('radio', { name });
const barWidths = (page: Page) => page.locator('.funnel-row__bar').evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.width));

describe('recruiting dashboard', () => {
  it('loads the week on its tab and lays out the funnel and both rankings', async () => {
    const page = await openDashboard();
    await failNext({ path: dashboardPath, raw: answer(week) });
    await tab(page, '本周').click();
    await page.getByText('招聘漏斗（本周）').waitFor();
    await page.locator('.rank-row__title', { hasText: '门店店长' }).waitFor();
    const [, sent] = await requests(dashboardPath);
    expect(sent?.query).toEqual({ period: 'week' });
    // Widths are shares of the 8 chats: 2 / 8 gives 25%, and 1 / 8 = 12.5% shows as 13%. The first
    // and last stages have no figure in the answer, so they get a dash and no width.
    expect(await barWidths(page)).toEqual(['0%', '100%', '25%', '13%', '0%']);
    expect(await page.locator('.funnel-row__bar').allTextContents()).toEqual(['—', '8', '2', '1', '—']);
    expect(await page.locator('.analytics-stat__value').allTextContents()).toEqual(['—', '8', '2', '1']);
    expect(await page.locator('.rank-row__rate--good').textContent()).toBe('回复率 70%');
    expect(await page.locator('.rank-row__rate--low').textContent()).toBe('回复率 —');
    expect(await page.getByText('本周期暂无沟通数据').count()).toBe(1);
    await screenshot(page, 'analytics');
  });

  it('keeps the chosen tab when an earlier tab answers late', async () => {
    const page = await openDashboard();
    await failNext({ path: dashboardPath, delayMs: 1200, raw: answer({ chats: 99, jobRanks: [{ title: '慢答案', chats: 99 }] }) });
    const slow = page.waitForResponse((r) => r.url().includes('period=month'));
    await tab(page, '本月').click();
    // The month request must have arrived before the week answer is planted, or it could take that
    // answer itself.
    await expect.poll(async () => (await requests(dashboardPath)).length).toBe(2);
    await failNext({ path: dashboardPath, raw: answer(week) });
    await tab(page, '本周').click();
    await page.locator('.rank-row__title', { hasText: '门店店长' }).waitFor();
    await slow;
    // Two frames give the page time to draw the late answer; checked sooner, its absence would
    // prove little.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.getByText('慢答案').count()).toBe(0);
    expect(await page.locator('.analytics-stat__value').nth(1).textContent()).toBe('8');
  });

  it('shows the empty record when the service fails', async () => {
    await failNext({ path: dashboardPath, code: 500, message: '服务繁忙' });
    const page = await openDashboard();
    await page.getByText('招聘漏斗（今日）').waitFor();
    expect(await page.locator('.analytics-stat__value').allTextContents()).toEqual(['—', '0', '0', '0']);
    expect(await page.getByText('本周期暂无沟通数据').count()).toBe(2);
  });
});
