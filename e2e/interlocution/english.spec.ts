import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type ModulePage, type SimulatorConfig, test, visibleScreen } from '../fixtures';
import { side, type Side, studentSimulator, teacherSimulator } from '../world';
import { layoutFaults } from '../layoutProbe';
import {
  AUTHORING,
  DETAIL,
  openSettled,
  pickedQuestion,
  PICKING,
  qaRest,
  question,
  toHandPick,
} from './world';

// Every Q&A screen in English on a 360 px phone, both looks, as the layout probe finds them: no
// text cut by the box that holds it, no two texts over each other, no label broken inside a word,
// and nothing left under the refresh button or the bottom bar once the screen is scrolled to its
// end.

test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });

/**
 * The layout faults of the visible screen, as the layout probe finds them: the class row's
 * placeholder keeps to one line; the hand-pick list's sort labels, side by side in its bar, may
 * take a second line.
 */
function faults(page: Page): Promise<string[]> {
  return layoutFaults(visibleScreen(page), {
    oneLine: ['.active-option-placeholder'],
    wrapAllowed: ['.qa-sort'],
  });
}

/** Scrolls the visible screen's content to its end, and waits until it is there. */
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(() =>
      visibleScreen(page).evaluate((screen) => {
        const scroller = screen.querySelector('.ny-scroll')!;
        scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

/** A question of the side's teacher over both classes with ten students picked, three scored. */
async function tenPicked(request: APIRequestContext, s: Side): Promise<{ id: number; first: number }> {
  const id = await question(request, s, {
    classes: s.classes,
    title: 'Photosynthesis and light',
    description: 'Explain in your own words how plants turn light into sugar, and what they need.',
  });
  const classIds = s.classes.map((c) => c.classID).join(',');
  const listed = await request.get(
    `/ios/interlocution/getStudentsList?interlocutionId=${id}&classIds=${classIds}&userId=${s.teacher}`,
  );
  const all = ((await listed.json()) as Array<{ userId: number }>).map((st) => st.userId);
  await qaRest(request, 'addStudent', { interlocutionId: String(id), userIds: all.slice(0, 10) });
  await qaRest(request, 'gradeForStudent', {
    interlocutionId: String(id),
    users: all.slice(0, 3).map((userId, i) => ({ userId, growth: [0, 7, 10][i] })),
  });
  return { id, first: all[0] };
}

async function opened(
  app: ModulePage,
  route: string,
  screen: string,
  simulator: SimulatorConfig,
): Promise<void> {
  await openSettled(app, route, screen, simulator);
  await expect(app.page.locator('.nyAnimationLoading, .ny-veil').filter({ visible: true })).toHaveCount(0);
}

test('authoring, a new question and a draft', async ({ app, page, request }, info) => {
  const s = side(info);
  await opened(app, `/interlocution/initiate/${s.teacher}/-1`, AUTHORING, teacherSimulator(s));
  expect(await faults(page)).toEqual([]);
  const id = await question(request, s, { type: 0, title: 'A draft', classes: s.classes });
  await opened(app, `/interlocution/initiate/${s.teacher}/${id}`, AUTHORING, teacherSimulator(s));
  await expect(app.screen().locator('.qa-classes .active-option-value')).toHaveCount(2);
  expect(await faults(page)).toEqual([]);
  // The table's sentence ends in its own question mark: the screen adds none.
  await app.screen().locator('.qa-delete').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Delete this class Q&A?');
});

test('picking: the invitation, then ten picked scrolled to the end above the bottom bar', async ({
  app,
  page,
  request,
}, info) => {
  const s = side(info);
  const empty = await question(request, s, { title: 'Nobody picked yet' });
  await opened(app, `/interlocution/specifyStudent/${s.teacher}/${empty}/-1`, PICKING, teacherSimulator(s));
  await expect(app.screen().locator('.qa-will-chose')).toBeVisible();
  expect(await faults(page)).toEqual([]);
  const { id } = await tenPicked(request, s);
  await opened(app, `/interlocution/specifyStudent/${s.teacher}/${id}/-1`, PICKING, teacherSimulator(s));
  await expect(app.screen().locator('.qa-score-badge')).toHaveCount(10);
  expect(await faults(page)).toEqual([]);
  await scrollToEnd(page);
  expect(await faults(page)).toEqual([]);
});

test('the hand-pick list: both sort labels in full, and every row holds its counts', async ({
  app,
  page,
  request,
}, info) => {
  const s = side(info);
  const { id } = await tenPicked(request, s);
  await opened(app, `/interlocution/specifyStudent/${s.teacher}/${id}/-1`, PICKING, teacherSimulator(s));
  await toHandPick(app);
  await expect(app.screen().locator('.qa-sort')).toHaveText(['Sort by Student ID', 'Sort by Participation']);
  // No label cut, nor broken inside a word.
  expect(await faults(page)).toEqual([]);
  await scrollToEnd(page);
  expect(await faults(page)).toEqual([]);
});

test("the detail, the teacher's and the student's scrolled to the end clear of the refresh button", async ({
  app,
  page,
  request,
}, info) => {
  const s = side(info);
  const { id, first } = await tenPicked(request, s);
  await opened(app, `/interlocution/questionDetail/${s.teacher}/${id}/8/2`, DETAIL, teacherSimulator(s));
  await expect(app.screen().locator('.qa-end-row')).toHaveCount(10);
  expect(await faults(page)).toEqual([]);
  await opened(app, `/interlocution/questionDetail/${first}/${id}/9/2`, DETAIL, studentSimulator(first));
  await expect(app.screen().locator('.qa-refresh')).toBeVisible();
  await scrollToEnd(page);
  expect(await faults(page)).toEqual([]);
  // An ended question has neither the button nor the room for it.
  const ended = await pickedQuestion(request, s, [[first, 4]], { ended: true });
  await opened(app, `/interlocution/questionDetail/${first}/${ended}/9/2`, DETAIL, studentSimulator(first));
  await expect(app.screen().locator('.qa-refresh')).toHaveCount(0);
  await expect(app.screen().locator('.qa-end-above-refresh')).toHaveCount(0);
});

test('the class row’s placeholder stays on one line', async ({ app, page }, info) => {
  const s = side(info);
  await opened(app, `/interlocution/initiate/${s.teacher}/-1`, AUTHORING, teacherSimulator(s));
  const placeholder = app.screen().locator('.qa-classes .active-option-placeholder');
  await expect(placeholder).toHaveText('Please select a class');
  expect(await faults(page)).toEqual([]);
});
