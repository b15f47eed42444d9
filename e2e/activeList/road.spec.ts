/*
 * Follows the teacher and the student through the activity list: filtering, paging, opening rows,
 * the unseen count and the empty cases. The tests act through the helpers of the world module,
 * then compare the requests sent, the counts told to the native app and the pages opened. Rows
 * come from seeded data that the tests share, so the one that publishes a roll call deletes it
 * again. Many counts are relative to a value read just before the action, which makes the order of
 * reading and tapping matter.
 */
import { answerChanged, expect, type Fields, modulePage, test, transitionEnded } from '../fixtures';
import {
  afterTapPause,
  choose,
  firstPages,
  nextPages,
  openList,
  openRow,
  row,
  rows,
  scrollToEnd,
  sideOf,
  unseenCounts,
} from './world';

test.describe('the teacher', () => {
  test('filters send one request each; the same class again none; page 2 adds no second date header', async ({
    app,
    page,
  }, info) => {
    const s = sideOf(info);
    // A short screen, so that five rows are more than it shows and the list scrolls.
    await page.setViewportSize({ width: 390, height: 420 });
    await openList(app, s.teacher, 8);
    await expect(rows(app).first()).toBeVisible();
    // The baseline for the counts below, which go up by one for each request expected.
    const before = firstPages(app).length;
    expect(before).toBe(1);
    await choose(app, 'type', '.act-type-entry[data-type="2"]');
    await expect.poll(() => firstPages(app).length).toBe(before + 1);
    await choose(app, 'class', `.act-class-entry[data-class="${s.classes[0]}"]`);
    await expect.poll(() => firstPages(app).length).toBe(before + 2);
    await choose(app, 'class', `.act-class-entry[data-class="${s.classes[0]}"]`);
    await choose(app, 'type', '.act-type-entry[data-type="2"]');
    // The class already chosen sends nothing, but the type already chosen does ask again, so these
    // two taps add one: before + 2 becomes before + 3.
    await expect.poll(() => firstPages(app).length).toBe(before + 3);
    // Both resets are real changes, so each sends a request: before + 3 becomes before + 5.
    await choose(app, 'class', '.act-all-classes');
    await choose(app, 'type', '.act-type-entry[data-type="-1"]');
    await expect(app.screen().locator('.act-filter-type')).toContainText('类型');
    await expect.poll(() => firstPages(app).length).toBe(before + 5);

    // Scrolling to the end asks for page 2; a date never shows twice.
    await expect(rows(app).first()).toBeVisible();
    await expect(app.screen().locator('ion-infinite-scroll')).toHaveCount(1);
    // Scrolled again only until it has asked: once page 2 is in, a scroll to the end asks for page 3.
    await expect
      .poll(async () => {
        if (nextPages(app).length === 0) await scrollToEnd(app);
        return nextPages(app);
      })
      .toEqual([expect.stringMatching(/pn=2$/)]);
    // Two pages of five rows each.
    await expect(rows(app)).toHaveCount(10);
    const dates = await app.screen().locator('.act-date').allTextContents();
    // Page 2 may go on with the date page 1 ended on, and its rows must then join that header. A
    // repeated date makes the set smaller than the list: three headers with two different dates
    // give 2 against 3.
    expect(new Set(dates).size).toBe(dates.length);
    // Counted again at the end, so a late request from the repeated class or from the scrolling
    // would show here.
    expect(firstPages(app)).toHaveLength(before + 5);
  });

  test('each row opens its screen in the page the simulator opens', async ({ app }, info) => {
    const s = sideOf(info);
    await openList(app, s.teacher, 8);
    const byType = async (type: number) => {
      const asked = firstPages(app).length;
      await choose(app, 'type', `.act-type-entry[data-type="${type}"]`);
      // The count goes up when the request is sent, not when its answer is in, so the first row's
      // type is awaited as well. The pause follows because a tap too soon after a menu choice
      // opens no row.
      await expect.poll(() => firstPages(app).length).toBe(asked + 1);
      await expect(rows(app).first()).toHaveAttribute('data-type', String(type));
      await afterTapPause(app);
    };
    // The type alone does not decide the screen: a running and an ended roll call differ, and so
    // do a draft and a published vote. Types 1 and 2 come twice in a row, which still sends a
    // request each time, as byType expects.
    for (const [id, type, screen] of [
      [s.ids.runningRollCall, 1, 'attendance.attendanceIng'],
      [s.ids.endedRollCall, 1, 'attendance.attendanceResult'],
      [s.ids.draftVote, 2, 'vote.creatVote'],
      [s.ids.vote, 2, 'vote.voteDetail'],
      [s.ids.question, 5, 'interlocution.questionDetail'],
    ] as const) {
      await byType(type);
      await expect(row(app, id, type)).toBeVisible();
      const opened = await openRow(app, row(app, id, type));
      await expect(modulePage(opened).screen(), `${type} ${id}`).toHaveAttribute('data-screen', screen);
      await opened.close();
    }
    await byType(3);
    // The homework row is taken from the list and its id read from it. It opens a static page
    // instead of a screen of the app, hence the checks on body and address.
    const homework = app.screen().locator('.act-row[data-type="3"]').first();
    const hwID = await homework.getAttribute('data-id');
    const stub = await openRow(app, homework);
    await expect(stub.locator('body')).toContainText(String(hwID));
    expect(stub.url()).toContain('/static/view/pages/hw-status.html?id=');
    await stub.close();
    // One first page per filter change, and nothing else.
    expect(firstPages(app)).toHaveLength(7);
  });

  test('the Android back key does nothing', async ({ app }, info) => {
    test.skip(info.project.name !== 'android', 'The back key is Android’s.');
    const s = sideOf(info);
    await openList(app, s.teacher, 8);
    await expect(rows(app).first()).toBeVisible();
    // The keys are pressed once the opening transition is over, so they meet the settled list.
    await transitionEnded(app.page);
    await app.backButton();
    // A second press would also catch a list that leaves only when the key is repeated.
    await app.backButton();
    expect(await app.leavingSteps()).toEqual([]);
    await expect(app.screen()).toHaveAttribute('data-screen', 'activeList');
  });
});

