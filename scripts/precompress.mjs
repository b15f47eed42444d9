// Writes a brotli (".br") and a gzip (".gz") copy beside every text file of a build, at the
// highest quality, once per build: a server that sends these copies spends no time compressing and
// the phone gets fewer bytes than any on-the-fly quality would give. A copy has the file's
// modification time, so that its Last-Modified is the file's whichever copy a request gets.
import { readdir, readFile, stat, utimes, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text kinds worth compressing; pictures and fonts are compressed in their own format already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.webmanifest',
  '.txt',
  '.xml',
]);

/**
 * Smaller files are sent as they are: a response this size fits in the first packets either way,
 * so a copy would save no round trip, only clutter the build.
 */
export const MIN_SIZE = 1024;

/** The copies, by the extension a server looks for, and how each is made. */
const ENCODINGS = [
  {
    suffix: '.br',
    compress: (data) =>
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', compress: (data) => gzipped(data, { level: constants.Z_BEST_COMPRESSION }) },
];

/** Whether a file of this name and size gets copies. */
export function worthCompressing(name, size) {
  return size >= MIN_SIZE && COMPRESSIBLE.has(extname(name).toLowerCase());
}

/**
 * Writes the copies of one file, if it is worth it, and returns their paths. A copy that came out
 * no smaller than the file is not written: the file itself is the better answer.
 */
export async function precompressFile(file) {
  const info = await stat(file);
  if (!info.isFile() || !worthCompressing(file, info.size)) return [];
  const data = await readFile(file);
  const written = [];
  await Promise.all(
    ENCODINGS.map(async ({ suffix, compress }) => {
      const packed = await compress(data);
      if (packed.length >= data.length) return;
      await writeFile(file + suffix, packed);
      await utimes(file + suffix, info.atime, info.mtime);
      written.push(file + suffix);
    }),
  );
  return written.sort();
}

/** Every file under a folder, hidden ones (the build's own records in ".vite") left out. */
async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      .filter((entry) => !entry.name.startsWith('.'))
      .map((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return filesUnder(path);
        return entry.isFile() ? [path] : [];
      }),
  );
  return nested.flat();
}

/**
 * Writes the copies for every file under the given folders; returns how many files got copies
 * and the bytes before and after (brotli), for the build's log.
 */
export async function precompressFolders(dirs) {
  const files = (await Promise.all(dirs.map(filesUnder))).flat();
  const summary = { files: 0, bytes: 0, brotliBytes: 0, copies: [] };
  await Promise.all(
    files.map(async (file) => {
      const copies = await precompressFile(file);
      if (!copies.length) return;
      summary.files += 1;
      summary.copies.push(...copies);
      const br = copies.find((copy) => copy.endsWith('.br'));
      const [plain, packed] = await Promise.all([stat(file), br ? stat(br) : stat(file)]);
      summary.bytes += plain.size;
      summary.brotliBytes += packed.size;
    }),
  );
  summary.copies.sort();
  return summary;
}
