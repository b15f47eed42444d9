/*
 * Runs a table of scenarios, each pairing a way to reach a button with the path of its write and a
 * check of the page afterwards. The loop near the end turns every entry into one Playwright test:
 * `reach` prepares data and brings the app to the button, three taps follow, `after` waits for the
 * outcome, and then the recorded POSTs are counted. The question's id passes from `reach` to
 * `after`, so a check can ask the server for its state. A separate test taps the back arrow and
 * judges it by the screens left, not by a write.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  keptScreens,
  type ModulePage,
  overlayOpened,
  shownScreens,
  tapAgainAnswered,
  tapRepeatedly,
  test,
  transitionEnded,
  turnColumn,
  wheel,
} from '../fixtures';
import { REFRESH, side, type Side, teacherSimulator } from '../world';
import {
  AUTHORING,
  badge,
  chooseClasses,
  DETAIL,
  openPicking,
  openSettled,
  pickedQuestion,
  PICKING,
  question,
  serverComplete,
  toHandPick,
} from './world';

// Every button of the Q&A that writes, tapped three times at one point with the write answered at
// once after the first tap: one request, and the screen the first tap leads to. A guard released
// by the answer would let the later taps through while the screen goes away (a second question, a
// second toggle that reopens the question, a second back out of the module).

interface Road {
  /** The screen with the button; `id` is the test's question. */
  reach(r: { app: ModulePage; page: Page; request: APIRequestContext; s: Side }): Promise<{
    /**
     * Publishing has no question before the taps, so that entry returns 0 here, and its `after`
     * does not read it.
     */
    id: number;
    button: Locator;
  }>;
  /** The write's path under "/interlocution/". */
  write: string;
  /** What the page shows once the taps are over. */
  after(r: { app: ModulePage; page: Page; request: APIRequestContext; s: Side; id: number }): Promise<void>;
}

/** Turns the open wheel to a row, leaving the confirm button to the taps. */
async function wheelRow(page: Page, text: string): Promise<Locator> {
  await turnColumn(wheel(page).locator('ion-picker-column'), text);
  return wheel(page).locator('.ny-wheel-confirm');
}

/** Taps `opener` and waits until the overlay it opens stands still, so that its buttons keep their place. */
async function overlayFrom(page: Page, opener: Locator): Promise<void> {
  // The wait is set up before the click and awaited after it, so the opening is watched from
  // before the tap that causes it.
  const opened = await overlayOpened(page);
  await opener.click();
  await opened();
}

/** The confirm dialog's "确定", once the dialog that `opener` opens stands. */
async function confirmButton(page: Page, opener: Locator): Promise<Locator> {
  // The dialog is opened here, as part of the way to the button, so the three taps fall on its
  // confirm button alone.
  await overlayFrom(page, opener);
  return page.locator('ion-alert .ny-button-default');
}

/**
 * Compares the whole list, so order counts and a second "close" already recorded would make it
 * differ. It polls because the page may still be on its way out when the taps end.
 */
const closedOnce = async ({ app }: { app: ModulePage }) =>
  expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);

/**
 * The key becomes part of the test's title. Several entries share a path: `publish` also saves a
 * draft, and `changeComplete` both ends and reopens, so `after` has to tell the outcomes apart.
 */
