/*
 * Puts votes into failing and limiting situations and checks what the user sees, what is sent and
 * what is kept. Faults come from three places: simulator settings for the phone's own methods,
 * page routes that replace a server answer, and a clock set back on one page. A route or clock
 * touches just the page it is set on, so tests open a second page when they need different
 * conditions. The creating tests share readyToSave and addPicture, which leave the form complete
 * and one tap away from publishing.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  inEachLanguage,
  type ModulePage,
  modulePage,
  test,
  transitionEnded,
  veilTexts,
} from '../fixtures';
import { side, type Side, studentSimulator, teacherSimulator } from '../world';
import { ballot, CREATE, DETAIL, savedVote } from './world';

// The ways a vote can go wrong, and its limits. Every fault is made on the test's own page.

/** The create screen of a new vote with a topic, two options and the side's first class. */
async function readyToSave(app: ModulePage, s: Side, simulator: Record<string, unknown> = {}): Promise<void> {
  // The simulator argument is handed on to teacherSimulator, which is how a test makes an upload
  // fail or sets the storage base.
  await app.open(`/vote/creatVote/${s.teacher}/-1`, { simulator: teacherSimulator(s, simulator) });
  const screen = app.screen();
  await screen.locator('.vote-title-input').fill('午饭吃什么');
  await screen.locator('.vote-option-input').nth(0).fill('面');
  await screen.locator('.vote-option-input').nth(1).fill('饭');
  await screen.locator('.vote-classes').click();
  await app.screen().locator('.kz-chose-class-row', { hasText: s.classes[0].classname }).click();
  await app.screen().locator('.select-class-confirm').click();
  // The class picker is a screen of its own; callers go on tapping the form, so this waits until
  // the create screen is back.
  await expect(app.screen()).toHaveAttribute('data-screen', CREATE);
}

/**
 * Expects the create screen in front with no picture yet, and returns once the picture is on the
 * form.
 */
async function addPicture(app: ModulePage): Promise<void> {
  await app.screen().locator('.vote-picture-add').click();
  // The camera's row comes first, whatever the language.
  await app.page.locator('ion-action-sheet button').first().click();
  await expect(app.screen().locator('.vote-picture-img')).toHaveCount(1);
}

/**
 * Counts the upload calls since the page was opened, so two publish taps with one upload between
 * them give 1.
 */
const uploads = async (app: ModulePage) => (await app.calls()).filter((c) => c.method === 'uploadImg').length;
/**
 * The save is refused in the body of an otherwise successful answer. The route stays in place, so
 * later saves of this page fail too.
 */
const saves = (page: Page) =>
  page.route('**/ios/voteV2/save', (route) => route.fulfill({ json: { success: false } }));

