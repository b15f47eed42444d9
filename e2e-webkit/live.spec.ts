/*
 * Both roles share one phone, so the order of the test matters: the lesson's id is read from the
 * address the teacher's save leads to, and the student's page is opened with it. Each `screenIs`
 * waits for a screen to settle before the next tap. The posted request is checked in the REST log,
 * and the entered values are checked again as the detail shows them.
 */
import { dayFromToday } from '../e2e/homework/world';
import { REFRESH, SIDES, studentSimulator, teacherSimulator } from '../e2e/world';
import { describe, expect, test } from './fixtures';
import { pickOnWheel, screenIs, shows, toastShown, typeInto, watchVeil, withText } from './roads';

// A live lesson in WebKit on the iPhone: the teacher schedules it on the form (its length from a
// wheel), its detail opens; the student opens the detail on his phone, sees it ahead, and leaves
// through the bar's arrow.

const FORM = 'LiveBroadcast.creat';
const DETAIL = 'LiveBroadcast.detailOfTea';
const s = SIDES.iphone;
const STUDENT = s.students[0];

describe('a live lesson in WebKit on the iPhone', () => {
  test('a teacher schedules a lesson with a wheel choice; a student sees it ahead on the detail', async ({
    phone,
  }) => {
    await phone.open(`/LiveBroadcast/creat/${s.teacher}/-1/-1`, { simulator: teacherSimulator(s) });
    await screenIs(phone, FORM);
    // The watcher must be running before the tap, since it records only what the veil shows from
    // then on.
    const veil = await watchVeil(phone);
    await phone.tap('.live-save');
    await toastShown(phone, veil, '请输入直播名称');

    await typeInto(phone, '.live-name input', '化学实验课');
    await typeInto(phone, '.live-speaker input', '李老师');
    // `typeInto` splits this at "\n" and sends Enter between the parts, so the detail can be
    // checked for both lines.
    await typeInto(phone, '.live-desc-input', '第一行\n第二行');
    await phone.tap('.live-classes');
    await screenIs(phone, 'selectClass');
    for (const { classname } of s.classes)
      await phone.tap(await withText(phone, '.kz-chose-class-row', classname));
    await phone.tap('.select-class-confirm');
    await screenIs(phone, FORM);
    await phone.tap('.live-start');
    await screenIs(phone, 'choseDate');
    const day = dayFromToday(3).key;
    // The day may have no cell in the month shown: three days after 30 June is 3 July, which takes
    // one step forward.
    const inMonth = await phone.run(
      (d: string) => document.querySelector(`.calendar-day[data-day="${d}"]`) !== null,
      day,
    );
    if (!inMonth) await phone.tap('.calendar-next');
    await phone.tap(`.calendar-day[data-day="${day}"]`);
    await phone.tap('.chose-date-save');
    await screenIs(phone, FORM);
    await phone.tap('.live-length');
    // One entry turns only column 0.
    await pickOnWheel(phone, ['1.5小时']);
    await shows(phone, '.live-length', /1\.5小时/);
    await phone.tap('.live-save');
    await screenIs(phone, DETAIL);

    // The first matching POST is taken, so a request sent by the empty form's save would be the
    // one compared here.
    const [post] = (await phone.restLog()).filter((r) => r.method === 'POST' && r.path === '/rcLive');
    expect(post?.body).toMatchObject({
      classID: s.classes.map((c) => c.classID).join(','),
      creator: String(s.teacher),
      id: '',
    });
    await shows(phone, '.live-card-name', '化学实验课');
    await shows(phone, '.live-time', /持续1\.5小时/);
    await shows(phone, '.live-desc', '第一行\n第二行');
    expect(
      await phone.run(() =>
        Array.from(document.querySelectorAll('.live-class'), (c) => c.textContent?.trim()),
      ),
    ).toEqual(s.classes.map((c) => c.classname));
    const hash = await phone.run(() => location.hash);
    // For teacher 5, "#/LiveBroadcast/detailOfTea/5/42/8" gives "42"; any other shape gives
    // undefined, and the failure prints the hash.
    const id = new RegExp(`^#/LiveBroadcast/detailOfTea/${s.teacher}/(\\d+)/8$`).exec(hash)?.[1];
    expect(id, hash).toBeDefined();
    expect(await phone.pageErrors()).toEqual([]);

    // The student's phone.
    await phone.open(`/LiveBroadcast/detailOfTea/${STUDENT}/${id}/9`, {
      simulator: studentSimulator(STUDENT),
    });
    await screenIs(phone, DETAIL);
    await shows(phone, '.live-card-name', '化学实验课');
    await shows(phone, '.live-status', /直播开始前5分钟可进入/);
    // These two reads do not wait, so they follow the waits that show the detail is filled.
    expect(await phone.run(() => document.querySelector('.live-time-student') !== null)).toBe(true);
    expect(await phone.run(() => document.querySelector('.live-edit') === null)).toBe(true);
    await phone.tap('.nav-back');
    // Comparing as JSON also fixes the order: the event fires before the page closes.
    await phone.waitFor(
      async () => JSON.stringify(await phone.leavingSteps()) === JSON.stringify([`fire ${REFRESH}`, 'close']),
      'the arrow tells the native list and closes the page',
    );
    expect(await phone.pageErrors()).toEqual([]);
  });
});
