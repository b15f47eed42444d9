/*
 * Drives the simulated native bridge end to end in a real page: uploads, relayed native events,
 * reading the user, late scripts and leaving for the native app. Most tests open the app, wait
 * until the plugin members exist, call them inside the page with `page.evaluate`, and bring
 * results back through a promise or a `heard` array kept on `window`. Pages share one server that
 * passes events between them, so tests tell their own traffic apart by a random user ID or a
 * marker. The last group holds back a script request instead, so that a screen asks to leave
 * before the native side can answer.
 */
import type { Page } from '@playwright/test';
import { expect, holdRequests, test, type TestWindow } from './fixtures';
import { REFRESH, side, teacherSimulator } from './world';
import { DETAIL, question } from './interlocution/world';

/** A user ID of its own per test, so parallel tests on the one demo server never hear each other. */
function uniqueUser(): number {
  // Gives 100000 to 899999: a random 0.5 becomes 100000 + 400000 = 500000. That range lies clear
  // of the four-digit users such as 1001 and 2001. A clash between two tests is unlikely, not
  // impossible.
  return 100000 + Math.floor(Math.random() * 800000);
}

/**
 * Waits for the simulator's own flag and for two plugin members, because the plugin scripts may
 * arrive after the bridge. The optional chaining lets the poll start while `Kzplugin` is still
 * undefined. Calling a member before this resolves could throw inside the page.
 */
async function bridgeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as TestWindow;
    return w.hostSimulator?.ready === true && !!w.Kzplugin?.NyUploader && !!w.Kzplugin?.bdLocation;
  });
}

