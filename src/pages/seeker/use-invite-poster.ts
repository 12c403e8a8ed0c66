// The invitation poster: drawn once per opening on the hidden canvas, exported at twice
// its size, shown, and saved to the album.
import { onBeforeUnmount, ref, type Ref } from 'vue';
import { useTimeoutFn } from '@vueuse/core';
import { fetchPosterTemplates } from '@/api/promoter';
import { findPosterTemplate, invitePosterLink } from '@/api/promoter-labels';
import { qrImageUrl } from '@/api/qrcode';
import { useBusyAction } from '@/core/async';
import { errorText } from '@/core/read';
import { invitePosterHeight, invitePosterWidth } from '@/core/constants';
import { canvasAreaToTempFile, loadCanvasImage, releaseTempFile } from '@/platform/canvas';
import { showModal, toast } from '@/platform/feedback';
import { onPageLoad } from '@/platform/lifecycle';
import { saveToAlbum } from '@/platform/media';
import { drawInvitePoster } from './invite-poster-draw';

export type PosterPhase = 'init' | 'loadingTpl' | 'drawing' | 'done' | 'error';

/**
 * The Record type makes a new phase fail to compile until it has a text here.
 */
export const posterPhaseTexts: Record<PosterPhase, string> = {
  init: '准备中...',
  loadingTpl: '加载模板中...',
  drawing: '正在生成海报...',
  done: '已生成',
  error: '生成失败，请重试',
};

/** The hidden canvas exists only once the page has been drawn. */
export const posterStartDelayMs = 80;
/**
 * Multiplies both sides of the export, not of the drawing: a 1080 × 1920 canvas gives a 2160 ×
 * 3840 picture.
 */
export const posterExportScale = 2;

export function useInvitePoster(canvas: Readonly<Ref<HTMLCanvasElement | null>>) {
  const phase = ref<PosterPhase>('init');
  const posterPath = ref('');
  let templateId = '';
  let code = '';
  // Set at unmount and looked at after the awaits, because a running generation is not cancelled
  // when the page closes.
  let gone = false;

  function fail(message: string): void {
    if (gone) return;
    phase.value = 'error';
    toast(message);
  }

  // Moves the phase from loading to drawing to done, and each failure leaves through fail() with
  // its own message and an early return. posterPath is filled only on full success, so an error
  // phase goes with an empty path.
  async function generate(): Promise<void> {
    phase.value = 'loadingTpl';
    let templates;
    try {
      templates = await fetchPosterTemplates();
    } catch {
      fail('加载模板失败');
      return;
    }
    const template = findPosterTemplate(templates, templateId);
    if (!template) {
      fail('模板不存在');
      return;
    }
    phase.value = 'drawing';
    let background: HTMLImageElement;
    try {
      background = await loadCanvasImage(template.imageUrl);
    } catch {
      fail('底图加载失败');
      return;
    }
    // A missing QR picture still makes a poster: its square is drawn grey.
    const qr = await loadCanvasImage(qrImageUrl(invitePosterLink(code), template.qrSize * 2)).catch(() => null);
    let path: string;
    try {
      // Read here and not at setup, when the ref is still null. A missing element or context
      // throws into the catch below and is told as a failed export.
      const el = canvas.value;
      const ctx = el?.getContext('2d');
      if (!el || !ctx) throw new Error('no canvas');
      // Setting the size clears the canvas: the drawing replaces whatever it held.
      el.width = invitePosterWidth;
      el.height = invitePosterHeight;
      drawInvitePoster(ctx, template, background, qr, code);
      path = await canvasAreaToTempFile(
        el,
        { width: invitePosterWidth, height: invitePosterHeight },
        { width: invitePosterWidth * posterExportScale, height: invitePosterHeight * posterExportScale },
      );
    } catch {
      fail('导出图片失败');
      return;
    }
    // The unmount hook has already run and saw no path, so this late file has to be released here.
    if (gone) {
      releaseTempFile(path);
      return;
    }
    posterPath.value = path;
    phase.value = 'done';
  }

  // Not started at setup: the timer waits for the page's query, and VueUse stops it when the
  // component goes, so a page closed within the delay generates nothing.
  const start = useTimeoutFn(() => void generate(), posterStartDelayMs, { immediate: false });

  onPageLoad((query) => {
    templateId = query.templateId ?? '';
    code = query.code ?? '';
    start.start();
  });

  const saving = useBusyAction(async () => {
    const path = posterPath.value;
    if (!path) return;
    try {
      await saveToAlbum(path);
      toast('已保存到相册', { icon: 'success' });
    } catch (err) {
      // The wording of the error picks the answer: "fail auth deny" contains "auth" and opens the
      // permission dialog, other failures get a short toast.
      if (errorText(err, '').includes('auth')) {
        await showModal({ title: '需要相册权限', content: '请到设置中允许"保存到相册"', showCancel: false, confirmText: '确定' });
      } else {
        toast('保存失败');
      }
    }
  });

  onBeforeUnmount(() => {
    // Marks the page as gone for a generation still under way, and releases the path already held,
    // if there is one.
    gone = true;
    releaseTempFile(posterPath.value);
  });

  return { phase, posterPath, save: saving.run, saving: saving.busy };
}