const ROADS: Record<string, Road> = {
  'publishing ("确定" of a new question)': {
    async reach({ app, page, s }) {
      // The -1 stands where the draft entries below put a question's id: nothing has been
      // published yet.
      await openSettled(app, `/interlocution/initiate/${s.teacher}/-1`, AUTHORING, teacherSimulator(s));
      await chooseClasses(app, [s.classes[0].classname]);
      // Choosing classes leads through another screen and back, so the button's place is settled
      // only once this transition has ended.
      await transitionEnded(page);
      return { id: 0, button: app.screen().locator('.qa-confirm') };
    },
    write: 'publish',
    async after({ app, page }) {
      await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
      await transitionEnded(page);
      // The authoring screen under one picking screen.
      await expect(keptScreens(page)).toHaveCount(2);
    },
  },
  'saving a draft': {
    async reach({ app, request, s }) {
      const id = await question(request, s, { type: 0, title: '草稿' });
      await openSettled(app, `/interlocution/initiate/${s.teacher}/${id}`, AUTHORING, teacherSimulator(s));
      // Type 0 is the draft, as in `question`. The same confirm button and path then save and
      // close the module, where publishing goes on to the picking screen.
      await app.screen().locator('.qa-type[data-type="0"]').click();
      return { id, button: app.screen().locator('.qa-confirm') };
    },
    write: 'publish',
    after: closedOnce,
  },
  'deleting a draft (the dialog\'s "确定")': {
    async reach({ app, page, request, s }) {
      const id = await question(request, s, { type: 0 });
      await openSettled(app, `/interlocution/initiate/${s.teacher}/${id}`, AUTHORING, teacherSimulator(s));
      return { id, button: await confirmButton(page, app.screen().locator('.qa-delete')) };
    },
    write: 'delete',
    after: closedOnce,
  },
  'ending the question (the bottom bar\'s "确定")': {
    async reach({ app, request, s }) {
      // The only picked student has a score, so the bottom bar's button sends the write directly.
      // With a null score, as in the next entry, a dialog comes first.
      const id = await pickedQuestion(request, s, [[s.students[0], 4]]);
      await openPicking(app, s, id);
      return { id, button: app.screen().locator('.qa-finish') };
    },
    write: 'changeComplete',
    async after({ app, request, s, id }) {
      await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
      // One write takes `complete` to 1. A second toggle would bring it back to 0, which the
      // detail screen alone might not show, so the server is asked.
      expect(await serverComplete(request, s, id)).toBe(1);
    },
  },
  'ending with an unscored student (the dialog\'s "确定")': {
    async reach({ app, page, request, s }) {
      // With null as the only score, `pickedQuestion` sends no `gradeForStudent` at all, and the
      // student is picked but unscored.
      const id = await pickedQuestion(request, s, [[s.students[0], null]]);
      await openPicking(app, s, id);
      return { id, button: await confirmButton(page, app.screen().locator('.qa-finish')) };
    },
    write: 'changeComplete',
    async after({ app, request, s, id }) {
      await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
      expect(await serverComplete(request, s, id)).toBe(1);
    },
  },
  'removing a picked student (the dialog\'s "确定")': {
    async reach({ app, page, request, s }) {
      const [a, b] = s.students;
      // Two students are picked so that one row must remain. Removing the only one could not show
      // that the other was spared.
      const id = await pickedQuestion(request, s, [
        [a, 1],
        [b, 2],
      ]);
      await openPicking(app, s, id);
      const remove = app.screen().locator(`.qa-pick[data-user="${a}"] .qa-pick-remove`);
      return { id, button: await confirmButton(page, remove) };
    },
    write: 'deleteStudent',
    async after({ app, s }) {
      await expect(app.screen().locator('.qa-pick')).toHaveCount(1);
      // The count above says that one row is left; this says it is the second student's, so
      // removing the wrong one fails.
      await expect(app.screen().locator(`.qa-pick[data-user="${s.students[1]}"]`)).toHaveCount(1);
    },
  },
  "drawing (the count wheel's confirm)": {
    async reach({ app, page, request, s }) {
      // The question starts with no picks, so both rows expected afterwards come from the draw.
      // The side's class needs at least two students for that.
      const id = await question(request, s);
      await openPicking(app, s, id);
      await app.screen().locator('.qa-random').click();
      return { id, button: await wheelRow(page, '抽取2人') };
    },
    write: 'addStudentRamdom',
    async after({ app }) {
      await expect(app.screen().locator('.qa-pick')).toHaveCount(2);
    },
  },
  "scoring one student (the score wheel's confirm)": {
    async reach({ app, page, request, s }) {
      const id = await pickedQuestion(request, s, [[s.students[0], null]]);
      await openPicking(app, s, id);
      // The badge is the opener of the score wheel here; the same badge must read 6 once the
      // wheel's choice is saved.
      await badge(app, s.students[0]).click();
      return { id, button: await wheelRow(page, '6') };
    },
    write: 'gradeForStudent',
    async after({ app, s }) {
      await expect(badge(app, s.students[0])).toHaveText('6');
    },
  },
  "scoring every student (the score wheel's confirm)": {
    async reach({ app, page, request, s }) {
      const [a, b] = s.students;
      // Both start unscored, and a single `gradeForStudent` must carry both scores, since the test
      // still expects one request.
      const id = await pickedQuestion(request, s, [
        [a, null],
        [b, null],
      ]);
      await openPicking(app, s, id);
      await app.screen().locator('.qa-unify').click();
      return { id, button: await wheelRow(page, '8') };
    },
    write: 'gradeForStudent',
    async after({ app }) {
      // A list given to `toHaveText` also fixes the number of badges, so a missing or extra row
      // fails too.
      await expect(app.screen().locator('.qa-score-badge')).toHaveText(['8', '8']);
    },
  },
  'sending the hand picks ("确定" of the hand-pick list)': {
    async reach({ app, request, s }) {
      const [a, b] = s.students;
      // The first student is picked beforehand and the second is ticked by hand, so the two rows
      // at the end show that the new pick joined the old one.
      const id = await pickedQuestion(request, s, [[a, 3]]);
      await openPicking(app, s, id);
      await toHandPick(app);
      await app.screen().locator(`.qa-hand-row[data-user="${b}"]`).click();
      return { id, button: app.screen().locator('.qa-hand-confirm') };
    },
    write: 'addStudent',
    async after({ app, page }) {
      await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
      await transitionEnded(page);
      await expect(app.screen().locator('.qa-pick')).toHaveCount(2);
      // The address must have come back along with the screen, so that the route and what is shown
      // agree.
      expect(page.url()).toContain('/interlocution/specifyStudent/');
    },
  },
  'reopening from the detail ("修改")': {
    async reach({ app, page, request, s }) {
      const id = await pickedQuestion(request, s, [[s.students[0], 5]], { ended: true });
      await openSettled(
        app,
        `/interlocution/questionDetail/${s.teacher}/${id}/8/2`,
        DETAIL,
        teacherSimulator(s),
      );
      // The sheet has to stand still before the taps, which all land at one point.
      await overlayFrom(page, app.screen().locator('.qa-edit'));
      // Found by its text, because the same sheet also holds the delete button used in the next
      // entry.
      return { id, button: page.locator('ion-action-sheet button', { hasText: '修改' }) };
    },
    write: 'changeComplete',
    async after({ app, page, request, s, id }) {
      await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
      await transitionEnded(page);
      // The detail that the test opened and the picking screen reached from it. A repeated move
      // forward would leave more than two.
      await expect(keptScreens(page)).toHaveCount(2);
      expect(await serverComplete(request, s, id)).toBe(0);
    },
  },
  'deleting from the detail (the dialog\'s "确定")': {
    async reach({ app, page, request, s }) {
      const id = await pickedQuestion(request, s, [[s.students[0], 5]], { ended: true });
      await openSettled(
        app,
        `/interlocution/questionDetail/${s.teacher}/${id}/8/2`,
        DETAIL,
        teacherSimulator(s),
      );
      await overlayFrom(page, app.screen().locator('.qa-edit'));
      const remove = page.locator('ion-action-sheet button', { hasText: '删除' });
      // Two overlays in a row: the sheet is settled first, then its delete button opens the
      // dialog, which is waited for in turn.
      return { id, button: await confirmButton(page, remove) };
    },
    write: 'delete',
    after: closedOnce,
  },
};

