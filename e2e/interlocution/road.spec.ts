/*
 * One long test keeps two pages open on the same question: the teacher's actions on `app` change
 * the server, and the student's page finds out by its own repeated reads. The steps depend on one
 * another, since the ID comes from the publish answer and the expected scores from who was drawn.
 * The draw is random, so later choices are computed from `drawnIDs` and hold whether or not the
 * student is among them. The teacher's date is fixed, while the student's clock is moved by hand,
 * so 20 seconds of waiting cost no real time.
 */
import { expect, pickOnWheel, test, transitionEnded, wheel } from '../fixtures';
import { REFRESH, side, studentSimulator, teacherSimulator } from '../world';
import {
  AUTHORING,
  badge,
  chooseClasses,
  DETAIL,
  detailScores,
  drawOverlay,
  HAND_PICK,
  PICKING,
} from './world';

// Teacher and student walk one question together, on two phones of the two platforms.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Shanghai is eight hours ahead of UTC, so 01:05 here is shown as 09:05 in the offered title.
 */
const OPENED_AT = new Date('2027-01-01T01:05:00Z');

test('a teacher asks, draws and picks, scores and ends; the student follows on his phone', async ({
  app,
  page,
  otherPhone,
}, info) => {
  test.setTimeout(90_000);
  const s = side(info);
  const me = s.students[0];

  // 1. A new question: nothing is read; the title offered is the time of opening.
  await page.clock.setFixedTime(OPENED_AT);
  await app.open(`/interlocution/initiate/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
  const teacher = app.screen();
  await expect(teacher).toHaveAttribute('data-screen', AUTHORING);
  await expect(teacher.locator('.qa-title-input')).toHaveAttribute('placeholder', '2027-01-01 09:05问答');
  expect(app.restRequests()).toEqual([]);
  await chooseClasses(
    app,
    s.classes.map((c) => c.classname),
  );
  await expect(teacher.locator('.qa-classes')).toContainText(s.classes[0].classname);
  // Listening starts before the tap so that the answer is not missed. The ID in it is what the
  // student's page is opened with.
  const published = page.waitForResponse('**/ios/interlocution/publish');
  await teacher.locator('.qa-confirm').click();
  const { interlocutionId: id } = await (await published).json();
  await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
  // Nothing was typed, so the offered placeholder has become the title.
  await expect(app.screen().locator('.ny-bar-title')).toHaveText('2027-01-01 09:05问答');
  await expect(app.screen().locator('.qa-will-chose')).toBeVisible();

  // 2. The student waits.
  const student = await otherPhone({ locale: 'zh-CN' });
  // With the clock installed, `runFor` can fire the timers of this page; the teacher's page is not
  // affected.
  await student.page.clock.install();
  await student.open(`/interlocution/questionDetail/${me}/${id}/9/2`, { simulator: studentSimulator(me) });
  await expect(student.screen()).toHaveAttribute('data-screen', DETAIL);
  await expect(student.screen().locator('.qa-end-header')).toHaveText('请等待教师抽取学生，抽中回答获取积分');
  await expect(student.screen().locator('.qa-refresh')).toBeVisible();

  // 3. Three drawn, all scored 5, two more picked by hand, the student among them.
  const picking = app.screen();
  await picking.locator('.qa-random').click();
  await expect(wheel(page).locator('ion-picker-column-option')).toHaveCount(10);
  const drawn = page.waitForResponse('**/ios/interlocution/addStudentRamdom');
  await pickOnWheel(page, ['抽取3人']);
  await drawn;
  await expect(drawOverlay(page)).toHaveCount(0);
  const picks = picking.locator('.qa-pick');
  await expect(picks).toHaveCount(3);
  // Kept in the order of the rows, because the scores of the detail are compared in that order at
  // the end.
  const drawnIDs = (await picks.evaluateAll((rows) =>
    rows.map((r) => Number((r as HTMLElement).dataset.user)),
  ))!;
  await picking.locator('.qa-unify').click();
  await pickOnWheel(page, ['5']);
  await expect(picking.locator('.qa-score-badge')).toHaveText(['5', '5', '5']);

  await picking.locator('.qa-add-hand').click();
  await expect(app.screen()).toHaveAttribute('data-screen', HAND_PICK);
  const list = app.screen();
  // Class 12's students (both projects' classes hold it) who were neither drawn nor are the student.
  const others = Array.from({ length: 8 }, (_, i) => 2101 + i).filter(
    (u) => u !== me && !drawnIDs.includes(u),
  );
  // Gives two students who are not drawn, the student first if he is free. If he is 2101 and 2103,
  // 2104 and 2105 are drawn, the result is 2101 and 2102; if he is drawn himself, it is the first
  // two of `others`. At least four others remain, so there are enough.
  const handPicked = [...(drawnIDs.includes(me) ? [] : [me]), ...others].slice(0, 2);
  for (const userId of handPicked) {
    const row = list.locator(`.qa-hand-row[data-user="${userId}"]`);
    await row.click();
    await expect(row.locator('.qa-hand-mark-on')).toHaveCount(1);
  }
  const sent = page.waitForRequest('**/ios/interlocution/addStudent');
  await list.locator('.qa-hand-confirm').click();
  const userIds = (await sent).postDataJSON().userIds as number[];
  // The request carries the whole selection, the three drawn and the two new ones. Checking both
  // the set and the length rules out a student sent twice.
  expect(new Set(userIds).size).toBe(5);
  expect(userIds).toHaveLength(5);
  await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
  await expect(app.screen().locator('.qa-pick')).toHaveCount(5);

  // 4. Within 20 s the student sees who was picked.
  await student.page.clock.runFor(20_000);
  await expect(student.screen().locator('.qa-end-row')).toHaveCount(5);
  await expect(student.screen().locator('.qa-end-header')).toHaveText('以下学生被老师抽中回答问题');

  // 5. The student gets 7 on a wheel that opens on 3; a drawn student goes; the end.
  const scored = drawnIDs.includes(me) ? handPicked[0] : me;
  await badge(app, scored).click();
  const column = wheel(page).locator('ion-picker-column');
  // The wheel's position is a property of the element and not an attribute, so it has to be read
  // inside the page.
  await expect.poll(() => column.evaluate((c) => (c as HTMLElement & { value: unknown }).value)).toBe(3);
  await pickOnWheel(page, ['7']);
  await expect(badge(app, scored)).toHaveText('7');
  // The student himself must stay, because his phone is followed to the end; among three drawn
  // there is another to remove.
  const removed = drawnIDs.find((u) => u !== me)!;
  await app.screen().locator(`.qa-pick[data-user="${removed}"] .qa-pick-remove`).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('确定删除学生？');
  await page.locator('ion-alert .ny-button-default').click();
  await expect(app.screen().locator('.qa-pick')).toHaveCount(4);
  await app.screen().locator('.qa-finish').click();
  // Four are left: two drawn with 5, one with 7, and the second hand-picked without a score, who
  // is the one counted here.
  await expect(page.locator('ion-alert .alert-title')).toHaveText('有1位同学未被评分，结束后将被设为0分');
  const before = app.restRequests().length;
  await page.locator('ion-alert .ny-button-default').click();
  await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
  // The drawn come first, then the hand-picked, which gives 5, 5, 7 and 0. The 0 is the unscored
  // student's, set by the end.
  const expected = [
    ...drawnIDs.filter((u) => u !== removed).map((u) => (u === scored ? '7个成长值' : '5个成长值')),
    ...handPicked.map((u) => (u === scored ? '7个成长值' : '0个成长值')),
  ];
  await expect(detailScores(app)).toHaveText(expected);
  // Ending takes a single request, so the detail appears without a read of its own.
  expect(app.restRequests().slice(before)).toEqual(['POST /ios/interlocution/changeComplete']);

  // 6. The student's next reload shows the points; then nothing more is read.
  await student.page.clock.runFor(20_000);
  await expect(student.screen().locator(`.qa-end-row[data-user="${scored}"] .qa-end-score`)).toHaveText(
    scored === me ? '7个成长值' : /个成长值$/,
  );
  await expect(student.screen().locator('.qa-refresh')).toHaveCount(0);
  const reads = student.restRequests().length;
  // A minute is three times the 20 seconds between reloads, so a timer still running would show up
  // as new requests.
  await student.page.clock.runFor(60_000);
  expect(student.restRequests().length).toBe(reads);

  // 7. The teacher's return icon tells the activity list, then closes.
  await transitionEnded(page);
  await app.screen().locator('.nav-back').click();
  await expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
});
