import type { Page } from '@playwright/test';
import { expect, modulePage, test, transitionEnded, type ModulePage } from '../fixtures';

// The activity list of each project's own seeded teacher and student (Android 1005 and 2401 over
// classes 51 and 52, iPhone 1006 and 2402 over 61 and 62; 53 and 63 have no activities).

interface ListSide {
  teacher: number;
  student: number;
  classes: [number, number];
  empty: number;
  ids: { runningRollCall: number; endedRollCall: number; draftVote: number; vote: number; question: number };
}

const SIDES: Record<string, ListSide> = {
  android: {
    teacher: 1005,
    student: 2401,
    classes: [51, 52],
    empty: 53,
    ids: { runningRollCall: 531, endedRollCall: 532, draftVote: 831, vote: 832, question: 732 },
  },
  iphone: {
    teacher: 1006,
    student: 2402,
    classes: [61, 62],
    empty: 63,
    ids: { runningRollCall: 541, endedRollCall: 542, draftVote: 841, vote: 842, question: 742 },
  },
};

const sideOf = (info: { project: { name: string } }) => SIDES[info.project.name] ?? SIDES.android;
const user = (userID: number, role: number) => ({ user: { userID, role, name: '用户' } });

async function openList(app: ModulePage, userID: number, role: number, extra: Record<string, unknown> = {}) {
  await app.open(`/activeList/${userID}/${role}`, { simulator: { ...user(userID, role), ...extra } });
  await expect(app.screen()).toHaveAttribute('data-screen', 'activeList');
}

/** The first pages the list asked for. */
const lists = (app: ModulePage) =>
  app.restRequests().filter((r) => r.includes('/activity/list4') && r.endsWith('pn=1'));
const nextPages = (app: ModulePage) =>
  app.restRequests().filter((r) => r.includes('/activity/list4') && !r.endsWith('pn=1'));

/** Opens the row of this activity and returns the page the simulator opened for it. */
async function openRow(app: ModulePage, id: number, type: number): Promise<Page> {
  const opened = app.page.context().waitForEvent('page');
  await app.screen().locator(`.act-row[data-id="${id}"][data-type="${type}"]`).click();
  const page = await opened;
  await page.waitForLoadState();
  return page;
}

