/*
 * Walks the growth screens by taps, from the opening route through records and rules and back out
 * of the app. The first two groups skip themselves outside their own project, while the failure
 * group is declared once per locale and has no such skip. Intercepted routes are set before
 * app.open, because the first read goes out as the screen opens. Most taps that follow a
 * navigation wait for transitionEnded, and app.screen() is asked for again once a tap has changed
 * the screen.
 */
import { answerChanged, expect, type Fields, test, transitionEnded, veilTexts } from '../fixtures';
import { studentSimulator } from '../world';

// The growth screens as the native app opens them: the student's own points in the iPhone
// project, the teacher's in the Android one, the failures in both. The seeded student 2001 has
// 160 points in class 1 and others, the teacher 1001 67, the teacher 1003 none.

const STUDENT = 2001;
const TEACHER = 1001;
const OWN = 'growth.detailSelf';
const IN_CLASS = 'growth.intergralCheckStu';
const RECORDS = 'growth.intergralDetail';
const RULES = 'growth.intergralRule';

/**
 * The extra settings are spread last, so a user passed there would replace the default one whole.
 */
const student = (extra: Record<string, unknown> = {}) =>
  studentSimulator(STUDENT, { user: { userID: STUDENT, role: 9, name: '张宇轩' }, ...extra });
const teacher = { user: { userID: TEACHER, role: 8, name: '王丽' } };

test.describe('the student', () => {
  // Playwright wants a destructured object as the first parameter even when no fixture is needed;
  // the project name comes from the second.
  test.beforeEach(({ browserName: _b }, info) =>
    test.skip(info.project.name !== 'iphone', 'The student’s road.'),
  );

  // The screen must end up the same whether the plugins arrive after 600 ms or at once; 0 is falsy
  // and so picks the word "early" in the title.
  for (const delay of [600, 0]) {
    test(`own points with the plugins ${delay ? 'late' : 'early'}: total, levels, slices, title, mark`, async ({
      app,
      page,
    }) => {
      await app.open(`/growth/detailSelf/${STUDENT}/9`, { simulator: student({ pluginDelayMs: delay }) });
      const screen = app.screen();
      await expect(screen).toHaveAttribute('data-screen', OWN);
      await expect(screen.locator('.growth-total-number')).toHaveText('160');
      await expect(screen.locator('.growth-total-word')).toHaveText('个成长值');
      await expect(screen.locator('.growth-mark')).toHaveCount(3);
      await expect(screen.locator('.growth-chart-label')).toHaveCount(4);
      await expect(screen.locator('.ny-bar-title')).toHaveText('张宇轩同学');
      await expect(page.locator('.driver-popover')).toHaveCount(0);
      // Key and value are both growth2001. It is polled because nothing drawn on the screen tells
      // when the write has happened.
      await expect.poll(() => page.evaluate(() => localStorage.getItem(`growth${2001}`))).toBe('growth2001');
    });
  }

  test('the bar on scroll, the records with 12-hour times, the rules, and the back arrow', async ({
    app,
    page,
  }) => {
    await app.open(`/growth/detailSelf/${STUDENT}/9`, { simulator: student() });
    const screen = app.screen();
    // The content has to be drawn before the scroller has a height to scroll through.
    await expect(screen.locator('.growth-chart-label').first()).toBeVisible();
    const bar = screen.locator('.growth-bar');
    await expect(bar).toHaveClass(/nav-transparent/);
    const scroller = screen.locator('.ny-scroll');
    // The page scrolls inside this element and not in the window, so the bar's class follows this
    // element's position.
    await scroller.evaluate((el) => el.scrollTo(0, 200));
    await expect(bar).not.toHaveClass(/nav-transparent/);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(bar).toHaveClass(/nav-transparent/);

    await transitionEnded(page);
    await screen.locator('.growth-type', { hasText: '投票' }).click();
    await expect(app.screen()).toHaveAttribute('data-screen', RECORDS);
    await expect(app.screen().locator('.ny-bar-title')).toHaveText('参与投票详情');
    // allTextContents does not wait, and with no records the loop over the times would pass
    // without a check.
    await expect(app.screen().locator('.growth-record').first()).toBeVisible();
    // Characters 11 and 12 are read as the hour, after ten characters of date and a separator:
    // "03" passes, "15" fails, and text that is no number becomes NaN and fails as well.
    for (const time of await app.screen().locator('.growth-record-time').allTextContents())
      expect(Number(time.slice(11, 13))).toBeLessThanOrEqual(12);
    await transitionEnded(page);
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', OWN);
    // The page comes back as it was left, scrolled down to the row; at the top the bar clears.
    await app
      .screen()
      .locator('.ny-scroll')
      .evaluate((el) => el.scrollTo(0, 0));
    await expect(app.screen().locator('.growth-bar')).toHaveClass(/nav-transparent/);

    await transitionEnded(page);
    await app.screen().locator('.growth-total').click();
    await expect(app.screen()).toHaveAttribute('data-screen', RULES);
    await expect(app.screen().locator('.growth-rule-heading').first()).toHaveText('成长值的获取');
    // This line is what the rules screen shows when its read fails, as the last test below checks,
    // so a different text proves that the answer was used.
    await expect(app.screen().locator('.growth-rule-line').first()).not.toHaveText(
      '1.查看资源，可以获得该资源设定的成长值；',
    );
    await transitionEnded(page);
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', OWN);
    await transitionEnded(page);
    await app.screen().locator('.nav-back').click();
    // Back on the first screen leaves the app instead of going to another screen. The exact list
    // also fails if a second leaving step is recorded.
    await expect.poll(() => app.leavingSteps()).toEqual(['close']);
  });
});

