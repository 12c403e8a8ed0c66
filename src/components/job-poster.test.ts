/*
 * Checks the poster's layout and drawing against a fake 2D context that needs no canvas. Layout
 * cases feed it texts of known length and compare line counts and heights. Drawing cases run
 * layout and drawing on the same fake, then look up the recorded texts, rectangles and pictures.
 * Since width depends only on character count and font size, the expected coordinates can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { drawJobPoster, layoutJobPoster, posterDate, type PosterContent, type PosterContext } from './job-poster';

/** Every character is as wide as the font size: 10 title characters or 18 body characters fit a line. */
function measuringFake() {
  const texts: { text: string; x: number; y: number; font: string; align: string }[] = [];
  const fills: { x: number; y: number; w: number; h: number }[] = [];
  const images: number[][] = [];
  // Reads the pixel size out of a font string such as "bold 46px ..."; a string without one counts
  // as 10.
  const sizeOf = (font: string) => Number(/(\d+)px/.exec(font)?.[1] ?? 10);
  const gradient = { addColorStop: () => undefined };
  const ctx = {
    font: '10px sans-serif',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    textAlign: 'left',
    textBaseline: 'alphabetic',
    // A method rather than an arrow function, since it reads the font set on the context at the
    // moment of the call.
    measureText(text: string) {
      return { width: Array.from(text).length * sizeOf(this.font) };
    },
    fillText(text: string, x: number, y: number) {
      // Font and alignment are copied as they stand at this call, because drawing changes both
      // between texts.
      texts.push({ text, x, y, font: this.font, align: this.textAlign });
    },
    fillRect(x: number, y: number, w: number, h: number) {
      fills.push({ x, y, w, h });
    },
    createLinearGradient: () => gradient,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    stroke: () => undefined,
    fill: () => undefined,
    setLineDash: () => undefined,
    drawImage: (_img: unknown, x: number, y: number, w: number, h: number) => void images.push([x, y, w, h]),
  };
  return { ctx: ctx as unknown as PosterContext, texts, fills, images };
}

const lines = (n: number, text = '一段职位描述') => Array.from({ length: n }, () => text).join('\n');

describe('layoutJobPoster', () => {
  it.each<[string, PosterContent, number, number, number]>([
    ['one title line and one body line', { title: '门店店长', body: '负责门店' }, 1, 1, 818],
    ['three title lines and ten body lines', { title: '餐'.repeat(30), body: lines(10) }, 3, 10, 1338],
    ['an empty title and body', { title: '', body: '' }, 1, 1, 818],
  ])('%s', (_name, poster, titleLines, bodyLines, height) => {
    const layout = layoutJobPoster(measuringFake().ctx, poster);
    expect([layout.titleLines.length, layout.bodyLines.length, layout.W, layout.H]).toEqual([titleLines, bodyLines, 600, height]);
  });

  it('keeps the meta line at 322 under an empty title', () => {
    const layout = layoutJobPoster(measuringFake().ctx, { title: '' });
    expect(layout.metaY).toBe(322);
    expect([layout.dividerY, layout.sectionY, layout.bodyStartY]).toEqual([364, 444, 496]);
  });

  it.each<[string, PosterContent, 'titleLines' | 'bodyLines', number]>([
    ['a title of four lines to three', { title: '餐'.repeat(40) }, 'titleLines', 3],
    ['a body of seventy lines to sixty', { body: lines(70) }, 'bodyLines', 60],
  ])('cuts %s, the last ending in "…"', (_name, poster, key, count) => {
    const got = layoutJobPoster(measuringFake().ctx, poster)[key];
    expect(got).toHaveLength(count);
    expect(got.at(-1)!.endsWith('…')).toBe(true);
    expect(got.slice(0, -1).every((l) => !l.endsWith('…'))).toBe(true);
  });

  it('measures in the CJK font stack', () => {
    const { ctx } = measuringFake();
    layoutJobPoster(ctx, { title: 'x' });
    // The body is measured last, so its 27-pixel font is what layout leaves on the context.
    expect(ctx.font).toBe('normal 27px "Noto Sans CJK SC", "PingFang SC", sans-serif');
  });
});

