/*
 * Plays a group homework through on two phones that share one backend. In the first two tests
 * `otherPhone` is the student and `app` the teacher; in the last, `app` itself is a student. The
 * first two publish a homework of their own, so no earlier hand-in or message disturbs their
 * counts, while the last reads seeded messages. The steps build on each other: the rewrite needs
 * the teacher's remark, which needs the hand-in. Waits for requests, responses and overlays are
 * set up before the click that causes them.
 */
import {
  expect,
  keptScreens,
  type ModulePage,
  overlayClosed,
  overlayOpened,
  test,
  toast,
  veilTexts,
} from '../fixtures';
import { side, studentSimulator, teacherSimulator } from '../world';
import {
  addPhoto,
  GROUP_LOG,
  handIn,
  openStudentPage,
  publishedHomework,
  STUDENT,
  STUDENT_PAGE,
  STUDENT_WRITE,
  voicePanel,
} from './world';

// A group homework from the student's side, with the teacher on another phone: the student writes
// and hands in the group's work, the teacher asks for a rewrite, the student rewrites and
// withdraws; the group discusses in its log, which the teacher and the other groups can read.

const ONLOOKER = 'homework.checkDiscuss';

/** Records on the write screen: the panel, a start, about three seconds on the page's clock, a stop. */
async function recordThreeSeconds(phone: ModulePage): Promise<void> {
  // The overlay helpers work in two halves: the call before the click starts watching, and the
  // function it returns is awaited after the click. Called after the click, it could miss an
  // overlay that had already opened.
  const opened = await overlayOpened(phone.page);
  await phone.screen().locator('.hw-add-voice').click();
  await opened();
  const panel = voicePanel(phone.page);
  await panel.locator('.audio-panel-record').click();
  // Makes sure the recording is running before the clock is moved. Time run off earlier would not
  // count towards the recording.
  await expect(panel.locator('.audio-panel-time')).toHaveText('0 : 00');
  // Moves the page's clock on by 3000 ms and fires the timers due on the way, so the panel goes
  // from 0 : 00 to 0 : 03 without a real wait of three seconds.
  await phone.page.clock.runFor(3000);
  await expect(panel.locator('.audio-panel-time')).toHaveText('0 : 03');
  const closed = await overlayClosed(phone.page);
  // The same button starts and stops: this second click ends the recording, and the panel closes
  // with it.
  await panel.locator('.audio-panel-record').click();
  await closed();
}

