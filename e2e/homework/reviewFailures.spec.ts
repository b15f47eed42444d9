/*
 * Drives the teacher's homework list, review and detail screens in a browser while chosen requests
 * are answered with a 500 or held back. The `page.route` handlers go in before the screen is
 * opened, because the first read leaves with the opening. `side(info)` settles from the running
 * project which teacher and seeded homework a test works on, and the expected counts and titles
 * come from that seed. Where a test needs a failure and then a recovery, a counter lets one
 * request fail and passes the later ones on with `route.fallback()`.
 */
import { expect, inEachLanguage, type ModulePage, test, type TestWindow, toast } from '../fixtures';
import { side, type Side, teacherSimulator } from '../world';
import { seeded } from './world';

// The teacher's homework screens when the network or the server says no, in both languages.
// Texts missing from the English table stay Chinese there too.

const LIST = '**/ios/teaHomework2/groupHomeworkList?*';

/**
 * Returns once the overview screen is up, which does not mean that its list has loaded. Callers
 * therefore wait for rows or the empty notice themselves.
 */
async function openOverview(app: ModulePage, s: Side): Promise<void> {
  await app.open(`/homework/detailForTea/${s.teacher}/${seeded(s).homeworkID}`, {
    simulator: teacherSimulator(s),
  });
  await expect(app.screen()).toHaveAttribute('data-screen', 'homework.detailForTea');
}

/**
 * Gives back a locator rather than a number, so each `expect` on it queries the slide again and
 * retries until the rows have arrived.
 */
const groupsShown = (app: ModulePage, tab: 0 | 1) =>
  app.screen().locator(`.hw-tea-slide[data-list="${tab}"] .hw-detail-item-group`);

/** A seeded group that has handed in and waits for its score, with its class. */
const WAITING = { 1001: { group: 7, classID: 13 }, 1002: { group: 6, classID: 21 } } as const;

