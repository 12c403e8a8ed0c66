// The avatar crop: cut the circle out of the moved and zoomed picture, upload it
// and make it the account's avatar.
import { ref, shallowRef } from 'vue';
import { avatarCropCanvasSize } from '@/core/constants';
import { storageKeys } from '@/core/storage-keys';
import { expiredText } from '@/core/request';
import { mergeProfile } from '@/core/account';
import { updateProfile } from '@/flows/account';
import { uploadImage } from '@/core/upload';
import { storageGetText, storageRemove, storageSet } from '@/platform/storage';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { backOrRelaunch } from '@/platform/navigation';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';
import { canvasToTempFile, createCanvas, releaseTempFile } from '@/platform/canvas';
import { circleSquare, planCrop, type CropPlan, type Rect, type Size } from './avatar-crop-geometry';
import { errorText } from '@/core/read';

/** Side of the exported picture. */
export const avatarExportSize = 640;

const brokenText = '图片加载失败，请返回重新选择';

export interface CropAreaHandle {
  measure(): { picture: Rect | null; area: Rect | null };
  image(): HTMLImageElement | null;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** White square, the picture's part inside the circle, white corners. */
export function drawAvatar(img: CanvasImageSource, plan: CropPlan): HTMLCanvasElement {
  const side = avatarCropCanvasSize;
  const canvas = createCanvas(avatarExportSize, avatarExportSize);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  // Drawn in the crop canvas's own units at the export size, so nothing is upscaled.
  ctx.scale(avatarExportSize / side, avatarExportSize / side);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, side, side);
  ctx.save();
  ctx.beginPath();
  ctx.arc(side / 2, side / 2, side / 2, 0, Math.PI * 2);
  ctx.clip();
  const { source: s, dest: d } = plan;
  ctx.drawImage(img, s.left, s.top, s.width, s.height, d.left, d.top, d.width, d.height);
  ctx.restore();
  return canvas;
}

export function useAvatarCrop() {
  const leave = usePageLeave();
  const path = ref('');
  const natural = shallowRef<Size>();
  const busy = ref(false);
  const broken = ref(false);
  let area: CropAreaHandle | null = null;

  onPageLoad((query) => {
    const p = query.path || safeDecode(storageGetText(storageKeys.cropSrc));
    if (!p) {
      toast('未指定图片');
      leave.leaveAfter(800);
      return;
    }
    path.value = p;
  });


  function setArea(handle: CropAreaHandle | null) {
    area = handle;
  }

  function onLoaded(size: Size) {
    natural.value = size;
    broken.value = false;
  }

  function onFailed() {
    broken.value = true;
    natural.value = undefined;
    toast(brokenText);
  }

  function stop(message: string) {
    busy.value = false;
    toast(message);
  }

  async function upload(file: string): Promise<string | null> {
    showLoading('上传中');
    let url: string | null = null;
    let message = '';
    try {
      url = await uploadImage(file, 'avatar');
    } catch (err) {
      message = errorText(err, '');
    }
    releaseTempFile(file);
    // An expired login has put up its own toast in place of the mask.
    if (message !== expiredText) hideLoading();
    // A failed upload changes nothing: the account keeps its avatar.
    if (!url && message !== expiredText) toast('头像上传失败，请重试', { duration: 2000 });
    return url;
  }

  async function cropAvatar() {
    if (busy.value || !path.value) return;
    const size = natural.value;
    if (broken.value) {
      toast(brokenText);
      return;
    }
    if (!size) {
      toast('图片还在加载，请稍候');
      return;
    }
    busy.value = true;
    let plan: CropPlan | null;
    let canvas: HTMLCanvasElement;
    try {
      const { picture, area: areaRect } = area?.measure() ?? { picture: null, area: null };
      const img = area?.image();
      if (!picture || !areaRect || !img || !picture.width || !picture.height) {
        stop('裁剪失败，请重试');
        return;
      }
      plan = planCrop(picture, circleSquare(areaRect), size, avatarCropCanvasSize);
      if (!plan) {
        stop('裁剪区没对到图片，挪动或缩放一下');
        return;
      }
      canvas = drawAvatar(img, plan);
    } catch {
      stop('处理出错');
      return;
    }

    let file: string;
    try {
      file = await canvasToTempFile(canvas);
    } catch (err) {
      stop(`裁剪失败：${err instanceof Error ? err.message : String(err)}`);
      return;
    }

    const url = await upload(file);
    if (!url) {
      busy.value = false;
      return;
    }
    // The picture is the avatar only once the account holds it: until then nothing is kept
    // for the opener, as after a failed upload, and the user can try again from here.
    try {
      await updateProfile({ avatarUrl: url });
    } catch (err) {
      busy.value = false;
      if (!(err instanceof Error && err.message === expiredText)) toast('头像保存失败，请重试', { duration: 2000 });
      return;
    }
    mergeProfile({ avatarUrl: url });
    storageSet(storageKeys.avatarUrl, url);
    storageRemove(storageKeys.avatarEmoji);
    storageRemove(storageKeys.cropSrc);
    toast('头像已更新', { icon: 'success', duration: 1500 });
    // busy stays on: the page is on its way out.
    leave.leaveAfter(600);
  }

  function cancel() {
    if (!leave.gone) void backOrRelaunch();
  }

  return { path, natural, busy, broken, setArea, onLoaded, onFailed, cropAvatar, cancel };
}
