import { describe, expect, it } from 'vitest';
import { dialog, failNext, newPhone, openPath, requests, service, signIn, toastSeen } from './harness';
import { shot } from './seeker-helpers';

const wallet = 'pages/seeker/plovik-coins';
const withdrawPosts = async () => (await requests('/api/v1/currency/plovik/withdraw')).filter((r) => r.method === 'POST').map((r) => r.body);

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
    await page.locator('.wallet__month').first().click();
    await page.waitForSelector('.wallet__earning');
    await expect(page.locator('.wallet__earning b').allInnerTexts()).resolves.toContain('深圳市青禾餐饮管理有限公司 激活奖');
    await expect(page.locator('text=积分分红').count()).resolves.toBe(0);
    await shot(page, 'plovik-wallet');

    await page.click('.wallet__withdraw');
    const amount = page.locator('.wallet-sheet--withdraw .wallet-sheet__amount input');
    await expect(amount.getAttribute('placeholder')).resolves.toBe('输入提现Plovik币数量（最少50）');
    await expect(page.locator('.wallet-sheet--withdraw input[placeholder="实名认证身份证"]').inputValue()).resolves.toBe('****1234');
    await amount.fill('12.5');
    await page.click('.wallet-sheet--withdraw .wallet-sheet__go');
    await toastSeen(page, '最少提现 50 Plovik币');
    await amount.fill('60.5');
    await page.click('.wallet-sheet--withdraw .wallet-sheet__go');
    await toastSeen(page, '请填写银行名称和卡号');
    await page.fill('.wallet-sheet--withdraw .payout-rows__bank', '招商银行');
    await page.fill('.wallet-sheet--withdraw .payout-rows__card', '6222000011111234');
    await shot(page, 'plovik-withdraw-sheet');
    await failNext({ path: '/api/v1/currency/plovik/withdraw', method: 'POST', delayMs: 600 });
    await page.click('.wallet-sheet--withdraw .wallet-sheet__go');
    await page.locator('.wallet-sheet--withdraw .wallet-sheet__go').dispatchEvent('click');
    await toastSeen(page, '提现申请已提交');
    await page.waitForSelector('.wallet__balance:has-text("62.95")');
    await page.waitForSelector('.wallet__chip:has-text("审核中")');
    expect(await withdrawPosts()).toEqual([{ amount: 6050, phone: '13800138801', bankName: '招商银行', bankCardNo: '6222000011111234' }]);
    expect(errors).toEqual([]);
  });

  it('keeps typing over a late payout answer and saves the account', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    await openPath(page, wallet);
    await page.waitForSelector('.wallet__balance:has-text("123.45")');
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

  it('asks an unverified user to verify first', async () => {
    const { page } = await newPhone();
    await service('/__test/patch', { kind: 'user', id: 1801, patch: { idVerified: false } });
    await signIn(page, 'dev-promoter');
    await openPath(page, wallet);
    await page.waitForSelector('.wallet__balance:has-text("123.45")');
    await page.click('.wallet__withdraw');
    await dialog(page, '需先实名认证').waitFor();
    await page.waitForSelector('text=提现前需完成实名认证，以保障收款安全与合规。');
  });
});
