import type { Direction } from './stack';
import { afterNextPaint } from '../usable';

/** The elements a tap or a key can act on: the one of them a tap lands in is what it acted on. */
export const CONTROL = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'summary',
  '[tabindex]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',');

/** The control an event's target lies in, if any. */
export function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(CONTROL) : null;
}

let acted: Element | null = null;
/** By screen element: the control last tapped or focused on it. */
let actedOn = new WeakMap<Element, Element>();
let noting: Document | null = null;

/**
 * Notes, from the first tap on, the control the user last tapped or focused (a tap or a focus
 * outside any control forgets it: it opened nothing): an overlay takes it as its opener, a screen
 * gone back to gives it focus again.
 */
export function noteControls(doc: Document = document): void {
  if (noting === doc) return;
  noting = doc;
  acted = null;
  actedOn = new WeakMap();
  const note = (event: Event) => {
    acted = controlOf(event.target);
    const screen = acted?.closest('.ny-screen');
    if (acted && screen) actedOn.set(screen, acted);
  };
  doc.addEventListener('click', note, true);
  doc.addEventListener('focusin', note, true);
}

/** The control the user acted on last. */
export function lastControl(): Element | null {
  return acted;
}

/** Where focus lands on a screen: its title, else its first heading or button. */
const ARRIVAL = [
  '.ny-bar-title',
  'h1, h2, [role="heading"]',
  'button:not([disabled]), [role="button"], a[href]',
];

/**
 * The element of a screen a reader is taken to: its title (an empty one, of a screen that names
 * itself later or never, says nothing), else its first heading or button, else the screen itself.
 * A text field is never chosen: its focus would open the phone's keyboard. What takes no focus of
 * its own is given a tab index, so that a script can focus it.
 */
export function screenTitle(screen: HTMLElement): HTMLElement {
  let target = screen;
  for (const selector of ARRIVAL) {
    const found = [...screen.querySelectorAll<HTMLElement>(selector)].find(
      (element) => element.textContent?.trim() || element.hasAttribute('aria-label'),
    );
    if (found) {
      target = found;
      break;
    }
  }
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
  return target;
}

/**
 * Moves focus with the screens, so that a screen reader follows the screen shown: to the title of
 * a screen that comes in, and back to the control a screen was left from when it is gone back to
 * (noted as it was tapped or focused: a tapped button takes no focus on iOS, and a screen going
 * away takes none from the moment the change is asked). Focus that is already on the screen coming
 * in (a tap during the transition) or in an overlay outside the screens stays.
 */
export function screenFocus(outlet: HTMLElement) {
  noteControls(outlet.ownerDocument);
  return {
    /**
     * Gives the screen shown the focus, once its transition has ended and it takes focus again,
     * and once it is drawn: finding and focusing its title needs its style and layout, which the
     * frame works out anyway, where doing it at once would work them out twice before the first
     * paint. Where the focus is by then decides, as does whether the screen is still there.
     */
    arrived(screen: HTMLElement | null, direction: Direction): void {
      if (screen) afterNextPaint(() => focusArrived(screen, direction));
    },
  };

  function focusArrived(screen: HTMLElement, direction: Direction): void {
    const active = document.activeElement;
    const inOverlay = active instanceof HTMLElement && active !== document.body && !outlet.contains(active);
    if (!screen.isConnected || inOverlay || (active && screen.contains(active))) return;
    const opener = direction === 'back' ? actedOn.get(screen) : undefined;
    const target =
      opener instanceof HTMLElement && opener.isConnected && screen.contains(opener)
        ? opener
        : screenTitle(screen);
    target.focus({ preventScroll: true });
  }
}
