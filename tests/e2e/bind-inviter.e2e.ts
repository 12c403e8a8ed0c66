/*
 * Drives the page where a signed-in user binds an inviter by code, once through to the bound view
 * and once into a refusal by the service. Each test signs in before it opens the page, then
 * compares what the screen shows with what the service recorded or refused.
 */
import { describe, expect, it } from 'vitest';
import { dialog, failNext, newPhone, openPath, requests, signIn, toastSeen } from './harness';
import { shot } from './seeker-helpers';

const path = 'pages/common/bind-inviter';

describe('inviter binding', () => {
  it('cleans the typed code, names it in the dialog and turns to the bound view', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, path);
    await page.click('.bind__go');
    await toastSeen(page, '请输入邀请码');
    // An empty code ends at the toast, before the confirm dialog.
    await expect(dialog(page).count()).resolves.toBe(0);
    // Letters are raised to capitals, the space and underscore dropped and the hyphen kept: "ab
    // c_12-x" becomes "ABC12-X".
    await page.locator('.bind__input').pressSequentially('ab c_12-x');
    await expect(page.inputValue('.bind__input')).resolves.toBe('ABC12-X');
    // 25 letters go in and the first 20 stay, A to T.
    await page.fill('.bind__input', 'ABCDEFGHIJKLMNOPQRSTUVWXY');
    await expect(page.inputValue('.bind__input')).resolves.toBe('ABCDEFGHIJKLMNOPQRST');
    await page.fill('.bind__input', '');
    await page.locator('.bind__input').pressSequentially('ab12');
    await shot(page, 'bind-inviter');
    await page.click('.bind__go');
    await dialog(page, '确认绑定').waitFor();
    await expect(dialog(page).innerText()).resolves.toContain('绑定推荐人后不可更改，确认使用邀请码「AB12」？');
    await dialog(page).locator('button:has-text("确认绑定")').click();
    await toastSeen(page, '绑定成功');
    await page.waitForSelector('text=已绑定推荐人');
    await page.waitForSelector('.bind__name:has-text("推广小林")');
    // Exactly one post: the empty attempt sent nothing, and the body carries the cleaned code.
    const posts = (await requests('/api/v1/auth/bind-inviter')).map((r) => r.body);
    expect(posts).toEqual([{ inviteCode: 'AB12' }]);
    await shot(page, 'bind-inviter-bound');
    expect(errors).toEqual([]);
  });

  it('keeps the code after a refusal', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, path);
    await page.locator('.bind__input').pressSequentially('zz-99');
    // Set before the tap, so that the refusal meets the post that the confirm button sends.
    await failNext({ path: '/api/v1/auth/bind-inviter', method: 'POST', code: 400, message: '邀请码不存在' });
    await page.click('.bind__go');
    await dialog(page).locator('button:has-text("确认绑定")').click();
    await toastSeen(page, '邀请码不存在');
    await expect(page.inputValue('.bind__input')).resolves.toBe('ZZ-99');
  });
});
