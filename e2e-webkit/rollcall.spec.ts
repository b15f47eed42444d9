import {
  SIDES,
  locationText,
  REFRESH,
  STUDENT_PLACE,
  studentSimulator,
  TEACHER_PLACE,
  teacherSimulator,
} from '../e2e/world';
import type { TestWindow } from '../e2e/fixtures';
import { expect, postJson, test } from './fixtures';
import { screenIs, shows } from './roads';

// A roll call on WebKit: the teacher ticks two classes and starts it with the phone's place; a
// student's page signs in by itself with the simulator's place; the teacher's running screen
// counts that student, and at once a second one signing in on another phone; the end shows both
// present, and the result's arrow tells the activity list and closes. The phone holds one page at
// a time (its driver holds one session), so the teacher's page and the student's are opened one
// after the other.

const s = SIDES.iphone;

test('a teacher starts a roll call, a student signs in, the teacher sees it and ends it', async ({
  phone,
}) => {
  const [first, second] = s.classes;
  const participants = first.size + second.size;
  const [student, other] = s.students;

  // The teacher's class screen: both classes ticked, then the start screen.
  await phone.open(`/attendance/choseClass/${s.teacher}`, { simulator: teacherSimulator(s) });
  await screenIs(phone, 'attendance.choseClass');
  for (const schoolClass of s.classes) await phone.tap(`.kz-chose-class-row*=${schoolClass.classname}`);
  await phone.tap('.chose-class-confirm');
  await screenIs(phone, 'attendance.editCheckIn');
  await shows(phone, '.roll-call-class', first.classname);

  // "一键点名" publishes with the phone's place and opens the running screen.
  await phone.tap('.start-button');
  await screenIs(phone, 'attendance.attendanceIng');
  const published = (await phone.restLog()).find((r) =>
    r.path.endsWith('/newAttendance/publishClassesAttendanceRecord'),
  );
  expect(published?.body).toMatchObject({
    userID: String(s.teacher),
    growth: 3,
    location: locationText(TEACHER_PLACE),
    isGPS: true,
  });
  const address = await phone.run(() => location.hash);
  const attendanceID = Number(/\/(\d+)$/.exec(address)?.[1]);
  expect(address).toBe(`#/attendance/attendanceIng/${s.teacher}/${attendanceID}`);
  await shows(phone, '.running-arrived', '0');
  await shows(phone, '.running-total', String(participants));

  // The student's page signs in by itself, with the place the simulator gives.
  await phone.open(`/attendance/studentAttend/${student}/${attendanceID}`, {
    simulator: studentSimulator(student),
  });
  await screenIs(phone, 'attendance.studentAttend');
  await phone.waitFor(
    async () =>
      (await phone.find('.student-picture')).getAttribute('data-picture').then((p) => p === 'succeed'),
    'the student is shown present',
  );
  await shows(phone, '.student-class', first.classname);
  await shows(phone, '.student-time', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}点名$/);
  await shows(phone, '.student-record-count', /^已到[1-9]\d*\/[1-9]\d*次$/);
  const signIn = (await phone.restLog()).find((r) => r.path.endsWith('/newAttendance/signByStu'));
  expect(signIn?.body).toMatchObject({
    attendanceID,
    classID: first.classID,
    userID: student,
    location: locationText(STUDENT_PLACE),
    isGPS: true,
  });
  expect(await phone.pageErrors()).toEqual([]);

  // The teacher's running screen counts the student, and the ring draws its share.
  await phone.open(`/attendance/attendanceIng/${s.teacher}/${attendanceID}`, {
    simulator: teacherSimulator(s),
  });
  await screenIs(phone, 'attendance.attendanceIng');
  await shows(phone, '.running-arrived', '1');
  const share = Math.round((1 / participants) * 100) / 100;
  await phone.waitFor(
    async () => (await (await phone.find('.progress-ring')).getAttribute('data-percent')) === String(share),
    `the ring draws ${share}`,
  );

  // A second student signs in on another phone while the screen is open: it counts at once.
  await phone.waitFor(
    () => phone.run(() => (window as unknown as TestWindow).hostSimulator?.serverEventsOpen === true),
    'the server events are heard',
  );
  await postJson('/newAttendance/signByStu', {
    attendanceID,
    classID: first.classID,
    userID: other,
    location: locationText(STUDENT_PLACE),
    isGPS: true,
    webEnv: 1,
    enterWay: 3,
  });
  await shows(phone, '.running-arrived', '2');
  // The same sign-in heard again from the native app is counted once.
  expect(await phone.fireNative('studentSingIn', { userID: String(other) })).toBeGreaterThan(0);
  expect(await phone.text('.running-arrived')).toBe('2');

  // The end: the students present about 95 m away, the rest not present.
  await phone.tap('.end-button');
  await screenIs(phone, 'attendance.attendanceResult');
  await shows(phone, '.result-tab', '已到人数(2)');
  await shows(
    phone,
    `.result-slide[data-list="1"] .result-row[data-user="${student}"] .result-distance`,
    /^9\dm$/,
  );
  await shows(phone, '.result-tab:nth-child(2)', `未到人数(${participants - 2})`);

  // The bar's arrow tells the native list to reload, then closes the page.
  await phone.tap('.nav-back');
  await phone.waitFor(() => phone.pageClosed(), 'the page closes');
  expect(await phone.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  expect(await phone.pageErrors()).toEqual([]);
});
