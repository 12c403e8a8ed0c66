/*
 * Checks two prompts the app raises by itself: an update offer shortly after launch, and an offer
 * to join an enterprise whose code is on the clipboard. What was declined or already offered is
 * kept in localStorage, so the tests reload the page or bring it to the front again and expect
 * silence. Before a dialog is declared absent, the test waits for the version answer or for the
 * page to settle, since an early look would pass without proof.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, newPhone, nextAnswer, openPath, requests, screenshot, service, settled, signIn } from './harness';

const versionPath = '/api/v1/system/app-version';
/**
 * Gives the raw stored text, so a JSON string keeps its quotes ('"256"'), and null means the key
 * was never written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('update check after launch', () => {
  it('offers a newer version about 2 s after launch; "暂不" silences that version', async () => {
    await service('/__test/app-version', { versionCode: 256, versionName: '2.5.6', updateLog: '职位推荐更准了' });
    const { page, errors } = await newPhone();
    await openPath(page, 'pages/job/detail?id=7');
    // The clock starts only once the page is open, so the measured wait is a little shorter than
    // the real delay; the bound below is therefore 1500 ms and not 2000.
    const opened = Date.now();
    await dialog(page).getByText('发现新版本 2.5.6').waitFor({ timeout: 6000 });
    expect(Date.now() - opened).toBeGreaterThan(1500);
    await expect(dialog(page).getByText('职位推荐更准了').isVisible()).resolves.toBe(true);
    expect((await requests(versionPath))[0]?.query).toEqual({ platform: 'android' });
    await screenshot(page, 'update-dialog');
    await dialog(page).getByRole('button', { name: '暂不' }).click();
    await expect.poll(() => stored(page, '__skip_ver')).toBe('"256"');

    await page.reload();
    await nextAnswer(page, versionPath);
    expect(await dialog(page).count()).toBe(0);
    // The second launch did ask again, so it is the stored version that kept the dialog away, not
    // a skipped check.
    expect(await requests(versionPath)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('shows nothing when the installed version is the newest', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/job/detail?id=7');
    await nextAnswer(page, versionPath);
    expect(await requests(versionPath)).toHaveLength(1);
    expect(await dialog(page).count()).toBe(0);
  });
});

describe('enterprise invite on the clipboard', () => {
  const copy = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);
  const comeToFront = (page: Page) =>
    page.evaluate(() => {
      // A browser page under test does not really go to the background, so the state is overridden
      // and the event sent by hand, hidden first and then visible. The property must stay
      // configurable, or the next redefinition would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });

  it('offers the join once per code, when the app comes to the front', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/job/detail?id=7');
    await copy(page, '邀请你加入 Quorvel企业码【qv-ent-001】');
    await comeToFront(page);
    await dialog(page).getByText('加入企业').waitFor();
    // The code is marked as used when the offer appears, before any button is pressed, and in
    // upper case although the copied text had it in lower case.
    expect(await stored(page, 'ent_clip_consumed')).toBe('"QV-ENT-001"');
    await screenshot(page, 'clipboard-join-offer');
    await dialog(page).getByRole('button', { name: '暂不' }).click();
    await dialog(page).waitFor({ state: 'hidden' });

    await comeToFront(page);
    // The launch check reads the clipboard and fetches its code; then the network rests.
    await page.reload({ waitUntil: 'networkidle' });
    await settled(page);
    expect(await dialog(page).count()).toBe(0);

    await copy(page, 'Quorvel企业码【QV-ENT-002】');
    await comeToFront(page);
    await dialog(page).getByText('加入企业').waitFor();
    expect(await stored(page, 'ent_clip_consumed')).toBe('"QV-ENT-002"');
    // Seeing an offer must not join: the first was declined and the second is still open.
    expect(await requests('/api/v1/enterprise/join')).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  it('offers nothing to a signed-out user', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/job/detail?id=7');
    await copy(page, 'Quorvel企业码【QV-ENT-001】');
    await comeToFront(page);
    await settled(page);
    expect(await dialog(page).count()).toBe(0);
    // A signed-out visit must also leave the code unmarked.
    expect(await stored(page, 'ent_clip_consumed')).toBeNull();
  });
});
