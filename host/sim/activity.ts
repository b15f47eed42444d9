// How the native app answers the activity list: the screen a hand-over opens, and the unseen count
// it shows beside its own list.
import type { SimCall } from './log';

/** The start page, relative to the module page that hands an activity over. */
const START_PAGE = 'index.html';

/** Address beginnings of the module's own screens, and where each goes after the start page's "#/". */
const MODULE_ADDRESSES: ReadonlyArray<[begins: string, under: string]> = [
  ['attendance/', ''],
  ['interlocution/', ''],
  // The vote screens' addresses carry their own segment but not the feature's.
  ['creatVote/', 'vote/'],
  ['voteDetail/', 'vote/'],
];

/**
 * The page a `goToActiveDetail` record opens as a web view of its own: one of the module's screens
 * on the start page, or a web page as it stands. Null when it opens nothing: an empty address,
 * an address of no known kind, or a record without one.
 */
export function activityPageUrl(detail: unknown): string | null {
  const address = (detail as { destionUrl?: unknown } | null | undefined)?.destionUrl;
  if (typeof address !== 'string' || address === '') return null;
  // Only web addresses leave the module; "javascript:" and the like are no kind the app opens.
  if (/^https?:\/\//i.test(address)) return address;
  const match = MODULE_ADDRESSES.find(([begins]) => address.startsWith(begins));
  return match ? `${START_PAGE}#/${match[1]}${address}` : null;
}

/** The unseen count a call tells the native app, when it is the page firing "notLookNum" with one. */
export function notLookNumOf(call: Pick<SimCall, 'service' | 'method' | 'args'>): number | null {
  if (call.service !== 'eventRelay' || call.method !== 'fire' || !Array.isArray(call.args)) return null;
  const [name, data] = call.args as [unknown, unknown];
  if (name !== 'notLookNum') return null;
  const count = (data as { notLookNum?: unknown } | null | undefined)?.notLookNum;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}
