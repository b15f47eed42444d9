import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { assignHomework, entryRoutes, prepareData, STUDENT, type BenchRoute } from '../../bench/routes.mjs';
import { freePort } from '../../scripts/freePort.mjs';
import type { Locator } from '@playwright/test';
import {
  expect,
  type ModulePage,
  overlayClosed,
  screenUsable,
  test as base,
  transitionEnded,
} from '../fixtures';

// The sweep opens every entry route with the bench's own data, on a demo server of its own: the
// other specs count requests and rows of the seeded teachers, and a sign-in made here would reach
// their pages. One server per worker, its data made once.

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface SweepServer {
  /** The server's origin, for a context's `baseURL`. */
  base: string;
  /** Every entry route of the bench, filled in with the data made on this server. */
  routes: BenchRoute[];
  /** What the bench's data step could not make (routes then use ID 1). */
  notes: string[];
}

/** Starts the demo server on a free port and resolves once it serves the start page. */
async function startServer(): Promise<{ server: ChildProcess; base: string }> {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DEMO_TEST_CONTROLS: '1', DIST_DIR: ROOT + 'dist' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  server.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // The server prints the module's address once it listens.
  const listening = new Promise<void>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('/index.html')) resolve();
    });
    server.once('exit', (code) => reject(new Error(`the demo server ended (${code}): ${errors}`)));
  });
  await listening;
  const base = `http://127.0.0.1:${port}`;
  const page = await fetch(`${base}/index.html`);
  if (!page.ok) throw new Error(`the demo server answers ${page.status} for /index.html`);
  return { server, base };
}

async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const ended = once(server, 'exit');
  if (server.pid !== undefined) process.kill(server.pid, 'SIGTERM');
  await ended;
}

/**
 * The student of the running roll call signs in once before any screen opens, so that the student's
 * sign-in screen and the teacher's running screen show the same state whichever test comes first
 * (a second sign-in answers the status as it is).
 */
async function signInOnce(base: string, running: unknown): Promise<void> {
  const answer = await fetch(`${base}/ios/newAttendance/signByStu`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      attendanceID: Number(running),
      classID: -1,
      userID: STUDENT,
      location: '116.397128,39.916527',
      isGPS: true,
      webEnv: 1,
    }),
  });
  if (!answer.ok) throw new Error(`the sign-in answered ${answer.status}`);
}

export const test = base.extend<object, { sweep: SweepServer }>({
  sweep: [
    // A fixture must destructure its first argument, even when it needs nothing from it.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { server, base: origin } = await startServer();
      try {
        const data = await prepareData(origin);
        await signInOnce(origin, data.running);
        await use({ base: origin, routes: entryRoutes(data, origin), notes: data.notes });
      } finally {
        await stopServer(server);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ sweep }, use) => use(sweep.base),
});

/** What a screen still draws after its usable mark, by route id: waited for before measuring. */
export const SETTLED: Record<string, (screen: Locator) => Promise<void>> = {
  // The kit's content takes over the list's scroll right after the first list is drawn.
  activeTeacher: (screen) => expect(screen.locator('.ny-pull-content')).toBeAttached(),
  activeStudent: (screen) => expect(screen.locator('.ny-pull-content')).toBeAttached(),
  // The title is the phone user's name, set a moment after the plugin answers.
  growthStudent: (screen) => expect(screen.locator('.ny-bar-title')).not.toBeEmpty(),
  growthTeacher: (screen) => expect(screen.locator('.ny-bar-title')).not.toBeEmpty(),
};

/** The sweep's entry route of this id. */
export function routeOf(sweep: SweepServer, id: string): BenchRoute {
  const route = sweep.routes.find((r) => r.id === id);
  if (!route) throw new Error(`no entry route ${id}`);
  return route;
}

/** Opens the entry route with its simulator and waits until it is usable and stands. */
export async function openRoute(app: ModulePage, route: BenchRoute): Promise<void> {
  await app.open(route.route, { simulator: route.simulator });
  await screenUsable(app.page);
  await transitionEnded(app.page);
}

/**
 * The student's hand-in of a homework of its own (the bench's is handed in already), with `text`
 * written and a photo from the camera, on a phone whose uploads never end: the next tap on
 * `.hw-write-submit` opens the upload popup and keeps it open.
 */
export async function handInWithPhoto(app: ModulePage, sweep: SweepServer, text: string): Promise<void> {
  const id = await assignHomework(sweep.base, text, Date.now() - 3600000);
  await app.open(`/homework/stuDetailOfCheck/${STUDENT}/${id}`, {
    simulator: {
      ...routeOf(sweep, 'stuDetailOfCheck').simulator,
      upload: { stepMs: 250, outcomes: ['never'] },
    },
  });
  await screenUsable(app.page);
  await app.screen().locator('.hw-stu-action').click();
  await app.screen().locator('.hw-write-text').fill(text);
  const closed = await overlayClosed(app.page);
  await app.screen().locator('.hw-add-photo').click();
  await app.page.locator('ion-action-sheet button').first().click();
  await closed();
  await expect(app.screen().locator('.hw-attach-image, img').first()).toBeVisible();
}
