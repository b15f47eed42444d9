import { dayFromToday } from '../e2e/homework/world';
import { REFRESH, SIDES, studentSimulator, teacherSimulator } from '../e2e/world';
import { describe, expect, test, type Element, type Phone } from './fixtures';

// A live lesson in WebKit on the iPhone: the teacher schedules it on the form (its length from a
// wheel), its detail opens; the student opens the detail on his phone, sees it ahead, and leaves
// through the bar's arrow.

const FORM = 'LiveBroadcast.creat';
const DETAIL = 'LiveBroadcast.detailOfTea';
const s = SIDES.iphone;
const STUDENT = s.students[0];

/** The shown screen's page element as the harness finds it (its selector is not exported). */
const SHOWN_PAGE = '.ny-outlet > .ny-screen:not(.ny-screen-hidden):not(.ny-screen-leaving) > [data-screen]';

/** Waits until `name` is the visible screen and its transition has ended: one screen shown. */
async function screenIs(phone: Phone, name: string): Promise<void> {
  await phone.waitFor(async () => (await phone.screenName()) === name, `the screen ${name} is shown`);
  await phone.waitFor(
    () =>
      phone.run(
        () => document.querySelectorAll('.ny-outlet > .ny-screen:not(.ny-screen-hidden)').length === 1,
      ),
    `the transition to ${name} ends`,
  );
}

/** Waits until the visible screen's first `selector` shows this text (or text matching it). */
async function shows(phone: Phone, selector: string, expected: string | RegExp): Promise<void> {
  let last = '';
  await phone
    .waitFor(
      async () => {
        last = await phone.text(selector);
        return typeof expected === 'string' ? last === expected : expected.test(last);
      },
      `${selector} shows ${String(expected)}`,
    )
    .catch((error: Error) => {
      throw new Error(`${error.message}; it shows "${last}"`);
    });
}

/**
 * The first element matching `selector` whose text is `text` (whole, trimmed), in the visible
 * screen or, with `within` "page", anywhere in the page (an overlay): marked in the page, then
 * found by its mark.
 */
async function withText(
  phone: Phone,
  selector: string,
  text: string,
  within: 'screen' | 'page' = 'screen',
): Promise<Element> {
  const mark = `wk${Date.now()}${Math.random().toString(36).slice(2)}`;
  await phone.waitFor(
    () =>
      phone.run(
        (page: string | null, s: string, t: string, m: string) => {
          const pages = page ? document.querySelectorAll(page) : [document.documentElement];
          const found = Array.from(pages[pages.length - 1]?.querySelectorAll(s) ?? []).find(
            (e) => e.textContent?.trim() === t,
          );
          found?.setAttribute('data-wk-pick', m);
          return found !== undefined;
        },
        within === 'screen' ? SHOWN_PAGE : null,
        selector,
        text,
        mark,
      ),
    `${selector} with "${text}"`,
  );
  return within === 'screen'
    ? phone.find(`[data-wk-pick="${mark}"]`)
    : phone.browser.$(`[data-wk-pick="${mark}"]`).getElement();
}

/** WebDriver's Enter key: a "\n" among the keys is no key at all to WebKit's driver. */
const ENTER = '\uE007';

/** Types into the visible screen's field as a user does, key by key, after emptying it. */
async function typeInto(phone: Phone, selector: string, text: string): Promise<void> {
  const field = await phone.find(selector);
  const [first, ...lines] = text.split('\n');
  await field.setValue(first);
  for (const line of lines) await field.addValue(ENTER + line);
  const value = await phone.run((f: HTMLInputElement) => f.value, field as unknown as HTMLInputElement);
  expect(value, `${selector} holds what was typed`).toBe(text);
}

