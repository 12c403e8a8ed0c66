/*
 * Edits work and education entries the way a user does, starting from the resume page or a direct
 * address, and checks the body posted and the row shown afterwards. The same editor pages serve
 * new and existing entries: the title and the delete link tell which mode is open. The request log
 * is cleared just before saving, so the posts read afterwards come from that save.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, newPhone, openPath, requests, signIn, waitForTop } from './harness';
import { barAction, barTitle, shot } from './seeker-helpers';

const resume = 'pages/seeker/my-resume';

/**
 * Opens a month picker through the given callback, sets the year in the first column and the month
 * in the second, then confirms. The anchored patterns need the text as the wheel shows it, so
 * March is 03 and not 3. Clicks are dispatched directly because a wheel item may lie outside the
 * visible part of its column. Waiting for the popup to close keeps the next call from finding two
 * of them.
 */
async function pickMonth(page: Page, open: () => Promise<void>, year: string, month: string) {
  await open();
  const popup = page.locator('.van-popup:visible');
  const columns = popup.locator('.van-picker-column');
  await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) }).dispatchEvent('click');
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${month}$`) }).dispatchEvent('click');
  await popup.locator('.van-picker__confirm').click();
  await page.waitForSelector('.van-popup', { state: 'hidden' });
}

const top = (page: Page) => page.locator('.qv-page:visible');

describe('work and education editors', () => {
  it('adds a work entry still held, once for a double tap, shown as 至今', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, resume);
    await page.click('.my-resume-section:has-text("工作经历") .my-resume-section__action');
    await waitForTop(page, 'pages/seeker/work-edit');
    await expect(barTitle(page).textContent()).resolves.toBe('添加工作经历');
    // Saving the empty form first shows that the company name is required.
    await barAction(page).click();
    await page.waitForSelector('.van-toast >> text=请填写公司名称');
    await top(page).locator('input').first().fill('深圳市鲜果连锁有限公司');
    await top(page).locator('input').nth(1).fill('店长');
    await pickMonth(page, () => top(page).locator('.entry-edit__box').first().click(), '2021', '03');
    // An end month is picked and then overridden by the checkbox below: 2023-05 must not survive,
    // and the entry is posted with an empty endDate.
    await pickMonth(page, () => top(page).locator('.entry-edit__box').nth(1).click(), '2023', '05');
    await top(page).locator('.entry-edit__check').click();
    await page.waitForSelector('.entry-edit__box.is-grey:has-text("至今")');
    await top(page).locator('textarea').fill('负责门店经营');
    await shot(page, 'work-edit');
    await clearRequests();
    await barAction(page).click();
    // A dispatched event skips Playwright's checks for a clickable element, so the second tap
    // reaches the button even while the first save is running.
    await barAction(page).dispatchEvent('click');
    await page.waitForSelector('.van-toast >> text=已保存');
    await waitForTop(page, resume);
    const posts = (await requests('/api/v1/seeker/work-exps')).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([
      { id: null, company: '深圳市鲜果连锁有限公司', position: '店长', startDate: '2021-03', endDate: '', description: '负责门店经营' },
    ]);
    // The empty end date comes back from the service as 至今 in the list.
    await page.waitForSelector('.my-resume__row:has-text("深圳市鲜果连锁有限公司") >> text=2021-03 - 至今');
    expect(errors).toEqual([]);
  });

  it('opens an education entry by id, takes a graduation to come, and deletes one', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, resume);
    await page.click('.my-resume__row:has-text("深圳大学")');
    await waitForTop(page, 'pages/seeker/edu-edit');
    await page.waitForSelector('.qv-page:visible .qv-bar__text:has-text("编辑教育经历")');
    await expect(top(page).locator('input').first().inputValue()).resolves.toBe('深圳大学');
    await page.waitForSelector('.entry-edit__box:has-text("本科")');
    // Computed from today so that the date stays in the future whenever the test runs. In 2030 it
    // picks 2031, and 2031-06 is expected in the post.
    const nextYear = String(new Date().getFullYear() + 1);
    await pickMonth(page, () => top(page).locator('.entry-edit__box').nth(2).click(), nextYear, '06');
    await shot(page, 'edu-edit');
    await clearRequests();
    await barAction(page).click();
    await waitForTop(page, resume);
    const [post] = (await requests('/api/v1/seeker/educations')).filter((r) => r.method === 'POST');
    expect(post!.body).toMatchObject({ school: '深圳大学', degree: '本科', endDate: `${nextYear}-06` });

    await page.click('.my-resume__row:has-text("深圳市百味餐饮连锁有限公司")');
    await waitForTop(page, 'pages/seeker/work-edit');
    // Waits for the entry's own data, so the deletion acts on a loaded entry and not on a blank
    // form.
    await page.waitForSelector('.entry-edit__box.is-grey:has-text("至今")');
    await top(page).locator('text=删除该经历').click();
    await page.click('.van-dialog__confirm');
    await waitForTop(page, resume);
    // This prompt in place of the rows shows that the deleted entry was the last work entry.
    await page.waitForSelector('text=添加工作经历，提升简历竞争力');
  });

  it('opens a new entry for an unknown id', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    // The address does carry an id, but no entry belongs to it. The editor must fall back to its
    // add mode, which has no delete link.
    await openPath(page, 'pages/seeker/edu-edit?id=999999');
    await page.waitForSelector('.qv-page:visible .qv-bar__text:has-text("添加教育经历")');
    expect(await page.locator('text=删除该经历').count()).toBe(0);
  });
});
