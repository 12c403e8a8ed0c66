/*
 * Follows an invitation poster from the choice of a template to the downloaded PNG, and covers the
 * ways it can fail. The tests compare pixels of the page's canvas and of the exported picture with
 * expected colours, and check the query sent for the QR code. Failures, delays and special
 * template lists have to be arranged before the step that makes the page ask for them. The poster
 * is laid out on 1080 by 1920 units and exported at 2160 by 3840, which is why coordinates are
 * doubled for the export.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { builtServiceOrigin, failNext, newPhone, openPath, requests, service, signIn, toastSeen, waitForTop } from './harness';
import { barAction, shot } from './seeker-helpers';

const poster = (page: Page) => page.locator('.invite-poster__picture');
const phaseText = (page: Page) => page.locator('.qv-page:visible .poster-placeholder__text');

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // After the signature's first byte come the letters PNG. Eight signature bytes, a four-byte
  // length and the four-byte chunk name put the width at byte 16 and the height at byte 20, both
  // big-endian.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Saves through the bar's "保存" and reads back the size of the downloaded picture. */
async function saveAndMeasure(page: Page): Promise<[number, number]> {
  // The listener is set up before the click and awaited after it; a download that started earlier
  // than the listener would be missed.
  const download = page.waitForEvent('download');
  await barAction(page).click();
  const file = await (await download).path();
  await toastSeen(page, '已保存到相册');
  return pngSize(readFileSync(file));
}

/**
 * An area in poster units, the scale of the canvas. Width and height may differ, as in the 276 by
 * 20 strip used for the grey edge.
 */
