/*
 * Puts the student's homework screens through refusals, failed reads, a passed deadline and phone
 * faults, and then tries the Android back key. The server says no in two ways that the screens
 * treat differently: a normal answer whose `state` carries the refusal, and an HTTP 500.
 * `page.route` stands in for the server's answers, and the simulator's settings decide what the
 * phone's own functions do. Both are set before the action they affect. Where nothing may be sent,
 * the tests look through the recorded requests with `posts`.
 */
import {
  alert,
  answerChanged,
  expect,
  type Fields,
  inEachLanguage,
  type ModulePage,
  overlayOpened,
  type SimulatorConfig,
  test,
  type TestWindow,
  toast,
  transitionEnded,
} from '../fixtures';
import { side, studentSimulator } from '../world';
import {
  addPhoto,
  GROUP_LOG,
  handIn,
  openStudentPage,
  posts,
  publishedHomework,
  STUDENT,
  STUDENT_PAGE,
  STUDENT_READ,
  STUDENT_WRITE,
  voicePanel,
} from './world';

// The student's homework screens when the network, the server or the phone says no, and the
// Android back key on them, in both languages. Texts missing from the English table stay Chinese.

/** The write screen of the student's own homework, reached as a student reaches it. */
async function openWrite(app: ModulePage, homeworkID: number, extra: SimulatorConfig = {}) {
  // The simulator settings go in with the opening, so upload and permission outcomes are already
  // decided when the write screen is reached.
  await openStudentPage(app, homeworkID, { simulator: extra });
  await app.screen().locator('.hw-stu-action').click();
  await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_WRITE);
}

/** The student's own group log, reached from the page. */
async function openLog(app: ModulePage, homeworkID: number) {
  await openStudentPage(app, homeworkID);
  await app.screen().locator('.hw-discuss-pane').click();
  await expect(app.screen()).toHaveAttribute('data-screen', GROUP_LOG);
}

