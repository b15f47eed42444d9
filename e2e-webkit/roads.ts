// The ways the WebKit roads look at a screen and act on it beyond the phone's own: a screen reached,
// texts read, a field typed into, an overlay waited for, a wheel turned, the toasts watched.
import { SCREEN_PAGE } from '../e2e/fixtures';
import { expect, type Element, type Phone } from './fixtures';

/** The wheel's sheet while it is open. */
const WHEEL = 'ion-modal.ny-wheel.show-modal';

/** Waits until `name` is the visible screen and its transition has ended: one screen shown. */
export async function screenIs(phone: Phone, name: string): Promise<void> {
  await phone.waitFor(async () => (await phone.screenName()) === name, `the screen ${name} is shown`);
  await phone.settled();
}

/** Runs a wait whose failure tells what the page showed last. */
async function waitShowing<T>(wait: Promise<void>, last: () => T): Promise<void> {
  await wait.catch((error: Error) => {
    throw new Error(`${error.message}; it shows ${JSON.stringify(last())}`);
  });
}

/** Waits until the visible screen's first `selector` shows this text (or text matching it). */
export async function shows(phone: Phone, selector: string, expected: string | RegExp): Promise<void> {
  let last = '';
  await waitShowing(
    phone.waitFor(
      async () => {
        last = await phone.text(selector);
        return typeof expected === 'string' ? last === expected : expected.test(last);
      },
      `${selector} shows ${String(expected)}`,
    ),
    () => last,
  );
}

/** The texts of the visible screen's elements matching `selector`, trimmed. */
export function texts(phone: Phone, selector: string): Promise<string[]> {
  return phone.run(
    (page: string, s: string) => {
      const pages = document.querySelectorAll(page);
      const screen = pages[pages.length - 1];
      return Array.from(screen?.querySelectorAll(s) ?? []).map((e) => e.textContent?.trim() ?? '');
    },
    SCREEN_PAGE,
    selector,
  );
}

/** Waits until the texts of the visible screen's elements matching `selector` are `expected`. */
export async function showsAll(phone: Phone, selector: string, expected: string[]): Promise<void> {
  let last: string[] = [];
  await waitShowing(
    phone.waitFor(
      async () => {
        last = await texts(phone, selector);
        return JSON.stringify(last) === JSON.stringify(expected);
      },
      `${selector} reads ${JSON.stringify(expected)}`,
    ),
    () => last,
  );
}

/**
 * The first element matching `selector` whose text is `text` (whole, trimmed) or matches it, in
 * the visible screen or, with `within` "page", anywhere in the page (an overlay): marked in the
 * page, then found by its mark.
 */
export async function withText(
  phone: Phone,
  selector: string,
  text: string | RegExp,
  within: 'screen' | 'page' = 'screen',
): Promise<Element> {
  const mark = `wk${Date.now()}${Math.random().toString(36).slice(2)}`;
  // A pattern travels to the page as its source and flags.
  const wanted = typeof text === 'string' ? { text } : { source: text.source, flags: text.flags };
  await phone.waitFor(
    () =>
      phone.run(
        (
          page: string | null,
          s: string,
          w: { text?: string; source?: string; flags?: string },
          m: string,
        ) => {
          const pages = page ? document.querySelectorAll(page) : [document.documentElement];
          const pattern = w.source === undefined ? null : new RegExp(w.source, w.flags);
          const found = Array.from(pages[pages.length - 1]?.querySelectorAll(s) ?? []).find((e) => {
            const shown = e.textContent?.trim() ?? '';
            return pattern ? pattern.test(shown) : shown === w.text;
          });
          found?.setAttribute('data-wk-pick', m);
          return found !== undefined;
        },
        within === 'screen' ? SCREEN_PAGE : null,
        selector,
        wanted,
        mark,
      ),
    `${selector} with "${String(text)}"`,
  );
  return within === 'screen'
    ? phone.find(`[data-wk-pick="${mark}"]`)
    : phone.browser.$(`[data-wk-pick="${mark}"]`).getElement();
}

