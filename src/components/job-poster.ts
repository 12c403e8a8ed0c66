// The job poster: its layout from the measured texts, and its drawing on a 2D context.
// Both take the context they are given, so a measuring fake can stand in for a canvas.
import { monthAbbreviations } from '@/core/constants';
import { roundRectPath, wrapCanvasText } from '@/core/canvas-text';

/** What the poster shows; empty fields take the poster's own texts. */
export interface PosterContent {
  /**
   * Company, title, meta and body stay blank when missing. Section title, brand, scan text and
   * slogan fall back to fixed texts, for an empty string as well as for undefined.
   */
  company?: string;
  title?: string;
  meta?: string;
  sectionTitle?: string;
  body?: string;
  scanText?: string;
  slogan?: string;
  brand?: string;
  qrText?: string;
}

/**
 * Positions are in canvas pixels, and the y values of texts are baselines. The line arrays from
 * layoutJobPoster hold at least one entry, so drawing can loop over them without a check for
 * empty.
 */
export interface PosterLayout {
  W: number;
  H: number;
  margin: number;
  innerW: number;
  titleLines: string[];
  bodyLines: string[];
  dateY: number;
  companyY: number;
  titleY: number;
  titleLH: number;
  metaY: number;
  dividerY: number;
  sectionY: number;
  bodyStartY: number;
  bodyLH: number;
  footerTop: number;
  footerH: number;
}

/** The machine's CJK font, never a downloaded one. */
export function posterFont(size: number, weight: 'normal' | 'bold' = 'normal'): string {
  return `${weight} ${size}px "Noto Sans CJK SC", "PingFang SC", sans-serif`;
}

export interface PosterMeasurer {
  font: string;
  measureText(text: string): { width: number };
}

const W = 600;
const margin = 48;
const innerW = W - margin * 2;
const titleLH = 62;
const bodyLH = 44;
const footerH = 210;
/**
 * The footer's height less 24 pixels above and below: 210 - 48 = 162.
 */
export const posterQrSide = footerH - 48;

export function layoutJobPoster(ctx: PosterMeasurer, poster: PosterContent): PosterLayout {
  // Each font is set before its text is wrapped, since wrapping measures with the context's
  // current font. It must match the font drawJobPoster uses for the same lines, or they could
  // overrun the width.
  ctx.font = posterFont(46, 'bold');
  const titleLines = wrapCanvasText(ctx, poster.title ?? '', innerW, 3);
  ctx.font = posterFont(27);
  const bodyLines = wrapCanvasText(ctx, poster.body ?? '', innerW, 60);
  // An empty text still takes one line.
  const titleCount = Math.max(1, titleLines.length);
  const bodyCount = Math.max(1, bodyLines.length);
  const titleY = 268;
  // Each title line after the first pushes everything below it down by 62: one line gives 322,
  // three give 446.
  const metaY = titleY + titleLH * (titleCount - 1) + 54;
  const dividerY = metaY + 42;
  const sectionY = dividerY + 80;
  const bodyStartY = sectionY + 52;
  // Goes from the first body baseline to the last, then leaves 64 before the footer. Ten lines
  // starting at 620 give 620 + 396 + 64 = 1080.
  const footerTop = bodyStartY + bodyLH * Math.max(0, bodyCount - 1) + 64;
  return {
    W,
    H: footerTop + footerH + margin,
    margin,
    innerW,
    titleLines: titleLines.length ? titleLines : [''],
    bodyLines: bodyLines.length ? bodyLines : [''],
    dateY: 84,
    companyY: 200,
    titleY,
    titleLH,
    metaY,
    dividerY,
    sectionY,
    bodyStartY,
    bodyLH,
    footerTop,
    footerH,
  };
}

/** The date of the poster's corner: "Dec.2026" and the two-digit day, local time. */
export function posterDate(now: Date): { monthYear: string; day: string } {
  return {
    monthYear: `${monthAbbreviations[now.getMonth()]}.${now.getFullYear()}`,
    day: String(now.getDate()).padStart(2, '0'),
  };
}

/** What drawing needs of a 2D context. */
export type PosterContext = PosterMeasurer &
  Pick<
    CanvasRenderingContext2D,
    | 'fillStyle'
    | 'strokeStyle'
    | 'lineWidth'
    | 'textAlign'
    | 'textBaseline'
    | 'fillRect'
    | 'fillText'
    | 'createLinearGradient'
    | 'beginPath'
    | 'moveTo'
    | 'lineTo'
    | 'arcTo'
    | 'closePath'
    | 'stroke'
    | 'fill'
    | 'drawImage'
  > & { setLineDash?: (segments: number[]) => void };

/**
 * Paints back to front, so the order of the blocks decides what covers what. Title and body lines
 * come from the layout and the other texts from the poster, so both must describe the same
 * content. The context ends with left alignment and no dash pattern, but its font and colours stay
 * changed.
 */
