import type { Locator, Page } from '@playwright/test';
import { entryRoutes } from '../../bench/routes.mjs';
import {
  errorPage,
  holdRequests,
  loadingShown,
  screenUsable,
  tapRepeatedly,
  veilTexts,
  visibleScreen,
} from '../fixtures';
import { expect, test } from './world';

// Every entry route whose screen reads when it opens: while the first read is held the screen
// shows that it is loading; when it fails, the error page with "刷新"; "刷新" reads again in the
// page as it stands (no reload) until the screen is usable. Where a screen fixes another display
// for its list or its failure, the table says so.

/** What shows while the first read is on its way. */
type Loading =
  /** The animated loading page or the spinner veil. */
  | 'page'
  /** The loading placeholder of a list ("啾啾正在加载中"), in place of the list. */
  | 'placeholder';

/** What a failed first read shows. */
type Failure =
  /** The error page with "刷新", which reads again. */
  | { kind: 'errorPage' }
  /** The list's empty placeholder with this title and "刷新", which reads again. */
  | { kind: 'placeholder'; title: string }
  /** The error page or the empty placeholder, either with "刷新", which reads again. */
  | { kind: 'errorOrPlaceholder' }
  /** A toast with this text, and no error page: nothing to tap. */
  | { kind: 'toast'; text: string }
  /** Nothing: the loading display goes and the screen shows what it has. */
  | { kind: 'nothing' };

const ERROR_PAGE: Failure = { kind: 'errorPage' };

const FIRST_READS: Record<string, { loading: Loading; failure: Failure }> = {
  choseClass: { loading: 'page', failure: ERROR_PAGE },
  attendanceIng: { loading: 'page', failure: ERROR_PAGE },
  attendanceResult: { loading: 'page', failure: ERROR_PAGE },
  studentAttend: { loading: 'page', failure: ERROR_PAGE },
  // The overview shows its lists' own placeholders: the loading one while the first page loads,
  // after a failure the empty one of the submitted list, whose "刷新" asks for the page again.
  detailForTea: { loading: 'placeholder', failure: { kind: 'placeholder', title: '还没学生提交作业' } },
  // The homework detail answers a failed read with the toast "请求失败" over the empty record.
  detail: { loading: 'page', failure: { kind: 'toast', text: '请求失败' } },
  stuDetailOfCheck: { loading: 'page', failure: ERROR_PAGE },
  qaDraft: { loading: 'page', failure: ERROR_PAGE },
  // The picking screen opened from outside takes its loading page away after a failed read and
  // shows no message.
  qaSpecify: { loading: 'page', failure: { kind: 'nothing' } },
  qaDetailTeacher: { loading: 'page', failure: ERROR_PAGE },
  qaDetailStudent: { loading: 'page', failure: ERROR_PAGE },
  voteDraft: { loading: 'page', failure: ERROR_PAGE },
  voteDetailTeacher: { loading: 'page', failure: ERROR_PAGE },
  voteDetailStudent: { loading: 'page', failure: ERROR_PAGE },
  // The points pages load under the list's loading placeholder; a failure shows the empty
  // placeholder ("没有数据") or the error page, with "刷新" either way.
  growthStudent: { loading: 'placeholder', failure: { kind: 'errorOrPlaceholder' } },
  growthTeacher: { loading: 'placeholder', failure: { kind: 'errorOrPlaceholder' } },
  // Below the student's card after a failure: the empty placeholder or the error page, with "刷新".
  growthInClass: { loading: 'placeholder', failure: { kind: 'errorOrPlaceholder' } },
  liveTeacher: { loading: 'page', failure: ERROR_PAGE },
  liveStudent: { loading: 'page', failure: ERROR_PAGE },
  activeTeacher: { loading: 'page', failure: ERROR_PAGE },
  activeStudent: { loading: 'page', failure: ERROR_PAGE },
  selectClass: { loading: 'page', failure: ERROR_PAGE },
};

/** The entry routes that read nothing when they open, each with the reason. */
const NO_FIRST_READ: Record<string, string> = {
  empty: 'the empty screen shows only its bar',
  assignment: 'publish step 1 of a new homework is a form filled with its defaults',
  qaInitiate: 'a new question ("-1") has no draft to read',
  voteCreate: 'a new vote ("-1") has no draft to read',
  liveCreate: 'a new lesson ("-1") has nothing to read',
  choseDate: 'the calendar is drawn from the time in the address',
};

