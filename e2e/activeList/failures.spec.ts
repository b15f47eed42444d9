/*
 * Takes the teacher's activity list through slow, failed, timed-out and malformed answers. The
 * first-read tests hold a request while the list opens, let it fail, then press the error page's
 * button and wait for the rows to come. The page 2 test answers its own route, counting the
 * requests and keeping the pending ones in an array, so that it decides when the page arrives.
 * What the list asked for is checked through firstPages and nextPages.
 */
import type { Route } from '@playwright/test';
import {
  errorPage,
  expect,
  failFirstRead,
  loadingShown,
  refreshReadsAgain,
  test,
  veilTexts,
} from '../fixtures';
import {
  FIRST_PAGE_ROWS,
  firstPages,
  nextPages,
  openList,
  openListFirstReadHeld,
  rows,
  scrollToEnd,
  sideOf,
  twoFrames,
} from './world';

/**
 * The trailing star takes in the query, so this matches a request for whatever page or filter, not
 * just the first.
 */
const LIST = '**/ios/activity/list4tea*';

test.describe('the first read', () => {
  test('while the first page is on its way the loading page shows; a failed one the error page, whose "刷新" reads again', async ({
    app,
    page,
  }, info) => {
    const s = sideOf(info);
    const first = await openListFirstReadHeld(app, s.teacher, 8, LIST);
    // Checked while the request is still held, so rows seen later can only come from the second
    // read.
    await expect(rows(app)).toHaveCount(0);
    await failFirstRead(page, first);
    const error = errorPage(page);
    await expect(error.locator('.nyerror-button')).toHaveText('刷新');
    await expect(loadingShown(page)).toBeHidden();

    // Read again in place: the loading page while it is on its way, then the list.
    await refreshReadsAgain(page, 'in place', LIST);
    await expect(rows(app)).toHaveCount(FIRST_PAGE_ROWS);
    await expect(loadingShown(page)).toBeHidden();
    // The failed read and the one the button sent: 1 + 1 = 2, so a tap does not ask twice.
    expect(firstPages(app)).toHaveLength(2);
  });

  test('a first page that times out shows the error page too, and "刷新" reads again', async ({
    app,
    page,
  }, info) => {
    const s = sideOf(info);
    const first = await openListFirstReadHeld(app, s.teacher, 8, LIST);
    await failFirstRead(page, first, 'time-out');
    await expect(errorPage(page).locator('.nyerror-button')).toHaveText('刷新');
    await refreshReadsAgain(page, 'in place', LIST);
    await expect(rows(app)).toHaveCount(FIRST_PAGE_ROWS);
    // The held request is answered only after the list has recovered, so it is not left open at
    // the end of the test.
    await first.release({ status: 500 });
  });

  test('a failed class list shows the error page, whose "刷新" loads the page again at its address', async ({
    app,
    page,
  }, info) => {
    const s = sideOf(info);
    // Here the class list is held instead of the activities, and its retry is a reload of the
    // address rather than a read in place.
    const classes = await openListFirstReadHeld(app, s.teacher, 8, '**/ios/class/**');
    await failFirstRead(page, classes);
    await expect(errorPage(page).locator('.nyerror-button')).toHaveText('刷新');
    await refreshReadsAgain(page, 'reload', '**/ios/class/**');
    await expect(rows(app)).toHaveCount(FIRST_PAGE_ROWS);
  });

  test('a malformed answer shows nothing where a text belongs, never "[object Object]"', async ({
    app,
    page,
  }, info) => {
    const s = sideOf(info);
    // Both routes must be set before the list opens, or its first reads would get the server's
    // answers. The second class keeps a real id beside its broken name.
    await page.route('**/ios/class/getClassListOrderByYear*', (route) =>
      route.fulfill({
        json: [
          {
            grade: {},
            classes: [
              { classID: {}, classname: [] },
              { classID: s.classes[0], classname: { a: 1 } },
            ],
          },
          { grade: [2024], classes: {} },
        ],
      }),
    );
    await page.route(LIST, (route) =>
      route.fulfill({
        json: {
          total: {},
          remain: [],
          list: [
            {
              publishDate: {},
              activities: [
                {
                  id: {},
                  type: 1,
                  state: 1,
                  title: {},
                  classes: {},
                  create_time: {},
                  growth: [],
                  gainState: {},
                },
                { id: 9, type: [], title: [1, 2], classes: [{ name: {} }, { name: [] }], growth: { n: 1 } },
              ],
            },
            { publishDate: [], activities: {} },
          ],
        },
      }),
    );
    await openList(app, s.teacher, 8);
    // The first group brings two activities; the second has an object where the array belongs and
    // adds none: 2 + 0 = 2.
    await expect(rows(app)).toHaveCount(2);
    await app.screen().locator('.act-filter-class').click();
    // Counted the same way: two classes from the first group, none from the group whose classes
    // are an object.
    await expect(app.screen().locator('.act-class-entry')).toHaveCount(2);
    // The whole markup is searched, so a bad value in an attribute is found as well as one in a
    // text.
    const shown = await app.screen().evaluate((screen) => screen.outerHTML);
    expect(shown).not.toContain('[object Object]');
    await app.screen().locator('.act-class-entry').nth(1).click();
    await expect(app.screen().locator('.act-filter-class .act-filter-text')).toHaveText('');
  });
});

