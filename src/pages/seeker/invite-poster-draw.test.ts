/*
 * Checks the poster drawing without a real canvas. A recording context logs each draw call with
 * the style in force at that moment, and the whole log is compared at once. Since the log is one
 * ordered array, a changed paint order, an extra draw or a style left over from an earlier step
 * fails the test.
 */
import { describe, expect, it } from 'vitest';
import { readPosterTemplates } from '@/api/promoter';
import { drawInvitePoster, type InvitePosterContext } from './invite-poster-draw';

/** Every draw with the colour, font and alignment in force at that moment. */
function recordingContext() {
  const draws: unknown[][] = [];
  const ctx = {
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    drawImage(img: unknown, ...box: number[]) {
      draws.push(['image', img, ...box]);
    },
    fillRect(...box: number[]) {
      // The fill is copied at call time because drawInvitePoster reassigns the same properties
      // between draws; reading them afterwards would show only the last values.
      draws.push(['rect', this.fillStyle, ...box]);
    },
    fillText(text: string, x: number, y: number) {
      draws.push(['text', text, x, y, this.fillStyle, this.font, this.textAlign, this.textBaseline]);
    },
  };
  return { ctx: ctx as unknown as InvitePosterContext, draws };
}

/**
 * No code size or colour is given, so the 36px and #059669 expected below must come from
 * readPosterTemplates.
 */
const [template] = readPosterTemplates([{ id: 1, qrX: 680, qrY: 1370, qrSize: 300, codeX: 120, codeY: 1560 }]);
const background = { name: 'background' } as unknown as CanvasImageSource;
const qr = { name: 'qr' } as unknown as CanvasImageSource;

describe('drawInvitePoster', () => {
  it('draws the background over the poster, the QR into its square, then the code in the default style', () => {
    const { ctx, draws } = recordingContext();
    drawInvitePoster(ctx, template!, background, qr, 'AB12');
    expect(draws).toEqual([
      ['image', background, 0, 0, 1080, 1920],
      ['image', qr, 680, 1370, 300, 300],
      ['text', 'AB12', 120, 1560, '#059669', expect.stringContaining('36px'), 'left', 'alphabetic'],
    ]);
  });

  it('fills the QR square grey with the centred words when there is no QR picture, and writes "—" without a code', () => {
    const { ctx, draws } = recordingContext();
    drawInvitePoster(ctx, template!, background, null, '');
    // The words sit at the square's centre: 680 + 300 / 2 = 830 and 1370 + 300 / 2 = 1520. The
    // last row proves that alignment and baseline are set back before the code is drawn.
    expect(draws).toEqual([
      ['image', background, 0, 0, 1080, 1920],
      ['rect', '#f3f4f6', 680, 1370, 300, 300],
      ['text', '二维码加载失败', 830, 1520, '#9ca3af', expect.stringContaining('16px'), 'center', 'middle'],
      ['text', '—', 120, 1560, '#059669', expect.stringContaining('36px'), 'left', 'alphabetic'],
    ]);
  });
});
