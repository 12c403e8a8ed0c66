/*
 * Walks a promoter through the coin wallet: earnings, withdrawal, the payout account, the jump to
 * the records and the real-name check. Most tests wait for a figure or a row from the service
 * before tapping, because the sheets and checks depend on data already loaded. Delays and refusals
 * are queued just before the request they are meant for. Double taps, late answers and reopened
 * sheets are there to show that one action has one effect and that typed text is not lost.
 */
import { describe, expect, it } from 'vitest';
import { dialog, failNext, newPhone, openPath, requests, service, signIn, toastSeen, waitForTop } from './harness';
import { shot } from './seeker-helpers';

const wallet = 'pages/seeker/plovik-coins';
/**
 * Returns the bodies and not a count, so one comparison covers both how many withdrawals went out
 * and what each asked for.
 */
const withdrawPosts = async () => (await requests('/api/v1/currency/plovik/withdraw')).filter((r) => r.method === 'POST').map((r) => r.body);

/** The wallet of a promoter whose real-name check is not passed, its balance shown. */
async function unverifiedWallet() {
  const { page } = await newPhone();
  // Set before sign-in, so that the session starts out unverified and does not carry an older
  // state.
  await service('/__test/patch', { kind: 'user', id: 1801, patch: { idVerified: false } });
  await signIn(page, 'dev-promoter');
  await openPath(page, wallet);
  await page.waitForSelector('.wallet__balance:has-text("123.45")');
  return page;
}

