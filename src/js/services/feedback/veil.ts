/**
 * The page's one loading veil. It is plain DOM and changes synchronously: a screen that shows it
 * before a request and hides it in an answer that comes back at once (a cached list, a failure
 * raised before sending) must not be left with a veil nobody will take down, which is what an
 * overlay that is presented asynchronously would do.
 */

import { textOf } from '@/js/readers';

export const TOAST_MS = 2000;

export type VeilKind = 'loading' | 'toast';

let root: HTMLDivElement | null = null;
let box: HTMLDivElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

function clearToastTimer(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The light spiral spinner: the only markup the veil ever holds. */
function spinner(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'ny-veil-spinner');
  svg.setAttribute('viewBox', '0 0 64 64');
  svg.setAttribute('aria-hidden', 'true');
  const arc = document.createElementNS(SVG, 'circle');
  arc.setAttribute('cx', '32');
  arc.setAttribute('cy', '32');
  arc.setAttribute('r', '26');
  arc.setAttribute('fill', 'none');
  arc.setAttribute('stroke-width', '5');
  arc.setAttribute('stroke-linecap', 'round');
  svg.appendChild(arc);
  return svg;
}

function ensure(): { root: HTMLDivElement; box: HTMLDivElement } {
  if (!root || !box) {
    root = document.createElement('div');
    root.className = 'ny-veil';
    root.setAttribute('role', 'status');
    root.setAttribute('aria-live', 'polite');
    box = document.createElement('div');
    root.appendChild(box);
  }
  return { root, box };
}

/**
 * A caller's text, or nothing when the spinner should show instead: also for a server message of
 * the wrong type (a record, a list), which has no text to show.
 */
function shownText(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** The caller's time when it is a real span of time, else the usual one. */
function toastMs(durationMs: unknown): number {
  return typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs > 0
    ? durationMs
    : TOAST_MS;
}

/**
 * Shows the veil with `text` (as text, never as markup) or the spinner. A toast takes itself down
 * after `durationMs` ({@link TOAST_MS} when left out); every show replaces what an earlier one
 * showed and cancels an earlier toast's timer, so a toast can never take down a veil that was shown
 * after it.
 */
export function showVeil(kind: VeilKind, text?: unknown, durationMs?: number): void {
  clearToastTimer();
  const veil = ensure();
  veil.box.className = kind === 'loading' ? 'Nyloading-titlte public-whiteFontColor' : 'Nyloading-titlte';
  const content = shownText(text);
  if (content === null) veil.box.replaceChildren(spinner());
  else veil.box.replaceChildren(document.createTextNode(content));
  veil.root.dataset.kind = kind;
  if (!veil.root.isConnected) document.body.appendChild(veil.root);
  if (kind === 'toast') toastTimer = setTimeout(hideVeil, toastMs(durationMs));
}

/** Takes down whichever veil or toast is up. */
export function hideVeil(): void {
  clearToastTimer();
  root?.remove();
}