describe('posterDate', () => {
  // Months count from 0, so 11 is December. Times just before and just after midnight would land
  // on another day in some time zones if UTC were used.
  it.each<[Date, string, string]>([
    [new Date(2026, 11, 5, 23, 59), 'Dec.2026', '05'],
    [new Date(2027, 0, 31, 0, 1), 'Jan.2027', '31'],
  ])('%s is %s %s in local time', (now, monthYear, day) => {
    expect(posterDate(now)).toEqual({ monthYear, day });
  });
});

describe('drawJobPoster', () => {
  const now = new Date(2026, 11, 5);
  const draw = (poster: PosterContent, qr: CanvasImageSource | null = null) => {
    const fake = measuringFake();
    const layout = layoutJobPoster(fake.ctx, poster);
    drawJobPoster(fake.ctx, layout, poster, qr, now);
    const at = (text: string) => fake.texts.find((t) => t.text === text);
    return { ...fake, layout, at };
  };

  it('ends the month and year at the right margin and the day 8 pixels before them', () => {
    const { at } = draw({ title: '店长' });
    expect(at('Dec.2026')).toMatchObject({ x: 552, y: 84, align: 'right' });
    // The eight characters of the month and year take 8 * 22 = 176, putting the day's right edge
    // at 552 - 176 - 8 = 368.
    expect(at('05')).toMatchObject({ x: 552 - 8 * 22 - 8, y: 84, align: 'right' });
  });

  it.each<[string, number]>([
    ['', 48 + 10],
    ['青禾餐饮', 48 + 4 * 28 + 10],
    ['深圳市青禾餐饮管理有限公司', 48 + 13 * 28 + 10],
  ])('puts "正在招聘" 10 pixels after the company "%s"', (company, x) => {
    const { at } = draw({ company });
    // With no company the empty string is still drawn, ahead of the empty title and meta, so a
    // lookup of the first match finds the company's call.
    expect(at(company)).toMatchObject({ x: 48, y: 200 });
    expect(at('正在招聘')).toMatchObject({ x, y: 200 });
  });

  it('draws the lines, the defaults and the footer texts where the layout puts them', () => {
    const { at, layout, texts } = draw({ title: '餐'.repeat(12), meta: '深圳市/8-12K', body: '第一行\n第二行' });
    // Only the title uses 46 pixels. Twelve characters wrap into ten and two, with baselines 62
    // apart.
    expect(texts.filter((t) => t.font.includes('46px')).map((t) => [t.x, t.y])).toEqual([[48, 268], [48, 330]]);
    expect(at('深圳市/8-12K')).toMatchObject({ y: layout.metaY });
    expect(at('职位详情')).toMatchObject({ y: layout.sectionY });
    expect(at('第二行')).toMatchObject({ y: layout.bodyStartY + 44 });
    expect(at('Quorvel直聘')).toMatchObject({ x: 80, y: layout.footerTop + 60 });
    expect(at('扫码查看职位详情')).toMatchObject({ x: 80, y: layout.footerTop + 112 });
    expect(at('找工作，上Quorvel直聘')).toMatchObject({ x: 80, y: layout.footerTop + 154 });
  });

  it('draws the QR picture into its square, or the grey square with "二维码" without one', () => {
    const withQr = draw({}, {} as CanvasImageSource);
    // The x comes from width, margin, inner gap and picture side: 600 - 48 - 24 - 162 = 366.
    expect(withQr.images).toEqual([[366, withQr.layout.footerTop + 24, 162, 162]]);
    expect(withQr.at('二维码')).toBeUndefined();
    const without = draw({});
    expect(without.images).toEqual([]);
    expect(without.at('二维码')).toMatchObject({ x: 366 + 81, y: without.layout.footerTop + 24 + 81 + 7, align: 'center' });
  });

  it('fills the whole poster white first, then the band', () => {
    const { fills, layout } = draw({});
    // The band is filled twice, once with the colours across and once with the white fade down.
    // The rounded footer panel is a filled path, so it leaves no entry here.
    expect(fills).toEqual([
      { x: 0, y: 0, w: 600, h: layout.H },
      { x: 0, y: 0, w: 600, h: 460 },
      { x: 0, y: 0, w: 600, h: 460 },
    ]);
  });
});
