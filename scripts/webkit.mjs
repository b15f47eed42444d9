// The WebKit stage: the specs of e2e-webkit/ in WebKitGTK's MiniBrowser, the engine of every iPhone
// web view, driven through WebKitWebDriver (Debian's webkit2gtk-driver) on a virtual display.
// Starts Xvfb, then one slot per worker (two WebKitWebDrivers, each holding one session at a time,
// for a test's phone and the other phone of a road between two people, and a demo server with its
// test controls, so that the workers' data never meet), runs the specs with
// Vitest and stops everything it started, also when a spec fails or the run is interrupted.
// `node scripts/webkit.mjs [vitest arguments]`; spec files among them run alone. WEBKIT_WORKERS
// sets the number of slots (2), MINIBROWSER the browser to drive. The build (dist/) is reused; it is
// made first when missing.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { freePort } from './freePort.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** How long a helper program may take to come up before the run gives up. */
const START_TIME_OUT_MS = 20_000;

/** Every process this run started, newest last: each one leads a process group of its own. */
const started = [];

function startProcess(label, command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    ...options,
    env: { ...process.env, ...options.env },
  });
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  child.on('error', () => undefined);
  started.push({ label, child, errors: () => errors });
  return child;
}

/** Resolves once `ready` is true, rejects when the process ends or the time-out passes first. */
function whenReady(label, child, ready) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => done(new Error(`${label} did not start in ${START_TIME_OUT_MS} ms`)),
      START_TIME_OUT_MS,
    );
    const ended = (code) => done(new Error(`${label} ended (${code}) before it was ready`));
    const failed = (error) => done(new Error(`${label} could not start: ${error.message}`));
    function done(error) {
      clearTimeout(timer);
      child.off('exit', ended);
      child.off('error', failed);
      if (error) {
        const entry = started.find((s) => s.child === child);
        reject(entry?.errors() ? new Error(`${error.message}\n${entry.errors()}`) : error);
      } else resolve();
    }
    child.once('exit', ended);
    child.once('error', failed);
    ready(() => done(null));
  });
}

/** A virtual display; Xvfb picks a free display number itself and writes it on fd 3. */
async function startDisplay() {
  const child = startProcess(
    'Xvfb',
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let number = '';
  await whenReady('Xvfb', child, (ready) => {
    child.stdio[3].on('data', (chunk) => {
      number += chunk.toString();
      if (number.includes('\n')) ready();
    });
  });
  return `:${number.trim()}`;
}

/** Asks a server until it answers `path` with 2xx; each try is one request, a short while apart. */
function polled(base, path) {
  return (ready) => {
    let stopped = false;
    const ask = async () => {
      if (stopped) return;
      try {
        const answer = await fetch(base + path);
        if (answer.ok) {
          stopped = true;
          return ready();
        }
      } catch {
        // not listening yet
      }
      setTimeout(ask, 100).unref();
    };
    void ask();
  };
}

async function startDriver(display) {
  const port = await freePort();
  const child = startProcess('WebKitWebDriver', 'WebKitWebDriver', [`--port=${port}`, '--host=local'], {
    env: { DISPLAY: display },
  });
  await whenReady('WebKitWebDriver', child, polled(`http://127.0.0.1:${port}`, '/status'));
  return port;
}

async function startServer() {
  const port = await freePort();
  const child = startProcess('the demo server', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { PORT: String(port), DEMO_TEST_CONTROLS: '1', DIST_DIR: root + 'dist' },
  });
  child.stdout.resume();
  const base = `http://127.0.0.1:${port}`;
  await whenReady('the demo server', child, polled(base, '/index.html'));
  return base;
}

/** WebKitGTK's MiniBrowser: MINIBROWSER, else where Debian (or another distribution) puts it. */
function findMiniBrowser() {
  if (process.env.MINIBROWSER) return process.env.MINIBROWSER;
  const places = [];
  for (const lib of ['/usr/lib', '/usr/lib64', '/usr/libexec']) {
    let entries = [];
    try {
      entries = readdirSync(lib);
    } catch {
      continue;
    }
    for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
      places.push(`${lib}/${api}/MiniBrowser`);
      for (const entry of entries) places.push(`${lib}/${entry}/${api}/MiniBrowser`);
    }
  }
  return places.find((place) => existsSync(place)) ?? null;
}

let stopped = null;
/** Ends every process the run started, newest first, each with its whole group; once. */
function stopAll() {
  return (stopped ??= stopEach());
}

async function stopEach() {
  for (const { child } of started.splice(0).reverse()) {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) continue;
    const ended = once(child, 'exit');
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      continue;
    }
    const late = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }, 5000);
    await ended;
    clearTimeout(late);
  }
}

async function main(args) {
  const browser = findMiniBrowser();
  if (!browser)
    throw new Error(
      'MiniBrowser was not found (Debian: apt-get install webkit2gtk-driver); or set MINIBROWSER',
    );
  if (!existsSync(root + 'dist/index.html')) {
    const built = spawnSync(process.execPath, ['scripts/build.mjs'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('the build failed');
  }
  const workers = Math.max(1, Number(process.env.WEBKIT_WORKERS) || 2);
  const display = await startDisplay();
  const slots = await Promise.all(
    Array.from({ length: workers }, async () => {
      const [phone, other, base] = await Promise.all([
        startDriver(display),
        startDriver(display),
        startServer(),
      ]);
      return { drivers: [phone, other], base };
    }),
  );
  const vitest = startProcess(
    'vitest',
    process.execPath,
    [root + 'node_modules/vitest/vitest.mjs', 'run', '--config', 'e2e-webkit/vitest.config.ts', ...args],
    {
      stdio: 'inherit',
      env: { WEBKIT_SLOTS: JSON.stringify(slots), WEBKIT_BROWSER: browser },
    },
  );
  const [code, signal] = await once(vitest, 'exit');
  return signal ? 1 : (code ?? 1);
}

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    console.error(`\nWebKit stage: ${signal}, stopping what it started`);
    void stopAll().finally(() => process.exit(130));
  });
}

let status = 1;
try {
  status = await main(process.argv.slice(2));
} catch (error) {
  console.error(`WebKit stage: ${error instanceof Error ? error.message : error}`);
} finally {
  await stopAll();
}
process.exit(interrupted ? 130 : status);
