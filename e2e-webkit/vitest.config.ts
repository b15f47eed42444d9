import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// The WebKit specs, run by scripts/webkit.mjs: one worker per slot it started (a WebKitWebDriver
// holds one session at a time), files in parallel across the slots, tests of a file in order.
const slots = (JSON.parse(process.env.WEBKIT_SLOTS ?? '[]') as unknown[]).length || 1;

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e-webkit/**/*.spec.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: slots,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A test that fails once is a fault to find, not to retry.
    retry: 0,
  },
});
