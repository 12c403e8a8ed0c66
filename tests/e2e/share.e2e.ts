/*
 * Drives the share sheet and the poster view of one job page in a real browser. The tests open the
 * sheet, tap a channel and then judge the result by the toast, the clipboard, a download or the
 * requests the service received. The poster is judged by its pixels as well, which needs a job of
 * known length, so the planned answer has to be in place before the page is opened. The channel
 * helpers wait for nothing after a tap, so the tests wait for a toast or a hidden sheet before
 * they read the outcome.
 */
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, failNext, newPhone, openPath, requests, screenshot, signIn } from './harness';

/**
 * Serves as the expected clipboard text and as the expected QR text, so its id has to match the
 * job that openSheet opens and shortJob answers for.
 */
const link = `${appOrigin}/#/pages/job/detail?id=3001`;
const toastSeen = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const sheet = (page: Page) => page.locator('.share-sheet');
const posterView = (page: Page) => page.locator('.share-poster');
const wechatDialog = (page: Page) => page.locator('.van-dialog', { hasText: '模拟分享到微信' });

/** A job of one title line and one body line, so that the poster is 600 × 818. */
function shortJob(): Promise<unknown> {
  // Plans the answer to the coming GET of this job, so it has to run before openSheet loads the
  // page. A longer title or description could change the poster's height and with it the
  // coordinates the tests sample.
  return failNext({
    path: '/api/v1/job/3001',
    method: 'GET',
    raw: JSON.stringify({
      code: 0,
      message: 'ok',
      data: {
        id: 3001, title: '餐饮运营主管', salaryMin: 9000, salaryMax: 14000, city: '深圳市', district: '南山区', experienceReq: '3-5年',
        educationReq: '大专', description: '负责门店排班与会员活动', enterpriseName: '深圳市青禾餐饮管理有限公司', hrName: '周女士',
      },
    }),
  });
}

/**
 * Returns once the sheet's heading is visible, so callers can tap a channel at once. The errors
 * list comes from the phone itself, and the tests compare it with an empty list at their end.
 */
async function openSheet(): Promise<{ page: Page; errors: string[] }> {
  const phone = await newPhone();
  await signIn(phone.page, 'dev-seeker');
  await openPath(phone.page, 'pages/job/detail?id=3001');
  const share = phone.page.locator('.job-detail__share');
  await share.waitFor();
  await share.click();
  await sheet(phone.page).getByText('分享至').waitFor();
  return phone;
}

/** Popups slide and fade in: a screenshot waits until nothing moves and the mask has gone. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().length === 0 && !document.querySelector('.van-toast--loading:not([style*="display: none"])'));

/**
 * The sheet and the poster view both have channels such as "wechat" and "timeline", so the key
 * alone could match in the wrong container.
 */
const channel = (page: Page, where: 'share-sheet' | 'share-poster', key: string) => page.locator(`.${where} [data-channel="${key}"]`);

/** The exported poster: its size and the colours at a few points, read from the shown picture. */
async function posterPixels(page: Page, points: [number, number][]) {
  // Runs inside the page, where the points arrive as an argument because the callback cannot see
  // variables of the test. It decodes the picture's own source, so width and height are those of
  // the exported image and not of its scaled display.
  return page.evaluate(async (pts) => {
    const img = document.querySelector<HTMLImageElement>('.share-poster__picture')!;
    const bitmap = await createImageBitmap(await (await fetch(img.src)).blob());
    const c = document.createElement('canvas');
    c.width = bitmap.width;
    c.height = bitmap.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // Each read gives red, green, blue and alpha. The slice drops alpha, and the spread makes a
    // plain array that toEqual can compare with a literal.
    const px = pts.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    // the QR square's grey levels, for telling a pattern from a plain box
    const square = ctx.getImageData(366, 818 - 48 - 210 + 24, 162, 162).data;
    let dark = 0;
    let light = 0;
    // Four bytes make a pixel, so the step of 4 reads only red, which is enough for greys. Values
    // from 80 to 200 count as neither dark nor light, which keeps blurred edges of the pattern out
    // of both sums.
    for (let i = 0; i < square.length; i += 4) {
      if (square[i]! < 80) dark++;
      else if (square[i]! > 200) light++;
    }
    return { width: bitmap.width, height: bitmap.height, px, dark, light };
  }, points);
}

