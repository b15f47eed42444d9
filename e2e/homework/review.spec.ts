/*
 * Follows a teacher from the overview of a homework into the review of one group or into the
 * detail, and back, checking both the screens and the requests they send. Tests that only look use
 * the seeded homework, while those that score or delete make one of their own through the request
 * fixture. Much of the proof lies in counting requests: the app's record of them is read at one
 * moment without retrying, so a check that waits for the screen comes before each count. Waits for
 * a request or an overlay are set up before the click that causes it.
 */
import { expect, leavingSteps, type ModulePage, overlayOpened, test, toast } from '../fixtures';
import { REFRESH, side, type Side, teacherSimulator } from '../world';
import { handedInHomework, seeded, STEP_1, swipeLeft } from './world';

// The teacher's side of a published group homework: the overview of who has handed in, the review
// and scoring of one group, and the homework's detail with its edit and delete.

const OVERVIEW = 'homework.detailForTea';
const REVIEW = 'homework.detailOfStu';
const DETAIL = 'homework.detail';
const GREEN = 'rgb(144, 205, 133)';
const YELLOW = 'rgb(255, 207, 16)';

/**
 * Returns once the overview is the current screen, which says nothing yet about its lists; callers
 * wait for the title or the rows themselves.
 */
async function openOverview(app: ModulePage, s: Side, homeworkID: number): Promise<void> {
  await app.open(`/homework/detailForTea/${s.teacher}/${homeworkID}`, { simulator: teacherSimulator(s) });
  await expect(app.screen()).toHaveAttribute('data-screen', OVERVIEW);
}

/** The list requests of the overview so far, as "status page class". */
function listRequests(app: ModulePage): string[] {
  // The second word of a recorded request is its address. The made-up base only lets a bare path
  // be parsed and is not looked at afterwards. A query with status=7, start=2 and classID=-1 comes
  // out as "7 2 -1".
  return app
    .restRequests()
    .filter((r) => r.includes('/groupHomeworkList'))
    .map((r) => {
      const query = new URL(r.split(' ')[1], 'http://x').searchParams;
      return `${query.get('status')} ${query.get('start')} ${query.get('classID')}`;
    });
}

/**
 * Tab 0 holds the submitted groups, asked for with status 7, and tab 1 those still missing, asked
 * for with status 1. Both slides can be in the screen at once, so rows are looked up inside one of
 * them.
 */
const slide = (app: ModulePage, tab: 0 | 1) => app.screen().locator(`.hw-tea-slide[data-list="${tab}"]`);

