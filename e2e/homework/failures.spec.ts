/*
 * Walks the publish flow, from step 1 through step 2, the chooser and the group editor to the
 * upload and the publish request, and breaks it at one point per test. Failures are set up before
 * the action that meets them: through simulator options for the phone's side, through `page.route`
 * or `answerChanged` for the server's, or by entering bad values. The tests then compare what the
 * user is told with what was really sent, using `publishes` for server requests and
 * `uploaderCalls` for native ones. The first group runs in each language, with `t` holding the
 * Chinese and the English text; the second expects Chinese only.
 */
import {
  alert,
  answerChanged,
  expect,
  inEachLanguage,
  type ModulePage,
  overlayOpened,
  pauseClock,
  test,
  type TestWindow,
  toast,
} from '../fixtures';
import { side } from '../world';
import {
  addPhoto,
  attachments,
  chooseClasses,
  chooseDeadline,
  chooseGroupSize,
  CHOOSER,
  dayFromToday,
  GROUP_EDITOR,
  GROUPING_PATH,
  openStep1,
  pickDay,
  PUBLISH_PATH,
  publishBody,
  readyToPublish,
  STEP_1,
  STEP_2,
  toStep2,
  voicePanel,
} from './world';

// The ways publishing a group homework can go wrong, from the checks of step 1 to a failed upload
// or publish. Texts missing from the English table stay Chinese in English too.

/** The upload popup. */
const popup = (app: ModulePage) => app.page.locator('ion-modal.hw-upload-popup');

/** The uploads the page asked the native side for, and the cancels. */
async function uploaderCalls(app: ModulePage): Promise<string[]> {
  // The order of the calls is kept and the list grows over the whole test, so a check after a
  // second run must also name the calls of the first.
  return (await app.calls()).filter((c) => c.service === 'NyUploader').map((c) => c.method);
}

/**
 * Reads what has been recorded so far without waiting. An empty result only proves something once
 * the page has visibly finished, for example when the popup has gone.
 */
const publishes = (app: ModulePage) => app.restRequests().filter((r) => r.includes('/assignHomeWork'));

