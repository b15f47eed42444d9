// Draws the homework widgets' own pictures into src/img/homework/: the default group picture and
// the two score badges. Run it again after changing a drawing: `node scripts/drawHomeworkPictures.mjs`.
// The pictures are drawn at twice their shown size so that they stay sharp on phone screens, and
// with an alpha channel so that a badge sits on whatever block colour is behind it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../src/img/homework/', import.meta.url));
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Samples per pixel along each axis: edges are smoothed by covering. */
const SAMPLES = 4;

function chunk(type, data) {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/**
 * An 8-bit RGBA picture. `paint(x, y)` answers the colour [r, g, b, a] at a point in picture units
 * (0..width, 0..height) or null where the picture is clear; each pixel averages a grid of points.
 */
function encodeRgba(width, height, paint) {
  const rowLength = width * 4 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = paint(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          if (!colour) continue;
          const alpha = colour[3] ?? 255;
          r += colour[0] * alpha;
          g += colour[1] * alpha;
          b += colour[2] * alpha;
          a += alpha;
        }
      }
      const at = y * rowLength + 1 + x * 4;
      if (a > 0) {
        raw[at] = Math.round(r / a);
        raw[at + 1] = Math.round(g / a);
        raw[at + 2] = Math.round(b / a);
      }
      raw[at + 3] = Math.round(a / (SAMPLES * SAMPLES));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // bit depth 8, colour type 6 (RGBA)
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Three light figures, the middle one in front, on a blue disc: a group rather than one person. */
function groupPicture() {
  const size = 88;
  const blue = [86, 181, 245];
  const light = [255, 255, 255];
  const pale = [214, 236, 252];
  return encodeRgba(size, size, (x, y) => {
    if (!inCircle(x, y, 44, 44, 44)) return null;
    const front = inCircle(x, y, 44, 36, 12) || inEllipse(x, y, 44, 76, 24, 20);
    if (front) return light;
    const sides =
      inCircle(x, y, 24, 40, 9) ||
      inEllipse(x, y, 24, 72, 17, 16) ||
      inCircle(x, y, 64, 40, 9) ||
      inEllipse(x, y, 64, 72, 17, 16);
    // A blue gap keeps the front figure apart from the two behind it.
    const gap = inCircle(x, y, 44, 36, 15) || inEllipse(x, y, 44, 76, 27, 23);
    if (sides && !gap) return pale;
    return blue;
  });
}

/**
 * A medal of 94 × 101 shown pixels: a white disc with a coloured rim, where the score is written,
 * hanging over two ribbon tails.
 */
function badgePicture(rim, ribbon) {
  const width = 188;
  const height = 202;
  const cx = 94;
  const cy = 90;
  const white = [255, 255, 255];
  return encodeRgba(width, height, (x, y) => {
    if (inCircle(x, y, cx, cy, 78)) return white;
    if (inCircle(x, y, cx, cy, 88)) return rim;
    // Two tails below the disc, each cut with a notch at its end.
    const tail = (left) => {
      const top = 150;
      const bottom = 202;
      if (y < top || y > bottom) return false;
      const slant = (y - top) * 0.35;
      const x0 = left ? cx - 62 - slant : cx + 22 + slant;
      const x1 = x0 + 40;
      if (x < x0 || x > x1) return false;
      const notch = bottom - Math.abs(x - (x0 + x1) / 2) * 0.9;
      return y <= Math.max(notch, bottom - 18);
    };
    if (tail(true) || tail(false)) return ribbon;
    return null;
  });
}

mkdirSync(OUT, { recursive: true });
writeFileSync(OUT + 'head_default_group.png', groupPicture());
// The rewrite look's block is pink: a warm rim; the plain look's block is light blue: a blue rim.
writeFileSync(OUT + 'score-bg1img.png', badgePicture([240, 120, 92], [234, 89, 71]));
writeFileSync(OUT + 'score-bg2img.png', badgePicture([86, 181, 245], [10, 157, 199]));
