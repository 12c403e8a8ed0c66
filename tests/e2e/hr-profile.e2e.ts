/*
 * Drives the recruiter profile page in a browser against a test service, from first display to
 * save. Scenarios prepare the account, act on the page, and compare what is shown with the
 * recorded requests and with what the service or localStorage holds. Account data is patched
 * before the page opens, because the page reads it on opening. Request records are cleared just
 * before a save, so the PUTs found afterwards belong to that save.
 */
import { describe, expect, it } from 'vitest';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, settled, signIn, toastSeen, waitForTop } from './harness';

const profilePath = 'pages/enterprise/hr-profile';
const opener = 'pages/mine/index';

describe('recruiter profile', () => {
  it('shows the card, refuses an empty name, reads the name editor back and saves WeChat id and title', async () => {
    // With displayName filled but nickname and idCardName empty, the card has a name to show while
    // the save below still counts the name as missing.
    await service('/__test/patch', {
      kind: 'user', id: 1002,
      patch: { nickname: '', displayName: '李先生', idCardName: '', idVerified: false, phone: '13812345678', title: '', wechat: '' },
    });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, opener);
    // Changing the hash moves inside the running app, so the opener stays behind the profile page
    // and the final save can return to it.
    await page.evaluate((p) => (location.hash = `#/${p}`), profilePath);
    await waitForTop(page, profilePath);
    await page.locator('.hr-profile__row--name', { hasText: '李先生' }).waitFor();
    // textContent joins the value and its action label: 13812345678 is masked to 138****5678,
    // directly followed by 更换.
    expect(await page.locator('.hr-profile__row--phone').textContent()).toContain('138****5678更换');
    expect(await page.locator('.hr-profile__tag').textContent()).toBe('未认证');
    expect(await page.locator('.hr-profile__avatar').textContent()).toBe('李');
    await screenshot(page, 'hr-profile');

    await clearRequests();
    await page.locator('.hr-profile__save').click();
    await toastSeen(page, '请填写姓名');
    expect((await requests('/api/v1/auth/profile')).filter((r) => r.method === 'PUT')).toEqual([]);

    await page.locator('.hr-profile__row--name').click();
    await waitForTop(page, 'pages/common/name-edit');
    await page.locator('.name-edit__input:not([disabled])').fill('李雷');
    await page.locator('.name-edit__option', { hasText: /^李雷/ }).click();
    await page.locator('.name-edit__save').click();
    await waitForTop(page, profilePath);
    await page.locator('.hr-profile__row--name', { hasText: '李雷' }).waitFor();

    await page.locator('.hr-profile__input').fill(' lilei ');
    await page.locator('.hr-profile__row--title').click();
    await page.locator('.van-picker-column__item', { hasText: '招聘经理' }).click();
    await screenshot(page, 'hr-profile-titles');
    await page.locator('.van-picker__confirm').click();
    await page.locator('.hr-profile__row--title', { hasText: '招聘经理' }).waitFor();
    await clearRequests();
    await page.locator('.hr-profile__save').click();
    await toastSeen(page, '保存成功');
    await waitForTop(page, opener);
    const puts = (await requests('/api/v1/auth/profile')).filter((r) => r.method === 'PUT');
    // Comparing the whole list proves that exactly one PUT went out with just these fields, and
    // that ' lilei ' was trimmed to 'lilei'.
    expect(puts.map((r) => r.body)).toEqual([{ nickname: '李雷', wechat: 'lilei', title: '招聘经理' }]);
    expect(await service('/__test/state/user/1002')).toMatchObject({ nickname: '李雷', wechat: 'lilei', title: '招聘经理' });
    expect(errors).toEqual([]);
  });

  it('offers binding when there is no phone and shows a verified tag', async () => {
    await service('/__test/patch', { kind: 'user', id: 1002, patch: { phone: '' } });
    const phone = await newPhone();
    await signIn(phone.page, 'dev-hr');
    await phone.page.evaluate(() => {
      // userInfo is a JSON string inside a JSON string, so it is parsed twice here and must be
      // stringified twice on the way back. Blanking this copy too leaves neither the session nor
      // the service with a number.
      const info = JSON.parse(JSON.parse(localStorage.getItem('userInfo')!)) as Record<string, unknown>;
      info.phone = '';
      localStorage.setItem('userInfo', JSON.stringify(JSON.stringify(info)));
    });
    await openPath(phone.page, profilePath);
    const { page } = phone;
    await page.locator('.hr-profile__tag', { hasText: '已认证' }).waitFor();
    expect(await page.locator('.hr-profile__row--phone').textContent()).toContain('未绑定绑定');
    await page.locator('.hr-profile__row--phone').click();
    await waitForTop(page, 'pages/common/bind-phone');
  });

  it('hands a picked avatar to the crop page', async () => {
    const { page } = await newPhone();
    await signIn(page, 'dev-hr');
    await openPath(page, profilePath);
    await page.locator('.hr-profile__avatar-change').click();
    await page.locator('.avatar-guide__action--pick').waitFor();
    await screenshot(page, 'hr-profile-avatar-guide');
    // The wait must start before the click, or a chooser that opens at once is missed and the test
    // runs into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.avatar-guide__action--pick').click();
    await (await chooser).setFiles('tests/e2e/fixtures/plain.png');
    await waitForTop(page, 'pages/common/avatar-crop');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('crop_src') ?? '""') as string);
    expect(stored).toMatch(/^blob:/);
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain(`path=${stored}`);
  });

  it('keeps a WeChat id typed while the account is slow, and never saves blanks over one it could not read', async () => {
    await service('/__test/patch', { kind: 'user', id: 1002, patch: { wechat: 'zhou_wx', title: '招聘经理' } });
    const openCounting = async () => {
      const { page } = await newPhone();
      await signIn(page, 'dev-hr');
      // An object, not a bare number: the listener keeps changing the same object that the caller
      // reads later.
      const seen = { answers: 0 };
      page.on('response', (r) => {
        if (r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/v1/auth/profile') seen.answers++;
      });
      return { page, seen };
    };

    const slow = await openCounting();
    // Both account reads are held back by 1.5 seconds, which leaves time to type before either
    // answer arrives.
    await failNext({ path: '/api/v1/auth/profile', method: 'GET', times: 2, delayMs: 1500 });
    await openPath(slow.page, profilePath);
    await slow.page.locator('.hr-profile__input').fill('typed_wx');
    await expect.poll(() => slow.seen.answers, { timeout: 5000 }).toBe(2);
    // The title comes from the account, so seeing it proves the late answer was applied; only then
    // does the unchanged input show that typed text wins.
    await slow.page.locator('.hr-profile__row--title', { hasText: '招聘经理' }).waitFor();
    expect(await slow.page.locator('.hr-profile__input').inputValue()).toBe('typed_wx');

    // Only one of the two reads answers: the save still carries the account's values, not blanks.
    const flaky = await openCounting();
    // One read fails and the other gets through. The failed one is still a response, so the
    // counter reaches 2 here as well.
    await failNext({ path: '/api/v1/auth/profile', method: 'GET', status: 500, raw: 'busy' });
    await openPath(flaky.page, profilePath);
    await expect.poll(() => flaky.seen.answers, { timeout: 5000 }).toBe(2);
    await settled(flaky.page);
    await clearRequests();
    await flaky.page.locator('.hr-profile__save').click();
    await toastSeen(flaky.page, '保存成功');
    const puts = (await requests('/api/v1/auth/profile')).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ nickname: expect.any(String), wechat: 'zhou_wx', title: '招聘经理' }]);
  });
});
