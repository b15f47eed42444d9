import { lastControl, noteControls, screenTitle } from '@/js/navigation/focus';

/**
 * Where focus goes around an overlay (an alert, an action sheet, a wheel, a sheet, a panel drawn
 * over a screen). The kit moves focus into its overlays as they open, and gives it back to the
 * element that was focused before, but only to an element that had focus: a tap does not focus a
 * button in the iPhone's web view, a row that opens a wheel is no button at all, and an opener that
 * left the page (a deleted row, the screen an action moved away from) takes nothing. So the control
 * a user last tapped or focused is noted from the start, each overlay keeps the one that opened it,
 * and when it closes focus goes back there, or else to the heading of the screen shown, so a screen
 * reader carries on where the user was instead of at the top of the page.
 */

/** What is drawn over the screens: the kit's overlays and our own dialogs. */
const OVERLAY = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, [role="dialog"], [role="alertdialog"]';

/** The kit's events as an overlay starts to open and once it has gone. */
const KIT_OPENING = [
  'ionAlertWillPresent',
  'ionActionSheetWillPresent',
  'ionModalWillPresent',
  'ionPopoverWillPresent',
];
const KIT_CLOSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/** The screen shown (not one kept in history, nor one going away) and its heading. */
const SHOWN_SCREEN = '.ny-outlet > .ny-screen:not(.ny-screen-hidden):not(.ny-screen-leaving)';

/** Each overlay's opener, from its last opening: kept after it closed, for what it opened in turn. */
const openers = new WeakMap<Element, Element | null>();
const open = new WeakSet<Element>();
let installed: Document | null = null;

/** Whether focus can go to the element now: on the page, shown, and not under a hidden screen. */
function reachable(element: Element, closing: Element | null): boolean {
  if (!element.isConnected || (closing && closing.contains(element))) return false;
  if (element.closest('[inert], [aria-hidden="true"], [hidden]')) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  return element.getClientRects().length > 0;
}

function focused(element: Element): boolean {
  const active = element.ownerDocument.activeElement;
  return active === element || (active !== null && element.contains(active));
}

function tryFocus(element: Element): boolean {
  (element as HTMLElement).focus?.({ preventScroll: true });
  return focused(element);
}

/** The title of the screen shown, or the screen itself: see `screenTitle`. */
function screenHeading(doc: Document): HTMLElement | null {
  const screens = doc.querySelectorAll<HTMLElement>(SHOWN_SCREEN);
  const screen = screens[screens.length - 1];
  return screen ? screenTitle(screen) : null;
}

/**
 * Gives focus back after an overlay closed: to its opener when the opener can take it, else to the
 * opener of the overlay the opener stood in (an alert a sheet's row opened), else to the shown
 * screen's heading. `closing` is the overlay going away, whose own elements no longer count.
 */
export function returnFocus(opener: Element | null, closing: Element | null = null): void {
  let candidate = opener;
  for (let hops = 0; candidate && hops < 8; hops++) {
    if (reachable(candidate, closing) && tryFocus(candidate)) return;
    const holder = candidate.parentElement?.closest(OVERLAY) ?? null;
    candidate = holder ? (openers.get(holder) ?? null) : null;
  }
  const doc = closing?.ownerDocument ?? opener?.ownerDocument ?? document;
  const heading = screenHeading(doc);
  if (heading) tryFocus(heading);
}

/**
 * Whether focus is still the overlay's to give: on nothing, or inside the overlay or another one
 * that has gone. Focus that the action moved somewhere on purpose (a field, a new screen's
 * heading) stays where it is.
 */
function focusLeftBehind(overlay: Element): boolean {
  const active = overlay.ownerDocument.activeElement;
  if (active === null || active === overlay.ownerDocument.body) return true;
  if (overlay.contains(active)) return true;
  return !active.isConnected;
}

/** Notes the opener of an overlay of our own as it opens; call `closed` once it has gone. */
export function trackOverlay(overlay: Element): { opener: Element | null; closed(): void } {
  const acted = lastControl();
  const opener = overlay.contains(acted) ? null : acted;
  openers.set(overlay, opener);
  return {
    opener,
    closed() {
      if (focusLeftBehind(overlay)) returnFocus(opener, overlay);
    },
  };
}

function onKitOpening(event: Event): void {
  const overlay = event.target;
  if (!(overlay instanceof Element)) return;
  // Opened again (a wheel shown once more), it takes the opener of this time.
  const acted = lastControl();
  openers.set(overlay, overlay.contains(acted) ? null : acted);
  open.add(overlay);
}

function onKitClosed(event: Event): void {
  const overlay = event.target;
  if (!(overlay instanceof Element) || !open.has(overlay)) return;
  open.delete(overlay);
  const opener = openers.get(overlay) ?? null;
  /*
   * Once the kit has hidden and removed it: until then the overlay still counts as open, and the
   * kit's focus trap would pull focus back into it. The kit's own return to the element focused
   * before comes later still, and leaves focus that is no longer on nothing alone.
   */
  queueMicrotask(() => {
    if (focusLeftBehind(overlay)) returnFocus(opener, overlay);
  });
}

/**
 * Starts watching the kit's overlays and noting the controls acted on, once per page, before the
 * first tap (the starter calls it; an overlay's module calls it too, for its tests).
 */
export function watchOverlayFocus(doc: Document = document): void {
  if (installed === doc) return;
  installed = doc;
  noteControls(doc);
  // Taken before the overlay's own listeners: a wheel used once is gone from the page after its own.
  for (const name of KIT_OPENING) doc.addEventListener(name, onKitOpening, true);
  for (const name of KIT_CLOSED) doc.addEventListener(name, onKitClosed, true);
}

/**
 * Names a kit modal for screen readers: the kit puts the name on its inner dialog element (which
 * lives in the modal's own tree, where no id of the page can be pointed at) when it first loads,
 * and never looks again, so a later name is written there directly.
 */
export function nameModal(modal: Element, name: string): void {
  const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
  if (wrapper) wrapper.setAttribute('aria-label', name);
  else modal.setAttribute('aria-label', name);
}
