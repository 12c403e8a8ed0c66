/*
 * Follows an application for business cooperation from the page's apply button through the form,
 * the city picker and the success dialog. It also covers the ways the form is withheld: a pending
 * application or a missing sign-in. Where a test ends depends on how the page was opened, since
 * both sending and the back control return to the page beneath, or go home when there is none. The
 * small locator functions tie each step to this page and its sheet.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, failNext, newPhone, openPath, requests, service, signIn, toastSeen, waitForTop } from './harness';
import { shot } from './seeker-helpers';

const coop = 'pages/common/business-cooperation';
/**
 * Ties the locators to this page's own element, so that they cannot match a similar element of
 * another page held in the same document.
 */
const here = `[data-page="${coop}"]`;
const sheet = (page: Page) => page.locator(`${here} .coop-sheet`);
/**
 * A form field may be an input or a textarea; accepting both lets one helper serve the name as
 * well as the reason.
 */
const field = (page: Page, name: string) => page.locator(`${here} .coop-sheet__${name} input, ${here} .coop-sheet__${name} textarea`);
const apply = (page: Page) => page.locator(`${here} .coop__apply`);
const send = (page: Page) => page.locator(`${here} .coop-sheet__submit`);

describe('business cooperation', () => {
  it('from the mine tab: the account fills the form, the phone is checked, the region comes from the picker, and the application is sent', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/mine/index');
    await page.click('.mine-menu__row[data-row="coop"]');
    await waitForTop(page, coop);
    // The anchors demand the whole heading, as a plain string would also match a longer text that
    // contains it.
    await page.locator(`${here} .coop__head`, { hasText: /^关于我们$/ }).waitFor();
    await shot(page, 'coop-page');
    await page.locator(`${here} .coop__fine`).scrollIntoViewIfNeeded();
    await shot(page, 'coop-page-end');

    await apply(page).click();
    await sheet(page).waitFor();
    // Name and phone are filled in from the account, while the region starts with only its
    // placeholder.
    await expect(field(page, 'name').inputValue()).resolves.toBe('林晓');
    await expect(field(page, 'phone').inputValue()).resolves.toBe('13800138001');
    await expect(field(page, 'region').getAttribute('placeholder')).resolves.toBe('请选择意向合作区域');

    // Eleven digits, but the prefix 12 is refused. The region is still empty as well, so this
    // toast also shows that the phone is checked first.
    await field(page, 'phone').fill('12800138001');
    await send(page).click();
    await toastSeen(page, '请填写正确的手机号');
    // With a valid phone the next send gets as far as the missing region.
    await field(page, 'phone').fill('13912345678');
    await send(page).click();
    await toastSeen(page, '请选择意向区域');

    await field(page, 'region').click();
    await waitForTop(page, 'pages/common/city-select');
    await expect(page.locator('.city-select__input').count()).resolves.toBe(1);
    await page.click('[data-col="province"] >> text=广东省');
    await page.click('[data-col="city"] >> text=深圳市');
    await page.click('[data-col="district"] >> text=南山区');
    // Tapping the district is enough to return; the picker needs no confirm step.
    await waitForTop(page, coop);
    // The province is left out: 广东省, 深圳市, 南山区 becomes "深圳市·南山区".
    await expect(field(page, 'region').inputValue()).resolves.toBe('深圳市·南山区');
    await field(page, 'reason').fill(' 在南山做了八年人力资源外包 ');
    // Lets the last toast disappear so that it does not cover the form in the screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await shot(page, 'coop-form-filled');

    await send(page).click();
    await dialog(page, '提交成功').waitFor();
    await expect(dialog(page).innerText()).resolves.toContain('已收到您的合作意向，商务同事会在 1-2 个工作日内与您联系，请保持手机畅通。');
    const posts = (await requests('/api/v1/promoter/apply')).map((r) => r.body);
    // Three taps on send, one application: the two failed checks sent nothing. The phone is the
    // edited one, not the account's, and the spaces around the reason are gone.
    expect(posts).toEqual([
      { targetRole: 'FWZ', region: '深圳市·南山区', contactName: '林晓', contactPhone: '13912345678', reason: '在南山做了八年人力资源外包' },
    ]);
    await dialog(page).locator('button', { hasText: /^好的$/ }).click();
    await waitForTop(page, 'pages/mine/index');

    // The service now holds a pending partner application: the next tap is told so.
    await page.click('.mine-menu__row[data-row="coop"]');
    await waitForTop(page, coop);
    await apply(page).click();
    await dialog(page, '已收到您的申请').waitFor();
    expect(errors).toEqual([]);
  });

  it('tells a user with a pending 管理中心 application that it is being handled, and opens no form', async () => {
    const { page, errors } = await newPhone();
    // The role differs from the FWZ that the form itself sends, so a pending application for
    // another role also keeps the form shut. It is stored before the page opens.
    await service('/__test/promoter', { userId: 1001, applications: [{ targetRole: 'MANAGEMENT_CENTER', status: 'PENDING', contactName: '林晓' }] });
    await signIn(page, 'dev-seeker');
    await openPath(page, coop);
    await apply(page).click();
    await dialog(page, '已收到您的申请').waitFor();
    await expect(dialog(page).innerText()).resolves.toContain('您的合作意向正在处理中，我们的商务同事会尽快与您联系，请保持手机畅通。');
    await shot(page, 'coop-pending');
    await dialog(page).locator('button', { hasText: /^知道了$/ }).click();
    await expect(sheet(page).isVisible()).resolves.toBe(false);
    // The profile supplies the form's first values, so the absence of any read shows that the form
    // was not even being prepared.
    expect(await requests('/api/v1/auth/profile')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('opened alone, keeps what was typed across a close, shows a refusal, and goes home after sending', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, coop);
    // Set before the tap because opening the form reads the profile. A failed read leaves the
    // fields empty but the form still opens.
    await failNext({ path: '/api/v1/auth/profile', code: 500, message: '服务繁忙' });
    await apply(page).click();
    await sheet(page).waitFor();
    await expect(field(page, 'name').inputValue()).resolves.toBe('');
    await shot(page, 'coop-form-empty');

    await field(page, 'name').fill('周海');
    await field(page, 'phone').fill('13700137000');
    await page.click(`${here} .coop-sheet__close`);
    await sheet(page).waitFor({ state: 'hidden' });
    // Reopening must bring back the typed values and not put the account's own name and phone over
    // them.
    await apply(page).click();
    await sheet(page).waitFor();
    await expect(field(page, 'name').inputValue()).resolves.toBe('周海');
    await expect(field(page, 'phone').inputValue()).resolves.toBe('13700137000');

    await field(page, 'region').click();
    await waitForTop(page, 'pages/common/city-select');
    await page.click('[data-col="province"] >> text=北京市');
    // Beijing leads from the province straight to the district column, and 全市 adds no district, so
    // the region is just "北京市".
    await page.click('[data-col="district"] >> text=全市');
    await waitForTop(page, coop);
    await expect(field(page, 'region').inputValue()).resolves.toBe('北京市');

    await failNext({ path: '/api/v1/promoter/apply', method: 'POST', code: 400, message: '该区域已有合作伙伴' });
    await send(page).click();
    await toastSeen(page, '该区域已有合作伙伴');
    // A refusal leaves the form open and filled, which lets the next send succeed without any
    // retyping.
    await expect(field(page, 'name').inputValue()).resolves.toBe('周海');

    await send(page).click();
    await dialog(page, '提交成功').waitFor();
    await dialog(page).locator('button', { hasText: /^好的$/ }).click();
    // Opened directly, the page has none beneath it to return to, so the flow ends on the home
    // page.
    await waitForTop(page, 'pages/index/index');
    expect(errors).toEqual([]);
  });

  it('asks a signed-out visitor to sign in, and sends nothing', async () => {
    const { page } = await newPhone();
    await openPath(page, coop);
    await apply(page).click();
    await dialog(page, '请先登录').waitFor();
    // The wildcard covers the whole promoter path: sign-in is asked for before any application is
    // looked up or sent.
    expect(await requests('/api/v1/promoter/*')).toEqual([]);
    await dialog(page).locator('button', { hasText: /^去登录$/ }).click();
    await waitForTop(page, 'pages/auth/login');
  });

  it('opens from the upgrade page and goes back to it; alone, its back control goes home', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/seeker/upgrade?target=TUIJIAN_GUAN');
    await page.click('.upgrade__coop');
    await waitForTop(page, coop);
    await page.click(`${here} .qv-bar__back`);
    await waitForTop(page, 'pages/seeker/upgrade');

    // A second phone gives a history without the upgrade page, so the same back control has to
    // fall back to the home page.
    const alone = (await newPhone()).page;
    await signIn(alone, 'dev-seeker');
    await openPath(alone, coop);
    await alone.click(`${here} .qv-bar__back`);
    await waitForTop(alone, 'pages/index/index');
  });
});
