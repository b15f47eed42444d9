// The log of the page's calls to the phone, and the app's badge with the unseen activities.
import { notLookNumOf } from '../sim/activity';
import { byId, element } from './dom';
import { simulator } from './frame';

let shownCalls: unknown = null;
let shown = 0;

/**
 * The app's badge beside its activity list: the last count a page told it. It belongs to the app,
 * so it stays when the frame opens another page.
 */
export function showUnseen(count: number | null): void {
  const badge = byId('notLookNum');
  badge.textContent = count === null ? 'none yet' : String(count);
  badge.dataset.count = count === null ? '' : String(count);
}

function describeArgs(args: unknown): string {
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}

/** Shows new calls of the page in the frame; a page opened anew starts a new log. */
export function refreshLog(): void {
  const sim = simulator();
  const list = byId('calls');
  if (!sim) return;
  if (sim.calls !== shownCalls) {
    shownCalls = sim.calls;
    shown = 0;
    list.replaceChildren();
  }
  for (const call of sim.calls.slice(shown)) {
    const unseen = notLookNumOf(call);
    if (unseen !== null) showUnseen(unseen);
    const time = new Date(call.time).toLocaleTimeString();
    list.append(element('li', `${time}  ${call.service}.${call.method}  ${describeArgs(call.args)}`));
  }
  shown = sim.calls.length;
  list.scrollTop = list.scrollHeight;
  const closed = byId('closed');
  if (sim.pageClosed && closed.hidden) {
    closed.textContent = `The page asked the native app to close it (${sim.closedBy ?? ''}).`;
    closed.hidden = false;
  }
}

/** "clear" empties the log; the calls made so far stay out of it. */
export function setUpLog(): void {
  byId('clearLog').addEventListener('click', () => {
    shown = simulator()?.calls.length ?? 0;
    byId('calls').replaceChildren();
  });
}
