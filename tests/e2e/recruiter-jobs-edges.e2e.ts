/*
 * Puts the recruiter's job list and job form through malformed answers, double taps, odd numbers
 * and a user who leaves during a save. One browser serves the whole file, while each test resets
 * the service first and opens its own phone, so fixed figures such as the balance of 500 can be
 * expected. Tests arm a fault with failNext, act on the page, then check the visible result and
 * often the requests the service received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { failNext, launchBrowser, newPhone, openPath, requests, resetService, screenshot, service, signIn, topPath, waitForTop } from './harness';

const formPath = 'pages/job/create';
const listPath = 'pages/job/list';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// Resetting ahead of each test, not after it, means a test that stops halfway cannot pass its
// changes on to the next.
beforeEach(async () => {
  await resetService();
});

/**
 * The list stays in the document beneath an open form, so locators are tied to one page's root; a
 * bare button name could match on both.
 */
const list = (page: Page) => page.locator(`[data-page="${listPath}"]`);
const form = (page: Page) => page.locator(`[data-page="${formPath}"]`);
const cards = (page: Page) => list(page).locator('.job-manage-card');
const toastSeen = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();
const dialog = (page: Page, title: string) => page.locator('.van-dialog', { has: page.locator('.van-dialog__header', { hasText: title }) });

async function openList(): Promise<{ page: Page; errors: string[] }> {
  const phone = await newPhone(browser);
  await signIn(phone.page, 'dev-hr', 'HR');
  await openPath(phone.page, listPath);
  await cards(phone.page).first().waitFor();
  return phone;
}

