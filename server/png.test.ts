/*
 * Checks the picture encoder by reading its output back with a small decoder written here, so the
 * two share no code but zlib. The decoder asserts the file structure as it goes and then hands out
 * a pixel reader, so a malformed picture fails before any colour is compared. The drawn avatar and
 * poster go through the same decoder.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { avatarPng, encodePng, posterPng, type Painter } from './png';

/** Reads the picture back the way a decoder would, checking signature, chunk CRCs and order. */
function decode(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Array<[string, Buffer]> = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence 12 + length. IHDR
  // holds 13 bytes, so the second chunk starts at 8 + 25 = 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The CRC covers the type and the data but not the length.
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    chunks.push([typed.subarray(0, 4).toString('ascii'), typed.subarray(4)]);
    at += 12 + length;
  }
  expect(chunks.map(([type]) => type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0][1];
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(chunks[1][1]);
  // One filter byte comes before the pixels, so a row 64 wide takes 193 bytes.
  const rowLength = width * 3 + 1;
  expect(raw.length).toBe(rowLength * height);
  for (let y = 0; y < height; y++) expect(raw[y * rowLength]).toBe(0);
  const pixel = (x: number, y: number) => [
    ...raw.subarray(y * rowLength + 1 + x * 3, y * rowLength + 4 + x * 3),
  ];
  return { width, height, pixel };
}

/**
 * Each channel depends differently on x and y, so swapped axes or channels show up: (1, 0) gives
 * [1, 0, 7] and (0, 1) gives [0, 1, 13].
 */
const paint: Painter = (x, y) => [x & 0xff, y & 0xff, (x * 7 + y * 13) & 0xff];

describe('encodePng', () => {
  it.each([
    [1, 1],
    [64, 40],
  ])('%i×%i: a decoder reads back every corner and the middle', (width, height) => {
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

  it('compresses: a plain picture takes far less than its raw pixels', () => {
    // The raw pixels take 691,200 bytes, so the limit is 6,912.
    expect(encodePng(640, 360, () => [40, 44, 52]).length).toBeLessThan(640 * 360 * 3 * 0.01);
  });
});

describe('the drawn pictures', () => {
  it('are whole pictures of their sizes', () => {
    const avatar = decode(avatarPng(2001));
    const poster = decode(posterPng());
    expect([avatar.width, avatar.height, poster.width, poster.height]).toEqual([96, 96, 640, 360]);
    // The head is light on the coloured ground.
    expect(avatar.pixel(48, 38)).toEqual([250, 250, 250]);
    expect(avatar.pixel(2, 2)).not.toEqual([250, 250, 250]);
  });
});
