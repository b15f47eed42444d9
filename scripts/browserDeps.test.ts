import { describe, expect, it } from 'vitest';
import { ensureBrowserDeps, type Probes } from './browserDeps.mjs';

interface Machine {
  chromium?: boolean;
  font?: boolean;
  root?: boolean;
  sudo?: boolean;
  /** Whether apt-get's install gives what it was asked for (a package it cannot find does not). */
  aptWorks?: boolean;
  /** Packages the install reports as done but that still do not show (a font fc-list misses). */
  staysMissing?: string[];
}

/** A machine that only pretends: every command is recorded, an install changes what the probes see. */
function fakeMachine(m: Machine) {
  const state = { chromium: m.chromium ?? true, font: m.font ?? true };
  const commands: string[] = [];
  const lines: string[] = [];
  const probes: Probes = {
    chromium: () => state.chromium,
    font: () => state.font,
    isRoot: () => m.root ?? false,
    sudo: () => m.sudo ?? false,
    run: (command, args) => {
      commands.push([command, ...args].join(' '));
      if (m.aptWorks === false) return false;
      if (args.includes('install')) {
        if (args.includes('chromium') && !m.staysMissing?.includes('chromium')) state.chromium = true;
        if (args.includes('fonts-wqy-zenhei') && !m.staysMissing?.includes('fonts-wqy-zenhei'))
          state.font = true;
      }
      return true;
    },
    log: (line) => lines.push(line),
  };
  return { probes, commands, lines };
}

describe('getting the browser and the font onto the machine', () => {
  it('does nothing when both are there', () => {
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
    expect(ensureBrowserDeps(probes)).toBeNull();
    expect(commands).toEqual(expected);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^installing .*apt-get/);
  });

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
    expect(lines).toHaveLength(expected.length ? 1 : 0);
  });
});
