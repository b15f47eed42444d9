import { test as base, expect, type Page } from '@playwright/test';

export interface SimulatorCall {
  service: string;
  method: string;
  args: unknown[];
}

/** Settings the simulator reads when its bridge script starts (see host/). */
export type SimulatorConfig = Record<string, unknown>;

export interface OpenOptions {
  simulator?: SimulatorConfig;
}

export interface ModulePage {
  page: Page;
  /** Opens the start page at a screen address (the part after "#"). */
  open(route: string, options?: OpenOptions): Promise<void>;
  /** The visible screen: the page element that is not hidden in the outlet. */
  screen(): ReturnType<Page['locator']>;
  calls(): Promise<SimulatorCall[]>;
  pageClosed(): Promise<boolean>;
  backButton(): Promise<void>;
  fireNative(name: string, data?: unknown): Promise<void>;
  /** REST requests this page sent so far ("GET /ios/class/..."), in order. */
  restRequests(): string[];
}

function modulePage(page: Page): ModulePage {
  const rest: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/ios/')) rest.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return {
    page,
    async open(route, options = {}) {
      await page.addInitScript((config) => {
        const w = window as unknown as Record<string, unknown>;
        w.__E2E_HOOKS__ = true;
        if (config) w.hostSimulatorConfig = config;
      }, options.simulator ?? null);
      await page.goto('/index.html#' + route);
      await page.waitForFunction(() => (window as unknown as { __ny?: unknown }).__ny !== undefined);
    },
    screen: () => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last(),
    calls: () => page.evaluate(() => (window as any).hostSimulator?.calls ?? []),
    pageClosed: () => page.evaluate(() => Boolean((window as any).hostSimulator?.pageClosed)),
    backButton: () => page.evaluate(() => void document.dispatchEvent(new Event('backbutton'))),
    fireNative: (name, data) =>
      page.evaluate(([n, d]) => (window as any).hostSimulator.fireNative(n, d), [name, data] as const),
    restRequests: () => [...rest],
  };
}

export const test = base.extend<{ app: ModulePage }>({
  app: async ({ page }, use) => {
    await use(modulePage(page));
  },
});

export { expect };
