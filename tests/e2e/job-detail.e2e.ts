/*
 * Covers the job detail page as reached by its address, for a signed-in seeker and for a guest.
 * Much of it rests on the log of requests: which ones the page sends, in what order, and which it
 * must not send. Answers are replaced before the page opens, and the log is cleared once loading
 * has settled, so that later checks see just the effect of a tap. A job that does not exist and a
 * job that could not be read are kept apart as two outcomes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, signIn, waitForTop } from './harness';

/**
 * Limits lookups to the detail page, so that text on another page of the stack cannot match.
 */
const detail = (page: Page) => page.locator('[data-page="pages/job/detail"]');
const toastSeen = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();
/**
 * Turns the logged job requests into "METHOD path" strings, so that one comparison covers both
 * which calls were made and their order.
 */
const jobCalls = async () => (await requests('/api/v1/job/*')).map((r) => `${r.method} ${r.path}`);

/** The service's answer for 3001, with the texts whose rules the page is tested on. */
function craftedJob(): Promise<unknown> {
  // Here the replacement is a successful answer, with code 0. It carries a blank line in the
  // description and welfares split by three kinds of mark, or rather by "、" and ",", to exercise
  // the page's splitting.
  return failNext({
    path: '/api/v1/job/3001',
    method: 'GET',
    raw: JSON.stringify({
      code: 0,
      message: 'ok',
      data: {
        id: 3001, title: '餐饮运营主管', salaryMin: 9000, salaryMax: 14000, city: '深圳市', district: '南山区', address: '科技园8号',
        experienceReq: '3-5年', educationReq: '大专', headcount: 2, description: '负责门店排班\n\n跟进会员活动',
        enterpriseId: 2001, enterpriseName: '深圳市青禾餐饮管理有限公司', enterpriseCertStatus: 'CERTIFIED', enterpriseIndustry: '餐饮',
        enterpriseSizeRange: '100-499人', enterpriseWelfares: '五险一金、包吃,年终奖', hrUserId: 1002, hrName: '周女士', hrTitle: '招聘经理',
      },
    }),
  });
}

