// The pictures of the stand-in's poster templates, made here as small PNGs: a gradient,
// a few soft circles and a white card where the poster's QR code and invite code go.
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG whose pixels `colour` gives. */
export function encodePng(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no row filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface PosterArt {
  top: Rgb;
  bottom: Rgb;
  /** the white card, in poster pixels (1080 × 1920) */
  card: { x: number; y: number; w: number; h: number };
}

/** The picture is a quarter of the poster's size: the app stretches it over the whole poster. */
const scale = 4;
const width = 1080 / scale;
const height = 1920 / scale;

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)) as unknown as Rgb;

/** How much of a pixel lies inside a shape, from its distance to the edge (inside is negative). */
const cover = (distance: number) => Math.min(1, Math.max(0, 0.5 - distance));

export function posterArtPng(art: PosterArt): Buffer {
  const circles = [
    { x: 45, y: 60, r: 70 },
    { x: 225, y: 135, r: 50 },
    { x: 165, y: 255, r: 33 },
  ];
  const c = { x: art.card.x / scale, y: art.card.y / scale, w: art.card.w / scale, h: art.card.h / scale };
  const radius = 8;
  return encodePng(width, height, (x0, y0) => {
    const x = x0 + 0.5;
    const y = y0 + 0.5;
    let px = mix(art.top, art.bottom, y0 / (height - 1));
    for (const o of circles) px = mix(px, [255, 255, 255], 0.18 * cover(Math.hypot(x - o.x, y - o.y) - o.r));
    // a rounded rectangle's distance: from the corner circles' centres, clamped to the sides
    const dx = Math.max(c.x + radius - x, x - (c.x + c.w - radius), 0);
    const dy = Math.max(c.y + radius - y, y - (c.y + c.h - radius), 0);
    const inside = Math.max(c.x - x, x - (c.x + c.w), c.y - y, y - (c.y + c.h));
    const edge = dx > 0 && dy > 0 ? Math.hypot(dx, dy) - radius : inside;
    return mix(px, [255, 255, 255], cover(edge));
  });
}
