/*
 * Tests the dependency installer against a pretend machine, so no case runs a real package
 * manager. A case describes a machine, passes its probes to ensureBrowserDeps or ensureWebKitDeps,
 * and compares the result, usually along with the commands recorded on the way. The probes and the
 * pretend install share one state object, so what an install changes is what the second check for
 * missing packages sees. The PATH lookup is tested apart from this, on real files in a temporary
 * directory.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBrowserDeps, ensureWebKitDeps, onPath, type Probes } from './browserDeps.mjs';

/**
 * A case names only what differs from the defaults in fakeMachine: the four things and apt-get are
 * there, while CI, root and passwordless sudo are not. So `{}` is a machine that lacks nothing but
 * could not install anything either.
 */
interface Machine {
  chromium?: boolean;
  font?: boolean;
  webkitDriver?: boolean;
  xvfb?: boolean;
  /** Whether apt-get is on PATH at all (a machine that is not Debian's has none). */
  aptGet?: boolean;
  ci?: boolean;
  root?: boolean;
  sudo?: boolean;
  /** Whether apt-get's install gives what it was asked for (a package it cannot find does not). */
  aptWorks?: boolean;
  /** Packages the install reports as done but that still do not show (a font fc-list misses). */
  staysMissing?: string[];
}

/** A machine that only pretends: every command is recorded, an install changes what the probes see. */
function fakeMachine(m: Machine) {
  // Only these four can change, when run pretends to install; the other facts are read straight
  // from `m` and stay fixed for the whole case.
  const state = {
    chromium: m.chromium ?? true,
    font: m.font ?? true,
    webkitDriver: m.webkitDriver ?? true,
    xvfb: m.xvfb ?? true,
  };
  const commands: string[] = [];
  const lines: string[] = [];
  const probes: Probes = {
    chromium: () => state.chromium,
    font: () => state.font,
    webkitDriver: () => state.webkitDriver,
    xvfb: () => state.xvfb,
    aptGet: () => m.aptGet ?? true,
    ci: () => m.ci ?? false,
    isRoot: () => m.root ?? false,
    sudo: () => m.sudo ?? false,
    // The command is recorded before it can fail, so a failed update still shows in `commands`.
    // With aptWorks false the list ends at `apt-get update -q`, because ensureBrowserDeps goes on
    // to the install only after a true result.
    run: (command, args) => {
      commands.push([command, ...args].join(' '));
      // Compared with false, not tested for truth, because a field left out means that apt-get is
      // there and works.
      if (m.aptWorks === false || m.aptGet === false) return false;
      // Searched for anywhere in the arguments, since through sudo the word comes after `-n
      // apt-get`. An update passes by here and succeeds without changing the state.
      if (args.includes('install')) {
        const gives = {
          chromium: 'chromium',
          font: 'fonts-wqy-zenhei',
          webkitDriver: 'webkit2gtk-driver',
          xvfb: 'xvfb',
        } as const;
        // A package in staysMissing is passed over while run still returns true, which gives the
        // case where apt-get succeeds but the second probe finds the thing missing.
        for (const [thing, name] of Object.entries(gives))
          if (args.includes(name) && !m.staysMissing?.includes(name))
            state[thing as keyof typeof gives] = true;
      }
      return true;
    },
    log: (line) => lines.push(line),
  };
  // The arrays are the ones the probes push to, so a test can take them out before the call and
  // read them after it.
  return { probes, commands, lines };
}

