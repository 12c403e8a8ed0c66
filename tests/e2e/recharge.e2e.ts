/*
 * Drives the bean recharge page in a browser and judges payment outcomes from three sides: what
 * the page shows, which requests reached the service, and the enterprise's balance in the
 * service's own state. A test opens the page with openRecharge, taps the pay button and, where a
 * dialog opens, picks an ending in it. Faults are set with failNext before the tap that should
 * meet them. The order number held in local storage under pending_pay links one visit to the next,
 * and the last two tests reload the page to follow it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, requests, screenshot, service, settled, signIn, toastSeen } from './harness';

const rechargePath = 'pages/enterprise/recharge';
const prepayPath = '/api/v1/currency/bean/prepay';
const syncPath = '/api/v1/currency/bean/sync-order/*';

/**
 * Signing in comes before opening the page, and the wait for the first package lets callers use
 * the package list and the pay button at once.
 */
async function openRecharge(): Promise<{ page: Page; errors: string[] }> {
  const phone = await newPhone();
  await signIn(phone.page, 'dev-hr');
  await openPath(phone.page, rechargePath);
  await phone.page.locator('.recharge-package').first().waitFor();
  return phone;
}

const balanceShown = (page: Page) => page.locator('.recharge-balance__value').textContent();
const entBeans = async () => (await service<{ beanBalance: number }>('/__test/state/enterprise/2001')).beanBalance;
/**
 * Gives the raw stored text, so a held order still has its JSON quotes around it; null means no
 * order is waiting.
 */
const heldOrder = (page: Page) => page.evaluate(() => localStorage.getItem('pending_pay'));
const payButton = (page: Page) => page.locator('.recharge-pay__button');

