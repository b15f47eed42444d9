/*
 * Takes one vote through its whole life in a single test: written on the create screen, answered
 * on a second phone, read on a results page and deleted there. The steps share state and must keep
 * their order. The title leads to the saved vote, its ID opens the detail pages, and the body
 * caught from the save supplies the picture address that the preview is later compared with.
 * Watchers for requests, passing texts and overlays are set up before the tap that sets them off
 * and awaited after it.
 */
import {
  expect,
  modulePage,
  overlayClosed,
  overlayOpened,
  pickOnWheel,
  test,
  transitionEnded,
  veilTexts,
} from '../fixtures';
import { REFRESH, side, studentSimulator, teacherSimulator } from '../world';
import { chooseClasses, CREATE, DETAIL, sheetRow, VOTERS, voteTitled } from './world';

// A teacher writes and publishes a vote; a student votes on his phone; the teacher reads the
// results, the voters of an option, the picture, and deletes the vote.

test('a teacher publishes a vote with a picture, a student votes, the teacher reads and deletes it', async ({
  app,
  page,
  request,
  otherPhone,
}, info) => {
  // All steps run in one test over three pages, four on Android, so it gets 90 seconds of its own.
  test.setTimeout(90_000);
  const s = side(info);
  const me = s.students[0];
  // The project name and the clock keep the title unique. voteTitled matches the exact title and
  // takes the last hit, so a shared title could return the vote of another run.
  const title = `去哪儿春游${info.project.name}${Date.now()}`;

  // 1. A new vote reads nothing.
  await app.open(`/vote/creatVote/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
  const screen = app.screen();
  await expect(screen).toHaveAttribute('data-screen', CREATE);
  // This list is read once, without retries, so the screen has to be there first. An empty list
  // from a page that had not drawn yet would prove nothing.
  expect(app.restRequests()).toEqual([]);
  await expect(screen.locator('.vote-option-input')).toHaveCount(2);
  await expect(screen.locator('.vote-option-input').first()).toHaveValue('');
  await expect(screen.locator('.vote-growth')).toContainText('3');
  await expect(screen.locator('.vote-type')).toContainText('单选');
  await expect(screen.locator('.vote-duration')).toContainText('1天0小时0分');
  await expect(screen.locator('.vote-classes')).toContainText('选择班级');

  // 2. Topic, three options, the type, growth, duration, classes and a picture.
  await screen.locator('.vote-title-input').fill(title);
  await screen.locator('.vote-option-input').nth(0).fill('公园');
  await screen.locator('.vote-option-input').nth(1).fill('博物馆');
  // The form starts with two option inputs; the third, nth(2), exists only after this click.
  await screen.locator('.vote-add-option').click();
  await screen.locator('.vote-option-input').nth(2).fill('动物园');
  await transitionEnded(page);
  await screen.locator('.vote-type').click();
  await pickOnWheel(page, ['多选，最多2个选项']);
  await expect(screen.locator('.vote-type')).toContainText('多选，最多2个选项');
  await screen.locator('.vote-growth').click();
  await pickOnWheel(page, ['4']);
  await screen.locator('.vote-duration').click();
  // Two hours and thirty minutes are 7200000 + 1800000 = 9000000 ms, the duration expected in the
  // save body below.
  await pickOnWheel(page, ['0天', '2小时', '30分']);
  await expect(screen.locator('.vote-duration')).toContainText('0天2小时30分');
  await chooseClasses(
    app,
    s.classes.map((c) => c.classname),
  );
  // Taken before the sheet opens, so that its closing cannot be missed; closed() is awaited only
  // after the row has been tapped.
  const closed = await overlayClosed(page);
  await app.screen().locator('.vote-picture-add').click();
  await sheetRow(page, '拍照').click();
  await closed();
  await expect(app.screen().locator('.vote-picture-img')).toHaveCount(1);

  // 3. The upload, then the save; the list is told and the page closes.
  const veils = await veilTexts(page);
  // The promise is left pending on purpose: waitForRequest sees only requests sent after it is
  // called, so it must exist before the publish tap.
  const saved = page.waitForRequest('**/ios/voteV2/save');
  await app.screen().locator('.vote-publish').click();
  const body = (await saved).postDataJSON();
  const upload = (await app.calls()).find((c) => c.method === 'uploadImg');
  // The upload call's first argument carries the file name, which is the teacher's ID, "/vote/",
  // digits and ".jpg", for example "1001/vote/123.jpg". The picture address in the save body has
  // to end in this same name.
  const key = (upload?.args[0] as { filename: string }).filename;
  expect(key).toMatch(new RegExp(`^${s.teacher}/vote/\\d+\\.jpg$`));
  // ID 0 goes with a vote not saved before, and state 2 with a published one, where a draft has 1.
  // Growth 4 and the limit of two options are the rows picked on the wheels above.
  expect(body.vote).toMatchObject({ id: 0, state: 2, duration: 9000000, growth: 4, selectableCount: 2 });
  // The dots of the key are escaped, because a bare dot in a pattern would match any character.
  expect(body.vote.picture).toMatch(new RegExp(`/qiniu/${key.replace(/\./g, '\\.')}$`));
  expect(body.classIds).toEqual(s.classes.map((c) => c.classID));
  await expect.poll(veils).toContain('发布投票成功');
  // Polled, since the steps follow the save's answer. The comparison is exact, so the refresh has
  // to be fired before the close, and neither may happen twice.
  await expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  const vote = await voteTitled(request, title);

  // 4. The student votes for two; a third cannot be ticked.
  const student = await otherPhone({ locale: 'zh-CN' });
  await student.open(`/vote/voteDetail/${me}/${vote.id}/9`, { simulator: studentSimulator(me) });
  const form = student.screen();
  await expect(form).toHaveAttribute('data-screen', DETAIL);
  await expect(form.locator('.vote-deadline')).toContainText('截至日期');
  const rows = form.locator('.vote-form-row');
  await rows.nth(0).click();
  await rows.nth(1).click();
  await rows.nth(2).click();
  await expect(form.locator('.vote-form-row-on')).toHaveCount(2);
  await form.locator('.vote-submit').click();
  await expect(form.locator('.vote-mine')).toContainText('已投票');
  // These are the first two rows, so the third tap neither joined the ballot nor pushed out an
  // earlier choice.
  await expect(form.locator('.vote-mine-option')).toHaveText(['公园', '博物馆']);
  await expect(form.locator('.vote-form')).toHaveCount(0);

  // 5. The teacher's results.
  const teacher = modulePage(await page.context().newPage());
  await teacher.open(`/vote/voteDetail/${s.teacher}/${vote.id}/8`, { simulator: teacherSimulator(s) });
  const results = teacher.screen();
  await expect(results).toHaveAttribute('data-screen', DETAIL);
  // The one ballot named two options, so the counts add up to two although only one student has
  // voted.
  await expect(results.locator('.vote-result-count')).toHaveText(['1票', '1票', '0票']);
  // evaluateAll reads whatever is on the page at once, without waiting. The check of the three
  // counts before it makes sure that the rows are drawn.
  const colours = await results
    .locator('.vote-result-bar')
    .evaluateAll((bars) => bars.map((b) => getComputedStyle(b).backgroundColor));
  // The two options with one vote each share a colour, and the one without votes has another.
  expect(colours).toEqual(['rgb(255, 240, 158)', 'rgb(255, 240, 158)', 'rgb(173, 248, 255)']);
  await expect(results.locator('.vote-end-time')).toHaveText(/^截止时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  const students = s.classes.reduce((n, c) => n + c.size, 0);
  // One student of all the classes has voted. With classes of 3 and 2 students the sum is 5 and
  // the text says 4.
  await expect(results.locator('.vote-not-voted')).toHaveText(`${students - 1}人还未参与投票活动`);
  await expect(results.locator('.vote-not-voted-names')).toContainText('、');

  // 6. The voters of an option.
  await transitionEnded(teacher.page);
  const seen = await veilTexts(teacher.page);
  // An option without votes only shows a passing text and opens nothing, so the next tap still
  // finds the result rows on this screen.
  await results.locator('.vote-result-row').nth(2).click();
  await expect.poll(seen).toContain('当前选项人数为0');
  await results.locator('.vote-result-row').nth(0).click();
  await expect(teacher.screen()).toHaveAttribute('data-screen', VOTERS);
  await expect(teacher.screen().locator('.ny-bar-title')).toHaveText('投票名单');
  await expect(teacher.screen().locator('.vote-voters-option')).toHaveText('公园');
  await expect(teacher.screen().locator('.vote-voters-pill')).toHaveText('1票');
  await expect(teacher.screen().locator('.vote-voter')).toHaveCount(1);
  await transitionEnded(teacher.page);
  await teacher.screen().locator('.nav-back').click();
  await expect(teacher.screen()).toHaveAttribute('data-screen', DETAIL);

  // 7. The picture at its full address; a tap closes it, and on Android the back key does.
  await transitionEnded(teacher.page);
  // Each watcher serves one opening or closing, so both variables are set anew for the second
  // preview further down.
  let opened = await overlayOpened(teacher.page);
  await teacher.screen().locator('.vote-detail-picture').click();
  await opened();
  await expect(teacher.page.locator('ion-modal.vote-preview .vote-preview-img')).toHaveAttribute(
    'src',
    body.vote.picture,
  );
  let gone = await overlayClosed(teacher.page);
  await teacher.page.locator('ion-modal.vote-preview .vote-preview-body').click();
  await gone();
  if (info.project.name === 'android') {
    // On a page of its own, so the close it ends with leaves this one for the delete.
    const other = modulePage(await page.context().newPage());
    await other.open(`/vote/voteDetail/${s.teacher}/${vote.id}/8`, { simulator: teacherSimulator(s) });
    await expect(other.screen().locator('.vote-detail-picture')).toBeVisible();
    await transitionEnded(other.page);
    opened = await overlayOpened(other.page);
    await other.screen().locator('.vote-detail-picture').click();
    await opened();
    gone = await overlayClosed(other.page);
    await other.backButton();
    await gone();
    // The first back key only closes the preview. The steps are read after gone(), so a page that
    // had begun to leave along with it would show here.
    expect(await other.leavingSteps()).toEqual([]);
    await other.backButton();
    // Nothing was changed on this page, so it closes without firing a refresh, unlike the delete
    // below.
    await expect.poll(() => other.leavingSteps()).toEqual(['close']);
  }

  // 8. Deleting asks first, then tells the list and closes.
  await teacher.screen().locator('.vote-delete').click();
  await expect(teacher.page.locator('ion-alert .alert-title')).toHaveText('确定删除投票?');
  await teacher.page.locator('ion-alert .ny-button-default').click();
  await expect.poll(() => teacher.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  // Asked of the server directly, because the page's closing steps alone do not show that the vote
  // is gone.
  const after = await request.get(`/ios/voteV2/detail/${vote.id}/${s.teacher}`);
  expect(after.status()).toBe(404);
});