test.describe('the teacher', () => {
  test.beforeEach(({ browserName: _b }, info) =>
    test.skip(info.project.name !== 'android', 'The teacher’s road.'),
  );

  test('own points in achievement words', async ({ app }) => {
    await app.open(`/growth/detailSelf/${TEACHER}/8`, { simulator: teacher });
    const screen = app.screen();
    await expect(screen.locator('.growth-total-word')).toHaveText('个成就值');
    await expect(screen.locator('.growth-type').first()).toContainText('获得成就值');
    await expect(screen.locator('.growth-ranking')).toHaveText(/教师$/);
    await expect(screen.locator('.ny-bar-title')).toHaveText('王丽老师');
  });

  test('a student in a class: card, total, grid, chat, a cell without activities, the class records', async ({
    app,
    page,
  }) => {
    await app.open(`/growth/intergralCheckStu/${STUDENT}/1/8/0/0`, { simulator: teacher });
    const screen = app.screen();
    await expect(screen).toHaveAttribute('data-screen', IN_CLASS);
    await expect(screen.locator('.growth-card-number')).toHaveText(/^\d+$/);
    // Smaller than the 160 on the same student's own page, so the two totals cannot be mixed up
    // unnoticed.
    await expect(screen.locator('.growth-pop-total')).toHaveText('132');
    await expect(screen.locator('.growth-cell')).toHaveCount(5);
    await transitionEnded(page);
    await screen.locator('.growth-chat').click();
    // Exactly one call, so a tap handled twice would fail.
    expect((await app.calls()).filter((c) => c.method === 'goToChat')).toHaveLength(1);
    // Started before the tap, so that the message is caught even if it shows briefly.
    const veils = await veilTexts(page);
    // The cell that refuses is tapped first because it leaves the screen in place; the next cell
    // navigates away.
    await screen.locator('.growth-cell', { hasText: '问答' }).click();
    await expect.poll(veils).toContain('当前活动没有获得成长值');
    await expect(app.screen()).toHaveAttribute('data-screen', IN_CLASS);
    await screen.locator('.growth-cell', { hasText: '作业' }).click();
    await expect(app.screen()).toHaveAttribute('data-screen', RECORDS);
    await expect(app.screen().locator('.growth-record-class').first()).toContainText('+');
  });
});

