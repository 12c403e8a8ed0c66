/*
 * Drives the profile editor in a phone page and checks both what it shows and what it sends. Most
 * of these tests reach the editor from the résumé page, so a save that succeeds can be seen as the
 * return to that page, and a failed one as staying put. They share the harness's request log and
 * its queued failures: the log is cleared just before the tap under test, and a failure is queued
 * just before the read or write it should hit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, signIn, topPath, waitForTop } from './harness';
import { asAccount, shot } from './seeker-helpers';

const path = 'pages/seeker/profile-edit';
const opener = 'pages/seeker/my-resume';

/**
 * Goes through the résumé page instead of opening the editor by path, so a save has a page to go
 * back to. It returns once the editor is on top, which may be before the profile has loaded;
 * callers wait for a loaded value such as 本科 themselves.
 */
async function openEditor(page: Page) {
  await openPath(page, opener);
  await page.click('.my-resume__link');
  await waitForTop(page, path);
}

/**
 * The option matches on contained text and the first hit wins. The closing wait matters when two
 * picks follow each other: without it the second could act on the first popup while that is still
 * closing.
 */
async function pick(page: Page, row: string, option: string) {
  await page.click(`.van-cell:has-text("${row}")`);
  const popup = page.locator('.van-popup:visible');
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click();
  await popup.locator('.van-picker__confirm').click();
  await page.waitForSelector('.van-popup', { state: 'hidden' });
}

/**
 * The same path also answers the GET that fills the form, so the log is narrowed to PUTs before
 * the bodies are compared.
 */
const profilePuts = async () => (await requests('/api/v1/seeker/profile')).filter((r) => r.method === 'PUT').map((r) => r.body as Record<string, unknown>);

describe('profile editor', () => {
  it('sends a pending invite code with the first save only, with every loaded field', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    // Stored as JSON, quotes included, while the save is expected to carry the bare code P8K2QX.
    // It has to be in place before the editor is opened and saved.
    await page.evaluate(() => localStorage.setItem('pending_promoter_invite', JSON.stringify('P8K2QX')));
    await openEditor(page);
    await page.waitForSelector('.van-cell:has-text("学历") >> text=本科');
    await expect(page.textContent('.van-cell:has-text("手机号")')).resolves.toContain('****');
    await shot(page, 'profile-edit');
    await pick(page, '性别', '女');
    await pick(page, '学历', '硕士');
    await page.fill('.van-field input', 'linxiao_wx');
    // Drops the reads made while loading, so the log holds only what follows the save tap.
    await clearRequests();
    await page.click('.qv-page:visible .page-action');
    // A plain click would wait for the button to become clickable again; a dispatched event
    // reaches it at once, even when disabled. This is the second half of a double tap, and the
    // empty `more` below proves it caused no second PUT.
    await page.locator('.qv-page:visible .page-action').dispatchEvent('click');
    await page.waitForSelector('.van-toast >> text=保存成功');
    await waitForTop(page, opener);

    const [first, ...more] = await profilePuts();
    expect(more).toEqual([]);
    // Gender and education come from the pickers, with 女 sent as FEMALE. The other fields were
    // never touched, so they show that a save carries the loaded values along.
    expect(first).toMatchObject({
      gender: 'FEMALE', education: '硕士', inviteCode: 'P8K2QX', expectedCity: '深圳市', expectedSalaryMin: 8000,
      selfIntro: '三年连锁餐饮运营经验，熟悉门店排班、成本核算和会员活动。', birthYear: 1995, workYears: 3,
    });
    // The WeChat id travels to its own endpoint in a separate write, and exactly one is expected.
    const wechat = (await requests('/api/v1/auth/profile')).filter((r) => r.method === 'PUT').map((r) => r.body);
    expect(wechat).toEqual([{ wechat: 'linxiao_wx' }]);
    await expect(page.evaluate(() => localStorage.getItem('pending_promoter_invite'))).resolves.toBeNull();

    await page.click('.my-resume__link');
    await waitForTop(page, path);
    await page.waitForSelector('.van-cell:has-text("学历") >> text=硕士');
    await clearRequests();
    await page.click('.qv-page:visible .page-action');
    await waitForTop(page, opener);
    const [second] = await profilePuts();
    // The key itself must be absent; a null under it would fail too.
    expect(second).not.toHaveProperty('inviteCode');
    expect(errors).toEqual([]);
  });

  it('offers a retry after a failed first read and sends nothing until the form is loaded', async () => {
    const call = await asAccount('dev-seeker');
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, opener);
    // Queued after the résumé page has been opened, so that the editor's own read is the one to
    // fail.
    await failNext({ path: '/api/v1/seeker/profile', method: 'GET', code: 500, message: '服务繁忙' });
    await clearRequests();
    await page.click('.my-resume__link');
    await waitForTop(page, path);
    await page.waitForSelector('text=资料加载失败');
    await shot(page, 'profile-edit-failed');
    // Dispatched so that it lands whatever state the button is in. A PUT from the unloaded form
    // could replace the stored profile with blanks.
    await page.locator('.qv-page:visible .page-action').dispatchEvent('click');
    expect(await profilePuts()).toEqual([]);
    await page.click('text=重新加载');
    await page.waitForSelector('.van-cell:has-text("学历") >> text=本科');
    await page.click('.qv-page:visible .page-action');
    await waitForTop(page, opener);
    expect((await profilePuts())[0]).toMatchObject({ selfIntro: expect.stringContaining('三年') as unknown as string });
    // Reads the profile through the account's own call, not the page, to prove that the stored
    // text survived the failed load and the later save.
    expect(await call<{ selfIntro: string }>('GET', '/api/v1/seeker/profile')).toMatchObject({ selfIntro: expect.stringContaining('三年') as unknown as string });
  });

  it('stays with the typed WeChat id when its write fails', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openEditor(page);
    await page.waitForSelector('.van-cell:has-text("学历") >> text=本科');
    await page.fill('.van-field input', 'new_wx');
    await failNext({ path: '/api/v1/auth/profile', method: 'PUT', code: 500, message: '微信号格式不正确' });
    await page.click('.qv-page:visible .page-action');
    await page.waitForSelector('.van-toast >> text=微信号格式不正确');
    // The label back at 保存, the unchanged path and the kept input together show that the user can
    // correct the id and save again.
    await expect(page.textContent('.qv-page:visible .page-action')).resolves.toBe('保存');
    expect(await topPath(page)).toBe(path);
    await expect(page.inputValue('.van-field input')).resolves.toBe('new_wx');
  });
});

describe('profile editor reads', () => {
  it('offers a retry for a profile answer that is no record', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, opener);
    // The answer reports code 0 but its data is a string. A check of the code alone would let it
    // through, so the editor has to look at the shape as well.
    await failNext({ path: '/api/v1/seeker/profile', method: 'GET', raw: '{"code":0,"data":"x"}' });
    await page.click('.my-resume__link');
    await waitForTop(page, path);
    await page.waitForSelector('text=资料加载失败');
  });
});
