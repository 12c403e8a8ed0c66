// Text and shapes on a 2D canvas: wrapping within a width, the ellipsis, rounded boxes.

/** What wrapping needs of a canvas context: the font is already set on it. */
export interface TextMeasurer {
  measureText(text: string): { width: number };
}

/**
 * Cuts the list to `maxLines`; when it was that long or longer, the last kept
 * line (if not empty) ends in "…" in place of its last character.
 */
export function ellipsizeLastLine(lines: readonly string[], maxLines: number): string[] {
  const out = lines.slice(0, maxLines);
  const last = out[maxLines - 1];
  if (lines.length >= maxLines && last) {
    out[maxLines - 1] = Array.from(last).slice(0, -1).join('') + '…';
  }
  return out;
}

/** The ellipsized last line may still be too wide: give up more characters to the "…". */
function fitEllipsis(ctx: TextMeasurer, lines: string[], maxWidth: number): string[] {
  const i = lines.length - 1;
  let line = lines[i];
  if (line === undefined || !line.endsWith('…')) return lines;
  let chars = Array.from(line.slice(0, -1));
  while (chars.length > 0 && ctx.measureText(line).width > maxWidth) {
    chars = chars.slice(0, -1);
    line = chars.join('') + '…';
  }
  lines[i] = line;
  return lines;
}

/**
 * Breaks a text into lines no wider than `maxWidth`, walking whole code points
 * (never half a surrogate pair). Line breaks in the text start new paragraphs;
 * past `maxLines` the text is cut and the last line ends in "…". A single
 * character wider than the width stands alone on its line.
 */
export function wrapCanvasText(
  ctx: TextMeasurer,
  text: string | null | undefined,
  maxWidth: number,
  maxLines = 999,
): string[] {
  const max = Math.max(1, Math.floor(maxLines));
  const paragraphs = (text ?? '').split(/\r?\n/);
  const lines: string[] = [];
  const finish = () => fitEllipsis(ctx, ellipsizeLastLine(lines, max), maxWidth);

  for (let p = 0; p < paragraphs.length; p++) {
    const para = paragraphs[p] ?? '';
    if (para === '') {
      lines.push('');
      if (lines.length >= max) return finish();
      continue;
    }
    let current = '';
    for (const ch of para) {
      if (current !== '' && ctx.measureText(current + ch).width > maxWidth) {
        lines.push(current);
        current = ch;
        if (lines.length >= max) return finish();
      } else {
        current += ch;
      }
    }
    if (current !== '') {
      lines.push(current);
      if (lines.length >= max && p < paragraphs.length - 1) return finish();
    }
  }
  return lines;
}

/** A closed rounded-rectangle path, started afresh; neither filled nor stroked. */
export function roundRectPath(
  ctx: Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'arcTo' | 'closePath'>,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + width, y, x + width, y + height, r);
  ctx.arcTo(x + width, y + height, x, y + height, r);
  ctx.arcTo(x, y + height, x, y, r);
  ctx.arcTo(x, y, x + width, y, r);
  ctx.closePath();
}
