import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, requests, screenshot, service, signIn, waitForTop } from './harness';

// The phone services' stand-ins keep dialogs of their own: a modal of the app opening
// meanwhile (the update check, the clipboard join offer) covers them but never takes them over.
const dialogWith = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text });
const toastSeen = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor();
/**
 * A fixed pause for the dialogs' fades, so it holds only while those take less than 400 ms.
 */
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Plays a return from the background: hidden, then visible, with an event after each change. The
 * property is set on the document itself and hides the browser's own; it has to be configurable,
 * or the second definition would throw.
 */
const comeToFront = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

async function uploadIdCard(page: Page) {
  // Listening starts before the tap, so the chooser cannot open unnoticed. The picture's path is
  // relative to the folder the tests are run from.
  const chooser = page.waitForEvent('filechooser');
  await page.click('.idv-upload');
  await (await chooser).setFiles('service/fixtures/id-card-front.png');
}

describe('the stand-ins of phone services', () => {
  it('finishes the WeChat sign-in after the update dialog opened over its stand-in', async () => {
    // The version has to be set before the phone opens, because the app asks for it soon after
    // launch.
    await service('/__test/app-version', { versionCode: 256, versionName: '2.5.6', updateLog: '职位推荐更准了' });
    const { page, errors } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await page.click('.login-agreement__box');
    await page.click('text=微信一键登录');
    const wechat = dialogWith(page, '微信授权登录');
    await wechat.locator('input').waitFor();

    // The update check comes 2 s after launch, over the open stand-in.
    const update = dialogWith(page, '发现新版本 2.5.6');
    // The limit of 6 s leaves ample room beyond the 2 s after which the check runs.
    await update.waitFor({ timeout: 6000 });
    await settled(page);
    await screenshot(page, 'stand-in-wechat-under-update');
    await update.getByRole('button', { name: '暂不' }).click();
    await update.waitFor({ state: 'hidden' });
    await settled(page);
    await screenshot(page, 'stand-in-wechat');

    await wechat.locator('input').fill('seeker');
    await wechat.getByRole('button', { name: '授权' }).click();
    await waitForTop(page, 'pages/index/index');
    await wechat.waitFor({ state: 'hidden' });
    const [login] = await requests('/api/v1/auth/wechat/login');
    expect(login?.body).toMatchObject({ code: 'dev-seeker' });
    expect(errors).toEqual([]);
  });

  it('answers the face check after the clipboard join offer opened over its stand-in', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-newhr');
    await openPath(page, 'pages/auth/id-verify');
    await uploadIdCard(page);
    await toastSeen(page, '已自动识别，请核对');
    await page.click('.idv__actions button');
    await waitForTop(page, 'pages/auth/face-verify');

    await page.getByRole('button', { name: '开始人脸识别' }).click();
    const face = dialogWith(page, '模拟人脸核验');
    await face.waitFor();
    await settled(page);
    await screenshot(page, 'stand-in-face');
    // The marker is copied long after launch, so the app notices it only when it comes to the
    // front again, which the next step plays.
    await page.evaluate(() => navigator.clipboard.writeText('Quorvel企业码【QV-ENT-002】'));
    await comeToFront(page);
    const offer = dialogWith(page, '加入企业');
    await offer.waitFor();
    await offer.getByRole('button', { name: '暂不' }).click();
    await offer.waitFor({ state: 'hidden' });

    // The exact name keeps out buttons whose label merely contains these characters.
    await face.getByRole('button', { name: '通过', exact: true }).click();
    await toastSeen(page, '实名认证成功');
    await waitForTop(page, 'pages/enterprise/cert');
    // One query shows that the result was asked for once, even though another dialog interrupted
    // the check.
    expect(await requests('/api/v1/auth/face-verify/query')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('closes the payment stand-in with its page when the user goes back', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/job/detail?id=7');
    // Changing the hash moves within the running app, so the job page stays beneath and going back
    // has somewhere to return to.
    await page.evaluate(() => (location.hash = '#/pages/enterprise/recharge'));
    await waitForTop(page, 'pages/enterprise/recharge');
    await page.locator('.recharge-package').first().waitFor();
    await page.locator('.recharge-pay__button').click();
    await page.locator('.qv-pay').waitFor();

    await page.goBack();
    await waitForTop(page, 'pages/job/detail');
    await page.locator('.qv-pay').waitFor({ state: 'detached' });
    expect(await page.locator('.van-overlay:visible').count()).toBe(0);
    // The payment was neither confirmed nor cancelled, so no order may be looked up. The star
    // matches any order number at the end of the path.
    expect(await requests('/api/v1/currency/bean/sync-order/*')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('reads a payment whose notification hangs as not yet paid, and lets the user pay again', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/enterprise/recharge');
    await page.locator('.recharge-package').first().waitFor();
    // Held for 7 s, the notification is still on its way when the app checks the order, so the
    // service cannot report it as paid yet.
    await failNext({ path: '/api/v1/public/pay/alipay/notify', delayMs: 7000 });

    await page.locator('.recharge-pay__button').click();
    await page.locator('.qv-pay').getByRole('button', { name: '支付成功' }).click();
    await toastSeen(page, '支付处理中，请稍后查看余额');
    const held = await page.evaluate(() => localStorage.getItem('pending_pay'));
    // The order number stays stored as JSON, with quotes around "QV" and its digits. Parsing
    // removes them, and the next check proves that exactly this order was looked up, and only
    // once.
    expect(held).toMatch(/^"QV\d+"$/);
    const syncs = await requests('/api/v1/currency/bean/sync-order/*');
    expect(syncs.map((r) => r.path)).toEqual([`/api/v1/currency/bean/sync-order/${JSON.parse(held!) as string}`]);
    // The balance still reads 500, so the app has not credited a payment that the service has yet
    // to confirm.
    expect(await page.locator('.recharge-balance__value').textContent()).toBe('500');

    // "立即充值" answers again.
    await page.locator('.recharge-pay__button').click();
    await page.locator('.qv-pay').waitFor();
    await page.locator('.qv-pay').getByRole('button', { name: '取消支付' }).click();
    await toastSeen(page, '支付未完成');
    expect(errors).toEqual([]);
  });
});
