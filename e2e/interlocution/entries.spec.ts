/*
 * Each test sets a question up on the server through `request`, opens a route as the phone of the
 * teacher or the student from `side(info)`, and then drives the screen. A test checks what is
 * drawn together with what was sent, and some read the server afterwards. The screens are told
 * apart by `data-screen`, which is awaited after a navigation before the new screen is touched.
 * Leaving is checked through `leavingSteps`, where the refresh has to come before the close.
 */
import { expect, modulePage, test, transitionEnded } from '../fixtures';
import { REFRESH, side, studentSimulator, teacherSimulator } from '../world';
import {
  AUTHORING,
  DETAIL,
  detailScores,
  pickedQuestion,
  PICKING,
  question,
  serverComplete,
  toHandPick,
} from './world';

// The screens as the activity list and the native app open them, the draft's road, and the
// Android back key.

test.describe('opened from outside', () => {
  test('an ended question: "编辑", "修改" sends one toggle and the picks come back with their scores', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const [a, b] = s.students;
    // The pairs are a student and a score, and null means picked but not scored. Ending the
    // question turns the missing score into 0, which is why the detail below reads "0个成长值" and the
    // badge "0". On an open question the same pick reads "请打分".
    const id = await pickedQuestion(
      request,
      s,
      [
        [a, 4],
        [b, null],
      ],
      { ended: true },
    );
    // The teacher opens the detail with 8 before the last segment and the student with 9; the same
    // number goes out as `role` in the `getDetail` request.
    await app.open(`/interlocution/questionDetail/${s.teacher}/${id}/8/2`, {
      simulator: teacherSimulator(s),
    });
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    await expect(detailScores(app)).toHaveText(['4个成长值', '0个成长值']);
    await expect(app.screen().locator('.qa-end-header')).toHaveCount(0);
    await expect(app.screen().locator('.qa-refresh')).toHaveCount(0);
    // The tap waits until the page transition is over, so that it lands on a settled screen.
    await transitionEnded(page);
    await app.screen().locator('.qa-edit').click();
    await page.locator('ion-action-sheet button', { hasText: '修改' }).click();
    await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
    await expect(app.screen().locator('.qa-score-badge')).toHaveText(['4', '0']);
    // `changeComplete` serves both directions: here it reopens an ended question, elsewhere "确定"
    // ends one with it. A second call would flip the question back, so exactly one is allowed, and
    // the server has to read 0 afterwards.
    expect(app.restRequests().filter((r) => r.includes('changeComplete'))).toHaveLength(1);
    expect(await serverComplete(request, s, id)).toBe(0);
  });

  test('"修改" on an open question sends nothing and opens the picking screen', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const id = await pickedQuestion(request, s, [[s.students[0], null]]);
    await app.open(`/interlocution/questionDetail/${s.teacher}/${id}/8/2`, {
      simulator: teacherSimulator(s),
    });
    await expect(detailScores(app)).toHaveText(['请打分']);
    await transitionEnded(page);
    await app.screen().locator('.qa-edit').click();
    await page.locator('ion-action-sheet button', { hasText: '修改' }).click();
    await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
    // The question is open already, so a toggle sent here would end it under the teacher's hands.
    expect(app.restRequests().filter((r) => r.includes('changeComplete'))).toEqual([]);
  });

  test('the picking screen from outside forwards an ended question after one read', async ({
    app,
    request,
  }, info) => {
    const s = side(info);
    const id = await pickedQuestion(request, s, [[s.students[0], 9]], { ended: true });
    await app.open(`/interlocution/specifyStudent/${s.teacher}/${id}/-1`, { simulator: teacherSimulator(s) });
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    await expect(detailScores(app)).toHaveText(['9个成长值']);
    // The full list is compared, not just searched. The address opened is the picking screen's, so
    // a single `getDetail` shows that the detail is drawn from the answer the picking screen had
    // read, without asking again.
    expect(app.restRequests().filter((r) => r.includes('/interlocution/'))).toEqual([
      `GET /ios/interlocution/getDetail?userId=${s.teacher}&interlocutionId=${id}&role=8`,
    ]);
  });

  test('a student picked before opening is told so; markup in a title stays text', async ({
    app,
    request,
  }, info) => {
    const s = side(info);
    const me = s.students[1];
    const id = await question(request, s, { title: '<b>粗体</b>' });
    // The pick goes straight to the server before the page opens, so the student's first read
    // already contains it and no later reload is involved.
    await request.post('/ios/interlocution/addStudent', {
      data: { interlocutionId: String(id), userIds: [me] },
    });
    await app.open(`/interlocution/questionDetail/${me}/${id}/9/2`, { simulator: studentSimulator(me) });
    await expect(app.screen().locator('.qa-end-header')).toHaveText(
      '你和以下同学被老师抽中，回答问题获取积分',
    );
    // `toHaveText` compares the text content. Were the title parsed as HTML, the tags would vanish
    // from it and the text would be just "粗体".
    await expect(app.screen().locator('.ny-bar-title')).toHaveText('<b>粗体</b>');
    await expect(app.screen().locator('.qa-description-empty')).toHaveText('老师没有设置问答内容');
  });
});