test.describe('the teacher follows a group homework', () => {
  test('the overview of the seeded homework: pages, tags, the class menu, the tabs, the reminder', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    const h = seeded(s);
    await openOverview(app, s, h.homeworkID);
    const screen = app.screen();
    await expect(screen.locator('.ny-bar-title')).toHaveText(h.title);
    await expect(screen.locator('.nyradio-tab')).toHaveText([
      `已提交(${h.submitted})`,
      `未提交(${h.unsubmitted})`,
    ]);

    // The submitted groups, two to a page: the list fills itself to its third page.
    const rows = slide(app, 0).locator('.hw-detail-item');
    // Waiting for the full number of rows makes sure the last page has arrived before the requests
    // are read below.
    await expect(rows).toHaveCount(h.rows.length);
    // Three pages in order, each asked for once; -1 in the class position means that no single
    // class is chosen.
    expect(listRequests(app)).toEqual(['7 1 -1', '7 2 -1', '7 3 -1']);
    for (const [i, expected] of h.rows.entries()) {
      const row = rows.nth(i);
      await expect(row.locator('.hw-detail-item-group')).toHaveText(`${expected.group}组`);
      await expect(row.locator('.hw-detail-item-tag')).toHaveText([...expected.tags]);
      // A null score stands for a group not yet reviewed, which shows "待批阅" in place of a number.
      if (expected.score === null) {
        await expect(row.locator('.hw-detail-item-pending')).toHaveText('待批阅');
      } else {
        await expect(row.locator('.hw-detail-item-score')).toHaveText(expected.score);
        // The tag decides the colour, not the score: a group asked to rewrite is yellow however
        // high its number. The cast widens the list's type so that includes accepts the word.
        const rewrite = (expected.tags as readonly string[]).includes('需重写');
        await expect(row.locator('.hw-detail-item-score')).toHaveCSS('color', rewrite ? YELLOW : GREEN);
      }
    }

    // One class from the menu: its lists and counts; the same class again sends nothing.
    await screen.locator('.hw-tea-class-toggle').click();
    const entries = screen.locator('.hw-tea-menu-entry');
    await expect(entries).toHaveText(['全部班级', s.classes[0].classname, h.other.classname]);
    await entries.nth(2).click();
    await expect(screen.locator('.hw-tea-menu')).toHaveCount(0);
    await expect(screen.locator('.hw-tea-class-toggle')).toContainText(h.other.classname);
    await expect(screen.locator('.nyradio-tab')).toHaveText([
      `已提交(${h.other.submitted})`,
      `未提交(${h.other.unsubmitted})`,
    ]);
    await expect(rows).toHaveCount(h.other.submitted);
    // Taken after the new class's rows have arrived, so that choosing the same class again can be
    // held against a settled number.
    const asked = listRequests(app).length;
    await screen.locator('.hw-tea-class-toggle').click();
    await entries.nth(2).click();
    await expect(screen.locator('.hw-tea-menu')).toHaveCount(0);
    expect(listRequests(app)).toHaveLength(asked);

    // A swipe to "未提交": its first page comes at once; the reminder names the class.
    expect(listRequests(app).filter((r) => r.startsWith('1 '))).toEqual([]);
    await swipeLeft(page, screen.locator('.slide-box'));
    await expect(screen.locator('.nyradio-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(slide(app, 1).locator('.hw-detail-item')).toHaveCount(h.other.unsubmitted);
    // One request for page 1, already carrying the class chosen in the other tab: the choice holds
    // for both lists.
    expect(listRequests(app).filter((r) => r.startsWith('1 '))).toEqual([`1 1 ${h.other.classID}`]);
    await expect(slide(app, 1).locator('.hw-detail-item-pending')).toHaveText(['查看作业评论']);
    const reminded = page.waitForRequest('**/ios/teaHomework2/remind');
    await slide(app, 1).locator('.hw-remind').click();
    // toEqual tells strings from numbers: the teacher and the homework go out as strings, the
    // class in the type the seed holds it in.
    expect((await reminded).postDataJSON()).toEqual({
      teaID: String(s.teacher),
      classID: h.other.classID,
      homeworkID: String(h.homeworkID),
    });
    await expect(toast(page)).toContainText('提醒成功');

    // A group without work opens its discussion log for the teacher.
    await slide(app, 1).locator('.hw-detail-item').first().click();
    await expect(page).toHaveURL(new RegExp(`#/homework/checkDiscuss/-1/${h.homeworkID}/${h.withoutWork}$`));
  });

  test('a teacher scores two groups, moves between them, asks for a rewrite, and goes back', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const homeworkID = await handedInHomework(request, s);
    await openOverview(app, s, homeworkID);
    // A locator looks its elements up anew at each use, so this one serves again at the end, when
    // the overview is back.
    const overviewRows = slide(app, 0).locator('.hw-detail-item');
    await expect(overviewRows).toHaveCount(2);
    const listsBefore = listRequests(app).length;
    await overviewRows.first().click();

    const review = app.screen();
    await expect(review).toHaveAttribute('data-screen', REVIEW);
    await expect(review.locator('.ny-bar-title')).toHaveText('作业详情');
    await expect(review.locator('.hw-review-form-title')).toHaveText('评价作业');
    await expect(review.locator('.homework-score')).toHaveCount(0);
    await expect(review.locator('.hw-review-footer')).toHaveCount(0);
    await expect(review.locator('.hw-stu-content')).toHaveText('第1组的报告');
    await expect(review.locator('.student-group-member')).toHaveCount(4);

    // Scores the form refuses before any request.
    const form = review.locator('.hw-review-form');
    // Full marks are 100 here, so 120 is over the limit, while -5 is treated as if no score had
    // been entered.
    for (const [score, text] of [
      ['120', '分数不能大于总分'],
      ['-5', '请输入分数'],
    ]) {
      await form.locator('.hw-modify-score').fill(score);
      await form.locator('.hw-modify-save').click();
      await expect(toast(page)).toContainText(text);
      // The toast has to be gone before the next round, or the following check would meet the old
      // message.
      await expect(toast(page)).toHaveCount(0);
    }
    expect(app.restRequests().filter((r) => r.includes('homeWorkRemark'))).toEqual([]);

    // 90 and a comment.
    await form.locator('.hw-modify-score').fill('90');
    await form.locator('.hw-modify-comment').fill('很好');
    let remarked = page.waitForRequest('**/ios/teaHomework2/homeWorkRemark');
    await form.locator('.hw-modify-save').click();
    // The server gives the evaluation its id, so the test cannot know it beforehand; it is taken
    // from the body and put back into the expected object, which leaves the other fields to be
    // compared in full. Awaiting the same promise twice yields the same request.
    const evaluationID = (await remarked).postDataJSON().evaluationID;
    expect((await remarked).postDataJSON()).toEqual({
      evaluationID,
      score: '90',
      evaluation: '很好',
      compelete: 4,
      share: 0,
      studentUserId: 1,
      homeworkID: String(homeworkID),
    });
    await expect(review.locator('.homework-score-value')).toHaveText('90');
    await expect(review.locator('.homework-score-grade')).toHaveText('100');
    await expect(review.locator('.hw-comment-detail-heading')).toHaveText('教师评价');
    await expect(review.locator('.hw-comment-detail-text')).toHaveText('很好');
    // Saving swaps the form for the score and the comment; from here on this group's score is
    // changed through the dialog.
    await expect(review.locator('.hw-review-form')).toHaveCount(0);
    await expect(review.locator('.hw-previous')).toHaveText('上一份作业');

    // The next group, scored inline; nothing after it.
    await review.locator('.hw-next-work').click();
    await expect(review.locator('.hw-review')).toHaveAttribute('data-group', '2');
    await expect(review.locator('.hw-stu-content')).toHaveText('第2组的报告');
    await review.locator('.hw-review-form .hw-modify-score').fill('80');
    remarked = page.waitForRequest('**/ios/teaHomework2/homeWorkRemark');
    await review.locator('.hw-review-form .hw-modify-save').click();
    // The student id moves on to 2 with the group, which shows that the score goes to the group on
    // screen and not to the one scored before.
    expect((await remarked).postDataJSON()).toMatchObject({ score: '80', studentUserId: 2, compelete: 4 });
    await review.locator('.hw-next-work').click();
    await expect(toast(page)).toContainText('没有更多了');

    // Back to the first from the cache, then nothing before it.
    const reads = () => app.restRequests().filter((r) => r.includes('/studentHomeworkDetail/')).length;
    // Counted after both groups have been read, so going back to group 1 must leave the number as
    // it is. The score of 90 in the checks below also shows that the cached copy took in the saved
    // review.
    const readsBefore = reads();
    await review.locator('.hw-previous').click();
    await expect(review.locator('.hw-review')).toHaveAttribute('data-group', '1');
    await expect(review.locator('.homework-score-value')).toHaveText('90');
    expect(reads()).toBe(readsBefore);
    await review.locator('.hw-previous').click();
    await expect(toast(page)).toContainText('前边没有了');

    // The edit control: the dialog holds the record's values; a rewrite asked for.
    let opened = await overlayOpened(page);
    await review.locator('.homework-score-edit').click();
    await opened();
    const dialog = page.locator('ion-modal.hw-remark-modal');
    await expect(dialog.locator('.hw-modify-score')).toHaveValue('90');
    await expect(dialog.locator('.hw-modify-comment')).toHaveValue('很好');
    await expect(dialog.locator('.hw-modify-rewrite')).not.toHaveClass(/is-ticked/);
    await dialog.locator('.hw-modify-rewrite').click();
    remarked = page.waitForRequest('**/ios/teaHomework2/homeWorkRemark');
    await dialog.locator('.hw-modify-save').click();
    // Ticking the rewrite turns compelete from 4 into 5 and leaves the score at 90, since the
    // dialog sends the values it was filled with.
    expect((await remarked).postDataJSON()).toMatchObject({ score: '90', compelete: 5, studentUserId: 1 });
    await expect(review.locator('.homework-score')).toHaveClass(/is-rewrite/);
    // Opened a second time only to see that the dialog takes up the saved rewrite; it is then
    // cancelled.
    opened = await overlayOpened(page);
    await review.locator('.homework-score-edit').click();
    await opened();
    await expect(dialog.locator('.hw-modify-rewrite')).toHaveClass(/is-ticked/);
    await dialog.locator('.hw-remark-cancel').click();
    await expect(page.locator('ion-modal.hw-remark-modal.show-modal')).toHaveCount(0);

    // The group's log, then back to the review and to the overview as it was left.
    await review.locator('.hw-discuss-pane').click();
    // The last part of the address is the group: 1, as the review went back to the first one.
    await expect(page).toHaveURL(new RegExp(`#/homework/checkDiscuss/-1/${homeworkID}/1$`));
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', REVIEW);
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', OVERVIEW);
    // The way back shows the overview's rows as they were: the first group still reads "待批阅"
    // although it has been scored since, and the unchanged number of list requests confirms that
    // nothing was read again.
    await expect(overviewRows.first().locator('.hw-detail-item-pending')).toHaveText('待批阅');
    expect(listRequests(app)).toHaveLength(listsBefore);
  });

  test('the detail from the overview: no second read; "修改" opens step 1 locked and comes back', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    const h = seeded(s);
    await openOverview(app, s, h.homeworkID);
    // The title shows that the overview's read has been answered, so the detail has that answer to
    // draw from when it opens.
    await expect(app.screen().locator('.ny-bar-title')).toHaveText(h.title);
    await app.screen().locator('.hw-tea-detail').click();
    const detail = app.screen();
    await expect(detail).toHaveAttribute('data-screen', DETAIL);
    await expect(detail.locator('.hw-request-title')).toHaveText(h.title);
    await expect(detail.locator('.hw-detail-grade')).toHaveText(`满分${h.fullMarks}分`);
    await expect(detail.locator('.hw-detail-end')).toHaveText(/^提交截止 ：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The single request is the overview's own; a second would mean that the detail had asked
    // again.
    expect(app.restRequests().filter((r) => r.includes('/homeworkOverview/'))).toHaveLength(1);
    // The picture is only looked for on the side of teacher 1001; for another teacher the
    // attachments go unchecked.
    if (s.teacher === 1001) await expect(detail.locator('.hw-attach-img')).toHaveCount(1);

    const opened = await overlayOpened(page);
    await detail.locator('.hw-detail-edit').click();
    await opened();
    await expect(page.locator('ion-action-sheet button')).toHaveText(['修改', '删除', '取消']);
    await page.locator('ion-action-sheet button', { hasText: '修改' }).click();
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_1);
    await expect(page).toHaveURL(new RegExp(`#/homework/assignment/${s.teacher}/$`));
    const step1 = app.screen();
    await expect(step1.locator('.hw-title')).toHaveValue(h.title);
    await expect(step1.locator('.hw-grade input')).toBeDisabled();
    // Unlike the marks field, which is disabled, these controls still take the click and answer
    // with the reason they are locked.
    for (const [control, text] of [
      ['.hw-growth', '作业已发布，该选项不能修改'],
      ['.hw-add-photo', '作业已发布，附件不能修改'],
      ['.hw-add-voice', '作业已发布，附件不能修改'],
    ]) {
      await step1.locator(control).click();
      await expect(toast(page)).toContainText(text);
      // The photo and the voice control give the same text, so a toast left over from the first
      // would satisfy the check for the second.
      await expect(toast(page)).toHaveCount(0);
    }
    await step1.locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
  });

  test('the detail as the publish opens it: its back tells the native list; "删除" asks, then closes', async ({
    app,
    page,
    request,
  }, info) => {
    // The homework is deleted at the end, so this test makes its own and leaves the seeded one to
    // the tests that read it.
    const s = side(info);
    const homeworkID = await handedInHomework(request, s);
    const open = () =>
      app.open(`/homework/detail/${s.teacher}/${homeworkID}/1/true`, { simulator: teacherSimulator(s) });
    await open();
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    await expect(app.screen().locator('.hw-request-title')).toHaveText('实验报告');
    await app.screen().locator('.nav-back').click();
    // The order counts: the refresh is fired before the page closes. Polling is needed because the
    // steps are recorded some time after the click.
    await expect.poll(() => leavingSteps(page)).toEqual([`fire ${REFRESH}`, 'close']);

    // The device's back button is tried in the android project only, and must leave by the same
    // two steps as the one on the screen.
    if (info.project.name === 'android') {
      await page.reload();
      await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
      await app.backButton();
      await expect.poll(() => leavingSteps(page)).toEqual([`fire ${REFRESH}`, 'close']);
    }

    // Starts the detail afresh after the leaving above; the steps expected at the end are again
    // just two, so those from before the reload must not be among them.
    await page.reload();
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    // Opens the edit sheet and picks the row with the given text, waiting for the sheet to finish
    // opening before the click.
    const sheet = async (row: string) => {
      const opened = await overlayOpened(page);
      await app.screen().locator('.hw-detail-edit').click();
      await opened();
      await page.locator('ion-action-sheet button', { hasText: row }).click();
    };
    await sheet('删除');
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('确定删除该作业');
    await confirm.locator('button', { hasText: '取消' }).click();
    await expect(confirm).toHaveCount(0);
    // The dialog is gone by now, so a delete sent by "取消" would already stand in the record.
    expect(app.restRequests().filter((r) => r.includes('deleteHomework'))).toEqual([]);

    await sheet('删除');
    await confirm.locator('button', { hasText: '确定' }).click();
    await expect(toast(page)).toContainText('删除成功');
    await expect.poll(() => leavingSteps(page)).toEqual([`fire ${REFRESH}`, 'close']);
    // Exactly one delete: the refused attempt added none, and the confirmed one was not sent
    // twice.
    expect(app.restRequests().filter((r) => r.includes('deleteHomework'))).toHaveLength(1);
  });

  test('opened where the teacher may not edit it, the detail has no "编辑"', async ({ app }, info) => {
    const s = side(info);
    // The part before the last is left empty here and the last one is false, where the publish
    // opens the same screen with 1 and true.
    await app.open(`/homework/detail/${s.teacher}/${seeded(s).homeworkID}//false`, {
      simulator: teacherSimulator(s),
    });
    // Waiting for the title first gives the next check its worth, as a detail not yet drawn would
    // have no "编辑" either.
    await expect(app.screen().locator('.hw-request-title')).toHaveText(seeded(s).title);
    await expect(app.screen().locator('.hw-detail-edit')).toHaveCount(0);
  });
});
