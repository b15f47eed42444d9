import type { APIRequestContext, Page } from '@playwright/test';
import { expect, transitionEnded, type ModulePage, type SimulatorConfig } from '../fixtures';
import { pickClasses, post, teacherSimulator, type Side } from '../world';

// The Q&A's world for the browser tests: questions made through the server for the side's
// teacher (Android 1001, iPhone 1002, each over its own classes), the screens' names and the
// steps on them. Every test makes its own question, so parallel tests never share one.

export const AUTHORING = 'interlocution.initiate';
export const PICKING = 'interlocution.specifyStudent';
export const HAND_PICK = 'interlocution.choseStudent';
export const DETAIL = 'interlocution.questionDetail';

/** The teacher with one class that has no students. */
export const TEACHER_WITHOUT_STUDENTS = 1004;

/** A Q&A request straight to the server; it must succeed. */
export function qaRest<T = unknown>(request: APIRequestContext, path: string, data: object): Promise<T> {
  return post<T>(request, 'interlocution/' + path, data);
}

/** A question of the side's teacher over its first class: published (type 1) or a draft (0). */
export async function question(
  request: APIRequestContext,
  s: Side,
  options: { type?: 0 | 1; title?: string; description?: string; classes?: Side['classes'] } = {},
): Promise<number> {
  const classes = options.classes ?? [s.classes[0]];
  const { interlocutionId } = await qaRest<{ interlocutionId: number }>(request, 'publish', {
    userId: s.teacher,
    classes: classes.map((c) => ({ classId: c.classID, className: c.classname })),
    title: options.title ?? '光合作用',
    description: options.description ?? '',
    type: options.type ?? 1,
  });
  return interlocutionId;
}

/** A published question with these students picked and scored (null leaves one unscored). */
export async function pickedQuestion(
  request: APIRequestContext,
  s: Side,
  picks: Array<[userId: number, score: number | null]>,
  options: { ended?: boolean; title?: string } = {},
): Promise<number> {
  const id = await question(request, s, { title: options.title });
  await qaRest(request, 'addStudent', { interlocutionId: String(id), userIds: picks.map(([u]) => u) });
  const scored = picks.filter(([, score]) => score !== null);
  if (scored.length > 0)
    await qaRest(request, 'gradeForStudent', {
      interlocutionId: String(id),
      users: scored.map(([userId, growth]) => ({ userId, growth })),
    });
  if (options.ended) await qaRest(request, 'changeComplete', { interlocutionId: String(id), coplete: 0 });
  return id;
}

/** Opens a Q&A screen as the native app does, and waits until its transition has ended. */
export async function openSettled(
  app: ModulePage,
  route: string,
  screen: string,
  simulator: SimulatorConfig,
): Promise<void> {
  await app.open(route, { simulator });
  await expect(app.screen()).toHaveAttribute('data-screen', screen);
  await transitionEnded(app.page);
}

/** The picking screen from outside over a question of `teacher` (the side's by default), settled. */
export function openPicking(app: ModulePage, s: Side, id: number, teacher = s.teacher): Promise<void> {
  return openSettled(
    app,
    `/interlocution/specifyStudent/${teacher}/${id}/-1`,
    PICKING,
    teacherSimulator({ ...s, teacher }),
  );
}

/** From the picking screen to the hand-pick list, settled. */
export async function toHandPick(app: ModulePage): Promise<void> {
  await app.screen().locator('.qa-add-hand').click();
  await expect(app.screen()).toHaveAttribute('data-screen', HAND_PICK);
  await transitionEnded(app.page);
}

/** The question's `complete` as the server holds it. */
export async function serverComplete(request: APIRequestContext, s: Side, id: number): Promise<unknown> {
  const answer = await request.get(
    `/ios/interlocution/getDetail?userId=${s.teacher}&interlocutionId=${id}&role=8`,
  );
  return ((await answer.json()) as { complete?: unknown }).complete;
}

/** The draw overlay, while it stands. */
export function drawOverlay(page: Page) {
  return page.locator('.qa-draw-overlay');
}

/** The picked student's badge on the picking screen. */
export function badge(app: ModulePage, userId: number) {
  return app.screen().locator(`.qa-pick[data-user="${userId}"] .qa-score-badge`);
}

/** The scores the detail shows, row by row. */
export function detailScores(app: ModulePage) {
  return app.screen().locator('.qa-end-score');
}

/** Ticks the class rows with these names on the class pick screen and confirms. */
export function chooseClasses(app: ModulePage, names: string[]): Promise<void> {
  return pickClasses(app, '.qa-classes', names, AUTHORING);
}
