/*
 * Drives the roll call screens into failing or missing answers and checks what the user is told
 * and what stays untouched. Apart from the first test, which uses a fixed teacher, the users and
 * classes come from side(info), and the outcome is read from the screen, the toast, the alert or
 * the recorded requests. Failing answers come from page.route handlers registered before app.open,
 * failing locations from simulator options. A test that needs a roll call creates it through
 * request and deletes it as its last step.
 */
import {
  alert,
  expect,
  inEachLanguage,
  leavingSteps,
  pauseClock,
  test,
  toast,
  transitionEnded,
  veil,
} from '../fixtures';
import { side, studentSimulator, teacherSimulator } from '../world';
import { deleteRollCall, endedRollCall, runningRollCall } from './world';

// The ways a roll call can go wrong, in both languages: no classes, failed requests, a location
// that never comes or fails, a refused status change, a failed delete. Nobody signs in here.

inEachLanguage('when things go wrong', (t) => {
  test('a teacher without classes sees the empty page and "确定" does nothing', async ({ app }) => {
    await app.open('/attendance/choseClass/1003', {
      simulator: { user: { userID: 1003, role: 8, name: '陈静' } },
    });
    const empty = app.screen().locator('.nyerror-empty');
    await expect(empty.locator('.nyerror-text')).toHaveText(
      t('当前没有可选班级', 'No classes to choose from'),
    );
    // The missing button tells this empty page from the error page in the next test, which offers
    // a reload.
    await expect(empty.locator('button')).toHaveCount(0);
    await app.screen().locator('.chose-class-confirm').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
  });

  test('a failed class list shows the error page whose button loads the page again', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    // The handler reads this flag at each request, so setting it to false later lets the same
    // route through without removing it.
    let failing = true;
    await page.route('**/ios/class/getClassListOrderByYear**', (route) =>
      failing ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback(),
    );
    await app.open(`/attendance/choseClass/${s.teacher}`, { simulator: teacherSimulator(s) });
    const error = app.screen().locator('.nyerror-empty');
    // The message is expected in Chinese in both languages; only the button's label goes through
    // t.
    await expect(error.locator('.nyerror-text')).toHaveText('网络请求失败,请检查你的网络');
    await app.screen().locator('.chose-class-confirm').click();
    // With no list loaded the tap stays silent, unlike on a loaded list with nothing ticked, which
    // asks for a class.
    await expect(toast(page)).toHaveCount(0);
    // Has to come before the click, or the reload would get the 500 again.
    failing = false;
    await error.locator('button', { hasText: t('刷新', 'Refresh') }).click();
    await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(s.teacher === 1001 ? 3 : 2);
  });

  test('no class ticked: "确定" asks for one', async ({ app, page }, info) => {
    const s = side(info);
    await app.open(`/attendance/choseClass/${s.teacher}`, { simulator: teacherSimulator(s) });
    await expect(app.screen().locator('.kz-chose-class-row').first()).toBeVisible();
    await app.screen().locator('.chose-class-confirm').click();
    // The exclamation mark is added outside t, so both languages end in the same one.
    await expect(toast(page)).toHaveText(t('至少选择一个班级吧', 'Please select at least one class') + '!');
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.choseClass');
  });

  test('a location that never arrives ends in "定位超时！" and publishes nothing', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    // Installed before the page opens, so that the app's timers are created on this clock and
    // runFor decides when the wait for the location ends.
    await page.clock.install();
    await app.open(`/attendance/choseClass/${s.teacher}`, {
      simulator: teacherSimulator(s, { locationDelayMs: 'never' }),
    });
    await app.screen().locator('.kz-chose-class-row').first().click();
    await app.screen().locator('.chose-class-confirm').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.editCheckIn');
    // The transition has to finish while the clock still runs; pausing first would leave the
    // screen halfway in.
    await transitionEnded(page);
    await pauseClock(page);
    await app.screen().locator('.start-button').click();
    // A second after the tap the phone is still being looked for: the veil is up, nothing said.
    await page.clock.runFor(1000);
    await expect(veil(page)).toHaveCount(1);
    await expect(alert(page)).toHaveCount(0);
    // 1000 + 100 puts the clock 1100 ms after the tap: the wait must still be on at 1000 and given
    // up by 1100.
    await page.clock.runFor(100);
    await expect(veil(page)).toHaveCount(0);
    await expect(alert(page)).toContainText('定位超时！');
    // The alert's opening animation runs on the page's clock.
    await page.clock.resume();
    await alert(page)
      .getByRole('button', { name: t('确定', 'Confirm') })
      .click();
    await expect(toast(page)).toHaveCount(0);
    // Filters on the whole newAttendance path, so any roll call request would fail this, while the
    // class list read under /ios/class/ is allowed.
    expect(app.restRequests().filter((r) => r.includes('/newAttendance/'))).toEqual([]);
  });

  test('a student whose location fails with an object sees its message as text', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const attendanceID = await runningRollCall(request, s);
    const student = s.students[3];
    await app.open(`/attendance/studentAttend/${student}/${attendanceID}`, {
      simulator: studentSimulator(student, {
        methods: {
          'BaiduLocation.getCurrentPosition': { outcome: 'failure', error: { message: '<b>GPS</b> 关闭' } },
        },
      }),
    });
    // The tags show up literally only if the message is set as text. Parsed as HTML it would read
    // "GPS 关闭" and add a b element, which the next check rules out.
    await expect(alert(page)).toContainText('<b>GPS</b> 关闭');
    await expect(alert(page).locator('b')).toHaveCount(0);
    await alert(page)
      .getByRole('button', { name: t('确定', 'Confirm') })
      .click();
    await expect(app.screen().locator('.nyAnimationLoading')).toHaveCount(0);
    // Without a position no sign-in request may leave the page, even after the alert is confirmed.
    expect(app.restRequests().filter((r) => r.includes('signByStu'))).toEqual([]);
    await deleteRollCall(request, s, attendanceID);
  });

  test('a refused status change changes nothing but the toast', async ({ app, page, request }, info) => {
    const s = side(info);
    const attendanceID = await endedRollCall(request, s, s.classes[1].classID);
    // The refusal comes with HTTP status 200, the default of fulfill, so only the body's status
    // field tells it from a success.
    await page.route('**/ios/newAttendance/signByTea', (route) =>
      route.fulfill({ json: { status: 'fail', msg: '<i>已锁定</i>' } }),
    );
    await app.open(`/attendance/attendanceResult/${s.teacher}/${attendanceID}`, {
      simulator: teacherSimulator(s),
    });
    const tabs = app.screen().locator('.result-tab');
    const size = s.classes[1].size;
    // Nobody has signed in, so the absent count equals the class size.
    await expect(tabs).toHaveText([t('已到人数', 'Present') + '(0)', t('未到人数', 'Absent') + `(${size})`]);
    await expect(app.screen().locator('.result-slide[data-list="1"] .nyerror-text')).toHaveText(
      'OMG! ' + t('没有学生来上课', 'No students came to class'),
    );
    await tabs.nth(1).click();
    const rows = app.screen().locator('.result-slide[data-list="0"] .result-row');
    await expect(rows).toHaveCount(size);
    await rows.first().click();
    await page.locator('ion-modal.status-sheet.show-modal .status-sheet-option[data-status="2"]').click();
    // The toast is the app's own text; the answer's msg with its markup must not appear in it.
    await expect(toast(page)).toHaveText('系统异常,请稍后重试');
    await expect(tabs).toHaveText([t('已到人数', 'Present') + '(0)', t('未到人数', 'Absent') + `(${size})`]);
    await expect(rows).toHaveCount(size);
    await expect(rows.first().locator('.result-status')).toHaveText(t('缺勤', 'Absent'));
    await deleteRollCall(request, s, attendanceID);
  });

  test('a failed delete keeps the page with its toast', async ({ app, page, request }, info) => {
    const s = side(info);
    const attendanceID = await endedRollCall(request, s, s.classes[1].classID);
    // Only requests from the page meet this 500. Calls made through request bypass page.route, so
    // the deletion at the end still reaches the backend.
    await page.route('**/ios/newAttendance/deleteAttendance', (route) =>
      route.fulfill({ status: 500, json: { error: 'down' } }),
    );
    await app.open(`/attendance/attendanceResult/${s.teacher}/${attendanceID}`, {
      simulator: teacherSimulator(s),
    });
    await app.screen().locator('.nav-action').click();
    await expect(alert(page).locator('.alert-title')).toHaveText(
      t('确定删除点名', 'Delete this roll call') + '?',
    );
    await alert(page)
      .getByRole('button', { name: t('确定', 'Confirm') })
      .click();
    await expect(toast(page)).toHaveText('删除失败,请稍后重试');
    expect(await app.pageClosed()).toBe(false);
    expect(await leavingSteps(page)).toEqual([]);
    // Asks the backend directly, since the page staying open does not prove that the roll call
    // still exists.
    const still = await request.get(`/ios/newAttendance/getAttendanceDetail/${attendanceID}`);
    expect(still.status()).toBe(200);
    await deleteRollCall(request, s, attendanceID);
  });
});