describe('the job tab with broken answers', () => {
  it('shows the readable jobs of a list with broken rows, and keeps the list when the answer is no list', async () => {
    const { page, errors } = await newPhone(browser);
    await signIn(page, 'dev-hr', 'HR');
    // Of the four rows, null, 1 and "x" are no jobs; the last one has an id, a title and a status
    // and must be the only card shown.
    await failNext({ path: '/api/v1/job/mine', raw: '{"code":0,"data":[null,1,"x",{"id":77,"title":"咖啡师","status":"ONLINE"}]}' });
    await openPath(page, listPath);
    await cards(page).first().waitFor();
    expect(await cards(page).locator('.job-manage-card__title').allTextContents()).toEqual(['咖啡师']);

    await failNext({ path: '/api/v1/job/mine', raw: '{"code":0,"data":"x"}' });
    await cards(page).first().getByRole('button', { name: '刷新' }).click();
    await toastSeen(page, '刷新失败，请稍后重试');
    expect(await cards(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('does not take an account answer that is no account for "not verified"', async () => {
    const { page } = await openList();
    await failNext({ path: '/api/v1/auth/profile', raw: '{"code":0,"data":"x"}' });
    await list(page).getByRole('button', { name: '立即发布' }).first().click();
    const failed = dialog(page, '认证状态读取失败');
    await failed.waitFor();
    // An unreadable account is an unknown state, so the user is offered a retry and not sent off
    // to verify an identity that may already be verified.
    expect(await dialog(page, '请先完成实名认证').count()).toBe(0);
    // "重试" reads again and goes on to the price.
    await failed.getByRole('button', { name: '重试' }).click();
    await dialog(page, '确认发布').getByText('本次发布将消耗 50 聊豆（当前余额 500）').waitFor();
  });
});

describe('fast taps and odd input', () => {
  // Lists the open pages in document order, bottom one first, so a second form would show up as a
  // third entry.
  const stack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page')));

  it('a double tap on "+ 发布" or "编辑" opens one form', async () => {
    const { page } = await openList();
    await list(page).getByRole('button', { name: '+ 发布' }).dblclick();
    await waitForTop(page, formPath);
    // A second form could arrive slightly after the first, so the stack is read only after a short
    // pause.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual([listPath, formPath]);
    await page.goBack();
    await waitForTop(page, listPath);
    await cards(page).first().getByRole('button', { name: '编辑' }).dblclick();
    await waitForTop(page, formPath);
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual([listPath, formPath]);
  });

  it('shows the head count a save sends, and offers no empty wheel for a lower bound off the ladder', async () => {
    const { page } = await openList();
    const first = cards(page).first();
    const id = Number(await first.getAttribute('data-job-id'));
    // Changed in the service after the list has loaded; the form reads the job again when it opens
    // and so gets 4500.
    await service('/__test/job', { id, patch: { salaryMin: 4500, salaryMax: 6000 } });
    await first.getByRole('button', { name: '编辑' }).click();
    await waitForTop(page, formPath);
    const count = form(page).locator('#job-create-headcount');
    await count.waitFor();
    expect(await form(page).locator('.qv-runtime-bar__title').textContent()).toBe('编辑职位');
    // The field corrects itself on blur: anything below 1 or empty becomes 1, and 2.5 is cut to 2.
    // The last pair leaves 12 in place for the save checked below.
    for (const [typed, shown] of [['-3', '1'], ['2.5', '2'], ['0', '1'], ['', '1'], ['12', '12']]) {
      await count.fill(typed!);
      await count.blur();
      expect(await count.inputValue()).toBe(shown);
    }
    expect(await form(page).locator('[data-salary="min"]').textContent()).toContain('4500元');
    // 4500 is no step of the salary wheel, so there is no valid starting point for the upper bound
    // and a toast appears where the wheel would open.
    await form(page).locator('[data-salary="max"]').click();
    await toastSeen(page, '请先重新选择最低薪资');
    expect(await page.locator('.van-picker:visible').count()).toBe(0);
    await form(page).getByRole('button', { name: '保存草稿' }).click();
    await toastSeen(page, '已保存修改');
    // Opening the form reads the same path with GET, so only the PUT is the save.
    const [put] = (await requests(`/api/v1/job/${id}`)).filter((r) => r.method === 'PUT');
    expect(put?.body).toMatchObject({ headcount: 12, salaryMin: 4500, salaryMax: 6000 });
  });
});

describe('the job form with broken answers', () => {
  it('an edit whose answer is no job shows the failure and no form to save', async () => {
    const { page } = await openList();
    const first = cards(page).first();
    const id = await first.getAttribute('data-job-id');
    // Limited to GET, so the fault meets the form's read of the job.
    await failNext({ path: `/api/v1/job/${id}`, method: 'GET', raw: '{"code":0,"data":"x"}' });
    await first.getByRole('button', { name: '编辑' }).click();
    await waitForTop(page, formPath);
    await form(page).getByText('职位加载失败').first().waitFor();
    expect(await form(page).locator('#job-create-title').count()).toBe(0);
    expect(await form(page).getByRole('button', { name: '保存草稿' }).count()).toBe(0);
  });

  it('a user who leaves while the save runs is not pulled back to the job tab', async () => {
    const { page } = await openList();
    await list(page).getByRole('button', { name: '+ 发布' }).click();
    await waitForTop(page, formPath);
    await form(page).locator('#job-create-title').fill('咖啡师');
    // Holding the answer back for 800 ms leaves time to go back and switch tabs while the save is
    // still running.
    await failNext({ path: '/api/v1/job', method: 'POST', delayMs: 800 });
    await form(page).getByRole('button', { name: '保存草稿' }).dblclick();
    await page.goBack();
    await waitForTop(page, listPath);
    await list(page).locator('.custom-tab-bar__item').first().click();
    await waitForTop(page, 'pages/index/index');
    await page.waitForTimeout(2200); // the save answers, and the draft's leave delay passes
    expect(await topPath(page)).toBe('pages/index/index');
    // The double tap above must still have produced a single job.
    expect((await requests('/api/v1/job')).filter((r) => r.method === 'POST')).toHaveLength(1);
    await screenshot(page, 'job-create-left-mid-save');
  });
});