inEachLanguage("the student's homework screens when things go wrong", (t) => {
  test('a read refused with a message shows that text and no button; a failed read offers "刷新"', async ({
    app,
    page,
  }) => {
    // The message is written as markup on purpose. It has to appear letter for letter; an `img`
    // element in the error box would mean it had been parsed as HTML.
    const refusal = '<img src=x onerror=alert(1)>';
    let answer: object | null = { state: -1, message: refusal };
    // The handler looks at `answer` on each request. Setting it to null later turns the refusal
    // into a 500 for the reload, without installing another route.
    await page.route(STUDENT_READ, (route) =>
      answer ? route.fulfill({ json: answer }) : route.fulfill({ status: 500, json: {} }),
    );
    await openStudentPage(app, 601);
    const error = app.screen().locator('.nyerror-empty');
    await expect(error.locator('.nyerror-text')).toHaveText(refusal);
    await expect(error.locator('img[src="x"]')).toHaveCount(0);
    await expect(error.locator('button')).toHaveCount(0);
    answer = null;
    await page.reload();
    await expect(app.screen().locator('.nyerror-text')).toHaveText('网络请求失败,请检查你的网络');
    await expect(app.screen().locator('.nyerror-empty button')).toHaveText(t('刷新', 'Refresh'));
  });

  test('a withdrawal one second after the deadline is refused on the phone', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    // The deadline lies an hour ahead of real time, so the backend still accepts both the
    // publishing and the hand-in that follow.
    const endTime = Date.now() + 3_600_000;
    const homeworkID = await publishedHomework(request, s, { endTime });
    await handIn(request, homeworkID, STUDENT, '报告');
    // Moves the browser's clock only, to 1000 ms past the deadline. For the backend almost an hour
    // is left, so a refusal can come only from the phone.
    await page.clock.install({ time: endTime + 1000 });
    await openStudentPage(app, homeworkID);
    await expect(app.screen().locator('.hw-stu-action')).toHaveText(t('撤回作业', 'Withdraw Assignment'));
    await app.screen().locator('.hw-stu-action').click();
    await expect(toast(page)).toContainText(
      t('作业日期已截至，无法撤回', "The assignment's deadline has passed; it cannot be withdrawn"),
    );
    // The toast alone would not show who refused. No recorded post means the request never left
    // the phone.
    expect(posts(app, '/backoutHomeWork')).toEqual([]);
  });

  test('a hand-in refused by the server keeps the text; messages refused say "提交出错了"', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const homeworkID = await publishedHomework(request, s);
    await page.route('**/ios/stuHomework2/saveGroupHomeWork', (route) =>
      route.fulfill({ json: { state: -1, message: '不在小组里' } }),
    );
    // One answer for each click: first state 0, then state -1 with a message. Both must lead to
    // the same toast, so 0 does not count as success here, and the server's own 'x' is not what
    // the test expects to see.
    const messages = [{ state: 0 }, { state: -1, message: 'x' }];
    await page.route('**/ios/stuHomework2/commitMessage', (route) =>
      route.fulfill({ json: messages.shift() ?? { state: 0 } }),
    );
    await openWrite(app, homeworkID);
    await app.screen().locator('.hw-write-text').fill('报告');
    await app.screen().locator('.hw-write-submit').click();
    await expect(toast(page)).toContainText(t('上传作业失败', 'Failed to upload the assignment'));
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_WRITE);
    await expect(app.screen().locator('.hw-write-text')).toHaveValue('报告');

    // Opened by its address, the same write screen now writes a message: its button posts to
    // `commitMessage` instead of handing in the homework.
    await app.open(`/homework/stuWrite/${STUDENT}/${homeworkID}/2/1`, {
      simulator: studentSimulator(STUDENT),
    });
    await app.screen().locator('.hw-write-text').fill('先分工');
    for (let i = 0; i < 2; i++) {
      await app.screen().locator('.hw-write-submit').click();
      await expect(toast(page)).toContainText('提交出错了');
      // The first toast has to be gone before the second click. Otherwise it could satisfy the
      // check in the second round, and the second answer would go untested.
      await expect(toast(page)).toHaveCount(0);
    }
    await expect(app.screen().locator('.hw-write-text')).toHaveValue('先分工');
  });

  test('the log: a first load that fails hides "写留言" and reloads in place; a refused delete keeps the message', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const homeworkID = await publishedHomework(request, s);
    // One failure only: the reload by the button passes, and so do the reads after the message is
    // written.
    let failures = 1;
    await page.route('**/ios/stuHomework2/selectAllLog?*', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
    );
    // The refusal lies in the body, as state 0 with an ordinary HTTP status, so a check of the
    // status alone would take the delete for done.
    await page.route('**/ios/stuHomework2/deleteMessage?*', (route) => route.fulfill({ json: { state: 0 } }));
    await openLog(app, homeworkID);
    const error = app.screen().locator('.nyerror-empty');
    await expect(error.locator('.nyerror-text')).toHaveText('网络请求失败,请检查你的网络');
    await expect(app.screen().locator('.hw-log-write')).toHaveCount(0);
    await error.locator('button').click();
    await expect(app.screen().locator('.empty-placehold-title')).toHaveText('没有人留言');
    await expect(app.screen().locator('.hw-log-write')).toHaveText(t('写留言', 'Write a Message'));

    // A message of one's own, and the server refusing its delete.
    await app.screen().locator('.hw-log-write').click();
    await app.screen().locator('.hw-write-text').fill('我来拍银杏');
    await app.screen().locator('.hw-write-submit').click();
    await expect(app.screen()).toHaveAttribute('data-screen', GROUP_LOG);
    // `commitMessage` is not intercepted in this test, so the message is really stored and there
    // is something to delete.
    await expect(app.screen().locator('.hw-discuss-cell')).toHaveCount(1);
    await app.screen().locator('.hw-discuss-cell-delete').click();
    // The confirming button is picked by its position, which holds in both languages.
    await alert(page).locator('button').last().click();
    await expect(toast(page)).toContainText('删除失败，请检查你的网络');
    await expect(app.screen().locator('.hw-discuss-cell')).toHaveCount(1);
  });

  test('the phone: "取消" then a late success posts nothing; a refused microphone; a recording stopped by leaving', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const homeworkID = await publishedHomework(request, s);
    // With 'never' the upload neither succeeds nor fails by itself, so the popup stays at 1/1
    // until it is cancelled. Only after the cancel does the upload report success, and that
    // success must be ignored.
    await openWrite(app, homeworkID, {
      upload: { stepMs: 250, outcomes: ['never'], afterCancel: 'success' },
      methods: { 'NyRecorder.checkPermission': { outcome: 'failure' } },
    });
    await app.screen().locator('.hw-write-text').fill('报告');
    await addPhoto(app, 'camera');
    await app.screen().locator('.hw-write-submit').click();
    const popup = page.locator('ion-modal.hw-upload-popup');
    await expect(popup.locator('.hw-upload-count')).toHaveText(t('正在上传第1/1个', 'Uploading 1/1'));
    // Set up before the cancel, which sets the late upload off. Without waiting for it, the check
    // for no hand-in could pass simply because the success had not come yet.
    const late = page.waitForResponse('**/__sim/storage/**');
    await popup.locator('.hw-upload-cancel').click();
    await late;
    await expect(popup).toHaveCount(0);
    expect(posts(app, '/saveGroupHomeWork')).toEqual([]);

    await app.screen().locator('.hw-add-voice').click();
    await voicePanel(page).locator('.audio-panel-record').click();
    await expect(alert(page)).toContainText('开启录音失败');
    await alert(page).locator('button').last().click();
    await expect(alert(page)).toHaveCount(0);

    // Granted now: a recording runs, and going back stops it.
    await page.evaluate(() =>
      (window as TestWindow).hostSimulator.configure({
        methods: { 'NyRecorder.checkPermission': { outcome: 'success' } },
      }),
    );
    await voicePanel(page).locator('.audio-panel-record').click();
    await expect(voicePanel(page).locator('.audio-panel-time')).toBeVisible();
    // The button was pressed twice, once refused and once granted. A count of exactly 1 shows that
    // the refused press never started the recorder.
    const starts = (await app.calls()).filter((c) => c.method === 'startRecord').length;
    expect(starts).toBe(1);
    await page.evaluate(() => history.back());
    // The stop may be called a little after the screen has changed, so the check that follows
    // polls, and it accepts more than one stop.
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);
    await expect
      .poll(async () => (await app.calls()).filter((c) => c.method === 'stopRecord').length)
      .toBeGreaterThan(0);
  });

  test('state 203 shows the submission with "撤回作业" and no notice', async ({ app, page }) => {
    // Changes only `state` in the seeded answer, so the submission still has its content to show.
    await answerChanged(page, STUDENT_READ, (answer: Fields) => (answer.state = 203));
    await openStudentPage(app, 601);
    await expect(app.screen().locator('.hw-stu-submission')).toBeVisible();
    await expect(app.screen().locator('.homework-prompt')).toHaveCount(0);
    await expect(app.screen().locator('.hw-stu-action')).toHaveText(t('撤回作业', 'Withdraw Assignment'));
  });
});

