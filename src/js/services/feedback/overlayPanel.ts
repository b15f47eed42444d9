import type { Directive } from 'vue';
import { label } from '@/js/services/labels';
import { afterNextPaint } from '@/js/usable';
import { trackOverlay, watchOverlayFocus } from './overlayFocus';

/*
 * A panel of our own drawn over a screen (a menu that drops over a list): the same rules as the
 * kit's overlays. It is a dialog named by its value, a key of the text tables or of our own labels;
 * focus goes to its first control once it is drawn, and back to what opened it once it goes.
 */

const FIRST_CONTROL =
  'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface Shown {
  key: string;
  closed(): void;
}

const shown = new WeakMap<HTMLElement, Shown>();

function name(el: HTMLElement, key: string): void {
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-label', label(key));
}

function open(el: HTMLElement, key: string): void {
  name(el, key);
  const tracked = trackOverlay(el);
  shown.set(el, { key, closed: tracked.closed });
  // Once the panel is drawn: focus lays out the screen under it, which that frame does anyway, so
  // the tap is not held up by a second layout. A panel gone or changed by then takes nothing.
  afterNextPaint(() => {
    if (!el.isConnected || shown.get(el)?.key !== key) return;
    el.querySelector<HTMLElement>(FIRST_CONTROL)?.focus({ preventScroll: true });
  });
}

export const vOverlayPanel: Directive<HTMLElement, string> = {
  mounted(el, { value }) {
    watchOverlayFocus();
    open(el, value);
  },
  updated(el, { value }) {
    // The same place showing another panel (the other filter's menu): opened anew by its own tap.
    if (shown.get(el)?.key !== value) open(el, value);
  },
  unmounted(el) {
    shown.get(el)?.closed();
    shown.delete(el);
  },
};
