/*
 * Tests two ways to ask for an invoice: the button beside a recharge on the invoice page, and the
 * separate form with an email address and a remark. Both check the body sent as well as the toast
 * shown. The invoice page is also tested on its downloads, for which a test issues the invoice
 * through the service and then opens the page afresh to load the new state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, openPath, requests, screenshot, service, signIn, topPath, waitForTop } from './harness';

/**
 * Matches part of the toast's text, and fails by timing out if no such toast appears.
 */
const toastSeen = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();

/**
 * A call starts a new phone and signs in as HR, so calling it twice in one test gives a second
 * page that loads its data anew.
 */
async function open(path: string): Promise<Page> {
  const { page } = await newPhone();
  await signIn(page, 'dev-hr');
  await openPath(page, path);
  return page;
}

describe('invoices', () => {
  it('asks for an invoice of a recharge and reloads both lists', async () => {
    const page = await open('pages/enterprise/invoice');
    const row = page.locator('.invoiceable-row', { hasText: '¥2000 充值' });
    await row.waitFor();
    expect(await row.locator('.wallet-row__sub').textContent()).toBe('对公转账 · 2026-12-15 10:20 · 操作人: 财务 李娜');
    await screenshot(page, 'invoice');
    await row.getByRole('button', { name: '申请发票' }).click();
    await toastSeen(page, '申请已提交，待开票');
    const [sent] = await requests('/api/v1/currency/invoice/apply');
    expect(sent?.body).toEqual({ orderId: 90002 });
    await page.getByText('暂无可开票记录').waitFor();
    const asked = page.locator('.invoice-row', { hasText: '待开票' });
    await asked.waitFor();
    expect(await asked.locator('.invoice-row__pending').textContent()).toBe('开票中');
    expect(await asked.locator('.invoice-row__line').textContent()).toMatch(/^申请时间: \d{4}-\d\d-\d\d \d\d:\d\d · 财务开具后可下载$/);
    // One request comes from opening the page and one from the reload after applying; the same
    // holds for the list below.
    expect(await requests('/api/v1/currency/invoice/list')).toHaveLength(2);
    expect(await requests('/api/v1/currency/invoice/invoiceable')).toHaveLength(2);
  });

  it('explains an invoice still being generated and copies the link of one that has it', async () => {
    const page = await open('pages/enterprise/invoice');
    await page.locator('.invoiceable-row').first().getByRole('button', { name: '申请发票' }).click();
    await toastSeen(page, '申请已提交，待开票');
    // Issued with neither number nor link, so the row shows "—" and its download button can do no
    // more than explain.
    await service('/__test/invoice/issue', { orderId: 90002, issuedAt: '2025-03-05T16:00:00' });

    const again = await open('pages/enterprise/invoice');
    const bare = again.locator('.invoice-row', { hasText: '发票号: — · 开票时间: 2025-03-05' });
    await bare.waitFor();
    await bare.getByRole('button', { name: '下载 ›' }).click();
    await toastSeen(again, '电子发票生成中，请稍后下载');

    const linked = again.locator('.invoice-row', { hasText: '24442000000012345678' });
    await linked.getByRole('button', { name: '下载 ›' }).click();
    await toastSeen(again, '下载链接已复制');
    expect(await again.evaluate(() => navigator.clipboard.readText())).toBe('https://invoice.quorvel.example/e/24442000000012345678.pdf');
  });

  it('fills the invoice form: the preselected amount, the address rule, sent trimmed, then back', async () => {
    const page = await open('pages/enterprise/wallet');
    await page.locator('.wallet-card').waitFor();
    // Changing the hash moves on from the loaded wallet, which leaves the wallet as the page to
    // return to after submitting.
    await page.evaluate(() => (location.hash = '#/pages/enterprise/invoice-apply?rechargeId=2'));
    await waitForTop(page, 'pages/enterprise/invoice-apply');
    await page.getByText('91440300MA5F000001').waitFor();
    expect(await page.getByRole('radio', { checked: true }).textContent()).toContain('¥1,000（支付宝 · 2026-05-15）');
    const field = page.getByPlaceholder('发票将发送至此邮箱');
    const submit = page.getByRole('button', { name: '提交申请' });
    // The first address begins with a space and the second has no dot after the @. Waiting for the
    // toast to go keeps the first refusal from passing for the second.
    for (const bad of [' a@b.c', 'a@b']) {
      await field.fill(bad);
      await submit.click();
      await toastSeen(page, '邮箱格式不正确');
      await page.locator('.van-toast').waitFor({ state: 'hidden' });
    }
    // Checked before the valid submission, so an empty list proves that the refused addresses sent
    // nothing.
    expect(await requests('/api/v1/enterprise/invoices/apply')).toEqual([]);
    await field.fill('finance@qinghe.cn');
    await page.getByPlaceholder('选填，如有特殊要求请注明').fill('  请开具明细  ');
    await screenshot(page, 'invoice-apply');
    await submit.click();
    await toastSeen(page, '申请已提交');
    const [sent] = await requests('/api/v1/enterprise/invoices/apply');
    // The recharge id stays the text "2" from the address, and the remark has lost the two spaces
    // at either end.
    expect(sent?.body).toEqual({ rechargeId: '2', invoiceType: '增值税普通发票（电子）', email: 'finance@qinghe.cn', remark: '请开具明细' });
    await waitForTop(page, 'pages/enterprise/wallet');
    expect(await topPath(page)).toBe('pages/enterprise/wallet');
  });
});