describe('getting the browser and the font onto the machine', () => {
  it('does nothing when both are there', () => {
    // Root could install at once, so the empty command list shows that nothing was needed, not
    // that nothing was allowed.
    const { probes, commands, lines } = fakeMachine({ root: true });
    expect(ensureBrowserDeps(probes)).toBeNull();
    expect(commands).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each([
    {
      how: 'as root, only what is missing',
      machine: { root: true, font: false },
      commands: ['apt-get update -q', 'apt-get install -y -q --no-install-recommends fonts-wqy-zenhei'],
    },
    {
      how: 'through sudo that asks for no password',
      machine: { sudo: true, chromium: false, font: false },
      commands: [
        'sudo -n apt-get update -q',
        'sudo -n apt-get install -y -q --no-install-recommends chromium fonts-wqy-zenhei',
      ],
    },
  ])('installs $how, saying so in one line', ({ machine, commands: expected }) => {
    const { probes, commands, lines } = fakeMachine(machine);
    // Null here takes two successful commands and a second probing that finds nothing missing.
    expect(ensureBrowserDeps(probes)).toBeNull();
    expect(commands).toEqual(expected);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^installing .*apt-get/);
  });

  // The advised command follows how apt-get would be reached: root gets plain `apt-get`, the
  // others `sudo apt-get`, without the `-n` that the recorded commands carry. In the last row
  // chromium does get installed, so only the font is named.
  it.each([
    {
      how: 'when it may not run apt-get',
      machine: { chromium: false, font: false },
      commands: [],
      line: 'chromium and fonts-wqy-zenhei missing; install with: sudo apt-get install -y chromium fonts-wqy-zenhei',
    },
    {
      how: 'when apt-get fails, after the update',
      machine: { root: true, chromium: false, aptWorks: false },
      commands: ['apt-get update -q'],
      line: 'chromium missing; install with: apt-get install -y chromium',
    },
    {
      how: 'when an install leaves a package missing, naming only that one',
      machine: { sudo: true, chromium: false, font: false, staysMissing: ['fonts-wqy-zenhei'] },
      commands: [
        'sudo -n apt-get update -q',
        'sudo -n apt-get install -y -q --no-install-recommends chromium fonts-wqy-zenhei',
      ],
      line: 'fonts-wqy-zenhei missing; install with: sudo apt-get install -y fonts-wqy-zenhei',
    },
  ])('stops with the one command that installs them $how', ({ machine, commands: expected, line }) => {
    const { probes, commands, lines } = fakeMachine(machine);
    expect(ensureBrowserDeps(probes)).toBe(`browser tests not run: ${line}`);
    expect(commands).toEqual(expected);
    // The line is logged just before the first command, so a failed update still leaves one, and a
    // machine that may not install leaves none.
    expect(lines).toHaveLength(expected.length ? 1 : 0);
  });
});

describe('getting WebKit onto the machine', () => {
  const install = 'apt-get install -y -q --no-install-recommends';
  // In the last row the driver on PATH is enough to avoid the skip, and the display is there by
  // default, so nothing is missing and apt-get is not needed.
  it.each([
    { how: 'when both are there', machine: { root: true }, commands: [] },
    {
      how: 'installing only what is missing, as root',
      machine: { root: true, xvfb: false },
      commands: ['apt-get update -q', `${install} xvfb`],
    },
    {
      how: 'installing both through sudo, also on CI',
      machine: { sudo: true, ci: true, webkitDriver: false, xvfb: false },
      commands: ['sudo -n apt-get update -q', `sudo -n ${install} webkit2gtk-driver xvfb`],
    },
    {
      how: 'with a WebKitWebDriver of its own on a machine without apt-get',
      machine: { aptGet: false },
      commands: [],
    },
  ])('is ready $how', ({ machine, commands: expected }) => {
    const { probes, commands } = fakeMachine(machine);
    expect(ensureWebKitDeps(probes)).toEqual({ status: 'ready' });
    expect(commands).toEqual(expected);
  });

  it('skips the stage, naming the command, where neither apt-get nor WebKitWebDriver is', () => {
    // Being root changes nothing here: the skip is decided before any plan is made, so no command
    // is tried.
    const { probes, commands } = fakeMachine({ aptGet: false, webkitDriver: false, xvfb: false, root: true });
    expect(ensureWebKitDeps(probes)).toEqual({
      status: 'skip',
      line: 'WebKit tests skipped: no WebKitWebDriver and no apt-get here; on Debian install with: sudo apt-get install -y webkit2gtk-driver xvfb',
    });
    expect(commands).toEqual([]);
  });

  // Each row defeats the skip by a different condition: CI, apt-get on PATH, or the driver on
  // PATH. The CI row is root, so it does try an update, which fails for want of apt-get and leaves
  // both packages missing.
  it.each([
    {
      how: 'on CI, even without apt-get',
      machine: { ci: true, aptGet: false, webkitDriver: false, xvfb: false, root: true },
      line: 'webkit2gtk-driver and xvfb missing; install with: apt-get install -y webkit2gtk-driver xvfb',
    },
    {
      how: 'where apt-get is but may not run',
      machine: { webkitDriver: false },
      line: 'webkit2gtk-driver missing; install with: sudo apt-get install -y webkit2gtk-driver',
    },
    {
      how: 'where the driver is but the display is missing and cannot be installed',
      machine: { aptGet: false, xvfb: false },
      line: 'xvfb missing; install with: sudo apt-get install -y xvfb',
    },
  ])('fails the stage $how', ({ machine, line }) => {
    const { probes } = fakeMachine(machine);
    expect(ensureWebKitDeps(probes)).toEqual({ status: 'fail', line: `WebKit tests not run: ${line}` });
  });
});

describe('finding a program on PATH', () => {
  // Made in the describe body, not in a hook, because the table below needs `dir` while the tests
  // are still being collected.
  const dir = mkdtempSync(join(tmpdir(), 'on-path-'));
  writeFileSync(join(dir, 'runs'), '#!/bin/sh\n');
  // chmod sets the exact mode, whatever the umask took away when the file was written.
  chmodSync(join(dir, 'runs'), 0o755);
  writeFileSync(join(dir, 'plain'), 'not a program');
  chmodSync(join(dir, 'plain'), 0o644);
  // The first row shows that a directory that does not exist is passed over and the search goes
  // on. The empty path in the last row is a given value, so the real PATH does not stand in for
  // it, and its single empty entry is dropped.
  it.each([
    { name: 'runs', path: `/no/such/dir:${dir}`, found: true },
    { name: 'plain', path: dir, found: false },
    { name: 'runs', path: '', found: false },
  ])('$name in "$path": $found', ({ name, path, found }) => {
    expect(onPath(name, path)).toBe(found);
  });
});
