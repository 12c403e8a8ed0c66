/*
 * Runs the avatar crop composable through loading, cropping and uploading with the page hooks,
 * canvas, upload and profile calls mocked. The lifecycle mock collects the load callbacks, which
 * openCrop fires by hand once the component is mounted and its crop area set. Canvas work is
 * checked as a log of context calls rather than as pixels. Storage and the session store are real,
 * so the tests can see what each outcome leaves behind. Leaving the page runs on faked timeouts
 * that the tests step forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary const would not
 * be initialised yet.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], unload: [] as (() => void)[] }));
/**
 * Every method call and property write on the fake 2d context, in order; writes are logged as
 * '=name'.
 */
const ctxCalls = vi.hoisted(() => [] as unknown[][]);

vi.mock('@/platform/lifecycle', async () => {
  // The real page-leave logic is kept so that its delays are tested too; only the final navigation
  // goes to the mocked backOrRelaunch.
  const { createPageLeave } = await vi.importActual<typeof import('@/platform/page-leave')>('@/platform/page-leave');
  const nav = await import('@/platform/navigation');
  return {
    usePageLeave: () => createPageLeave((fn) => hooks.unload.push(fn), () => true, () => nav.backOrRelaunch()),
    onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
    onPageUnload: (fn: () => void) => hooks.unload.push(fn),
    usePage: () => undefined,
  };
});
vi.mock('@/platform/navigation', () => ({ backOrRelaunch: vi.fn(() => Promise.resolve(true)), currentPages: () => [undefined] }));
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/core/upload', () => ({ uploadImage: vi.fn() }));
vi.mock('@/flows/account', () => ({ updateProfile: vi.fn() }));
vi.mock('@/platform/canvas', () => ({
  createCanvas: vi.fn(() => {
    const record = (name: string) => (...args: unknown[]) => ctxCalls.push([name, ...args]);
    // Any property read yields a recorder for that name, so drawing code can call any context
    // method. The set trap has to return true, since a falsy result makes the assignment throw in
    // strict mode.
    const ctx = new Proxy({}, { get: (_t, key: string) => record(key), set: (_t, key: string, v) => (ctxCalls.push([`=${key}`, v]), true) });
    return { getContext: () => ctx };
  }),
  canvasToTempFile: vi.fn(() => Promise.resolve('blob:exported')),
  releaseTempFile: vi.fn(),
}));

import { backOrRelaunch } from '@/platform/navigation';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { uploadImage } from '@/core/upload';
import { updateProfile } from '@/flows/account';
import { canvasToTempFile, releaseTempFile } from '@/platform/canvas';
import { useSession } from '@/core/session';
import { ApiError, expiredText } from '@/core/request';
import { useAvatarCrop, type CropAreaHandle } from './use-avatar-crop';
import type { Rect } from './avatar-crop-geometry';

type Crop = ReturnType<typeof useAvatarCrop>;
const area: Rect = { left: 37.5, top: 100, width: 300, height: 300 };
const img = {} as HTMLImageElement;
/**
 * Replaced by single tests; the handle reads it at each measure() call, so a change made after
 * mounting still counts.
 */
let measured: { picture: Rect | null; area: Rect | null };
const handle: CropAreaHandle = { measure: () => measured, image: () => img };

function openCrop(query: Record<string, string>, withArea = true): Crop {
  // Assigned while mount runs setup synchronously, hence the definite assignment mark.
  let crop!: Crop;
  mount(defineComponent(() => {
    crop = useAvatarCrop();
    return () => h('div');
  }));
  if (withArea) crop.setArea(handle);
  // Fired after setArea, and for every collected callback, which is why the list has to be emptied
  // between tests.
  for (const fn of hooks.load) fn(query);
  return crop;
}

/** A 2:1 picture shown unmoved: twice the area's width, centred. */
function ready(query: Record<string, string> = { path: 'blob:picked' }): Crop {
  const crop = openCrop(query);
  // The composable refuses to crop until the picture has reported its natural size, so this call
  // is what makes it ready.
  crop.onLoaded({ width: 2000, height: 1000 });
  return crop;
}

