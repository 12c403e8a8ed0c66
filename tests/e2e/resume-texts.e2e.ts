/*
 * Drives the two text editors of the seeker's resume through the app's own pages and checks the
 * exact body each one saves. Both tests enter from the resume page, edit, save with the bar's
 * action and wait to be back on the resume before reading the recorded PUTs. The request log is
 * cleared just before saving, so earlier traffic can't enter the comparison.
 */
import { describe, expect, it } from 'vitest';
import { clearRequests, newPhone, openPath, requests, signIn, waitForTop } from './harness';
import { asAccount, barAction, shot } from './seeker-helpers';

const resume = 'pages/seeker/my-resume';
const puts = async () => (await requests('/api/v1/seeker/profile')).filter((r) => r.method === 'PUT').map((r) => r.body);

describe('skills and strengths editors', () => {
  it('sends exactly the skills, typed and suggested, each once', async () => {
    const call = await asAccount('dev-seeker');
    // Mixes a full-width comma and an enumeration comma as separators; the saved value must come
    // out joined with plain commas.
    await call('PUT', '/api/v1/seeker/profile', { skills: 'Excel，PPT、门店运营' });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, resume);
    await page.click('.my-resume-section:has-text("技能特长") .my-resume-section__action');
    await waitForTop(page, 'pages/seeker/skills-edit');
    await page.waitForSelector('.skills-edit__tag:has-text("门店运营 ✕")');
    await page.click('.skills-edit__tag:has-text("门店运营")');
    await page.fill('.skills-edit__add input', ' Excel ');
    await page.press('.skills-edit__add input', 'Enter');
    await page.waitForSelector('.van-toast >> text=已存在');
    await expect(page.inputValue('.skills-edit__add input')).resolves.toBe('');
    await page.click('.skills-edit__chip:has-text("英语")');
    // Excel is already in the list, so tapping its suggestion must neither add a second one nor
    // take it out.
    await page.click('.skills-edit__chip:has-text("Excel")');
    await page.fill('.skills-edit__add input', '沟通能力');
    await page.click('.skills-edit__add button');
    await shot(page, 'skills-edit');
    await clearRequests();
    await barAction(page).click();
    // This second click is dispatched directly, without Playwright's checks that the button can be
    // clicked, so it can land while the first save is still running. One PUT is expected in total.
    await barAction(page).dispatchEvent('click');
    await page.waitForSelector('.van-toast >> text=已保存');
    await waitForTop(page, resume);
    expect(await puts()).toEqual([{ skills: 'Excel,PPT,英语,沟通能力' }]);
    await page.waitForSelector('.my-resume-section:has-text("技能特长") >> text=沟通能力');
    expect(errors).toEqual([]);
  });

  it('cuts the strengths at 500, takes a template whole and sends only them', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, resume);
    await page.click('.my-resume-section:has-text("个人优势") .my-resume-section__action');
    await waitForTop(page, 'pages/seeker/advantage-edit');
    await page.waitForFunction(() => (document.querySelector('.advantage-edit textarea') as HTMLTextAreaElement | null)?.value.startsWith('三年'));
    // 600 characters go in and the counter must stop at 500 / 500.
    await page.fill('.advantage-edit textarea', '长'.repeat(600));
    await page.waitForSelector('.advantage-edit__count.is-full:has-text("500 / 500")');
    // nth counts from zero, so this is the second template; it has to replace the 500 characters,
    // not follow them.
    await page.click('.advantage-edit__template >> nth=1');
    await page.waitForSelector('.advantage-edit__count:not(.is-full)');
    await shot(page, 'advantage-edit');
    await clearRequests();
    await barAction(page).click();
    await waitForTop(page, resume);
    expect(await puts()).toEqual([{ selfIntro: '销售管理 8 年，带过 30+ 人团队，连续 3 年完成业绩 120%；擅长大客户开发与团队培养，执行力强、抗压能力出色。' }]);
  });
});