test('every entry route is in one of the two tables', () => {
  const ids = entryRoutes({ ended: 0, running: 0, homework: 0 }, '').map((r) => r.id);
  expect([...Object.keys(FIRST_READS), ...Object.keys(NO_FIRST_READ)].sort()).toEqual([...ids].sort());
});

function loadingOf(page: Page, loading: Loading): Locator {
  return loading === 'page'
    ? loadingShown(page)
    : visibleScreen(page).locator('.load-animation').filter({ visible: true }).first();
}

/** The shown empty placeholders of the screen, with this title when given. */
function placeholder(page: Page, title?: string): Locator {
  const shown = visibleScreen(page).locator('.empty-placehold').filter({ visible: true });
  return title ? shown.filter({ hasText: title }) : shown;
}

/** What the failure shows, when it offers "刷新". */
function failureShown(page: Page, failure: Failure): Locator | null {
  if (failure.kind === 'errorPage') return errorPage(page);
  if (failure.kind === 'placeholder') return placeholder(page, failure.title);
  if (failure.kind === 'errorOrPlaceholder') return errorPage(page).or(placeholder(page));
  return null;
}

/** The one of these elements drawn on top at its centre. */
async function onTop(elements: Locator): Promise<Locator> {
  const index = await elements.evaluateAll((all) =>
    all.findIndex((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && el.contains(hit);
    }),
  );
  expect(index, '"刷新" is drawn on top, where a finger can tap it').toBeGreaterThanOrEqual(0);
  return elements.nth(index);
}

for (const [id, expected] of Object.entries(FIRST_READS))
  test(`${id}: loading while the first read is held, its failure shown, "刷新" reads again in place`, async ({
    app,
    page,
    sweep,
  }) => {
    const route = sweep.routes.find((r) => r.id === id);
    if (!route) throw new Error(`no entry route ${id}`);
    const held = await holdRequests(page);
    await app.open(route.route, { simulator: route.simulator, waitUntil: 'commit' });
    await held.held();
    const [firstRead] = held.requests();
    // Soft, as the checks after it: the list of what a screen misses goes to whoever mends it.
    await expect
      .soft(loadingOf(page, expected.loading), `${id}: loading while ${firstRead} is held`)
      .toBeVisible();
    const toasts = await veilTexts(page);

    await held.release({ status: 500 });
    const failure = expected.failure;
    const shown = failureShown(page, failure);
    if (!shown) {
      await expect(loadingOf(page, expected.loading), `${id}: the loading display goes`).toBeHidden();
      if (failure.kind === 'toast')
        await expect.poll(toasts, { message: `${id}: the toast "${failure.text}"` }).toContain(failure.text);
      await expect(errorPage(page), `${id}: no error page`).toHaveCount(0);
      return;
    }
    const refresh = shown.getByRole('button', { name: '刷新', exact: true });
    await expect(refresh.first(), `${id}: the failed read offers "刷新"`).toBeVisible();
    // The pages that offer it: an empty page (no button) may follow a read that succeeds.
    const offering = shown.filter({ has: page.getByRole('button', { name: '刷新', exact: true }) });

    await held.stop();
    await page.evaluate(() => ((window as unknown as { sweepMarker: boolean }).sweepMarker = true));
    const [method, path] = firstRead.split(' ');
    const readAgain = page.waitForResponse(
      (r) => r.request().method() === method && new URL(r.url()).pathname === path,
    );
    // Where two failure pages lie one over the other, the finger taps the one drawn on top.
    await tapRepeatedly(page, await onTop(refresh), undefined, 1);
    expect((await readAgain).ok(), `${id}: "刷新" sends ${firstRead} again`).toBe(true);
    await expect.soft(offering, `${id}: "刷新" takes the failure away`).toHaveCount(0);
    await screenUsable(page);
    const marker = await page.evaluate(() => (window as unknown as { sweepMarker?: boolean }).sweepMarker);
    expect.soft(marker, `${id}: "刷新" read again in the page, without reloading it`).toBe(true);
  });

for (const [id, reason] of Object.entries(NO_FIRST_READ))
  test(`${id} reads nothing when it opens: ${reason}`, async ({ app, page, sweep }) => {
    const route = sweep.routes.find((r) => r.id === id);
    if (!route) throw new Error(`no entry route ${id}`);
    await app.open(route.route, { simulator: route.simulator });
    await screenUsable(page);
    expect(app.restRequests()).toEqual([]);
  });
