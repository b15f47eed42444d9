// Types of scripts/browserDeps.mjs for the TypeScript that imports it (its test).
export interface Probes {
  chromium(): boolean;
  font(): boolean;
  isRoot(): boolean;
  sudo(): boolean;
  run(command: string, args: string[]): boolean;
  log(line: string): void;
}
export type Plan =
  | { action: 'none'; missing: string[] }
  | { action: 'install'; missing: string[]; prefix: string[] }
  | { action: 'stop'; missing: string[]; command: string };

export const PACKAGES: { chromium: string; font: string };
export const systemProbes: Probes;
export function missingPackages(probes?: Probes): string[];
export function plan(probes?: Probes): Plan;
export function ensureBrowserDeps(probes?: Probes, what?: string): string | null;
