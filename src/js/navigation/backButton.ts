/**
 * The Android back key: every action registered here and every open overlay of the kit bid for
 * it, and one runs: the highest priority, the last registered among equals. The kit's overlays
 * register through the kit's own back-key event, dispatched here at each press, so an overlay
 * loaded on first use still closes before the screen under it reacts.
 */

/** An action gets the way on to the next one, for an action that decides not to act. */
export type BackAction = (processNext: () => void) => unknown;

interface Bid {
  priority: number;
  action: BackAction;
  order: number;
}

/** The kit's own event, as its overlays listen for it. */
export const KIT_BACK_EVENT = 'ionBackButton';

let order = 0;
const registered = new Set<Bid>();

/**
 * Registers an action for the back key. Returns the function that takes it out again; until then
 * it stays, whichever screen is shown.
 */
export function registerBackAction(priority: number, action: () => void): () => void {
  const bid: Bid = { priority, action, order: ++order };
  registered.add(bid);
  return () => void registered.delete(bid);
}

function run(bids: Bid[]): void {
  let best: Bid | undefined;
  for (const bid of bids) {
    if (!best || bid.priority > best.priority || (bid.priority === best.priority && bid.order > best.order))
      best = bid;
  }
  if (!best) return;
  const chosen = best;
  const rest = bids.filter((bid) => bid !== chosen);
  try {
    void chosen.action(() => run(rest));
  } catch (error) {
    console.error(error);
  }
}

export function pressBack(doc: Document = document): void {
  const bids = [...registered];
  doc.dispatchEvent(
    new CustomEvent(KIT_BACK_EVENT, {
      detail: {
        register: (priority: number, action: BackAction) => bids.push({ priority, action, order: ++order }),
      },
    }),
  );
  run(bids);
}

let started = false;

/** Listens to the platform's back key event for the page's life. */
export function startBackButton(doc: Document = document): void {
  if (started) return;
  started = true;
  doc.addEventListener('backbutton', (event) => {
    event.preventDefault();
    pressBack(doc);
  });
}
