import type { Direction } from './stack';

/** Where focus lands on a screen that comes in: its title, else its first heading or button. */
const ARRIVAL = [
  '.ny-bar-title',
  'h1, h2, [role="heading"]',
  'button:not([disabled]), [role="button"], a[href]',
];

/** What a tap on the screen may have been meant for: the control a reader names. */
const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [tabindex]';

/**
 * Moves focus with the screens, so that a screen reader follows the screen shown: to the title of
 * a screen that comes in, and back to the control a screen was left from when it is gone back to.
 * The control is noted when it is focused or tapped (a tapped button takes no focus on iOS), as a
 * screen going away takes no focus from the moment the change is asked. A text field is never
 * chosen on arrival (the phone's keyboard would open), and focus that is already on the screen
 * coming in (a tap during the transition) or in an overlay outside the screens stays.
 */
export function screenFocus(outlet: HTMLElement) {
  /** By screen element: the control last focused or tapped on it. */
  const last = new WeakMap<Element, HTMLElement>();
  const note = (event: Event) => {
    const node = event.target instanceof Element ? event.target : null;
    const control = node?.closest<HTMLElement>(CONTROL);
    const screen = control?.closest(`.ny-screen`);
    if (control && screen && outlet.contains(screen)) last.set(screen, control);
  };
  outlet.addEventListener('focusin', note);
  outlet.addEventListener('pointerdown', note, { capture: true });

  const target = (screen: HTMLElement): HTMLElement => {
    for (const selector of ARRIVAL) {
      // An empty title (a screen that names itself later, or never) says nothing to a reader.
      const found = [...screen.querySelectorAll<HTMLElement>(selector)].find(
        (element) => element.textContent?.trim() || element.hasAttribute('aria-label'),
      );
      if (found) return found;
    }
    return screen;
  };

  const focus = (element: HTMLElement) => {
    // A title or a screen takes focus from a script only with a tab index.
    if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  };

  return {
    /** Gives the screen shown the focus, once its transition has ended and it takes focus again. */
    arrived(screen: HTMLElement | null, direction: Direction): void {
      if (!screen) return;
      const active = document.activeElement;
      const inOverlay = active instanceof HTMLElement && active !== document.body && !outlet.contains(active);
      if (inOverlay || (active && screen.contains(active))) return;
      const opener = direction === 'back' ? last.get(screen) : undefined;
      focus(opener?.isConnected && screen.contains(opener) ? opener : target(screen));
    },

    stop(): void {
      outlet.removeEventListener('focusin', note);
      outlet.removeEventListener('pointerdown', note, { capture: true });
    },
  };
}
