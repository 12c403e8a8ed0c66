// The share sheet's actions: sharing the web page, copying the link, making the
// poster picture and sending or saving it.
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue';
import { fetchQrImage } from '@/api/qrcode';
import { copyWithToast, saveImageToAlbum } from '@/core/helpers';
import { canvasToTempFile, loadCanvasImage, releaseTempFile } from '@/platform/canvas';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { shareToWechat, type WechatScene } from '@/platform/share';
import { drawJobPoster, layoutJobPoster, type PosterContext } from './job-poster';
import type { SharePayload } from './share-payload';

const sceneOf = (key: string): WechatScene => (key === 'timeline' ? 'WXSceneTimeline' : 'WXSceneSession');
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The poster view's picture: 540 of the screen's 750 units wide, the poster's aspect kept. */
export function posterViewUnits(width: number, height: number): { width: number; height: number } {
  return { width: 540, height: width > 0 ? Math.round((540 * height) / width) : 0 };
}

export function useShareSheet(payload: () => SharePayload, canvas: Ref<HTMLCanvasElement | null>) {
  const sheetOpen = ref(false);
  const posterOpen = ref(false);
  const posterPath = ref('');
  const canvasWidth = ref(600);
  const canvasHeight = ref(900);
  let generating = false;

  async function shareWebLink(key: string): Promise<void> {
    const p = payload();
    try {
      await shareToWechat({
        type: 'web',
        scene: sceneOf(key),
        title: p.title ?? '',
        summary: p.summary ?? '',
        href: p.link ?? '',
        ...(p.image ? { imageUrl: p.image } : {}),
      });
      toast('已分享');
    } catch {
      await copyWithToast(p.link ?? '', '未能拉起微信，已复制链接，粘贴给好友即可');
    }
  }

  /** Draws the poster on the hidden canvas and exports it; the mask covers it all. */
  async function generateJobPoster(): Promise<void> {
    if (generating) return;
    generating = true;
    showLoading('生成中...');
    let qrPath = '';
    try {
      const p = payload();
      const poster = p.poster ?? {};
      qrPath = await fetchQrImage(poster.qrText || p.link || '', 240);
      const el = canvas.value;
      const ctx = el?.getContext('2d');
      if (!el || !ctx) throw new Error('no canvas');
      const layout = layoutJobPoster(ctx, poster);
      canvasWidth.value = layout.W;
      canvasHeight.value = layout.H;
      await nextTick();
      await sleep(60);
      // Setting the size clears the canvas, also when it did not change: nothing of an earlier poster stays.
      el.width = layout.W;
      el.height = layout.H;
      const qr = qrPath ? await loadCanvasImage(qrPath).catch(() => null) : null;
      drawJobPoster(el.getContext('2d') as PosterContext, layout, poster, qr, new Date());
      await sleep(120);
      const file = await canvasToTempFile(el, 'image/png');
      releaseTempFile(posterPath.value);
      posterPath.value = file;
      hideLoading();
      posterOpen.value = true;
    } catch {
      hideLoading();
      toast('生成失败');
    } finally {
      if (qrPath) releaseTempFile(qrPath);
      generating = false;
    }
  }

  async function onShareChannel(key: string): Promise<void> {
    sheetOpen.value = false;
    const p = payload();
    if (key === 'link') await copyWithToast(p.link ?? '');
    else if (key === 'poster') await generateJobPoster();
    else await shareWebLink(key);
  }

  async function onPosterChannel(key: string): Promise<void> {
    const path = posterPath.value;
    if (!path) return;
    if (key === 'save') {
      await saveImageToAlbum(path);
      return;
    }
    try {
      await shareToWechat({ type: 'image', scene: sceneOf(key), imageUrl: path });
      toast('已分享');
    } catch {
      // Say the picture is in the album only once it is; otherwise the viewer shows it.
      await saveImageToAlbum(path, { message: '未能拉起微信，图片已存相册，请在微信中选择发送', duration: 2600 });
    }
  }

  onBeforeUnmount(() => releaseTempFile(posterPath.value));

  return {
    sheetOpen,
    posterOpen,
    posterPath,
    canvasWidth,
    canvasHeight,
    onShareChannel,
    onPosterChannel,
    generateJobPoster,
  };
}
