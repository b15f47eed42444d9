/*
 * Drives the student's and the teacher's screens with repeated taps and then looks at what was
 * sent and where the app ended up. Most tests first create their homework through `request`, open
 * the screen with the button, tap, wait for `settled` and count the matching requests with
 * `posts`. Buttons that write go through `tapAgainAnswered`, which takes the URL of the write;
 * buttons that only open a question or go back use `readyToTap` and then `tapRepeatedly`. Checks
 * that follow `settled` carry the weight, because an extra request or navigation caused by a late
 * tap needs time to show.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  type ModulePage,
  overlayOpened,
  readyToTap,
  settled,
  tapAgainAnswered,
  tapRepeatedly,
  test,
  transitionEnded,
} from '../fixtures';
import { REFRESH, side, studentSimulator, teacherSimulator } from '../world';
import {
  dayFromToday,
  GROUP_EDITOR,
  GROUP_LOG,
  handedInHomework,
  openStudentPage,
  pickDay,
  posts,
  publishedHomework,
  readyToPublish,
  STEP_2,
  STUDENT,
  STUDENT_PAGE,
  STUDENT_WRITE,
} from './world';

// Every writing button of the homework, tapped again at once after the first tap's write has
// been answered (a finger tapping twice while the screen answers): one request, and the screen
// the write leads to, not the one after it.

/** The kit's confirm that is up, and its "确定". */
async function confirmButton(page: Page): Promise<Locator> {
  // Matched by its text, since an alert can hold other buttons too. A locator matching two
  // elements makes the visibility check throw, so two stacked questions fail here instead of one
  // of them being tapped.
  const button = page.locator('ion-alert button', { hasText: '确定' });
  await expect(button).toBeVisible();
  return button;
}

/** The student's page with its action button drawn, which the roads tap first. */
async function openWithAction(app: ModulePage, homeworkID: number): Promise<void> {
  await openStudentPage(app, homeworkID);
  await expect(app.screen().locator('.hw-stu-action')).toBeVisible();
}

