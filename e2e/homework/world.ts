import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import {
  expect,
  overlayClosed,
  pickOnWheel,
  shownScreens,
  type ModulePage,
  type SimulatorConfig,
} from '../fixtures';
import { pickClasses, post, studentSimulator, teacherSimulator, type Side } from '../world';

// The homework's world for the browser tests: the publish screens' controls, the wheels they open
// and the two requests the publish sends. Each project has its own teacher (Android 1001, iPhone
// 1002), and every fault is made on the test's own page: parallel tests share one store.

export const STEP_1 = 'homework.assignment';
export const STEP_2 = 'homework.assignmentPlus';
export const CHOOSER = 'homework.choseDate';
export const GROUP_EDITOR = 'homework.groupDetail';

export const STUDENT_PAGE = 'homework.stuDetailOfCheck';
export const STUDENT_WRITE = 'homework.stuWrite';
export const GROUP_LOG = 'homework.discussDetail';

export const STUDENT_READ = '**/ios/stuHomework/getHomeWorkDetail/**';
export const GROUPING_PATH = '**/ios/teaHomework2/groupHomework';
export const PUBLISH_PATH = '**/ios/teaHomework2/assignHomeWork';

/** Opens publish step 1 as the native app does for a teacher ("/1": its back closes the page). */
export async function openStep1(app: ModulePage, s: Side, extra: SimulatorConfig = {}) {
  await app.open(`/homework/assignment/${s.teacher}/1`, { simulator: teacherSimulator(s, extra) });
  await expect(app.screen()).toHaveAttribute('data-screen', STEP_1);
}

/** The photo sheet's rows, in the order it lists them (the last is "取消"). */
export const PHOTO_ROWS = { camera: 0, library: 1 } as const;

/** Adds a photo on step 1 from the camera or the library, whatever the language. */
export async function addPhoto(app: ModulePage, source: keyof typeof PHOTO_ROWS): Promise<void> {
  await app.screen().locator('.hw-add-photo').click();
  const closed = await overlayClosed(app.page);
  await app.page.locator('ion-action-sheet button').nth(PHOTO_ROWS[source]).click();
  await closed();
}

export function voicePanel(page: Page): Locator {
  return page.locator('ion-modal.hw-voice-modal .audio-panel');
}

/** Records one voice message on step 1: open the panel, start, wait for the counter, stop. */
export async function record(app: ModulePage): Promise<void> {
  await app.screen().locator('.hw-add-voice').click();
  const panel = voicePanel(app.page);
  await panel.locator('.audio-panel-record').click();
  await expect(panel.locator('.audio-panel-time')).toBeVisible();
  const closed = await overlayClosed(app.page);
  await panel.locator('.audio-panel-record').click();
  await closed();
}

/** Step 1's attachments as drawn: one "mp3" per recording row, then the thumbnails' addresses. */
export function attachments(app: ModulePage): Promise<string[]> {
  return app
    .screen()
    .locator('.hw-attach-thum-img, .hw-attach-row')
    .evaluateAll((entries) =>
      entries.map((e) =>
        e instanceof HTMLImageElement ? (e.getAttribute('src') ?? '') : (e.dataset.type ?? ''),
      ),
    );
}

/** Step 1 filled the quickest way to step 2: a title is there by default. */
export async function toStep2(app: ModulePage): Promise<void> {
  await app.screen().locator('.hw-next').click();
  await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
}

/** Picks classes on the class pick screen and comes back to step 2. */
export function chooseClasses(app: ModulePage, names: string[]): Promise<void> {
  return pickClasses(app, '.hw-classes', names, STEP_2);
}

/** Sets the deadline through the chooser: a day (its calendar key) at the default 18 : 00. */
export async function chooseDeadline(app: ModulePage, day: string): Promise<void> {
  await app.screen().locator('.hw-end').click();
  await expect(app.screen()).toHaveAttribute('data-screen', CHOOSER);
  await pickDay(app, day);
  await app.screen().locator('.hw-chose-save').click();
  await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
}

/** Taps a day of the chooser's calendar, paging on when the day lies in the next month. */
export async function pickDay(app: ModulePage, day: string): Promise<void> {
  const cell = app.screen().locator(`.calendar-day[data-day="${day}"]`);
  if ((await cell.count()) === 0) await app.screen().locator('.calendar-next').click();
  await cell.first().click();
}

export async function chooseGroupSize(app: ModulePage, size: number): Promise<void> {
  await app.screen().locator('.hw-group-size').click();
  await pickOnWheel(app.page, [String(size)]);
  await expect(app.screen().locator('.hw-group-size')).toContainText(String(size));
}

/**
 * Step 2 of a new homework over the side's first class, its deadline in three days, settled; from
 * a step 1 with `photos` from the camera.
 */
export async function readyToPublish(
  app: ModulePage,
  s: Side,
  options: { photos?: number; simulator?: SimulatorConfig } = {},
): Promise<void> {
  await openStep1(app, s, options.simulator);
  for (let i = 0; i < (options.photos ?? 0); i++) await addPhoto(app, 'camera');
  await toStep2(app);
  await chooseDeadline(app, dayFromToday(3).key);
  await chooseClasses(app, [s.classes[0].classname]);
  await expect(shownScreens(app.page)).toHaveCount(1);
}

