/*
 * Tests of the lesson form and detail under awkward timing and bad answers. Most of them install a
 * route or hold before the step it must affect, then act, then check both the screen shown and the
 * number of requests sent. The URL patterns below decide which request a helper catches. Write
 * counts are read after the resulting screen or the leaving steps have appeared, so that the write
 * has already happened.
 */
import {
  answerChanged,
  errorPage,
  expect,
  failFirstRead,
  type Fields,
  holdTransitions,
  loadingShown,
  openFirstReadHeld,
  refreshReadsAgain,
  shownScreens,
  tapAgainAnswered,
  test,
  transitionEnded,
} from '../fixtures';
import { REFRESH, side, studentSimulator, teacherSimulator } from '../world';
import { layoutFaults } from '../layoutProbe';
import { DETAIL, fillValid, FORM, toStartDay } from './world';

// The live screens from the outside: a first read that hangs or fails, a malformed answer, a
// writing button tapped twice with the answer at once, and a tap while the form comes back.

const LESSON_READ = '**/ios/rcLive/*';
/**
 * `*` stays within one path segment, so the three patterns don't overlap: the save has nothing
 * after `rcLive`, the read has one segment (`rcLive/901`) and the delete has two.
 */
const SAVE = '**/ios/rcLive';

test.describe('the detail\'s first read hangs, then fails: "刷新" reads again in place', () => {
  for (const role of ['8', '9'])
    test(`role ${role}`, async ({ app, page }, info) => {
      const s = side(info);
      const user = role === '9' ? 2001 : 1001;
      // The read is held from the moment the page opens, and `held` is what `failFirstRead` then
      // uses to end it.
      const held = await openFirstReadHeld(app, `/LiveBroadcast/detailOfTea/${user}/901/${role}`, {
        simulator: role === '9' ? studentSimulator(user) : teacherSimulator(s),
        read: LESSON_READ,
      });
      await failFirstRead(page, held);
      await expect(errorPage(page)).toBeVisible();
      await expect(loadingShown(page)).toHaveCount(0);
      // In place: the page is not loaded again.
      await refreshReadsAgain(page, 'in place', LESSON_READ);
      await expect(app.screen().locator('.live-card-name')).toHaveText('分数的初步认识');
      // The error page has to go once the second read succeeds, not stay over the lesson.
      await expect(errorPage(page)).toHaveCount(0);
    });
});

test('a malformed class name shows nothing, and the rest is drawn', async ({ app, page }, info) => {
  const s = side(info);
  // Must be set before `open`, since the detail reads the lesson on loading. Only the first class
  // gets an object for a name, so the second shows that the rest of the list survives.
  await answerChanged(page, LESSON_READ, (answer: { result: { selectClass: Fields[] } }) => {
    answer.result.selectClass[0].classname = { name: '2024级1班' };
  });
  await app.open('/LiveBroadcast/detailOfTea/1001/901/8', { simulator: teacherSimulator(s) });
  const screen = app.screen();
  await expect(screen.locator('.live-class')).toHaveText(['', '2024级2班']);
  await expect(screen.locator('.live-card-name')).toHaveText('分数的初步认识');
  await expect(screen.locator('.live-growth-line')).toHaveText('成长值：3');
  // The text JavaScript gives when a plain object is turned into a string.
  await expect(screen).not.toContainText('[object Object]');
});

test.describe('a writing button tapped twice, the answer at once: one write, the right screen after', () => {
  test('"创建"', async ({ app, page }, info) => {
    const s = side(info);
    await app.open(`/LiveBroadcast/creat/${s.teacher}/-1/-1`, { simulator: teacherSimulator(s) });
    await fillValid(app, s, '双击的课');
    await tapAgainAnswered(page, app.screen().locator('.live-save'), SAVE);
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    await expect(app.screen().locator('.live-card-name')).toHaveText('双击的课');
    // Counting after the transition gives a second write time to show up.
    await transitionEnded(page);
    expect(app.restRequests().filter((r) => r.startsWith('POST /ios/rcLive'))).toHaveLength(1);
  });

  test('the delete\'s "确定"', async ({ app, page }, info) => {
    const s = side(info);
    await app.open(`/LiveBroadcast/creat/${s.teacher}/-1/-1`, { simulator: teacherSimulator(s) });
    await fillValid(app, s, '要删的课');
    // A plain single tap: here the save only provides a lesson, and the double tap is kept for the
    // delete.
    await app.screen().locator('.live-save').click();
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    await transitionEnded(page);
    await app.screen().locator('.live-edit').click();
    await page.locator('ion-action-sheet button').nth(1).click();
    const confirm = page.locator('ion-alert .ny-button-default');
    // The alert has to be up before its button is handed to the double tap.
    await expect(confirm).toBeVisible();
    await tapAgainAnswered(page, confirm, '**/ios/rcLive/*/*');
    // A delete handled twice could leave twice, and the longer list would fail here.
    await expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
    expect(app.restRequests().filter((r) => r.startsWith('DELETE /ios/rcLive/'))).toHaveLength(1);
  });
});

test('"创建" tapped while the form comes back from the date pick screen saves once', async ({
  app,
  page,
}, info) => {
  const s = side(info);
  // Installed before `open`, so the timers the page sets run on the test's clock and `runFor`
  // below can move them on.
  await page.clock.install();
  await app.open(`/LiveBroadcast/creat/${s.teacher}/-1/-1`, { simulator: teacherSimulator(s) });
  await fillValid(app, s, '回来就点');
  // Once more to the date pick screen; the tap comes while the form slides back in.
  await toStartDay(app);
  // The way to the date pick screen must be finished first, so that the hold catches only the way
  // back.
  await transitionEnded(page);
  const transitions = await holdTransitions(page);
  await app.screen().locator('.chose-date-save').click();
  // Two screens at once prove that the form is still sliding in when the tap comes.
  await expect(shownScreens(page)).toHaveCount(2);
  // With two screens shown, the form is picked by its name.
  const button = page.locator(`[data-screen="${FORM}"] .live-save`);
  const box = await button.boundingBox();
  if (!box) throw new Error('"创建" is not drawn');
  // A raw touch at the button's centre: a box at x 20 with width 100 is tapped at 70. A locator's
  // tap would first wait for the button to stop moving.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await transitions.release();
  // Moves the clock on by a second, firing timers due in that time. The early tap must still lead
  // to the detail, with one save.
  await page.clock.runFor(1000);
  await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
  expect(app.restRequests().filter((r) => r.startsWith('POST /ios/rcLive'))).toHaveLength(1);
});

test.describe('in English, 360 pixels wide', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });

  test('the class row\'s placeholder "Please select a class" stays on one line', async ({ app }, info) => {
    const s = side(info);
    await app.open(`/LiveBroadcast/creat/${s.teacher}/-1/-1`, { simulator: teacherSimulator(s) });
    const placeholder = app.screen().locator('.live-classes .active-option-placeholder');
    // The text is awaited first, so that the layout is measured with the placeholder in place.
    await expect(placeholder).toHaveText('Please select a class');
    expect(await layoutFaults(app.screen(), { oneLine: ['.active-option-placeholder'] })).toEqual([]);
  });
});