beforeEach(() => {
  hooks.load = [];
  hooks.unload = [];
  ctxCalls.length = 0;
  localStorage.clear();
  setActivePinia(createPinia());
  // Only setTimeout is faked: the leave delays are stepped by hand while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // The picture runs from -112.5 to 487.5, so its centre, 187.5, is also the centre of the area
  // (37.5 + 150).
  measured = { picture: { left: area.left - 150, top: area.top, width: 600, height: 300 }, area };
  vi.mocked(toast).mockClear();
  vi.mocked(showLoading).mockClear();
  vi.mocked(hideLoading).mockClear();
  vi.mocked(backOrRelaunch).mockClear();
  // Cleared, not reset: the export mock has to keep the implementation from its factory, which
  // resolves to 'blob:exported'.
  vi.mocked(canvasToTempFile).mockClear();
  vi.mocked(releaseTempFile).mockClear();
  // Reset as well as cleared, because some tests give these two lasting rejections that would
  // otherwise leak into the next test.
  vi.mocked(uploadImage).mockReset().mockResolvedValue('https://cdn.example/avatar/1.jpg');
  vi.mocked(updateProfile).mockReset().mockResolvedValue({});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('takes the picture from crop_src when the route has none', () => {
    // Stored percent-encoded, so this also covers the decoding: %3A comes back as a colon.
    localStorage.setItem('crop_src', JSON.stringify('blob%3Astored'));
    expect(openCrop({}).path.value).toBe('blob:stored');
  });

  it('says so and goes back 800 ms later with no picture at all', () => {
    const crop = openCrop({});
    expect(crop.path.value).toBe('');
    expect(toast).toHaveBeenCalledWith('未指定图片');
    // Stopping 1 ms short and then adding it pins the delay to exactly 800 ms.
    vi.advanceTimersByTime(799);
    expect(backOrRelaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(backOrRelaunch).toHaveBeenCalledTimes(1);
  });
});

describe('cropping', () => {
  it('draws the middle of an unmoved wide picture into the white-backed circle, exported at 640', async () => {
    const crop = ready();
    await crop.cropAvatar();
    // The 2000 px picture is 600 units wide, so one unit is 10/3 px. The circle's square is 240
    // units wide and inset 30 in the area: it starts 150 + 30 = 180 units from the picture's left
    // (600 px) and 30 from its top (100 px), and covers 800 px. The scale of 2 maps the 320 unit
    // canvas onto 640 px. White is filled before the clip, or the corners outside the circle would
    // stay transparent.
    expect(ctxCalls).toEqual([
      ['scale', 2, 2],
      ['=fillStyle', '#ffffff'],
      ['fillRect', 0, 0, 320, 320],
      ['save'],
      ['beginPath'],
      ['arc', 160, 160, 160, 0, Math.PI * 2],
      ['clip'],
      ['drawImage', img, 600, 100, 800, 800, 0, 0, 320, 320],
      ['restore'],
    ]);
  });

  // The boolean says whether the picture has loaded. In the out-of-circle row the picture starts
  // at 400, past the area's right edge at 337.5, so no crop can be planned.
  it.each<[string, boolean, () => void, string]>([
    ['the picture has not reported its size', false, () => undefined, '图片还在加载，请稍候'],
    ['the picture has no rectangle', true, () => (measured = { picture: null, area }), '裁剪失败，请重试'],
    ['the picture has no width', true, () => (measured = { picture: { ...area, width: 0 }, area }), '裁剪失败，请重试'],
    ['the picture is out of the circle', true, () => (measured = { picture: { left: 400, top: 100, width: 600, height: 300 }, area }), '裁剪区没对到图片，挪动或缩放一下'],
    ['the export fails', true, () => vi.mocked(canvasToTempFile).mockRejectedValueOnce(new Error('内存不足')), '裁剪失败：内存不足'],
  ])('stops with a message when %s', async (_name, loaded, arrange, message) => {
    const crop = loaded ? ready() : openCrop({ path: 'blob:picked' });
    // Runs after loading, just before the crop, so each case breaks only the step it names.
    arrange();
    await crop.cropAvatar();
    expect(toast).toHaveBeenCalledWith(message);
    expect(crop.busy.value).toBe(false);
    expect(uploadImage).not.toHaveBeenCalled();
  });

  it('reports a fault while drawing as 处理出错', async () => {
    const crop = ready();
    // Thrown inside the block that guards measuring and drawing, so the user gets the general
    // message and not the error's own text, unlike a failed export.
    crop.setArea({ measure: () => { throw new Error('detached'); }, image: () => img });
    await crop.cropAvatar();
    expect(toast).toHaveBeenCalledWith('处理出错');
    expect(crop.busy.value).toBe(false);
  });
});

describe('uploading', () => {
  it('stores the uploaded avatar, tells the account, and goes back', async () => {
    localStorage.setItem('crop_src', JSON.stringify('blob:picked'));
    localStorage.setItem('avatar_emoji', JSON.stringify('🐱'));
    const crop = ready();
    await crop.cropAvatar();
    await flushPromises();
    expect(showLoading).toHaveBeenCalledWith('上传中');
    expect(uploadImage).toHaveBeenCalledWith('blob:exported', 'avatar');
    expect(releaseTempFile).toHaveBeenCalledWith('blob:exported');
    expect(JSON.parse(localStorage.getItem('avatar_url')!)).toBe('https://cdn.example/avatar/1.jpg');
    // An uploaded picture replaces an emoji avatar, so the stored emoji has to go.
    expect(localStorage.getItem('avatar_emoji')).toBeNull();
    expect(localStorage.getItem('crop_src')).toBeNull();
    expect(updateProfile).toHaveBeenCalledWith({ avatarUrl: 'https://cdn.example/avatar/1.jpg' });
    expect(useSession().userInfo.avatarUrl).toBe('https://cdn.example/avatar/1.jpg');
    expect(toast).toHaveBeenCalledWith('头像已更新', { icon: 'success', duration: 1500 });
    // Still busy after success, so another tap during the 600 ms before leaving cannot start a
    // second upload.
    expect(crop.busy.value).toBe(true);
    vi.advanceTimersByTime(600);
    expect(backOrRelaunch).toHaveBeenCalledTimes(1);
  });

  it('leaves the account and storage as they were when the upload fails', async () => {
    localStorage.setItem('crop_src', JSON.stringify('blob:picked'));
    useSession().setUserInfo({ avatarUrl: 'https://cdn.example/old.jpg' });
    vi.mocked(uploadImage).mockRejectedValue(new ApiError('网络异常，上传失败'));
    const crop = ready();
    await crop.cropAvatar();
    expect(hideLoading).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('头像上传失败，请重试', { duration: 2000 });
    expect(updateProfile).not.toHaveBeenCalled();
    expect(localStorage.getItem('avatar_url')).toBeNull();
    // The source picture stays stored, as it is removed only after the account has taken the new
    // avatar.
    expect(JSON.parse(localStorage.getItem('crop_src')!)).toBe('blob:picked');
    expect(useSession().userInfo.avatarUrl).toBe('https://cdn.example/old.jpg');
    expect(crop.busy.value).toBe(false);
    // Well past the 600 ms leave delay, which shows that no departure was scheduled.
    vi.advanceTimersByTime(2000);
    expect(backOrRelaunch).not.toHaveBeenCalled();
  });

  it('adds nothing to the expired-login toast when the upload meets an expired login', async () => {
    vi.mocked(uploadImage).mockRejectedValue(new ApiError(expiredText, 401));
    const crop = ready();
    await crop.cropAvatar();
    // The upload is mocked, so the expired-login toast itself is never raised here; any toast
    // counted would come from the composable. The mask is left alone for the same reason: that
    // toast takes its place.
    expect(toast).not.toHaveBeenCalled();
    expect(hideLoading).not.toHaveBeenCalled();
  });

  // The last column says whether the composable shows its own save error; it stays silent for an
  // expired login.
  it.each<[string, Error, boolean]>([
    ['refuses the new avatar', new ApiError('头像不合规'), true],
    ['cannot be reached', new ApiError('网络异常'), true],
    ['meets an expired login', new ApiError(expiredText, 401), false],
  ])('stays, keeping account and storage as after a failed upload, when the account %s', async (_name, err, said) => {
    localStorage.setItem('crop_src', JSON.stringify('blob:picked'));
    localStorage.setItem('avatar_emoji', JSON.stringify('🐱'));
    useSession().setUserInfo({ avatarUrl: 'https://cdn.example/old.jpg' });
    vi.mocked(updateProfile).mockRejectedValue(err);
    const crop = ready();
    await crop.cropAvatar();
    await flushPromises();
    expect(useSession().userInfo.avatarUrl).toBe('https://cdn.example/old.jpg');
    // The upload has succeeded by now, yet neither session nor storage may change, because both
    // are written only after updateProfile resolves.
    expect(localStorage.getItem('avatar_url')).toBeNull();
    expect(JSON.parse(localStorage.getItem('crop_src')!)).toBe('blob:picked');
    expect(JSON.parse(localStorage.getItem('avatar_emoji')!)).toBe('🐱');
    expect(toast).not.toHaveBeenCalledWith('头像已更新', expect.anything());
    expect(vi.mocked(toast).mock.calls.some(([t]) => t === '头像保存失败，请重试')).toBe(said);
    expect(crop.busy.value).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(backOrRelaunch).not.toHaveBeenCalled();
  });

  it('crops once however often 完成 is tapped', async () => {
    // Never settles, so the first run stays busy in its upload; awaiting either call's outcome
    // through it would hang, hence the void calls below.
    vi.mocked(uploadImage).mockReturnValue(new Promise(() => undefined));
    const crop = ready();
    void crop.cropAvatar();
    void crop.cropAvatar();
    await flushPromises();
    expect(uploadImage).toHaveBeenCalledTimes(1);
  });
});
