/*
 * Drives the vote create screen from opening to closing: a draft is filled, saved, opened again on
 * a second page and published, another is deleted, and a third vote has its option rows added and
 * removed. Screen actions go through the page, while the server's side is checked through request
 * or the body the page sends. Recorders and request waits are set up before the tap they watch,
 * because a toast or request could otherwise pass unseen. How the page leaves is judged by the
 * exact list from leavingSteps, so an extra or misplaced step fails the test.
 */
import { expect, modulePage, pickOnWheel, test, transitionEnded, veilTexts } from '../fixtures';
import { REFRESH, side, teacherSimulator } from '../world';
import { swipeLeft } from '../homework/world';
import { CREATE, savedVote, voteTitled } from './world';

// The draft's road and the create screen's own steps: options, the type reset, the delete.

test.describe('a draft', () => {
  test('"保存草稿" closes the page; opened again it shows all it had; "发布" sends its ID without an upload', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    // The draft is later looked up by this title, so the project name and the time keep it
    // distinct from votes saved by other projects or earlier runs.
    const title = `草稿${info.project.name}${Date.now()}`;
    await app.open(`/vote/creatVote/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
    const screen = app.screen();
    await screen.locator('.vote-title-input').fill(title);
    await screen.locator('.vote-option-input').nth(0).fill('甲');
    await screen.locator('.vote-option-input').nth(1).fill('乙');
    await screen.locator('.vote-add-option').click();
    await screen.locator('.vote-option-input').nth(2).fill('丙');
    await transitionEnded(page);
    await screen.locator('.vote-type').click();
    await pickOnWheel(page, ['多选，最多2个选项']);
    await screen.locator('.vote-duration').click();
    await pickOnWheel(page, ['2天', '3小时', '10分']);
    await screen.locator('.vote-classes').click();
    await app.screen().locator('.kz-chose-class-row', { hasText: s.classes[0].classname }).click();
    await app.screen().locator('.select-class-confirm').click();
    await expect(app.screen()).toHaveAttribute('data-screen', CREATE);
    await app.screen().locator('.vote-picture-add').click();
    await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
    // The picture has to be on the form before the save, or the draft would be stored without it
    // and the src check below would fail.
    await expect(app.screen().locator('.vote-picture-img')).toHaveCount(1);
    const veils = await veilTexts(page);
    await app.screen().locator('.vote-save-draft').click();
    // Saving a draft shows the same success text as publishing does.
    await expect.poll(veils).toContain('发布投票成功');
    await expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
    const draft = await voteTitled(request, title);

    // A new page in the same context starts with its own record of calls and leaving steps, so the
    // upload of the first page does not count below.
    const again = modulePage(await page.context().newPage());
    await again.open(`/vote/creatVote/${s.teacher}/${draft.id}`, { simulator: teacherSimulator(s) });
    const edit = again.screen();
    await expect(edit.locator('.vote-title-input')).toHaveValue(title);
    await expect(edit.locator('.vote-option-input')).toHaveCount(3);
    await expect(edit.locator('.vote-type')).toContainText('多选，最多2个选项');
    await expect(edit.locator('.vote-duration')).toContainText('2天3小时10分');
    await expect(edit.locator('.vote-classes')).toContainText(s.classes[0].classname);
    // The reopened draft shows its picture from an http address, which is why publishing has
    // nothing left to upload.
    await expect(edit.locator('.vote-picture-img')).toHaveAttribute('src', /^http/);
    const saved = again.page.waitForRequest('**/ios/voteV2/save');
    await edit.locator('.vote-publish').click();
    // The ID goes as text, and the duration in milliseconds: 2 days (172800000) + 3 hours
    // (10800000) + 10 minutes (600000) = 184200000.
    expect((await saved).postDataJSON().vote).toMatchObject({
      id: String(draft.id),
      state: 2,
      duration: 184200000,
    });
    expect((await again.calls()).filter((c) => c.method === 'uploadImg')).toEqual([]);
    await expect.poll(() => again.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  });

  test('"删除" on the create screen deletes at once and closes without the refresh', async ({
    app,
    request,
  }, info) => {
    const s = side(info);
    const draft = await savedVote(request, s, { state: 1 });
    await app.open(`/vote/creatVote/${s.teacher}/${draft.id}`, { simulator: teacherSimulator(s) });
    // Waits until the draft's three options are drawn, so that the delete acts on the loaded vote.
    await expect(app.screen().locator('.vote-option-input')).toHaveCount(3);
    await transitionEnded(app.page);
    await app.screen().locator('.vote-delete').click();
    // Saving fires the refresh before it closes; here the list must hold the close alone.
    await expect.poll(() => app.leavingSteps()).toEqual(['close']);
    expect((await request.get(`/ios/voteV2/detail/${draft.id}/${s.teacher}`)).status()).toBe(404);
  });
});

test.describe('options', () => {
  test('an empty one stops an add; ten are the most; a row from the third on goes by its mark or a swipe, and the type resets', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    await app.open(`/vote/creatVote/${s.teacher}/-1`, { simulator: teacherSimulator(s) });
    const screen = app.screen();
    const inputs = screen.locator('.vote-option-input');
    const veils = await veilTexts(page);
    // Both starting rows are still empty, so this tap adds no row and shows the first toast.
    await screen.locator('.vote-add-option').click();
    await expect.poll(veils).toBe('选项不能为空');
    // Two rows grow to ten in eight rounds, as a tap with all rows filled adds one empty row. The
    // two further rounds tap at the limit, where the count stays at ten.
    for (let i = 0; i < 10; i++) {
      const count = await inputs.count();
      for (let k = 0; k < count; k++)
        if ((await inputs.nth(k).inputValue()) === '') await inputs.nth(k).fill(`项${k}`);
      await screen.locator('.vote-add-option').click();
    }
    await expect(inputs).toHaveCount(10);
    await inputs.nth(9).fill('项9');
    await screen.locator('.vote-add-option').click();
    await expect.poll(veils).toContain('只能添加10选项');
    // The first two rows carry no remove mark: 10 - 2 = 8.
    await expect(screen.locator('.vote-option-remove')).toHaveCount(8);
    await transitionEnded(page);
    await screen.locator('.vote-type').click();
    await pickOnWheel(page, ['多选，最多3个选项']);
    // data-index counts from zero, so 2 is the third row. Removing it also puts the chosen type
    // back to single choice.
    await screen.locator('.vote-option[data-index="2"] .vote-option-remove').click();
    await expect(inputs).toHaveCount(9);
    await expect(screen.locator('.vote-type')).toContainText('单选');
    // The rows are numbered anew after a removal: index 2 now belongs to the row that followed the
    // removed one.
    await swipeLeft(page, screen.locator('.vote-option[data-index="2"] ion-item'));
    await screen.locator('.vote-option[data-index="2"] .vote-option-swipe-delete').click();
    await expect(inputs).toHaveCount(8);
  });
});
