import { crc32, deflateSync } from 'node:zlib';

// The demo's pictures are drawn here rather than shipped: they are ours, small, and always there.

export type Rgb = readonly [number, number, number];
export type Painter = (x: number, y: number) => Rgb;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/** Encodes an 8-bit RGB picture painted pixel by pixel. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height); // each row starts with 0: no row filter
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * rowLength + 1 + x * 3;
      const [r, g, b] = paint(x, y);
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // Bit depth 8, colour type 2 (RGB), default compression, filtering and no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