inEachLanguage('creating when things go wrong', (text) => {
  test('the checks in order, each with "!"', async ({ app, page }, info) => {
    const s = side(info);
    await app.open(`/vote/creatVote/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
    const screen = app.screen();
    const veils = await veilTexts(page);
    // A publish tap stops at the first check that fails. The three taps meet an empty title, then
    // empty options, then no class, with the earlier fault mended in between.
    await screen.locator('.vote-publish').click();
    await screen.locator('.vote-title-input').fill('题');
    await screen.locator('.vote-publish').click();
    await screen.locator('.vote-option-input').nth(0).fill('一');
    await screen.locator('.vote-option-input').nth(1).fill('二');
    await screen.locator('.vote-publish').click();
    // The recorder joins the toasts with "|". Comparing the whole string fixes their order and
    // rules out a fourth one.
    await expect
      .poll(veils)
      .toBe(
        [
          text('标题不能为空', 'The title cannot be empty'),
          text('选项不能为空', 'Options cannot be empty'),
          text('请选择班级', 'Please select a class'),
        ]
          .map((t) => t + '!')
          .join('|'),
      );
    // The checks run on the page itself: a rejected tap sends nothing to the server.
    expect(app.restRequests()).toEqual([]);
  });

  test('a failed upload saves nothing; a failed save keeps all and uploads nothing the next time', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    await readyToSave(app, s, { methods: { 'upload.uploadImg': { outcome: 'failure' } } });
    await addPicture(app);
    const veils = await veilTexts(page);
    await app.screen().locator('.vote-publish').click();
    await expect.poll(veils).toContain('上传图片失败');
    // Narrowed to the vote paths, so other requests the page sends while the form is filled do not
    // matter here.
    expect(app.restRequests().filter((r) => r.includes('/voteV2/'))).toEqual([]);

    // The first page's simulator goes on failing uploads, so the failed save needs a page whose
    // upload succeeds.
    const second = modulePage(await page.context().newPage());
    await readyToSave(second, s, { storageBase: 'https://files.example.test/' });
    await addPicture(second);
    await saves(second.page);
    const seen = await veilTexts(second.page);
    await second.screen().locator('.vote-publish').click();
    await expect.poll(seen).toContain(text('发布投票失败', 'Failed to publish the poll'));
    await expect(second.screen().locator('.vote-title-input')).toHaveValue('午饭吃什么');
    // Set up after the first save has failed, so it catches the second one. That save is refused
    // as well, but the test needs just the request that goes out.
    const sent = second.page.waitForRequest('**/ios/voteV2/save');
    await second.screen().locator('.vote-publish').click();
    // The picture sent again is the address under the storage base that the first attempt
    // obtained, not the local photo.
    expect((await sent).postDataJSON().vote.picture).toMatch(/^https:\/\/files\.example\.test\//);
    expect(await uploads(second)).toBe(1);
  });
});

test.describe('voting at the limits', () => {
  test('nothing chosen: "请选择选项"; single choice sends the ID as text', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const vote = await savedVote(request, s, { selectableCount: 1 });
    const me = s.students[1];
    await app.open(`/vote/voteDetail/${me}/${vote.id}/9`, { simulator: studentSimulator(me) });
    // Waits for the three option rows, so the empty submit below is answered by the form's own
    // check and not tapped too early.
    await expect(app.screen().locator('.vote-form-row')).toHaveCount(3);
    await transitionEnded(page);
    const veils = await veilTexts(page);
    await app.screen().locator('.vote-submit').click();
    await expect.poll(veils).toContain('请选择选项');
    await app.screen().locator('.vote-form-row').nth(1).click();
    const sent = page.waitForRequest('**/ios/voteV2/stuSubmit');
    await app.screen().locator('.vote-submit').click();
    // The second row stands for options[1]; a single choice goes as the bare ID in text form, not
    // as a list.
    expect((await sent).postDataJSON().optionIds).toBe(String(vote.options[1].id));
    await expect(app.screen().locator('.vote-mine-option')).toHaveText([vote.options[1].value]);
  });

  test('the ended vote shows the results and "投票已结束"; an end the phone has not seen: "投票失败"', async ({
    app,
    page,
  }) => {
    // 2102 did not vote in the seeded ended vote (802) of 1001 over class 12.
    await app.open(`/vote/voteDetail/2102/802/9`, { simulator: studentSimulator(2102) });
    await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
    await expect(app.screen().locator('.vote-ended')).toHaveText('投票已结束');
    // A student who has not voted gets no form once the vote has ended, just the results.
    await expect(app.screen().locator('.vote-form')).toHaveCount(0);
    await expect(app.screen().locator('.vote-result-count')).toHaveText(['2票', '2票', '1票']);

    const late = modulePage(await page.context().newPage());
    const detail = await (await page.request.get('/ios/voteV2/detail/802/2102')).json();
    // The page believes it is one minute before the end and still offers the form, while the
    // server's clock is past it and refuses the vote. The time is set before opening because the
    // screen decides from it what to draw.
    await late.page.clock.setFixedTime(detail.vote.endDate - 60_000);
    await late.open(`/vote/voteDetail/2102/802/9`, { simulator: studentSimulator(2102) });
    await late.screen().locator('.vote-form-row').first().click();
    const veils = await veilTexts(late.page);
    await late.screen().locator('.vote-submit').click();
    await expect.poll(veils).toContain('投票失败');
    // The refused vote leaves the form in place with the chosen row still marked.
    await expect(late.screen().locator('.vote-form-row-on')).toHaveCount(1);
  });

  test('a detail without a vote shows the error page; an ID that is not one stays one encoded value', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    // The answer succeeds but has no vote in it, which the screen has to treat as a failed read.
    await page.route('**/ios/voteV2/detail/**', (route) => route.fulfill({ json: { options: [] } }));
    await app.open(`/vote/voteDetail/${s.teacher}/1/8`, { simulator: teacherSimulator(s) });
    await expect(app.screen().locator('.nyerror-empty')).toBeVisible();

    const vote = await savedVote(request, s);
    const other = modulePage(await page.context().newPage());
    // %2F is an encoded slash. Decoded, an ID of 5 would read 5/../delete/5 and lead the detail
    // request to another path, so the page must pass it on still encoded.
    const id = `${vote.id}%2F..%2Fdelete%2F${vote.id}`;
    await other.open(`/vote/voteDetail/${s.teacher}/${id}/8`, { simulator: teacherSimulator(s) });
    await expect.poll(() => other.restRequests()).toContain(`GET /ios/voteV2/detail/${id}/${s.teacher}`);
    // The vote can still be read, so opening that address did not delete it.
    expect((await request.get(`/ios/voteV2/detail/${vote.id}/${s.teacher}`)).status()).toBe(200);
  });

  test('in English: " Vote", "Multiple choice, maximum 2 options", " min "', async ({
    browser,
    request,
  }, info) => {
    const s = side(info);
    const vote = await savedVote(request, s, { selectableCount: 2 });
    // One ballot for the first option gives the count of 1 that the English text is checked with.
    await ballot(request, s.students[2], vote.id, [vote.options[0].id]);
    // This context is made by hand for its locale, so both pages opened in it are in English and
    // the test closes it itself.
    const context = await browser.newContext({ locale: 'en-US' });
    const teacher = modulePage(await context.newPage());
    await teacher.open(`/vote/voteDetail/${s.teacher}/${vote.id}/8`, { simulator: teacherSimulator(s) });
    await expect(teacher.screen().locator('.vote-result-count').first()).toHaveText('1 Vote');
    await expect(teacher.screen().locator('.vote-count-type')).toHaveText(
      'Multiple choice, maximum 2 options',
    );
    const create = modulePage(await context.newPage());
    await create.open(`/vote/creatVote/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
    // A new vote opens with a duration of one day, shown here with all three units even where they
    // are zero.
    await expect(create.screen().locator('.vote-duration')).toContainText('1 day 0 hr 0 min ');
    await context.close();
  });
});
