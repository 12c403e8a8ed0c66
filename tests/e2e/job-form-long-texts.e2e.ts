/*
 * Creates a draft job as a recruiter with a title and an address that are both very long, and
 * follows the two texts from the input fields to the request body and on to the job the service
 * stores. The page is driven through the browser, while ownJobs asks the service directly, so a
 * text shortened at one stage can't hide behind another.
 */
import { describe, expect, it } from 'vitest';
import { newPhone, openPath, requests, screenshot, service, serviceOrigin, signIn, waitForTop } from './harness';

/** The recruiter's own jobs as the service holds them. */
async function ownJobs(): Promise<{ title: string; address: string; status: string }[]> {
  // Logs in for a token of its own, so the check doesn't depend on the page's session.
  const { accessToken } = await service<{ accessToken: string }>('/__test/login', { account: 'dev-hr' });
  const res = await fetch(`${serviceOrigin}/api/v1/job/mine`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await res.json()) as { data: { title: string; address: string; status: string }[] }).data;
}

describe('the job form with long texts', () => {
  it('saves a title and an address longer than any cut, whole, as typed', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr', 'HR');
    await openPath(page, 'pages/job/create');
    const form = page.locator('[data-page="pages/job/create"]');
    // The leading blank matters: the exact comparisons below fail if a step trims the title. The
    // list lookup alone uses the trimmed text.
    const title = ' 高级连锁餐饮门店运营经理（负责华南区二十家直营门店的日常运营、排班、成本核算与会员活动）';
    // 9 characters, then 10 times 10, then 7 make 116, above the 100 asserted below.
    const address = `广东省深圳市南山区${'科技园南区高新南七道'.repeat(10)}A座1801室`;
    expect(title.length).toBeGreaterThan(40);
    expect(address.length).toBeGreaterThan(100);
    await form.locator('#job-create-title').fill(title);
    await form.locator('.job-create__address').fill(address);
    expect(await form.locator('#job-create-title').inputValue()).toBe(title);
    expect(await form.locator('.job-create__address').inputValue()).toBe(address);
    await screenshot(page, 'job-form-long-title');

    await form.getByRole('button', { name: '保存草稿' }).click();
    await page.locator('.van-toast', { hasText: '草稿已保存' }).waitFor();
    const [saved] = await requests('/api/v1/job');
    expect(saved?.body).toMatchObject({ title, address });
    await waitForTop(page, 'pages/job/list');
    await page.locator('.qv-page:visible .job-manage-card__title', { hasText: title.trim() }).waitFor();
    // The one-element array also fails when the draft was stored twice or not at all.
    expect((await ownJobs()).filter((j) => j.title === title)).toEqual([expect.objectContaining({ address, status: 'DRAFT' })]);
    expect(errors).toEqual([]);
  });
});