test.describe('a student and the group homework', () => {
  test('the student hands in, the teacher asks for a rewrite, the student rewrites and withdraws', async ({
    app,
    page,
    request,
    otherPhone,
  }, info) => {
    test.setTimeout(90_000);
    const s = side(info);
    const homeworkID = await publishedHomework(request, s);
    // The locale is fixed to Chinese, so the texts expected on this phone are written out and hold
    // in whichever project the test runs.
    const student = await otherPhone({ locale: 'zh-CN' });
    // Installed before the page is opened, so that the page's timers run on the clock which
    // `recordThreeSeconds` moves.
    await student.page.clock.install();
    await openStudentPage(student, homeworkID, { simulator: { upload: { stepMs: 250 } } });
    // A locator, not a snapshot: it looks up the current screen at each use. It therefore still
    // works after the write screen has come and gone, and after the page is opened afresh further
    // down.
    const screen = student.screen();

    // The request view before anything is handed in.
    await expect(screen.locator('.hw-request-title')).toHaveText('实验报告');
    await expect(screen.locator('.hw-stu-detail')).toHaveCount(0);
    await expect(screen.locator('.hw-stu-action')).toHaveText('写作业');
    await expect(screen.locator('.hw-discuss-pane-title')).toHaveText('组内讨论(0)');
    await expect(screen.locator('.student-group-member')).toHaveCount(4);
    await expect(screen.locator('.hw-stu-deadline')).toContainText('提交截止');
    await expect(screen.locator('.hw-stu-deadline-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // Writing: a text, a camera photo and a recording.
    await screen.locator('.hw-stu-action').click();
    await expect(student.screen()).toHaveAttribute('data-screen', STUDENT_WRITE);
    const write = student.screen();
    await expect(write.locator('.ny-bar-title')).toHaveText('写作业');
    await expect(write.locator('.hw-write-submit')).toBeDisabled();
    await write.locator('.hw-write-text').fill('我们观察了三种树');
    // The text filled in above has eight characters, hence 8.
    await expect(write.locator('.hw-write-count')).toHaveText('已写8字');
    await addPhoto(student, 'camera');
    await recordThreeSeconds(student);
    await expect(write.locator('.hw-attach-thum-img')).toHaveCount(1);
    await expect(write.locator('.hw-attach-row[data-type="mp3"]')).toHaveCount(1);

    // "提交": two uploads, the hand-in, and back to the page, which reads nothing again.
    const reads = () => student.restRequests().filter((r) => r.includes('/getHomeWorkDetail/')).length;
    const readsBefore = reads();
    const handedIn = student.page.waitForRequest('**/ios/stuHomework2/saveGroupHomeWork');
    await write.locator('.hw-write-submit').click();
    const count = student.page.locator('ion-modal.hw-upload-popup .hw-upload-count');
    // One photo and one recording make two files, uploaded one after the other, so the popup has
    // to pass through 1/2 and then 2/2.
    await expect(count).toHaveText('正在上传第1/2个');
    await expect(count).toHaveText('正在上传第2/2个');
    const body = (await handedIn).postDataJSON();
    expect(body).toMatchObject({ userID: STUDENT, homeworkID, content: '我们观察了三种树' });
    // `fileJson` is a JSON string inside the JSON body, so it has to be parsed a second time.
    const files = JSON.parse(body.fileJson) as Array<{ fileType: string; filePath: string }>;
    expect(files.map((f) => f.fileType)).toEqual(['jpg', 'mp3']);
    // A path that still began with `file` would point into the student's own phone, where the
    // teacher could not reach it.
    for (const file of files) expect(file.filePath).not.toMatch(/^file/);
    await expect(toast(student.page)).toContainText('上传作业成功');
    await expect(student.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);
    await expect(screen.locator('.homework-prompt')).toHaveText('作业已提交，请等待教师评分');
    await expect(screen.locator('.hw-stu-content')).toHaveText('我们观察了三种树');
    await expect(screen.locator('.hw-attach-img')).toHaveCount(1);
    await expect(screen.locator('.voice-bubble')).toHaveCount(1);
    await expect(screen.locator('.hw-stu-action')).toHaveText('撤回作业');
    // By now the text, the photo, the voice and the new button are all on the page. An unchanged
    // count shows that they came without another read.
    expect(reads()).toBe(readsBefore);

    // The voice plays; leaving for the log stops it and sets it back to its start.
    const audio = screen.locator('audio.voice-bubble-audio');
    // Without the loop a short recording could run out before the checks, and would then be paused
    // because it had ended and not because the student left the page.
    await audio.evaluate((el) => ((el as HTMLAudioElement).loop = true));
    await screen.locator('.voice-bubble-pill').click();
    await expect.poll(() => audio.evaluate((el) => !(el as HTMLAudioElement).paused)).toBe(true);
    await screen.locator('.hw-discuss-pane').click();
    await expect(student.screen()).toHaveAttribute('data-screen', GROUP_LOG);
    // The page left behind stays in the document but is no longer the current screen, so its audio
    // element has to be found through `keptScreens`.
    const kept = keptScreens(student.page).locator('audio.voice-bubble-audio');
    await expect
      .poll(() =>
        kept.evaluate((el) => [(el as HTMLAudioElement).paused, (el as HTMLAudioElement).currentTime]),
      )
      .toEqual([true, 0]);
    await student.screen().locator('.nav-back').click();
    await expect(student.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);

    // The teacher sees the group under "已提交" and asks for a rewrite.
    await app.open(`/homework/detailForTea/${s.teacher}/${homeworkID}`, { simulator: teacherSimulator(s) });
    const rows = app.screen().locator('.hw-tea-slide[data-list="0"] .hw-detail-item');
    // The homework is new and one group has handed in, so exactly one row is expected.
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    const form = app.screen().locator('.hw-review-form');
    await form.locator('.hw-modify-score').fill('60');
    await form.locator('.hw-modify-comment').fill('请补充第三种树');
    // The rewrite goes out with the same save as the score of 60 and the comment. The student is
    // later shown the comment but no score.
    await form.locator('.hw-modify-rewrite').click();
    // Waits for the answer and not just the request: the student's page is opened next and must
    // already read the remarked state.
    const remarked = page.waitForResponse('**/ios/teaHomework2/homeWorkRemark');
    await form.locator('.hw-modify-save').click();
    expect((await remarked).ok()).toBe(true);

    // The student's page again: rewrite, the comment, no badge.
    await openStudentPage(student, homeworkID, { simulator: { upload: { stepMs: 250 } } });
    await expect(screen.locator('.hw-stu-action')).toHaveText('重写作业');
    await expect(screen.locator('.hw-comment-detail-text')).toHaveText('请补充第三种树');
    await expect(screen.locator('.homework-score')).toHaveCount(0);
    await screen.locator('.hw-stu-action').click();
    // `write` is the locator from the first visit; it now finds the new write screen, which comes
    // filled with what was handed in before.
    await expect(write.locator('.hw-write-text')).toHaveValue('我们观察了三种树');
    await expect(write.locator('.hw-attach-thum-img')).toHaveCount(1);
    await write.locator('.hw-attach-thum .hw-attach-delete').click();
    await expect(write.locator('.hw-attach-thum-img')).toHaveCount(0);
    await write.locator('.hw-write-text').fill('我们观察了三种树：银杏、香樟、桂花');
    const again = student.page.waitForRequest('**/ios/stuHomework2/saveGroupHomeWork');
    await write.locator('.hw-write-submit').click();
    const rewritten = (await again).postDataJSON();
    await expect(student.page.locator('ion-modal.hw-upload-popup')).toHaveCount(0);
    // Of the jpg and the mp3 handed in at first, the photo was deleted above. The voice must still
    // be listed although it was not recorded again, since a list of new files alone would lose it.
    expect(JSON.parse(rewritten.fileJson).map((f: { fileType: string }) => f.fileType)).toEqual(['mp3']);
    await expect(student.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);
    await expect(screen.locator('.homework-prompt')).toHaveText('作业已提交，请等待教师评分');

    // Withdrawn, after a yes.
    const confirmShown = await overlayOpened(student.page);
    await screen.locator('.hw-stu-action').click();
    await confirmShown();
    await expect(student.page.locator('ion-alert')).toContainText('确定撤回作业？');
    await student.page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(toast(student.page)).toContainText('撤回成功');
    await expect(screen.locator('.hw-stu-action')).toHaveText('再交一次');
  });

  test('the group discusses: a message with a photo, the other groups, the teacher reading, a delete', async ({
    app,
    request,
    otherPhone,
  }, info) => {
    test.setTimeout(60_000);
    const s = side(info);
    const homeworkID = await publishedHomework(request, s);
    const student = await otherPhone({ locale: 'zh-CN' });
    await openStudentPage(student, homeworkID, { simulator: { upload: { stepMs: 250 } } });
    await student.screen().locator('.hw-discuss-pane').click();
    const log = student.screen();
    await expect(log).toHaveAttribute('data-screen', GROUP_LOG);
    await expect(log.locator('.ny-bar-title')).toHaveText('组内讨论');
    await expect(log.locator('.empty-placehold-title')).toHaveText('没有人留言');

    // A message with a photo.
    await log.locator('.hw-log-write').click();
    const write = student.screen();
    await expect(write.locator('.ny-bar-title')).toHaveText('写留言');
    await write.locator('.hw-write-text').fill('我来拍银杏');
    await addPhoto(student, 'library');
    const posted = student.page.waitForRequest('**/ios/stuHomework2/commitMessage');
    // The toast stands two seconds only: a slow machine may look after it has gone.
    const veils = await veilTexts(student.page);
    await write.locator('.hw-write-submit').click();
    // Here the two ids travel as strings, while the hand-in sends them as numbers. `toMatchObject`
    // tells '1' from 1, hence the `String()` calls.
    expect((await posted).postDataJSON()).toMatchObject({
      userID: String(STUDENT),
      homeworkID: String(homeworkID),
      severalgroup: '1',
      filecontent: '我来拍银杏',
    });
    await expect.poll(veils).toContain('发布成功');
    await expect(student.screen()).toHaveAttribute('data-screen', GROUP_LOG);
    const first = log.locator('.hw-discuss-cell').first();
    await expect(first.locator('.hw-discuss-cell-content')).toHaveText('我来拍银杏');
    await expect(first.locator('.hw-discuss-cell-delete')).toHaveText('删除');
    await expect(first.locator('.hw-attach-thum-img')).toHaveCount(1);
    await log.locator('.nav-back').click();
    await expect(student.screen().locator('.hw-discuss-pane-title')).toHaveText('组内讨论(1)');

    // The other groups, from group 1 on.
    await student.screen().locator('.hw-discuss-pane').click();
    await student.screen().locator('.hw-log-others').click();
    const onlooker = student.screen();
    await expect(onlooker).toHaveAttribute('data-screen', ONLOOKER);
    await expect(onlooker.locator('.ny-bar-title')).toHaveText('1组的作业讨论');
    // Given an array, `toHaveText` checks the number of elements as well as each text in its
    // order.
    await expect(onlooker.locator('.hw-log-figure-value')).toHaveText(['4', '1', '1']);
    await onlooker.locator('.hw-log-expand').click();
    await expect(onlooker.locator('.hw-log-panel-row')).toHaveCount(5);
    await onlooker.locator('.hw-log-panel').click();
    await expect(onlooker.locator('.hw-log-panel')).toHaveCount(0);
    // The message shown is this student's own, yet the onlooker's screen offers no delete even to
    // its author.
    await expect(onlooker.locator('.hw-discuss-cell-delete')).toHaveCount(0);
    await onlooker.locator('.hw-log-next').click();
    await expect(onlooker.locator('.ny-bar-title')).toHaveText('2组的作业讨论');
    // Group 2 is the last one, so a further step brings only the toast.
    await onlooker.locator('.hw-log-next').click();
    await expect(toast(student.page)).toContainText('后边没有了');

    // The teacher reads the log from the review, without "删除".
    await handIn(request, homeworkID, STUDENT, '第1组的报告');
    await app.open(`/homework/detailOfStu/${homeworkID}/1/${s.classes[0].classID}`, {
      simulator: teacherSimulator(s),
    });
    await app.screen().locator('.hw-discuss-pane').click();
    await expect(app.screen()).toHaveAttribute('data-screen', ONLOOKER);
    await expect(app.screen().locator('.hw-discuss-cell-content')).toHaveText(['我来拍银杏']);
    await expect(app.screen().locator('.hw-discuss-cell-delete')).toHaveCount(0);

    // The student deletes it.
    await onlooker.locator('.nav-back').click();
    await expect(student.screen()).toHaveAttribute('data-screen', GROUP_LOG);
    const confirmShown = await overlayOpened(student.page);
    await log.locator('.hw-discuss-cell-delete').first().click();
    await confirmShown();
    await expect(student.page.locator('ion-alert')).toContainText('确认删除该条留言');
    await student.page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(log.locator('.hw-discuss-cell')).toHaveCount(0);
    await expect(log.locator('.empty-placehold-title')).toHaveText('没有人留言');
  });

  test('a log of three pages, walked with "查看更多"', async ({ app }) => {
    // The seeded homework 601's group 7 holds 23 messages; 2205 is one of its members.
    await app.open('/homework/discussDetail/2205/601/7', { simulator: studentSimulator(2205) });
    const log = app.screen();
    const cells = log.locator('.hw-discuss-cell');
    await expect(cells).toHaveCount(10);
    const more = log.locator('.hw-log-more');
    // Ten of the 23 messages are shown, which leaves 13. After the next page 20 are shown and 3
    // are left, and after the third the button goes.
    await expect(more).toHaveText('查看更多13条讨论>>');
    await more.click();
    await expect(cells).toHaveCount(20);
    await expect(more).toHaveText('查看更多3条讨论>>');
    await more.click();
    await expect(cells).toHaveCount(23);
    await expect(more).toHaveCount(0);
    const pages = app
      .restRequests()
      .filter((r) => r.includes('/selectAllLog'))
      .map((r) => new URL(r.split(' ')[1], 'http://x').searchParams.get('homeworkuploadID'));
    // Three reads for 23 messages: the first asks with -1, the next two with values that fall by
    // ten, the size of a page. Comparing the whole array would also show a page read twice or out
    // of order.
    expect(pages).toEqual(['-1', '90020', '90010']);
  });
});
