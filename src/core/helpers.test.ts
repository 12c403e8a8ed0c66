/*
 * Exercises the shared helpers with toasts and the picture viewer mocked, so each test sees what
 * the user would be shown. The clipboard and position helpers are steered through a stubbed global
 * navigator, and the time limits through a fake clock. Both are global state, put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts these mocks above the imports, so the helpers load with the mocked modules already
// in place.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));
vi.mock('@/platform/media', () => ({ saveToAlbum: vi.fn(), previewImages: vi.fn() }));

import { toast } from '@/platform/feedback';
import { previewImages, saveToAlbum } from '@/platform/media';
import {
  copyWithToast,
  getLocationWithTimeout,
  industryOptions,
  saveImageToAlbum,
  salaryUpperOptions,
  salarySteps,
  toRegion,
  withTimeout,
} from './helpers';

// A fake clock or stubbed navigator left behind would leak into the next test, where real timers
// or the real navigator are expected.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('salary ladder', () => {
  it('has 44 steps from 1000 to 100000', () => {
    // Indexes 29 and 30 straddle the change of step: 30 × 1000 = 30000, then the second run starts
    // at 35000.
    expect([salarySteps.length, salarySteps[0], salarySteps[29], salarySteps[30], salarySteps.at(-1)]).toEqual([44, 1000, 30000, 35000, 100000]);
  });

  it.each<[unknown, number[]]>([
    [30000, [35000, 40000, 45000, 50000, 55000]],
    [90000, [95000, 100000]],
    [100000, [100000]],
    [1000, [2000, 3000, 4000, 5000, 6000]],
    [28000, [29000, 30000, 35000, 40000, 45000]],
    ['3000', [4000, 5000, 6000, 7000, 8000]],
    [1500, []],
    [0, []],
    ['', []],
    ['abc', []],
    [undefined, []],
  ])('salaryUpperOptions(%j)', (bound, expected) => {
    // 28000 sits at index 27, so indexes 28 to 32 follow, crossing into the 5000 steps. 90000 has
    // only two steps above it, and the top step answers with itself. A bound that is not exactly
    // on the ladder, such as 1500, gives an empty list.
    expect(salaryUpperOptions(bound)).toEqual(expected);
  });
});

describe('constants', () => {
  it('offers 28 industries ending with "其他"', () => {
    expect([industryOptions.length, industryOptions[0], industryOptions.at(-1)]).toEqual([28, '互联网/软件', '其他']);
  });
});

describe('withTimeout', () => {
  it('yields the result of a call that settles in time', async () => {
    await expect(withTimeout(Promise.resolve(7), 100)).resolves.toBe(7);
  });

  it('yields nothing when the call fails', async () => {
    await expect(withTimeout(Promise.reject(new Error('x')), 100)).resolves.toBeUndefined();
  });

  it('yields nothing when the limit passes first, and ignores the late result', async () => {
    // The fake clock must be in place before either timer is created, or advancing it would not
    // move them.
    vi.useFakeTimers();
    const late = new Promise((r) => setTimeout(() => r('late'), 200));
    const result = withTimeout(late, 100);
    // 250 ms passes both the limit at 100 and the result at 200; the promise is already settled by
    // then, so the second resolve has no effect.
    await vi.advanceTimersByTimeAsync(250);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('getLocationWithTimeout', () => {
  type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
  type Failure = (e: { message: string }) => void;
  const stubGeo = (impl: (ok: Success, fail: Failure) => void) =>
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } });

  it('yields the position when it arrives in time', async () => {
    stubGeo((ok) => ok({ coords: { latitude: 22.5, longitude: 114.05 } }));
    await expect(getLocationWithTimeout()).resolves.toEqual({ latitude: 22.5, longitude: 114.05 });
  });

  it('yields nothing when the platform refuses', async () => {
    stubGeo((_ok, fail) => fail({ message: 'denied' }));
    await expect(getLocationWithTimeout()).resolves.toBeUndefined();
  });

  it('yields nothing when the position service is missing', async () => {
    vi.stubGlobal('navigator', {});
    // A throw while asking for the position and a rejected request both end as undefined, so
    // callers need no catch of their own.
    await expect(getLocationWithTimeout()).resolves.toBeUndefined();
  });

  it('ignores a position that arrives after the limit (8000 ms by default)', async () => {
    vi.useFakeTimers();
    stubGeo((ok) => setTimeout(() => ok({ coords: { latitude: 1, longitude: 2 } }), 9000));
    const result = getLocationWithTimeout();
    // Advancing exactly 8000 ms fires the default limit, while the position is still 1000 ms away.
    await vi.advanceTimersByTimeAsync(8000);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('toRegion', () => {
  it('fills missing province and district with empty texts', () => {
    expect(toRegion({ city: '深圳市' })).toEqual({ province: '', city: '深圳市', district: '' });
  });
});

describe('copyWithToast', () => {
  // The mock keeps its calls between tests; without clearing, the toast of the success case would
  // fail the "shows nothing" check.
  beforeEach(() => vi.mocked(toast).mockClear());

  it('toasts the default message once the clipboard took the text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await expect(copyWithToast('https://x/1')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://x/1');
    expect(toast).toHaveBeenCalledWith('链接已复制，去粘贴给好友吧');
  });

  it('shows nothing when the clipboard refuses the text', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await expect(copyWithToast('x', '已复制')).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('saveImageToAlbum', () => {
  beforeEach(() => {
    vi.mocked(toast).mockClear();
    vi.mocked(previewImages).mockClear();
  });

  it('toasts with the success icon once the picture is saved', async () => {
    // No message of the caller's own is passed below, so the default text with the success icon is
    // expected.
    vi.mocked(saveToAlbum).mockResolvedValue();
    await saveImageToAlbum('blob:x');
    expect(toast).toHaveBeenCalledWith('已保存到相册', { icon: 'success' });
    expect(previewImages).not.toHaveBeenCalled();
  });

  it('shows the picture in the viewer when saving fails', async () => {
    vi.mocked(saveToAlbum).mockRejectedValue(new Error('no'));
    await saveImageToAlbum('blob:x');
    expect(toast).not.toHaveBeenCalled();
    // A failed save falls back to the viewer with the same path, and no toast claims that the
    // picture was saved.
    expect(previewImages).toHaveBeenCalledWith(['blob:x']);
  });
});
