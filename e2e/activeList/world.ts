import type { Locator, Page } from '@playwright/test';
import { expect, openFirstReadHeld, type HeldRequests, type ModulePage, type OpenOptions } from '../fixtures';

// The activity list's world for the browser tests: each project's own seeded teacher and student
// (Android 1005 and 2401 over classes 51 and 52, iPhone 1006 and 2402 over 61 and 62; 53 and 63
// have no activities), and the steps every list test takes.

export interface ListSide {
  teacher: number;
  student: number;
  classes: [number, number];
  empty: number;
  ids: { runningRollCall: number; endedRollCall: number; draftVote: number; vote: number; question: number };
}

export const SIDES: Record<string, ListSide> = {
  android: {
    teacher: 1005,
    student: 2401,
    classes: [51, 52],
    empty: 53,
    ids: { runningRollCall: 531, endedRollCall: 532, draftVote: 831, vote: 832, question: 732 },
  },
  iphone: {
    teacher: 1006,
    student: 2402,
    classes: [61, 62],
    empty: 63,
    ids: { runningRollCall: 541, endedRollCall: 542, draftVote: 841, vote: 842, question: 742 },
  },
};

export const sideOf = (info: { project: { name: string } }) => SIDES[info.project.name] ?? SIDES.android;

/** Rows a teacher's list shows on its first page, of the five a page holds (the seeded ones). */
export const FIRST_PAGE_ROWS = 5;

/** Longer than the pause after a tap in which the list takes no second tap (`TAP_PAUSE_MS`). */
const PAST_TAP_PAUSE_MS = 1000;

/**
 * Opens a user's list with the page clock installed (to step past the tap pause). The list hears
 * only the native events its test sends (`fireNative`): the simulator passes the refresh event a
 * page fires on to every page of the same user, and the list tests of one project run side by
 * side as that project's one teacher or student (a row's screen, opened in a page of its own,
 * may fire it), while a list loads its first page again on it.
 */
export async function openList(
  app: ModulePage,
  userID: number,
  role: number,
  extra: Record<string, unknown> = {},
  options: Omit<OpenOptions, 'simulator'> = {},
): Promise<void> {
  await app.page.clock.install();
  await app.open(`/activeList/${userID}/${role}`, {
    ...options,
    simulator: listSimulator(userID, role, extra),
  });
  await expect(app.screen()).toHaveAttribute('data-screen', 'activeList');
}

function listSimulator(userID: number, role: number, extra: Record<string, unknown> = {}) {
  return { user: { userID, role, name: '用户' }, serverEvents: false, ...extra };
}

/**
 * Opens a user's list as {@link openList} does, with its requests matching `read` held unanswered
 * from the start (the start page sends the class read early); resolves once one is on its way and
 * the list shows that it loads.
 */
export async function openListFirstReadHeld(
  app: ModulePage,
  userID: number,
  role: number,
  read: string,
): Promise<HeldRequests> {
  await app.page.clock.install();
  return openFirstReadHeld(app, `/activeList/${userID}/${role}`, {
    simulator: listSimulator(userID, role),
    read,
  });
}

/** Lets the pause after a tap pass, so that the list takes the next tap as a tap of its own. */
export async function afterTapPause(app: ModulePage): Promise<void> {
  await app.page.clock.runFor(PAST_TAP_PAUSE_MS);
}

const listRequests = (app: ModulePage) => app.restRequests().filter((r) => r.includes('/activity/list4'));
/** The first pages the list asked for. */
export const firstPages = (app: ModulePage) => listRequests(app).filter((r) => r.endsWith('pn=1'));
/** The next pages the list asked for. */
export const nextPages = (app: ModulePage) => listRequests(app).filter((r) => !r.endsWith('pn=1'));

export const rows = (app: ModulePage) => app.screen().locator('.act-row');
export const row = (app: ModulePage, id: number, type: number) =>
  app.screen().locator(`.act-row[data-id="${id}"][data-type="${type}"]`);

/** Opens a menu and taps one of its entries: `.act-type-entry[data-type="2"]`, for example. */
export async function choose(app: ModulePage, menu: 'class' | 'type', entry: string): Promise<void> {
  await app.screen().locator(`.act-filter-${menu}`).click();
  await app.screen().locator(entry).click();
}

/** The hand-overs to the native app so far. */
export const handOvers = async (app: ModulePage) =>
  (await app.calls()).filter((c) => c.method === 'goToActiveDetail');

/** The unseen counts the list has told the native app, in order. */
export const unseenCounts = async (app: ModulePage) =>
  (await app.calls())
    .filter((c) => c.method === 'fire' && c.args[0] === 'notLookNum')
    .map((c) => (c.args[1] as { notLookNum: number }).notLookNum);

/** The bridge script the start page adds; hold it to have the list come in before the bridge. */
export const BRIDGE_SCRIPT = '**/platform/*/bridge.js';

/** Taps a row and returns the page the simulator opened for it. */
export async function openRow(app: ModulePage, target: Locator): Promise<Page> {
  const opened = app.page.context().waitForEvent('page');
  await target.click();
  const page = await opened;
  await page.waitForLoadState();
  return page;
}

/**
 * Scrolls the kit's content from the top to its end, so that it reports one scroll that ends
 * within the trigger's reach of the end.
 */
export async function scrollToEnd(app: ModulePage): Promise<void> {
  await app
    .screen()
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTo(0, 0);
      scroller.scrollTo(0, scroller.scrollHeight);
    });
}

/** Until the page has drawn twice: a scroll made before has been reported by then. */
export async function twoFrames(app: ModulePage): Promise<void> {
  await app.page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
