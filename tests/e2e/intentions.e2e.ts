/*
 * Runs the job intention list, its editor and the resume page in a browser, checking both what
 * they show and what they post to the service. The first two tests add intentions through the API
 * as the account the page then signs in with, so the counts on the chips depend on those calls
 * being made before the list is opened. From the list or the resume a test moves to the editor,
 * saves or deletes there, and waits to land back on the page it came from.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, newPhone, openPath, requests, signIn, waitForTop } from './harness';
import { asAccount, barAction, shot } from './seeker-helpers';

const list = 'pages/seeker/intention-list';
const editor = 'pages/seeker/intention-edit';

/**
 * Opens a picker, chooses one option and confirms it. The pattern is anchored at both ends so that
 * "5000元" cannot also match "35000元"; the option goes into it unescaped, so it must hold no regex
 * characters. The click is dispatched because a wheel item may be scrolled out of reach of a real
 * one.
 */
async function pickWheel(page: Page, open: () => Promise<void>, option: string) {
  await open();
  const popup = page.locator('.van-popup:visible');
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).dispatchEvent('click');
  await popup.locator('.van-picker__confirm').click();
  // A popup still closing would match ".van-popup:visible" in the next step, so the helper returns
  // once it is hidden.
  await page.waitForSelector('.van-popup', { state: 'hidden' });
}

describe('job intentions', () => {
  it('adds a part-time intention when full time is full, with the picked bounds', async () => {
    const call = await asAccount('dev-seeker');
    // The account already holds two full-time intentions, so this one makes 3/3 and leaves part
    // time as the kind the editor must offer.
    await call('POST', '/api/v1/seeker/intentions', { jobType: 'FULL_TIME', position: '督导', salaryNegotiable: true });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, list);
    await page.waitForSelector('.qv-chip:has-text("全职 3/3")');
    await page.waitForSelector('.qv-chip:has-text("兼职 1/3")');
    await page.waitForSelector('text=深圳市·南山区 · 行业不限');
    await shot(page, 'intention-list');
    await barAction(page).click();
    await waitForTop(page, editor);
    await page.waitForSelector('.qv-page:visible .qv-bar__text:has-text("添加求职意向")');
    // The placeholder keeps to one line beside its label.
    const placeholder = page.locator('.van-cell:has-text("期望职位") .van-cell__value');
    const lineHeight = await placeholder.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // One line passes and two fail: at a line height of 24 the limit is 36, while two lines take
    // 48.
    expect((await placeholder.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);

    await page.click('.van-cell:has-text("期望职位")');
    await page.fill('.occupation-picker__input', '周末店员');
    await page.click('.occupation-picker__own');
    await pickWheel(page, () => page.click('.intention-edit__bound >> text=最低'), '28000元');
    // Reads the upper bounds on offer and cancels, so the salary stays open for the real pick
    // below.
    const uppers = await (async () => {
      await page.click('.intention-edit__bound >> text=最高');
      const items = await page.locator('.van-popup:visible .van-picker-column__item').allTextContents();
      await page.locator('.van-popup:visible .van-picker__cancel').click();
      await page.waitForSelector('.van-popup', { state: 'hidden' });
      return items;
    })();
    // With 28000 as the lower bound the choices begin one step above it, and the steps widen from
    // 1000 to 5000 after 30000.
    expect(uppers).toEqual(['29000元', '30000元', '35000元', '40000元', '45000元']);
    await pickWheel(page, () => page.click('.intention-edit__bound >> text=最高'), '35000元');
    await pickWheel(page, () => page.click('.van-cell:has-text("期望行业")'), '零售');
    await shot(page, 'intention-edit');
    await clearRequests();
    await barAction(page).click();
    // A second tap straight after the first. Dispatching it skips the wait for an enabled button,
    // and the single POST expected below shows that it saved nothing twice.
    await barAction(page).dispatchEvent('click');
    await page.waitForSelector('.van-toast >> text=已保存');
    await waitForTop(page, list);
    const posts = (await requests('/api/v1/seeker/intentions')).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([
      { id: null, jobType: 'PART_TIME', position: '周末店员', city: '', industry: '零售', salaryNegotiable: false, salaryMin: 28000, salaryMax: 35000 },
    ]);
    await page.waitForSelector('.qv-chip:has-text("兼职 2/3")');
    expect(errors).toEqual([]);
  });

  it('only toasts when every kind holds three', async () => {
    const call = await asAccount('dev-seeker');
    const add = (jobType: string, position: string) => call('POST', '/api/v1/seeker/intentions', { jobType, position, salaryNegotiable: true });
    await add('FULL_TIME', '督导');
    await add('PART_TIME', '促销');
    await add('PART_TIME', '收银');
    // Two full-time and one part-time intention exist beforehand, so these six calls bring the
    // three kinds to three apiece.
    for (const p of ['实习生', '管培生', '助理']) await add('INTERN', p);
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, list);
    await page.waitForSelector('.qv-chip:has-text("实习 3/3")');
    for (const tab of ['全部', '兼职']) {
      await page.click(`.qv-chip:has-text("${tab}")`);
      await barAction(page).click();
      await page.waitForSelector('.van-toast >> text=各类意向均已添加 3 条');
      // Without this wait the toast of the first tab would satisfy the check for the second.
      await page.waitForSelector('.van-toast', { state: 'hidden' });
    }
    // One page in the stack means that the editor was not opened.
    await expect(page.locator('.qv-page').count()).resolves.toBe(1);
  });

  it('edits an intention from my resume and deletes it', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/seeker/my-resume');
    await page.click('.my-resume__row:has-text("店长")');
    await waitForTop(page, editor);
    await page.waitForSelector('.qv-page:visible .qv-bar__text:has-text("编辑求职意向")');
    await page.waitForSelector('.van-cell:has-text("期望行业") >> text=零售');
    await page.click('text=删除该期望');
    await page.click('.van-dialog__confirm');
    await page.waitForSelector('.van-toast >> text=已删除');
    await waitForTop(page, 'pages/seeker/my-resume');
    // "detached" asks for the row to leave the DOM, so a row merely out of sight does not pass.
    await page.waitForSelector('.my-resume__row:has-text("店长")', { state: 'detached' });
  });
});
