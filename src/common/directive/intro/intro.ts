import { loadOnce } from '@/js/loadOnce';
import { trackOverlay } from '@/js/services/feedback/overlayFocus';

/**
 * The one-step intro overlay of the one-time hints: everything but one element dimmed, a bubble of
 * text beside it, the element itself not tappable, no step numbers, buttons or bullets; a tap on the
 * dimmed area closes it. The overlay library and its style sheet come with the first hint shown.
 */

export const loadIntro = loadOnce(() =>
  Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]).then(([module]) => module),
);

export interface IntroStep {
  /** Looked for before the library loads and again once it has; no element, no hint. */
  element: () => Element | null;
  /** The bubble's lines, each put in as text. */
  lines: ReadonlyArray<string>;
  side: 'top' | 'bottom';
  /** Class of the bubble, for the hint's own look. */
  popoverClass: string;
}

/** Without its element on the page the hint shows nothing, and the library is not fetched for it. */
export function showIntro(step: IntroStep): Promise<void> {
  if (!step.element()) return Promise.resolve();
  return loadIntro().then(
    ({ driver }) => {
      const element = step.element();
      if (!element) return;
      let tracked: ReturnType<typeof trackOverlay> | null = null;
      const tour = driver({
        overlayOpacity: 0.8,
        overlayClickBehavior: 'close',
        disableActiveInteraction: true,
        allowKeyboardControl: false,
        showProgress: false,
        showButtons: [],
        smoothScroll: false,
        stagePadding: 0,
        popoverClass: step.popoverClass,
        popoverOffset: 8,
        onPopoverRender: (popover) => {
          // Our own lines go in as text; the library's title, buttons and footer stay out.
          popover.title.style.display = 'none';
          popover.footer.style.display = 'none';
          popover.closeButton.style.display = 'none';
          popover.description.replaceChildren(
            ...step.lines.map((line) => {
              const text = document.createElement('div');
              text.textContent = line;
              return text;
            }),
          );
          // The bubble is a dialog: named by its lines (its title is hidden), and focused as it shows.
          const bubble = popover.wrapper;
          bubble.setAttribute('aria-labelledby', popover.description.id);
          bubble.removeAttribute('aria-describedby');
          bubble.setAttribute('tabindex', '-1');
          tracked ??= trackOverlay(bubble);
          bubble.focus({ preventScroll: true });
        },
        // Gone with a tap on the dimmed page: focus goes back to where it was, or to the screen's heading.
        onDestroyed: () => tracked?.closed(),
      });
      tour.highlight({
        element,
        popover: { description: step.lines.join(''), side: step.side, align: 'center' },
      });
    },
    (error: unknown) => console.error(error),
  );
}
