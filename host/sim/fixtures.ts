// The files the simulated phone "has": picked photos, recordings and documents are made here from
// their path, so an upload always has real bytes of the right kind to store.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function uint32(value: number): Uint8Array {
  return new Uint8Array([value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff]);
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([new TextEncoder().encode(type), data]);
  return concat([uint32(data.length), typed, uint32(crc32(typed))]);
}

/** Zlib data in stored (uncompressed) blocks: valid for every decoder, no compressor needed. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  const blocks = Math.max(1, Math.ceil(raw.length / 0xffff));
  for (let i = 0; i < blocks; i++) {
    const block = raw.subarray(i * 0xffff, (i + 1) * 0xffff);
    const len = block.length;
    const final = i === blocks - 1 ? 1 : 0;
    parts.push(new Uint8Array([final, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff]), block);
  }
  let a = 1;
  let b = 0;
  for (const byte of raw) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  parts.push(uint32(((b << 16) | a) >>> 0));
  return concat(parts);
}

/** A small checked picture whose colours follow from `seed`, so two photos look different. */
export function picturePng(seed: string, size = 48): Uint8Array {
  let hash = 0;
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = [(hash & 0xff) | 0x40, ((hash >>> 8) & 0xff) | 0x40, ((hash >>> 16) & 0xff) | 0x40];
  const rowLength = size * 3 + 1;
  const raw = new Uint8Array(rowLength * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const light = ((x >> 3) + (y >> 3)) % 2 === 0;
      for (let c = 0; c < 3; c++) raw[y * rowLength + 1 + x * 3 + c] = light ? hue[c] : hue[c] >> 1;
    }
  }
  const header = concat([uint32(size), uint32(size), new Uint8Array([8, 2, 0, 0, 0])]);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlibStored(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/** About a second of silence as MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono). */
export function silentMp3(frames = 38): Uint8Array {
  const frameLength = 417;
  const out = new Uint8Array(frameLength * frames);
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x90, 0xc4], i * frameLength);
  return out;
}

const PICTURES = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic']);
const SOUNDS = new Set(['mp3', 'amr', 'aac', 'm4a', 'wav']);

/** The bytes of a simulated local file, by the extension of its path. */
export function fixtureBytes(localPath: string): Uint8Array {
  const name = localPath.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : 'jpg';
  if (PICTURES.has(extension)) return picturePng(localPath);
  if (SOUNDS.has(extension)) return silentMp3();
  return new TextEncoder().encode(`simulated file ${name}\n`);
}
