import { describe, expect, it } from 'vitest';
import { failNext, newPhone, openPath, requests, screenshot, service, signIn, toastSeen, waitForTop } from './harness';

const editPath = 'pages/enterprise/edit';
const opener = 'pages/enterprise/company';
const picture = 'tests/e2e/fixtures/plain.png';
/**
 * Seven addresses leave two places free under the limit of nine shown as 7/9. The joined string is
 * also compared with the saved value later, so its order matters.
 */
const album = Array.from({ length: 7 }, (_, i) => `https://img.quorvel.example/album/${i + 1}.jpg`).join(',');

/**
 * The profile is patched before the phone opens, so the counts start at 2/14 and 7/9 with no
 * funding stage. The editor is reached by a tap on the company page, not by its own path, so that
 * page lies beneath it and saving can return there.
 */
async function openEditor() {
  await service('/__test/company-profile', { id: 2001, patch: { welfares: '年终奖,五险一金', albumUrls: album, fundingStage: '' } });
  const phone = await newPhone();
  await signIn(phone.page, 'dev-hr');
  await openPath(phone.page, opener);
  await phone.page.locator('.company__edit').click();
  await waitForTop(phone.page, editPath);
  await phone.page.locator('.ent-edit__save').waitFor();
  return phone;
}

describe('enterprise profile editor', () => {
  it('counts welfares and album, uploads what fits, and saves all twelve fields', async () => {
    const { page, errors } = await openEditor();
    await page.getByText('公司福利 2/14').waitFor();
    await page.getByText('公司相册 7/9').waitFor();
    expect(await page.locator('.ent-edit__row--sizeRange .ent-edit__value').textContent()).toBe('100-499人');
    await screenshot(page, 'enterprise-edit');

    // The wait has to start before the click: the chooser event fires during the click, and a
    // later wait would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.ent-edit__row--album').click();
    // Five pictures are offered for two free places. 7 + 2 = 9, so two uploads are expected and
    // the other three pictures must cause no request.
    await (await chooser).setFiles([picture, picture, picture, picture, picture]);
    await toastSeen(page, '已上传');
    await page.getByText('公司相册 9/9').waitFor();
    const uploads = (await requests('/api/v1/file/image')).filter((r) => r.method === 'POST');
    expect(uploads.length).toBe(2);

    await page.locator('.ent-edit__row--welfare').click();
    const sheet = page.locator('.ent-edit__sheet--welfare');
    await sheet.getByText('选择公司福利').waitFor();
    await sheet.locator('.ent-edit__tag', { hasText: '餐补' }).click();
    await screenshot(page, 'enterprise-edit-welfare');
    // The dimmed page closes without writing; the toggle stays for the next "确定".
    await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'hidden' });
    await page.getByText('公司福利 2/14').waitFor();
    await page.locator('.ent-edit__row--welfare').click();
    // The sheet lists its tags in an order of its own, while the saved string keeps the old picks
    // first and appends the new one: 年终奖,五险一金,餐补.
    expect((await sheet.locator('.ent-edit__tag.is-active').allTextContents()).map((t) => t.trim())).toEqual(['五险一金', '餐补', '年终奖']);
    await sheet.locator('.ent-edit__welfare-ok').click();
    await page.getByText('公司福利 3/14').waitFor();

    await page.locator('.ent-edit__row--talentDevelopment').click();
    const text = page.locator('.ent-edit__sheet--text');
    await text.locator('textarea').fill('导师带教，季度晋升评审');
    await screenshot(page, 'enterprise-edit-text');
    await text.locator('.ent-edit__text-ok').click();
    await page.locator('.ent-edit__row--talentDevelopment', { hasText: '已填写' }).waitFor();

    await page.locator('.ent-edit__row--fundingStage').click();
    await page.locator('.van-picker-column__item', { hasText: 'B轮' }).click();
    await page.locator('.van-picker__confirm').click();
    await page.locator('.ent-edit__row--fundingStage', { hasText: 'B轮' }).waitFor();

    await page.locator('.ent-edit__save').click();
    await toastSeen(page, '已保存');
    await waitForTop(page, opener);
    const puts = (await requests('/api/v1/enterprise')).filter((r) => r.method === 'PUT');
    expect(puts.length).toBe(1);
    const body = puts[0]!.body as Record<string, string>;
    // Comparing the whole sorted key list makes a missing field fail as well as an extra one,
    // whatever order the body has.
    expect(Object.keys(body).sort()).toEqual([
      'albumUrls', 'description', 'execsIntro', 'fundingStage', 'industry', 'logoUrl', 'name', 'productsIntro',
      'shortName', 'sizeRange', 'talentDevelopment', 'welfares',
    ]);
    expect(body).toMatchObject({
      name: '深圳市青禾餐饮管理有限公司', shortName: '青禾餐饮', fundingStage: 'B轮', sizeRange: '100-499人',
      welfares: '年终奖,五险一金,餐补', talentDevelopment: '导师带教，季度晋升评审', execsIntro: '',
    });
    expect(String(body.albumUrls).split(',').length).toBe(9);
    // The seven old pictures must stay in front, in their order, with the two uploads after them.
    expect(String(body.albumUrls).startsWith(album)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('offers no save after a failed read, and loads on retry', async () => {
    const phone = await newPhone();
    await signIn(phone.page, 'dev-hr');
    // Planned after sign-in and before the page opens, so that the editor's first read meets it.
    await failNext({ path: '/api/v1/enterprise/mine', code: 500, message: '服务繁忙' });
    await openPath(phone.page, editPath);
    const { page } = phone;
    await page.getByText('公司信息加载失败，请检查网络后重试').waitFor();
    expect(await page.locator('.ent-edit__save').count()).toBe(0);
    await screenshot(page, 'enterprise-edit-failed');
    await page.locator('.qv-load__retry').click();
    await page.locator('.ent-edit__save').waitFor();
    expect((await requests('/api/v1/enterprise')).filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
