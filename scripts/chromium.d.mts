/**
 * Types the Chromium lookups: findChromium may give null, chromiumPath throws instead.
 */
export const CHROMIUM_ARGS: string[];
export function findChromium(): string | null;
export function chromiumPath(): string;
