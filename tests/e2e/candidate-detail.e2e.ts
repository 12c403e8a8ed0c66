/*
 * Checks how a recruiter sees one candidate: labels worked out from the stored record, adding him
 * to the talent pool, starting a chat and downloading his resume. The first test writes the record
 * to the service before the page opens, since its labels are compared with those values. The other
 * two cover a failing download and a page opened without a candidate.
 */
import { describe, expect, it } from 'vitest';
import { failNext, newPhone, openPath, requests, screenshot, service, signIn, toastSeen } from './harness';

// dev-newbie (1101) as a recruiter of enterprise 2001 (dev-hr) reads him.
const seeker = 1101;

describe('candidate detail', () => {
  it('shows the derived labels, keeps him in the pool and starts a chat', async () => {
    // Values that need care when shown: zero work years, which must not count as missing, a salary
    // without a minimum, and skills parted by two kinds of comma with stray spaces.
    await service('/__test/seeker/records', {
      userId: seeker,
      profile: { workYears: 0, education: '本科', currentCity: '深圳市', expectedSalaryMin: 6000, expectedSalaryMax: 9000, skills: '收银， 点餐、 咖啡拉花', selfIntro: '热情开朗' },
      intentions: [
        { jobType: 'PART_TIME', position: '咖啡师', city: '深圳市', industry: '', salaryNegotiable: false, salaryMin: null, salaryMax: 8000 },
        { jobType: 'FULL_TIME', position: '店长', city: '', industry: '零售', salaryNegotiable: false, salaryMin: 15000, salaryMax: 20000 },
      ],
    });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, `pages/enterprise/candidate-detail?seekerUserId=${seeker}&name=${encodeURIComponent('周同学')}`);
    await page.getByText('0年经验 · 本科 · 深圳市').waitFor();
    // A null minimum with a maximum of 8000 reads "8K以内", while 15000 to 20000 moves to units of
    // ten thousand: "1.5万-2万".
    await page.getByText('8K以内').waitFor();
    await page.getByText('1.5万-2万').waitFor();
    expect(await page.locator('.cand__skill').allTextContents()).toEqual(['收银', '点餐', '咖啡拉花']);
    // The profile's own salary has a different form: 6000 and 9000 become "6-9k".
    await page.getByText('期望 6-9k · 深圳市').waitFor();
    await screenshot(page, 'candidate-detail');

    await page.getByRole('button', { name: '☆ 收藏' }).click();
    await toastSeen(page, '已加入人才库');
    // One tap on the star changes two buttons, so both must follow the same state.
    await page.getByRole('button', { name: '⭐ 已加入' }).waitFor();
    await page.getByRole('button', { name: '★ 已收藏' }).waitFor();
    expect((await requests('/api/v1/enterprise/talent-pool')).filter((r) => r.method === 'POST')[0]?.body).toEqual({ seekerUserId: String(seeker) });

    await page.getByRole('button', { name: '👆 立即沟通' }).click();
    await page.waitForFunction(() => location.hash.includes('pages/chat/detail'));
    const [opened] = (await requests('/api/v1/chat/sessions')).filter((r) => r.method === 'POST');
    // Both sides become strings, so the id may be sent as a number or as text.
    expect(String((opened?.body as { seekerUserId?: unknown }).seekerUserId)).toBe(String(seeker));
    expect(errors).toEqual([]);
  });

  it('says "下载失败" after the mask when the PDF link answers 404', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, `pages/enterprise/candidate-detail?seekerUserId=${seeker}`);
    await page.locator('.cand__name').waitFor();
    // The failure sits on the file link itself, so it strikes at the download and not when the
    // page loads.
    await failNext({ path: `/files/resumes/online-${seeker}`, status: 404, code: 404, message: '文件不存在' });
    await page.getByRole('button', { name: '⬇ 简历' }).click();
    await toastSeen(page, '下载失败');
    // The "生成中" toast has to be gone, or it would go on covering the page after the failure.
    expect(await page.locator('.van-toast', { hasText: '生成中' }).isVisible()).toBe(false);
  });

  it('reads nothing without a seeker and shows "候选人" and "面议"', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/enterprise/candidate-detail');
    await page.locator('.cand__name', { hasText: '候选人' }).waitFor();
    await page.getByText('期望 面议 ·').waitFor();
    // With no id in the address there is nobody to ask about, so neither the seeker nor the talent
    // pool may be queried.
    expect(await requests('/api/v1/seeker/*')).toEqual([]);
    expect(await requests('/api/v1/enterprise/talent-pool/*')).toEqual([]);
  });
});
