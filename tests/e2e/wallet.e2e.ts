/*
 * Checks the recruiter's bean wallet: its figures, the low balance warning, the split by
 * recruiter, failed loads and the links to other pages. Balance, transactions and distribution
 * come from separate requests, so a test can plant or fail one and leave the others to the
 * service. Planting has to come before openWallet, which signs in and opens the page. Without a
 * planted balance the tests count on the service's 500 beans.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, screenshot, signIn, topPath, waitForTop } from './harness';

const bean = '/api/v1/currency/bean';
const answer = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });

async function plantWallet(): Promise<void> {
  await failNext({ path: `${bean}/balance`, raw: answer({ balance: 4, totalRecharge: 300, totalChats: 7, voucherCount: 2 }) });
  // The negative amounts add up to 5 + 5 + 1 = 11, the ¥11 expected as the month's spending; 10
  // and 3 are income and must not count.
  await failNext({ path: `${bean}/transactions`, raw: answer({ records: [10, -5, -5, 3, -1].map((amount) => ({ amount })) }) });
  await failNext({ path: `${bean}/hr-distribution`, raw: answer([{ name: '', isMe: true, cost: 40 }, { name: '王磊', isMe: false, cost: 10 }]) });
}

async function openWallet(): Promise<Page> {
  const { page } = await newPhone();
  await signIn(page, 'dev-hr');
  await openPath(page, 'pages/enterprise/wallet');
  return page;
}

/**
 * allTextContents returns at once with whatever is there, so wait for the content to load before
 * calling this.
 */
const text = (page: Page, selector: string) => page.locator(selector).allTextContents();

describe('bean wallet', () => {
  it('shows the balance, the month and each recruiter, warning below 5 beans', async () => {
    await plantWallet();
    const page = await openWallet();
    await page.locator('.wallet-month').waitFor();
    // A balance of 4 is just under the limit of 5, so the warning below must appear.
    expect(await page.locator('.wallet-card__balance').textContent()).toBe('4 聊豆 (¥4)');
    expect(await page.locator('.wallet-voucher__count').textContent()).toBe('直聊券 2 张');
    // The first and last figures are totalRecharge and totalChats from the balance answer; the
    // middle one is summed from the transactions.
    expect(await text(page, '.wallet-figure__value')).toEqual(['¥300', '¥11', '7次']);
    expect(await page.locator('.wallet-warning').textContent()).toContain('⚠ 余额低于 5 聊豆时将无法主动发起沟通，请及时充值');
    // The recruiter's own row came with an empty name and falls back to HR, which also supplies
    // the badge letter H.
    expect(await text(page, '.wallet-dist__label')).toEqual(['HR（我）', '王磊']);
    expect(await text(page, '.wallet-dist__cost')).toEqual(['-40豆', '-10豆']);
    expect(await text(page, '.wallet-dist__badge')).toEqual(['H', '王']);
    // Reads the inline width, which keeps the percentage; a computed width would be in pixels.
    const widths = await page.locator('.wallet-dist__bar').evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.width));
    // Bars are scaled to the largest cost, not to the total: 40 fills the bar and 10 / 40 gives
    // 25%, where shares of the total 50 would be 80% and 20%.
    expect(widths).toEqual(['100%', '25%']);
    await screenshot(page, 'wallet');
  });

  it('keeps each cost on screen beside a long name without breaks', async () => {
    await failNext({ path: `${bean}/hr-distribution`, raw: answer([{ name: 'AlexandraKonstantinopoulouRecruitingLead', isMe: true, cost: 35 }]) });
    const page = await openWallet();
    const cost = page.locator('.wallet-dist__cost');
    await cost.waitFor();
    const box = await cost.boundingBox();
    const card = await page.locator('.wallet-dist').boundingBox();
    // The cost's right edge must lie within the card; a null box for an invisible element also
    // fails the check.
    expect(box && card && box.x + box.width <= card.x + card.width).toBe(true);
    expect(await cost.textContent()).toBe('-35豆');
    await screenshot(page, 'wallet-long-name');
  });

  it('shows the new balance when back from a recharge', async () => {
    const page = await openWallet();
    // Seeing 500 first makes the later 800 a real change.
    await page.locator('.wallet-card__balance', { hasText: '500 聊豆' }).waitFor();
    await page.locator('.wallet-entry', { hasText: '立即充值' }).click();
    await waitForTop(page, 'pages/enterprise/recharge');
    await page.getByRole('button', { name: /立即充值 ¥300/ }).click();
    await page.locator('.qv-pay').getByRole('button', { name: '支付成功' }).click();
    // 500 + 300 = 800. Waiting for it here means the payment is booked before going back.
    await page.locator('.recharge-balance__value', { hasText: '800' }).waitFor();
    await page.goBack();
    await waitForTop(page, 'pages/enterprise/wallet');
    // The wallet was loaded before the payment, so it has to fetch the balance again on return;
    // 800 cannot come from its first load.
    await page.locator('.wallet-card__balance', { hasText: '800 聊豆 (¥800)' }).waitFor({ timeout: 5000 });
  });

  it('hides only the distribution when it fails', async () => {
    await failNext({ path: `${bean}/hr-distribution`, code: 500, message: '服务繁忙' });
    const page = await openWallet();
    // The month block shows that the rest of the wallet has loaded, so the missing distribution
    // below is not just a page still loading.
    await page.locator('.wallet-month').waitFor();
    expect(await page.locator('.wallet-card__balance').textContent()).toBe('500 聊豆 (¥500)');
    expect(await page.locator('.wallet-dist').count()).toBe(0);
    expect(await page.locator('.wallet-warning').count()).toBe(0);
  });

  it('says the wallet failed, without figures or warning, and loads on retry', async () => {
    await failNext({ path: `${bean}/balance`, code: 500, message: '服务繁忙' });
    const page = await openWallet();
    await page.getByText('钱包加载失败，请稍后重试').waitFor();
    // An unknown balance must not be treated as a low one, so neither the warning nor the month's
    // figures may show.
    expect(await page.locator('.wallet-warning').count()).toBe(0);
    expect(await page.locator('.wallet-month').count()).toBe(0);
    await screenshot(page, 'wallet-failed');
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.locator('.wallet-card__balance', { hasText: '500 聊豆' }).waitFor();
  });

  // Each row is a test of its own with a new phone. The :has-text part tells apart the entries
  // that share one class.
  it.each([
    ['.wallet-voucher', 'pages/enterprise/voucher-detail'],
    ['.wallet-entry:has-text("立即充值")', 'pages/enterprise/recharge'],
    ['.wallet-entry:has-text("充值记录")', 'pages/enterprise/recharge-records'],
    ['.wallet-entry:has-text("扣费明细")', 'pages/enterprise/charge-details'],
    ['.wallet-entry:has-text("发票管理")', 'pages/enterprise/invoice'],
  ])('%s opens %s', async (selector, path) => {
    const page = await openWallet();
    await page.locator('.wallet-month').waitFor();
    await page.locator(selector).click();
    await waitForTop(page, path);
    expect(await topPath(page)).toBe(path);
  });
});