interface Square {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Colours of a square of the hidden canvas, or of the exported picture (at twice the scale). */
function pixels(page: Page, source: 'canvas' | 'export', sq: Square) {
  // The callback runs inside the browser and cannot see variables of the test, so the source and
  // the area are handed over as an argument.
  return page.evaluate(
    async ({ source, sq }) => {
      let ctx: CanvasRenderingContext2D;
      let k = 1;
      if (source === 'canvas') {
        ctx = document.querySelector<HTMLCanvasElement>('#posterCanvas')!.getContext('2d')!;
      } else {
        const img = document.querySelector<HTMLImageElement>('.invite-poster__picture')!;
        // The shown picture is fetched again and decoded, so it is measured at its natural size
        // and not at the size the page displays it.
        const bitmap = await createImageBitmap(await (await fetch(img.src)).blob());
        const c = document.createElement('canvas');
        c.width = bitmap.width;
        c.height = bitmap.height;
        ctx = c.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        // An area at x 680 in poster units begins at pixel 1360 of the export, and a 300 by 300
        // square covers 600 by 600 pixels there.
        k = 2;
      }
      const data = ctx.getImageData(sq.x * k, sq.y * k, sq.w * k, sq.h * k).data;
      const rgb: [number, number, number][] = [];
      // Image data holds four bytes per pixel; the fourth, alpha, is dropped.
      for (let i = 0; i < data.length; i += 4) rgb.push([data[i]!, data[i + 1]!, data[i + 2]!]);
      return rgb;
    },
    { source, sq },
  );
}

/**
 * Compares channel by channel, so one channel too far off is enough to fail. With a tolerance of
 * 30, green 150 accepts 120 to 180.
 */
const near = (a: readonly number[], b: readonly number[], d = 12) => a.every((v, i) => Math.abs(v - b[i]!) <= d);
const count = (px: [number, number, number][], test: (p: [number, number, number]) => boolean) => px.filter(test).length;
const green = [5, 150, 105];

describe('invitation posters', () => {
  it('opens from the promoter centre, draws the chosen template with its QR code and saves it at twice its size', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    await openPath(page, 'pages/seeker/promo-center');
    await page.locator('.promo__tool', { hasText: '生成邀请海报' }).click();
    await waitForTop(page, 'pages/seeker/poster-select');
    expect(page.url()).toContain('poster-select?code=AB12');
    const cells = page.locator('.poster-select__cell');
    await cells.first().waitFor();
    await expect(cells.locator('.poster-select__name').allTextContents()).resolves.toEqual(['清新绿', '活力橙', '沉稳蓝']);
    // A broken image also counts as complete, so the natural width is checked as well.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.poster-select__thumb')].every((i) => i.complete && i.naturalWidth > 0));
    await shot(page, 'poster-select');

    // A slow template list: the page says what it is doing, and "保存" waits for the picture.
    await failNext({ path: '/api/v1/promoter/poster-templates', delayMs: 800 });
    // The delay was armed after the selection page had shown its list, so it falls on the request
    // made by the poster page.
    await cells.filter({ hasText: '清新绿' }).click();
    await waitForTop(page, 'pages/seeker/invite-poster');
    expect(page.url()).toContain('invite-poster?templateId=1&code=AB12');
    await phaseText(page).filter({ hasText: /^加载模板中\.\.\.$/ }).waitFor();
    await expect(barAction(page).isDisabled()).resolves.toBe(true);
    await shot(page, 'poster-loading');
    await poster(page).waitFor();
    await page.getByText('长按图片可发送给好友，或点右上"保存"下载到相册', { exact: true }).waitFor();
    const qr = await requests('/api/v1/qrcode');
    // Exactly one request is expected. The 300-unit square asks for 600 pixels, which fits the
    // doubled export without enlarging the code.
    expect(qr.map((r) => r.query)).toEqual([{ text: `${builtServiceOrigin}/dl.html?invite=AB12`, size: '600' }]);
    await expect(poster(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).resolves.toEqual([2160, 3840]);
    // The QR square (680, 1370, 300) holds a pattern; the code is written in the template's colour.
    const square = await pixels(page, 'canvas', { x: 680, y: 1370, w: 300, h: 300 });
    // The square has 90,000 pixels. Asking for more than 20,000 dark and more than 20,000 light
    // ones rules out a blank or evenly filled square.
    expect(count(square, (p) => p[0] < 80)).toBeGreaterThan(20_000);
    expect(count(square, (p) => p[0] > 200)).toBeGreaterThan(20_000);
    const codeArea = await pixels(page, 'export', { x: 120, y: 1500, w: 260, h: 70 });
    // At twice the scale this area holds 520 by 140 pixels. Letters cover a small part of it and
    // have soft edges, hence a low count and a wide tolerance.
    expect(count(codeArea, (p) => near(p, green, 30))).toBeGreaterThan(500);
    await shot(page, 'poster-shown');

    await expect(saveAndMeasure(page)).resolves.toEqual([2160, 3840]);
    expect(errors).toEqual([]);
  });

  it('leaves a grey square when the QR picture fails, writes "—" without a code, and still saves', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    await failNext({ path: '/api/v1/qrcode', status: 500, code: 500, message: '服务繁忙' });
    // Template "7" is listed with a text id, and names no code colour or size.
    await openPath(page, 'pages/seeker/invite-poster?templateId=7');
    await poster(page).waitFor();
    const qr = await requests('/api/v1/qrcode');
    // No code in the address leaves the invite parameter empty, and the QR code is still
    // requested.
    expect(qr.map((r) => r.query)).toEqual([{ text: `${builtServiceOrigin}/dl.html?invite=`, size: '560' }]);
    // Both sources are read, since a canvas drawn correctly does not prove that the exported
    // picture matches it.
    for (const source of ['canvas', 'export'] as const) {
      // The square's edge is plain grey; its middle holds the grey words.
      const edge = await pixels(page, source, { x: 722, y: 1462, w: 276, h: 20 });
      expect(edge.every((p) => near(p, [243, 244, 246], 2))).toBe(true);
      // This strip lies across the words, so it is enough that some pixels have the text colour;
      // the rest is background.
      const middle = await pixels(page, source, { x: 780, y: 1588, w: 160, h: 24 });
      expect(count(middle, (p) => near(p, [156, 163, 175], 20))).toBeGreaterThan(20);
    }
    // "—" in the default green at 36 pixels, on the line at 1620.
    const dash = await pixels(page, 'canvas', { x: 120, y: 1590, w: 40, h: 32 });
    expect(count(dash, (p) => near(p, green, 30))).toBeGreaterThan(20);
    await shot(page, 'poster-qr-failed');
    await expect(saveAndMeasure(page)).resolves.toEqual([2160, 3840]);
    expect(errors).toEqual([]);
  });

  // The columns are the case name, what to arrange before the page opens, the template id in the
  // address and the toast expected. The last case swaps the promoter's templates for one whose
  // picture cannot be loaded.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['an unknown template', async () => undefined, '99', '模板不存在'],
    ['a failed template list', () => failNext({ path: '/api/v1/promoter/poster-templates', code: 500, message: '服务繁忙' }), '1', '加载模板失败'],
    [
      'a missing background picture',
      () => service('/__test/promoter', { userId: 1801, posterTemplates: [{ id: 1, name: '失联', art: 'gone', qrX: 0, qrY: 0, qrSize: 300, codeX: 0, codeY: 0 }] }),
      '1',
      '底图加载失败',
    ],
  ])('ends in "生成失败，请重试" for %s, with "保存" doing nothing', async (_name, arrange, templateId, message) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    await arrange();
    await openPath(page, `pages/seeker/invite-poster?templateId=${templateId}&code=AB12`);
    await toastSeen(page, message);
    await phaseText(page).filter({ hasText: /^生成失败，请重试$/ }).waitFor();
    await expect(barAction(page).isDisabled()).resolves.toBe(true);
    // A normal click would wait for the disabled button until it timed out. Forcing it shows that
    // a tap there brings up no picture.
    await barAction(page).click({ force: true });
    await expect(poster(page).count()).resolves.toBe(0);
    if (message === '模板不存在') await shot(page, 'poster-failed');
    expect(errors).toEqual([]);
  });

  // An empty list and a failed request must end in the same words, so one body serves both and a
  // single screenshot is enough.
  it.each<[string, () => Promise<unknown>]>([
    ['no templates', () => service('/__test/promoter', { userId: 1801, posterTemplates: [] })],
    ['a failed list', () => failNext({ path: '/api/v1/promoter/poster-templates', code: 500, message: '服务繁忙' })],
  ])('shows the empty state for %s', async (name, arrange) => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-promoter');
    await arrange();
    await openPath(page, 'pages/seeker/poster-select?code=AB12');
    await page.getByText('暂无海报模板，请联系运营上传', { exact: true }).waitFor();
    await expect(page.locator('.poster-select__cell').count()).resolves.toBe(0);
    if (name === 'no templates') await shot(page, 'poster-select-empty');
    expect(errors).toEqual([]);
  });
});
