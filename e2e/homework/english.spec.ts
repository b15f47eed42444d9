import { expect, type ModulePage, test, transitionEnded } from '../fixtures';
import { side, studentSimulator, teacherSimulator } from '../world';
import { layoutFaults } from '../layoutProbe';
import {
  CHOOSER,
  CLASS_12,
  GROUP_EDITOR,
  handedInHomework,
  publishedHomework,
  readyToPublish,
  seeded,
  STEP_1,
} from './world';

// Every homework screen in English on a 360 px phone, both looks: no text cut or on top of
// another, no button label on two lines, no date broken inside itself, nothing left under the
// footer once scrolled to the end, as the layout probe finds them. The English texts are longer
// than the Chinese ones the screens were drawn for.

test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });

const STUDENT = CLASS_12[0];
/** A request long enough that the student's page scrolls. */
const LONG_REQUEST = 'Photograph three plants of the school garden and write what changes each week. '.repeat(
  4,
);

/**
 * Values the screens cut short with an ellipsis on purpose: the score field's long hint, a
 * member's student number, a message's author.
 */
const ELLIPSIS_ALLOWED = ['.hw-modify-score', '.student-group-number', '.hw-discuss-cell-name'];

/** The faults of the visible screen once it has settled, under its name. */
async function look(app: ModulePage, found: Record<string, string[]>, name: string): Promise<void> {
  await transitionEnded(app.page);
  const faults = await layoutFaults(app.screen(), { ellipsisAllowed: ELLIPSIS_ALLOWED });
  if (faults.length > 0) found[name] = faults;
}

test('every homework screen holds up in English at 360 px', async ({ app, page, request }, info) => {
  test.setTimeout(90_000);
  const s = side(info);
  const found: Record<string, string[]> = {};
  const fresh = async (route: string, simulator: Record<string, unknown>) => {
    // A new page each time: the homework model lives as long as the page.
    await page.goto('about:blank');
    await app.open(route, { simulator });
  };

  const open = await publishedHomework(request, s, { homeworkRequest: LONG_REQUEST });
  const handedIn = await handedInHomework(request, s);

  await fresh(`/homework/stuDetailOfCheck/${STUDENT}/${open}`, studentSimulator(STUDENT));
  await expect(app.screen().locator('.hw-stu-action')).toBeVisible();
  await look(app, found, 'student’s page, to write');
  await app.screen().locator('.hw-stu-action').click();
  await expect(app.screen()).toHaveAttribute('data-screen', 'homework.stuWrite');
  await app.screen().locator('.hw-write-text').fill('We watched three trees.');
  await look(app, found, 'write screen');

  await fresh(`/homework/stuDetailOfCheck/${STUDENT}/${handedIn}`, studentSimulator(STUDENT));
  await expect(app.screen().locator('.hw-stu-action')).toBeVisible();
  await look(app, found, 'student’s page, handed in');
  await app.screen().locator('.hw-stu-detail').click();
  await expect(app.screen().locator('.hw-detail-end')).toBeVisible();
  await look(app, found, 'detail');

  await fresh(`/homework/detailForTea/${s.teacher}/${seeded(s).homeworkID}`, teacherSimulator(s));
  await expect(app.screen().locator('.hw-detail-item').first()).toBeVisible();
  await look(app, found, 'overview');
  await app.screen().locator('.hw-detail-item').first().click();
  await expect(app.screen().locator('.hw-previous')).toBeVisible();
  await look(app, found, 'review, scored');

  await fresh(`/homework/detailOfStu/${handedIn}/1/${s.classes[0].classID}`, teacherSimulator(s));
  await expect(app.screen().locator('.hw-review-form')).toBeVisible();
  await look(app, found, 'review, to score');
  await app.screen().locator('.hw-discuss-pane').click();
  await expect(app.screen().locator('.hw-log-next')).toBeVisible();
  await look(app, found, 'onlooker’s log');

  await fresh('/homework/discussDetail/2205/601/7', studentSimulator(2205));
  await expect(app.screen().locator('.hw-discuss-cell').first()).toBeVisible();
  await look(app, found, 'group’s log');

  await page.goto('about:blank');
  await readyToPublish(app, s);
  await look(app, found, 'publish step 2');
  await app.screen().locator('.hw-end').click();
  await expect(app.screen()).toHaveAttribute('data-screen', CHOOSER);
  await look(app, found, 'chooser');
  await app.screen().locator('.nav-back').click();
  await app.screen().locator('.hw-view-grouping').click();
  await expect(app.screen()).toHaveAttribute('data-screen', GROUP_EDITOR);
  await expect(app.screen().locator('.student-group-member').first()).toBeVisible();
  await look(app, found, 'group editor');
  await app.screen().locator('.nav-back').click();
  await app.screen().locator('.nav-back').click();
  await expect(app.screen()).toHaveAttribute('data-screen', STEP_1);
  await app.screen().locator('.hw-advanced').click();
  await look(app, found, 'publish step 1');

  expect(found).toEqual({});
});
