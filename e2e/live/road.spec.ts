/*
 * Browser tests that walk one lesson through form, detail, playback list and deletion, checking
 * both the screens and the requests behind them. The first test is one chain: the edit reveals the
 * lesson's ID, and the student's phone and the reload after the delete both open that ID, so its
 * steps can't be reordered. The bodies in `posts` are checked after the create and again after the
 * edit. The second group needs no earlier step: it opens seeded lessons or replaces the server's
 * answers, with a separate page for each case.
 */
import { expect, modulePage, test, transitionEnded, veilTexts } from '../fixtures';
import { REFRESH, side, studentSimulator, teacherSimulator } from '../world';
import { DETAIL, fillForm, FORM, PLAYBACK } from './world';

// A teacher schedules a live lesson, edits it, opens the playback list and deletes it; a student
// follows it on his phone. Every test makes its own lesson. The seeded lessons of 1001 (902
// running, 903 ended) show the other states.

test('a teacher schedules, edits, opens the playback list and deletes; a student follows', async ({
  app,
  page,
  request,
  otherPhone,
}, info) => {
  test.setTimeout(90_000);
  const s = side(info);
  const me = s.students[0];
  await app.open(`/LiveBroadcast/creat/${s.teacher}/-1/-1`, { simulator: teacherSimulator(s) });
  await expect(app.screen()).toHaveAttribute('data-screen', FORM);
  // The collector starts before the tap, and the poll calls it until the prompt is among its
  // texts. The save with an empty name leaves the form open, so the same form is filled next.
  const veils = await veilTexts(page);
  await app.screen().locator('.live-save').click();
  await expect.poll(veils).toContain('请输入直播名称');

  await fillForm(app, s, '化学实验课');
  // Filled from here on, after the tap with the empty name: one body after the create, two after
  // the edit.
  const posts: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/ios/rcLive')) posts.push(r.postDataJSON());
  });
  // The answer waits until both taps are in.
  await page.route('**/ios/rcLive', async (route) => {
    // For 300 ms the first save has no answer, so the second tap meets a save still under way.
    // `fallback` then passes the request on as if this handler weren't there.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.fallback();
  });
  await app
    .screen()
    .locator('.live-save')
    .evaluate((button) => {
      // Both clicks run in one synchronous call inside the page, so no answer can be handled
      // between them. Two Playwright clicks would each wait for the button to be ready.
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
  await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
  // Without this the edit's save below would be delayed too.
  await page.unroute('**/ios/rcLive');
  expect(posts).toHaveLength(1);
  // A new lesson goes out with an empty `id`, and its classes as one comma-joined string of IDs
  // rather than the `selectClass` list.
  expect(posts[0]).toMatchObject({
    classID: s.classes.map((c) => c.classID).join(','),
    creator: String(s.teacher),
    id: '',
  });
  expect(posts[0]).not.toHaveProperty('selectClass');
  // The detail after a save is drawn without reading the lesson from the server.
  expect(app.restRequests().filter((r) => r.startsWith('GET /ios/rcLive'))).toEqual([]);
  const detail = app.screen();
  // An array here requires the same number of elements in the same order, one for each class.
  await expect(detail.locator('.live-class')).toHaveText(s.classes.map((c) => c.classname));
  await expect(detail.locator('.live-time')).toContainText('持续1.5小时');
  await expect(detail.locator('.live-growth-line')).toHaveText('成长值：5');
  await expect(detail.locator('.live-status > *')).toHaveCount(1);
  await expect(detail.locator('.live-desc')).toHaveText('第一行\n第二行');

  // An edit posts under the lesson's ID.
  await transitionEnded(page);
  await detail.locator('.live-edit').click();
  await page.locator('ion-action-sheet button', { hasText: '修改' }).click();
  await expect(app.screen()).toHaveAttribute('data-screen', FORM);
  await app.screen().locator('.live-name input').fill('化学实验课二');
  await app.screen().locator('.live-save').click();
  await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
  await expect(app.screen().locator('.live-card-name')).toHaveText('化学实验课二');
  // The server's log has the path without `/ios`. The newest save in it is the edit, whose body
  // carries the ID that the create left empty.
  const id = (await (await request.get('/__test/log')).json())
    .filter((e: { method: string; path: string }) => e.method === 'POST' && e.path === '/rcLive')
    .at(-1).body.id;
  // Two saves in all: the create with '' and the edit with the ID, so the edit was sent once and
  // made no second lesson.
  expect(posts.map((p) => p.id)).toEqual(['', id]);

  // The playback list: the teacher's classes in the filter; back to the detail.
  await transitionEnded(page);
  await app.screen().locator('.live-playback').click();
  await expect(app.screen()).toHaveAttribute('data-screen', PLAYBACK);
  await expect(app.screen().locator('.live-filter')).toBeVisible();
  await transitionEnded(page);
  await app.screen().locator('.nav-back').click();
  await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);

  // The student's phone.
  const student = await otherPhone({ locale: 'zh-CN' });
  // The path holds the user, the lesson and the role: 9 for a student, 8 for a teacher.
  await student.open(`/LiveBroadcast/detailOfTea/${me}/${id}/9`, { simulator: studentSimulator(me) });
  await expect(student.screen().locator('.live-card-name')).toHaveText('化学实验课二');
  await expect(student.screen().locator('.live-time-student')).toBeVisible();
  // A count of 0 would also hold before the detail is drawn, so the lesson's name is awaited
  // first.
  await expect(student.screen().locator('.live-edit')).toHaveCount(0);
  await expect(student.screen().locator('.live-status')).toContainText('直播开始前5分钟可进入');
  await transitionEnded(student.page);
  await student.screen().locator('.nav-back').click();
  // Going back fires the refresh before the close, and `toEqual` allows no further step. The
  // teacher's delete below leaves in the same way.
  await expect.poll(() => student.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);

  // The delete: refresh, close; the lesson is gone for the student.
  await transitionEnded(page);
  await app.screen().locator('.live-edit').click();
  await page.locator('ion-action-sheet button', { hasText: '删除' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('确定删除本次直播？');
  await page.locator('ion-alert .ny-button-default').click();
  await expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  // A new page in the same context keeps the student's cookies and storage but loads the module
  // afresh, so the deleted lesson has to be read from the server.
  const again = modulePage(await student.context.newPage());
  await again.open(`/LiveBroadcast/detailOfTea/${me}/${id}/9`, { simulator: studentSimulator(me) });
  await expect(again.screen().locator('.nyerror-empty')).toBeVisible();
  await again.screen().locator('.nyerror-empty button').click();
  // One read from opening the page and one from the button make 2.
  await expect.poll(() => again.restRequests().filter((r) => r.startsWith('GET /ios/rcLive')).length).toBe(2);
});

test.describe('the seeded lessons and the failures', () => {
  test('running and ended for a student, the upload hint for the teacher', async ({ app, page }) => {
    await app.open('/LiveBroadcast/detailOfTea/2001/902/9', { simulator: studentSimulator(2001) });
    await expect(app.screen().locator('.live-enter')).toHaveText('进入直播');
    const ended = modulePage(await page.context().newPage());
    await ended.open('/LiveBroadcast/detailOfTea/2001/903/9', { simulator: studentSimulator(2001) });
    await expect(ended.screen().locator('.live-status')).toContainText('直播已结束');
    // The same ended lesson 903 as above: the student is told it is over, the teacher is asked for
    // the recording.
    const teacher = modulePage(await page.context().newPage());
    await teacher.open('/LiveBroadcast/detailOfTea/1001/903/8', {
      simulator: { user: { userID: 1001, role: 8, name: '王丽' } },
    });
    await expect(teacher.screen().locator('.live-status')).toContainText('请使用电脑上传回放视频');
  });

  for (const locale of ['zh-CN', 'en-US'])
    test(`another teacher's delete, a failed load, a refused save, the native form's back (${locale})`, async ({
      browser,
    }, info) => {
      const s = side(info);
      // The context is made by hand so that each run sets its own language; it is closed at the
      // end of the test.
      const context = await browser.newContext({ locale });
      const other = modulePage(await context.newPage());
      // 1002 is not the creator of the seeded lessons.
      await other.open('/LiveBroadcast/detailOfTea/1002/901/8', {
        simulator: { user: { userID: 1002, role: 8, name: '李' } },
      });
      // Waits until the lesson has loaded, whatever its name is.
      await expect(other.screen().locator('.live-card-name')).not.toHaveText('');
      await transitionEnded(other.page);
      const veils = await veilTexts(other.page);
      await other.screen().locator('.live-edit').click();
      // Taken by position because the labels change with the language: `nth(1)` is the second
      // button, the delete.
      await other.page.locator('ion-action-sheet button').nth(1).click();
      await other.page.locator('ion-alert .ny-button-default').click();
      await expect
        .poll(veils)
        .toContain(locale === 'zh-CN' ? '删除失败，请稍后重试' : 'Delete failed, please try again later');
      // Read after the failure text has appeared: a refused delete leaves the detail open, with
      // neither refresh nor close.
      expect(await other.leavingSteps()).toEqual([]);

      const failing = modulePage(await context.newPage());
      await failing.page.route('**/ios/rcLive/*', (route) => route.fulfill({ status: 500 }));
      await failing.open(`/LiveBroadcast/detailOfTea/${s.teacher}/901/8`, { simulator: teacherSimulator(s) });
      await expect(failing.screen().locator('.nyerror-empty')).toBeVisible();
      // `force` skips Playwright's checks that the button can be reached, as the error view may
      // lie over it. Without a loaded lesson the tap must not open the action sheet.
      await failing.screen().locator('.live-edit').click({ force: true });
      await expect(failing.page.locator('ion-action-sheet')).toHaveCount(0);

      const form = modulePage(await context.newPage());
      // The refusal sits in the body: the HTTP status is 200, and `code: 0` with a message means
      // the save failed.
      await form.page.route('**/ios/rcLive', (route) =>
        route.fulfill({ json: { code: 0, message: '<b>x</b>' } }),
      );
      await form.open(`/LiveBroadcast/creat/${s.teacher}/-1/-1`, { simulator: teacherSimulator(s) });
      await fillForm(form, s, '被拒绝的课');
      const seen = await veilTexts(form.page);
      await form.screen().locator('.live-save').click();
      await expect.poll(seen).toContain('<b>x</b>');
      // The message must appear as plain text. If it were inserted as HTML, the veil would contain
      // a `b` element.
      await expect(form.page.locator('.ny-veil b')).toHaveCount(0);
      await expect(form.screen()).toHaveAttribute('data-screen', FORM);
      // A refused save keeps the form and what was typed, so the teacher can try again.
      await expect(form.screen().locator('.live-name input')).toHaveValue('被拒绝的课');

      const native = modulePage(await context.newPage());
      await native.open(`/LiveBroadcast/creat/${s.teacher}/-1/-1`, { simulator: teacherSimulator(s) });
      await transitionEnded(native.page);
      await native.screen().locator('.nav-back').click();
      // Leaving the untouched form only closes it. Nothing was written, so there is no refresh to
      // fire, unlike on the detail.
      await expect.poll(() => native.leavingSteps()).toEqual(['close']);
      expect(native.restRequests().filter((r) => r.startsWith('POST'))).toEqual([]);
      await context.close();
    });
});
