/*
 * Walks the enterprise home as a signed-in recruiter: managing members, inviting, joining another
 * enterprise and recovering from a failed read. Each test acts through the sheets that the page
 * opens, then checks the visible result, and where a write matters it also checks the service's
 * request log. The usual start waits for the member heading; the failure test builds its own start
 * because it must plan the failure between sign-in and opening the page.
 */
import { describe, expect, it } from 'vitest';
import { failNext, newPhone, openPath, requests, screenshot, signIn, toastSeen, waitForTop } from './harness';

const homePath = 'pages/enterprise/company';

/**
 * Returns after the heading has appeared, so tests don't begin on a page that is still loading.
 */
async function openHome() {
  const phone = await newPhone();
  await signIn(phone.page, 'dev-hr');
  await openPath(phone.page, homePath);
  await phone.page.locator('.company__heading', { hasText: 'HR成员' }).waitFor();
  return phone;
}

describe('enterprise home', () => {
  it('lists the members and removes one through the member sheet', async () => {
    const { page, errors } = await openHome();
    await page.getByText('HR成员（3人）').waitFor();
    expect(await page.locator('.company__name').textContent()).toBe('深圳市青禾餐饮管理有限公司');
    // Reading all texts does not wait for rows to appear, so the wait for the count of three must
    // come first. The signed-in member leads the list, and a masked number stands where the third
    // member's name would be.
    expect(await page.locator('.company__member-name').allTextContents()).toEqual(['周经理', '陈思远', '139****1402']);
    expect(await page.locator('.company__member-role').allTextContents()).toEqual(['普通HR', '超级管理员', '普通HR']);
    expect(await page.locator('.company__me').count()).toBe(1);
    expect(await page.locator('.company__member').first().locator('.company__me').textContent()).toBe('我');
    await screenshot(page, 'enterprise-home');

    await page.locator('.company__member', { hasText: '139****1402' }).locator('.company__manage').click();
    const sheet = page.locator('.company__sheet--member');
    await sheet.getByText('成员管理').waitFor();
    await screenshot(page, 'enterprise-home-member');
    await sheet.locator('.company__remove').click();
    await page.locator('.van-dialog', { hasText: '确认将 139****1402 移出企业？' }).waitFor();
    await page.locator('.van-dialog__confirm').click();
    await toastSeen(page, '已移出');
    await page.getByText('HR成员（2人）').waitFor();
    const deletes = (await requests('/api/v1/enterprise/members/*')).filter((r) => r.method === 'DELETE');
    // Comparing the list of paths checks two things at once: one DELETE was sent, and it named
    // member 1402.
    expect(deletes.map((r) => r.path)).toEqual(['/api/v1/enterprise/members/1402']);
    await sheet.waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });

  it('says the member settings were not changed, sending nothing', async () => {
    const { page } = await openHome();
    await page.locator('.company__member', { hasText: '陈思远' }).locator('.company__manage').click();
    const sheet = page.locator('.company__sheet--member');
    // This member already is an administrator, so saving the sheet untouched asks for the role
    // already held.
    expect(await sheet.locator('.qv-chip.is-active').textContent()).toContain('管理员');
    await sheet.locator('.company__member-save').click();
    await toastSeen(page, '本次未做更改');
    await sheet.waitFor({ state: 'hidden' });
    // The prefix covers the paths below the enterprise, and reads are left out, so a write of
    // whatever method would show up here.
    expect((await requests('/api/v1/enterprise/*')).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('invites by code, link and QR picture', async () => {
    const { page } = await openHome();
    await page.locator('.company__invite-btn').click();
    const sheet = page.locator('.company__sheet--invite');
    await sheet.getByText('邀请HR加入企业').waitFor();
    expect(await sheet.locator('.company__invite-code').textContent()).toBe('QV-ENT-001');
    const link = (await sheet.locator('.company__invite-link').textContent()) ?? '';
    // The end anchor makes the code the last part of the link, with nothing after it.
    expect(link).toMatch(/\/dl\.html\?entinvite=QV-ENT-001$/);
    const qr = (await sheet.locator('.company__qr-img').getAttribute('src')) ?? '';
    // The picture's address carries the invite link as an encoded parameter, so it is decoded
    // before looking for the code.
    expect(decodeURIComponent(qr)).toContain('entinvite=QV-ENT-001');
    expect(qr).toContain('size=500');
    await screenshot(page, 'enterprise-home-invite');
    await sheet.locator('.company__copy-link').click();
    await toastSeen(page, '链接已复制');
    // Read after the toast, when the copy has been reported done. Reading works because each new
    // phone is granted clipboard permission for the app's origin.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // A click aims at the middle of an element by default, where the sheet may lie on top; the
    // corner position hits the dimmed area.
    await page.locator('.company__dim').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'hidden' });
  });

  it('joins another enterprise by a cleaned code after an unknown one is refused', async () => {
    const { page, errors } = await openHome();
    await page.locator('.company__join-row').click();
    const sheet = page.locator('.company__sheet--join');
    const field = sheet.locator('input');
    // Typed key by key so that the field's cleaning runs on each input: letters become capitals,
    // the space and the exclamation mark go, the hyphen stays, giving ABC-1.
    await field.pressSequentially('ab c-1!');
    expect(await field.inputValue()).toBe('ABC-1');
    await screenshot(page, 'enterprise-home-join');
    await sheet.locator('.company__join-btn').click();
    await toastSeen(page, '邀请码无效或已过期');
    // A refusal must keep both the sheet and the typed code, so the user can correct it.
    expect(await sheet.isVisible()).toBe(true);
    expect(await field.inputValue()).toBe('ABC-1');

    // Emptied first, because typing adds to what the field already holds.
    await field.fill('');
    await field.pressSequentially('qv-ent-101');
    expect(await field.inputValue()).toBe('QV-ENT-101');
    // Sends by the keyboard this time, where the first attempt used the button.
    await field.press('Enter');
    await toastSeen(page, '加入成功');
    await waitForTop(page, 'pages/index/index');
    const joins = (await requests('/api/v1/enterprise/join')).map((r) => r.body);
    // Both attempts must have sent the cleaned code, in order and once each.
    expect(joins).toEqual([{ inviteCode: 'ABC-1' }, { inviteCode: 'QV-ENT-101' }]);
    // The app stores values as JSON, so the role is held with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('role'))).toBe(JSON.stringify('HR'));
    // The refused first code may leave its message among the collected errors; anything else still
    // fails the test.
    expect(errors.filter((e) => !/邀请码无效/.test(e))).toEqual([]);
  });

  it('shows a failed read as a failure with a retry, not as an empty enterprise', async () => {
    const phone = await newPhone();
    await signIn(phone.page, 'dev-hr');
    await failNext({ path: '/api/v1/enterprise/members', code: 500, message: '服务繁忙' });
    await openPath(phone.page, homePath);
    const { page } = phone;
    await page.getByText('企业信息加载失败，请检查网络后重试').waitFor();
    // Checked after the failure text is up, when a wrong empty state would already have been
    // drawn.
    expect(await page.getByText('暂无成员').count()).toBe(0);
    expect(await page.getByText('尚未完成企业认证').count()).toBe(0);
    await screenshot(page, 'enterprise-home-failed');
    await page.locator('.qv-load__retry').click();
    await page.getByText('HR成员（3人）').waitFor();
  });
});
