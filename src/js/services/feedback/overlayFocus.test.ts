// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { nameModal, trackOverlay, watchOverlayFocus } from './overlayFocus';

/**
 * Two screens in the outlet, the earlier one kept hidden, and on the shown one a button, a field
 * and a row that is no control; overlays are the kit's elements as far as their events go.
 */
function world(): void {
  // The hidden screen comes first in the document, so a lookup that takes the first heading
  // without regard to `inert` would land on A instead of B.
  document.body.innerHTML = `
    <div class="ny-outlet">
      <div class="ny-screen ny-screen-hidden" inert>
        <div data-screen="A"><h1 class="ny-bar-title">A</h1><button id="hidden-button">A</button></div>
      </div>
      <div class="ny-screen">
        <div data-screen="B">
          <header><h1 class="ny-bar-title">B</h1></header>
          <button id="opener">open</button>
          <input id="field" />
          <div id="row"><span id="row-text">row</span></div>
        </div>
      </div>
    </div>`;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** A tap as the iPhone's web view gives it to a button: a click, and focus left where it was. */
function tap(target: Element): void {
  // A dispatched click does not move focus, unlike a real click in many browsers. It bubbles, so a
  // listener on the document sees it.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

type Kind = 'alert' | 'actionSheet' | 'modal';
const TAG: Record<Kind, string> = { alert: 'ion-alert', actionSheet: 'ion-action-sheet', modal: 'ion-modal' };
/**
 * The middle part of the kit's event names: an action sheet announces itself with
 * `ionActionSheetWillPresent` and ends with `ionActionSheetDidDismiss`.
 */
const EVENT: Record<Kind, string> = { alert: 'Alert', actionSheet: 'ActionSheet', modal: 'Modal' };

/** An overlay that opens as the kit's do: announced, then focus moves onto a button inside it. */
function present(kind: Kind): { overlay: HTMLElement; button: HTMLButtonElement } {
  const overlay = document.createElement(TAG[kind]);
  const button = document.createElement('button');
  overlay.appendChild(button);
  document.body.appendChild(overlay);
  // Focus is dropped before the announcement, so the active element can no longer tell what opened
  // the overlay; that has to be known from earlier taps and focus moves.
  (document.activeElement as HTMLElement | null)?.blur();
  overlay.dispatchEvent(new Event(`ion${EVENT[kind]}WillPresent`, { bubbles: true }));
  button.focus();
  return { overlay, button };
}

/** Closes it as the kit does: the closing event, then the element taken out of the page. */
async function dismiss(kind: Kind, overlay: HTMLElement): Promise<void> {
  // The event goes out while the overlay is still in the page and may still hold focus; only
  // afterwards is the element removed.
  overlay.dispatchEvent(new Event(`ion${EVENT[kind]}DidDismiss`, { bubbles: true }));
  overlay.remove();
  // Gives work queued as a microtask by the closing event its turn before the case looks at the
  // focus.
  await Promise.resolve();
}

/**
 * An element without an id is reported by its class name, which is how a focused heading comes out
 * as `ny-bar-title`.
 */
const focusedId = () =>
  (document.activeElement as HTMLElement | null)?.id || document.activeElement?.className;

beforeEach(() => {
  world();
  watchOverlayFocus(document);
  // Every case starts with nothing tapped yet.
  tap(document.body);
});

describe('focus once a kit overlay closes', () => {
  // Each row sets up one way of opening, and the last column is what `focusedId` must report after
  // the overlay has gone: the opener's id, or the heading's class when there is no control to
  // return to.
  it.each<[string, Kind, () => void, string]>([
    ['its opener, tapped without taking focus', 'actionSheet', () => tap(byId('opener')), 'opener'],
    [
      'its opener, tapped on the text inside it',
      'alert',
      () => tap(byId('opener').appendChild(document.createElement('i'))),
      'opener',
    ],
    ['its opener, reached by focus (a key)', 'modal', () => byId('opener').focus(), 'opener'],
    [
      'the heading, after a tap on a row that is no control',
      'modal',
      () => tap(byId('row-text')),
      'ny-bar-title',
    ],
    ['the heading, when nothing was tapped', 'alert', () => {}, 'ny-bar-title'],
  ])('goes to %s', async (_case, kind, before, expected) => {
    before();
    const { overlay } = present(kind);
    await dismiss(kind, overlay);
    expect(focusedId()).toBe(expected);
  });

  it.each<[string, () => void]>([
    ['left the page', () => byId('opener').remove()],
    ['was turned off', () => ((byId('opener') as HTMLButtonElement).disabled = true)],
    [
      'stands on a screen now kept hidden',
      () => {
        // Swaps the two screens, so the heading expected afterwards is A's and the opener on B
        // sits in an inert part of the page.
        const shown = document.querySelectorAll('.ny-screen')[1];
        shown.classList.add('ny-screen-hidden');
        shown.setAttribute('inert', '');
        const first = document.querySelectorAll('.ny-screen')[0];
        first.classList.remove('ny-screen-hidden');
        first.removeAttribute('inert');
      },
    ],
  ])("goes to the shown screen's heading when the opener %s", async (_case, change) => {
    tap(byId('opener'));
    const { overlay } = present('actionSheet');
    // Happens while the overlay is open: the opener was fine when it was noted, so its state has
    // to be judged again at closing time.
    change();
    await dismiss('actionSheet', overlay);
    const heading = document.activeElement as HTMLElement;
    expect(heading.className).toBe('ny-bar-title');
    expect(heading.closest('.ny-screen')?.hasAttribute('inert')).toBe(false);
    // Focusable by script only: the heading does not join the order of the tab key.
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves focus where the action put it (a field it opened)', async () => {
    tap(byId('opener'));
    const { overlay } = present('actionSheet');
    // Focus is already outside the overlay when the closing event arrives. Sending it back to the
    // opener would pull the user out of the field.
    byId('field').focus();
    await dismiss('actionSheet', overlay);
    expect(focusedId()).toBe('field');
  });

  it("an alert opened from a sheet's row gives focus to what opened the sheet, once both are gone", async () => {
    tap(byId('opener'));
    const sheet = present('actionSheet');
    // The last control tapped is now a row inside the sheet, and it leaves the page together with
    // the sheet. The alert therefore has to fall back on what opened the sheet.
    tap(sheet.button);
    await dismiss('actionSheet', sheet.overlay);
    const alert = present('alert');
    await dismiss('alert', alert.overlay);
    expect(focusedId()).toBe('opener');
  });

  it('a control inside an open sheet is the opener of what it opens, and gets focus back', async () => {
    tap(byId('opener'));
    const sheet = present('modal');
    const inner = sheet.overlay.appendChild(document.createElement('button'));
    inner.id = 'inner';
    // Here the sheet stays open beneath the alert, so the inner button is still usable and gets
    // focus back first. Closing the sheet then leads to its own opener, which means each open
    // overlay needs its own record.
    tap(inner);
    const alert = present('alert');
    await dismiss('alert', alert.overlay);
    expect(focusedId()).toBe('inner');
    await dismiss('modal', sheet.overlay);
    expect(focusedId()).toBe('opener');
  });

  it('a wheel opened again takes the opener of that time', async () => {
    const second = byId('opener').insertAdjacentElement('afterend', document.createElement('button'))!;
    second.id = 'second';
    const wheel = document.createElement('ion-modal');
    const confirm = wheel.appendChild(document.createElement('button'));
    document.body.appendChild(wheel);
    // The same wheel element opens twice and never leaves the page. An opener remembered from the
    // first round would send focus to the wrong button in the second.
    for (const opener of ['opener', 'second']) {
      tap(byId(opener));
      wheel.dispatchEvent(new Event('ionModalWillPresent', { bubbles: true }));
      confirm.focus();
      wheel.dispatchEvent(new Event('ionModalDidDismiss', { bubbles: true }));
      await Promise.resolve();
      expect(focusedId()).toBe(opener);
    }
  });

  it('with no screen on the page, nothing is focused and nothing fails', async () => {
    // Takes away the opener candidates and both headings at once, leaving focus nowhere to go.
    document.querySelector('.ny-outlet')?.remove();
    const { overlay } = present('alert');
    await expect(dismiss('alert', overlay)).resolves.toBeUndefined();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('an overlay of our own', () => {
  it('notes its opener as it opens and gives focus back once it has gone', () => {
    const panel = document.createElement('div');
    tap(byId('opener'));
    document.body.appendChild(panel);
    const entry = panel.appendChild(document.createElement('button'));
    // Must run before focus enters the panel, as the opener is noted at this moment.
    const tracked = trackOverlay(panel);
    entry.focus();
    panel.remove();
    // No kit event announces this close, so the caller reports it, after the panel has been
    // removed. Focus is back when the call returns, without waiting a turn.
    tracked.closed();
    expect([tracked.opener?.id, focusedId()]).toEqual(['opener', 'opener']);
  });
});

describe("a modal's name", () => {
  it("goes on the kit's dialog element once it is drawn, else on the modal for the kit to take", () => {
    const drawn = document.createElement('ion-modal');
    // An open shadow root with this wrapper stands for a modal the kit has already drawn; the
    // second modal has neither.
    const wrapper = drawn.attachShadow({ mode: 'open' }).appendChild(document.createElement('div'));
    wrapper.className = 'modal-wrapper';
    const loading = document.createElement('ion-modal');
    nameModal(drawn, '录音');
    nameModal(loading, '录音');
    // The name sits on one element only: once the wrapper carries it, the modal itself has no
    // label.
    expect([wrapper.getAttribute('aria-label'), drawn.getAttribute('aria-label')]).toEqual(['录音', null]);
    expect(loading.getAttribute('aria-label')).toBe('录音');
  });
});