describe('job detail', () => {
  it('opened from a link: loads the job, then counts the view, then reads the star; the star adds and removes', async () => {
    await craftedJob();
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/job/detail?id=3001');
    const d = detail(page);
    await d.getByText('餐饮运营主管').waitFor();
    // Polled because the title can be on screen before the view and the star have been asked for.
    await expect.poll(jobCalls).toEqual(['GET /api/v1/job/3001', 'POST /api/v1/job/3001/view', 'GET /api/v1/job/favorites/exists/3001']);
    // The blank line between the two paragraphs gives no bullet of its own.
    expect(await d.locator('.job-detail__bullet').allTextContents()).toEqual(['•负责门店排班', '•跟进会员活动']);
    expect(await d.locator('.job-detail__tag--welfare').allTextContents()).toEqual(['五险一金', '包吃', '年终奖']);
    expect(await d.locator('.job-detail__tag--place').textContent()).toBe('南山区');
    expect(await d.locator('.job-detail__place').textContent()).toBe('深圳市 南山区 科技园8号');
    expect(await d.locator('.job-detail__tag').allTextContents()).toContain('招2人');
    await d.getByText('✓ 已认证').waitFor();
    await screenshot(page, 'job-detail');

    // Drops the three loading requests, so the list below holds the two star taps alone.
    await clearRequests();
    const star = d.locator('.job-detail__star');
    expect(await star.textContent()).toContain('☆');
    await star.click();
    await toastSeen(page, '已收藏');
    expect(await star.textContent()).toContain('★');
    await star.click();
    await toastSeen(page, '已取消收藏');
    expect(await star.textContent()).toContain('☆');
    expect(await jobCalls()).toEqual(['POST /api/v1/job/favorites', 'DELETE /api/v1/job/favorites/3001']);
    expect((await requests('/api/v1/job/favorites'))[0]?.body).toEqual({ jobId: 3001 });

    await d.getByRole('button', { name: '返回' }).click();
    // The page was opened straight from its address, and going back leads to the index page.
    await waitForTop(page, 'pages/index/index');
    expect(errors).toEqual([]);
  });

  it('keeps the star when saving fails, with the service\'s words', async () => {
    await failNext({ path: '/api/v1/job/favorites', method: 'POST', code: 500, message: '收藏夹已满' });
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/job/detail?id=3001');
    // The star is tapped after its first state has been asked for, so the failed save is tested on
    // a page that has got through its loading calls.
    await expect.poll(async () => (await requests('/api/v1/job/favorites/exists/3001')).length).toBe(1);
    await detail(page).locator('.job-detail__star').click();
    await toastSeen(page, '收藏夹已满');
    expect(await detail(page).locator('.job-detail__star').textContent()).toContain('☆');
  });

  it('"不合适" leaves about 800 ms later and sends nothing', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/job/detail?id=3001');
    // The star is asked for after the view is counted. Waiting for it means the view's POST is
    // already logged and gets cleared; arriving later, it would break the check that nothing was
    // sent.
    await expect.poll(async () => (await requests('/api/v1/job/favorites/exists/3001')).length).toBe(1);
    await clearRequests();
    await detail(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '不合适' }).click();
    const tapped = Date.now();
    await toastSeen(page, '已标记不合适');
    await waitForTop(page, 'pages/index/index');
    // The clock starts after the click has returned, so the measured time can fall a little short
    // of 800 ms; 750 leaves room for that.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(750);
    // The index page may load its own data, so other GET requests are allowed. Anything that
    // writes, or that touches this job, is not.
    expect((await requests()).filter((r) => r.method !== 'GET' || r.path.startsWith('/api/v1/job/3001'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('"举报" opens the report page of the job', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/job/detail?id=3001');
    await detail(page).getByText('打招呼 / 立即沟通').waitFor();
    await detail(page).getByRole('button', { name: '更多' }).click();
    await screenshot(page, 'job-detail-menu');
    await page.getByRole('menuitem', { name: '举报' }).click();
    await waitForTop(page, 'pages/common/report');
    expect(page.url()).toContain('#/pages/common/report?jobId=3001');
  });

  // The second id decodes to "5/offline?". Put into a path as it is, it would address "offline"
  // under job 5.
  it.each<[string, string]>([
    ['without an id', 'pages/job/detail'],
    ['with an id that would reach another path', 'pages/job/detail?id=5%2Foffline%3F'],
  ])('says "职位不存在" %s and asks nothing of another path', async (_name, path) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, path);
    await detail(page).getByText('职位不存在').waitFor();
    // The checks below are about calls that must not happen, so the page is first given time to
    // finish its requests.
    await page.waitForLoadState('networkidle');
    const calls = await jobCalls();
    // The id is encoded again for the request and stays a single path segment; without an id no
    // job request is made.
    if (path.includes('id=')) expect(calls[0]).toBe('GET /api/v1/job/5%2Foffline%3F');
    else expect(calls).toEqual([]);
    expect(calls.filter((c) => c.includes('/api/v1/job/5/'))).toEqual([]);
    expect(await detail(page).getByText('打招呼 / 立即沟通').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows a guest the job from a link, and asks neither the view nor the favourites', async () => {
    const { page, errors } = await newPhone();
    await openPath(page, 'pages/job/detail?id=3001');
    await detail(page).getByText('打招呼 / 立即沟通').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await jobCalls()).toEqual(['GET /api/v1/job/3001']);
    expect((await requests('/api/v1/job/3001'))[0]?.headers.authorization).toBeUndefined();
    // A redirect or an expiry toast could come late, so the page gets 300 ms before both are ruled
    // out.
    await page.waitForTimeout(300);
    await waitForTop(page, 'pages/job/detail');
    expect(await page.locator('.van-toast', { hasText: '登录已过期' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
  // The last column is the service's message, which the page must repeat. An answer that is not
  // JSON carries none, so null skips that check.
  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a broken answer', { raw: 'not json' }, null],
  ])('after %s it says the job could not be read, not that it is gone, and tries again', async (_name, plan, words) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await failNext({ path: '/api/v1/job/3001', method: 'GET', ...plan });
    await openPath(page, 'pages/job/detail?id=3001');
    const d = detail(page);
    await d.locator('.qv-load--failed').waitFor();
    if (words) expect(await d.locator('.qv-load--failed').innerText()).toContain(words);
    expect(await d.getByText('职位不存在').count()).toBe(0);
    // The planned failure applies to the next matching request, so the retry gets the ordinary
    // answer.
    await d.locator('.qv-load__retry').click();
    await d.getByText('打招呼 / 立即沟通').waitFor();
    expect(errors).toEqual([]);
  });

  it('an unknown job is "职位不存在"', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/job/detail?id=999999');
    await detail(page).getByText('职位不存在').waitFor();
    // The service did answer here, so the page must not offer the failed state with its retry
    // button.
    expect(await detail(page).locator('.qv-load--failed').count()).toBe(0);
  });
});
