// The start page's first read, built into an inline script of the page (vite.config.ts) so that
// it leaves with the page, before the start script has arrived.
import { sendFirstRead } from './earlyRead';
import { FIRST_READS } from './firstReads';

try {
  sendFirstRead(window as unknown as Parameters<typeof sendFirstRead>[0], FIRST_READS);
} catch {
  // the screen reads for itself
}
