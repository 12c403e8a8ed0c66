/*
 * Checks which name the editor lets a user change, where each role's name is stored and what
 * survives a failed read or save. Tests first set the stored user through the service, then sign
 * in, reach the editor from an opener page and compare the PUT requests or the stored user
 * afterwards. The opener matters because a successful save goes back to it. Failures and delays
 * are queued after the opener has loaded or right before the save, so that the intended request
 * meets them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, serviceOrigin, signIn, topPath, waitForTop } from './harness';

const editor = 'pages/common/name-edit';
const opener = 'pages/seeker/profile-edit';

/** Writes the seeker's own profile through the service, as the profile editor would. */
async function putSeekerProfile(account: string, body: Record<string, unknown>) {
  // Uses its own login token, so the profile can be set before a phone exists or signs in.
  const { accessToken } = await service<{ accessToken: string }>('/__test/login', { account });
  const res = await fetch(`${serviceOrigin}/api/v1/seeker/profile`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The service reports its result in the body's code, so a refused setup stops here and not in a
  // later, puzzling assertion.
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

async function openEditor(page: Page, role: 'seeker' | 'hr') {
  await openPath(page, opener);
  // Changing the hash inside the running app stacks the editor on the opener, which gives the save
  // a page to return to.
  await page.evaluate(({ p, r }) => (location.hash = `#/${p}?role=${r}`), { p: editor, r: role });
  await waitForTop(page, editor);
  // The editor is ready when its input is either enabled or locked; before that the account is
  // still loading and a fill would come too early.
  await page.waitForSelector('.name-edit__input:not([disabled]), .name-edit__field.is-locked');
}

const userState = (id: number) => service<Record<string, unknown>>(`/__test/state/user/${id}`);

describe('name editor', () => {
  it('saves an unverified seeker\'s name, then the display name, and goes back', async () => {
    // Emptying displayName as well as the verification makes the editor propose one itself, with
    // no stored choice to prefer.
    await service('/__test/patch', { kind: 'user', id: 1001, patch: { idVerified: false, idCardName: '', displayName: '' } });
    await putSeekerProfile('dev-seeker', { name: '', gender: 'FEMALE' });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openEditor(page, 'seeker');
    await page.fill('.name-edit__input', '李华');
    // With gender FEMALE on the profile, 李华 yields the full name and a single courtesy form, 李女士,
    // which is also the one preselected.
    await expect(page.locator('.name-edit__option-text').allTextContents()).resolves.toEqual(['李华', '李女士']);
    await expect(page.textContent('.name-edit__option.is-active')).resolves.toContain('李女士');
    await screenshot(page, 'name-edit');
    await clearRequests();
    await page.click('.name-edit__save');
    await page.waitForSelector('.van-toast >> text=已保存');
    await waitForTop(page, opener);

    const puts = (await requests('/api/v1/*')).filter((r) => r.method === 'PUT');
    // Order is part of the check: the real name goes to the seeker profile first, the display name
    // to the account second.
    expect(puts.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/seeker/profile', { name: '李华' }],
      ['/api/v1/auth/profile', { displayName: '李女士' }],
    ]);
    // A seeker's new name must leave the account's nickname alone; for a recruiter the nickname is
    // where the name goes.
    expect(await userState(1001)).toMatchObject({ displayName: '李女士', nickname: '小林' });
    // The stored entry is a JSON string that itself holds JSON, hence the double parse. It shows
    // that the local session follows the save without a new sign-in.
    const session = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('userInfo')!)) as Record<string, unknown>);
    expect(session.displayName).toBe('李女士');
    expect(errors).toEqual([]);
  });

  it('shows a verified name locked and sends only the display name', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openEditor(page, 'seeker');
    await expect(page.inputValue('.name-edit__input')).resolves.toBe('林晓');
    await expect(page.isDisabled('.name-edit__input')).resolves.toBe(true);
    await page.waitForSelector('text=已实名认证，姓名不可修改');
    await screenshot(page, 'name-edit-verified');
    // Picks the full name, so the save has a display name to send while the locked name stays out
    // of the requests.
    await page.click('.name-edit__option >> text=林晓');
    await clearRequests();
    await page.click('.name-edit__save');
    await waitForTop(page, opener);
    const puts = (await requests('/api/v1/*')).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.path, r.body])).toEqual([['/api/v1/auth/profile', { displayName: '林晓' }]]);
  });

  // Each row gives the text for the test title and the fields spread into failNext: three broken
  // bodies and one well-formed refusal.
  it.each([
    ['a malformed answer', { raw: '{"code":0,"data":"x"}' }],
    ['an answer without data', { raw: '{"code":0}' }],
    ['no JSON at all', { raw: 'not json' }],
    ['a refusal', { code: 500, message: '服务繁忙' }],
  ])('keeps a verified name locked and the stored display name when the account read gives %s', async (_, plan) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, opener);
    // Queued after the opener is up, since the opener reads the seeker profile too and would use
    // up the second failure.
    await failNext({ path: '/api/v1/auth/profile', method: 'GET', ...plan });
    // With both reads spoiled, 林晓 and 林先生 below can come from neither of them; the editor must
    // fall back on what it already holds and stay locked.
    await failNext({ path: '/api/v1/seeker/profile', method: 'GET', code: 500, message: '服务繁忙' });
    await page.evaluate((p) => (location.hash = `#/${p}?role=seeker`), editor);
    await waitForTop(page, editor);
    await page.waitForSelector('.name-edit__field.is-locked');
    await expect(page.inputValue('.name-edit__input')).resolves.toBe('林晓');
    await expect(page.isDisabled('.name-edit__input')).resolves.toBe(true);
    await expect(page.textContent('.name-edit__option.is-active')).resolves.toContain('林先生');
    await clearRequests();
    await page.click('.name-edit__save');
    await waitForTop(page, opener);
    const puts = (await requests('/api/v1/*')).filter((r) => r.method === 'PUT');
    // Saving after the failed reads sends back the stored display name, not an empty one or a
    // newly proposed one.
    expect(puts.map((r) => [r.path, r.body])).toEqual([['/api/v1/auth/profile', { displayName: '林先生' }]]);
    expect(errors).toEqual([]);
  });

  it('stays with the typed name when the account save fails, and saves on the next tap', async () => {
    await service('/__test/patch', { kind: 'user', id: 1001, patch: { idVerified: false, idCardName: '', displayName: '' } });
    await putSeekerProfile('dev-seeker', { name: '', gender: 'FEMALE' });
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openEditor(page, 'seeker');
    await page.fill('.name-edit__input', '李华');
    // The 800 ms delay keeps the save under way long enough to see 保存中 and tap again before the
    // refusal arrives.
    await failNext({ path: '/api/v1/auth/profile', method: 'PUT', code: 500, message: '服务繁忙', delayMs: 800 });
    await page.click('.name-edit__save');
    await expect(page.textContent('.name-edit__save')).resolves.toBe('保存中');
    // A dispatched event skips Playwright's wait for an enabled button, so the second tap really
    // lands during the save.
    await page.locator('.name-edit__save').dispatchEvent('click');
    await page.waitForSelector('.van-toast >> text=服务繁忙');
    await expect(page.textContent('.name-edit__save')).resolves.toBe('保存');
    await expect(page.inputValue('.name-edit__input')).resolves.toBe('李华');
    expect(await topPath(page)).toBe(editor);
    // Two taps, one request: the tap made while saving was dropped, not queued.
    expect((await requests('/api/v1/auth/profile')).filter((r) => r.method === 'PUT').length).toBe(1);
    await page.click('.name-edit__save');
    await page.waitForSelector('.van-toast >> text=已保存');
    await waitForTop(page, opener);
    expect(await userState(1001)).toMatchObject({ displayName: '李女士' });
  });

  it('says it is loading while the account is slow, and saves nothing before it has come', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, opener);
    // Only the delay is set here, so the account answers normally after two seconds and the same
    // page can be followed from loading to loaded.
    await failNext({ path: '/api/v1/auth/profile', method: 'GET', delayMs: 2000 });
    // openEditor is not used because it waits for the input, and the loading state would be over
    // by then.
    await page.evaluate((p) => (location.hash = `#/${p}?role=seeker`), editor);
    await waitForTop(page, editor);
    await page.waitForSelector('.name-edit__empty >> text=加载中…');
    await expect(page.isDisabled('.name-edit__save')).resolves.toBe(true);
    await screenshot(page, 'name-edit-loading');
    await page.waitForSelector('.name-edit__field.is-locked');
    await expect(page.inputValue('.name-edit__input')).resolves.toBe('林晓');
    await expect(page.isDisabled('.name-edit__save')).resolves.toBe(false);
    expect(await page.locator('.name-edit__empty').count()).toBe(0);
  });

  it('saves an unverified recruiter\'s name as the nickname', async () => {
    await service('/__test/patch', { kind: 'user', id: 1002, patch: { idVerified: false } });
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    await openEditor(page, 'hr');
    await expect(page.inputValue('.name-edit__input')).resolves.toBe('周经理');
    await page.fill('.name-edit__input', '周敏');
    // Both courtesy forms of 周 are offered here, where the seeker with a known gender got one.
    await expect(page.locator('.name-edit__option-text').allTextContents()).resolves.toEqual(['周敏', '周先生', '周女士']);
    await page.click('.name-edit__option >> text=周女士');
    await page.click('.name-edit__save');
    await waitForTop(page, opener);
    expect(await userState(1002)).toMatchObject({ nickname: '周敏', displayName: '周女士' });
    // The opener (the profile editor) reads the seeker profile; nothing may write it.
    expect((await requests('/api/v1/seeker/profile')).filter((r) => r.method === 'PUT').length).toBe(0);
  });
});
