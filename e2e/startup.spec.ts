import type { Page } from '@playwright/test';
import { expect, test, type TestWindow } from './fixtures';
import { teacherSimulator } from './world';
import { STARTED_MARK } from '../src/js/usable';

// The first screen's read leaves with the page, before the start script has come, and the screen
// takes it over: one request on the wire. A write waits for its screen.

/** Notes the moment the app has mounted: the starter sets `__ny` right after it. */
async function watchMount(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, '__ny', {
      configurable: true,
      set(value) {
        (window as TestWindow & { __mountedAt: number }).__mountedAt = performance.now();
        Object.defineProperty(window, '__ny', { value, writable: true, configurable: true });
      },
    });
  });
}

/** When the page started each request whose address holds `part` (resource timing, ms). */
function started(page: Page, part: string): Promise<number[]> {
  return page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(p))
        .map((entry) => entry.startTime),
    part,
  );
}

test('the class screen reads its classes once, sent before the app has mounted', async ({ app, page }) => {
  await watchMount(page);
  await app.open('/attendance/choseClass/1001', {
    simulator: teacherSimulator({ teacher: 1001, classes: [], students: [] }),
  });
  await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
  expect(app.restRequests()).toEqual(['GET /ios/class/getClassListOrderByYear?userID=1001']);
  const [sent] = await started(page, '/class/getClassListOrderByYear');
  expect(sent).toBeLessThan(
    await page.evaluate(() => (window as TestWindow & { __mountedAt: number }).__mountedAt),
  );
});

/**
 * Holds every script of the module until `until` has been seen leaving, so that what the start
 * page sends by itself is told apart from what the screen sends. Resolves once it has left.
 */
async function holdScriptsUntil(page: Page, until: string): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const left = page.waitForRequest((request) => request.url().includes(until), { timeout: 10_000 });
  return async () => {
    await left;
    release();
  };
}

test('the first read leaves with the page, while the start script is still on its way', async ({
  app,
  page,
}) => {
  const released = await holdScriptsUntil(page, '/ios/class/getClassListOrderByYear');
  // The page's opening waits for the start script, so it goes on beside the test's look.
  const opened = app.open('/attendance/choseClass/1001', {
    simulator: teacherSimulator({ teacher: 1001, classes: [], students: [] }),
  });
  await released();
  await opened;
  await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
  expect(app.restRequests()).toEqual(['GET /ios/class/getClassListOrderByYear?userID=1001']);
});

test.describe('the read that follows the first one leaves with the page too, before any script of the module', () => {
  test("the student's record in the class, on the roll call's answer", async ({ app, page }) => {
    await page.route('**/ios/newAttendance/getAttendanceForStu/**', (route) =>
      route.fulfill({
        json: {
          status: 1,
          state: 0,
          createDate: 1700000000000,
          classez: [{ classID: 31, className: '一班' }],
        },
      }),
    );
    await page.route('**/ios/newAttendance/getHistoryAttendanceByStu/**', (route) =>
      route.fulfill({ json: [{ attanceName: '第1次', status: 1 }] }),
    );
    const record = '/getHistoryAttendanceByStu/2001/31';
    const released = await holdScriptsUntil(page, record);
    const opened = app.open('/attendance/studentAttend/2001/503', {
      simulator: { user: { userID: 2001, role: 9, name: '学生' } },
    });
    await released();
    await opened;
    await expect(app.screen().locator('.student-record')).toHaveCount(1);
    expect(app.restRequests().filter((r) => r.includes('/newAttendance/'))).toEqual([
      'GET /ios/newAttendance/getAttendanceForStu/503/2001',
      'GET /ios/newAttendance/getHistoryAttendanceByStu/2001/31',
    ]);
  });

  test("the list's first page, on the teacher's classes", async ({ app, page }) => {
    await page.route('**/ios/class/getClassListOrderByYear**', (route) =>
      route.fulfill({ json: [{ grade: '2024', classes: [{ classID: 31, classname: '一班' }] }] }),
    );
    await page.route('**/ios/activity/list4tea**', (route) =>
      route.fulfill({
        json: {
          total: 1,
          remain: 0,
          list: [{ publishDate: '01月01日', activities: [{ id: 5, type: 2, title: '投票', isView: true }] }],
        },
      }),
    );
    const released = await holdScriptsUntil(page, '/activity/list4tea');
    const opened = app.open('/activeList/1001/8', {
      simulator: { user: { userID: 1001, role: 8, name: '老师' } },
    });
    await released();
    await opened;
    await expect(app.screen().locator('.act-row')).toHaveCount(1);
    expect(app.restRequests()).toEqual([
      'GET /ios/class/getClassListOrderByYear?userID=1001',
      'GET /ios/activity/list4tea?userId=1001&classId=-1&activityType=-1&pn=1',
    ]);
  });
});

