/*
 * Runs the avatar crop page from picked picture to saved account. A test signs in on the profile
 * page, makes a picture as a blob URL inside the browser, hands it over through crop_src, the path
 * query or both, and presses the done button. Success means an upload, then a profile PUT, then
 * avatar_url stored and a return to the opener; failure tests break one of these steps and check
 * that nothing after it happened. The gradient pictures let a test read a pixel of the uploaded
 * avatar and tell which part of the picture it shows.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { clearRequests, failNext, newPhone, openPath, requests, screenshot, service, signIn, waitForTop } from './harness';

const crop = 'pages/common/avatar-crop';
const opener = 'pages/seeker/profile-edit';

/**
 * A 1200x600 fixture picture, made in the page as a picked photo would be: red
 * grows left to right and green top to bottom, so a pixel's colour says where
 * in the picture it came from.
 */
async function pickFixture(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 600;
    const ctx = c.getContext('2d')!;
    const img = ctx.createImageData(1200, 600);
    for (let y = 0; y < 600; y++) {
      for (let x = 0; x < 1200; x++) {
        // Four bytes per pixel, row by row. At x = 600 red is 600 / 1199 * 255, rounded to 128, so
        // a colour can be turned back into a position.
        const i = (y * 1200 + x) * 4;
        img.data[i] = Math.round((x / 1199) * 255);
        img.data[i + 1] = Math.round((y / 599) * 255);
        // Blue stays at 60, so no picture pixel comes near white; the checks on the finished
        // avatar use this to tell picture from white surround.
        img.data[i + 2] = 60;
        img.data[i + 3] = 255;
      }
    }
    ctx.putImageData(img, 0, 0);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    // The URL lives only as long as this document, so a test must not reload the page between
    // picking and cropping.
    return URL.createObjectURL(blob);
  });
}

/** What the opener does with a picked picture: keep it in crop_src and open the crop page. */
async function openCrop(page: Page, path: string | null, stored: string | null = path) {
  await page.evaluate(
    ({ p, s, target }) => {
      // With null the key is left untouched, so passing null for both arguments opens the page
      // with no picture at all.
      if (s) localStorage.setItem('crop_src', JSON.stringify(s));
      // Changing only the hash keeps the document, and with it the blob URL, alive. The path is
      // encoded because a blob URL holds colons and slashes.
      location.hash = `#/${target}${p ? `?path=${encodeURIComponent(p)}` : ''}`;
    },
    { p: path, s: stored, target: crop },
  );
  await waitForTop(page, crop);
}

/**
 * The opener has to be open before the crop page, because the tests expect the crop page to go
 * back to it.
 */
async function startOnOpener(page: Page) {
  await signIn(page, 'dev-seeker');
  await openPath(page, opener);
}

const pictureReady = (page: Page) =>
  page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.crop-area__img');
    // A broken image also counts as complete, so naturalWidth tells a decoded picture from a
    // failed one. The pixel width shows that the page has sized it; a gesture or crop before that
    // would work on an unfitted picture.
    return !!img && img.complete && img.naturalWidth > 0 && img.style.width.endsWith('px');
  });

/** Finger gestures as the phone's touch screen sends them. */
async function touch(cdp: CDPSession, from: [number, number][], to: [number, number][], steps = 8) {
  // The index serves as the finger's id, so each finger keeps its identity from start through
  // every move. Both lists need the same length and order.
  const at = (pts: [number, number][]) => pts.map(([x, y], id) => ({ x, y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let s = 1; s <= steps; s++) {
    // Moves in equal parts from the start: 40 px in 8 steps is 5 px a step, ending exactly on the
    // target.
    const pts = from.map(([x, y], i) => [x + ((to[i]![0] - x) * s) / steps, y + ((to[i]![1] - y) * s) / steps] as [number, number]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(pts) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where in the picture's own pixels the circle's centre is right now. */
const circleCentreInPicture = (page: Page) =>
  page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('.crop-area__img')!.getBoundingClientRect();
    const c = document.querySelector('.crop-area__circle')!.getBoundingClientRect();
    return {
      x: ((c.left + c.width / 2 - img.left) / img.width) * 1200,
      y: ((c.top + c.height / 2 - img.top) / img.height) * 600,
      scale: img.width / document.querySelector('.crop-area')!.getBoundingClientRect().width,
    };
  });

/** The uploaded picture's size and a few pixels, read back from the store. */
const readUploaded = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    // Going through a fetched blob keeps the canvas readable; an image element loaded straight
    // from another origin without CORS would block getImageData.
    const bitmap = await createImageBitmap(await (await fetch(u)).blob());
    const c = document.createElement('canvas');
    c.width = bitmap.width;
    c.height = bitmap.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const px = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data].slice(0, 3);
    // The points assume a 640x640 avatar with a circle of radius 320. The corner pixel lies about
    // 447 px from the centre, outside the circle; the inside pixel lies 260 px above the centre,
    // within it.
    return { width: bitmap.width, height: bitmap.height, centre: px(320, 320), corner: px(4, 4), inside: px(320, 60) };
  }, url);