inEachLanguage('publishing when things go wrong', (t) => {
  test('step 1 checks the title, then the full marks, and holds at most five attachments', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    await openStep1(app, s);
    const screen = app.screen();
    await expect(screen.locator('.ny-bar-title')).toHaveText(t('布置作业', 'Assign Homework'));

    // Both fields are made invalid at once, so the toast about the title shows that it is checked
    // first; only with the title filled in does the 0 in the marks get its own message.
    await screen.locator('.hw-title').fill('');
    await screen.locator('.hw-grade input').fill('0');
    await screen.locator('.hw-next').click();
    await expect(toast(page)).toContainText(t('标题不能为空', 'The title cannot be empty'));
    await screen.locator('.hw-title').fill('T');
    await screen.locator('.hw-next').click();
    await expect(toast(page)).toContainText(t('满分不能小于或者等于0', 'Full marks must be greater than 0'));
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_1);

    // Five photos fill the limit exactly. It is shared by all kinds of attachment, so asking for a
    // voice recording is refused just like a sixth photo.
    for (let i = 0; i < 5; i++) await addPhoto(app, 'camera');
    await expect.poll(async () => (await attachments(app)).length).toBe(5);
    await screen.locator('.hw-add-voice').click();
    await expect(toast(page)).toContainText(t('最多可以上传5个附件', 'Up to 5 attachments can be uploaded'));
    await screen.locator('.hw-add-photo').click();
    // Being refused also means that nothing opens: neither the sheet for choosing a photo nor the
    // voice panel.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(voicePanel(page)).toHaveCount(0);
  });

  test('the second upload fails: no publish, and the next run uploads only the two left', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    // The outcomes are used up one per upload: the first file succeeds, the second fails and the
    // third is never started. The list is then spent, and the uploads of the next run succeed.
    await readyToPublish(app, s, {
      photos: 3,
      simulator: { upload: { stepMs: 250, outcomes: ['success', 'failure'] } },
    });
    await app.screen().locator('.hw-publish').click();
    const count = popup(app).locator('.hw-upload-count');
    await expect(count).toHaveText(t('正在上传第1/3个', 'Uploading 1/3'));
    await expect(count).toHaveText(t('正在上传第2/3个', 'Uploading 2/3'));
    // Shown as written in every language.
    await expect(toast(page)).toContainText('上传失败');
    await expect(popup(app)).toHaveCount(0);
    expect(publishes(app)).toEqual([]);

    // Listening starts before the tap, since a request sent before the wait begins would be
    // missed.
    const published = page.waitForRequest(PUBLISH_PATH);
    await app.screen().locator('.hw-publish').click();
    // The total counts only the files that still need uploading: 3 photos less the 1 already
    // stored gives 2, and the numbering starts again at 1.
    await expect(count).toHaveText(t('正在上传第1/2个', 'Uploading 1/2'));
    await expect(count).toHaveText(t('正在上传第2/2个', 'Uploading 2/2'));
    const body = publishBody(await published);
    // `fileJson` is JSON text inside the JSON body, hence the second parse. It must list all three
    // files, including the one stored by the failed run, and none may still carry a local `file`
    // path.
    const files = JSON.parse(body.homework.fileJson) as Array<{ filePath: string }>;
    expect(files).toHaveLength(3);
    for (const file of files) expect(file.filePath).not.toMatch(/^file/);
    // Two calls from the failed run and two from the next. A fifth would mean that the finished
    // file had been uploaded again.
    expect(await uploaderCalls(app)).toEqual(['upload', 'upload', 'upload', 'upload']);
  });

  test('a grouping that fails to load: "刷新" tries again and keeps what step 2 holds', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    // The handler reads this flag on each request, so flipping it later lets the same route pass
    // requests on without being registered anew.
    let failing = true;
    await page.route(GROUPING_PATH, (route) =>
      failing ? route.fulfill({ status: 500, json: { msg: 'down' } }) : route.fallback(),
    );
    await readyToPublish(app, s);
    await app.screen().locator('.hw-view-grouping').click();
    await expect(app.screen()).toHaveAttribute('data-screen', GROUP_EDITOR);
    const error = app.screen().locator('.nyerror-empty');
    await expect(error.locator('.nyerror-text')).toHaveText(
      t('网络错误，请稍后重试', 'Network error, please try again later'),
    );
    failing = false;
    await error.locator('button', { hasText: t('刷新', 'Refresh') }).click();
    await expect(app.screen().locator('.student-group-list').first()).toBeVisible();
    await expect(error).toHaveCount(0);
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
    // The class and the deadline were set by `readyToPublish` before the failure, so finding them
    // here shows that neither the error nor the retry reset step 2.
    await expect(app.screen().locator('.hw-classes .active-option-value')).toHaveText(s.classes[0].classname);
    await expect(app.screen().locator('.hw-end .active-option-value')).toHaveText(/18:00:00$/);
  });

  test('the chooser: a start after the deadline is refused; its back arrow writes nothing', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    await openStep1(app, s);
    // Step 2 is reached without a deadline, unlike with `readyToPublish`, so the placeholder
    // checked at the end can tell whether the chooser wrote anything.
    await toStep2(app);
    await app.screen().locator('.hw-end').click();
    await expect(app.screen()).toHaveAttribute('data-screen', CHOOSER);
    await expect(app.screen().locator('.hw-chose-day')).toHaveText(t('请选择日期', 'Please select a date'));
    // The chooser opens on the deadline, which gets tomorrow; the first tab is the start, which
    // gets the day three days ahead. As 3 is later than 1, saving must be refused.
    await pickDay(app, dayFromToday(1).key);
    await app.screen().locator('.nyradio-tab').first().click();
    await pickDay(app, dayFromToday(3).key);
    const opened = await overlayOpened(page);
    await app.screen().locator('.hw-chose-save').click();
    await opened();
    await expect(alert(page)).toContainText(
      t('开始时间不能大于截至时间', 'The start time cannot be later than the deadline'),
    );
    await alert(page).locator('button').last().click();
    await expect(alert(page)).toHaveCount(0);
    await expect(app.screen()).toHaveAttribute('data-screen', CHOOSER);

    // Two days are still picked in the chooser at this point, so leaving by the arrow has
    // something to discard.
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
    await expect(app.screen().locator('.hw-end .active-option-placeholder')).toHaveText(
      t('请选择', 'Please select'),
    );
  });
});