test.describe('native bridge', () => {
  test('an upload reports progress, and its bytes are then served from the file storage', async ({
    app,
    page,
  }) => {
    const user = uniqueUser();
    // Two steps mean two progress reports, 0.5 and 1, before the outcome; the slice and the index
    // 2 below rest on that count.
    await app.open('/', { simulator: { user: { userID: user }, upload: { steps: [0.5, 1], stepMs: 30 } } });
    await bridgeReady(page);
    const answers = await page.evaluate(
      (userID) =>
        new Promise<unknown[][]>((resolve) => {
          const seen: unknown[][] = [];
          const w = window as TestWindow;
          // The upload reports through these globals, so they must be set before `upload` is
          // called. A failure resolves too, with 'fail' as its last entry, so the test ends on a
          // readable mismatch and not on a timeout.
          w.onUploadProgress = (file: string, progress: number) => seen.push(['progress', file, progress]);
          w.onUploadFail = (file: string) => resolve([...seen, ['fail', file]]);
          w.onUploadSuccess = (file: string, key: string) => resolve([...seen, ['success', file, key]]);
          w.Kzplugin.NyUploader.upload('file:///sim/photo-1.jpg', 'homework', userID, 'photo-1.jpg');
        }),
      user,
    );
    expect(answers.slice(0, 2)).toEqual([
      ['progress', '/sim/photo-1.jpg', 0.5],
      ['progress', '/sim/photo-1.jpg', 1],
    ]);
    const [outcome, file, key] = answers[2] as [string, string, string];
    expect([outcome, file]).toEqual(['success', '/sim/photo-1.jpg']);
    // The key is built from the folder passed in, `web`, thirteen digits, the user ID and the file
    // name. The random user ID ties the key to this test's own upload.
    expect(key).toMatch(new RegExp(`^homework/web/\\d{13}/${user}/photo-1\\.jpg$`));

    const stored = await page.request.get('/qiniu/' + key);
    expect(stored.status()).toBe(200);
    expect(stored.headers()['content-type']).toContain('image/jpeg');
    // The first byte of a PNG file is not a letter; bytes 1 to 3 spell PNG. Latin-1 maps each byte
    // to one character, so the comparison is exact.
    expect((await stored.body()).subarray(1, 4).toString('latin1')).toBe('PNG');
    // The browser can draw it, also with a processing suffix as the screens append.
    const width = await page.evaluate(
      (src) =>
        new Promise<number>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          // A picture that cannot be drawn resolves to -1, which fails the width check at once
          // instead of leaving the promise pending.
          img.onerror = () => resolve(-1);
          img.src = src;
        }),
      '/qiniu/' + key + '?imageView2/0/w/44',
    );
    expect(width).toBeGreaterThan(0);
  });

  test('a picture upload answers the stored picture’s address', async ({ app, page }) => {
    const user = uniqueUser();
    await app.open('/', { simulator: { user: { userID: user } } });
    await bridgeReady(page);
    // This upload takes its callbacks as arguments, so the promise's own functions can be handed
    // over directly, and a failure rejects the evaluation and fails the test.
    const address = await page.evaluate(
      (userID) =>
        new Promise<string>((resolve, reject) =>
          (window as TestWindow).Kzplugin.upload.uploadImg(
            userID,
            'vote',
            'file:///sim/album-3.jpg',
            resolve,
            reject,
          ),
        ),
      user,
    );
    const origin = new URL(page.url()).origin;
    // Here the answer is a full address including the origin, whereas the upload above answers a
    // bare key that needs `/qiniu/` put before it.
    expect(address).toMatch(new RegExp(`^${origin}/qiniu/${user}/vote/\\d{13}\\.jpg$`));
    const stored = await page.request.get(address);
    expect(stored.status()).toBe(200);
  });

  test('a native event from the control object reaches every listener of the page', async ({ app, page }) => {
    await app.open('/');
    await bridgeReady(page);
    await page.evaluate(() => {
      const w = window as TestWindow & { heard: unknown[] };
      w.heard = [];
      // Two listeners on one name show that a second registration does not replace the first. The
      // third, on another name, would add 'other' to the list if names were ignored.
      w.Kzplugin.eventRelay.listen('studentSingIn', (data: unknown) => w.heard.push(['first', data]));
      w.Kzplugin.eventRelay.listen('studentSingIn', (data: unknown) => w.heard.push(['second', data]));
      w.Kzplugin.eventRelay.listen('getNewClassInfo', () => w.heard.push('other'));
    });
    await app.fireNative('studentSingIn', { userID: 2001 });
    await expect
      .poll(() => page.evaluate(() => (window as TestWindow).heard))
      .toEqual([
        ['first', { userID: 2001 }],
        ['second', { userID: 2001 }],
      ]);
  });

  test('an event published on the server reaches the pages of its user only', async ({
    app,
    page,
    browser,
  }) => {
    const user = uniqueUser();
    await app.open('/', { simulator: { user: { userID: user } } });
    // A page made from the browser gets a context of its own, so it shares no init script with the
    // fixture's page and has to be closed by hand.
    const other = await browser.newPage();
    // The configuration has to be on `window` before the page's scripts run, hence an init script
    // added ahead of `goto`. The neighbouring ID, `user + 1`, makes this a different user.
    await other.addInitScript(
      (id) => ((window as TestWindow).hostSimulatorConfig = { user: { userID: id } }),
      user + 1,
    );
    await other.goto('/index.html#/');
    for (const p of [page, other]) {
      await bridgeReady(p);
      // Both pages must have their event connection open before the post. Otherwise the first
      // could miss the event, and silence on the second would prove nothing.
      await p.waitForFunction(() => (window as TestWindow).hostSimulator.serverEventsOpen === true);
      await p.evaluate(() => {
        const w = window as TestWindow & { heard: unknown[] };
        w.heard = [];
        w.Kzplugin.eventRelay.listen('studentSingIn', (data: unknown) => w.heard.push(data));
      });
    }
    const sent = await page.request.post('/__sim/events', {
      data: { to: user, name: 'studentSingIn', data: { userID: 2001 } },
    });
    expect(sent.ok()).toBe(true);
    await expect.poll(() => page.evaluate(() => (window as TestWindow).heard)).toEqual([{ userID: 2001 }]);
    // Checked after the first page has heard the event, so the server has already sent it out by
    // the time this list is expected to be empty.
    expect(await other.evaluate(() => (window as TestWindow).heard)).toEqual([]);
    await other.close();
  });

  test('the refresh event a page fires reaches the other pages, not itself', async ({
    app,
    page,
    browser,
  }) => {
    // No user is configured here, so other tests' pages may run as the same user and fire the same
    // event. The marker lets the count below pick out this test's event alone.
    const marker = `m${uniqueUser()}`;
    const listener = await browser.newPage();
    await listener.goto('/index.html#/');
    await app.open('/');
    for (const p of [page, listener]) {
      await bridgeReady(p);
      await p.waitForFunction(() => (window as TestWindow).hostSimulator.serverEventsOpen === true);
      await p.evaluate(() => {
        const w = window as TestWindow & { heard: unknown[] };
        w.heard = [];
        w.Kzplugin.eventRelay.listen('kQWNotificationRefreshActivieList', (data: unknown) =>
          w.heard.push(data),
        );
      });
    }
    const done = await page.evaluate(
      (m) =>
        new Promise<boolean>((resolve) =>
          (window as TestWindow).Kzplugin.eventRelay.fire(
            'kQWNotificationRefreshActivieList',
            { marker: m },
            () => resolve(true),
          ),
        ),
      marker,
    );
    expect(done).toBe(true);
    // Counts the marked events in one page's list. Data without a marker, or null, is skipped by
    // the optional chaining.
    const mine = (p: Page) =>
      p.evaluate(
        (m) =>
          (window as TestWindow & { heard: Array<{ marker?: string } | null> }).heard.filter(
            (d) => d?.marker === m,
          ).length,
        marker,
      );
    await expect.poll(() => mine(listener)).toBe(1);
    // Read once the other page has its copy, so the event has made its trip before the sender's
    // count is taken.
    expect(await mine(page)).toBe(0);
    await listener.close();
  });

  test('late plugin scripts: ready and the relay come first, pluginReady runs once when the members arrive', async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as TestWindow & { readyCalls: boolean[] };
      w.readyCalls = [];
      // Records whether `User` existed at the moment of the call. A final `[true]` therefore
      // proves two things: one call, and one made after the members arrived.
      w.pluginReady = () => w.readyCalls.push(Boolean(w.Kzplugin?.User));
    });
    // The delay opens a gap in which the bridge is ready but the members are missing.
    // `bridgeReady` would wait past that gap, so the next line waits for the flag alone.
    await app.open('/', { simulator: { pluginDelayMs: 700 } });
    await page.waitForFunction(() => (window as TestWindow).hostSimulator?.ready === true);
    expect(
      await page.evaluate(() => {
        // All three values are read in one evaluation, so they describe the same moment.
        const w = window as TestWindow;
        return [typeof w.Kzplugin?.eventRelay?.listen, w.Kzplugin?.User, w.readyCalls];
      }),
    ).toEqual(['function', undefined, []]);
    await page.waitForFunction(() => !!(window as TestWindow).Kzplugin?.bdLocation);
    expect(await page.evaluate(() => (window as TestWindow).readyCalls)).toEqual([true]);
  });

  test('getUser answers the simulated user, Chinese name intact', async ({ app, page }) => {
    await app.open('/');
    await bridgeReady(page);
    const read = () =>
      page.evaluate(() => new Promise((resolve) => (window as TestWindow).Kzplugin.User.getUser(resolve)));
    // The default user comes from the bridge script itself, so this also checks its encoding.
    expect(await read()).toEqual({ userID: 1001, role: 8, name: '王丽', sex: '0' });
    await page.evaluate(() =>
      (window as TestWindow).hostSimulator.configure({ user: { userID: 2001, role: 9, name: '张宇轩' } }),
    );
    // A partial match is used because the new configuration does not set `sex`.
    expect(await read()).toMatchObject({ userID: 2001, role: 9, name: '张宇轩' });
  });

  test('leaving for the native app closes the page by its platform’s path', async ({ app, page }, info) => {
    await app.open('/');
    await bridgeReady(page);
    await page.evaluate(() => (window as TestWindow).Kzplugin.BaseTool.goToNative());
    expect(await app.pageClosed()).toBe(true);
    const closedBy = await page.evaluate(() => (window as TestWindow).hostSimulator.closedBy);
    // The page calls the same member on both platforms; `closedBy` tells which path the close then
    // took.
    expect(closedBy).toBe(info.project.name === 'android' ? 'NyApp.finish' : 'BaseTool.goToNative');
  });

  test('at platform ready the shell sets up the keyboard and status bar', async ({ app }) => {
    await app.open('/');
    await expect
      .poll(async () =>
        (await app.calls()).map((call) => `${call.service}.${call.method} ${JSON.stringify(call.args)}`),
      )
      .toEqual(
        expect.arrayContaining([
          'Keyboard.hideFormAccessoryBar [true]',
          'Keyboard.disableScroll [true]',
          'StatusBar.styleDefault []',
        ]),
      );
  });
});