test.describe('a writing button tapped again as soon as its write is answered', () => {
  // The expected count stays at one however many taps there are: with `times` at 3, two surplus
  // taps must both be swallowed.
  for (const times of [2, 3]) {
    test(`a group message, ${times} taps: posted once, and the log shows it once`, async ({
      app,
      page,
      request,
    }, info) => {
      // A homework of its own for this test keeps the group log free of other messages, which the
      // exact text list at the end depends on.
      const homeworkID = await publishedHomework(request, side(info));
      await openWithAction(app, homeworkID);
      await app.screen().locator('.hw-discuss-pane').click();
      await expect(app.screen()).toHaveAttribute('data-screen', GROUP_LOG);
      await app.screen().locator('.hw-log-write').click();
      await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_WRITE);
      // `data-screen` already names the new screen while its enter transition is still running, so
      // the attribute alone doesn't mean the screen has come to rest.
      await transitionEnded(page);
      await app.screen().locator('.hw-write-text').fill('我来拍银杏');
      await tapAgainAnswered(
        page,
        app.screen().locator('.hw-write-submit'),
        '**/ios/stuHomework2/commitMessage**',
        times,
      );
      // Checked on both sides of `settled`: the first check waits for the write to lead back to
      // the log, the second catches a surplus tap that went one screen further afterwards.
      await expect(app.screen()).toHaveAttribute('data-screen', GROUP_LOG);
      await settled(page);
      await expect(app.screen()).toHaveAttribute('data-screen', GROUP_LOG);
      // Given an array, `toHaveText` also compares the number of cells, so a message drawn twice
      // fails even if only one request was sent.
      await expect(app.screen().locator('.hw-discuss-cell-content')).toHaveText(['我来拍银杏']);
      expect(posts(app, '/commitMessage')).toHaveLength(1);
    });
  }

  test('the hand-in: sent once, back on the student’s page in the submitted state', async ({
    app,
    page,
    request,
  }, info) => {
    const homeworkID = await publishedHomework(request, side(info));
    await openWithAction(app, homeworkID);
    await app.screen().locator('.hw-stu-action').click();
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_WRITE);
    await transitionEnded(page);
    await app.screen().locator('.hw-write-text').fill('报告');
    await tapAgainAnswered(
      page,
      app.screen().locator('.hw-write-submit'),
      '**/ios/stuHomework2/saveGroupHomeWork**',
    );
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);
    await settled(page);
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);
    await expect(app.screen().locator('.homework-prompt')).toHaveText('作业已提交，请等待教师评分');
    expect(posts(app, '/saveGroupHomeWork')).toHaveLength(1);
    // Handing in goes back inside the app. An empty list means it neither fired an event at the
    // native side nor closed the page, unlike the teacher's delete below.
    expect(await app.leavingSteps()).toEqual([]);
  });

  test('the withdrawal: one question, sent once, the page in the withdrawn state', async ({
    app,
    page,
    request,
  }, info) => {
    const homeworkID = await handedInHomework(request, side(info));
    await openWithAction(app, homeworkID);
    // The same button carries different actions depending on the homework's state, so its label is
    // checked before the taps to be sure they ask for the withdrawal.
    await expect(app.screen().locator('.hw-stu-action')).toHaveText('撤回作业');
    // Taken before the taps and awaited after them, so the wait covers the opening that the taps
    // cause.
    const asked = await overlayOpened(page);
    const twice = app.screen().locator('.hw-stu-action');
    await readyToTap(page, twice);
    await tapRepeatedly(page, twice);
    await asked();
    // Two stages are tested in turn: repeated taps on the action may raise only one question, and
    // repeated taps on its confirm button may send only one request.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await tapAgainAnswered(page, await confirmButton(page), '**/ios/stuHomework/backoutHomeWork**');
    await expect(app.screen().locator('.hw-stu-action')).toHaveText('再交一次');
    await settled(page);
    expect(posts(app, '/backoutHomeWork')).toHaveLength(1);
    // Looked at after `settled`, so a question raised again by a late tap would be found here.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a message’s delete: sent once', async ({ app, page, request }, info) => {
    const homeworkID = await publishedHomework(request, side(info));
    // The message is posted straight to the server as group 1, the same number that ends the route
    // opened below; the log then holds exactly this one cell to delete.
    const posted = await request.post('/ios/stuHomework2/commitMessage', {
      data: {
        userID: String(STUDENT),
        homeworkID: String(homeworkID),
        severalgroup: 1,
        fileJson: '',
        filecontent: '删掉我',
      },
    });
    // A refused setup request stops the test here instead of showing up later as a puzzling empty
    // log.
    expect(posted.ok()).toBe(true);
    await app.open(`/homework/discussDetail/${STUDENT}/${homeworkID}/1`, {
      simulator: studentSimulator(STUDENT),
    });
    await expect(app.screen().locator('.hw-discuss-cell-content')).toHaveText(['删掉我']);
    const asked = await overlayOpened(page);
    const twice = app.screen().locator('.hw-discuss-cell-delete');
    await readyToTap(page, twice);
    await tapRepeatedly(page, twice);
    await asked();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await tapAgainAnswered(page, await confirmButton(page), '**/ios/stuHomework2/deleteMessage**');
    await expect(app.screen().locator('.hw-discuss-cell')).toHaveCount(0);
    await settled(page);
    expect(posts(app, '/deleteMessage')).toHaveLength(1);
  });

  test('the publish: sent once, then the detail', async ({ app, page }, info) => {
    const s = side(info);
    await readyToPublish(app, s);
    // The detail opens only some time after the publish is answered, so step 2 and its button are
    // still there for the second tap.
    await tapAgainAnswered(page, app.screen().locator('.hw-publish'), '**/ios/teaHomework2/assignHomeWork**');
    await expect(app.screen()).toHaveAttribute('data-screen', 'homework.detail');
    await settled(page);
    expect(posts(app, '/assignHomeWork')).toHaveLength(1);
  });

  test('the chooser’s "保存" and the group editor’s "保存": back once, to step 2', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    await readyToPublish(app, s);
    await app.screen().locator('.hw-end').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'homework.choseDate');
    await pickDay(app, dayFromToday(4).key);
    await transitionEnded(page);
    const save = app.screen().locator('.hw-chose-save');
    await readyToTap(page, save);
    // No request can be waited for here, so the screen is the evidence: one step back from the
    // chooser is step 2, while a second one would land on step 1.
    await tapRepeatedly(page, save);
    await settled(page);
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);

    await app.screen().locator('.hw-view-grouping').click();
    await expect(app.screen()).toHaveAttribute('data-screen', GROUP_EDITOR);
    // The groups must be drawn before saving, otherwise the taps could come while the grouping is
    // still loading.
    await expect(app.screen().locator('.student-group-member').first()).toBeVisible();
    await transitionEnded(page);
    const groupSave = app.screen().locator('.hw-group-save');
    await readyToTap(page, groupSave);
    await tapRepeatedly(page, groupSave);
    await settled(page);
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
  });

  test('the detail’s delete: sent once, the page closed once', async ({ app, page, request }, info) => {
    const s = side(info);
    const homeworkID = await publishedHomework(request, s);
    await app.open(`/homework/detail/${s.teacher}/${homeworkID}/1/true`, { simulator: teacherSimulator(s) });
    await expect(app.screen().locator('.hw-request-title')).toHaveText('实验报告');
    // Two overlays follow each other, the action sheet and then the question, and each gets its
    // own wait, taken just before the tap that opens it.
    const sheet = await overlayOpened(page);
    await app.screen().locator('.hw-detail-edit').click();
    await sheet();
    const asked = await overlayOpened(page);
    await page.locator('ion-action-sheet button', { hasText: '删除' }).click();
    await asked();
    await tapAgainAnswered(page, await confirmButton(page), '**/ios/teaHomework2/deleteHomework**');
    await expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
    await settled(page);
    expect(posts(app, '/deleteHomework')).toHaveLength(1);
    // The poll above passes as soon as the list matches, so a second refresh or close arriving
    // later is only caught by reading the list again after `settled`.
    expect(await app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  });

  test('the reminder: sent once', async ({ app, page, request }, info) => {
    const s = side(info);
    const homeworkID = await publishedHomework(request, s);
    await app.open(`/homework/detailForTea/${s.teacher}/${homeworkID}`, { simulator: teacherSimulator(s) });
    await app.screen().locator('.nyradio-tab').nth(1).click();
    // Both indexes count from zero: `nth(1)` is the second tab and `data-list="1"` its slide.
    // Scoping to that slide keeps a reminder button on another list from matching.
    const remind = app.screen().locator('.hw-tea-slide[data-list="1"] .hw-remind');
    await expect(remind).toBeVisible();
    await tapAgainAnswered(page, remind, '**/ios/teaHomework2/remind**');
    await settled(page);
    expect(posts(app, '/teaHomework2/remind')).toHaveLength(1);
  });

  test('the scoring: sent once, the footer shown', async ({ app, page, request }, info) => {
    const s = side(info);
    const handedIn = await handedInHomework(request, s);
    await app.open(`/homework/detailOfStu/${handedIn}/1/${s.classes[0].classID}`, {
      simulator: teacherSimulator(s),
    });
    const form = app.screen().locator('.hw-review-form');
    await form.locator('.hw-modify-score').fill('60');
    await tapAgainAnswered(page, form.locator('.hw-modify-save'), '**/ios/teaHomework2/homeWorkRemark**');
    await expect(app.screen().locator('.hw-previous')).toBeVisible();
    await settled(page);
    expect(posts(app, '/homeWorkRemark')).toHaveLength(1);
    // The second tap lands where "上一份作业" and "下一份作业" come in: the group stays the one scored.
    expect(posts(app, '/studentHomeworkDetail/'), 'no other group read').toHaveLength(1);
    // The footer must still be there once everything has settled, not just flash up after the
    // score is saved.
    await expect(app.screen().locator('.hw-previous')).toBeVisible();
  });
});