for (const locale of ['zh-CN', 'en-US']) {
  test.describe(`when things go wrong (${locale})`, () => {
    // The messages expected below are the same Chinese texts under both locales.
    test.use({ locale });

    test('a failed own read: the message, the error page with "刷新", a white bar', async ({ app, page }) => {
      await page.route('**/ios/growth/detailByUserId*', (route) => route.fulfill({ status: 500 }));
      const veils = await veilTexts(page);
      await app.open(`/growth/detailSelf/${STUDENT}/9`, { simulator: student() });
      await expect.poll(veils).toContain('请求数据失败,请稍后重试');
      const error = app.screen().locator('.empty-placehold');
      await expect(error).toContainText('网络错误,请检测网络连接');
      await expect(error.locator('.empty-placehold-btn')).toBeVisible();
      // The bar is transparent only over the coloured top of a drawn page; on the error page it
      // must not be.
      await expect(app.screen().locator('.growth-bar')).not.toHaveClass(/nav-transparent/);
    });

    test('a teacher without points: no chart and no mark', async ({ app, page }) => {
      await app.open('/growth/detailSelf/1003/8', {
        simulator: { user: { userID: 1003, role: 8, name: '陈' } },
      });
      await expect(app.screen().locator('.growth-total-number')).toHaveText('0');
      await expect(app.screen().locator('.growth-none')).toBeVisible();
      // A count of 0 would also hold before anything is drawn, so the total and the empty notice
      // are awaited first.
      await expect(app.screen().locator('.growth-chart-label')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('growth1003'))).toBeNull();
    });

    test('a failed class read: the failure placeholder whose "刷新" reads again; the chat does nothing', async ({
      app,
      page,
    }) => {
      let reads = 0;
      // Only the first read fails; later ones fall through to the handler that would have answered
      // anyway.
      await page.route('**/ios/growth/detailByClassIdAndUserId*', (route) =>
        ++reads === 1 ? route.fulfill({ status: 500 }) : route.fallback(),
      );
      await app.open(`/growth/intergralCheckStu/${STUDENT}/1/8/0/0`, { simulator: teacher });
      await app.screen().locator('.growth-chat').click();
      // Checked before the refresh, while the screen still has no answer to open a chat from.
      expect((await app.calls()).filter((c) => c.method === 'goToChat')).toEqual([]);
      await app.screen().locator('.empty-placehold-btn').click();
      await expect(app.screen().locator('.growth-pop-total')).toHaveText('132');
      // One failed read and one from the button: a repeat sent by the page itself would make it 3.
      expect(reads).toBe(2);
    });

    test('failed rules and records reads; a title with markup stays text', async ({ app, page }) => {
      await page.route('**/ios/growth/getGrowthRule*', (route) => route.fulfill({ status: 500 }));
      await page.route('**/ios/growth/getListByTypeAndUserId?*', (route) => route.fulfill({ status: 500 }));
      // The title must come out letter for letter as text, and the count of img elements shows
      // that it was not parsed as markup.
      await answerChanged(page, '**/ios/growth/detailByUserId*', (answer: { activity: Fields[] }) => {
        answer.activity[0].title = '<img src=x onerror=alert(1)>';
      });
      await app.open(`/growth/detailSelf/${STUDENT}/9`, { simulator: student() });
      await expect(app.screen().locator('.growth-type-title').first()).toHaveText(
        '<img src=x onerror=alert(1)>',
      );
      await expect(app.screen().locator('.growth-type img')).toHaveCount(0);
      await transitionEnded(page);
      // The second row, whose title was left unchanged.
      await app.screen().locator('.growth-type').nth(1).click();
      await expect(app.screen().locator('.empty-placehold')).toBeVisible();
      await transitionEnded(page);
      await app.screen().locator('.nav-back').click();
      await transitionEnded(page);
      await app.screen().locator('.growth-total').click();
      // With its read failed, the rules screen falls back to this line instead of staying empty.
      await expect(app.screen().locator('.growth-rule-line').first()).toHaveText(
        '1.查看资源，可以获得该资源设定的成长值；',
      );
    });
  });
}