test.describe('the Android back key on the student’s screens', () => {
  // Playwright wants a destructuring pattern as the first parameter even where no fixture is used;
  // `info` comes second.
  test.beforeEach(({ browserName: _browser }, info) =>
    test.skip(info.project.name !== 'android', 'The back key is Android’s.'),
  );

  test('the write screen asks before leaving a homework and not before leaving a message; the page closes', async ({
    app,
    page,
    request,
  }, info) => {
    const homeworkID = await publishedHomework(request, side(info));
    /** Presses the key once the screen has entered, which is when it takes the key over. */
    const back = async () => {
      await transitionEnded(page);
      await app.backButton();
    };
    await openWrite(app, homeworkID);
    // Watching starts before the key is pressed, for the same reason as with a click: the alert
    // could be open before the wait begins.
    const opened = await overlayOpened(page);
    await back();
    await opened();
    await expect(alert(page)).toContainText('是否放弃本次作业？');
    await alert(page).locator('button', { hasText: '确定' }).click();
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);

    await app.screen().locator('.hw-discuss-pane').click();
    await app.screen().locator('.hw-log-write').click();
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_WRITE);
    // No alert is answered this time. If the screen had asked first, it would still be the write
    // screen and the next check would fail.
    await back();
    await expect(app.screen()).toHaveAttribute('data-screen', GROUP_LOG);
    await back();
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);
    // The student's page was the first one opened, so the key has no screen to go back to and
    // closes the page. The closing is polled because it need not be done when the key press
    // returns.
    await back();
    await expect.poll(() => app.pageClosed()).toBe(true);
  });

  test('with the picture preview open, the back key closes the preview only', async ({ app, page }) => {
    // 2101's group 1 of the seeded homework 601 handed in a picture among its files.
    await openStudentPage(app, 601);
    await app.screen().locator('.hw-attach-img').first().click();
    // The preview hangs directly under `body`, outside the screens, so it is looked up on `page`
    // and not through `app.screen()`.
    const preview = page.locator('body > .pre-bg');
    await expect(preview).toHaveCount(1);
    await app.backButton();
    await expect(preview).toHaveCount(0);
    await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);
    // On this screen the key would otherwise close the page, as in the test above. A page still
    // open shows that the preview used the key press up.
    expect(await app.pageClosed()).toBe(false);
  });
});