test.describe('a screen that calls the native app before the bridge has come', () => {
  // The platform's bridge script (with the relay) runs after the page's own scripts, and the
  // plugin scripts after it; either may come late.
  for (const [late, held] of [
    ['the bridge script', '**/platform/*/bridge.js'],
    ['the plugin scripts', '**/plugin/kzplugin.js'],
  ] as const)
    test(`left before ${late} have run: the refresh event, then the close, once they are there`, async ({
      app,
      page,
      request,
    }, info) => {
      const s = side(info);
      const id = await question(request, s);
      // The hold must be in place before the page opens. Opening then waits for `commit` only,
      // because a script still on its way can keep the page's load event from coming.
      const bridge = await holdRequests(page, held);
      await app.open(`/interlocution/questionDetail/${s.teacher}/${id}/8/2`, {
        simulator: teacherSimulator(s),
        waitUntil: 'commit',
      });
      // Makes sure the script is really being held before the tap; without this the test might tap
      // with the bridge already there.
      await bridge.held();
      await expect(app.screen()).toHaveAttribute('data-screen', DETAIL);
      await expect(app.screen().locator('.qa-description')).toBeVisible();
      // The arrow of a screen opened first asks the list to reload and leaves the page.
      await app.screen().locator('.nav-back').click();
      // The relay, when it is there, hears the event at once; the close waits for its member.
      expect(await app.leavingSteps()).not.toContain('close');
      expect(await app.pageClosed()).toBe(false);
      await bridge.release('through');
      // An exact list: the refresh event comes once and before the close, also when the relay had
      // heard it before the release.
      await expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
      expect(await app.pageClosed()).toBe(true);
    });
});
