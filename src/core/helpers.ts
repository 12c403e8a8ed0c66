// Small functions that pages of several areas share. The fixed values and the
// canvas text helpers live beside this file and are re-exported here.
import { toast } from '@/platform/feedback';
import { writeClipboard } from '@/platform/clipboard';
import { requestPosition, type Position } from '@/platform/location';
import { previewImages, saveToAlbum } from '@/platform/media';
import { salarySteps } from './constants';
import { readNumber } from './read';

export * from './constants';
export { ellipsizeLastLine, roundRectPath, wrapCanvasText, type TextMeasurer } from './canvas-text';
export { requireNativeModule } from '@/platform/native';
export type { Position } from '@/platform/location';

/**
 * The call's result, or undefined when it fails or the time limit passes
 * first; whichever settles first wins.
 */
export function withTimeout<T>(call: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** The device position in WGS-84, or undefined on failure or after the time limit. */
export function getLocationWithTimeout(ms = 8000): Promise<Position | undefined> {
  let call: Promise<Position>;
  try {
    call = requestPosition();
  } catch {
    return Promise.resolve(undefined);
  }
  return withTimeout(call, ms);
}

export interface AdminRegion {
  province: string;
  city: string;
  district: string;
}

export interface LocatedPlace {
  province?: string | null;
  city?: string | null;
  district?: string | null;
}

export function toRegion(place: LocatedPlace): AdminRegion {
  return { province: place.province ?? '', city: place.city ?? '', district: place.district ?? '' };
}

/** Copies a text; the message is shown only once the clipboard has taken it. */
export async function copyWithToast(text: string, message = '链接已复制，去粘贴给好友吧'): Promise<boolean> {
  try {
    await writeClipboard(text);
  } catch {
    return false;
  }
  toast(message);
  return true;
}

/**
 * Saves a local picture to the album; when that fails the picture opens in the viewer instead.
 * A caller with more to say gives its own toast for a saved picture.
 */
export async function saveImageToAlbum(path: string, saved?: { message: string; duration?: number }): Promise<boolean> {
  try {
    await saveToAlbum(path);
    if (saved) toast(saved.message, saved.duration ? { duration: saved.duration } : {});
    else toast('已保存到相册', { icon: 'success' });
    return true;
  } catch {
    try {
      previewImages([path]);
    } catch {
      /* nothing more to offer */
    }
    return false;
  }
}

/** The next five ladder steps above a lower bound; the top step alone for the top step. */
export function salaryUpperOptions(bound: unknown): number[] {
  const n = readNumber(bound);
  if (!n) return [];
  const i = salarySteps.indexOf(n);
  if (i < 0) return [];
  if (i === salarySteps.length - 1) return [n];
  return salarySteps.slice(i + 1, i + 6);
}
