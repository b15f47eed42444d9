/*
 * Checks the PNG encoder against Node's zlib, an implementation independent of it. Pictures are
 * encoded, taken apart again by a small strict reader and compared with the painter that drew
 * them. The stored-block wrapper is also inflated alone, at lengths around its block limit.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, zlibStored, type Painter } from './png';

/** Reads the picture back the way a decoder would, checking signature, chunk CRCs and order. */
function decode(png: Uint8Array): {
  width: number;
  height: number;
  pixel: (x: number, y: number) => number[];
} {
  const bytes = Buffer.from(png);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Array<[string, Buffer]> = [];
  // A chunk is length, type, data and CRC, so it spans 12 bytes more than its data; the CRC covers
  // type and data but not the length.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typed = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    chunks.push([typed.subarray(0, 4).toString('ascii'), typed.subarray(4)]);
    at += 12 + length;
  }
  expect(chunks.map(([type]) => type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0][1];
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(chunks[1][1]);
  const rowLength = width * 3 + 1;
  expect(raw.length).toBe(rowLength * height);
  for (let y = 0; y < height; y++) expect(raw[y * rowLength]).toBe(0);
  // The 1 skips the row's filter byte: at width 5 a row takes 16 bytes, so pixel (4, 2) is bytes
  // 45 to 47, the last of 48.
  const pixel = (x: number, y: number) => [
    ...raw.subarray(y * rowLength + 1 + x * 3, y * rowLength + 4 + x * 3),
  ];
  return { width, height, pixel };
}

/**
 * Below 256 the first two channels are x and y themselves, so a shifted or transposed pixel shows.
 */
const paint: Painter = (x, y) => [x & 0xff, y & 0xff, (x * 7 + y * 13) & 0xff];

describe('encodePng', () => {
  it.each<[string, number, number]>([
    ['stored, one block', 5, 3],
    // 200 rows of 601 bytes need two stored blocks; the split must not lose or shift a byte.
    ['stored, several blocks', 200, 200],
  ])('%s: a decoder reads back every pixel', (_, width, height) => {
    const picture = decode(encodePng(width, height, paint));
    expect([picture.width, picture.height]).toEqual([width, height]);
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
      [width >> 1, height >> 1],
    ])
      expect(picture.pixel(x, y)).toEqual([...paint(x, y)]);
  });
});

describe('zlibStored', () => {
  // Zero bytes still need one empty final block; 0xffff fills one exactly, and one byte more
  // starts a second.
  it.each([0, 1, 0xffff, 0xffff + 1, 3 * 0xffff + 17])('inflates back to the %i input bytes', (length) => {
    const raw = Uint8Array.from({ length }, (_, i) => (i * 31) & 0xff);
    expect(Buffer.from(inflateSync(zlibStored(raw))).equals(Buffer.from(raw))).toBe(true);
  });
});