/** Waits until an overlay matching `selector` is in the page and no animation of the page runs. */
async function overlayStands(phone: Phone, selector: string): Promise<void> {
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

/** Waits until no overlay matching `selector` is left in the page. */
async function overlayGone(phone: Phone, selector: string): Promise<void> {
  await phone.waitFor(
    () => phone.run((s: string) => document.querySelector(s) === null, selector),
    `${selector} has closed`,
  );
}

/** Turns each column of the open wheel to the row with the given text, then confirms. */
async function pickOnWheel(phone: Phone, rows: string[]): Promise<void> {
  const WHEEL = 'ion-modal.ny-wheel.show-modal';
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
  await phone.tap(await phone.browser.$(`${WHEEL} .ny-wheel-confirm`).getElement());
  await overlayGone(phone, WHEEL);
}

/** Every text the veil (the toasts) shows from now on, kept on the page's window. */
async function watchVeil(phone: Phone): Promise<() => Promise<string[]>> {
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

async function toastShown(phone: Phone, seen: () => Promise<string[]>, text: string): Promise<void> {
  await phone.waitFor(async () => (await seen()).includes(text), `the toast "${text}"`);
}

describe('a live lesson in WebKit on the iPhone', () => {
  test('a teacher schedules a lesson with a wheel choice; a student sees it ahead on the detail', async ({
    phone,
  }) => {
    await phone.open(`/LiveBroadcast/creat/${s.teacher}/-1/-1`, { simulator: teacherSimulator(s) });
    await screenIs(phone, FORM);
    const veil = await watchVeil(phone);
    await phone.tap('.live-save');
    await toastShown(phone, veil, '请输入直播名称');

    await typeInto(phone, '.live-name input', '化学实验课');
    await typeInto(phone, '.live-speaker input', '李老师');
    await typeInto(phone, '.live-desc-input', '第一行\n第二行');
    await phone.tap('.live-classes');
    await screenIs(phone, 'selectClass');
    for (const { classname } of s.classes)
      await phone.tap(await withText(phone, '.kz-chose-class-row', classname));
    await phone.tap('.select-class-confirm');
    await screenIs(phone, FORM);
    await phone.tap('.live-start');
    await screenIs(phone, 'choseDate');
    const day = dayFromToday(3).key;
    const inMonth = await phone.run(
      (d: string) => document.querySelector(`.calendar-day[data-day="${d}"]`) !== null,
      day,
    );
    if (!inMonth) await phone.tap('.calendar-next');
    await phone.tap(`.calendar-day[data-day="${day}"]`);
    await phone.tap('.chose-date-save');
    await screenIs(phone, FORM);
    await phone.tap('.live-length');
    await pickOnWheel(phone, ['1.5小时']);
    await shows(phone, '.live-length', /1\.5小时/);
    await phone.tap('.live-save');
    await screenIs(phone, DETAIL);

    const [post] = (await phone.restLog()).filter((r) => r.method === 'POST' && r.path === '/rcLive');
    expect(post?.body).toMatchObject({
      classID: s.classes.map((c) => c.classID).join(','),
      creator: String(s.teacher),
      id: '',
    });
    await shows(phone, '.live-card-name', '化学实验课');
    await shows(phone, '.live-time', /持续1\.5小时/);
    await shows(phone, '.live-desc', '第一行\n第二行');
    expect(
      await phone.run(() =>
        Array.from(document.querySelectorAll('.live-class'), (c) => c.textContent?.trim()),
      ),
    ).toEqual(s.classes.map((c) => c.classname));
    const hash = await phone.run(() => location.hash);
    const id = new RegExp(`^#/LiveBroadcast/detailOfTea/${s.teacher}/(\\d+)/8$`).exec(hash)?.[1];
    expect(id, hash).toBeDefined();
    expect(await phone.pageErrors()).toEqual([]);

    // The student's phone.
    await phone.open(`/LiveBroadcast/detailOfTea/${STUDENT}/${id}/9`, {
      simulator: studentSimulator(STUDENT),
    });
    await screenIs(phone, DETAIL);
    await shows(phone, '.live-card-name', '化学实验课');
    await shows(phone, '.live-status', /直播开始前5分钟可进入/);
    expect(await phone.run(() => document.querySelector('.live-time-student') !== null)).toBe(true);
    expect(await phone.run(() => document.querySelector('.live-edit') === null)).toBe(true);
    await phone.tap('.nav-back');
    await phone.waitFor(
      async () => JSON.stringify(await phone.leavingSteps()) === JSON.stringify([`fire ${REFRESH}`, 'close']),
      'the arrow tells the native list and closes the page',
    );
    expect(await phone.pageErrors()).toEqual([]);
  });
});
