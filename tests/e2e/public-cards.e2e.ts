/*
 * Opens the public company and recruiter pages as a seeker and checks how raw job and enterprise
 * data turn into addresses, salaries, tags and headings. Tests that need special data patch the
 * jobs, company or user through the service first and only then open the page. They share the jobs
 * of recruiter 1207, picked by position in the service's list, and that same order is expected on
 * screen. The request log is used for the cases where a page should ask for nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, openPath, requests, screenshot, service, signIn, waitForTop } from './harness';

const company = 'pages/enterprise/company-detail';
const hr = 'pages/enterprise/hr-detail';
/**
 * Pages lower on the stack can remain in the document, so selectors are tied to one page to avoid
 * matching elements of another.
 */
const onCompany = `.qv-page[data-page="${company}"]`;
const onHr = `.qv-page[data-page="${hr}"]`;

const patchJob = (id: number, patch: Record<string, unknown>) => service('/__test/job', { id, patch });
/**
 * Gives the ids in the order the service lists them. The tests patch by position and compare the
 * page row by row, so they depend on this order.
 */
const jobIdsOf1207 = async () => (await service<{ jobs: { id: number }[] }>('/api/v1/job/hr/1207')).jobs.map((j) => j.id);

/**
 * Data has to be patched before this call, as the page may read it while opening. The error list
 * is handed on for the caller to check at the end.
 */
async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  const phone = await newPhone();
  await signIn(phone.page, 'dev-seeker', 'SEEKER');
  await openPath(phone.page, path);
  return phone;
}

