import { apiBase } from '@/core/service-base';

/** The address of the QR picture of a text; pages hand it straight to a picture, no token needed. */
export function qrImageUrl(text: string, size: number): string {
  return `${apiBase.replace(/\/$/, '')}/api/v1/qrcode?text=${encodeURIComponent(text)}&size=${size}`;
}