describe('sharing a job', () => {
  it('"复制链接" closes the sheet and copies only the link', async () => {
    const { page, errors } = await openSheet();
    await settled(page);
    await screenshot(page, 'share-sheet');
    await channel(page, 'share-sheet', 'link').click();
    await toastSeen(page, '链接已复制，去粘贴给好友吧');
    await sheet(page).waitFor({ state: 'hidden' });
    // The exact comparison proves that no title or other text was copied along with the address.
    expect(await clipboard(page)).toBe(link);
    expect(errors).toEqual([]);
  });

  it('shares the web page to a friend, and copies the link when WeChat does not take it', async () => {
    const { page, errors } = await openSheet();
    await channel(page, 'share-sheet', 'wechat').click();
    await sheet(page).waitFor({ state: 'hidden' });
    await wechatDialog(page).getByRole('button', { name: '分享' }).click();
    await toastSeen(page, '已分享');
    // An accepted share must leave the clipboard alone. This has to be checked before the second
    // share, because cancelling that one fills the clipboard.
    expect(await clipboard(page)).toBe('');

    await page.locator('.job-detail__share').click();
    await channel(page, 'share-sheet', 'timeline').click();
    await wechatDialog(page).getByText('朋友圈').waitFor();
    await wechatDialog(page).getByRole('button', { name: '取消' }).click();
    await toastSeen(page, '未能拉起微信，已复制链接，粘贴给好友即可');
    expect(await clipboard(page)).toBe(link);
    expect(errors).toEqual([]);
  });

  it('makes a poster with the QR code of the link, saves it, and saves it when WeChat does not take it', async () => {
    await shortJob();
    const { page, errors } = await openSheet();
    await channel(page, 'share-sheet', 'poster').click();
    await posterView(page).locator('.share-poster__picture').waitFor();
    const qr = await requests('/api/v1/qrcode');
    expect(qr).toHaveLength(1);
    // The whole query is compared, so an extra parameter fails the test too. The next check holds
    // that the picture is fetched without the user's login.
    expect(qr[0]?.query).toEqual({ text: link, size: '240' });
    expect(qr[0]?.headers.authorization).toBeUndefined();

    const got = await posterPixels(page, [[5, 5], [595, 5], [590, 470]]);
    expect([got.width, got.height]).toEqual([600, 818]);
    const [left, right, white] = got.px as [number[], number[], number[]];
    // the band: mint on the left, peach on the right, fading to white lower down
    expect(left[1]).toBeGreaterThan(left[0]! + 20);
    expect(right[0]).toBeGreaterThan(right[2]! + 20);
    expect(white).toEqual([255, 255, 255]);
    // The sampled square has 162 × 162 = 26244 pixels. A plain box would fall into one counter at
    // most, so more than 3000 in both shows a pattern of dark and light.
    expect(got.dark).toBeGreaterThan(3000);
    expect(got.light).toBeGreaterThan(3000);
    // 540 of 750 units wide: 270 px on this screen, 736 units high
    const box = (await posterView(page).locator('.share-poster__picture').boundingBox())!;
    // The display keeps the proportions of the export: 818 × 270 / 600 = 368.1, which rounds to
    // 368.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([270, 368]);
    await settled(page);
    await screenshot(page, 'share-poster-view');
    const png = await page.evaluate(async () => {
      const img = document.querySelector<HTMLImageElement>('.share-poster__picture')!;
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      return Array.from(bytes);
    });
    // Writing a file creates no folders, so test-results/screens has to exist by now.
    writeFileSync('test-results/screens/share-poster-exported.png', Buffer.from(png));

    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // download that begins at once.
    const saved = page.waitForEvent('download');
    await channel(page, 'share-poster', 'save').click();
    expect((await saved).suggestedFilename()).toMatch(/\.png$/);
    await toastSeen(page, '已保存到相册');

    // A cancelled share falls back to a second download, so it needs a new wait: the first one is
    // already used up.
    const fallback = page.waitForEvent('download');
    await channel(page, 'share-poster', 'wechat').click();
    await wechatDialog(page).getByRole('button', { name: '取消' }).click();
    expect((await fallback).suggestedFilename()).toMatch(/\.png$/);
    await toastSeen(page, '未能拉起微信，图片已存相册，请在微信中选择发送');
    // the view stays open after a channel
    expect(await posterView(page).isVisible()).toBe(true);

    await channel(page, 'share-poster', 'timeline').click();
    await wechatDialog(page).getByRole('button', { name: '分享' }).click();
    await toastSeen(page, '已分享');
    await posterView(page).getByRole('button', { name: '关闭' }).click();
    await posterView(page).waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });

  it('draws the grey square when the QR picture cannot be had', async () => {
    await shortJob();
    // Both plans are made before the page opens: the job answer is used on loading, the refused QR
    // picture only when the poster is drawn.
    await failNext({ path: '/api/v1/qrcode', status: 500, code: 500, message: '服务繁忙' });
    const { page, errors } = await openSheet();
    await channel(page, 'share-sheet', 'poster').click();
    await posterView(page).locator('.share-poster__picture').waitFor();
    // The point is (370, 588), four pixels inside the corner of the QR square at (366, 584). Its
    // grey of 229 is above 200, so the dark count has to be zero.
    const got = await posterPixels(page, [[366 + 4, 818 - 48 - 210 + 24 + 4]]);
    expect(got.px[0]).toEqual([229, 231, 235]);
    expect(got.dark).toBe(0);
    expect(errors).toEqual([]);
  });
});
