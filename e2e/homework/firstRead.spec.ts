/*
 * Each test puts its homework on the server or walks to the screen first, and arranges the held,
 * failing or altered answer before the request that should meet it, since an interception only
 * catches requests sent after it is set. The screen is then opened and judged by what it draws:
 * the loading sign, the error page, or the parts around a spoiled field. Checks that something is
 * absent lean on earlier checks that the screen has been drawn, because an empty page would pass
 * them too.
 */
import {
  answerChanged,
  errorPage,
  expect,
  failFirstRead,
  type Fields,
  loadingShown,
  openFirstReadHeld,
  refreshReadsAgain,
  screenUsable,
  test,
} from '../fixtures';
import { side, studentSimulator, teacherSimulator } from '../world';
import {
  GROUP_EDITOR,
  GROUPING_PATH,
  handedInHomework,
  publishedHomework,
  readyToPublish,
  STEP_2,
  STUDENT,
  STUDENT_PAGE,
  STUDENT_READ,
} from './world';

// The first read of the homework's entry screens: loading while it is on its way, the error page
// with "刷新" when it fails (the student's page loads again at its address), and answers holding a
// value of the wrong kind in a field a screen shows.

const OVERVIEW_READ = '**/ios/teaHomework/homeworkOverview/**';

test.describe('the first read of the homework screens', () => {
  test('the student’s page shows that it loads, fails to the error page, and "刷新" loads the page again', async ({
    app,
    page,
    request,
  }, info) => {
    const homeworkID = await publishedHomework(request, side(info));
    // Keeps a handle on the held read, so the test itself decides when it fails; until then the
    // screen stays in its loading state.
    const first = await openFirstReadHeld(app, `/homework/stuDetailOfCheck/${STUDENT}/${homeworkID}`, {
      simulator: studentSimulator(STUDENT),
      read: STUDENT_READ,
    });
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);

    await failFirstRead(page, first);
    await expect(errorPage(page).locator('.nyerror-text')).toHaveText('网络请求失败,请检查你的网络');
    await expect(loadingShown(page)).toHaveCount(0);

    // The read again is held too: the new page shows that it loads, then it is drawn.
    await refreshReadsAgain(page, 'reload', STUDENT_READ);
    await expect(app.screen().locator('.hw-request-title')).toHaveText('实验报告');
    await expect(loadingShown(page)).toHaveCount(0);
    await expect(app.screen().locator('.student-group-member')).toHaveCount(4);
  });

  test('a member whose name is a record shows nothing of it, and the rest is drawn', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const homeworkID = await publishedHomework(request, s);
    // The two wrong values sit in different members: the first gets a record as its name, the
    // second keeps its name but has a list as its studentID. That lets the checks below tell an
    // emptied name from a neighbour that must still be drawn.
    await answerChanged(page, STUDENT_READ, (json: { groupList: { userlist: Fields[] } }) => {
      json.groupList.userlist[0].userName = {};
      json.groupList.userlist[1].studentID = ['x'];
    });
    await app.open(`/homework/stuDetailOfCheck/${STUDENT}/${homeworkID}`, {
      simulator: studentSimulator(STUDENT),
    });
    await screenUsable(page);
    const screen = app.screen();
    await expect(screen.locator('.student-group-member')).toHaveCount(4);
    await expect(screen.locator('.hw-request-title')).toHaveText('实验报告');
    await expect(screen.locator('.student-group-name').nth(1)).not.toHaveText('');
    // A plain object turned into text reads "[object Object]", so this prefix betrays a record
    // that was printed as it came.
    await expect(screen).not.toContainText('[object');
    await expect(screen.locator('.student-group-name').first()).toHaveText('');
  });

  test('full marks that are a record show nothing of it on the detail', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const homeworkID = await publishedHomework(request, s);
    await answerChanged(page, OVERVIEW_READ, (json: { homework: Fields }) => (json.homework.grade = {}));
    await app.open(`/homework/detail/${s.teacher}/${homeworkID}/1/true`, { simulator: teacherSimulator(s) });
    await screenUsable(page);
    await expect(app.screen().locator('.hw-request-title')).toHaveText('实验报告');
    // The marks stand between "满分" and "分"; with 100 the text would be "满分100分", and with the
    // record left out the two words meet.
    await expect(app.screen().locator('.hw-detail-grade')).toHaveText('满分分');
    await expect(app.screen()).not.toContainText('[object');
  });

  test('a first read that fails lays its error page over its own screen, not the screens behind it', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    // Set before the walk through the steps, so the grouping read sent on opening the editor
    // already gets the 500.
    await page.route(GROUPING_PATH, (route) => route.fulfill({ status: 500, json: {} }));
    await readyToPublish(app, s);
    await app.screen().locator('.hw-view-grouping').click();
    await expect(app.screen()).toHaveAttribute('data-screen', GROUP_EDITOR);
    await expect(errorPage(page)).toHaveCount(1);
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
    // The editor's error page must go with the editor: had it been laid over the whole app, step 2
    // would still show it after the way back.
    await expect(app.screen().locator('.nyerror-empty')).toHaveCount(0);

    const homeworkID = await handedInHomework(request, s);
    await page.route('**/ios/teaHomework/studentHomeworkDetail/**', (route) =>
      route.fulfill({ status: 500, json: {} }),
    );
    // Leaves the app's document, so the next open starts the app anew instead of carrying on from
    // step 2. Routes belong to the page and outlast this, so the failing detail read stays in
    // place.
    await page.goto('about:blank');
    await app.open(`/homework/detailForTea/${s.teacher}/${homeworkID}`, { simulator: teacherSimulator(s) });
    await app.screen().locator('.hw-detail-item').first().click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'homework.detailOfStu');
    await expect(errorPage(page)).toHaveCount(1);
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'homework.detailForTea');
    // The overview's own read was not failed, so its two groups must still be listed once the
    // failed review is left.
    await expect(app.screen().locator('.hw-detail-item')).toHaveCount(2);
    await expect(app.screen().locator('.nyerror-empty')).toHaveCount(0);
  });
});
