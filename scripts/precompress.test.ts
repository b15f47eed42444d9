/*
 * Runs the compressor on real files in a temporary folder and reads the copies back from disk.
 * `folder` leaves its path in the shared `root`, which is deleted after each test, so a test may
 * call it only once or the first folder stays behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { randomBytes } from 'node:crypto';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { precompressFile, precompressFolders } from './precompress.mjs';

/** Text that compresses well, at least `size` bytes of it. */
const text = (line: string, size = 4000) => line.repeat(Math.ceil(size / line.length));

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

function folder(files: Record<string, string | Buffer>) {
  root = mkdtempSync(join(tmpdir(), 'precompress-'));
  for (const [name, body] of Object.entries(files)) {
    // Names may contain folders, and several files may share one; `recursive` makes the missing
    // levels and accepts those already there.
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), body);
  }
  return root;
}

describe('compressed copies beside the build', () => {
  it('copies every text file worth it, and nothing else', async () => {
    // Bodies made with `text` at its default size have at least 4000 bytes, well past `MIN_SIZE`
    // (1024). just-under.css is `a{}` 341 times, 1023 bytes, one short of it. UPPER.JS gets copies
    // because the extension is lowercased before the lookup.
    const dir = folder({
      'dist/index.html': text('<div class="row">课堂活动</div>\n'),
      'dist/assets/index-Ab12.js': text('export const a = () => 1;\n'),
      'dist/assets/index-Ab12.css': text('.row{margin:0 auto}\n'),
      'dist/src/module/attendance/en.json': text('"确定":"Confirm",'),
      'dist/src/img/mark.svg': text('<path d="M0 0h10v10"/>'),
      'dist/manifest.webmanifest': text('{"name":"demo"}'),
      'dist/UPPER.JS': text('var x = 1;\n'),
      'dist-host/platform/ios/bridge.js': text('window.bridge = {};\n'),
      // Too small to gain: the whole answer fits in the first packet either way.
      'dist/assets/tiny-Cd34.js': 'export const t = 1;\n',
      'dist/assets/just-under.css': text('a{}', 1023).slice(0, 1023),
      // Pictures are compressed in their own format.
      'dist/icon.png': Buffer.alloc(4000),
      'dist/src/img/photo.jpg': Buffer.alloc(4000),
      // A text kind whose bytes will not shrink: its copies would only be bigger.
      'dist/assets/noise-Ef56.js': randomBytes(4000),
      // The build's own records, never served.
      'dist/.vite/manifest.json': text('{"a":1}'),
    });
    const summary = await precompressFolders([join(dir, 'dist'), join(dir, 'dist-host')]);
    const copies = summary.copies.map((copy) => relative(dir, copy)).sort();
    const expected = [
      'dist/index.html',
      'dist/assets/index-Ab12.js',
      'dist/assets/index-Ab12.css',
      'dist/src/module/attendance/en.json',
      'dist/src/img/mark.svg',
      'dist/manifest.webmanifest',
      'dist/UPPER.JS',
      'dist-host/platform/ios/bridge.js',
    ].flatMap((file) => [`${file}.br`, `${file}.gz`]);
    expect(copies).toEqual(expected.sort());
    // Counts sources, not copies: 8 files here, 16 copies.
    expect(summary.files).toBe(8);
    // Both sums cover only the files that got copies, and their repeated lines shrink far below a
    // tenth.
    expect(summary.brotliBytes).toBeLessThan(summary.bytes / 10);
  });

  it('writes copies that unpack to the file, at the best quality, with the file’s time', async () => {
    // The ids jump about (0, 7919, 5831 for the first three rows), so the text is not one line
    // repeated and the two brotli qualities compared below have something to differ on.
    const lines = Array.from(
      { length: 800 },
      (_, i) =>
        `export const row${i} = { id: ${(i * 7919) % 10007}, name: "课堂活动 ${i % 37}", done: ${i % 3 === 0} };`,
    );
    const dir = folder({ 'page.js': lines.join('\n') });
    const file = join(dir, 'page.js');
    const when = new Date('2024-03-01T08:00:00Z');
    // A time in the past tells a copy that took over the file's time from one that kept the moment
    // it was written.
    utimesSync(file, when, when);
    // The copies are made side by side and may finish in either order; the returned paths are
    // sorted, so `.br` comes first.
    expect(await precompressFile(file)).toEqual([`${file}.br`, `${file}.gz`]);
    const plain = readFileSync(file);
    const br = readFileSync(`${file}.br`);
    expect(brotliDecompressSync(br).equals(plain)).toBe(true);
    expect(gunzipSync(readFileSync(`${file}.gz`)).equals(plain)).toBe(true);
    // Smaller than the middle quality the server compresses at on the fly.
    const middle = brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
    expect(br.length).toBeLessThan(middle.length);
    for (const copy of [`${file}.br`, `${file}.gz`]) {
      expect(statSync(copy).mtime.getTime(), copy).toBe(when.getTime());
    }
  });

  it('a second run over the same folder writes the same copies and no copies of copies', async () => {
    const dir = folder({ 'a.css': text('.a{top:0}\n'), 'b.html': text('<p>b</p>\n') });
    const first = await precompressFolders([dir]);
    const brBefore = readFileSync(join(dir, 'a.css.br'));
    // This run also meets the `.br` and `.gz` files of the first. Their extensions are not among
    // the compressible ones, so they are passed over, while the copies of a.css and b.html are
    // written again.
    const second = await precompressFolders([dir]);
    expect(second.copies).toEqual(first.copies);
    expect(readFileSync(join(dir, 'a.css.br')).equals(brBefore)).toBe(true);
  });
});
