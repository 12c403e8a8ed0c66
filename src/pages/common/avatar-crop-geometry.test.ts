/*
 * Checks the arithmetic behind the avatar crop without a DOM. fitPicture gives the starting
 * rectangle, pinchTransform moves and scales it, and planCrop turns the shown rectangle and the
 * circle's square into a source area in picture pixels and a destination on the output. The shared
 * square and the shownAt helper let the crop cases start from the same layout.
 */
import { describe, expect, it } from 'vitest';
import { circleSquare, fitPicture, pinchTransform, planCrop, type Rect, type Transform } from './avatar-crop-geometry';

// A 375-px window: the area is 300 px, the circle's square 240 px inset 30 px.
const area: Rect = { left: 0, top: 0, width: 300, height: 300 };
const square = circleSquare(area);
/**
 * The transform's x and y are used directly as the left and top edge, so scaling grows the picture
 * right and down from its top left corner.
 */
const shownAt = (fit: Rect, t: Transform): Rect => ({ left: t.x, top: t.y, width: fit.width * t.scale, height: fit.height * t.scale });
/**
 * Rounds to three decimals so that floating-point noise does not fail an exact comparison; a
 * missing rectangle passes through as undefined.
 */
const round = (r: Rect | undefined) => r && Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v * 1000) / 1000]));

describe('fitPicture', () => {
  // The larger of the two ratios wins so that no gap is left. For 600x1200 these are 0.5 and 0.25,
  // so the height becomes 600 and the excess of 300 puts the top at -150.
  it.each([
    ['a wide picture, twice as wide as the area', { width: 2000, height: 1000 }, { left: -150, top: 0, width: 600, height: 300 }],
    ['a tall picture', { width: 600, height: 1200 }, { left: 0, top: -150, width: 300, height: 600 }],
    ['a small square picture, scaled up', { width: 100, height: 100 }, { left: 0, top: 0, width: 300, height: 300 }],
  ])('covers the area with %s, centred', (_name, natural, shown) => {
    expect(fitPicture(natural, 300)).toEqual(shown);
  });
});

describe('circleSquare', () => {
  it('sits 60 of 600 in from the area edges and is 480 of 600 wide', () => {
    // The area is 300 wide, half of 600, so the inset is 30 and the side 240; the area's own
    // offset is added, 37.5 + 30 = 67.5.
    expect(circleSquare({ left: 37.5, top: 100, width: 300, height: 300 })).toEqual({ left: 67.5, top: 130, width: 240, height: 240 });
  });
});

describe('planCrop', () => {
  const wide = { width: 2000, height: 1000 };
  const fit = fitPicture(wide, 300);
  const centred: Transform = { x: fit.left, y: fit.top, scale: 1 };
  // Doubling about (150, 150) moves the picture's corner from (-150, 0) to (-450, -150), and it is
  // then shown 1200x600.
  const zoomed = pinchTransform(centred, { mid: [150, 150], dist: 100 }, { mid: [150, 150], dist: 200 });

  // In the first case a shown pixel is 2000 / 600 source pixels, about 3.33. The square starts 180
  // px into the picture, giving 600, and its 240 px side gives 800.
  it.each<[string, Rect, Rect | null, Rect | null]>([
    ['the middle of an unmoved wide picture', shownAt(fit, centred), { left: 600, top: 100, width: 800, height: 800 }, { left: 0, top: 0, width: 320, height: 320 }],
    // what the circle shows at 2x: half the width and height about the same centre
    ['the zoomed view, measured as shown', shownAt(fit, zoomed), { left: 800, top: 300, width: 400, height: 400 }, { left: 0, top: 0, width: 320, height: 320 }],
    ['the covered part of a picture dragged to the right', shownAt(fit, { x: 150, y: 0, scale: 1 }), { left: 0, top: 100, width: 400, height: 800 }, { left: 160, top: 0, width: 160, height: 320 }],
    ['nothing when the picture is dragged out of the circle', shownAt(fit, { x: 270, y: 0, scale: 1 }), null, null],
  ])('takes %s', (_name, picture, source, dest) => {
    // The picture dragged to x 150 covers the square only from 150 to 270, 120 of its 240 px, so
    // it fills the right 160 of the 320 output pixels. At x 270 it merely touches the square's
    // edge and there is no plan.
    const plan = planCrop(picture, square, wide, 320);
    expect(round(plan?.source) ?? null).toEqual(source);
    expect(round(plan?.dest) ?? null).toEqual(dest);
  });

  it('keeps at least one source pixel for a sliver of overlap', () => {
    // The overlap is 0.1 px wide at one source pixel per shown pixel, so the width is raised to 1.
    const plan = planCrop({ left: 269.9, top: 30, width: 300, height: 300 }, square, { width: 300, height: 300 }, 320);
    expect(plan?.source.left).toBe(0);
    expect(plan?.source.width).toBe(1);
  });

  it('never reads past the picture\'s right and bottom edges', () => {
    // the measured rectangle is a hair smaller than the overlap says
    const plan = planCrop({ left: 30, top: 30, width: 240, height: 240 }, { left: 30, top: 30, width: 240.0004, height: 240.0004 }, { width: 999, height: 999 }, 320);
    const { left, top, width, height } = plan!.source;
    expect(left + width).toBeLessThanOrEqual(999);
    expect(top + height).toBeLessThanOrEqual(999);
  });
});

describe('pinchTransform', () => {
  const start: Transform = { x: -150, y: 0, scale: 1 };
  // The ratios to the starting distance of 100 are 2, 10 and 0.3; the last two are held at the
  // limits 4 and 1.
  it.each<[string, number, number]>([
    ['spreading the fingers to twice the distance', 200, 2],
    ['spreading far past the top', 1000, 4],
    ['pinching in below the start', 30, 1],
  ])('scales with %s', (_name, dist, scale) => {
    expect(pinchTransform(start, { mid: [150, 150], dist: 100 }, { mid: [150, 150], dist }).scale).toBe(scale);
  });

  it('keeps the point under the fingers under them as they move', () => {
    // The scale becomes 120 / 80 = 1.5, so x is 130 - 375 = -245 and y is 90 - 180 = -90.
    const t = pinchTransform(start, { mid: [100, 120], dist: 80 }, { mid: [130, 90], dist: 120 });
    // picture point under (100,120) before: ((100+150)/1, 120/1) = (250, 120)
    expect(t.x + 250 * t.scale).toBeCloseTo(130);
    expect(t.y + 120 * t.scale).toBeCloseTo(90);
  });
});
