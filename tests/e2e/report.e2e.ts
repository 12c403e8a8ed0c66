/*
 * Walks through the two-step report page: a reason is picked, then a case within it, and
 * submitting posts both to the job or the chat session named in the query. The page is opened
 * above a company page, so a successful report can be recognised by the return to that page.
 * Checks pair what the user sees with the request log, since a refused or blocked submit must
 * leave the page where it is.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, newPhone, openPath, requests, screenshot, service, signIn, waitForTop } from './harness';

const report = 'pages/common/report';
const below = 'pages/enterprise/company-detail';
/**
 * Prefix that ties selectors to the report page, so that elements of the company page below it are
 * not matched.
 */
const on = `.qv-page[data-page="${report}"]`;

/** Opens the report page above the company page, as the job detail would open it. */
async function openReport(query: string): Promise<{ page: Page; errors: string[] }> {
  const phone = await newPhone();
  await signIn(phone.page, 'dev-seeker', 'SEEKER');
  await openPath(phone.page, `${below}?enterpriseId=2001`);
  // For the query ?jobId=3001 the hash becomes #/pages/common/report?jobId=3001. An empty query
  // opens the page without an id.
  await phone.page.evaluate((url) => (location.hash = url), `#/${report}${query}`);
  await waitForTop(phone.page, report);
  return phone;
}

const title = (page: Page) => page.locator(`${on} .qv-bar__text`);
/**
 * The text is matched as a substring, so a short text can hit several rows and then needs
 * narrowing by the caller.
 */
const row = (page: Page, text: string) => page.locator(`${on} .report-page__row`, { hasText: text });
const submit = (page: Page) => page.locator(`${on} .report-page__submit`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const posts = () => requests('/api/v1/job/3001/report');

describe('report page', () => {
  it('asks for a case first, sends one report for two fast taps, then goes back', async () => {
    const { page, errors } = await openReport('?jobId=3001');
    expect(await title(page).textContent()).toBe('举报投诉');
    expect(await page.locator(`${on} .report-page__row-title`).allTextContents()).toEqual([
      '违法', '违反劳动法', '涉嫌诈骗', '向求职者收费', '色情低俗', '招聘者身份虚假', '职位虚假', '人身攻击/歧视', '求职体验问题',
    ]);
    await screenshot(page, 'report-reasons');

    await row(page, '涉嫌诈骗').click();
    expect(await title(page).textContent()).toBe('涉嫌诈骗');
    await page.getByText('请选择具体情况：').waitFor();
    // It looks disabled, yet a tap still says what is missing.
    await submit(page).click({ force: true });
    await toast(page, '请选择具体情况').waitFor();
    expect(await posts()).toHaveLength(0);

    await row(page, '入职前先交钱').click();
    await page.locator(`${on} [aria-checked="true"]`, { hasText: '入职前先交钱' }).waitFor();
    await screenshot(page, 'report-cases');
    // Both clicks run in one browser task, so no answer or repaint can come between them. The page
    // must block the second one synchronously; a button disabled on the next render would be too
    // late.
    await submit(page).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await toast(page, '举报已提交，我们会尽快核实').waitFor();
    await waitForTop(page, below);
    const sent = await posts();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ reason: '涉嫌诈骗', detail: '入职前先交钱' });
    expect(errors).toEqual([]);
  });

  it('goes back a step with "‹" and forgets the case', async () => {
    const { page } = await openReport('?jobId=3001');
    await row(page, '职位虚假').click();
    await row(page, '薪资与描述不符').click();
    await page.getByRole('button', { name: '返回上一步' }).click();
    expect(await title(page).textContent()).toBe('举报投诉');
    // The same reason is opened again on purpose, since a case kept from before would show up as
    // checked here.
    await row(page, '职位虚假').click();
    expect(await page.locator(`${on} [aria-checked="true"]`).count()).toBe(0);
    expect(await submit(page).getAttribute('aria-disabled')).toBe('true');
    // "✕" on the first step leaves the page.
    await page.getByRole('button', { name: '返回上一步' }).click();
    await page.getByRole('button', { name: '关闭' }).click();
    await waitForTop(page, below);
  });

  it('shows "缺少举报对象" without an id and sends nothing', async () => {
    const { page } = await openReport('');
    await row(page, '违法').click();
    await row(page, '涉嫌传销组织').click();
    // A case is chosen, so the button is enabled; the missing id comes to light on submit.
    await submit(page).click();
    await toast(page, '缺少举报对象').waitFor();
    // The whole log is searched by its ending, which covers the job path and the chat session path
    // alike.
    expect((await requests()).filter((r) => r.path.endsWith('/report'))).toHaveLength(0);
    expect(await title(page).textContent()).toBe('违法');
  });

  it('shows a refusal in the service words and can be sent again', async () => {
    // Refuses one POST. The first submit gets the 429 and the second goes through.
    await failNext({ path: '/api/v1/job/3001/report', method: 'POST', code: 429, message: '举报过于频繁，请稍后再试' });
    const { page } = await openReport('?jobId=3001');
    await row(page, '求职体验问题').click();
    await row(page, '长时间不回复').click();
    await submit(page).click();
    await toast(page, '举报过于频繁，请稍后再试').waitFor();
    expect(await title(page).textContent()).toBe('求职体验问题');
    await submit(page).click();
    await toast(page, '举报已提交，我们会尽快核实').waitFor();
    // The log counts the refused attempt too, while the service's own list of reports below holds
    // just the accepted one.
    expect(await posts()).toHaveLength(2);
    expect((await service<{ detail: string }[]>('/__test/reports')).map((r) => r.detail)).toEqual(['长时间不回复']);
  });

  it('reports a chat session when only its id is given', async () => {
    const { page } = await openReport('?sessionId=7001');
    await row(page, '色情低俗').click();
    // 骚扰 is part of a longer case text and may match more than one row, so the first is taken. The
    // body below shows which one that was: 言语性骚扰/性暗示.
    await row(page, '骚扰').first().click();
    await submit(page).click();
    await toast(page, '举报已提交，我们会尽快核实').waitFor();
    const sent = await requests('/api/v1/chat/sessions/7001/report');
    expect(sent.map((r) => r.body)).toEqual([{ reason: '色情低俗', detail: '言语性骚扰/性暗示' }]);
  });
});