test.describe('the student', () => {
  // The unseen count is the student's own: the tests that change it run one after the other.
  test.describe.configure({ mode: 'serial' });

  test('rows open with role 9; an unseen one: one lower, the dot gone, the look record', async ({
    app,
  }, info) => {
    const s = sideOf(info);
    await openList(app, s.student, 9);
    const rollCall = row(app, s.ids.runningRollCall, 1);
    await expect(rollCall).toBeVisible();
    await expect.poll(() => unseenCounts(app)).not.toEqual([]);
    // The last count told is the current one; it is read before the tap so that the two can be
    // compared.
    const unseen = (await unseenCounts(app)).at(-1)!;
    // Another test may have opened this row already, and then there is neither a look record nor a
    // lower count to expect.
    const hadDot = (await rollCall.locator('.act-dot').count()) === 1;
    // Listening starts before the tap, or the request could be missed. For a row already seen none
    // comes, and the catch keeps that time-out from failing the test as an unhandled rejection.
    const looked = app.page.waitForRequest('**/ios/activity/insertLookRecord').catch(() => null);
    const opened = await openRow(app, rollCall);
    await expect(modulePage(opened).screen()).toHaveAttribute('data-screen', 'attendance.studentAttend');
    await opened.close();
    await expect(rollCall.locator('.act-dot')).toHaveCount(0);
    if (hadDot) {
      expect((await looked)?.postDataJSON()).toMatchObject({
        userId: String(s.student),
        id: s.ids.runningRollCall,
        type: 1,
      });
      expect((await unseenCounts(app)).at(-1)).toBe(unseen - 1);
    }
    await afterTapPause(app);
    const vote = await openRow(app, row(app, s.ids.vote, 2));
    // The address ends in the role the list was opened with, 9 for the student.
    expect(vote.url()).toMatch(new RegExp(`#/vote/voteDetail/${s.student}/${s.ids.vote}/9$`));
    await vote.close();
  });

  test('shows on the teacher’s list after the refresh event and on the student’s with its dot; a tap takes it in', async ({
    app,
    request,
    otherPhone,
  }, info) => {
    const s = sideOf(info);
    await openList(app, s.teacher, 8);
    await expect(rows(app).first()).toBeVisible();
    const student = await otherPhone({ locale: 'zh-CN' });
    await openList(student, s.student, 9);
    await expect(rows(student).first()).toBeVisible();
    await expect.poll(() => unseenCounts(student)).not.toEqual([]);

    // Published straight to the server, so neither list knows of it until its native event is
    // fired.
    const published = await request.post('/ios/newAttendance/publishClassesAttendanceRecord', {
      data: {
        userID: String(s.teacher),
        growth: 3,
        location: '121.473703,31.230457',
        classID: [s.classes[0]],
      },
    });
    const { attendanceID } = await published.json();
    // From here on the roll call exists on the server, so whatever fails below must still reach
    // the deletion.
    try {
      await app.fireNative('kQWNotificationRefreshActivieList', {});
      await expect(row(app, attendanceID, 1).locator('.act-badge')).toHaveText('点名中');

      // The count the list tells is the one its first page brought.
      const reloaded = student.page.waitForResponse((r) => r.url().includes('/activity/list4stu'));
      await student.fireNative('reloadActivieListNotify', {});
      const { notLookNum } = await (await reloaded).json();
      const mine = row(student, attendanceID, 1);
      await expect(mine.locator('.act-dot')).toHaveCount(1);
      await expect.poll(async () => (await unseenCounts(student)).at(-1)).toBe(notLookNum);
      const opened = await openRow(student, mine);
      await expect(modulePage(opened).screen()).toHaveAttribute('data-screen', 'attendance.studentAttend');
      await opened.close();
      // One row taken in lowers the count by one: 4 unseen would become 3.
      expect((await unseenCounts(student)).at(-1)).toBe(notLookNum - 1);
      await expect(mine.locator('.act-dot')).toHaveCount(0);
      await student.fireNative('getNewClassInfo', {});
      await expect(student.screen().locator(`.act-row[data-id="${attendanceID}"] .act-dot`)).toHaveCount(0);
      // The check for no dot would also pass if the row were missing, so the row itself must be
      // seen too.
      await expect(mine).toBeVisible();
    } finally {
      // Gone again, so that the seeded rows stay on the first pages of every later test.
      await request.post('/ios/newAttendance/deleteAttendance', {
        data: { attanceID: attendanceID, userID: String(s.teacher) },
      });
    }
  });
});