test.describe('the teacher', () => {
  test('filters send one request each; the same class again none; page 2 adds no second date header', async ({
    app,
    page,
  }, info) => {
    const s = sideOf(info);
    // A short screen, so that five rows are more than it shows and the list scrolls.
    await page.setViewportSize({ width: 390, height: 420 });
    await openList(app, s.teacher, 8);
    await expect(app.screen().locator('.act-row').first()).toBeVisible();
    const before = lists(app).length;
    await app.screen().locator('.act-filter-type').click();
    await app.screen().locator('.act-type-entry[data-type="2"]').click();
    await expect.poll(() => lists(app).length).toBe(before + 1);
    await app.screen().locator('.act-filter-class').click();
    await app.screen().locator(`.act-class-entry[data-class="${s.classes[0]}"]`).click();
    await expect.poll(() => lists(app).length).toBe(before + 2);
    await app.screen().locator('.act-filter-class').click();
    await app.screen().locator(`.act-class-entry[data-class="${s.classes[0]}"]`).click();
    await app.screen().locator('.act-filter-type').click();
    await app.screen().locator('.act-type-entry[data-type="2"]').click();
    await expect.poll(() => lists(app).length).toBe(before + 3);
    await app.screen().locator('.act-filter-class').click();
    await app.screen().locator('.act-all-classes').click();
    await app.screen().locator('.act-filter-type').click();
    await app.screen().locator('.act-type-entry[data-type="-1"]').click();
    await expect(app.screen().locator('.act-filter-type')).toContainText('类型');

    // Scrolling to the end asks for page 2; a date never shows twice.
    await expect(app.screen().locator('.act-row').first()).toBeVisible();
    await expect(app.screen().locator('ion-infinite-scroll')).toHaveCount(1);
    // The kit's trigger comes right after the first paint: scroll until it has asked.
    const scrollToEnd = () =>
      app
        .screen()
        .locator('ion-content')
        .evaluate(async (content) => {
          const scroller = await (
            content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          scroller.scrollTo(0, 0);
          scroller.scrollTo(0, scroller.scrollHeight);
        });
    await expect
      .poll(async () => {
        await scrollToEnd();
        return nextPages(app).some((r) => r.includes('pn=2'));
      })
      .toBe(true);
    const dates = await app.screen().locator('.act-date').allTextContents();
    expect(new Set(dates).size).toBe(dates.length);
  });

  test('each row opens its screen in the page the simulator opens', async ({ app }, info) => {
    const s = sideOf(info);
    await openList(app, s.teacher, 8);
    const byType = async (type: number) => {
      const asked = lists(app).length;
      await app.screen().locator('.act-filter-type').click();
      await app.screen().locator(`.act-type-entry[data-type="${type}"]`).click();
      await expect.poll(() => lists(app).length).toBe(asked + 1);
    };
    for (const [id, type, screen] of [
      [s.ids.runningRollCall, 1, 'attendance.attendanceIng'],
      [s.ids.endedRollCall, 1, 'attendance.attendanceResult'],
      [s.ids.draftVote, 2, 'vote.creatVote'],
      [s.ids.vote, 2, 'vote.voteDetail'],
      [s.ids.question, 5, 'interlocution.questionDetail'],
    ] as const) {
      await byType(type);
      await expect(app.screen().locator(`.act-row[data-id="${id}"][data-type="${type}"]`)).toBeVisible();
      const opened = await openRow(app, id, type);
      await expect(modulePage(opened).screen(), `${type} ${id}`).toHaveAttribute('data-screen', screen);
      await opened.close();
    }
    await byType(3);
    const homework = app.screen().locator('.act-row[data-type="3"]').first();
    const hwID = await homework.getAttribute('data-id');
    const opened = app.page.context().waitForEvent('page');
    await homework.click();
    const stub = await opened;
    await expect(stub.locator('body')).toContainText(String(hwID));
    expect(stub.url()).toContain('/static/view/pages/hw-status.html?id=');
    await stub.close();
  });

  test('the Android back key does nothing', async ({ app }, info) => {
    test.skip(info.project.name !== 'android', 'The back key is Android’s.');
    const s = sideOf(info);
    await openList(app, s.teacher, 8);
    await expect(app.screen().locator('.act-row').first()).toBeVisible();
    await transitionEnded(app.page);
    await app.backButton();
    await app.backButton();
    expect(await app.leavingSteps()).toEqual([]);
    await expect(app.screen()).toHaveAttribute('data-screen', 'activeList');
  });
});

test.describe('the student', () => {
  // The unseen count is the student's own: the tests that change it run one after the other.
  test.describe.configure({ mode: 'serial' });

  test('rows open with role 9; an unseen one: one lower, the dot gone, the look record', async ({
    app,
  }, info) => {
    const s = sideOf(info);
    await openList(app, s.student, 9);
    const row = app.screen().locator(`.act-row[data-id="${s.ids.runningRollCall}"][data-type="1"]`);
    await expect(row).toBeVisible();
    const counts = async () =>
      (await app.calls())
        .filter((c) => c.method === 'fire' && c.args[0] === 'notLookNum')
        .map((c) => (c.args[1] as { notLookNum: number }).notLookNum);
    await expect.poll(counts).not.toEqual([]);
    const unseen = (await counts()).at(-1)!;
    const hadDot = (await row.locator('.act-dot').count()) === 1;
    const looked = app.page.waitForRequest('**/ios/activity/insertLookRecord').catch(() => null);
    const opened = await openRow(app, s.ids.runningRollCall, 1);
    await expect(modulePage(opened).screen()).toHaveAttribute('data-screen', 'attendance.studentAttend');
    await opened.close();
    await expect(row.locator('.act-dot')).toHaveCount(0);
    if (hadDot) {
      expect((await looked)?.postDataJSON()).toMatchObject({
        userId: String(s.student),
        id: s.ids.runningRollCall,
        type: 1,
      });
      expect((await counts()).at(-1)).toBe(unseen - 1);
    }
    const vote = await openRow(app, s.ids.vote, 2);
    expect(vote.url()).toMatch(new RegExp(`#/vote/voteDetail/${s.student}/${s.ids.vote}/9$`));
    await vote.close();
  });

  test('shows on the teacher’s list after the refresh event and on the student’s with its dot; a tap takes it in', async ({
    app,
    request,
    otherPhone,
  }, info) => {
    const s = sideOf(info);
    await openList(app, s.teacher, 8);
    await expect(app.screen().locator('.act-row').first()).toBeVisible();
    const student = await otherPhone({ locale: 'zh-CN' });
    await openList(student, s.student, 9);
    await expect(student.screen().locator('.act-row').first()).toBeVisible();
    const counts = async () =>
      (await student.calls())
        .filter((c) => c.method === 'fire' && c.args[0] === 'notLookNum')
        .map((c) => (c.args[1] as { notLookNum: number }).notLookNum);
    await expect.poll(counts).not.toEqual([]);
    const before = (await counts()).at(-1)!;

    const published = await request.post('/ios/newAttendance/publishClassesAttendanceRecord', {
      data: {
        userID: String(s.teacher),
        growth: 3,
        location: '121.473703,31.230457',
        classID: [s.classes[0]],
      },
    });
    const { attendanceID } = await published.json();
    await app.fireNative('kQWNotificationRefreshActivieList', {});
    const mine = app.screen().locator('.act-row').first();
    await expect(mine).toHaveAttribute('data-id', String(attendanceID));
    await expect(mine.locator('.act-badge')).toHaveText('点名中');

    await student.fireNative('reloadActivieListNotify', {});
    const row = student.screen().locator(`.act-row[data-id="${attendanceID}"][data-type="1"]`);
    await expect(row.locator('.act-dot')).toHaveCount(1);
    await expect.poll(async () => (await counts()).at(-1)).toBe(before + 1);
    const opened = await openRow(student, attendanceID, 1);
    await expect(modulePage(opened).screen()).toHaveAttribute('data-screen', 'attendance.studentAttend');
    await opened.close();
    await expect.poll(async () => (await counts()).at(-1)).toBe(before);
    await expect(row.locator('.act-dot')).toHaveCount(0);
    await student.fireNative('getNewClassInfo', {});
    await expect(student.screen().locator(`.act-row[data-id="${attendanceID}"] .act-dot`)).toHaveCount(0);
  });
});

test.describe('when things go wrong', () => {
  test('without classes: the teacher is asked to create one, the student to join one; without NyActive nothing', async ({
    app,
    page,
  }) => {
    await openList(app, 1003, 8);
    const error = app.screen().locator('.nyerror-empty');
    await expect(error.locator('.nyerror-text')).toHaveText('您还没有创建班级哦~');
    await error.locator('button').click();
    await error.locator('button').click();
    expect((await app.calls()).filter((c) => c.method === 'creatClass')).toHaveLength(2);
    await expect(error).toBeVisible();
    const student = modulePage(await page.context().newPage());
    await openList(student, 2999, 9, { nyActive: false });
    await expect(student.screen().locator('.nyerror-text')).toHaveText('您还没有加入如何班级哦~');
    await student.screen().locator('.nyerror-empty button').click();
    expect((await student.calls()).filter((c) => c.method === 'joinClass')).toEqual([]);
  });

  test('a failed class list, an empty class, a title with markup', async ({ app, page }, info) => {
    const s = sideOf(info);
    const failing = modulePage(await page.context().newPage());
    await failing.page.route('**/ios/class/**', (route) => route.fulfill({ status: 500 }));
    await openList(failing, s.teacher, 8);
    await expect(failing.screen().locator('.nyerror-empty')).toBeVisible();

    await page.route('**/ios/activity/list4tea*', async (route) => {
      const answer = await (await route.fetch()).json();
      if (answer.list?.[0]?.activities?.[0])
        answer.list[0].activities[0].title = '<img src=x onerror=alert(1)>';
      await route.fulfill({ json: answer });
    });
    await openList(app, s.teacher, 8);
    await expect(app.screen().locator('.act-title').first()).toHaveText('<img src=x onerror=alert(1)>');
    await expect(app.screen().locator('.act-row img:not(.act-icon)')).toHaveCount(0);
    await page.unroute('**/ios/activity/list4tea*');

    await app.screen().locator('.act-filter-class').click();
    await app.screen().locator(`.act-class-entry[data-class="${s.empty}"]`).click();
    await expect(app.screen().locator('.nyerror-text')).toHaveText('暂时还没有活动~~');
    await app.screen().locator('.act-filter-class').click();
    await app.screen().locator(`.act-class-entry[data-class="${s.classes[0]}"]`).click();
    await expect(app.screen().locator('.nyerror-empty')).toHaveCount(0);
    await expect(app.screen().locator('.act-row').first()).toBeVisible();
  });
});