/** The calendar's key of the day some days after today ("2027-1-4"), and the day's midnight. */
export function dayFromToday(days: number, today = new Date()): { key: string; date: Date } {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return { key: `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`, date };
}

/** The body of the publish request, its homework record read from the form. */
export interface PublishBody {
  homework: Record<string, unknown> & { fileJson: string; groupCount: number };
  groupHomework?: Array<{ group: number; classID: number; userID: number }>;
  classIDs: string;
}

export function publishBody(request: Request): PublishBody {
  return request.postDataJSON() as PublishBody;
}

/** The seeded homework of each side's teacher: its title, its classes and its groups by kind. */
export const SEEDED = {
  1001: {
    homeworkID: 601,
    title: '校园植物调查',
    fullMarks: 100,
    submitted: 6,
    unsubmitted: 2,
    /** Per submitted group: its number, class, tags and score. */
    rows: [
      { group: 1, tags: [], score: '92分' },
      { group: 2, tags: ['需重写'], score: '58分' },
      { group: 3, tags: ['迟交'], score: null },
      { group: 5, tags: ['申诉'], score: '65分' },
      { group: 6, tags: ['共享'], score: '88分' },
      { group: 7, tags: [], score: null },
    ],
    /** The second class, and its counts. */
    other: { classID: 13, classname: '2023级3班', submitted: 3, unsubmitted: 1 },
    /** A group without work in the second class. */
    withoutWork: 8,
  },
  1002: {
    homeworkID: 611,
    title: '家乡的变化',
    fullMarks: 50,
    submitted: 5,
    unsubmitted: 2,
    rows: [
      { group: 1, tags: ['共享'], score: '45分' },
      { group: 2, tags: ['需重写', '迟交'], score: '20分' },
      { group: 4, tags: ['申诉'], score: '30分' },
      { group: 6, tags: ['迟交'], score: null },
      { group: 7, tags: [], score: '40分' },
    ],
    other: { classID: 21, classname: '2022级1班', submitted: 2, unsubmitted: 1 },
    withoutWork: 5,
  },
} as const;

export function seeded(s: Side): (typeof SEEDED)[keyof typeof SEEDED] {
  return SEEDED[s.teacher as 1001 | 1002];
}

/** The first class's students in roll order: group 1 the first four, group 2 the others. */
export const CLASS_12 = [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108];

/** The student of the student's roads: a member of group 1 of every homework made here. */
export const STUDENT = CLASS_12[0];

/** Opens the student's page of a homework as the native app does, for {@link STUDENT} by default. */
export async function openStudentPage(
  app: ModulePage,
  homeworkID: number | string,
  options: { userID?: number; simulator?: SimulatorConfig } = {},
): Promise<void> {
  const userID = options.userID ?? STUDENT;
  await app.open(`/homework/stuDetailOfCheck/${userID}/${homeworkID}`, {
    simulator: studentSimulator(userID, options.simulator),
  });
  await expect(app.screen()).toHaveAttribute('data-screen', STUDENT_PAGE);
}

/** The page's REST requests so far whose address holds `path`. */
export function posts(app: ModulePage, path: string): string[] {
  return app.restRequests().filter((r) => r.includes(path));
}

/**
 * A homework of the side's teacher over the first class, published through the server, without
 * attachments: two groups of four in roll order.
 */
export async function publishedHomework(
  request: APIRequestContext,
  s: Side,
  change: Record<string, unknown> = {},
): Promise<number> {
  const { classID } = s.classes[0];
  const now = Date.now();
  const { id } = await post<{ id: number }>(request, 'teaHomework2/assignHomeWork', {
    homework: {
      id: '',
      homeworkTitle: '实验报告',
      homeworkRequest: '',
      growth: 3,
      startTime: now - 3600000,
      endTime: now + 7 * 86400000,
      grade: 100,
      fileJson: '',
      fileSize: 0,
      autoRemark: 0,
      allowCopy: 0,
      duplicate: 1,
      lateshipment: 1,
      allowpostattach: 1,
      groupCount: 4,
      teacherId: String(s.teacher),
      ...change,
    },
    groupHomework: CLASS_12.map((userID, i) => ({ group: i < 4 ? 1 : 2, classID, userID })),
    classIDs: String(classID),
  });
  return id;
}

/** A group's work handed in through the server by one of its members. */
export async function handIn(
  request: APIRequestContext,
  homeworkID: number,
  userID: number,
  content: string,
) {
  await post(request, 'stuHomework2/saveGroupHomeWork', {
    userID: String(userID),
    homeworkID: String(homeworkID),
    content,
    fileJson: '',
  });
}

/** As {@link publishedHomework}, with both groups' work handed in ("第1组的报告", "第2组的报告"). */
export async function handedInHomework(
  request: APIRequestContext,
  s: Side,
  change: Record<string, unknown> = {},
): Promise<number> {
  const id = await publishedHomework(request, s, change);
  await handIn(request, id, CLASS_12[0], '第1组的报告');
  await handIn(request, id, CLASS_12[4], '第2组的报告');
  return id;
}

/** A horizontal swipe with a finger across the element, from its right part to its left. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + Math.min(box.height / 2, 300));
  const from = Math.round(box.x + box.width * 0.85);
  const to = Math.round(box.x + box.width * 0.15);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let x = from - 20; x >= to; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