test.describe('publishing when things go wrong', () => {
  test('"取消" mid-upload, then a late success: nothing is published', async ({ app, page }, info) => {
    const s = side(info);
    // The first upload never answers by itself, which keeps the popup open for the cancel;
    // `afterCancel` then lets a success arrive although the page has already given up on the file.
    await readyToPublish(app, s, {
      photos: 2,
      simulator: { upload: { stepMs: 250, outcomes: ['never'], afterCancel: 'success' } },
    });
    await app.screen().locator('.hw-publish').click();
    await expect(popup(app).locator('.hw-upload-count')).toHaveText('正在上传第1/2个');
    // The wait is set up before the cancel, because the late file may be stored right after it.
    const lateFile = page.waitForResponse('**/__sim/storage/**');
    await popup(app).locator('.hw-upload-cancel').click();
    await expect(popup(app)).toHaveCount(0);
    await lateFile;
    // The late success has reached the page by the time it answers this.
    expect(await uploaderCalls(app)).toEqual(['upload', 'cancel']);
    expect(publishes(app)).toEqual([]);
    // A cancel is the user's own choice, so it must show neither a failure nor a success message.
    await expect(toast(page)).toHaveCount(0);

    // The cancelled file took no key: the next run uploads both again.
    await page.evaluate(() => (window as TestWindow).hostSimulator.configure({ upload: { outcomes: [] } }));
    const published = page.waitForRequest(PUBLISH_PATH);
    await app.screen().locator('.hw-publish').click();
    await expect(popup(app).locator('.hw-upload-count')).toHaveText('正在上传第1/2个');
    await published;
    // The first two entries belong to the cancelled run; the two after them show that both photos
    // went up again.
    expect(await uploaderCalls(app)).toEqual(['upload', 'cancel', 'upload', 'upload']);
  });

  test('a publish answered with 500 or without an ID fails and locks nothing', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    // Taken from the front, one per publish: the first attempt gets the 500, the second a 200
    // whose body has no ID. The second case shows that a good status alone doesn't count as
    // success.
    const answers = [
      { status: 500, json: { msg: 'down' } },
      { status: 200, json: {} },
    ];
    await page.route(PUBLISH_PATH, (route) => route.fulfill(answers.shift() ?? { status: 500 }));
    // The clock has to be installed before the page is opened, so that the app's own timers run on
    // it and can be moved forward later.
    await page.clock.install();
    await readyToPublish(app, s);
    for (let attempt = 0; attempt < 2; attempt++) {
      await app.screen().locator('.hw-publish').click();
      await expect(toast(page)).toContainText('发布失败，请稍后重试');
      // The toast must be gone before the next attempt, or the second pass could match the message
      // left over from the first.
      await expect(toast(page)).toHaveCount(0);
    }
    expect(publishes(app)).toHaveLength(2);
    // No detail after the success's delay, and the classes can still be changed.
    await page.clock.runFor(3000);
    // The 3000 ms just run exceed the 2000 ms after which a successful publish opens the detail,
    // so still being on step 2 means that no such timer was started.
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
    await app.screen().locator('.hw-classes').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'selectClass');
  });

  test('an empty class shows "该班级没有学生"; a size changed after the grouping sends none', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    const [first, second] = s.classes;
    // The server's real answer is kept and only the second class loses its groups, so the editor
    // has one filled and one empty class side by side.
    await answerChanged(page, GROUPING_PATH, (answer: Array<{ classID: number; grouplist: unknown[] }>) => {
      for (const grouping of answer) if (grouping.classID === second.classID) grouping.grouplist = [];
    });
    await openStep1(app, s);
    await toStep2(app);
    await chooseDeadline(app, dayFromToday(3).key);
    await chooseClasses(app, [first.classname, second.classname]);
    await app.screen().locator('.hw-view-grouping').click();
    const editor = app.screen();
    await expect(editor).toHaveAttribute('data-screen', GROUP_EDITOR);
    await editor.locator('.hor-sel-circle').nth(1).click();
    const empty = editor.locator(`.hw-group-slide[data-class="${second.classID}"] .hw-group-empty`);
    await expect(empty).toHaveText('该班级没有学生');
    // An empty class can still be selected: its circle stays pressed while the message is shown.
    await expect(editor.locator('.hor-sel-circle').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await editor.locator('.hw-group-save').click();
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);

    // The size is changed only after the editor has been saved, so there is a saved grouping to
    // drop. The publish must then carry the new size of 3 and leave out `groupHomework`, which was
    // made for the old one.
    await chooseGroupSize(app, 3);
    const published = page.waitForRequest(PUBLISH_PATH);
    await app.screen().locator('.hw-publish').click();
    const body = publishBody(await published);
    expect(body).not.toHaveProperty('groupHomework');
    expect(body.homework.groupCount).toBe(3);
    await expect(toast(page)).toContainText('发布作业成功');
  });

  test('a failing camera, a refused microphone, and a panel closed while the phone asks', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    await page.clock.install();
    // Both faults are set from the start; the camera fails as a whole, while for the recorder only
    // the permission check does.
    await openStep1(app, s, {
      camera: { outcome: 'failure' },
      methods: { 'NyRecorder.checkPermission': { outcome: 'failure' } },
    });
    const opened = await overlayOpened(page);
    await addPhoto(app, 'camera');
    await opened();
    await expect(alert(page)).toContainText('相册限未打开');
    await alert(page).locator('button').last().click();
    await expect(alert(page)).toHaveCount(0);

    await app.screen().locator('.hw-add-voice').click();
    // The panel stays open after the refusal, which is why the second attempt below taps record
    // again without opening it first.
    await voicePanel(page).locator('.audio-panel-record').click();
    await expect(alert(page)).toContainText('开启录音失败');
    await alert(page).locator('button').last().click();
    await expect(alert(page)).toHaveCount(0);

    // The phone answers late, after the panel has closed: no recording starts.
    await page.evaluate(() =>
      (window as TestWindow).hostSimulator.configure({
        methods: { 'NyRecorder.checkPermission': { outcome: 'success', delayMs: 1000 } },
      }),
    );
    // With the clock stopped, the 1000 ms delay can't run out between the tap on record and the
    // one on close. Running 2000 ms afterwards brings the answer when the panel is already gone.
    await pauseClock(page);
    await voicePanel(page).locator('.audio-panel-record').click();
    await voicePanel(page).locator('.audio-panel-close').click();
    await page.clock.runFor(2000);
    const recorder = (await app.calls()).filter((c) => c.service === 'NyRecorder').map((c) => c.method);
    // The first check is the refused one and the second the late one. The closing `stopRecord` is
    // expected although nothing was recorded; what must not appear is a call that starts a
    // recording.
    expect(recorder).toEqual(['checkPermission', 'checkPermission', 'stopRecord']);
    expect(await attachments(app)).toEqual([]);
  });

  test('the Android back key: step 2 goes back to step 1, step 1 closes the page', async ({ app }, info) => {
    test.skip(info.project.name !== 'android', 'The back key is Android’s.');
    const s = side(info);
    await openStep1(app, s);
    await toStep2(app);
    // Each press goes back one level: the first stays inside the app, and only the second, on the
    // first screen, closes the page.
    await app.backButton();
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_1);
    await app.backButton();
    await expect.poll(() => app.pageClosed()).toBe(true);
  });

  test('the Android back key during an upload cancels it', async ({ app }, info) => {
    test.skip(info.project.name !== 'android', 'The back key is Android’s.');
    const s = side(info);
    // An upload that never answers keeps the popup up until the key is pressed, so the test
    // doesn't race against its end.
    await readyToPublish(app, s, { photos: 1, simulator: { upload: { outcomes: ['never'] } } });
    await app.screen().locator('.hw-publish').click();
    await expect(popup(app).locator('.hw-upload-count')).toHaveText('正在上传第1/1个');
    await app.backButton();
    await expect(popup(app)).toHaveCount(0);
    // The popup uses up the key press. Without that, the same key would have gone back to step 1,
    // as in the test above.
    await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
    expect(await uploaderCalls(app)).toEqual(['upload', 'cancel']);
    expect(publishes(app)).toEqual([]);
  });
});