test.describe('when things go wrong', () => {
  test('without classes: the teacher is asked to create one, the student to join one; without NyActive nothing', async ({
    app,
    page,
  }) => {
    await openList(app, 1003, 8);
    const error = app.screen().locator('.nyerror-empty');
    await expect(error.locator('.nyerror-text')).toHaveText('您还没有创建班级哦~');
    await error.locator('button').click();
    // Unlike a row, which a double tap hands over once, this button calls the native app on each
    // click, and the notice stays.
    await error.locator('button').click();
    expect((await app.calls()).filter((c) => c.method === 'creatClass')).toHaveLength(2);
    await expect(error).toBeVisible();
    const student = modulePage(await page.context().newPage());
    await openList(student, 2999, 9, { nyActive: false });
    await expect(student.screen().locator('.nyerror-text')).toHaveText('您还没有加入如何班级哦~');
    await student.screen().locator('.nyerror-empty button').click();
    // The student's page has no NyActive, so the click must pass without a call to join a class.
    expect((await student.calls()).filter((c) => c.method === 'joinClass')).toEqual([]);
  });

  test('an empty class, a title with markup', async ({ app, page }, info) => {
    const s = sideOf(info);
    // Only the title of the first activity is replaced; the rest of the answer stays as the server
    // gave it.
    await answerChanged(
      page,
      '**/ios/activity/list4tea*',
      (answer: { list?: Array<{ activities?: Fields[] }> }) => {
        const first = answer.list?.[0]?.activities?.[0];
        if (first) first.title = '<img src=x onerror=alert(1)>';
      },
    );
    await openList(app, s.teacher, 8);
    // Read as markup, the title would have an empty text and add an image to the row. The next
    // check leaves out the row's own icon, so that only such an added image counts.
    await expect(app.screen().locator('.act-title').first()).toHaveText('<img src=x onerror=alert(1)>');
    await expect(app.screen().locator('.act-row img:not(.act-icon)')).toHaveCount(0);
    // Removed so that the reads after the filter changes get the server's answers unchanged.
    await page.unroute('**/ios/activity/list4tea*');

    await choose(app, 'class', `.act-class-entry[data-class="${s.empty}"]`);
    await expect(app.screen().locator('.nyerror-text')).toHaveText('暂时还没有活动~~');
    // Going back to a class with activities must take the empty notice away as well as bring the
    // rows.
    await choose(app, 'class', `.act-class-entry[data-class="${s.classes[0]}"]`);
    await expect(app.screen().locator('.nyerror-empty')).toHaveCount(0);
    await expect(rows(app).first()).toBeVisible();
  });
});
