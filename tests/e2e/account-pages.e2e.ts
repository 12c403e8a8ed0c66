import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, newPhone, openPath, requests, screenshot, service, serviceOrigin, signIn, topPath, waitForTop } from './harness';

/**
 * Playwright's :visible picks the page on screen while pages lower in the stack stay mounted.
 * document.querySelector doesn't know :visible, so the waits that run inside the browser name
 * plain .qv-page and read the first match in the document.
 */
const top = '.qv-page:visible';
/**
 * Works as an assertion by itself: it waits for a visible toast containing the text and throws on
 * timeout.
 */
const toast = (page: Page, text: string) => page.waitForSelector(`.van-toast:visible >> text=${text}`);
const dialog = (page: Page) => page.locator('.van-dialog:visible');
/**
 * Vue keeps -enter-active and -leave-active classes on an element while its transition runs, so
 * none left means the animations are over. It passes at once when no transition has begun, so wait
 * for the dialog first.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'));
/**
 * The token is stored as JSON text. An absent key is replaced by an empty JSON string, so a
 * signed-out phone gives '' instead of failing to parse.
 */
const storedToken = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""') as string;

/** A call to the service as the signed-in user of the page. */
async function asUser(token: string, method: string, path: string, body?: unknown): Promise<{ status: number; code: number }> {
  // The request leaves from the test process with the token passed in, so it can still be made
  // after the page has dropped its own copy.
  const res = await fetch(serviceOrigin + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { code: number };
  return { status: res.status, code: json.code };
}

const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

describe('notifications', () => {
  it('labels each row by its kind and age, marks all read after the list, and the mine badge goes', async () => {
    const { page, errors } = await newPhone();
    const { userId } = await signIn(page, 'dev-seeker');
    const day = 86_400;
    // The ages sit at the borders of the time format. 59 * 60 + 5 seconds rounds down to 59
    // minutes and leaves 55 seconds before the hour for the page to load; six days still gives a
    // weekday, seven a month/day date. The two items without read: true make the badge 2.
    await service('/__test/notifications', {
      userId,
      items: [
        { type: 'INTERVIEW', content: '邀请你面试「门店店长」', secondsAgo: 30 },
        { type: 'RESUME_VIEW', content: '青禾餐饮查看了你的简历', secondsAgo: 59 * 60 + 5 },
        { type: 'PLOVIK', content: '好友注册奖励', secondsAgo: 6 * day, read: true },
        { type: 'PROMO', content: '推广奖励已发放', secondsAgo: 7 * day, read: true },
        { type: 'BILLING', content: '<b>账单</b>已出', secondsAgo: 8 * day, read: true },
        { type: 'INTERVIEW', title: '面试改期', content: '面试改到周六', secondsAgo: 9 * day, read: true },
      ],
    });
    await openPath(page, 'pages/mine/index');
    await page.waitForFunction(() => document.querySelector('.qv-page .mine-menu__badge')?.textContent === '2');
    await clearRequests();
    await page.click(`${top} .mine-menu__row[data-row="notifications"]`);
    await waitForTop(page, 'pages/common/notifications');
    const rows = page.locator(`${top} .notification-row`);
    await rows.nth(5).waitFor();

    // Expected dates are worked out in the test process's time zone, so the browser has to share
    // it. Months count from 0 in JavaScript, hence the + 1 below, and neither number is padded.
    const at = (s: number) => new Date(Date.now() - s * 1000);
    const six = at(6 * day);
    const seven = at(7 * day);
    const eight = at(8 * day);
    const nine = at(9 * day);
    const read = async (i: number) => ({
      title: await rows.nth(i).locator('.notification-row__title').innerText(),
      time: await rows.nth(i).locator('.notification-row__time').innerText(),
      dot: await rows.nth(i).locator('.notification-row__dot').count(),
    });
    // A title sent with the item wins over the one for its type: the first INTERVIEW reads 面试邀约,
    // the last its own 面试改期. BILLING, sent without a title, shows the general 系统消息.
    expect(await Promise.all([0, 1, 2, 3, 4, 5].map(read))).toEqual([
      { title: '面试邀约', time: '0分钟前', dot: 1 },
      { title: '简历被查看', time: '59分钟前', dot: 1 },
      { title: 'Plovik币到账', time: weekdays[six.getDay()], dot: 0 },
      { title: '推广奖励', time: `${seven.getMonth() + 1}/${seven.getDate()}`, dot: 0 },
      { title: '系统消息', time: `${eight.getMonth() + 1}/${eight.getDate()}`, dot: 0 },
      { title: '面试改期', time: `${nine.getMonth() + 1}/${nine.getDate()}`, dot: 0 },
    ]);
    // Service texts are text.
    await expect(rows.nth(4).locator('.notification-row__content').innerText()).resolves.toBe('<b>账单</b>已出');
    expect(await rows.nth(4).locator('.notification-row__icon--grey').count()).toBe(1);

    // Marking as read follows the list without a tap, so the test polls for it. The list must be
    // asked for first; the other way round it could come back already read and lose its dots.
    await expect.poll(async () => (await requests('/api/v1/notifications/read-all')).length).toBe(1);
    const log = (await requests('/api/v1/notifications*')).map((r) => `${r.method} ${r.path}`);
    expect(log.indexOf('GET /api/v1/notifications')).toBeLessThan(log.indexOf('POST /api/v1/notifications/read-all'));
    expect((await requests('/api/v1/notifications/read-all'))[0]?.body).toEqual({});
    // The dots show what was unread when the page opened.
    expect(await page.locator(`${top} .notification-row__dot`).count()).toBe(2);
    await screenshot(page, 'notifications');

    await page.goBack();
    await waitForTop(page, 'pages/mine/index');
    await page.locator(`${top} .mine-menu__badge`).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('says the list could not be read, not "暂无通知", marks nothing read, and a retry reads it', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await service('/__test/fail', { path: '/api/v1/notifications', method: 'GET', code: 500, message: '服务器开小差了' });
    await openPath(page, 'pages/common/notifications');
    await page.locator(`${top} .qv-load--failed`).waitFor();
    expect(await page.locator(`${top} .qv-load:has-text("暂无通知")`).count()).toBe(0);
    await screenshot(page, 'notifications-failed');
    // The failed state is on screen by now, so an empty log means the page held back from marking
    // anything read, not that it was still loading.
    expect(await requests('/api/v1/notifications/read-all')).toEqual([]);
    await page.locator(`${top} .qv-load__retry`).click();
    await page.locator(`${top} .notification-row`).first().waitFor();
    await expect.poll(async () => (await requests('/api/v1/notifications/read-all')).length).toBe(1);
  });
});

describe('settings', () => {
  it('starts every switch on again, and signs out on the phone alone, keeping the keys sign-out leaves', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    // Plants entries for sign-out to deal with; the 'x' values matter by their key alone.
    // pending_invite is the one that must survive, the others are checked for removal at the end.
    await page.evaluate(() => {
      for (const k of ['avatar_url', 'avatar_emoji', 'crop_src', 'current_ent', 'bill_confirm_skip', 'pending_promoter_invite', '__idv_draft']) {
        localStorage.setItem(k, JSON.stringify('x'));
      }
      localStorage.setItem('pending_invite', JSON.stringify('QV-777'));
      localStorage.setItem('__cert_draft', JSON.stringify({ step: 1 }));
    });
    await openPath(page, 'pages/mine/index');
    await page.click(`${top} .mine-menu__row[data-row="settings"]`);
    await waitForTop(page, 'pages/common/settings');
    await expect(page.locator(`${top} .settings-row__version`).innerText()).resolves.toBe('版本 2.5.5');
    await screenshot(page, 'settings');
    // The switch is turned off, the page closed by going back and opened again through the
    // header's button. It reads on again because its state lives with the page and isn't kept.
    const msg = page.locator(`${top} [data-switch="msg"] .van-switch`);
    await msg.click();
    await expect(msg.getAttribute('aria-checked')).resolves.toBe('false');
    await page.goBack();
    await waitForTop(page, 'pages/mine/index');
    await page.click(`${top} .mine-header__settings`);
    await waitForTop(page, 'pages/common/settings');
    await expect(page.locator(`${top} [data-switch="msg"] .van-switch`).getAttribute('aria-checked')).resolves.toBe('true');

    await page.click(`${top} .settings-page__out-btn`);
    await expect(dialog(page).locator('.van-dialog__header').innerText()).resolves.toBe('确认退出');
    await dialog(page).locator('button:has-text("取消")').click();
    await dialog(page).waitFor({ state: 'hidden' });
    expect(await topPath(page)).toBe('pages/common/settings');

    // From here the log holds sign-out's own calls. Nothing but GETs may appear, which proves that
    // the service isn't told; reads made by the pages are let through.
    await clearRequests();
    await page.click(`${top} .settings-page__out-btn`);
    await expect(dialog(page).locator('.van-dialog__message').innerText()).resolves.toBe('确定要退出登录吗？');
    await dialog(page).locator('button:has-text("确定")').click();
    await waitForTop(page, 'pages/auth/login');
    // One .qv-page left means the whole stack was replaced, so no page of the signed-out user
    // stays mounted beneath the sign-in page.
    expect(await page.locator('.qv-page').count()).toBe(1);
    expect((await requests()).filter((r) => r.method !== 'GET')).toEqual([]);
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    for (const gone of ['token', 'refresh_token', 'userInfo', 'role', 'avatar_url', 'avatar_emoji', 'crop_src', 'current_ent', 'bill_confirm_skip', 'pending_promoter_invite', '__idv_draft', '__cert_draft']) {
      expect(keys).not.toContain(gone);
    }
    expect(keys).toEqual(expect.arrayContaining(['pending_invite']));
    expect(errors).toEqual([]);
  });
});

describe('the back key over a dialog', () => {
  it('closes the dialog with its page, and the dialog a later tap asks shows and answers', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/mine/index');
    await page.click(`${top} .mine-menu__row[data-row="settings"]`);
    await waitForTop(page, 'pages/common/settings');
    await page.click(`${top} .settings-page__out-btn`);
    await expect(dialog(page).locator('.van-dialog__header').innerText()).resolves.toBe('确认退出');
    // Going back takes the settings page and its open dialog away together. The token still being
    // stored afterwards shows that a dialog closed this way counts as not confirmed.
    await page.goBack();
    await waitForTop(page, 'pages/mine/index');
    await dialog(page).waitFor({ state: 'hidden' });
    await screenshot(page, 'back-over-dialog');
    expect(await storedToken(page)).not.toBe('');

    await page.click(`${top} .mine-menu__row[data-row="settings"]`);
    await waitForTop(page, 'pages/common/settings');
    await page.click(`${top} .settings-page__out-btn`);
    await dialog(page).locator('button:has-text("确定")').click();
    await waitForTop(page, 'pages/auth/login');
    expect(await storedToken(page)).toBe('');
    expect(errors).toEqual([]);
  });
});

