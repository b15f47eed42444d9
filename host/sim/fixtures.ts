// The files the simulated phone "has": picked photos, recordings and documents are made here from
// their path, so an upload always has real bytes of the right kind to store.
import { encodePng, type Rgb } from './png';

/** A small checked picture whose colours follow from `seed`, so two photos look different. */
export function picturePng(seed: string, size = 48): Uint8Array {
  let hash = 0;
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue: Rgb = [(hash & 0xff) | 0x40, ((hash >>> 8) & 0xff) | 0x40, ((hash >>> 16) & 0xff) | 0x40];
  const dark: Rgb = [hue[0] >> 1, hue[1] >> 1, hue[2] >> 1];
  return encodePng(size, size, (x, y) => (((x >> 3) + (y >> 3)) % 2 === 0 ? hue : dark));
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
