// Types of scripts/browserDeps.mjs for the TypeScript that imports it (its test).
export interface Probes {
  chromium(): boolean;
  font(): boolean;
  webkitDriver(): boolean;
  xvfb(): boolean;
  aptGet(): boolean;
  ci(): boolean;
  isRoot(): boolean;
  sudo(): boolean;
  run(command: string, args: string[]): boolean;
  log(line: string): void;
}
export type Plan =
  | { action: 'none'; missing: string[] }
  | { action: 'install'; missing: string[]; prefix: string[] }
  | { action: 'stop'; missing: string[]; command: string };

/** Which probe tells whether a thing is there, and the Debian package that provides it. */
export type Packages = Partial<Record<'chromium' | 'font' | 'webkitDriver' | 'xvfb', string>>;
export type WebKitDeps = { status: 'ready' } | { status: 'skip' | 'fail'; line: string };

export const PACKAGES: { chromium: string; font: string };
export const WEBKIT_PACKAGES: { webkitDriver: string; xvfb: string };
export const systemProbes: Probes;
export function onPath(name: string, path?: string): boolean;
export function missingPackages(probes?: Probes, packages?: Packages): string[];
export function plan(probes?: Probes, packages?: Packages): Plan;
export function ensureBrowserDeps(probes?: Probes, what?: string, packages?: Packages): string | null;
export function ensureWebKitDeps(probes?: Probes): WebKitDeps;