describe('account security and the phone page', () => {
  it('masks the phone, changes it with a text code, then deletes the account', async () => {
    const { page, errors } = await newPhone();
    const { userId } = await signIn(page, 'dev-seeker');
    // Sets a known number so the mask can be checked: 13800138000 keeps its first three and last
    // four digits and gives 138****8000.
    await service('/__test/patch', { kind: 'user', id: userId, patch: { phone: '13800138000' } });
    await openPath(page, 'pages/common/settings');
    await page.click(`${top} .settings-row:has-text("账号安全")`);
    await waitForTop(page, 'pages/common/account-security');
    const phoneRow = page.locator(`${top} .account-security__phone`);
    await page.waitForFunction(() => document.querySelector('.qv-page .account-security__phone .account-security__sub')?.textContent === '138****8000');
    await expect(phoneRow.locator('.account-security__action').innerText()).resolves.toBe('更换');
    await expect(page.locator(`${top} .account-security__card-line`).innerText()).resolves.toBe('林 * * · 身份证尾号 ****2316');
    await screenshot(page, 'account-security');

    await phoneRow.click();
    await waitForTop(page, 'pages/common/bind-phone');
    await page.waitForFunction(() => document.querySelector('.qv-page .bind-phone__tip')?.textContent === '当前手机号：138****8000');
    await expect(page.locator(`${top} .qv-bar__text`).innerText()).resolves.toBe('更换手机号');
    const phone = page.locator(`${top} .bind-phone__phone input`);
    const code = page.locator(`${top} .bind-phone__code input`);
    const send = page.locator(`${top} .bind-phone__send`);
    await phone.fill('13800138000');
    await send.click();
    await toast(page, '新手机号与当前号相同');
    expect(await requests('/api/v1/auth/send-code')).toEqual([]);

    // The field keeps digits alone: 139 0013-9000 becomes 13900139000, the form the request body
    // must carry.
    await phone.fill('139 0013-9000');
    await expect(phone.inputValue()).resolves.toBe('13900139000');
    await send.click();
    await toast(page, '验证码已发送');
    await expect(send.innerText()).resolves.toBe('60s');
    await page.waitForFunction(() => document.querySelector('.qv-page .bind-phone__send')?.textContent?.trim() === '59s');
    // It looks disabled, yet takes the tap: nothing is sent.
    await send.click({ force: true });
    // The log hasn't been cleared in this test, so a single body covers both refusals: neither the
    // current number nor the tap during the countdown led to a request.
    expect((await requests('/api/v1/auth/send-code')).map((r) => r.body)).toEqual([{ phone: '13900139000' }]);
    await screenshot(page, 'bind-phone');

    // Dropping the letter leaves 12345, five digits, so submitting stops at the length check and
    // no change-phone request goes out.
    await code.fill('12a345');
    await expect(code.inputValue()).resolves.toBe('12345');
    await page.click(`${top} .bind-phone__submit`);
    await toast(page, '请输入6位验证码');
    expect(await requests('/api/v1/auth/change-phone')).toEqual([]);
    const sms = await service<string>('/__test/sms?phone=13900139000');
    await code.fill(sms);
    await page.click(`${top} .bind-phone__submit`);
    await toast(page, '更换成功');
    await waitForTop(page, 'pages/common/account-security');
    await page.waitForFunction(() => document.querySelector('.qv-page .account-security__phone .account-security__sub')?.textContent === '139****9000');
    expect((await requests('/api/v1/auth/change-phone')).map((r) => r.body)).toEqual([{ phone: '13900139000', code: sms }]);

    // Taken before the deletion, because the page then drops its copy. Using the old token
    // afterwards shows that the service itself refuses it with 401, not just that the phone forgot
    // it.
    const token = await storedToken(page);
    await page.click(`${top} .account-security__delete`);
    const confirm = dialog(page).locator('.van-dialog__confirm');
    await expect(confirm.innerText()).resolves.toBe('确认注销');
    expect(await confirm.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(238, 10, 36)');
    await expect(dialog(page).locator('.van-dialog__cancel').innerText()).resolves.toBe('再想想');
    await settled(page);
    await screenshot(page, 'account-delete-dialog');
    await confirm.click();
    await toast(page, '账号已注销');
    await waitForTop(page, 'pages/auth/login');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    expect((await asUser(token, 'GET', '/api/v1/auth/profile')).status).toBe(401);
    expect(errors).toEqual([]);
  });

  it('binds a first phone: binding texts, a refused code keeps the page, "绑定成功"', async () => {
    const { page } = await newPhone();
    const { userId } = await signIn(page, 'dev-seeker');
    await service('/__test/patch', { kind: 'user', id: userId, patch: { phone: '' } });
    await openPath(page, 'pages/common/account-security');
    await page.waitForFunction(() => document.querySelector('.qv-page .account-security__action')?.textContent === '绑定');
    await expect(page.locator(`${top} .account-security__phone .account-security__sub`).innerText()).resolves.toBe('未绑定');
    await page.click(`${top} .account-security__phone`);
    await waitForTop(page, 'pages/common/bind-phone');
    await expect(page.locator(`${top} .bind-phone__tip`).innerText()).resolves.toBe('绑定手机号后可用手机号登录、找回账号');
    await expect(page.locator(`${top} .bind-phone__submit`).innerText()).resolves.toBe('确认绑定');
    // The service refuses this number because another account holds it. The button must go on
    // reading 获取验证码: the countdown may start only once a code was really sent.
    await page.locator(`${top} .bind-phone__phone input`).fill('13800138002');
    await page.click(`${top} .bind-phone__send`);
    await toast(page, '该手机号已绑定其他账号');
    await expect(page.locator(`${top} .bind-phone__send`).innerText()).resolves.toBe('获取验证码');

    await page.locator(`${top} .bind-phone__phone input`).fill('13700137000');
    await page.click(`${top} .bind-phone__send`);
    await toast(page, '验证码已发送');
    const sms = await service<string>('/__test/sms?phone=13700137000');
    // Guarantees a wrong code: 000000, unless that happens to be the real one, then 111111. The
    // right code is entered next, so one wrong try must not use it up.
    await page.locator(`${top} .bind-phone__code input`).fill(sms === '000000' ? '111111' : '000000');
    await page.click(`${top} .bind-phone__submit`);
    await toast(page, '验证码错误');
    expect(await topPath(page)).toBe('pages/common/bind-phone');
    await page.locator(`${top} .bind-phone__code input`).fill(sms);
    await page.click(`${top} .bind-phone__submit`);
    await toast(page, '绑定成功');
    await waitForTop(page, 'pages/common/account-security');
    await page.waitForFunction(() => document.querySelector('.qv-page .account-security__phone .account-security__sub')?.textContent === '137****7000');
  });
});

describe('privacy', () => {
  it('reads the blocked count each time it is shown', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/common/privacy');
    const blocked = page.locator(`${top} .privacy-row__blocked`);
    await expect.poll(async () => (await requests('/api/v1/seeker/blocked-companies')).length).toBe(1);
    await expect(blocked.innerText()).resolves.toBe('去设置 ›');
    await screenshot(page, 'privacy');
    const off = page.locator(`${top} [data-switch="hidePhone"] .van-switch`);
    await off.click();
    await expect(off.getAttribute('aria-checked')).resolves.toBe('false');

    const token = await storedToken(page);
    // The companies are added straight at the service, behind the page's back, so it can learn of
    // them only by reading again when it is shown. Three accepted calls turn 去设置 › into 3 家 ›.
    for (const companyName of ['甲餐饮有限公司', '乙物流有限公司', '丙科技有限公司']) {
      expect((await asUser(token, 'POST', '/api/v1/seeker/blocked-companies', { enterpriseId: null, companyName })).code).toBe(0);
    }
    await page.click(`${top} .privacy-row--blocked`);
    await waitForTop(page, 'pages/seeker/blocked-companies');
    await page.goBack();
    await waitForTop(page, 'pages/common/privacy');
    await page.waitForFunction(() => document.querySelector('.qv-page .privacy-row__blocked')?.textContent === '3 家 ›');
    // Screen state: the switch turned off stays off while the page lives.
    await expect(off.getAttribute('aria-checked')).resolves.toBe('false');
    expect(errors).toEqual([]);
  });
});