test.describe('a draft', () => {
  test('saved as a draft it closes the page; opened again it is published; deleted it closes too', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const id = await question(request, s, { type: 0, title: '草稿一', description: '先存着' });
    await app.open(`/interlocution/initiate/${s.teacher}/${id}`, { simulator: teacherSimulator(s) });
    const screen = app.screen();
    await expect(screen).toHaveAttribute('data-screen', AUTHORING);
    await expect(screen.locator('.qa-title-input')).toHaveValue('草稿一');
    await expect(screen.locator('.qa-description-input')).toHaveValue('先存着');
    // The stored draft has type 0, yet the form opens with type 1 chosen. Saving it as a draft
    // again therefore takes the tap on type 0 that follows.
    await expect(screen.locator('.qa-type-on')).toHaveAttribute('data-type', '1');
    await screen.locator('.qa-type[data-type="0"]').click();
    // The wait starts before the tap, since a request sent before anybody listens would be missed.
    // It is awaited only after the tap, as nothing is sent until then.
    const saved = page.waitForRequest('**/ios/interlocution/publish');
    await screen.locator('.qa-confirm').click();
    // The request carries the draft's own ID, as a string, so the save goes to the existing draft.
    // `toMatchObject` leaves further fields of the body unchecked.
    expect((await saved).postDataJSON()).toMatchObject({
      interlocutionId: String(id),
      type: 0,
      title: '草稿一',
    });
    await expect(page.locator('.ny-veil')).toContainText('保存草稿成功');
    // The whole list of steps is compared, so the order counts and so does the absence of further
    // steps. It is polled because the steps follow the tap with a delay.
    await expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);

    // The first page has already asked to be closed, so the draft is opened again on a new page of
    // the same context. Its steps are recorded separately: the second list again holds just the
    // refresh and the close.
    const again = await page.context().newPage();
    const second = modulePage(again);
    await second.open(`/interlocution/initiate/${s.teacher}/${id}`, { simulator: teacherSimulator(s) });
    await expect(second.screen().locator('.qa-title-input')).toHaveValue('草稿一');
    await transitionEnded(again);
    await second.screen().locator('.qa-delete').click();
    await expect(again.locator('ion-alert .alert-title')).toHaveText('确定删除本条课堂问答?');
    await again.locator('ion-alert .ny-button-default').click();
    await expect.poll(() => second.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
    // The page closing says nothing about the server, so the question is read directly; 404 proves
    // that the deletion arrived.
    const gone = await request.get(
      `/ios/interlocution/getDetail?userId=${s.teacher}&interlocutionId=${id}&role=8`,
    );
    expect(gone.status()).toBe(404);
  });
});

test.describe('the Android back key', () => {
  // Playwright insists on a destructuring pattern as the first parameter, even where no fixture is
  // needed; the project name comes from the second.
  test.beforeEach(({ browserName: _browser }, info) =>
    test.skip(info.project.name !== 'android', 'The back key is Android’s.'),
  );

  test('on the picking screen, the hand-pick list and the detail: the refresh, then the close', async ({
    page,
    request,
  }, info) => {
    const s = side(info);
    // One question serves the three roads, since none of them changes it.
    const id = await pickedQuestion(request, s, [[s.students[0], 2]]);
    // Each road on a page of its own, as the native app opens one per screen chain.
    const fresh = async (route: string, screen: string) => {
      // Waiting for the screen and then for the end of its transition makes sure that the back key
      // meets the intended screen rather than one still sliding in.
      const phone = modulePage(await page.context().newPage());
      await phone.open(route, { simulator: teacherSimulator(s) });
      await expect(phone.screen()).toHaveAttribute('data-screen', screen);
      await transitionEnded(phone.page);
      return phone;
    };
    for (const [route, screen] of [
      [`/interlocution/specifyStudent/${s.teacher}/${id}/-1`, PICKING],
      [`/interlocution/questionDetail/${s.teacher}/${id}/8/2`, DETAIL],
    ] as const) {
      const phone = await fresh(route, screen);
      await phone.backButton();
      await expect.poll(() => phone.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
    }
    // The hand-pick list is reached through the picking screen, after its pick has been drawn. The
    // back key there leaves the whole chain at once, while the `.nav-back` icon of the same list
    // returns to the picking screen.
    const phone = await fresh(`/interlocution/specifyStudent/${s.teacher}/${id}/-1`, PICKING);
    await expect(phone.screen().locator('.qa-pick')).toHaveCount(1);
    await toHandPick(phone);
    await phone.backButton();
    await expect.poll(() => phone.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  });
});
