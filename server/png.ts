import { deflateSync } from 'node:zlib';
import { encodePng as encodeRgbPng, type Painter, type Rgb } from '../host/sim/png';

// The demo's pictures are drawn here rather than shipped: they are ours, small, and always there.

/** Encodes an 8-bit RGB picture painted pixel by pixel. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const png = encodeRgbPng(width, height, paint, (raw) => deflateSync(raw));
  return Buffer.from(png.buffer, png.byteOffset, png.byteLength);
}

const AVATAR_COLOURS: readonly Rgb[] = [
  [86, 181, 245],
  [234, 89, 71],
  [76, 175, 120],
  [245, 166, 35],
  [144, 99, 205],
  [38, 166, 154],
];

const avatarCache = new Map<number, Buffer>();

/** A 96 px head-and-shoulders figure on one of six colours, picked by `seed`. */
export function avatarPng(seed: number): Buffer {
  const index = Math.abs(Math.trunc(seed)) % AVATAR_COLOURS.length;
  const cached = avatarCache.get(index);
  if (cached) return cached;
  const colour = AVATAR_COLOURS[index];
  const light: Rgb = [250, 250, 250];
  const picture = encodePng(96, 96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2;
    const shoulders = ((x - 48) / 34) ** 2 + ((y - 100) / 34) ** 2 <= 1;
    return head || shoulders ? light : colour;
  });
  avatarCache.set(index, picture);
  return picture;
}

let poster: Buffer | undefined;

/** The still shown for every video: a dark 640×360 frame with a round play mark. */
export function posterPng(): Buffer {
  poster ??= encodePng(640, 360, (x, y) => {
    const dx = x - 320;
    const dy = y - 180;
    // A triangle pointing right, inside a light disc.
    const inTriangle = dx >= -16 && dx <= 24 && Math.abs(dy) <= (24 - dx) * 0.6;
    if (dx * dx + dy * dy <= 50 * 50) return inTriangle ? [40, 44, 52] : [235, 235, 235];
    const shade = 40 + Math.round((y / 360) * 30);
    return [shade, shade + 4, shade + 12];
  });
  return poster;
}