describe('a double tap asks once', () => {
  /** Two taps as quick as a double tap, and the dialogs seen once they settle. */
  async function doubleTap(page: Page, selector: string): Promise<void> {
    // dblclick sends both taps without waiting for a dialog between them. Playwright's locators
    // are strict, so waitFor also fails if two dialogs are visible at once.
    await page.locator(selector).dblclick();
    await dialog(page).waitFor();
    await settled(page);
  }

  it('sign-out: one dialog, and nothing left on the sign-in page', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/common/settings');
    await doubleTap(page, `${top} .settings-page__out-btn`);
    // One confirmation must be enough. The short timeout on the tap that follows makes a leftover
    // overlay fail after 3 seconds, as Playwright waits until the target itself can receive the
    // click.
    await dialog(page).locator('button:has-text("确定")').click();
    await waitForTop(page, 'pages/auth/login');
    // The sign-in page takes taps: no second, queued dialog lies over it.
    await page.locator('.login-agreement__box').click({ timeout: 3000 });
    expect(await dialog(page).count()).toBe(0);
  });

  it('account deletion: one cancel closes it', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/common/account-security');
    await doubleTap(page, `${top} .account-security__delete`);
    // A queued second dialog would catch the tap on the phone row below. The empty log at the end
    // shows that neither of the two quick taps deleted the account without a confirmation.
    await dialog(page).locator('.van-dialog__cancel').click();
    // The page takes taps again: the phone row opens its page.
    await page.locator(`${top} .account-security__phone`).click({ timeout: 3000 });
    await waitForTop(page, 'pages/common/bind-phone');
    expect(await requests('/api/v1/auth/delete-account')).toEqual([]);
  });
});
