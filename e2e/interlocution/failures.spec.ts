/*
 * The tests break one answer at a time with `page.route` and check the message shown, the screen
 * that stays and the values it keeps. `fail` answers a path with a status, 500 unless told
 * otherwise, or with a JSON body under a good status. Since it works from the moment it is called,
 * a test first walks to the step in question and then calls it. Messages are gathered by the
 * function `veilTexts` returns, which has to be set up before the tap that causes them. The limits
 * are tested against real answers, with picks put on the server beforehand.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  inEachLanguage,
  modulePage,
  pickOnWheel,
  test,
  transitionEnded,
  veilTexts,
  wheel,
} from '../fixtures';
import { side, type Side, teacherSimulator } from '../world';
import {
  AUTHORING,
  DETAIL,
  drawOverlay,
  HAND_PICK,
  openPicking,
  pickedQuestion,
  PICKING,
  qaRest,
  question,
  serverComplete,
  TEACHER_WITHOUT_STUDENTS,
  toHandPick,
} from './world';

// The ways a question can go wrong, and its limits. Every fault is made on the test's own page,
// since parallel tests share one server. Texts the English table lacks stay Chinese.

const fail = (page: Page, path: string, answer: { status?: number; json?: unknown } = {}) =>
  page.route(`**/ios/interlocution/${path}*`, (route) =>
    answer.json !== undefined
      ? route.fulfill({ json: answer.json })
      : route.fulfill({ status: answer.status ?? 500 }),
  );

// `text` takes the Chinese and the English wording and gives the one for the language of the run.
// Messages compared without it are the same in both.
inEachLanguage('authoring when things go wrong', (text) => {
  test('no class: "请选择参与班级"; a failed publish keeps what was typed', async ({ app, page }, info) => {
    const s = side(info);
    await app.open(`/interlocution/initiate/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
    const screen = app.screen();
    await expect(screen).toHaveAttribute('data-screen', AUTHORING);
    await expect(screen.locator('.qa-classes')).toContainText(text('请选择班级', 'Please select a class'));
    const veils = await veilTexts(page);
    // No fault is installed yet, so this refusal comes from the missing class and not from a
    // failed request.
    await screen.locator('.qa-confirm').click();
    await expect.poll(veils).toContain(text('请选择参与班级', 'Please select the participating classes'));
    const typed = '一个长长长长长长长长长长长长长长长的标题';
    await screen.locator('.qa-title-input').fill(typed);
    // `fill` hands over the entire text, which is longer than 15 characters, so the field itself
    // has to cut it. The same 15 characters must still be there after the failed publish.
    await expect(screen.locator('.qa-title-input')).toHaveValue(typed.slice(0, 15));
    await screen.locator('.qa-classes').click();
    await app.screen().locator('.kz-chose-class-row').first().click();
    await app.screen().locator('.select-class-confirm').click();
    await expect(app.screen()).toHaveAttribute('data-screen', AUTHORING);
    await fail(page, 'publish');
    await app.screen().locator('.qa-confirm').click();
    await expect.poll(veils).toContain('保存失败,请检查你的网络');
    await expect(app.screen()).toHaveAttribute('data-screen', AUTHORING);
    await expect(app.screen().locator('.qa-title-input')).toHaveValue(typed.slice(0, 15));
  });
});

