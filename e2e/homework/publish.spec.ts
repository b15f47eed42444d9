import { expect, overlayClosed, pauseClock, pickOnWheel, test, toast, wheel } from '../fixtures';
import { side } from '../world';
import {
  addPhoto,
  attachments,
  chooseClasses,
  chooseGroupSize,
  CHOOSER,
  dayFromToday,
  GROUP_EDITOR,
  openStep1,
  pickDay,
  PUBLISH_PATH,
  publishBody,
  record,
  STEP_2,
} from './world';

// The road a teacher walks to publish a group homework: the texts, two photos and a recording,
// the deadline, two classes, the group size, a grouping edited by hand, the upload and the publish,
// after which the homework's detail opens.

const DEADLINE_RED = 'rgb(234, 89, 71)';

test('a teacher publishes a group homework with photos, a recording and an edited grouping', async ({
  app,
  page,
}, info) => {
  // About fifteen overlays of the kit open and close on this road, each with its animations.
  test.setTimeout(90_000);
  const s = side(info);
  const [first, second] = s.classes;
  await page.clock.install();
  // Slow enough uploads that each count stands long enough to be read.
  await openStep1(app, s, { upload: { stepMs: 250 } });
  const screen = app.screen();

  // The defaults of a new homework.
  await expect(screen.locator('.ny-bar-title')).toHaveText('布置作业');
  await expect(screen.locator('.hw-title')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} 小组作业$/);
  await expect(screen.locator('.hw-request')).toHaveValue('');
  await expect(screen.locator('.hw-grade input')).toHaveValue('100');
  await expect(screen.locator('.hw-growth .active-option-value')).toHaveText('3');
  await expect(screen.locator('.hw-mode .active-option-value')).toHaveText('教师评分');
  await expect(screen.locator('.hw-lateshipment')).toHaveCount(0);
  await screen.locator('.hw-advanced').click();
  for (const option of ['.hw-lateshipment', '.hw-allow-copy', '.hw-allow-attach'])
    await expect(screen.locator(`${option} .active-option-switch`)).toHaveAttribute('aria-checked', 'true');

  await screen.locator('.hw-title').fill('春天的观察');
  await screen.locator('.hw-request').fill('每组拍三张照片');
  await screen.locator('.hw-add-photo').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('选择照片');
  await expect(sheet.locator('button')).toHaveText(['拍照', '从相册选择', '取消']);
  const closed = await overlayClosed(page);
  await sheet.locator('button', { hasText: '拍照' }).click();
  await closed();
  await addPhoto(app, 'library');
  await record(app);
  // A "file://" picture cannot load in a desktop browser: the addresses are what counts.
  await expect
    .poll(() => attachments(app))
    .toEqual([
      'mp3',
      expect.stringMatching(/^file:\/\/\/sim\/photo-\d+\.jpg$/),
      expect.stringMatching(/^file:\/\/\/sim\/album-\d+\.jpg$/),
    ]);
  await screen.locator('.hw-allow-copy .active-option-switch').click();
  await expect(screen.locator('.hw-allow-copy .active-option-switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await screen.locator('.hw-next').click();

  // Step 2: the deadline through the chooser.
  await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
  await expect(app.screen().locator('.hw-start .active-option-value')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  await expect(app.screen().locator('.hw-end .active-option-placeholder')).toHaveText('请选择');
  await app.screen().locator('.hw-end').click();
  await expect(app.screen()).toHaveAttribute('data-screen', CHOOSER);
  await expect(toast(page)).toContainText('请选择截至时间');
  const chooser = app.screen();
  await expect(chooser.locator('.hw-chose-day')).toHaveText('请选择日期');
  await expect(chooser.locator('.hw-chose-clock')).toHaveText('18 : 00截止');
  const today = new Date(await page.evaluate(() => Date.now()));
  const deadline = dayFromToday(3, today);
  await pickDay(app, deadline.key);
  await expect(chooser.locator(`.calendar-day[data-day="${deadline.key}"]`)).toHaveCSS(
    'background-color',
    DEADLINE_RED,
  );
  await chooser.locator('.hw-chose-clock').click();
  await pickOnWheel(page, ['9小时', '5分']);
  await expect(chooser.locator('.hw-chose-clock')).toHaveText('9 : 05截止');
  await chooser.locator('.hw-chose-save').click();
  await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
  const day = deadline.date;
  const dayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await expect(app.screen().locator('.hw-end .active-option-value')).toHaveText(`${dayText} 09:05:00`);

  // Two classes, three to a group.
  await chooseClasses(app, [first.classname, second.classname]);
  await expect(app.screen().locator('.hw-classes .active-option-value')).toHaveText([
    first.classname,
    second.classname,
  ]);
  await chooseGroupSize(app, 3);

  // The grouping: one slide per class, a strip of two, the first class in groups of 3, 3 and 2.
  await app.screen().locator('.hw-view-grouping').click();
  await expect(app.screen()).toHaveAttribute('data-screen', GROUP_EDITOR);
  const editor = app.screen();
  await expect(editor.locator('.hw-group-slide')).toHaveCount(2);
  await expect(editor.locator('.hor-sel-circle')).toHaveText(['1', '2']);
  await expect(editor.locator('.hor-sel-circle').first()).toHaveAttribute('aria-pressed', 'true');
  const firstClass = editor.locator(`.hw-group-slide[data-class="${first.classID}"]`);
  await expect(firstClass.locator('.hw-group-class')).toHaveText(first.classname);
  await expect(firstClass.locator('.student-group-title')).toHaveText(['1组', '2组', '3组']);
  const groups = firstClass.locator('.student-group-list');
  await expect(groups.nth(0).locator('.student-group-member')).toHaveCount(3);
  const movedNames = await groups.nth(0).locator('.student-group-name').allTextContents();

  // Every member of group 1 into group 2: group 1 goes, and groups 2 and 3 become 1 and 2.
  for (let moved = 0; moved < 3; moved++) {
    await groups.nth(0).locator('.student-group-member').first().click();
    await expect(wheel(page).locator('ion-picker-column-option')).toHaveText(['1组', '2组', '3组']);
    await pickOnWheel(page, ['2组']);
  }
  await expect(firstClass.locator('.student-group-title')).toHaveText(['1组', '2组']);
  await expect(groups.nth(0).locator('.student-group-member')).toHaveCount(6);
  await expect(groups.nth(1).locator('.student-group-member')).toHaveCount(2);
  await expect(groups.nth(0).locator('.student-group-name')).toContainText(movedNames);
  await editor.locator('.hw-group-save').click();
  await expect(toast(page)).toContainText('保存成功');
  await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);

  // The publish: three uploads counted in the popup, then the request. The page's clock stops
  // before the answer comes, so the detail's delay is counted from the success on.
  await page.route(
    PUBLISH_PATH,
    async (route) => {
      await pauseClock(page);
      await route.continue();
    },
    { times: 1 },
  );
  const published = page.waitForRequest(PUBLISH_PATH);
  await app.screen().locator('.hw-publish').click();
  const popup = page.locator('ion-modal.hw-upload-popup');
  await expect(popup.locator('.hw-upload-title')).toHaveText('上传文件中');
  for (const position of [1, 2, 3])
    await expect(popup.locator('.hw-upload-count')).toHaveText(`正在上传第${position}/3个`);
  const request = await published;
  await expect(toast(page)).toContainText('发布作业成功');
  const answer = await (await request.response())!.json();
  const body = publishBody(request);

  // The detail opens 2000 ms after the success.
  await page.clock.runFor(1999);
  await expect(page).toHaveURL(new RegExp(`#/homework/assignmentPlus/${s.teacher}$`));
  await page.clock.runFor(1);
  await expect(page).toHaveURL(new RegExp(`#/homework/detail/${s.teacher}/${answer.id}/1/true$`));

  // What the server was given.
  const files = JSON.parse(body.homework.fileJson) as Array<{ fileType: string; filePath: string }>;
  expect(files.map((f) => f.fileType)).toEqual(['jpg', 'jpg', 'mp3']);
  for (const file of files) expect(file.filePath).not.toMatch(/^file/);
  expect(body.homework).toMatchObject({
    id: '',
    homeworkTitle: '春天的观察',
    homeworkRequest: '每组拍三张照片',
    teacherId: String(s.teacher),
    grade: 100,
    growth: 3,
    allowCopy: 1,
    lateshipment: 1,
    allowpostattach: 1,
    groupCount: 3,
    endTime: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 5).getTime(),
  });
  expect(body.classIDs).toBe(`${first.classID},${second.classID}`);
  const grouping = body.groupHomework as Array<{ group: number; classID: number; userID: number }>;
  const firstClassGroups = grouping.filter((g) => g.classID === first.classID);
  expect(firstClassGroups.filter((g) => g.group === 1)).toHaveLength(6);
  expect(firstClassGroups.filter((g) => g.group === 2)).toHaveLength(2);
  expect(grouping.filter((g) => g.classID === second.classID)).toHaveLength(second.size);
  expect(grouping).toHaveLength(first.size + second.size);
});
