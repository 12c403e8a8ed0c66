/*
 * Follows a seeker's application to become a promoter, from the conditions that hold the button to
 * where each outcome leads. The button's label tells which condition is still open, so the tests
 * read it as the page's state. Service settings for the clip, the account and the outcome are made
 * before the page is opened, while failures are queued right before the tap that meets them. The
 * page leaves some time after its toast, which is why several checks look at the whole page stack
 * and not just its top.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, failNext, newPhone, openPath, requests, service, signIn, toastSeen, waitForTop } from './harness';
import { shot } from './seeker-helpers';

const upgrade = 'pages/seeker/upgrade?target=TUIJIAN_GUAN';
const button = (page: Page) => page.locator('.upgrade__go .van-button');
// The pages on the stack, bottom first.
const stack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page')));
/**
 * Lifts the clip requirement so that the tick alone frees the button. The flag is the string
 * 'false', not a boolean, and the tests set it before they open the page.
 */
const noVideo = () => service('/__test/promoter', { video: { videoRequired: 'false' } });

describe('promoter upgrade', () => {
  it('holds the button until the clip has played to the end and the agreement is ticked', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, upgrade);
    await page.waitForSelector('text=推荐官线上合作协议（2026版）');
    await expect(button(page).innerText()).resolves.toBe('请先看完视频');
    await expect(button(page).isDisabled()).resolves.toBe(true);
    // Ticks the agreement while the clip is still unwatched. The label does not change, so the
    // clip is asked for ahead of the agreement.
    await page.click('.upgrade__agree-text');
    await expect(button(page).innerText()).resolves.toBe('请先看完视频');
    await shot(page, 'upgrade');
    // Browsers may refuse to start sound without a user gesture, hence the muting. The promise
    // from play() settles when playback starts, so the toast below is what waits for the end of
    // the clip.
    await page.locator('.upgrade__player').evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    await toastSeen(page, '已完成观看，可以提交了');
    await page.waitForSelector('text=✓ 已观看完毕');
    await expect(button(page).innerText()).resolves.toBe('立即成为推荐官');
    // The text tap above already ticked the agreement, so this tap clears it and the label names
    // the one condition left. The second tap on the box restores it.
    await page.click('.upgrade__box');
    await expect(button(page).innerText()).resolves.toBe('请先同意合作协议');
    await page.click('.upgrade__box');
    await page.fill('.upgrade__note', '  在小区推广 ');
    await button(page).click();
    await button(page).dispatchEvent('click');
    await toastSeen(page, '已成为推荐官！');
    // The page stays a moment before it is replaced: a tap then sends nothing more.
    await button(page).dispatchEvent('click');
    await waitForTop(page, 'pages/seeker/promo-center');
    await page.waitForSelector('.promo__badge:has-text("推荐官")');
    // The upgrade page is gone from the stack as well, so going back cannot return to the form
    // that was already sent.
    await expect(stack(page)).resolves.toEqual(['pages/seeker/promo-center']);
    const posts = (await requests('/api/v1/promoter/apply')).map((r) => r.body);
    // Three taps give one request. The note arrives with its outer spaces, exactly as typed.
    expect(posts).toEqual([{ targetRole: 'TUIJIAN_GUAN', reason: '  在小区推广 ', agreedAgreementSlug: 'promoter_agreement' }]);
    expect(errors).toEqual([]);
  });

  it('sends an unverified user to real-name verification with the way back', async () => {
    const { page } = await newPhone();
    await noVideo();
    await service('/__test/patch', { kind: 'user', id: 1001, patch: { idVerified: false } });
    await signIn(page, 'dev-seeker');
    await openPath(page, upgrade);
    await page.click('.upgrade__box');
    await expect(button(page).innerText()).resolves.toBe('立即成为推荐官');
    await button(page).click();
    await dialog(page, '需要先实名认证').waitFor();
    await dialog(page).locator('button:has-text("去认证")').click();
    await waitForTop(page, 'pages/auth/id-verify');
    // The way back is encoded as a whole: %3F and %3D are its own "?" and "=", so
    // target=TUIJIAN_GUAN stays inside backUrl and is not read as a parameter of the verification
    // page.
    await expect(page.evaluate(() => location.hash)).resolves.toBe(
      '#/pages/auth/id-verify?next=back&backUrl=%2Fpages%2Fseeker%2Fupgrade%3Ftarget%3DTUIJIAN_GUAN',
    );
    await expect(stack(page)).resolves.toEqual(['pages/auth/id-verify']);
  });

  it('says when the profile cannot be read, and goes back once an application waits for review', async () => {
    const { page, errors } = await newPhone();
    await noVideo();
    await service('/__test/promoter', { applyOutcome: 'PENDING' });
    await signIn(page, 'dev-seeker');
    // Starts on the mine page so that the pending outcome has a page to go back to.
    await openPath(page, 'pages/mine/index');
    await page.click('.mine-menu__row[data-row="upgrade-TUIJIAN_GUAN"]');
    await waitForTop(page, 'pages/seeker/upgrade');
    await page.click('.upgrade__box');
    // Queued once the upgrade page is up, so it meets the profile read that the button tap sets
    // off. It covers one request, which lets the second tap below succeed.
    await failNext({ path: '/api/v1/auth/profile', code: 500, message: '服务繁忙' });
    await button(page).click();
    await dialog(page, '网络异常').waitFor();
    await expect(dialog(page).innerText()).resolves.toContain('获取你的资料失败，请检查网络后重试。');
    await dialog(page).locator('button:has-text("确定")').click();
    // An unreadable profile must stop the flow before anything is applied for.
    await expect(requests('/api/v1/promoter/apply')).resolves.toEqual([]);
    await button(page).click();
    await toastSeen(page, '申请已提交，等待审核');
    await waitForTop(page, 'pages/mine/index');
    expect(errors).toEqual([]);
  });

  it('shows a refusal in its own dialog, without a toast', async () => {
    const { page } = await newPhone();
    await noVideo();
    await signIn(page, 'dev-seeker');
    await openPath(page, upgrade);
    await page.click('.upgrade__box');
    await failNext({ path: '/api/v1/promoter/apply', method: 'POST', code: 400, message: '本月名额已满' });
    await button(page).click();
    await dialog(page, '申请失败').waitFor();
    await expect(dialog(page).innerText()).resolves.toContain('本月名额已满');
    // Counted once the dialog is up, so a toast shown along with it would be caught and the user
    // would see the refusal twice.
    await expect(page.locator('.van-toast:visible').count()).resolves.toBe(0);
  });

  // The two outcomes leave the page in different ways: an approval replaces it with the promoter
  // centre, a pending one goes back. Either move, made late, would hit the page the user has
  // opened since.
  it.each([
    ['APPROVED', '已成为推荐官！'],
    ['PENDING', '申请已提交，等待审核'],
  ])('leaves the page the user went on to alone when they went back after the toast (%s)', async (outcome, text) => {
    const { page } = await newPhone();
    // Installed before sign-in so that the timers of the upgrade page run on this clock and runFor
    // can carry them past their due time without a real wait.
    await page.clock.install();
    await noVideo();
    await service('/__test/promoter', { applyOutcome: outcome });
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/mine/index');
    await page.click('.mine-menu__row[data-row="upgrade-TUIJIAN_GUAN"]');
    await waitForTop(page, 'pages/seeker/upgrade');
    await page.click('.upgrade__box');
    await button(page).click();
    await toastSeen(page, text);
    // Leaves between the toast and the page's own delayed move, the gap this test is about.
    await page.goBack();
    await waitForTop(page, 'pages/mine/index');
    await page.click('.qv-page:visible .mine-menu__row[data-row="settings"]');
    await waitForTop(page, 'pages/common/settings');
    // Past the moment the upgrade page would have left, the settings page is still there and
    // opens its next page on top of itself (a move of a leftover timer would be queued first).
    await page.clock.runFor(1500);
    await page.click('.qv-page:visible .settings-row:has-text("账号安全")', { timeout: 5000 });
    await waitForTop(page, 'pages/common/account-security');
    // A late replacement would have put the promoter centre in this list, and a late step back
    // would have taken the settings page out.
    await expect(stack(page)).resolves.toEqual(['pages/mine/index', 'pages/common/settings', 'pages/common/account-security']);
  });
});