/** A picked picture of any size: the same red-by-x, green-by-y gradient. */
const pickSized = (page: Page, width: number, height: number) =>
  page.evaluate(
    async ({ w, h }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      const img = ctx.createImageData(w, h);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const i = (y * w + x) * 4;
          // The floor of 1 avoids 0 / 0 for a picture one pixel wide. A 3 px side gives the values
          // 0, 128 and 255.
          img.data[i] = Math.round((x / Math.max(w - 1, 1)) * 255);
          img.data[i + 1] = Math.round((y / Math.max(h - 1, 1)) * 255);
          img.data[i + 2] = 60;
          img.data[i + 3] = 255;
        }
      }
      ctx.putImageData(img, 0, 0);
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
      return URL.createObjectURL(blob);
    },
    { w: width, h: height },
  );

describe('avatar crop', () => {
  it('uploads the circle of a dragged and zoomed picture as a 640x640 avatar', async () => {
    const { page, errors } = await newPhone();
    await startOnOpener(page);
    const path = await pickFixture(page);
    await openCrop(page, path);
    await pictureReady(page);
    await page.waitForSelector('text=· 圆形区域内的内容将作为头像');

    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator('.crop-area').boundingBox())!;
    const mid: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
    await touch(cdp, [mid], [[mid[0] + 40, mid[1] + 10]]);
    // The fingers go from 60 px to 120 px apart, which doubles the zoom. The 2:1 picture is fitted
    // by its short side and starts twice as wide as the area, so the scale should end near 4.
    await touch(cdp, [[mid[0] - 30, mid[1]], [mid[0] + 30, mid[1]]], [[mid[0] - 60, mid[1] - 5], [mid[0] + 60, mid[1] - 5]]);
    // Read before the done button is pressed, since a successful save leaves the page and the
    // layout with it.
    const target = await circleCentreInPicture(page);
    expect(target.scale).toBeGreaterThan(3.5);
    expect(target.scale).toBeLessThan(4.5);
    // dragged right, the circle now sits left of the picture's middle
    expect(target.x).toBeLessThan(600);
    await screenshot(page, 'avatar-crop');

    // Drops the earlier traffic, so the requests found below come from the save.
    await clearRequests();
    await page.click('.avatar-crop__done');
    await page.waitForSelector('.van-toast >> text=头像已更新');
    await waitForTop(page, opener);

    const url = await page.evaluate(() => JSON.parse(localStorage.getItem('avatar_url')!) as string);
    expect(url).toMatch(/\/files\/pub\/.+\.(jpg|png)$/);
    expect(await page.evaluate(() => [localStorage.getItem('crop_src'), localStorage.getItem('avatar_emoji')])).toEqual([null, null]);
    const [upload] = await requests('/api/v1/file/image');
    expect(upload?.method).toBe('POST');
    // The account update carries the uploaded URL and nothing else, and is sent once. Polling is
    // needed because the request may be recorded after the page has already gone back.
    await expect.poll(async () => (await requests('/api/v1/auth/profile')).filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ avatarUrl: url }]);
    await expect.poll(async () => (await service<{ avatarUrl: string }>('/__test/state/user/1001')).avatarUrl).toBe(url);

    const out = await readUploaded(page, url);
    expect([out.width, out.height]).toEqual([640, 640]);
    const [r, g] = out.centre;
    // Turns the position measured on screen into the colour expected there. Six levels of red
    // allow about 28 of the picture's 1200 columns, which covers rounding and image compression.
    expect(Math.abs(r! - (target.x / 1199) * 255)).toBeLessThan(6);
    expect(Math.abs(g! - (target.y / 599) * 255)).toBeLessThan(6);
    // The corner must be near white in all three channels, while the point inside the circle must
    // not be, which proves the cut is round and holds picture.
    expect(out.corner.every((v) => v > 245)).toBe(true);
    expect(out.inside.every((v) => v > 245)).toBe(false);
    expect(errors).toEqual([]);
  });

  it.each([
    ['is refused', { code: 500, message: '存储不可用' }],
    ['answers without a URL', { raw: '{"code":0}' }],
    ['answers with a text', { raw: '{"code":0,"data":"x"}' }],
    ['answers no JSON', { raw: 'not json' }],
    // Twice: a browser may resend a request whose connection died before any answer.
    ['drops the connection', { hangUp: true, times: 2 }],
  ])('keeps everything as it was when the upload %s', async (_, plan) => {
    const { page } = await newPhone();
    await startOnOpener(page);
    const path = await pickFixture(page);
    // No path is passed, so the page has to take the picture from crop_src.
    await openCrop(page, null, path);
    await pictureReady(page);
    await failNext({ path: '/api/v1/file/image', ...plan });
    await clearRequests();
    await page.click('.avatar-crop__done');
    await page.waitForSelector('.van-toast >> text=头像上传失败，请重试');
    // The label is back to its idle text, so the button is no longer shown as busy.
    await expect(page.textContent('.avatar-crop__done')).resolves.toContain('完成');
    // The stored picture survives, so another try still has its source, and no avatar is recorded.
    expect(await page.evaluate(() => [localStorage.getItem('avatar_url'), JSON.parse(localStorage.getItem('crop_src')!) as string])).toEqual([null, path]);
    expect((await requests('/api/v1/auth/profile')).length).toBe(0);
    expect((await service<{ avatarUrl: string }>('/__test/state/user/1001')).avatarUrl).toBe('');
    // The failure's toast outlasts the leave a success would make.
    await page.locator('.van-toast', { hasText: '头像上传失败，请重试' }).waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => location.hash)).toContain(crop);
  });

  it('refuses a picture dragged out of the circle', async () => {
    const { page } = await newPhone();
    await startOnOpener(page);
    await openCrop(page, await pickFixture(page));
    await pictureReady(page);
    const box = (await page.locator('.crop-area').boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 150);
    await page.mouse.down();
    // The pointer travels the area's width plus 400 px. For an area 400 px wide, the fitted
    // picture's left edge goes from -200 to 600, past the area's right side, so the circle covers
    // no picture.
    await page.mouse.move(box.x + box.width + 420, box.y + 150, { steps: 10 });
    await page.mouse.up();
    await page.click('.avatar-crop__done');
    await page.waitForSelector('.van-toast >> text=裁剪区没对到图片，挪动或缩放一下');
    expect((await requests('/api/v1/file/image')).length).toBe(0);
  });

  it.each([
    ['very tall', 30, 3000],
    ['very wide', 3000, 30],
    ['tiny', 3, 3],
  ])('cuts the middle of a %s picture left where it was fitted', async (_, width, height) => {
    const { page, errors } = await newPhone();
    await startOnOpener(page);
    await openCrop(page, await pickSized(page, width, height));
    await pictureReady(page);
    const fitted = await page.evaluate(() => {
      const img = document.querySelector('.crop-area__img')!.getBoundingClientRect();
      const area = document.querySelector('.crop-area')!.getBoundingClientRect();
      return { short: Math.min(img.width, img.height), area: area.width, dx: img.left + img.width / 2 - (area.left + area.width / 2) };
    });
    // Fitting goes by the short side, so even a 30x3000 picture fills the area's width and the
    // circle has no gaps.
    expect(fitted.short).toBeCloseTo(fitted.area, 0);
    expect(Math.abs(fitted.dx)).toBeLessThan(1);
    await page.click('.avatar-crop__done');
    await page.waitForSelector('.van-toast >> text=头像已更新');
    await waitForTop(page, opener);
    const url = await page.evaluate(() => JSON.parse(localStorage.getItem('avatar_url')!) as string);
    const out = await readUploaded(page, url);
    expect([out.width, out.height]).toEqual([640, 640]);
    const [r, g] = out.centre;
    // The middle of the gradient is about 128. In the 3 px picture neighbouring pixels differ by
    // about 127 levels, so smoothing while enlarging can shift the centre further, and the limit
    // is 50 instead of 8.
    expect(Math.abs(r! - 128)).toBeLessThan(width > 10 ? 8 : 50);
    expect(Math.abs(g! - 128)).toBeLessThan(height > 10 ? 8 : 50);
    expect(out.corner.every((v) => v > 245)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('says a file that is no picture failed to load, and crops nothing', async () => {
    const { page } = await newPhone();
    await startOnOpener(page);
    const path = await page.evaluate(() => URL.createObjectURL(new Blob(['not a picture'], { type: 'text/plain' })));
    await openCrop(page, path);
    await page.waitForSelector('.avatar-crop__broken >> text=图片加载失败，请返回重新选择');
    await screenshot(page, 'avatar-crop-broken');
    // The same words are awaited again after the press, so a toast left from loading must be gone
    // first or it would satisfy that wait.
    await page.waitForSelector('.van-toast', { state: 'hidden', timeout: 4000 });
    await page.click('.avatar-crop__done');
    await page.waitForSelector('.van-toast >> text=图片加载失败，请返回重新选择');
    // A failed picture must not be reported as one that is still loading.
    expect(await page.locator('.van-toast', { hasText: '图片还在加载' }).count()).toBe(0);
    expect((await requests('/api/v1/file/image')).length).toBe(0);
  });

  it.each([
    ['is refused', { code: 500, message: '资料保存失败' }],
    ['answers no JSON', { raw: 'not json' }],
  ])('stays and says so when the account save after the upload %s, then saves on the next try', async (_, plan) => {
    const { page, errors } = await newPhone();
    await startOnOpener(page);
    const path = await pickFixture(page);
    await openCrop(page, null, path);
    await pictureReady(page);
    // Limited to PUT, so a read of the same path cannot use up the planned failure.
    await failNext({ path: '/api/v1/auth/profile', method: 'PUT', ...plan });
    await page.click('.avatar-crop__done');
    await page.waitForSelector('.van-toast >> text=头像保存失败，请重试');
    await expect(page.textContent('.avatar-crop__done')).resolves.toContain('完成');
    // The upload went through here, yet avatar_url stays empty: the new address is kept locally
    // only once the account has accepted it.
    expect(await page.evaluate(() => [localStorage.getItem('avatar_url'), JSON.parse(localStorage.getItem('crop_src')!) as string])).toEqual([null, path]);
    expect((await service<{ avatarUrl: string }>('/__test/state/user/1001')).avatarUrl).toBe('');
    // Leaves time for a mistaken success toast or return to show itself before both are ruled out.
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => location.hash)).toContain(crop);
    expect(await page.locator('.van-toast', { hasText: '头像已更新' }).count()).toBe(0);
    await screenshot(page, 'avatar-crop-save-failed');

    // The planned failure was spent on the first save, so this press runs the whole path, and the
    // account and the local copy must end with the same URL.
    await page.click('.avatar-crop__done');
    await page.waitForSelector('.van-toast >> text=头像已更新');
    await waitForTop(page, opener);
    const saved = (await service<{ avatarUrl: string }>('/__test/state/user/1001')).avatarUrl;
    expect(saved).toMatch(/^http/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('avatar_url')!) as string)).toBe(saved);
    expect(errors).toEqual([]);
  });

  it('uploads once however often "完成" is tapped while a slow upload runs', async () => {
    const { page } = await newPhone();
    await startOnOpener(page);
    await openCrop(page, await pickFixture(page));
    await pictureReady(page);
    // The delay keeps the upload running while the second tap arrives.
    await failNext({ path: '/api/v1/file/image', delayMs: 1500 });
    await clearRequests();
    await page.click('.avatar-crop__done');
    await page.waitForSelector('.van-toast >> text=上传中');
    await expect(page.textContent('.avatar-crop__done')).resolves.toContain('处理中');
    // Sent straight to the element, because a normal click would first wait until the button can
    // be hit and might arrive after the upload had ended.
    await page.locator('.avatar-crop__done').dispatchEvent('click');
    await page.waitForSelector('.van-toast >> text=头像已更新');
    await waitForTop(page, opener);
    expect((await requests('/api/v1/file/image')).length).toBe(1);
    await expect.poll(async () => (await requests('/api/v1/auth/profile')).filter((r) => r.method === 'PUT').length).toBe(1);
  });

  it('says so and goes back when no picture is given', async () => {
    const { page } = await newPhone();
    await startOnOpener(page);
    await openCrop(page, null, null);
    await page.waitForSelector('.van-toast >> text=未指定图片');
    await waitForTop(page, opener, 3000);
  });
});