inEachLanguage("the teacher's homework screens when things go wrong", (t) => {
  test('a list page that fails offers "刷新", which asks for page 1 again', async ({ app, page }, info) => {
    const s = side(info);
    let failures = 1;
    // The comparison uses the value before the decrement: the first request sees 1 > 0 and gets
    // the 500, the second sees 0 and passes. The counter then goes below zero, so later pages pass
    // too.
    await page.route(LIST, (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fallback(),
    );
    await openOverview(app, s);
    const empty = app.screen().locator('.hw-tea-slide[data-list="0"] .empty-placehold');
    await expect(empty.locator('.empty-placehold-title')).toHaveText(
      t('还没学生提交作业', 'No student has handed in yet'),
    );
    await empty.locator('.empty-placehold-btn', { hasText: t('刷新', 'Refresh') }).click();
    await expect(groupsShown(app, 0)).toHaveCount(seeded(s).submitted);
    // The `&` after `start=1` keeps a start of 10 or 11 from matching. The two matches are the
    // failed read and the one sent by the button.
    const firstPages = app.restRequests().filter((r) => r.includes('status=7') && r.includes('start=1&'));
    expect(firstPages).toHaveLength(2);
  });

  test('a class chosen while a page is on its way: the late page changes nothing', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    const h = seeded(s);
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route is installed. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(LIST, async (route) => {
      const query = new URL(route.request().url()).searchParams;
      // Holds only page 2 of the list asked for with classID -1. The chosen class's own requests
      // must pass, or its rows could never appear while the old page is still on its way.
      if (query.get('classID') === '-1' && query.get('start') === '2') await held;
      await route.fallback();
    });
    await openOverview(app, s);
    // The first page is in; the list asks for the second by itself, which is held.
    await expect(groupsShown(app, 0)).toHaveCount(2);
    await app.screen().locator('.hw-tea-class-toggle').click();
    await app.screen().locator('.hw-tea-menu-entry', { hasText: h.other.classname }).click();
    await expect(groupsShown(app, 0)).toHaveCount(h.other.submitted);
    const shown = await groupsShown(app, 0).allTextContents();
    // The wait is set up before `release()`, since the late response could otherwise come in
    // before anything listens for it.
    const late = page.waitForResponse((r) => r.url().includes('start=2') && r.url().includes('classID=-1'));
    release();
    await late;
    // The late page could alter the total in the tab as well as the rows, so both are checked
    // after it has arrived.
    await expect(app.screen().locator('.nyradio-tab').first()).toHaveText(
      `${t('已提交', 'Submitted')}(${h.other.submitted})`,
    );
    expect(await groupsShown(app, 0).allTextContents()).toEqual(shown);
  });

  test('a reminder that fails says so', async ({ app, page }, info) => {
    const s = side(info);
    await page.route('**/ios/teaHomework2/remind', (route) => route.fulfill({ status: 500, json: {} }));
    await openOverview(app, s);
    await app.screen().locator('.nyradio-tab').nth(1).click();
    const remind = app.screen().locator('.hw-remind');
    await expect(remind).toHaveText(t('一键提醒', 'Remind All'));
    await remind.click();
    await expect(toast(page)).toContainText(t('提醒失败', 'Failed to send the reminder'));
  });

  test('the review: a first read that fails loads again in place; a failed scoring changes nothing', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    // The cast only satisfies the type checker. A teacher without an entry in `WAITING` would make
    // this destructuring throw.
    const { group, classID } = WAITING[s.teacher as 1001 | 1002];
    let failures = 1;
    await page.route('**/ios/teaHomework/studentHomeworkDetail/**', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
    );
    // No counter here: each attempt to save a score fails.
    await page.route('**/ios/teaHomework2/homeWorkRemark', (route) =>
      route.fulfill({ status: 500, json: {} }),
    );
    await app.open(`/homework/detailOfStu/${seeded(s).homeworkID}/${group}/${classID}`, {
      simulator: teacherSimulator(s),
    });
    // The mark lives as long as the document does. Had "刷新" reloaded the whole page, the later
    // check would read undefined instead of true.
    await page.evaluate(() => ((window as TestWindow).samePage = true));
    const error = app.screen().locator('.nyerror-empty');
    await expect(error.locator('.nyerror-text')).toHaveText('网络请求失败,请检查你的网络');
    await error.locator('button', { hasText: t('刷新', 'Refresh') }).click();
    await expect(app.screen().locator('.hw-review')).toHaveAttribute('data-group', String(group));
    expect(await page.evaluate(() => (window as TestWindow).samePage)).toBe(true);

    const form = app.screen().locator('.hw-review-form');
    await form.locator('.hw-modify-score').fill('10');
    await form.locator('.hw-modify-save').click();
    await expect(toast(page)).toContainText(
      t('网络错误，请稍后重试', 'Network error, please try again later'),
    );
    await expect(app.screen().locator('.homework-score')).toHaveCount(0);
    await expect(form).toBeVisible();
  });

  test('the detail: a read that fails says so; a delete the server refuses keeps the page', async ({
    app,
    page,
  }, info) => {
    const s = side(info);
    let failures = 1;
    await page.route('**/ios/teaHomework/homeworkOverview/**', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
    );
    // The other teacher's homework: the server refuses the delete.
    const other = side({ project: { name: info.project.name === 'iphone' ? 'android' : 'iphone' } });
    await app.open(`/homework/detail/${s.teacher}/${seeded(other).homeworkID}//true`, {
      simulator: teacherSimulator(s),
    });
    await expect(toast(page)).toContainText('请求失败');
    // The routes and the counter belong to the test, not to the page, so they outlive the reload.
    // The single failure is spent by then and the second read gets the real answer.
    await page.reload();
    await expect(app.screen().locator('.hw-request-title')).toHaveText(seeded(other).title);
    await app.screen().locator('.hw-detail-edit').click();
    await page.locator('ion-action-sheet button').nth(1).click();
    await page.locator('ion-alert button').last().click();
    await expect(toast(page)).toContainText(
      t('删除失败，请稍后重试', 'Delete failed, please try again later'),
    );
    await expect(app.screen()).toHaveAttribute('data-screen', 'homework.detail');
    expect(await app.pageClosed()).toBe(false);
  });
});