inEachLanguage('picking when things go wrong', () => {
  test('a failed student list loads again on "随机选择"; a failed draw takes the overlay away', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const id = await question(request, s);
    // Counts the reads of the student list: the first is answered with 500, and `fallback` passes
    // later ones on to the server. The total at the end must be 2, the failed read and the one
    // "随机选择" makes, so the draw itself reads no list.
    let lists = 0;
    await page.route('**/ios/interlocution/getStudentsList*', (route) =>
      ++lists === 1 ? route.fulfill({ status: 500 }) : route.fallback(),
    );
    const veils = await veilTexts(page);
    await openPicking(app, s, id);
    await expect.poll(veils).toContain('加载学生失败,请检查你的网络');
    await app.screen().locator('.qa-random').click();
    // Neither word is in the English table.
    await expect(wheel(page).locator('ion-picker-column-option').first()).toHaveText('抽取1人');
    // The fault is set once the wheel is open, which proves that the list loaded before the draw
    // failed.
    await fail(page, 'addStudentRamdom');
    await pickOnWheel(page, ['抽取2人']);
    await expect.poll(veils).toContain('选取学生失败，请检查网络连接');
    await expect(drawOverlay(page)).toHaveCount(0);
    // Besides the overlay being gone, the screen shows its state without picks again, so the
    // failed draw left nobody behind.
    await expect(app.screen().locator('.qa-will-chose')).toBeVisible();
    expect(lists).toBe(2);
  });

  test('a refused hand pick keeps the list and leaving undoes; a failed score keeps the old one', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const [a, b] = s.students;
    const id = await pickedQuestion(request, s, [[a, 6]]);
    await openPicking(app, s, id);
    await toHandPick(app);
    // The first student is picked already, so this tap takes the mark off, and the next one marks
    // the second. The unsaved choice thus differs from the server's in both students.
    await app.screen().locator(`.qa-hand-row[data-user="${a}"]`).click();
    await app.screen().locator(`.qa-hand-row[data-user="${b}"]`).click();
    // The status is good and only the body refuses, so the app has to look at `success` as well.
    // The trailing `*` of the pattern would also catch `addStudentRamdom`, which this test does
    // not call.
    await fail(page, 'addStudent', { json: { success: false } });
    const veils = await veilTexts(page);
    await app.screen().locator('.qa-hand-confirm').click();
    await expect.poll(veils).toContain('选取学生失败，请检查网络连接');
    await expect(app.screen()).toHaveAttribute('data-screen', HAND_PICK);
    // Going back throws the unsaved marks away: the first student is there again with his 6, and
    // the second is not.
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', PICKING);
    await expect(app.screen().locator('.qa-pick')).toHaveCount(1);
    await expect(app.screen().locator(`.qa-pick[data-user="${a}"] .qa-score-badge`)).toHaveText('6');

    await fail(page, 'gradeForStudent');
    await transitionEnded(page);
    await app.screen().locator(`.qa-pick[data-user="${a}"] .qa-score-badge`).click();
    await pickOnWheel(page, ['9']);
    await expect.poll(veils).toContain('打分失败，请检查网络连接');
    // The wheel chose 9 but the server did not take it, so the badge must not be left showing 9.
    await expect(app.screen().locator(`.qa-pick[data-user="${a}"] .qa-score-badge`)).toHaveText('6');
  });
});