describe('bean recharge', () => {
  it('refuses 150, then pays 200 through the stand-in and shows the new balance', async () => {
    const { page, errors } = await openRecharge();
    await page.locator('.recharge-balance__value', { hasText: '500' }).waitFor();
    expect(await page.locator('.recharge-package.is-active .recharge-package__price').textContent()).toBe('¥300');
    expect(await page.locator('.recharge-pay__name').allTextContents()).toEqual(['支付宝']);
    expect(await page.locator('.recharge-package').nth(1).textContent()).toBe('热门¥300300豆 送2张直聊券价值10元');
    await screenshot(page, 'recharge');
    await page.getByText('10、如需更多咨询', { exact: false }).scrollIntoViewIfNeeded();
    // The second frame callback runs only after the first frame has been drawn, so the screenshot
    // shows the page after the scroll.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await screenshot(page, 'recharge-rules');

    const input = page.getByPlaceholder('请输入金额');
    await input.fill('150');
    // Typing an amount drops the preselected ¥300 package, which is why the request body checked
    // further down has no packageId.
    expect(await page.locator('.recharge-package.is-active').count()).toBe(0);
    await payButton(page).click();
    await toastSeen(page, '请输入≥¥100且为100的倍数');
    // The refusal happens in the page: 150 is above the minimum but no multiple of 100, and no
    // order is asked for.
    expect(await requests(prepayPath)).toEqual([]);

    await input.fill('200');
    expect(await payButton(page).textContent()).toContain('立即充值 ¥200');
    await payButton(page).click();
    const dialog = page.locator('.qv-pay');
    await dialog.getByText('¥200.00').waitFor();
    await screenshot(page, 'recharge-pay-dialog');
    const [prepay] = await requests(prepayPath);
    // The amount travels in hundredths of a yuan: 200 × 100 = 20000.
    expect(prepay?.body).toEqual({ amountFen: 20000, payChannel: 'ALIPAY', scene: 'APP' });

    await dialog.getByRole('button', { name: '支付成功' }).click();
    await toastSeen(page, '支付成功，已到账');
    // One yuan buys one bean here, so 500 + 200 = 700. The page and the service's state are both
    // checked against that sum.
    await page.locator('.recharge-balance__value', { hasText: '700' }).waitFor();
    expect(await page.getByText('等值 ¥700 · 充值后全体HR共享').count()).toBe(1);
    expect(await entBeans()).toBe(700);
    expect(await heldOrder(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  // Both endings pay for the package selected on opening, so the order is 300 × 100 = 30000 with
  // packageId 2. No sync may follow, and the held order must be gone.
  it.each(['支付失败', '取消支付'])('a payment ended with %s credits nothing', async (button) => {
    const { page } = await openRecharge();
    await payButton(page).click();
    await page.locator('.qv-pay').getByRole('button', { name: button }).click();
    await toastSeen(page, '支付未完成');
    const [prepay] = await requests(prepayPath);
    expect(prepay?.body).toEqual({ amountFen: 30000, payChannel: 'ALIPAY', packageId: 2, scene: 'APP' });
    expect(await requests(syncPath)).toEqual([]);
    expect(await balanceShown(page)).toBe('500');
    expect(await entBeans()).toBe(500);
    expect(await heldOrder(page)).toBeNull();
  });

  it('starts one order however often the button is tapped', async () => {
    const { page } = await openRecharge();
    // The delay keeps the order request open long enough for a second tap to land while the button
    // is busy.
    await failNext({ path: prepayPath, delayMs: 1200 });
    await payButton(page).click();
    await page.locator('.recharge-pay__button--busy').waitFor();
    // A dispatched event skips Playwright's checks that the button is enabled and uncovered, so
    // the page's own guard has to stop the second order. The later one does the same beneath the
    // open dialog.
    await payButton(page).dispatchEvent('click');
    await page.locator('.qv-pay').waitFor();
    await payButton(page).dispatchEvent('click');
    await settled(page);
    expect(await page.locator('.qv-pay').count()).toBe(1);
    expect(await requests(prepayPath)).toHaveLength(1);
    await page.getByRole('button', { name: '取消支付' }).click();
    await toastSeen(page, '支付未完成');
  });

  it('says why when the service refuses the order', async () => {
    const { page } = await openRecharge();
    await failNext({ path: prepayPath, code: 500, message: '支付通道维护中，请稍后再试' });
    await page.getByPlaceholder('请输入金额').fill('200');
    await payButton(page).click();
    await toastSeen(page, '支付通道维护中，请稍后再试');
    expect(await page.locator('.qv-pay').count()).toBe(0);
    // The typed amount survives the refusal, so the user can try again without entering it anew.
    expect(await page.getByPlaceholder('请输入金额').inputValue()).toBe('200');
  });

  it('stays busy while the service is slow and says so when no answer comes', async () => {
    const { page } = await openRecharge();
    await failNext({ path: prepayPath, delayMs: 1500, hangUp: true });
    await payButton(page).click();
    await page.locator('.recharge-pay__button--busy').waitFor();
    await toastSeen(page, '网络异常，请检查连接');
    expect(await page.locator('.recharge-pay__button--busy').count()).toBe(0);
    expect(await page.locator('.qv-pay').count()).toBe(0);
    expect(await page.locator('.recharge-package.is-active .recharge-package__price').textContent()).toBe('¥300');
  });

  it('credits nothing on the next visit for a payment cut short before it was paid', async () => {
    const { page } = await openRecharge();
    await payButton(page).click();
    await page.locator('.qv-pay').waitFor();
    const held = await heldOrder(page);
    // The number is stored as a JSON string, so the quotes belong to the pattern.
    expect(held).toMatch(/^"QV\d+"$/);

    // The app is closed with the payment sheet open, and opened again.
    const synced = page.waitForResponse((r) => r.url().includes(syncPath.slice(0, -1)));
    // The wait for the sync answer is registered before the reload, because an answer that arrived
    // during loading would otherwise be missed. Cutting the star off syncPath leaves a plain
    // prefix to search for.
    await page.reload();
    await page.locator('.recharge-package').first().waitFor();
    await synced;
    await settled(page);
    expect(await requests(syncPath)).toHaveLength(1);
    expect(await page.locator('.van-toast', { hasText: '支付成功' }).count()).toBe(0);
    expect(await balanceShown(page)).toBe('500');
    expect(await entBeans()).toBe(500);
    // Still not settled: asked again on the visit after.
    expect(await heldOrder(page)).toBe(held);
  });

  it('syncs on the next visit a paid order whose sync was lost', async () => {
    const { page } = await openRecharge();
    await failNext({ path: syncPath, hangUp: true });
    await payButton(page).click();
    await page.getByRole('button', { name: '支付成功' }).click();
    await toastSeen(page, '网络异常，请检查连接');
    const [prepay] = await requests(prepayPath);
    expect(prepay).toBeDefined();
    const held = await heldOrder(page);
    expect(held).toMatch(/^"QV\d+"$/);
    // The payment succeeded but its sync got no answer, so the service has credited nothing yet
    // and the order must stay held.
    expect(await entBeans()).toBe(500);

    // The next visit: the app starts again on this page.
    await page.reload();
    await toastSeen(page, '支付成功，已到账');
    await page.locator('.recharge-balance__value', { hasText: '800' }).waitFor();
    const syncs = await requests(syncPath);
    // Two syncs for one order: the lost one and the one after the reload. JSON.parse takes the
    // quotes off the held number before it goes into the path.
    expect(syncs.map((r) => r.path)).toEqual([1, 2].map(() => `/api/v1/currency/bean/sync-order/${JSON.parse(held!)}`));
    expect(await heldOrder(page)).toBeNull();
  });
});
