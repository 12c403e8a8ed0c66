import { apiBase } from '@/core/service-base';
import { releaseTempFile } from '@/platform/canvas';
import { downloadFile } from '@/platform/files';

/** The address of the QR picture of a text; pages hand it straight to a picture, no token needed. */
export function qrImageUrl(text: string, size: number): string {
  return `${apiBase.replace(/\/$/, '')}/api/v1/qrcode?text=${encodeURIComponent(text)}&size=${size}`;
}

/** Downloads the QR picture of a text to a local path; "" when the text is empty or the download fails. */
export async function fetchQrImage(text: string, size: number): Promise<string> {
  if (!text) return '';
  try {
    const got = await downloadFile(qrImageUrl(text, size));
    if (got.status === 200 && got.blob.type.startsWith('image/')) return got.path;
    releaseTempFile(got.path);
  } catch {
    /* no picture: the poster draws its grey square */
  }
  return '';
}