export function drawJobPoster(
  ctx: PosterContext,
  layout: PosterLayout,
  poster: PosterContent,
  qr: CanvasImageSource | null,
  now: Date,
): void {
  const { W, H, margin: m } = layout;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';

  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, W, H);

  const across = ctx.createLinearGradient(0, 0, W, 0);
  across.addColorStop(0, '#8fe3cf');
  across.addColorStop(0.5, '#eaf6f2');
  across.addColorStop(1, '#ffd9c2');
  ctx.fillStyle = across;
  ctx.fillRect(0, 0, W, 460);
  // Goes from nearly clear at the top to solid white at 460, so the colour band melts into the
  // white page with no visible edge.
  const fade = ctx.createLinearGradient(0, 0, 0, 460);
  fade.addColorStop(0, 'rgba(255,255,255,0.1)');
  fade.addColorStop(1, 'rgba(255,255,255,1)');
  ctx.fillStyle = fade;
  ctx.fillRect(0, 0, W, 460);

  const date = posterDate(now);
  ctx.textAlign = 'right';
  ctx.fillStyle = '#3a3f47';
  ctx.font = posterFont(22);
  ctx.fillText(date.monthYear, W - m, layout.dateY);
  // Measured while the 22-pixel font is still set. After the switch to 42 the width would come out
  // too large and the day would sit too far left.
  const monthYearW = ctx.measureText(date.monthYear).width;
  ctx.font = posterFont(42, 'bold');
  ctx.fillText(date.day, W - m - monthYearW - 8, layout.dateY);
  ctx.textAlign = 'left';

  const company = poster.company ?? '';
  ctx.font = posterFont(28);
  ctx.fillStyle = '#15b9a6';
  ctx.fillText(company, m, layout.companyY);
  const companyW = ctx.measureText(company).width;
  ctx.fillStyle = '#6b7280';
  ctx.fillText('正在招聘', m + companyW + 10, layout.companyY);

  ctx.font = posterFont(46, 'bold');
  ctx.fillStyle = '#1a1a1a';
  layout.titleLines.forEach((line, i) => ctx.fillText(line, m, layout.titleY + i * layout.titleLH));

  ctx.font = posterFont(26);
  ctx.fillStyle = '#9aa0a6';
  ctx.fillText(poster.meta ?? '', m, layout.metaY);

  ctx.strokeStyle = '#dfe3e8';
  ctx.lineWidth = 1;
  // A context without setLineDash draws a solid line. The empty pattern set after the stroke keeps
  // later strokes from being dashed.
  ctx.setLineDash?.([6, 6]);
  ctx.beginPath();
  ctx.moveTo(m, layout.dividerY);
  ctx.lineTo(W - m, layout.dividerY);
  ctx.stroke();
  ctx.setLineDash?.([]);

  ctx.font = posterFont(34, 'bold');
  ctx.fillStyle = '#1a1a1a';
  ctx.fillText(poster.sectionTitle || '职位详情', m, layout.sectionY);

  ctx.font = posterFont(27);
  ctx.fillStyle = '#3a3f47';
  layout.bodyLines.forEach((line, i) => ctx.fillText(line, m, layout.bodyStartY + i * layout.bodyLH));

  const top = layout.footerTop;
  ctx.fillStyle = '#f4f5f7';
  roundRectPath(ctx, m, top, layout.innerW, layout.footerH, 16);
  ctx.fill();

  ctx.font = posterFont(30, 'bold');
  ctx.fillStyle = '#15b9a6';
  ctx.fillText(poster.brand || 'Quorvel直聘', 80, top + 60);
  ctx.font = posterFont(30);
  ctx.fillStyle = '#1a1a1a';
  ctx.fillText(poster.scanText || '扫码查看职位详情', 80, top + 112);
  ctx.font = posterFont(23);
  ctx.fillStyle = '#9aa0a6';
  ctx.fillText(poster.slogan || '找工作，上Quorvel直聘', 80, top + 154);

  const side = posterQrSide;
  // Keeps 24 pixels between the picture and the panel's right edge: 600 - 48 - 24 - 162 = 366.
  const qrX = W - m - 24 - side;
  const qrY = top + 24;
  if (qr) {
    ctx.drawImage(qr, qrX, qrY, side, side);
  } else {
    ctx.fillStyle = '#e5e7eb';
    roundRectPath(ctx, qrX, qrY, side, side, 8);
    ctx.fill();
    ctx.font = posterFont(20);
    ctx.fillStyle = '#9ca3af';
    ctx.textAlign = 'center';
    ctx.fillText('二维码', qrX + side / 2, qrY + side / 2 + 7);
    ctx.textAlign = 'left';
  }
}
