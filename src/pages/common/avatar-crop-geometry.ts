// The crop's arithmetic: fitting the picture into the area, and which part of
// the picture lands where on the square canvas under the circle.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Lengths in rpx of a 750-rpx-wide window. */
export const cropAreaRpx = 600;
export const cropCircleRpx = 480;
export const cropCircleInsetRpx = 60;
export const minScale = 1;
export const maxScale = 4;

/** Shown at the smallest scale that covers the square area, centred in it. */
export function fitPicture(natural: Size, areaSide: number): Rect {
  const s = Math.max(areaSide / natural.width, areaSide / natural.height);
  const width = natural.width * s;
  const height = natural.height * s;
  return { left: (areaSide - width) / 2, top: (areaSide - height) / 2, width, height };
}

/** The circle's bounding square on screen, from the area's measured rectangle. */
export function circleSquare(area: Rect): Rect {
  const k = area.width / cropAreaRpx;
  return { left: area.left + cropCircleInsetRpx * k, top: area.top + cropCircleInsetRpx * k, width: cropCircleRpx * k, height: cropCircleRpx * k };
}

function overlap(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export interface CropPlan {
  /** in the picture's own pixels */
  source: Rect;
  /** on a canvas of side `canvasSide` */
  dest: Rect;
}

/**
 * What to draw: `picture` is the picture's measured rectangle on screen at the
 * current position and zoom, `square` the circle's bounding square. Null when
 * the two don't meet.
 */
export function planCrop(picture: Rect, square: Rect, natural: Size, canvasSide: number): CropPlan | null {
  const o = overlap(picture, square);
  if (!o) return null;
  const kx = natural.width / picture.width;
  const ky = natural.height / picture.height;
  const left = clamp((o.left - picture.left) * kx, 0, natural.width);
  const top = clamp((o.top - picture.top) * ky, 0, natural.height);
  const source = {
    left,
    top,
    width: clamp(o.width * kx, 1, Math.max(1, natural.width - left)),
    height: clamp(o.height * ky, 1, Math.max(1, natural.height - top)),
  };
  const k = canvasSide / square.width;
  const dest = { left: (o.left - square.left) * k, top: (o.top - square.top) * k, width: o.width * k, height: o.height * k };
  return { source, dest };
}

export interface Transform {
  x: number;
  y: number;
  scale: number;
}

/**
 * A pinch: the picture point under the first midpoint ends up under the new
 * midpoint, at the old scale times the change in finger distance (held to 1-4).
 */
export function pinchTransform(start: Transform, from: { mid: [number, number]; dist: number }, to: { mid: [number, number]; dist: number }): Transform {
  const scale = clamp(start.scale * (to.dist / Math.max(from.dist, 1)), minScale, maxScale);
  const localX = (from.mid[0] - start.x) / start.scale;
  const localY = (from.mid[1] - start.y) / start.scale;
  return { x: to.mid[0] - localX * scale, y: to.mid[1] - localY * scale, scale };
}
