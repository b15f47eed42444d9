import type { Locator, Page } from '@playwright/test';
import { entryRoutes } from '../../bench/routes.mjs';
import {
  errorPage,
  expect,
  failFirstRead,
  listPlaceholder,
  loadingShown,
  openFirstReadHeld,
  refreshReadsAgain,
  screenUsable,
  veilTexts,
  type RefreshKind,
} from '../fixtures';
import { routeOf, test } from './world';

// Every entry route whose screen reads when it opens: while the first read is held the screen
// shows that it is loading; when it fails, its failure with "刷新", whose tap reads again as the
// screen does it: in the page as it stands, or by loading the page again at its address (the new
// document reads again and shows the same screen). Where a screen shows its failure otherwise,
// the table says so and why.

/** What a failed first read shows. */
type Failure =
  /** The error page with "刷新". */
  | { kind: 'errorPage'; refresh: RefreshKind }
  /** The list's placeholder with this title and "刷新". */
  | { kind: 'placeholder'; title: string; refresh: RefreshKind }
  /** A toast with this text, and no error page: nothing to tap. */
  | { kind: 'toast'; text: string };

/** The usual error page, whose "刷新" loads the page again at its address. */
const RELOADS: Failure = { kind: 'errorPage', refresh: 'reload' };
/** The error page whose "刷新" reads again in the page as it stands. */
const IN_PLACE: Failure = { kind: 'errorPage', refresh: 'in place' };

const FIRST_READS: Record<string, Failure> = {
  // The roll call screens have no refresh of their own: the error page's button loads the page again.
  choseClass: RELOADS,
  attendanceIng: RELOADS,
  attendanceResult: RELOADS,
  studentAttend: RELOADS,
  // The overview's lists show their own placeholders: after a failure the submitted list's empty
  // one, whose "刷新" asks for its first page again.
  detailForTea: { kind: 'placeholder', title: '还没学生提交作业', refresh: 'in place' },
  // The homework detail shows the loading page while it reads and answers a failed read with the
  // toast "请求失败" over the empty record, with nothing to tap.
  detail: { kind: 'toast', text: '请求失败' },
  stuDetailOfCheck: RELOADS,
  qaDraft: RELOADS,
  // The picking screen opened from outside has no reload of its own: its error page reads the
  // question again in place, so what the screen keeps (the student list) stays.
  qaSpecify: IN_PLACE,
  qaDetailTeacher: RELOADS,
  qaDetailStudent: RELOADS,
  voteDraft: RELOADS,
  voteDetailTeacher: RELOADS,
  voteDetailStudent: RELOADS,
  // The points pages load under the loading placeholder, and a failure shows the placeholder's
  // network error (after the toast "请求数据失败,请稍后重试"), whose "刷新" reads again in place.
  growthStudent: { kind: 'placeholder', title: '网络错误,请检测网络连接', refresh: 'in place' },
  growthTeacher: { kind: 'placeholder', title: '网络错误,请检测网络连接', refresh: 'in place' },
  // Below the student's card, which stays, the placeholder's network error with "刷新".
  growthInClass: { kind: 'placeholder', title: '网络请求失败,请检查你的网络', refresh: 'in place' },
  // A lesson read again fills the detail as it stands.
  liveTeacher: IN_PLACE,
  liveStudent: IN_PLACE,
  // The first read is the class list: its failure loads the whole page again.
  activeTeacher: RELOADS,
  activeStudent: RELOADS,
  // The class pick screen's button reads the classes again.
  selectClass: IN_PLACE,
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

/** What the failure shows that offers "刷新". */
function offered(page: Page, failure: Exclude<Failure, { kind: 'toast' }>): Locator {
  return failure.kind === 'errorPage'
    ? errorPage(page, { button: '刷新' })
    : listPlaceholder(page, { title: failure.title, button: '刷新' });
}

for (const [id, failure] of Object.entries(FIRST_READS)) {
  const what =
    failure.kind === 'toast'
      ? `the toast "${failure.text}"`
      : `"刷新" ${failure.refresh === 'reload' ? 'reloads the page' : 'reads again in place'}`;
  test(`${id}: loading while the first read is held, then ${what}`, async ({ app, page, sweep }) => {
    const route = routeOf(sweep, id);
    const held = await openFirstReadHeld(app, route.route, { simulator: route.simulator });
    const [firstRead] = held.requests();
    if (failure.kind === 'placeholder') {
      // A list that answers its failure in its own placeholder also loads in its own placeholder.
      const listLoading = app.screen().locator('.load-animation').filter({ visible: true }).first();
      await expect(
        listLoading,
        `${id}: the list's loading placeholder while ${firstRead} is held`,
      ).toBeVisible();
    }
    const toasts = await veilTexts(page);
    await failFirstRead(page, held);

    if (failure.kind === 'toast') {
      await expect.poll(toasts, { message: `${id}: the toast "${failure.text}"` }).toContain(failure.text);
      await expect(loadingShown(page), `${id}: the loading display goes`).toBeHidden();
      await expect(errorPage(page), `${id}: no error page`).toHaveCount(0);
      await screenUsable(page);
      return;
    }
    const shown = offered(page, failure);
    await expect(shown.first(), `${id}: the failed read offers "刷新"`).toBeVisible();
    const [method, path] = firstRead.split(' ');
    expect(method, `${id}: the first read is a read`).toBe('GET');
    await refreshReadsAgain(page, failure.refresh, (url) => url.pathname === path, shown);
  });
}

for (const [id, reason] of Object.entries(NO_FIRST_READ))
  test(`${id} reads nothing when it opens: ${reason}`, async ({ app, page, sweep }) => {
    const route = routeOf(sweep, id);
    await app.open(route.route, { simulator: route.simulator });
    await screenUsable(page);
    expect(app.restRequests()).toEqual([]);
  });
