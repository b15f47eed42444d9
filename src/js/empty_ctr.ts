import { markUsable } from './usable';

/** The page an address that names no screen ends on: only the bar, nothing to load. */
export function emptyController(): void {
  markUsable();
}