test.describe('page 2', () => {
  test('scrolling on while page 2 is on its way asks nothing more; a failed page 2 is asked again by the next scroll; the page after comes once it is in', async ({
    app,
    page,
  }, info) => {
    const s = sideOf(info);
    // A short screen, so that the first page is more than it shows and the list scrolls.
    await page.setViewportSize({ width: 390, height: 420 });
    const held: Route[] = [];
    let page2 = 0;
    // The query is parsed to catch page 2 alone; pages 1 and 3 go on to the server.
    await page.route(
      (url) => url.pathname.endsWith('/activity/list4tea') && url.searchParams.get('pn') === '2',
      async (route) => {
        page2 += 1;
        if (page2 === 1) return route.fulfill({ status: 500 });
        // Returning without an answer leaves the request pending until the test continues it.
        held.push(route);
      },
    );
    const veils = await veilTexts(page);
    await openList(app, s.teacher, 8);
    await expect(rows(app)).toHaveCount(FIRST_PAGE_ROWS);
    await expect(app.screen().locator('ion-infinite-scroll')).toHaveCount(1);

    // The failed page 2 is silent, and the next scroll asks for it again.
    await expect
      .poll(async () => {
        // One scroll is not enough: the first request fails, and only a further scroll sends the
        // second. That one is held, so the count should rest at 2.
        await scrollToEnd(app);
        return page2;
      })
      .toBe(2);
    expect(nextPages(app).every((r) => r.endsWith('pn=2'))).toBe(true);
    await expect(errorPage(page)).toHaveCount(0);
    expect(await veils()).toBe('');

    // Scroll events while it is on its way send nothing.
    for (let scroll = 0; scroll < 5; scroll++) {
      await scrollToEnd(app);
      // Two frames let the list react to each scroll before the next, so an extra request would
      // have been sent by the time of the count.
      await twoFrames(app);
    }
    // The failed request and the held one; the five scrolls added nothing.
    expect(nextPages(app)).toHaveLength(2);
    await expect(rows(app)).toHaveCount(FIRST_PAGE_ROWS);

    // Once page 2 is in, the next scroll to the end asks for the page after it.
    await held[0].continue();
    await expect(rows(app)).toHaveCount(2 * FIRST_PAGE_ROWS);
    await expect
      .poll(async () => {
        await scrollToEnd(app);
        return nextPages(app).at(-1);
      })
      .toMatch(/pn=3$/);
    // The teacher's eleven activities (more while another test has published a roll call).
    await expect.poll(() => rows(app).count()).toBeGreaterThan(2 * FIRST_PAGE_ROWS);
    // The greedy pattern drops everything up to the last "pn=", leaving the page numbers in order:
    // 2 failed, 2 again, then 3.
    expect(nextPages(app).map((r) => r.replace(/.*pn=/, 'pn='))).toEqual(['pn=2', 'pn=2', 'pn=3']);
    expect(firstPages(app)).toHaveLength(1);
  });
});