test.describe('picking at the limits', () => {
  test('an end whose answer was lost after the server ended it: "确定" again opens the detail, still ended', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    // The pick has a score, so "确定" ends the question directly; an unscored one would bring up a
    // confirmation first.
    const id = await pickedQuestion(request, s, [[s.students[0], 3]]);
    await openPicking(app, s, id);
    let ends = 0;
    await page.route('**/ios/interlocution/changeComplete', async (route) => {
      ends += 1;
      // The server takes it; the phone never hears.
      await route.fetch();
      await route.fulfill({ status: 502 });
    });
    const veils = await veilTexts(page);
    await app.screen().locator('.qa-finish').click();
    await expect.poll(veils).toContain('发起问答失败，请检查网络连接');
    await app.screen().locator('.qa-finish').click();
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    // The second tap must not send `changeComplete` again. The call is a toggle, so a repeat would
    // reopen the question that the first one ended.
    expect(ends).toBe(1);
    expect(await serverComplete(request, s, id)).toBe(1);
  });

  test('ten picked: by hand an eleventh is refused, a draw is offered; eleven: the draw is refused', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const id = await question(request, s, { classes: s.classes });
    const classIds = s.classes.map((c) => c.classID).join(',');
    const listed = await request.get(
      `/ios/interlocution/getStudentsList?interlocutionId=${id}&classIds=${classIds}&userId=${s.teacher}`,
    );
    // The IDs are taken from the list the server gives for these classes. The test needs at least
    // eleven of them, because `all[10]` is the one refused by hand.
    const all = ((await listed.json()) as Array<{ userId: number }>).map((st) => st.userId);
    await qaRest(request, 'addStudent', { interlocutionId: String(id), userIds: all.slice(0, 10) });
    await openPicking(app, s, id);
    await expect(app.screen().locator('.qa-pick')).toHaveCount(10);
    const veils = await veilTexts(page);
    await app.screen().locator('.qa-add-random').click();
    // The wheel offers as many as are left, ten at the most: with 14 students listed and 10 picked
    // it has 4 entries, with 25 it has 10.
    await expect(wheel(page).locator('ion-picker-column-option')).toHaveCount(Math.min(10, all.length - 10));
    await wheel(page).locator('.ny-wheel-cancel').click();
    await toHandPick(app);
    await app.screen().locator(`.qa-hand-row[data-user="${all[10]}"]`).click();
    await expect.poll(veils).toContain('最多选择10个人');
    // The message alone would not show that the tap had no effect, so the mark must be missing
    // too.
    await expect(app.screen().locator(`.qa-hand-row[data-user="${all[10]}"] .qa-hand-mark-on`)).toHaveCount(
      0,
    );

    const more = await question(request, s, { classes: s.classes });
    // Eleven cannot be reached by hand, so they are put on the server directly, which takes them.
    await qaRest(request, 'addStudent', { interlocutionId: String(more), userIds: all.slice(0, 11) });
    const second = await page.context().newPage();
    const phone = modulePage(second);
    await openPicking(phone, s, more);
    const seen = await veilTexts(second);
    await phone.screen().locator('.qa-add-random').click();
    await expect.poll(seen).toContain('最多选择10人');
    // With eleven picked, the wheel does not open at all, unlike at ten, where it could be opened
    // and cancelled.
    await expect(wheel(second)).toHaveCount(0);
  });

  test('a class without students: both buttons say "当前班级人数为0", the hand-pick list says so too', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    // Only the teacher and the classes are replaced. The students copied from `s` do not belong to
    // this class and are not used below.
    const empty: Side = {
      ...s,
      teacher: TEACHER_WITHOUT_STUDENTS,
      classes: [{ classID: 41, classname: '2025级1班', size: 0 }],
    };
    const id = await question(request, empty);
    await openPicking(app, empty, id);
    const veils = await veilTexts(page);
    await app.screen().locator('.qa-random').click();
    await app.screen().locator('.qa-hand').click();
    await expect.poll(veils).toBe('当前班级人数为0');
    const list = await page.context().newPage();
    const phone = modulePage(list);
    // The list is opened by its address, on a page of its own, because the buttons stop at the
    // message.
    await phone.open(`/interlocution/choseStudent/${empty.teacher}/${id}/1`, {
      simulator: teacherSimulator(empty),
    });
    await expect(phone.screen().locator('.nyerror-text')).toHaveText('活动班级中,没有学生!');
  });

  test('a route ID that is not one stays one encoded value', async ({ app }, info) => {
    const s = side(info);
    await app.open(`/interlocution/questionDetail/${s.teacher}/5%2F..%2Fx/8/2`, {
      simulator: teacherSimulator(s),
    });
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    // `%2F` is an encoded slash. Decoded, the ID would be "5/../x" and could be taken for path
    // segments, so it has to reach the query still encoded, as the value of `interlocutionId`
    // alone. The request is polled for, as it may go out after the screen appears.
    await expect
      .poll(() => app.restRequests())
      .toContain(`GET /ios/interlocution/getDetail?userId=${s.teacher}&interlocutionId=5%2F..%2Fx&role=8`);
  });
});
