// What the browser tests and the bench need from the system beyond npm: Debian's chromium and a
// CJK font (without one the Chinese screens render as boxes, and text widths in the tests change);
// the WebKit stage also WebKitGTK's WebDriver server and a virtual display for its browser.
// A fresh machine has none of them; where apt-get may run, they are installed on the spot, so that
// `npm ci && npm test` is all a machine of this kind needs.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { findChromium } from './chromium.mjs';

const CJK_FONT = /wqy|noto sans cjk/i;
/** The Debian package that provides each thing, in the order they are reported. */
export const PACKAGES = { chromium: 'chromium', font: 'fonts-wqy-zenhei' };
/** The same for the WebKit stage (its browser, MiniBrowser, comes with the driver's package). */
export const WEBKIT_PACKAGES = { webkitDriver: 'webkit2gtk-driver', xvfb: 'xvfb' };

/** Whether an executable of this name is on PATH. */
export function onPath(name, path = process.env.PATH ?? '') {
  return path
    .split(delimiter)
    .filter(Boolean)
    .some((dir) => {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
}

/** The probes of this machine; tests hand their own. */
export const systemProbes = {
  chromium: () => findChromium() !== null,
  font: () => {
    try {
      return CJK_FONT.test(
        execFileSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }),
      );
    } catch {
      // no fontconfig yet: no font it could list either
      return false;
    }
  },
  webkitDriver: () => onPath('WebKitWebDriver'),
  xvfb: () => onPath('Xvfb'),
  aptGet: () => onPath('apt-get'),
  ci: () => Boolean(process.env.CI) && process.env.CI !== 'false',
  isRoot: () => process.getuid?.() === 0,
  sudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  /** Runs one command without a terminal to ask on; true when it exits with 0. */
  run: (command, args) => {
    const result = spawnSync(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      encoding: 'utf8',
    });
    if (result.status === 0) return true;
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    console.error(output || String(result.error ?? `${command} exited with ${result.status}`));
    return false;
  },
  log: (line) => console.log(line),
};

/** The packages of `packages` (thing to package) this machine lacks. */
export function missingPackages(probes = systemProbes, packages = PACKAGES) {
  return Object.keys(packages)
    .filter((thing) => !probes[thing]())
    .map((thing) => packages[thing]);
}

/**
 * What to do about the missing packages: nothing, install them through `prefix` (apt-get as root,
 * or through sudo that asks for no password), or stop and tell the one command that installs them.
 */
export function plan(probes = systemProbes, packages = PACKAGES) {
  const missing = missingPackages(probes, packages);
  if (missing.length === 0) return { action: 'none', missing };
  const root = probes.isRoot();
  const prefix = root ? [] : probes.sudo() ? ['sudo', '-n'] : null;
  if (prefix) return { action: 'install', missing, prefix };
  return { action: 'stop', missing, command: `sudo apt-get install -y ${missing.join(' ')}` };
}

/**
 * Makes sure chromium and the font are there, installing them when it may. Returns null when the
 * browser can run, else the one line to show instead of `what` (the browser tests, the bench): what
 * is missing and the command that installs it.
 */
export function ensureBrowserDeps(probes = systemProbes, what = 'browser tests', packages = PACKAGES) {
  const step = plan(probes, packages);
  if (step.action === 'none') return null;
  const stop = (missing, command) =>
    `${what} not run: ${missing.join(' and ')} missing; install with: ${command}`;
  if (step.action === 'stop') return stop(step.missing, step.command);
  const [command, ...before] = [...step.prefix, 'apt-get'];
  probes.log(`installing ${step.missing.join(' ')} for the ${what} (apt-get, non-interactive)`);
  const ran =
    probes.run(command, [...before, 'update', '-q']) &&
    probes.run(command, [...before, 'install', '-y', '-q', '--no-install-recommends', ...step.missing]);
  const still = missingPackages(probes, packages);
  if (ran && still.length === 0) return null;
  const missing = still.length ? still : step.missing;
  return stop(missing, `${step.prefix.length ? 'sudo ' : ''}apt-get install -y ${missing.join(' ')}`);
}

/**
 * Makes sure the WebKit stage can run, installing its packages when it may, as for chromium.
 * "skip" only where the stage cannot run here at all: no Debian package manager and no
 * WebKitWebDriver on PATH, and not on CI, where a WebKit that cannot run is a failure.
 * @returns {{ status: 'ready' } | { status: 'skip' | 'fail', line: string }}
 */
export function ensureWebKitDeps(probes = systemProbes) {
  const what = 'WebKit tests';
  if (!probes.ci() && !probes.aptGet() && !probes.webkitDriver())
    return {
      status: 'skip',
      line: `${what} skipped: no WebKitWebDriver and no apt-get here; on Debian install with: sudo apt-get install -y ${Object.values(WEBKIT_PACKAGES).join(' ')}`,
    };
  const line = ensureBrowserDeps(probes, what, WEBKIT_PACKAGES);
  return line === null ? { status: 'ready' } : { status: 'fail', line };
}
