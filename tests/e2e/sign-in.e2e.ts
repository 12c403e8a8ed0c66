import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failNext, openPath, newPhone, requests, screenshot, signIn, waitForTop } from './harness';

/**
 * The time in base 36 plus a random number below 10000 keeps names from repeating between tests
 * and runs, so the service takes each one for a new user.
 */
const freshAccount = () => `e2e${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
/**
 * Values are kept as JSON, so a role is stored with its quotes and comes back here without them. A
 * missing key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/** Screens are taken once the dialog is on screen (the picture runs its fade to the end). */
const dialogSettled = (page: Page) => page.locator('.van-dialog:visible').last().waitFor();
/**
 * The mask outlives the tap that closes a dialog. Waiting for it keeps it out of pictures and out
 * of the way of the next tap.
 */
const dialogGone = (page: Page) => page.locator('.van-overlay').first().waitFor({ state: 'hidden' });

/** The bar of the page on top: its labels in order. */
const shownTabLabels = (page: Page) => page.locator('.qv-page:visible .custom-tab-bar__label').allInnerTexts();

/** Ticks the agreement, taps the WeChat button and authorises in the stand-in dialog. */
async function signInWithWechat(page: Page, account: string) {
  // Expects the agreement to be unticked, as on a freshly opened page. It returns right after the
  // last tap, so the caller has to wait for the page or toast that follows.
  await page.click('.login-agreement__box');
  await page.click('text=微信一键登录');
  const dialog = page.locator('.van-dialog:visible');
  await dialog.locator('text=微信授权登录').waitFor();
  await dialog.locator('input').fill(account);
  await dialog.locator('button:has-text("授权")').click();
}

describe('sign-in and role choice', () => {
  it('a new account chooses to look for work and lands on the resume above the mine tab', async () => {
    const { page, errors } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await page.locator('text=有邀请码？点此填写').waitFor();
    await screenshot(page, 'login');
    // The steps are written out here instead of calling signInWithWechat, because a picture is
    // taken while the dialog is still open.
    await page.click('.login-agreement__box');
    await page.click('text=微信一键登录');
    await page.locator('.van-dialog:visible input').waitFor();
    await dialogSettled(page);
    await screenshot(page, 'login-wechat-stand-in');
    await page.locator('.van-dialog:visible input').fill(freshAccount());
    await page.locator('.van-dialog:visible button:has-text("授权")').click();

    await waitForTop(page, 'pages/auth/select-role');
    expect(page.url()).toContain('newUser=1');
    // No role is stored until the user picks one, although the login itself is already complete.
    expect(await stored(page, 'role')).toBeNull();
    await page.locator('text=你来Quorvel直聘做什么?').waitFor();
    await dialogGone(page);
    await screenshot(page, 'select-role');
    await page.click('text=我在找工作');

    await waitForTop(page, 'pages/seeker/my-resume');
    const rolePuts = await requests('/api/v1/auth/role');
    // Comparing the whole list of bodies also proves that the role was sent only once.
    expect(rolePuts.map((r) => r.body)).toEqual([{ role: 'SEEKER' }]);
    expect(await stored(page, 'role')).toBe('SEEKER');
    // Going back from the resume reveals the mine tab, which shows that it was placed beneath and
    // not skipped.
    await page.locator('.qv-page:visible .qv-runtime-bar .qv-bar__back').click();
    await waitForTop(page, 'pages/mine/index');
    expect(await shownTabLabels(page)).toEqual(['找工作', '消息', '我的']);
    expect(await page.locator('.qv-page:visible .custom-tab-bar__item--active').innerText()).toContain('我的');
    expect(errors).toEqual([]);
  });

  it('choosing HR goes on to the job form above the home tab, even when the service refuses the role', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await signInWithWechat(page, freshAccount());
    await waitForTop(page, 'pages/auth/select-role');
    // Planned only once the role page is on top, so the refusal meets the request sent by the next
    // tap.
    await failNext({ path: '/api/v1/auth/role', method: 'PUT', code: 500, message: '服务繁忙' });
    await page.click('text=我是HR / 企业方');
    await page.locator('.van-toast:has-text("服务繁忙")').waitFor();
    await waitForTop(page, 'pages/job/create');
    // The role is kept on the phone despite the refusal, and the single request below shows that
    // it is not sent again.
    expect(await stored(page, 'role')).toBe('HR');
    expect((await requests('/api/v1/auth/role')).length).toBe(1);
    await page.locator('.qv-page:visible .qv-runtime-bar .qv-bar__back').click();
    await waitForTop(page, 'pages/index/index');
    expect(await shownTabLabels(page)).toEqual(['精英', '搜索', '消息', '职位', '我的']);
  });

  it('a late role answer shows on the chosen card and a second tap sends nothing more', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await signInWithWechat(page, freshAccount());
    await waitForTop(page, 'pages/auth/select-role');
    // The answer is held for 1.5 s, which leaves time to see the busy card and to tap the other
    // one while the request is still open.
    await failNext({ path: '/api/v1/auth/role', method: 'PUT', delayMs: 1500 });
    await page.click('text=我在找工作');
    const card = page.locator('.select-role-card[aria-busy="true"]');
    await card.locator('.select-role-card__spinner').waitFor();
    expect(await card.innerText()).toContain('我在找工作');
    await dialogGone(page);
    await screenshot(page, 'select-role-sending');
    // This tap on the HR card comes while the first choice is pending. It must change nothing: the
    // only body sent, the page reached and the stored role all remain those of the seeker.
    await page.click('text=我是HR / 企业方');
    await waitForTop(page, 'pages/seeker/my-resume');
    expect((await requests('/api/v1/auth/role')).map((r) => r.body)).toEqual([{ role: 'SEEKER' }]);
    expect(await stored(page, 'role')).toBe('SEEKER');
  });

  it('a recruiter goes straight to the home tab with the five recruiter items', async () => {
    const { page, errors } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await signInWithWechat(page, 'hr');
    await waitForTop(page, 'pages/index/index');
    expect(await shownTabLabels(page)).toEqual(['精英', '搜索', '消息', '职位', '我的']);
    expect(await stored(page, 'role')).toBe('HR');
    // The user info is encoded twice: stored() undoes the outer layer and gives a string, which
    // has to be parsed again.
    const info = JSON.parse((await stored(page, 'userInfo')) as string) as Record<string, unknown>;
    expect(info).toMatchObject({ userId: 1002, nickname: '周经理', title: '招聘经理' });
    await page.locator('.qv-page:visible .custom-tab-bar__badge').waitFor();
    await dialogGone(page);
    await screenshot(page, 'tab-bar-hr');
    expect(errors).toEqual([]);
  });

  it('a code from the link hides the invite entry and travels with the sign-in, cleaned', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/auth/login?invite=ab12');
    await page.locator('text=微信一键登录').waitFor();
    // The wait above matters: on a page not yet drawn the count would be zero for the wrong
    // reason.
    expect(await page.locator('text=有邀请码？点此填写').count()).toBe(0);
    expect(await stored(page, 'pending_invite')).toBe('AB12');
    await signInWithWechat(page, freshAccount());
    await waitForTop(page, 'pages/auth/select-role');
    const [login] = await requests('/api/v1/auth/wechat/login');
    // The code sent is "dev-" followed by the typed account, hence the pattern for a made-up name.
    // The invite code goes out in capitals, as it was stored.
    expect(login?.body).toEqual({ platform: 'APP', code: expect.stringMatching(/^dev-e2e/), inviteCode: 'AB12' });
    // After the login the code has moved from one key to the other, so it remains available
    // without being sent with another sign-in.
    expect(await stored(page, 'pending_promoter_invite')).toBe('AB12');
    expect(await stored(page, 'pending_invite')).toBeNull();
  });

  it('a typed code is cleaned on every change and cut to 20 characters', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await page.click('text=有邀请码？点此填写');
    const field = page.locator('input[placeholder="输入邀请码"]');
    // Typing key by key runs the cleaning on each change. The space and the dot are dropped, the
    // hyphen stays and letters become capitals, so "ab-1 2.c" ends as "AB-12C".
    await field.pressSequentially('ab-1 2.c');
    expect(await field.inputValue()).toBe('AB-12C');
    // Shows that cleaning comes before cutting. The text has 18 letters and 8 spaces, 26
    // characters in all; cut to 20 first, only 14 letters would be left.
    await field.fill('ab cd ef gh ij kl mn op qr');
    expect(await field.inputValue()).toBe('ABCDEFGHIJKLMNOPQR');
    await field.fill('x'.repeat(25));
    expect(await field.inputValue()).toBe('X'.repeat(20));
  });

  it('an enterprise marker on the clipboard leads to the join offer, and joining lands home as HR', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await page.evaluate(() => navigator.clipboard.writeText('同事邀请你加入企业 Quorvel企业码【qv-ent-001】'));
    // The marker is put on the clipboard after the page was opened, so the reload gives the app a
    // fresh start with it in place.
    await page.reload();
    await page.locator('text=微信一键登录').waitFor();
    // Compares the raw stored text, hence the inner quotes. The sign-in must wait for this,
    // because the join offer depends on the code being there when the login ends.
    await page.waitForFunction(() => localStorage.getItem('pending_ent_invite') === '"QV-ENT-001"');
    await signInWithWechat(page, freshAccount());

    const offer = page.locator('.van-dialog:visible');
    await offer.locator('text=加入企业').waitFor();
    await expect(offer.innerText()).resolves.toContain('检测到企业邀请，加入后你将作为该企业 HR（可发布职位、沟通候选人）。确认加入？');
    await dialogSettled(page);
    await screenshot(page, 'login-join-offer');
    await offer.locator('button:has-text("加入")').click();

    await waitForTop(page, 'pages/index/index');
    expect(await stored(page, 'role')).toBe('HR');
    expect(await shownTabLabels(page)).toEqual(['精英', '搜索', '消息', '职位', '我的']);
    const [join] = await requests('/api/v1/enterprise/join');
    expect(join?.body).toEqual({ inviteCode: 'QV-ENT-001' });
    // The used code is removed, so the next sign-in does not offer the same enterprise again.
    expect(await stored(page, 'pending_ent_invite')).toBeNull();
  });

  it('a refused WeChat authorisation shows the failure and keeps the user here', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await page.click('.login-agreement__box');
    await page.click('text=微信一键登录');
    await page.locator('.van-dialog:visible button:has-text("取消")').click();
    const modal = page.locator('.van-dialog:visible');
    await modal.locator('text=微信登录失败(调试)').waitFor();
    expect(await modal.innerText()).toContain('错误：{"errMsg":"login:fail auth denied","code":-4}');
    await modal.locator('button:has-text("确定")').click();
    // The refusal happens before the service is involved, so no login request may have been sent.
    expect(await requests('/api/v1/auth/wechat/login')).toEqual([]);
  });

  it('a refused sign-in request shows its message and the user may try again', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await failNext({ path: '/api/v1/auth/wechat/login', code: 500, message: '登录服务繁忙' });
    await signInWithWechat(page, 'seeker');
    await page.locator('.van-toast:has-text("登录服务繁忙")').waitFor();
    // The button has to leave its busy state and the mask has to go before the second try, or the
    // tap would not get through.
    await page.locator('.login-page__wechat:not(.login-page__wechat--busy)').waitFor();
    await dialogGone(page);
    // Does not use signInWithWechat, because the agreement is still ticked from the first try and
    // must not be tapped again.
    await page.click('text=微信一键登录');
    await page.locator('.van-dialog:visible input').fill('seeker');
    await page.locator('.van-dialog:visible button:has-text("授权")').click();
    await waitForTop(page, 'pages/index/index');
    expect(await shownTabLabels(page)).toEqual(['找工作', '消息', '我的']);
  });

  it('asks for the agreement before anything else', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await page.click('text=微信一键登录');
    await page.locator('.van-toast:has-text("请先阅读并勾选同意协议")').waitFor();
    // Checked after the toast, when the tap has been dealt with, so a zero count means the dialog
    // was really held back.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
    // Tapping the sentence ticks the box as well, while the agreement's name within it opens its
    // own page.
    await page.click('text=我已阅读并同意');
    expect(await page.locator('.login-agreement__box--on').count()).toBe(1);
    await page.click('text=《用户协议》');
    await waitForTop(page, 'pages/common/agreement');
    expect(page.url()).toContain('slug=user_agreement');
  });

  it('a signed-in user without codes never stays on the sign-in page', async () => {
    const { page } = await newPhone();
    // The session exists before the sign-in page is opened and no invite is pending, so the app
    // goes on to the home tab by itself.
    await signIn(page, 'dev-hr');
    await openPath(page, 'pages/auth/login');
    await waitForTop(page, 'pages/index/index');
  });
});