test("the student's screen reads early, but signs in only once its screen asks", async ({ app, page }) => {
  await watchMount(page);
  // The sign-in is answered here: a real one would reach the seeded teacher's open pages.
  await page.route('**/ios/newAttendance/signByStu', (route) => route.fulfill({ json: { newStatus: 1 } }));
  await app.open('/attendance/studentAttend/2001/503', {
    simulator: { user: { userID: 2001, role: 9, name: '学生' } },
  });
  await expect(app.screen().locator('.student-picture')).toHaveAttribute('data-picture', 'succeed');
  expect(app.restRequests().filter((r) => r.includes('getAttendanceForStu'))).toHaveLength(1);
  const mounted = await page.evaluate(() => (window as TestWindow & { __mountedAt: number }).__mountedAt);
  const [read] = await started(page, '/getAttendanceForStu/');
  const [write] = await started(page, '/signByStu');
  expect(read).toBeLessThan(mounted);
  expect(write).toBeGreaterThan(mounted);
  // The record read that follows waits for the sign-in, which changes it.
  const [record] = await started(page, '/getHistoryAttendanceByStu/');
  expect(record).toBeGreaterThan(write);
});

test("the start page fetches the addressed screen's own files before the start script has run", async ({
  app,
  page,
}) => {
  await app.open('/attendance/choseClass/1001', {
    simulator: teacherSimulator({ teacher: 1001, classes: [], students: [] }),
  });
  await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
  const linked = await page.evaluate(() =>
    Array.from(document.head.querySelectorAll('link[rel="modulepreload"], link[rel="stylesheet"]')).map(
      (link) => new URL((link as HTMLLinkElement).href).pathname,
    ),
  );
  const screenChunk = linked.find((path) => /\/assets\/choseClass-[^/]+\.js$/.test(path));
  expect(screenChunk, linked.join(' ')).toBeDefined();
  // The feature's style sheet is linked at once too, so the screen's import does not wait for it.
  expect(linked.some((path) => /\/assets\/attendance-[^/]+\.css$/.test(path))).toBe(true);
  // Asked by the start page itself: before the start script began to run.
  const [chunk] = await started(page, screenChunk!);
  const ran = await page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime, STARTED_MARK);
  expect(chunk).toBeLessThan(ran!);
});

test('the bridge script runs once the first screen has drawn, fetched once, and the platform still gets ready', async ({
  app,
  page,
}) => {
  // Counts the frames drawn, and notes the count when the screen came into the page and when the
  // bridge script was added.
  await page.addInitScript(() => {
    const order = { frames: 0, screen: -1, bridge: -1 };
    (window as unknown as { __order: typeof order }).__order = order;
    const frame = () => {
      order.frames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          if (order.screen < 0 && (node.matches('[data-screen]') || node.querySelector('[data-screen]')))
            order.screen = order.frames;
          if (node instanceof HTMLScriptElement && node.src.includes('/bridge.js'))
            order.bridge = order.frames;
        }
    }).observe(document, { childList: true, subtree: true });
  });
  await app.open('/attendance/choseClass/1001', {
    simulator: teacherSimulator({ teacher: 1001, classes: [], students: [] }),
  });
  await expect(app.screen().locator('.kz-chose-class-row')).toHaveCount(3);
  await expect.poll(() => page.evaluate(() => (window as TestWindow).hostSimulator?.ready)).toBe(true);
  const order = await page.evaluate(() => (window as unknown as { __order: Record<string, number> }).__order);
  expect(order.screen).toBeGreaterThanOrEqual(0);
  expect(order.bridge).toBeGreaterThan(order.screen);
  expect(await started(page, '/bridge.js')).toHaveLength(1);
});