/** The visible screen's elements matching `selector`, once there are `count` of them. */
export async function elements(phone: Phone, selector: string, count: number): Promise<Element[]> {
  let found: Element[] = [];
  await phone.waitFor(async () => {
    const page = (await phone.browser.$$(SCREEN_PAGE).getElements()).at(-1);
    found = page ? [...(await page.$$(selector).getElements())] : [];
    return found.length === count;
  }, `${count} of ${selector} in the visible screen`);
  return found;
}

/** WebDriver's Enter key: a "\n" among the keys is no key at all to WebKit's driver. */
const ENTER = '\uE007';

/** Types into the visible screen's field as a user does, key by key, after emptying it. */
export async function typeInto(phone: Phone, selector: string, text: string): Promise<void> {
  const field = await phone.find(selector);
  const [first, ...lines] = text.split('\n');
  await field.setValue(first);
  for (const line of lines) await field.addValue(ENTER + line);
  const value = await phone.run((f: HTMLInputElement) => f.value, field as unknown as HTMLInputElement);
  expect(value, `${selector} holds what was typed`).toBe(text);
}

/** Waits until an overlay matching `selector` is in the page and no animation of the page runs. */
export async function overlayStands(phone: Phone, selector: string): Promise<void> {
  await phone.waitFor(
    () =>
      phone.run(
        (s: string) =>
          document.querySelector(s) !== null &&
          document.getAnimations().every((a) => a.playState !== 'running'),
        selector,
      ),
    `${selector} has opened`,
  );
}

/** Taps an element of the page outside the screens (an overlay's), once it can be tapped. */
export async function tapOverlay(phone: Phone, selector: string): Promise<void> {
  const element = phone.browser.$(selector);
  await element.waitForClickable();
  await element.click();
}

/** Waits until no element of the page matches `selector` (an overlay closed). */
export async function overlayGone(phone: Phone, selector: string): Promise<void> {
  await phone.waitFor(
    () => phone.run((s: string) => document.querySelector(s) === null, selector),
    `${selector} has closed`,
  );
}

/** Turns each column of the open wheel to the row with the given text, then confirms. */
export async function pickOnWheel(phone: Phone, rows: string[]): Promise<void> {
  await overlayStands(phone, WHEEL);
  for (const [column, text] of rows.entries()) {
    await phone.tap(
      await withText(
        phone,
        `${WHEEL} ion-picker-column[data-column="${column}"] ion-picker-column-option`,
        text,
        'page',
      ),
    );
    await phone.waitFor(
      () =>
        phone.run(
          (wheel: string, c: number, t: string) => {
            const picked = document.querySelector<HTMLElement & { value: unknown }>(
              `${wheel} ion-picker-column[data-column="${c}"]`,
            );
            const option = Array.from(
              picked?.querySelectorAll<HTMLElement & { value: unknown }>('ion-picker-column-option') ?? [],
            ).find((o) => o.value === picked?.value);
            return option?.textContent?.trim() === t;
          },
          WHEEL,
          column,
          text,
        ),
      `the wheel's column ${column} turns to ${text}`,
    );
  }
  await tapOverlay(phone, `${WHEEL} .ny-wheel-confirm`);
  await overlayGone(phone, WHEEL);
}

/** Every text the veil (the toasts) shows from now on, kept on the page's window. */
export async function watchVeil(phone: Phone): Promise<() => Promise<string[]>> {
  await phone.run(() => {
    const w = window as unknown as { __veilTexts?: string[] };
    const seen: string[] = (w.__veilTexts = []);
    new MutationObserver(() => {
      const text = document.querySelector('.ny-veil')?.textContent?.trim() ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => phone.run(() => [...((window as unknown as { __veilTexts?: string[] }).__veilTexts ?? [])]);
}

/** Waits until the veil has shown this toast since `watchVeil`. */
export async function toastShown(phone: Phone, seen: () => Promise<string[]>, text: string): Promise<void> {
  await phone.waitFor(async () => (await seen()).includes(text), `the toast "${text}"`);
}