describe('Plovik币 wallet', () => {
  it('lists earnings by month and withdraws once on a double tap', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    await openPath(page, wallet);
    await page.waitForSelector('.wallet__balance:has-text("123.45")');
    await expect(page.locator('.wallet__figures b').allInnerTexts()).resolves.toEqual(['234', '6.2', '每月15号']);
    await expect(page.locator('.wallet__chip').allInnerTexts()).resolves.toEqual(['已到账', '已拒绝']);
    await page.waitForSelector('text=银行卡信息有误');
    // Months start closed; the unknown kind and the DIVIDEND without category are left out.
    await expect(page.locator('.wallet__earning').count()).resolves.toBe(0);
    // Opening the month is what puts its earnings in the page, so the missing 积分分红 below is
    // checked with rows on show.
    await page.locator('.wallet__month').first().click();
    await page.waitForSelector('.wallet__earning');
    await expect(page.locator('.wallet__earning b').allInnerTexts()).resolves.toContain('深圳市青禾餐饮管理有限公司 激活奖');
    await expect(page.locator('text=积分分红').count()).resolves.toBe(0);
    await shot(page, 'plovik-wallet');

    await page.click('.wallet__withdraw');
    const amount = page.locator('.wallet-sheet--withdraw .wallet-sheet__amount input');
    await expect(amount.getAttribute('placeholder')).resolves.toBe('输入提现Plovik币数量（最少50）');
    // The sheet shows just the last four digits of the identity number.
    await expect(page.locator('.wallet-sheet--withdraw input[placeholder="实名认证身份证"]').inputValue()).resolves.toBe('****1234');
    // Below the minimum of 50, so the amount is refused before the still empty bank fields are
    // mentioned.
    await amount.fill('12.5');
    await page.click('.wallet-sheet--withdraw .wallet-sheet__go');
    await toastSeen(page, '最少提现 50 Plovik币');
    // 60.5 passes the minimum and the balance, which brings the check for bank name and card
    // number to light.
    await amount.fill('60.5');
    await page.click('.wallet-sheet--withdraw .wallet-sheet__go');
    await toastSeen(page, '请填写银行名称和卡号');
    await page.fill('.wallet-sheet--withdraw .payout-rows__bank', '招商银行');
    await page.fill('.wallet-sheet--withdraw .payout-rows__card', '6222000011111234');
    await shot(page, 'plovik-withdraw-sheet');
    // Holds the request for 600 ms without failing it, leaving room for the second tap.
    await failNext({ path: '/api/v1/currency/plovik/withdraw', method: 'POST', delayMs: 600 });
    await page.click('.wallet-sheet--withdraw .wallet-sheet__go');
    // An ordinary click could wait until the button is free again and miss the moment; a
    // dispatched one lands while the first request is open.
    await page.locator('.wallet-sheet--withdraw .wallet-sheet__go').dispatchEvent('click');
    await toastSeen(page, '提现申请已提交');
    // 123.45 less 60.5 leaves 62.95; a second withdrawal would have gone below that.
    await page.waitForSelector('.wallet__balance:has-text("62.95")');
    await page.waitForSelector('.wallet__chip:has-text("审核中")');
    // The reloaded payout account is the card just paid out to.
    await expect(page.locator('.wallet__payout-text small').innerText()).resolves.toBe('招商银行 ****1234');
    // Amounts travel in hundredths, so 60.5 is sent as 6050. The phone number was not typed here;
    // the sheet supplied it.
    expect(await withdrawPosts()).toEqual([{ amount: 6050, phone: '13800138801', bankName: '招商银行', bankCardNo: '6222000011111234' }]);
    expect(errors).toEqual([]);
  });

  it('keeps typing over a late payout answer and saves the account', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    await openPath(page, wallet);
    await page.waitForSelector('.wallet__balance:has-text("123.45")');
    // The delay makes the account arrive after both fields are filled. It also leaves time to
    // start waiting for the response below, which happens after the tap.
    await failNext({ path: '/api/v1/currency/plovik/payout-account', method: 'GET', delayMs: 800 });
    await page.click('.wallet__payout');
    await page.fill('.wallet-sheet--payout .payout-rows__bank', '中国银行');
    await page.fill('.wallet-sheet--payout .payout-rows__card', '6216000000005678');
    await page.waitForResponse((r) => r.url().includes('/plovik/payout-account'));
    await expect(page.inputValue('.wallet-sheet--payout .payout-rows__bank')).resolves.toBe('中国银行');
    await shot(page, 'plovik-payout-sheet');
    await page.click('.wallet-sheet--payout .wallet-sheet__go');
    await toastSeen(page, '已保存');
    await page.waitForSelector('.wallet__payout-text small:has-text("中国银行 ****5678")');
    expect(errors).toEqual([]);
  });

  it('scrolls to the withdrawal records on every tap', async () => {
    const { page, errors } = await newPhone();
    // Enough records below the heading for it to reach the top of the screen.
    const withdrawals = Array.from({ length: 15 }, (_, i) => ({ id: 500 + i, amount: 5000, createdAt: '2025-03-01 10:00:00', status: 'PAID', rejectReason: '' }));
    await service('/__test/promoter', { userId: 1801, wallet: { withdrawals } });
    await signIn(page, 'dev-promoter');
    await openPath(page, wallet);
    await page.waitForSelector('.wallet__month');
    // The anchored pattern matches the heading's whole text, so a heading that merely contains the
    // words is not measured. Rounding removes fractions of a pixel from the comparison.
    const headingTop = () => page.locator('.wallet__heading', { hasText: /^提现记录$/ }).evaluate((h) => Math.round(h.getBoundingClientRect().top));
    const barBottom = await page.locator('.qv-runtime-bar:visible').evaluate((b) => Math.round(b.getBoundingClientRect().bottom));
    // The resting place before any tap, used below to tell that the scroll back up has finished.
    const atTop = await headingTop();
    // The second round catches a jump that works just once, for instance one tied to a value that
    // does not change on the next tap.
    for (let tap = 0; tap < 2; tap++) {
      await page.click('.wallet__records-btn');
      // The heading comes to rest just below the title bar, not under it.
      await expect.poll(headingTop).toBe(barBottom + 12);
      if (tap === 0) await shot(page, 'plovik-wallet-records');
      // The user scrolls back up; the next tap scrolls again.
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, -5000);
      await expect.poll(headingTop).toBe(atTop);
    }
    expect(errors).toEqual([]);
  });

  it('keeps its first state when the balance read fails, and refuses a withdrawal', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    // Queued before the page opens, so the very first balance read fails and no earlier figure can
    // remain on screen.
    await failNext({ path: '/api/v1/currency/plovik/balance', code: 500, message: '服务繁忙' });
    await openPath(page, wallet);
    await page.waitForSelector('text=暂无收益记录');
    await expect(page.locator('.wallet__balance').innerText()).resolves.toBe('-- Plovik币');
    await expect(page.locator('.wallet__cash').innerText()).resolves.toBe('可提现金额 ¥0');
    await page.waitForSelector('text=暂无提现记录');
    await page.click('.wallet__withdraw');
    const amount = page.locator('.wallet-sheet--withdraw .wallet-sheet__amount input');
    // Without the balance answer the sheet asks for at least 100, not the 50 seen after a
    // successful read.
    await expect(amount.getAttribute('placeholder')).resolves.toBe('输入提现Plovik币数量（最少100）');
    // Exactly the minimum, so the refusal comes from the balance, which counts as nothing while
    // unknown.
    await amount.fill('100');
    await page.click('.wallet-sheet--withdraw .wallet-sheet__go');
    await toastSeen(page, '余额不足');
    expect(errors).toEqual([]);
  });

  it('asks an unverified user to verify first', async () => {
    const page = await unverifiedWallet();
    await page.click('.wallet__withdraw');
    await dialog(page, '需先实名认证').waitFor();
    await page.waitForSelector('text=提现前需完成实名认证，以保障收款安全与合规。');
    await dialog(page).locator('button:has-text("去认证")').click();
    await waitForTop(page, 'pages/auth/id-verify');
    // The whole hash is compared, so a query added to the address would fail as well.
    await expect(page.evaluate(() => location.hash)).resolves.toBe('#/pages/auth/id-verify');
  });

  it('asks for the real-name check once on a double tap, so nothing is left over the real-name page', async () => {
    const page = await unverifiedWallet();
    // Both taps arrive before the dialog can cover the button; each might open one of its own.
    await page.locator('.wallet__withdraw').dblclick();
    await dialog(page, '需先实名认证').locator('button:has-text("去认证")').click();
    await waitForTop(page, 'pages/auth/id-verify');
    // The real-name page takes taps: no second dialog waits over it.
    await page.locator('.qv-page:visible input').first().click({ timeout: 3000 });
    // The tap above shows that the page is reachable; this shows that no dialog remains, not even
    // one that lets taps through.
    expect(await dialog(page).count()).toBe(0);
  });

  it('keeps a card typed before a refused save when the sheet is closed and opened again', async () => {
    const { page } = await newPhone();
    // A complete stored account, so the sheet has a card of its own, ending in 1111, that could
    // overwrite the typed one ending in 5678.
    await service('/__test/promoter', { userId: 1801, wallet: { payout: { realName: '林晓', idCardNo: '440301199001011234', phone: '13800138801', bankName: '工商银行', bankCardNo: '6222000000001111' } } });
    await signIn(page, 'dev-promoter');
    await openPath(page, wallet);
    await page.waitForSelector('.wallet__payout-text small:has-text("工商银行 ****1111")');
    await page.click('.wallet__payout');
    const card = page.locator('.wallet-sheet--payout .payout-rows__card');
    // Waits for the stored card to be filled in, so that the typing replaces a loaded value.
    await expect.poll(() => card.inputValue()).toBe('6222000000001111');
    await card.fill('6216000000005678');
    // The refused save leaves 1111 with the service, which is what the next read brings back.
    await failNext({ path: '/api/v1/currency/plovik/payout-account', method: 'POST', code: 500, message: '服务繁忙' });
    await page.click('.wallet-sheet--payout .wallet-sheet__go');
    await toastSeen(page, '服务繁忙');

    // Closed on the backdrop, opened again: the account is asked for again, and the typing stays.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } });
    // The sheet must be fully closed first, or the next tap could hit the backdrop instead of the
    // payout row.
    await page.locator('.wallet-sheet--payout').waitFor({ state: 'hidden' });
    // Set up before the tap so the answer cannot slip by, and limited to GET because the save uses
    // the same address.
    const answered = page.waitForResponse((r) => r.url().includes('/plovik/payout-account') && r.request().method() === 'GET');
    await page.click('.wallet__payout');
    await answered;
    // One frame gives the page a chance to apply the answer. Reading the field sooner could pass
    // simply because the overwrite had not happened yet.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(card.inputValue()).resolves.toBe('6216000000005678');
  });
});
