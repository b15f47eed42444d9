import { alert, expect, leavingSteps, test, type TestWindow } from '../fixtures';
import {
  locationText,
  REFRESH,
  side,
  STUDENT_PLACE,
  studentSimulator,
  TEACHER_PLACE,
  teacherSimulator,
} from '../world';
import { deleteRollCall, rest, runningRollCall } from './world';

// The roads on which students sign in: a teacher starts a roll call, watches a student sign in on
// another phone, ends it and corrects statuses; a second student on the same phone; the far-student
// hint. A sign-in reaches every page of the roll call's teacher and names no roll call, so every
// test that signs a student in belongs to this one serial block, beside the one test that counts
// sign-ins on a teacher's open page: no other file signs anyone in.

test.describe('students signing in', () => {
  test.describe.configure({ mode: 'serial' });

  test('a teacher starts a roll call, a student signs in, the teacher ends it and corrects it', async ({
    app,
    page,
    otherPhone,
  }, info) => {
    const s = side(info);
    const [first, second] = s.classes;
    const participants = first.size + second.size;
    const student = s.students[0];
    const other = s.students[1];

    // The teacher's class screen: growth 5 on the wheel, two classes ticked.
    await app.open(`/attendance/choseClass/${s.teacher}`, { simulator: teacherSimulator(s) });
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
    await expect(app.screen().locator('.growth-value')).toHaveText('3');
    await app.screen().locator('.growth-row').click();
    const wheel = page.locator('ion-modal.ny-wheel.show-modal');
    await expect(wheel.locator('ion-picker-column-option')).toHaveText(['0', '1', '2', '3', '4', '5', '6']);
    await wheel.locator('ion-picker-column-option', { hasText: /^5$/ }).click();
    await expect
      .poll(() =>
        wheel.locator('ion-picker-column').evaluate((c) => (c as HTMLElement & { value: unknown }).value),
      )
      .toBe(5);
    await wheel.locator('.ny-wheel-confirm').click();
    await expect(app.screen().locator('.growth-value')).toHaveText('5');
    for (const schoolClass of s.classes)
      await app.screen().locator('.kz-chose-class-row', { hasText: schoolClass.classname }).click();
    await app.screen().locator('.chose-class-confirm').click();

    // The start screen: "一键点名" locates the phone and publishes.
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.editCheckIn');
    await expect(app.screen().locator('.roll-call-class')).toHaveText(s.classes.map((c) => c.classname));
    const published = page.waitForResponse('**/ios/newAttendance/publishClassesAttendanceRecord');
    await app.screen().locator('.start-button', { hasText: '一键点名' }).click();
    const answer = await published;
    expect(answer.request().postDataJSON()).toMatchObject({
      userID: String(s.teacher),
      growth: 5,
      location: locationText(TEACHER_PLACE),
      isGPS: true,
      webEnv: 1,
      time: 0,
      dist: 0,
    });
    const { attendanceID } = await answer.json();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceIng');
    await expect(page).toHaveURL(new RegExp(`#/attendance/attendanceIng/${s.teacher}/${attendanceID}$`));
    await expect(app.screen().locator('.running-arrived')).toHaveText('0');
    await expect(app.screen().locator('.running-total')).toHaveText(String(participants));
    await page.waitForFunction(() => (window as TestWindow).hostSimulator?.serverEventsOpen === true);

    // The student's phone, the other platform: it signs in by itself.
    const phone = await otherPhone({ locale: 'zh-CN' });
    try {
      await phone.open(`/attendance/studentAttend/${student}/${attendanceID}`, {
        simulator: studentSimulator(student),
      });
      const screen = phone.screen();
      await expect(screen).toHaveAttribute('data-screen', 'attendance.studentAttend');
      await expect(screen.locator('.student-record-count')).toHaveText(/^已到[1-9]\d*\/[1-9]\d*次$/);
      await expect(screen.locator('.student-class')).toHaveText(first.classname);
      const picture = screen.locator('.student-picture');
      await expect(picture).toHaveAttribute('data-picture', 'succeed');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // Other tests' roll calls of the class may be newer: look for this one's row among them.
      await expect(
        screen.locator('.student-record .student-record-status', { hasText: '已到' }).first(),
      ).toBeVisible();
      expect(await phone.page.evaluate((id) => localStorage.getItem(String(id)), attendanceID)).toBe(
        String(attendanceID),
      );
    } finally {
      await phone.close();
    }

    // The teacher's count goes to 1 and the ring draws its share.
    await expect(app.screen().locator('.running-arrived')).toHaveText('1');
    const share = Math.round((1 / participants) * 100) / 100;
    await expect(app.screen().locator('.progress-ring')).toHaveAttribute('data-percent', String(share));
    // The same sign-in heard again is counted once.
    await app.fireNative('studentSingIn', { userID: String(student) });
    await expect(app.screen().locator('.running-arrived')).toHaveText('1');

    // End: the result shows the student present with a distance, the rest not present.
    await app.screen().locator('.end-button').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    const tabs = app.screen().locator('.result-tab');
    await expect(tabs).toHaveText(['已到人数(1)', `未到人数(${participants - 1})`]);
    const presentRow = app
      .screen()
      .locator(`.result-slide[data-list="1"] .result-row[data-user="${student}"]`);
    await expect(presentRow.locator('.result-distance')).toHaveText(/^9\dm$/);
    await tabs.nth(1).click();
    const absentRows = app.screen().locator('.result-slide[data-list="0"] .result-row');
    await expect(absentRows).toHaveCount(participants - 1);
    await expect(absentRows.first().locator('.result-status')).toHaveText('缺勤');

    // Another student set present, then late: both counts follow each time.
    await app.screen().locator(`.result-slide[data-list="0"] .result-row[data-user="${other}"]`).click();
    const sheet = page.locator('ion-modal.status-sheet.show-modal');
    await expect(sheet.locator('.status-sheet-option')).toHaveText([
      '设为缺勤',
      '设为迟到',
      '设为早退',
      '设为病假',
      '设为事假',
      '设为已到',
    ]);
    await expect(sheet.locator('.status-sheet-current')).toHaveText('设为缺勤');
    await sheet.locator('.status-sheet-option[data-status="2"]').click();
    await expect(tabs).toHaveText(['已到人数(2)', `未到人数(${participants - 2})`]);
    await expect(app.screen().locator(`.result-slide[data-list="0"] [data-user="${other}"]`)).toHaveCount(0);
    await tabs.nth(0).click();
    const otherRow = app.screen().locator(`.result-slide[data-list="1"] .result-row[data-user="${other}"]`);
    await expect(otherRow.locator('.result-distance')).toHaveText('--');
    await otherRow.click();
    await expect(sheet.locator('.status-sheet-current')).toHaveText('设为已到');
    await sheet.locator('.status-sheet-option[data-status="3"]').click();
    await expect(tabs).toHaveText(['已到人数(1)', `未到人数(${participants - 1})`]);
    await tabs.nth(1).click();
    await expect(
      app.screen().locator(`.result-slide[data-list="0"] .result-row[data-user="${other}"] .result-status`),
    ).toHaveText('迟到');

    // Delete: the native list is told to reload before the page closes.
    await app.screen().locator('.nav-action', { hasText: '删除' }).click();
    await expect(alert(page)).toContainText('确定删除点名?');
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.pageClosed()).toBe(true);
    expect(await leavingSteps(page)).toEqual([`fire ${REFRESH}`, 'close']);
    const gone = await page.request.get(`/ios/newAttendance/getAttendanceDetail/${attendanceID}`);
    expect(gone.status()).toBe(404);
  });

  test('a second student on the same phone is refused, and nothing is sent', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const [first] = s.classes;
    const { attendanceID } = await rest<{ attendanceID: number }>(request, 'publishClassesAttendanceRecord', {
      userID: String(s.teacher),
      growth: 3,
      location: locationText(TEACHER_PLACE),
      classID: [first.classID],
    });
    const [signer, proxy] = [s.students[2], s.students[3]];
    await app.open(`/attendance/studentAttend/${signer}/${attendanceID}`, {
      simulator: studentSimulator(signer),
    });
    await expect(app.screen().locator('.student-record-count')).toHaveText(/^已到[1-9]/);

    // The same phone opens the roll call for another student.
    const signIns: string[] = [];
    page.on('request', (r) => r.url().includes('/newAttendance/signByStu') && signIns.push(r.url()));
    await page.evaluate(
      (id) => {
        const w = window as TestWindow;
        w.__ny.router.push(`/attendance/studentAttend/${id.proxy}/${id.attendanceID}`);
      },
      { proxy, attendanceID },
    );
    await expect(alert(page)).toContainText('不能给其它学生代签');
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.pageClosed()).toBe(true);
    expect(signIns).toEqual([]);
    const record = await request.get(`/ios/newAttendance/getAttendanceForStu/${attendanceID}/${proxy}`);
    expect((await record.json()).status).toBe(0);
    await deleteRollCall(request, s, attendanceID);
  });
  test('the far-student hint shows once per roll call on this phone', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const schoolClass = s.classes[1];
    const attendanceID = await runningRollCall(request, s, schoolClass.classID);
    const { users } = (await (
      await request.get(`/ios/newAttendance/getAttendanceDetail/${attendanceID}`)
    ).json()) as { users: Array<{ userID: number; studentID: unknown }> };
    const byNumber = [...users].sort((a, b) => String(a.studentID).localeCompare(String(b.studentID)));
    // The first student by number signs in 1.5 km away, the next one close by.
    const far = { longitude: TEACHER_PLACE.longitude + 0.016, latitude: TEACHER_PLACE.latitude };
    for (const [index, place] of [far, STUDENT_PLACE].entries()) {
      await rest(request, 'signByStu', {
        attendanceID,
        classID: schoolClass.classID,
        userID: byNumber[index].userID,
        location: locationText(place),
        isGPS: true,
        webEnv: 1,
        enterWay: 3,
      });
    }
    await rest(request, 'finishAttendance', {
      attanceID: attendanceID,
      userID: String(s.teacher),
      classID: -1,
    });

    const route = `/attendance/attendanceResult/${s.teacher}/${attendanceID}`;
    await app.open(route, { simulator: teacherSimulator(s) });
    const rows = app.screen().locator('.result-slide[data-list="1"] .result-row');
    await expect(rows.first().locator('.result-distance')).toHaveText(/^9\dm$/);
    const hint = page.locator('.driver-popover.far-hint');
    await expect(hint).toHaveCount(0);
    await app.screen().locator('.result-sort-number').click();
    await expect(rows.first()).toHaveAttribute('id', 'first0');
    await expect(rows.first().locator('.result-distance')).toHaveText('>1km');
    await expect(hint.locator('.driver-popover-description')).toHaveText('学生距离您较远，现场确认下');
    await expect(hint.locator('.driver-popover-footer')).toBeHidden();
    expect(await page.evaluate((id) => localStorage.getItem(String(id)), attendanceID)).toBe(
      String(attendanceID),
    );
    await page.mouse.click(10, page.viewportSize()!.height - 10);
    await expect(hint).toHaveCount(0);

    await page.reload();
    await page.waitForFunction(() => (window as TestWindow).__ny !== undefined);
    await app.screen().locator('.result-sort-number').click();
    await expect(rows.first().locator('.result-distance')).toHaveText('>1km');
    // A hint that must not come leaves nothing to wait for: give it the moment the first one took
    // to load its library and draw, then look.
    await page.waitForTimeout(300);
    await expect(hint).toHaveCount(0);
    await deleteRollCall(request, s, attendanceID);
  });
});
