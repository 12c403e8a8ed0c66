// The invitation poster on a 2D context: the template's picture, the QR square, the code.
import type { PosterTemplate } from '@/api/promoter';
import { posterFont } from '@/components/job-poster';
import { invitePosterHeight, invitePosterWidth } from '@/core/constants';

/** What drawing needs of a 2D context. */
export type InvitePosterContext = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'fillRect' | 'fillText' | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline'
>;

export const qrFailedFill = '#f3f4f6';
export const qrFailedInk = '#9ca3af';

/** Draws in the poster's order: background, QR square (grey without a QR picture), code. */
export function drawInvitePoster(
  ctx: InvitePosterContext,
  t: PosterTemplate,
  background: CanvasImageSource,
  qr: CanvasImageSource | null,
  code: string,
): void {
  ctx.drawImage(background, 0, 0, invitePosterWidth, invitePosterHeight);
  if (qr) {
    ctx.drawImage(qr, t.qrX, t.qrY, t.qrSize, t.qrSize);
  } else {
    ctx.fillStyle = qrFailedFill;
    ctx.fillRect(t.qrX, t.qrY, t.qrSize, t.qrSize);
    ctx.fillStyle = qrFailedInk;
    ctx.font = posterFont(16);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('二维码加载失败', t.qrX + t.qrSize / 2, t.qrY + t.qrSize / 2);
  }
  ctx.fillStyle = t.codeColor;
  ctx.font = posterFont(t.codeSize);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(code || '—', t.codeX, t.codeY);
}
