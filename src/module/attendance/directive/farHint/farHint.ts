/** The two lines of the hint, shown as written. */
export const FAR_HINT_LINES = ['学生距离您较远，', '现场确认下'];

type DriverModule = typeof import('driver.js');
let library: Promise<DriverModule> | null = null;

/** The intro overlay and its style sheet come with the first hint, not with the screen. */
function load(): Promise<DriverModule> {
  library ??= Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]).then(
    ([module]) => module,
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

/**
 * Dims everything but the row with the given element ID and puts a red bubble above it saying that
 * the student is far away. The row cannot be tapped while the hint shows; a tap on the dimmed area
 * closes it.
 */
export function showFarHint(elementID: string): Promise<void> {
  return load().then(
    ({ driver }) => {
      const element = document.getElementById(elementID);
      if (!element) return;
      const tour = driver({
        overlayOpacity: 0.8,
        overlayClickBehavior: 'close',
        disableActiveInteraction: true,
        allowKeyboardControl: false,
        showProgress: false,
        showButtons: [],
        smoothScroll: false,
        stagePadding: 0,
        popoverClass: 'far-hint',
        popoverOffset: 8,
        onPopoverRender: (popover) => {
          // Our own lines go in as text; the library's title, buttons and footer stay out.
          popover.title.style.display = 'none';
          popover.footer.style.display = 'none';
          popover.closeButton.style.display = 'none';
          popover.description.replaceChildren(
            ...FAR_HINT_LINES.map((line) => {
              const text = document.createElement('div');
              text.textContent = line;
              return text;
            }),
          );
        },
      });
      tour.highlight({
        element,
        popover: { description: FAR_HINT_LINES.join(''), side: 'top', align: 'center' },
      });
    },
    (error: unknown) => console.error(error),
  );
}
