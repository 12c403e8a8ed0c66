/*
 * Checks how the voucher and recharge pages turn service data into text: masked names, shortened
 * dates, channel and status labels, and the difference between an empty list and a failed load.
 * Most tests plant one answer with failNext and then call open, which signs in on a new phone.
 * That order matters, because the page asks for its data as it opens. The last test plants nothing
 * and reads the service's own orders.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, screenshot, signIn, waitForTop } from './harness';

const answer = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });

async function open(path: string): Promise<Page> {
  const { page } = await newPhone();
  await signIn(page, 'dev-hr');
  await openPath(page, path);
  return page;
}

describe('vouchers and recharge records', () => {
  it('lists the vouchers held and used, and offers a recharge', async () => {
    // The first use has spaces around the name and no job title, the second has both fields in
    // plain form, so one load covers both shapes of the row.
    await failNext({
      path: '/api/v1/currency/voucher/detail',
      raw: answer({
        availableCount: 3,
        available: [{ count: 3, expireAt: '2025-05-30T23:59:59' }],
        usedThisMonth: [{ seekerName: ' 欧阳娜娜 ', jobTitle: '', usedAt: '2025-03-02T09:30:00' }, { seekerName: '李四', jobTitle: '店长', usedAt: '2025-03-01T08:00:00' }],
      }),
    });
    const page = await open('pages/enterprise/voucher-detail');
    await page.locator('.voucher-use').first().waitFor();
    expect(await page.getByText('可用直聊券（3张）').count()).toBe(1);
    // Only the day is shown: 2025-05-30T23:59:59 becomes 2025-05-30.
    expect(await page.locator('.voucher-card').textContent()).toContain('赠送 · 有效期至 2025-05-30');
    const first = page.locator('.voucher-use').first();
    // The name is trimmed, then keeps its first and last characters: 欧阳娜娜 becomes 欧**娜. The empty
    // job title leaves no brackets behind.
    expect(await first.locator('.wallet-row__title').textContent()).toBe('沟通：欧**娜');
    expect(await first.locator('.wallet-row__sub').textContent()).toBe('2025-03-02');
    expect(await first.locator('.voucher-use__minus').textContent()).toBe('-1 券');
    // With two characters only the first stays, so 李四 becomes 李*, and the job title follows in
    // brackets.
    expect(await page.locator('.voucher-use').nth(1).locator('.wallet-row__title').textContent()).toBe('沟通：李*（店长）');
    await screenshot(page, 'voucher-detail');
    await page.getByRole('button', { name: '充值获取更多' }).click();
    await waitForTop(page, 'pages/enterprise/recharge');
  });

  it('says the vouchers could not be read, not that there are none, and a retry reads them', async () => {
    // The error is meant for the first load alone, which lets the retry further down succeed.
    await failNext({ path: '/api/v1/currency/voucher/detail', code: 500, message: '服务繁忙' });
    const page = await open('pages/enterprise/voucher-detail');
    await page.locator('.qv-load--failed').waitFor();
    // Each of these texts would tell the recruiter that there are no vouchers, which a failed load
    // cannot know. The failed state is awaited above, because count() does not wait.
    for (const wrong of ['本月暂无使用记录', '暂无可用直聊券', '可用直聊券（0张）']) expect(await page.getByText(wrong).count()).toBe(0);
    await screenshot(page, 'voucher-detail-failed');
    await page.locator('.qv-load__retry').click();
    await page.getByText('已使用（本月）').waitFor();
    expect(await page.locator('.qv-load--failed').count()).toBe(0);
  });

  it('lists the recharge orders with channel, beans, time and status', async () => {
    // The three orders differ on purpose: one lacks beans and operator and has a status without a
    // label, one is complete, and one has no channel.
    await failNext({
      path: '/api/v1/currency/bean/recharge-orders',
      raw: answer([
        { id: 7, amount: 500, payChannel: 'bank', createdAt: '2025-03-02T10:15:42', status: 'PROCESSING' },
        { id: 6, amount: 300, payChannel: 'ALIPAY', beanAmount: 300, operator: '周敏', paidAt: '2025-03-01T08:05:00', createdAt: '2025-03-01T08:04:00', status: 'PAID' },
        { id: 5, amount: 100, beanAmount: 100, operator: '周敏', createdAt: '2025-02-01T08:04:00', status: 'PENDING' },
      ]),
    });
    const page = await open('pages/enterprise/recharge-records');
    await page.locator('.order-row').first().waitFor();
    const first = page.locator('.order-row').first();
    expect(await first.locator('.wallet-row__title').textContent()).toBe('¥500 充值');
    // Missing beans read as 0 and a missing operator leaves the label with nothing after it. The
    // time is createdAt cut to the minute: 10:15:42 becomes 10:15.
    expect(await first.locator('.wallet-row__sub').allTextContents()).toEqual(['对公转账 · 0 聊豆 · 操作人: ', '2025-03-02 10:15']);
    // A status without a label of its own is shown as it came, in the muted style, rather than
    // hidden.
    expect(await first.locator('.order-row__status--muted').textContent()).toBe('PROCESSING');
    expect(await page.locator('.order-row__status').allTextContents()).toEqual(['PROCESSING', '已支付', '待支付']);
    // An order without a payChannel falls back to the general label 在线支付.
    expect(await page.locator('.order-row').nth(2).locator('.wallet-row__sub').first().textContent()).toBe('在线支付 · 100 聊豆 · 操作人: 周敏');
    await screenshot(page, 'recharge-records');
  });

  it('lists the stand-in orders, the bank transfer among them', async () => {
    const page = await open('pages/enterprise/recharge-records');
    await page.locator('.order-row', { hasText: '对公转账' }).first().waitFor();
  });
});
