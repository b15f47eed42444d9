/**
 * Keeps a focused field in sight while the on-screen keyboard is up: the web view shrinks its
 * visual viewport, and a field near the bottom of a screen would sit under the keyboard. The
 * keyboard's height is also given to style sheets as `--ny-keyboard-height`, for bars that ride
 * above it.
 */
const FIELDS = 'input, textarea, select, [contenteditable="true"]';

function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function reveal(): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLElement) || !field.matches(FIELDS)) return;
  const viewport = window.visualViewport;
  const bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  const box = field.getBoundingClientRect();
  if (box.bottom > bottom || box.top < 0) field.scrollIntoView({ block: 'center' });
}

let started = false;

export function startKeyboardHelp(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const root = document.documentElement;
  const update = () => {
    root.style.setProperty('--ny-keyboard-height', `${keyboardHeight()}px`);
    reveal();
  };
  window.visualViewport?.addEventListener('resize', update);
  window.addEventListener('resize', update);
  // A field focused while the keyboard is already up does not resize anything.
  document.addEventListener('focusin', () => requestAnimationFrame(reveal));
}
