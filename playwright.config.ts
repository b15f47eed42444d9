/*
 * Runs the tests in e2e twice, as an Android phone and as an iPhone, against one demo server that
 * Playwright starts itself. A single port ties this together: the server gets it as PORT, and both
 * the base URL and the address polled before the tests start are built from it.
 */
import { defineConfig, devices } from '@playwright/test';
import { freePort } from './scripts/freePort.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

// The config is read again in every worker; the port chosen by the first read travels in the env.
process.env.E2E_PORT ||= String(await freePort());
/**
 * A preset E2E_PORT wins over a free one, and since reuseExistingServer is false, the run fails if
 * something already answers there.
 */
const port = Number(process.env.E2E_PORT);
/**
 * Both projects launch this Chromium binary, so the iphone project must override its device's
 * WebKit default after the spread.
 */
const launchOptions = { executablePath: chromiumPath(), args: CHROMIUM_ARGS };

/**
 * Tests within one file also run in parallel and share the server, so none may rely on another's
 * order. With CI set, a failing test runs at most twice.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]]
    : 'list',
  use: { baseURL: `http://127.0.0.1:${port}`, locale: 'zh-CN', trace: 'off', testIdAttribute: 'data-test' },
  projects: [
    {
      name: 'android',
      use: { ...devices['Pixel 7'], launchOptions },
    },
    {
      name: 'iphone',
      use: {
        ...devices['iPhone 14'],
        browserName: 'chromium',
        defaultBrowserType: 'chromium',
        launchOptions,
      },
    },
  ],
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/index.html`,
    env: { PORT: String(port), DEMO_TEST_CONTROLS: '1' },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