describe('company page', () => {
  it('opens one job detail for a double tap on a job, and back shows the company again', async () => {
    const { page, errors } = await open(`${company}?enterpriseId=2001`);
    // Two quick taps could push two detail pages. The count of 1 rules that out, and the count of
    // 0 after a single step back confirms that no second one lay underneath.
    await page.locator(`${onCompany} .company-page__job`).first().dblclick();
    await waitForTop(page, 'pages/job/detail');
    await page.locator('.qv-page[data-page="pages/job/detail"] .job-detail__content').waitFor();
    expect(await page.locator('.qv-page[data-page="pages/job/detail"]').count()).toBe(1);
    await page.goBack();
    await waitForTop(page, company);
    expect(await page.locator('.qv-page[data-page="pages/job/detail"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('takes the address from the first job with a place and opens the album and the jobs', async () => {
    // Four jobs, four parts: the first has no place, the second has one, the last two go offline.
    // The address must therefore skip the first job, and both badge and heading must count 2.
    const [a, b, c, d] = await jobIdsOf1207();
    await patchJob(a!, { city: '', district: '', address: '' });
    await patchJob(b!, { city: '成都市', district: '市辖区', address: '天府大道100号' });
    await patchJob(c!, { status: 'OFFLINE' });
    await patchJob(d!, { status: 'OFFLINE' });
    // Without a number the row reads 未公开, yet the licence badge is still expected, so the badge
    // must not depend on the number.
    await service('/__test/company-profile', { id: 2107, patch: { licenseNo: '' } });

    const { page, errors } = await open(`${company}?enterpriseId=2107`);
    await page.locator(`${onCompany} .company-page__name`, { hasText: '成都蓉城家政服务有限公司' }).waitFor();
    // The district 市辖区 is dropped, which leaves the city and the street.
    expect(await page.locator(`${onCompany} .company-page__address`).textContent()).toBe('成都市 天府大道100号');
    await page.locator(`${onCompany} .company-page__badge`, { hasText: '在招 2 个职位' }).waitFor();
    await page.locator(`${onCompany} .company-page__badge`, { hasText: '✓ 营业执照认证' }).waitFor();
    await page.locator(`${onCompany} .company-page__rows`, { hasText: '统一社会信用代码未公开' }).waitFor();
    await page.getByRole('heading', { name: '在招职位（2）' }).waitFor();
    const photos = page.locator(`${onCompany} .company-page__photo img`);
    expect(await photos.count()).toBe(3);
    // `complete` is also true for an image that failed, so a width above 0 is needed to prove it
    // loaded. `every` passes on an empty list, which is why the count of 3 comes first.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.company-page__photo img')].every((i) => i.complete && i.naturalWidth > 0));
    await screenshot(page, 'company-detail');

    await page.getByRole('button', { name: '相册第2张' }).click();
    await page.locator('.van-image-preview__index', { hasText: '2 / 3' }).waitFor();
    await screenshot(page, 'company-album-preview');
    await page.locator('.van-image-preview__close-icon').click();
    // The preview lies over the page, so the job below can be tapped only after it has gone.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });

    await page.locator(`${onCompany} .company-page__job`).first().click();
    await waitForTop(page, 'pages/job/detail');
    // The first card is still the job without a place: it was passed over for the address, not
    // moved in the list.
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/job/detail?id=${a}`);
    expect(errors).toEqual([]);
  });

  it('shows the bare header without an enterprise id and asks nothing', async () => {
    const { page } = await open(company);
    // Waits for the header first; counting blocks before the page is drawn would give 0 for the
    // wrong reason.
    await page.locator(`${onCompany} .company-page__name`, { hasText: '--' }).waitFor();
    expect(await page.locator(`${onCompany} .company-page__logo`).textContent()).toBe('企');
    expect(await page.locator(`${onCompany} .company-page__block`).count()).toBe(0);
    expect(await requests('/api/v1/job/company/*')).toHaveLength(0);
  });
});

describe('recruiter page', () => {
  it('shows each salary in its scale, the place tags and the enterprise', async () => {
    const { page, errors } = await open(`${hr}?hrUserId=1207`);
    await page.locator(`${onHr} .hr-page__name`, { hasText: '钱女士' }).waitFor();
    await page.getByText('20分钟前活跃').waitFor();
    await page.getByText('成都蓉城家政服务有限公司 · 招聘专员').waitFor();
    await page.getByRole('heading', { name: '发布职位 · 4' }).waitFor();
    // One text per job in list order: daily, hourly, in units of ten thousand, and in thousands
    // with a lower bound only.
    expect(await page.locator(`${onHr} .hr-page__job-salary`).allTextContents()).toEqual(['200-300元/天', '30-45元/时', '0.8-1.5万元', '5k起']);
    expect(await page.locator(`${onHr} .hr-page__job`).first().locator('.hr-page__tag').allTextContents()).toEqual(['成都市·武侯区', '不限', '不限']);
    // A district equal to the city and a placeholder district both leave the city alone.
    expect(await page.locator(`${onHr} .hr-page__job`).nth(2).locator('.hr-page__tag').first().textContent()).toBe('成都市');
    expect(await page.locator(`${onHr} .hr-page__job`).nth(3).locator('.hr-page__tag').first().textContent()).toBe('成都市');
    expect(await page.locator(`${onHr} .hr-page__photo`).count()).toBe(3);
    await screenshot(page, 'hr-detail');

    await page.getByRole('button', { name: '查看 成都蓉城家政服务有限公司 在招职位' }).click();
    await waitForTop(page, company);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/enterprise/company-detail?enterpriseId=2107');
    expect(errors).toEqual([]);
  });

  it('shows the monthly scales and no enterprise block without an enterprise', async () => {
    // Takes the second and fourth ids. The first and third jobs stay as they are, and their salary
    // texts must match those of the previous test.
    const [, b, , d] = await jobIdsOf1207();
    // 3000 to 8000 a month is shown as 3-8k, while 500 to 800 on the fourth job stays below a
    // thousand and is written out in yuan.
    await patchJob(b!, { salaryMin: 3000, salaryMax: 8000, salaryUnit: 'MONTH' });
    await patchJob(d!, { salaryMin: 500, salaryMax: 800 });
    // Both the list and the current enterprise are cleared, so neither can supply a company. The
    // role line then shows the job title alone.
    await service('/__test/patch', { kind: 'user', id: 1207, patch: { enterpriseIds: [], currentEnterpriseId: null } });
    const { page } = await open(`${hr}?hrUserId=1207`);
    await page.getByRole('heading', { name: '发布职位 · 4' }).waitFor();
    expect(await page.locator(`${onHr} .hr-page__job-salary`).allTextContents()).toEqual(['200-300元/天', '3-8k', '0.8-1.5万元', '500-800元']);
    expect(await page.getByText('任职企业').count()).toBe(0);
    expect(await page.locator(`${onHr} .hr-page__role`).textContent()).toBe('招聘专员');
  });

  // The last column is the number of recruiter reads expected: without an id the page answers by
  // itself, with an unknown one it asks once. The user sees the same text either way.
  it.each([
    ['without an id', hr, 0],
    ['for an unknown recruiter', `${hr}?hrUserId=1001`, 1],
  ])('says "招聘人不存在" %s', async (_, path, asked) => {
    const { page } = await open(path);
    await page.getByText('招聘人不存在').waitFor();
    expect(await requests('/api/v1/job/hr/*')).toHaveLength(asked);
  });
});