for (const [name, road] of Object.entries(ROADS)) {
  test(`three taps, the answer at once: ${name}`, async ({ app, page, request }, info) => {
    const s = side(info);
    const { id, button } = await road.reach({ app, page, request, s });
    await tapAgainAnswered(page, button, `**/ios/interlocution/${road.write}`, 3);
    // Runs before the requests are counted, so its waits give a late duplicate time to be
    // recorded.
    await road.after({ app, page, request, s, id });
    // `pickedQuestion` posts `addStudent` itself through `request`, so a count of one relies on
    // `restRequests` listing the app's requests and not the set-up's.
    expect(app.restRequests().filter((r) => r === `POST /ios/interlocution/${road.write}`)).toHaveLength(1);
  });
}

test('two taps on the hand-pick list’s back arrow go back once, to the picking screen', async ({
  app,
  page,
  request,
}, info) => {
  const s = side(info);
  const id = await pickedQuestion(request, s, [[s.students[0], 3]]);
  // Opened from outside, the picking screen is the lowest one in the module, so a second step back
  // would leave it.
  await openPicking(app, s, id);
  await toHandPick(app);
  // The second tap while the list goes away.
  await tapRepeatedly(page, app.screen().locator('.nav-back'), () =>
    expect(shownScreens(page)).toHaveCount(2),
  );
  await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
  await transitionEnded(page);
  expect(page.url()).toContain('/interlocution/specifyStudent/');
  // Only the picking screen remains: the list is gone, and what lay under it was not taken away
  // with it.
  await expect(keptScreens(page)).toHaveCount(1);
});
