import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount } from '@vue/test-utils';

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/media', () => ({ saveToAlbum: vi.fn(), previewImages: vi.fn() }));
vi.mock('@/platform/clipboard', () => ({ writeClipboard: vi.fn() }));
vi.mock('@/platform/share', () => ({ shareToWechat: vi.fn() }));
vi.mock('@/api/qrcode', () => ({ fetchQrImage: vi.fn(async () => '') }));

import { fetchQrImage } from '@/api/qrcode';
import { writeClipboard } from '@/platform/clipboard';
import { hideLoading, toast } from '@/platform/feedback';
import { previewImages, saveToAlbum } from '@/platform/media';
import { shareToWechat } from '@/platform/share';
import type { SharePayload } from './share-payload';
import { posterViewUnits, useShareSheet } from './use-share-sheet';

const payload: SharePayload = { title: '店长｜8-12K', summary: '青禾', link: 'http://x/#/pages/job/detail?id=1', poster: {} };

function sheet(p: SharePayload = payload) {
  let api!: ReturnType<typeof useShareSheet>;
  mount(defineComponent({ setup: () => ((api = useShareSheet(() => p, ref(null))), () => null) }));
  return api;
}

afterEach(() => vi.clearAllMocks());

describe('posterViewUnits', () => {
  it.each<[number, number, number]>([
    [600, 818, 736],
    [600, 1338, 1204],
  ])('a %ix%i poster shows 540 units wide and %i high', (w, h, units) => {
    expect(posterViewUnits(w, h)).toEqual({ width: 540, height: units });
  });
});

describe('onShareChannel', () => {
  it('closes the sheet before it copies the link', async () => {
    const s = sheet();
    s.sheetOpen.value = true;
    await s.onShareChannel('link');
    expect(s.sheetOpen.value).toBe(false);
    expect(writeClipboard).toHaveBeenCalledWith(payload.link);
    expect(toast).toHaveBeenCalledWith('链接已复制，去粘贴给好友吧');
  });

  it.each<[string, string]>([
    ['wechat', 'WXSceneSession'],
    ['timeline', 'WXSceneTimeline'],
  ])('shares the web page of %s in %s, without a picture when there is none', async (key, scene) => {
    await sheet().onShareChannel(key);
    expect(shareToWechat).toHaveBeenCalledWith({ type: 'web', scene, title: payload.title, summary: payload.summary, href: payload.link });
    expect(toast).toHaveBeenCalledWith('已分享');
  });

  it('asks no QR picture without a link or QR text, and says "生成失败" without a canvas', async () => {
    await sheet({ poster: {} }).onShareChannel('poster');
    expect(fetchQrImage).toHaveBeenCalledWith('', 240);
    expect(hideLoading).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('生成失败');
  });
});

describe('onPosterChannel', () => {
  it('does nothing before a poster is made', async () => {
    await sheet().onPosterChannel('save');
    expect(saveToAlbum).not.toHaveBeenCalled();
  });

  it('says the picture is in the album when a failed share could save it', async () => {
    vi.mocked(shareToWechat).mockRejectedValueOnce(new Error('cancel'));
    const s = sheet();
    s.posterPath.value = 'blob:poster';
    await s.onPosterChannel('timeline');
    expect(shareToWechat).toHaveBeenCalledWith({ type: 'image', scene: 'WXSceneTimeline', imageUrl: 'blob:poster' });
    expect(saveToAlbum).toHaveBeenCalledWith('blob:poster');
    expect(vi.mocked(toast).mock.calls).toEqual([['未能拉起微信，图片已存相册，请在微信中选择发送', { duration: 2600 }]]);
  });

  it('only shows the picture when neither sharing nor saving worked', async () => {
    vi.mocked(shareToWechat).mockRejectedValueOnce(new Error('cancel'));
    vi.mocked(saveToAlbum).mockRejectedValueOnce(new Error('denied'));
    const s = sheet();
    s.posterPath.value = 'blob:poster';
    await s.onPosterChannel('wechat');
    expect(toast).not.toHaveBeenCalled();
    expect(previewImages).toHaveBeenCalledWith(['blob:poster']);
  });
});
