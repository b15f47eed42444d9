import { SIDES, REFRESH, studentSimulator, teacherSimulator } from '../e2e/world';
import { expect, test, type Phone } from './fixtures';
import { SCREEN_PAGE } from '../e2e/fixtures';
import { elements, overlayGone, pickOnWheel, screenIs, showsAll, tapOverlay } from './roads';

// A question on WebKit: the teacher asks one of two classes and opens the picking screen, draws
// three on the wheel and scores them all 5, picks the student by hand with one more, gives the
// student 7 and ends the question, the one left unscored set to 0; the detail's arrow tells the
// activity list and closes; the student's page shows the points. The phone holds one page at a
// time (its driver holds one session): the student's page waits for the draw first, then shows
// the points once the question has ended.

const s = SIDES.iphone;
const AUTHORING = 'interlocution.initiate';
const PICKING = 'interlocution.specifyStudent';
const HAND_PICK = 'interlocution.choseStudent';
const DETAIL = 'interlocution.questionDetail';

/** The `data-user` of the visible screen's elements matching `selector`. */
function users(phone: Phone, selector: string): Promise<number[]> {
  return phone.run(
    (page: string, s: string) => {
      const pages = document.querySelectorAll(page);
      const screen = pages[pages.length - 1];
      return Array.from(screen?.querySelectorAll<HTMLElement>(s) ?? []).map((e) => Number(e.dataset.user));
    },
    SCREEN_PAGE,
    selector,
  );
}

test('a teacher asks, draws and scores, ends; the student sees the points', async ({ phone }) => {
  const me = s.students[0];

  // A new question: the title offered is the time of opening; the classes picked, it is published.
  await phone.open(`/interlocution/initiate/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
  await screenIs(phone, AUTHORING);
  const offered = await (await phone.find('.qa-title-input')).getAttribute('placeholder');
  expect(offered).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}问答$/);
  await phone.tap('.qa-classes');
  await screenIs(phone, 'selectClass');
  for (const schoolClass of s.classes) await phone.tap(`.kz-chose-class-row*=${schoolClass.classname}`);
  await phone.tap('.select-class-confirm');
  await screenIs(phone, AUTHORING);
  await phone.waitFor(
    async () => (await phone.text('.qa-classes')).includes(s.classes[0].classname),
    'the classes are shown',
  );
  await phone.tap('.qa-confirm');
  await screenIs(phone, PICKING);
  await showsAll(phone, '.ny-bar-title', [offered as string]);
  const published = (await phone.restLog()).find((r) => r.path === '/interlocution/publish');
  expect(published?.body).toMatchObject({ userId: s.teacher, title: offered, type: 1 });
  const address = await phone.run(() => location.hash);
  const id = Number(new RegExp(`^#/interlocution/specifyStudent/${s.teacher}/(\\d+)/`).exec(address)?.[1]);
  expect(id).toBeGreaterThan(0);

  // The student waits for the draw.
  await phone.open(`/interlocution/questionDetail/${me}/${id}/9/2`, { simulator: studentSimulator(me) });
  await screenIs(phone, DETAIL);
  await showsAll(phone, '.qa-end-header', ['请等待教师抽取学生，抽中回答获取积分']);
  await elements(phone, '.qa-refresh', 1);

  // The teacher draws three and scores them 5.
  await phone.open(`/interlocution/specifyStudent/${s.teacher}/${id}/-1`, {
    simulator: teacherSimulator(s),
  });
  await screenIs(phone, PICKING);
  await phone.tap('.qa-random');
  await pickOnWheel(phone, ['抽取3人']);
  await overlayGone(phone, '.qa-draw-overlay');
  await elements(phone, '.qa-pick', 3);
  const drawn = await users(phone, '.qa-pick');
  await phone.tap('.qa-unify');
  await pickOnWheel(phone, ['5']);
  await showsAll(phone, '.qa-score-badge', ['5', '5', '5']);

  // By hand: the student (unless drawn) and one more of the class.
  await phone.tap('.qa-add-hand');
  await screenIs(phone, HAND_PICK);
  const other = Array.from({ length: 8 }, (_, i) => 2101 + i).find((u) => u !== me && !drawn.includes(u));
  const handPicked = [...(drawn.includes(me) ? [] : [me]), other as number];
  for (const user of handPicked) {
    await phone.tap(`.qa-hand-row[data-user="${user}"]`);
    await elements(phone, `.qa-hand-row[data-user="${user}"] .qa-hand-mark-on`, 1);
  }
  await phone.tap('.qa-hand-confirm');
  await screenIs(phone, PICKING);
  await elements(phone, '.qa-pick', 3 + handPicked.length);
  const added = (await phone.restLog()).find((r) => r.path === '/interlocution/addStudent');
  expect(new Set((added?.body as { userIds: number[] }).userIds)).toEqual(new Set([...drawn, ...handPicked]));

  // The student gets 7; the end warns of the one unscored.
  await phone.tap(`.qa-pick[data-user="${me}"] .qa-score-badge`);
  await pickOnWheel(phone, ['7']);
  await showsAll(phone, `.qa-pick[data-user="${me}"] .qa-score-badge`, ['7']);
  await phone.tap('.qa-finish');
  await phone.waitFor(
    () =>
      phone.run(
        () =>
          document.querySelector('ion-alert .alert-title')?.textContent ===
          '有1位同学未被评分，结束后将被设为0分',
      ),
    'the end warns of the one unscored',
  );
  await tapOverlay(phone, 'ion-alert .ny-button-default');
  await screenIs(phone, DETAIL);
  await showsAll(phone, `.qa-end-row[data-user="${me}"] .qa-end-score`, ['7个成长值']);
  await showsAll(phone, `.qa-end-row[data-user="${other}"] .qa-end-score`, ['0个成长值']);

  // The teacher's arrow tells the activity list, then closes.
  await phone.tap('.nav-back');
  await phone.waitFor(async () => (await phone.leavingSteps()).length === 2, 'the page closes');
  expect(await phone.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  expect(await phone.pageErrors()).toEqual([]);

  // The student's page shows who was picked and the points, and no more reload.
  await phone.open(`/interlocution/questionDetail/${me}/${id}/9/2`, { simulator: studentSimulator(me) });
  await screenIs(phone, DETAIL);
  await showsAll(phone, '.qa-end-header', ['你和以下同学被老师抽中，回答问题获取积分']);
  await elements(phone, '.qa-end-row', 3 + handPicked.length);
  await showsAll(phone, `.qa-end-row[data-user="${me}"] .qa-end-score`, ['7个成长值']);
  expect(await users(phone, '.qa-refresh')).toEqual([]);
  expect(await phone.pageErrors()).toEqual([]);
});
