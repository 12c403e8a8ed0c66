/*
 * Uploads a resume file, follows the parsed result through local storage to the review page, and
 * checks what is written to the online resume on confirming. An unsuccessful parse stores nothing;
 * a successful one stays stored until the import has gone through, so a failed write can be
 * retried. The import reads the present entries before it posts new ones, and that is how
 * duplicates are skipped, also on a retry. The tests wait for the completeness figure first, so
 * the resume has loaded before a file is chosen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, signIn, waitForTop } from './harness';
import { chooseFile, fixturePdf, shot } from './seeker-helpers';

const resume = 'pages/seeker/my-resume';
const review = 'pages/seeker/resume-import-review';

/**
 * The name is the one thing that differs between calls, so the different parse results in these
 * tests hang on it and not on the file's content.
 */
async function importFile(page: Page, name: string) {
  await chooseFile(page, () => page.click('.my-resume__banner'), name, 'application/pdf', fixturePdf());
}

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('__parsed_resume'));

describe('resume import', () => {
  it('tells of a parse that found nothing and stores nothing', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, resume);
    await page.waitForSelector('text=简历完整度 100%');
    await importFile(page, 'blank.pdf');
    await page.waitForSelector('.van-dialog:has-text("简历导入") >> text=未能解析该简历，请手动填写');
    await page.click('.van-dialog__confirm');
    await expect(stored(page)).resolves.toBeNull();
    await importFile(page, 'unclear.pdf');
    await page.waitForSelector('.van-dialog:has-text("简历导入") >> text=图片不够清晰，请换一份文件');
    expect(errors).toEqual([]);
  });

  // The same refusal arrives in two forms: as the HTTP status itself, and as a code inside the
  // answer's envelope. Both must end the session.
  it.each([
    ['an HTTP 401', { status: 401, code: 401, message: '登录已过期' }],
    ['an envelope code 401', { code: 401, message: 'token expired' }],
  ])('ends the session without a refresh on %s', async (_, plan) => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, resume);
    await page.waitForSelector('text=简历完整度 100%');
    await failNext({ path: '/api/v1/seeker/resume/parse', ...plan });
    // Clears the log after the page has loaded, so that a refresh request found below could only
    // stem from the upload.
    await clearRequests();
    await importFile(page, '简历.pdf');
    await waitForTop(page, 'pages/auth/login');
    expect(await requests('/api/v1/auth/refresh')).toEqual([]);
    await expect(page.evaluate(() => localStorage.getItem('token'))).resolves.toBeNull();
  });

  it('shows a raw answer that is no envelope as a failed parse', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, resume);
    await page.waitForSelector('text=简历完整度 100%');
    // The body cannot be read as an envelope and so carries no message to show. The page must fall
    // back to its own wording.
    await failNext({ path: '/api/v1/seeker/resume/parse', raw: '<html>bad gateway</html>', status: 502 });
    await importFile(page, '简历.pdf');
    await page.waitForSelector('.van-toast >> text=解析失败');
    await expect(stored(page)).resolves.toBeNull();
  });

  it('reviews the snapped values, imports in order, skips what the resume holds', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, resume);
    await page.waitForSelector('text=简历完整度 100%');
    await importFile(page, '林晓简历.pdf');
    await waitForTop(page, review);
    // The review shows a range, while the import sends its lower end: 3-5年 becomes workYears 3 in
    // the patch below.
    await page.waitForSelector('.van-cell:has-text("工作年限") >> text=3-5年');
    await page.waitForSelector('.import-review__salary >> text=8000元');
    await page.waitForSelector('.import-review__salary >> text=13000元');
    await page.waitForSelector('.van-cell:has-text("意向岗位") >> text=区域运营经理');
    // Three entries are offered, but just the second, nth=1, is posted later.
    await expect(page.locator('.import-entries__entry').count()).resolves.toBe(3);
    await expect(page.inputValue('.import-entries__entry >> nth=1 >> input >> nth=0')).resolves.toBe('广州市木棉教育咨询有限公司');
    await page.waitForSelector('.import-entries__entry >> nth=1 >> text=2018-07');
    await page.waitForSelector('.import-entries__entry >> nth=1 >> text=2021-06');
    expect(await page.textContent('.qv-page:visible')).not.toContain('13800000000');
    await shot(page, 'resume-import-review');
    await page.locator('.import-entries__entry >> nth=1').scrollIntoViewIfNeeded();
    await shot(page, 'resume-import-review-entries');

    await clearRequests();
    await page.click('text=确认导入');
    // A second tap straight after the first; the count of posts below shows that it adds nothing.
    await page.locator('.import-review__bar button').dispatchEvent('click');
    await page.waitForSelector('.van-toast >> text=已导入到在线简历');
    await waitForTop(page, resume);
    // Reads of the profile are left out, and the cut at six drops the requests the resume page
    // makes once it is shown again.
    const calls = (await requests('/api/v1/seeker/*')).filter((r) => r.path !== '/api/v1/seeker/profile' || r.method === 'PUT').slice(0, 6);
    // The order matters: the three lists are read before the posts, since the import needs them to
    // tell which entries the resume already holds.
    expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/v1/seeker/profile',
      'GET /api/v1/seeker/work-exps',
      'GET /api/v1/seeker/educations',
      'GET /api/v1/seeker/intentions',
      'POST /api/v1/seeker/intentions',
      'POST /api/v1/seeker/work-exps',
    ]);
    // The gaps skip the three GET calls at positions 1 to 3, which leaves the profile patch at 0,
    // the intention at 4 and the work entry at 5.
    const [patch, , , , intention, work] = calls.map((r) => r.body);
    // The dev seeker is verified: the name on the ID card stays.
    expect(patch).not.toHaveProperty('name');
    expect(patch).toMatchObject({ workYears: 3, expectedSalaryMin: 8000, expectedSalaryMax: 13000, gender: 'MALE', birthYear: 1995 });
    expect(intention).toEqual({ position: '区域运营经理', city: '深圳市', jobType: 'FULL_TIME', salaryNegotiable: false, salaryMin: 8000, salaryMax: 13000 });
    expect(work).toEqual({ company: '广州市木棉教育咨询有限公司', position: '课程顾问', startDate: '2018-07', endDate: '2021-06', description: '课程咨询与报名跟进' });
    const posts = (await requests('/api/v1/seeker/*')).filter((r) => r.method === 'POST');
    // Counts over the whole log and not just the first six calls, so a late duplicate would be
    // noticed too.
    expect(posts.length).toBe(2);
    await expect(stored(page)).resolves.toBeNull();
    await page.waitForSelector('.my-resume__row:has-text("广州市木棉教育咨询有限公司") >> text=2018-07 - 2021-06');
    await page.waitForSelector('.my-resume__row >> text=区域运营经理');
    expect(errors).toEqual([]);
  });

  it('keeps the parse and the form after a failed write, and a retry skips what was written', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, resume);
    await page.waitForSelector('text=简历完整度 100%');
    await importFile(page, '林晓简历.pdf');
    await waitForTop(page, review);
    await page.waitForSelector('.import-review__salary >> text=13000元');
    // Limited to POST because the import also reads this path first. Without the method, the plan
    // would hit that read instead of the write.
    await failNext({ path: '/api/v1/seeker/work-exps', method: 'POST', code: 500, message: '服务繁忙' });
    await page.click('text=确认导入');
    await page.waitForSelector('.van-toast >> text=服务繁忙');
    await expect(page.textContent('.import-review__bar button')).resolves.toContain('确认导入');
    // The parse has to outlive the failure, or the retry would have nothing to import.
    expect(await stored(page)).not.toBeNull();
    // From here on the log holds the retry alone, without the intention posted in the first
    // attempt.
    await clearRequests();
    await page.click('text=确认导入');
    await page.waitForSelector('.van-toast >> text=已导入到在线简历');
    const posts = (await requests('/api/v1/seeker/*')).filter((r) => r.method === 'POST').map((r) => r.path);
    // The intention was saved before the failure, so the retry finds it in the list it reads and
    // posts just the missing work entry.
    expect(posts).toEqual(['/api/v1/seeker/work-exps']);
  });
});
