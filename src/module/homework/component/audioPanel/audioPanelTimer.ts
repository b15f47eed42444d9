import { numeric } from '@/js/readers';

/** A recording's elapsed time as minutes, " : " and two-digit seconds: 75 gives "1 : 15". */
export function audioPanelTimer(seconds: unknown): string {
  const value = Math.max(Math.floor(numeric(seconds) ?? 0), 0);
  const rest = value % 60;
  return `${Math.floor(value / 60)} : ${rest < 10 ? '0' : ''}${rest}`;
}
