// The Chromium that the browser tests and the bench drive: Debian's, never a downloaded one.
import { execFileSync } from 'node:child_process';

/**
 * Flags of every launch, tests and bench alike: no GPU on these machines, and none of the browser's
 * own network traffic (updates, sync, QUIC probes) mixed into the page's requests and timings.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium to drive, or null when there is none: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

export function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  throw new Error("Debian's chromium was not found on PATH; install it or set CHROMIUM_PATH");
}
