/*
 * Follows a charge from the conversation that causes it to the list of charges and on to a dispute
 * about it. The first test needs a real charge, so it begins by asking for a resume in a chat; the
 * others open the form or the list directly to meet a missing charge and a failed read. A dispute
 * is tied to its charge by the transaction id that the list hands to the form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, requests, screenshot, signIn, topPath, waitForTop } from './harness';

const disputePath = '/api/v1/enterprise/disputes';
/**
 * Matches part of a toast, so a caller may pass just the start of a longer message.
 */
const toastSeen = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();

/** The recruiter asks the seeded seeker for a resume, which the billing gate charges. */
async function chargeInConversation(): Promise<Page> {
  const { page } = await newPhone();
  await signIn(page, 'dev-hr');
  await openPath(page, `pages/chat/detail?sessionId=7001&title=${encodeURIComponent('林晓')}`);
  // Waits until the price is on the page, so that the billing terms are known before the resume
  // tool is tapped.
  await page.locator('.chat-bill', { hasText: '消耗 5 聊豆' }).waitFor();
  await page.locator('[data-tool="resume"]').click();
  await page.locator('.bill-confirm').getByRole('button', { name: '继续' }).click();
  // This toast confirms the charge; leaving the chat sooner could open the list before the charge
  // is in it.
  await toastSeen(page, '本次消耗 5 聊豆');
  return page;
}

describe('charge details and disputes', () => {
  it('lists the gate charge, refuses a blank reason, files a dispute and goes back; a second is refused', async () => {
    const page = await chargeInConversation();
    await openPath(page, 'pages/enterprise/charge-details');
    // The seeker's name is cut to its first character and masked: 林晓 shows as "林**".
    const row = page.locator('.charge-row', { hasText: '周敏 → 林**' });
    await row.waitFor();
    expect(await row.locator('.wallet-row__sub').textContent()).toMatch(/^索要简历 · \d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(await row.locator('.charge-row__amount').textContent()).toBe('-5 聊豆');
    await screenshot(page, 'charge-details');

    await row.getByRole('button', { name: '申诉' }).click();
    await waitForTop(page, 'pages/enterprise/dispute-form');
    const submit = page.getByRole('button', { name: '提交申诉' });
    const reason = page.getByPlaceholder('请说明为何认为该笔扣费有误（如：重复扣费、并非有效沟通等）');
    // Three spaces count as 3 of 500, because the counter takes the raw text, yet sending treats
    // them as empty.
    await reason.fill('   ');
    expect(await page.locator('.dispute__count').textContent()).toBe('3/500');
    await submit.click();
    await toastSeen(page, '请填写申诉理由');
    expect(await requests(disputePath)).toEqual([]);

    await reason.fill(' 重复扣费 ');
    await screenshot(page, 'dispute-form');
    await submit.click();
    await toastSeen(page, '申诉已提交');
    const [sent] = await requests(disputePath);
    // The id of the charge came along from the tapped row, and the reason is sent without its
    // outer spaces.
    expect(sent?.body).toEqual({ chatBeanTxId: 'CB1', reason: '重复扣费' });
    // Taken once the toast is visible. The form must stay more than 900 ms longer, which leaves
    // time to read the message.
    const submittedAt = Date.now();
    await waitForTop(page, 'pages/enterprise/charge-details');
    expect(Date.now() - submittedAt).toBeGreaterThan(900);

    // The list keeps its action until opened again; the service refuses the second dispute.
    await row.getByRole('button', { name: '申诉' }).click();
    await waitForTop(page, 'pages/enterprise/dispute-form');
    await reason.fill('再次申诉');
    await submit.click();
    await toastSeen(page, '该笔扣费已提交申诉，请勿重复提交');
    // After a refusal the form stays on top with its text, unlike the return to the list after
    // success.
    expect(await topPath(page)).toBe('pages/enterprise/dispute-form');
    expect(await reason.inputValue()).toBe('再次申诉');

    // A new phone reads the list afresh, and the row now shows "申诉中" in place of the button.
    const again = (await newPhone()).page;
    await signIn(again, 'dev-hr');
    await openPath(again, 'pages/enterprise/charge-details');
    await again.locator('.charge-row', { hasText: '周敏 → 林**' }).locator('.charge-row__outcome', { hasText: '申诉中' }).waitFor();
    expect(await again.getByRole('button', { name: '申诉' }).count()).toBe(0);
  });

  it('refuses to send a dispute opened without its charge', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/enterprise/dispute-form');
    // The reason is valid, so the missing charge is the one thing left to refuse.
    await page.getByPlaceholder('请说明为何认为该笔扣费有误（如：重复扣费、并非有效沟通等）').fill('重复扣费');
    await page.getByRole('button', { name: '提交申诉' }).click();
    await toastSeen(page, '缺少扣费流水，请从扣费明细进入');
    expect(await requests(disputePath)).toEqual([]);
  });

  it('says the list failed to load', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    // Set before the page opens, because the list is read on opening.
    await failNext({ path: '/api/v1/currency/bean/charge-details', code: 500, message: '服务繁忙' });
    await openPath(page, 'pages/enterprise/charge-details');
    await page.getByText('加载失败，请稍后重试').waitFor();
  });
});
