/*
 * Drives the app's router in a real browser and checks what each screen change leaves behind:
 * which screens stay in history, where focus, scroll and typed text end up, how the change
 * animates and which screen a touch reaches while it runs. The local helpers do what plain
 * Playwright actions cannot: they read running animations inside the page, or send touch and
 * animation commands over a DevTools session. Tests that tap in the middle of a change install the
 * page's clock before opening the app and pause it once the page has settled, so timers move only
 * when a test runs them. The project name (`iphone` or `android`) decides which platform's
 * behaviour is expected.
 */
import type { Locator, Page } from '@playwright/test';
import {
  changeScreenHeld,
  expect,
  keptScreens,
  type ModulePage,
  pauseClock,
  restingCentre,
  routerPush,
  swipeBackAllowed,
  test,
  type TestWindow,
  transitionEnded,
  veilTexts,
} from './fixtures';
import { REFRESH, side, studentSimulator, teacherSimulator } from './world';
import { CLASS_12, openStep1, publishedHomework, STEP_2 } from './homework/world';
import { endedRollCall } from './rollcall/world';

// The navigation layer itself: screens kept in history as they were left, the platforms' page
// transitions, the iOS edge swipe and the help with the on-screen keyboard.

/** The transforms of every running animation, by the screen it moves ("entering" or "leaving"). */
async function pushAndWatch(page: Page, action: 'push' | 'back', address = '') {
  // Everything in this callback runs inside the page, so it can compare live elements by identity.
  // Only plain data can come back, which is why each animation is reduced to a label and its
  // transform strings.
  return page.evaluate(
    async ([what, to]) => {
      const router = (window as TestWindow).__ny.router;
      // Taken before the navigation, while this is still the shown screen. Afterwards it is the
      // only way to tell the two sides apart: an animation on this element is "leaving", one on
      // anything else is "entering".
      const before = document.querySelector('.ny-outlet > .ny-screen:not(.ny-screen-hidden)');
      // `push` is awaited, but `router.back()` returns before the history step has happened. The
      // frame loop below covers that gap; after 20 frames without an animation it gives up, and
      // the caller gets an empty list that fails its comparison instead of hanging.
      if (what === 'push') await router.push(to);
      else router.back();
      // The transition starts once the new screen is drawn.
      for (let i = 0; i < 20 && document.getAnimations().length === 0; i++)
        await new Promise((resolve) => requestAnimationFrame(resolve));
      return document.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        return {
          screen: effect.target === before ? 'leaving' : 'entering',
          transform: effect.getKeyframes().map((frame) => frame.transform),
        };
      });
    },
    [action, address] as const,
  );
}

/**
 * An edge swipe with a real finger, from x = 5 to `to`, through the browser's touch input; `hold`
 * keeps the finger still before it is lifted, so the swipe ends without speed.
 */
async function swipe(page: Page, to: number, hold = false) {
  // A DevTools session is needed because `page.touchscreen` offers only a tap, not a moving
  // finger. It works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y }] });
  // Moves go in steps of 20 from x = 25, so the last one may stop short of `to`: for 120 the
  // points are 25, 45, 65, 85 and 105, and for 300 the last is 285. The finger lifts from that
  // last point.
  for (let x = 25; x <= to; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A real wait, not the page's clock: the pause between the last move and the lift is what takes
  // the speed out of the gesture.
  if (hold) await page.waitForTimeout(200);
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('screens kept in history', () => {
  test('back shows the screen as it was left, scroll and inputs; a new visit builds a new screen', async ({
    app,
    page,
    request,
  }) => {
    const teacher = { teacher: 1001, classes: [], students: [] };
    const attendanceID = await endedRollCall(request, teacher, 1);
    await app.open(`/attendance/attendanceResult/1001/${attendanceID}`, {
      simulator: teacherSimulator(teacher),
    });
    const result = app.screen();
    await result.locator('.result-tab').nth(1).click();
    const list = result.locator('.result-slide[data-list="0"] .result-scroll');
    // Ten rows do not fill a phone's list, so the second page follows by itself.
    await expect(result.locator('.result-slide[data-list="0"] .result-row')).toHaveCount(20);
    // Any offset other than 0 would do, as long as the list is long enough to scroll there; hence
    // the wait for 20 rows first.
    await list.evaluate((el) => (el.scrollTop = 120));
    // A field of the screen, typed into, as a form would be.
    await result.locator('.ny-content').evaluate((content) => {
      // The app knows nothing of this input, so it cannot restore it from its own state. The field
      // and its text survive only if the very same DOM is shown again.
      const field = document.createElement('input');
      field.className = 'kept-field';
      content.appendChild(field);
    });
    await result.locator('.kept-field').fill('写到一半');
    // Counted after the second page has arrived, so that a higher number later can only mean that
    // coming back asked the server again.
    const asked = app.restRequests().length;

    await routerPush(page, '/choseDate/');
    await expect(app.screen()).toHaveAttribute('data-screen', 'choseDate');
    await transitionEnded(page);
    // A mark on the element object itself. A screen built anew lacks it, which is how the last
    // step tells a fresh screen from a reused one with the same name.
    await app.screen().evaluate((el) => ((el as HTMLElement & { __visited?: boolean }).__visited = true));
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    await transitionEnded(page);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(120);
    await expect(app.screen().locator('.kept-field')).toHaveValue('写到一半');
    expect(app.restRequests().length).toBe(asked);
    // The shown screen counts as kept too: 1 here means that the screen just left by going back is
    // gone, and the push below makes it 2.
    await expect(keptScreens(page)).toHaveCount(1);

    await routerPush(page, '/choseDate/');
    await expect(app.screen()).toHaveAttribute('data-screen', 'choseDate');
    // The same address as before, yet the mark is missing: going back dropped the first date
    // screen, and this visit did not revive it.
    expect(
      await app.screen().evaluate((el) => (el as HTMLElement & { __visited?: boolean }).__visited === true),
    ).toBe(false);
    await expect(keptScreens(page)).toHaveCount(2);
  });
});

test.describe('a screen reader follows the screens', () => {
  test('focus goes to the title of each screen that comes in, and back to the row it was left from', async ({
    app,
    page,
  }) => {
    await app.open('/growth/detailSelf/2001/9', { simulator: studentSimulator(2001) });
    await transitionEnded(page);
    // A locator is looked up again at each use, so the last check finds the row in whatever screen
    // is shown then, after the return.
    const row = app.screen().locator('.growth-type').nth(1);
    await row.click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'growth.intergralDetail');
    await transitionEnded(page);
    const title = app.screen().locator('.ny-bar-title');
    // Checked before focus, because a focused title without text would leave a screen reader with
    // nothing to say.
    await expect(title).not.toBeEmpty();
    await expect(title).toBeFocused();
    await app.screen().locator('.nav-back').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'growth.detailSelf');
    await transitionEnded(page);
    await expect(row).toBeFocused();
  });
});

test.describe('page transitions', () => {
  test('Android fades the new screen up; iOS slides it in from the right, the earlier one aside', async ({
    app,
    page,
  }, info) => {
    await app.open('/');
    await expect(app.screen()).toHaveAttribute('data-screen', 'empty');
    const forward = await pushAndWatch(page, 'push', '/choseDate/');
    await transitionEnded(page);
    const back = await pushAndWatch(page, 'back');
    await transitionEnded(page);
    if (info.project.name === 'iphone') {
      // Both screens move on iOS. `arrayContaining` accepts the two animations in either order and
      // lets others run beside them.
      expect(forward).toEqual(
        expect.arrayContaining([
          { screen: 'entering', transform: ['translateX(99.5%)', 'translateX(0%)'] },
          { screen: 'leaving', transform: ['translateX(0%)', 'translateX(-33%)'] },
        ]),
      );
      // The mirror of the push: the screen underneath returns from -33% while the top one leaves
      // to the right.
      expect(back).toEqual(
        expect.arrayContaining([
          { screen: 'entering', transform: ['translateX(-33%)', 'translateX(0%)'] },
          { screen: 'leaving', transform: ['translateX(0%)', 'translateX(99.5%)'] },
        ]),
      );
    } else {
      // An exact list, unlike the iOS branch: one animation and no more, so the other screen must
      // stand still. On a push the new screen moves, on a back the old one does.
      expect(forward).toEqual([{ screen: 'entering', transform: ['translateY(40px)', 'translateY(0px)'] }]);
      expect(back).toEqual([{ screen: 'leaving', transform: ['translateY(0px)', 'translateY(40px)'] }]);
    }
    await expect(app.screen()).toHaveAttribute('data-screen', 'empty');
  });
});

test.describe('a screen is live from its first paint', () => {
  test("the back key while a screen comes in is that screen's own action", async ({
    app,
    page,
    request,
  }, info) => {
    test.skip(info.project.name !== 'android', 'the hardware back key exists on Android only');
    const teacher = { teacher: 1001, classes: [], students: [] };
    const attendanceID = await endedRollCall(request, teacher, 1);
    // The clock has to be installed before the page loads, so that the timers the app sets from
    // its start are already under control.
    await page.clock.install();
    await app.open('/', { simulator: teacherSimulator(teacher) });
    await page.waitForFunction(() => (window as TestWindow).hostSimulator?.ready === true);
    await pauseClock(page);
    // The roll call's result has its own back action: tell the native list to reload, then close.
    await changeScreenHeld(page, { push: `/attendance/attendanceResult/1001/${attendanceID}` });
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    await app.backButton();
    // The order matters: the reload event is fired first, and the close comes last.
    expect(await app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
    // The address is still the result's own, so the key ran that screen's action and did not also
    // step back in the router's history.
    expect(new URL(page.url()).hash).toBe(`#/attendance/attendanceResult/1001/${attendanceID}`);
  });

  for (const direction of ['forward', 'back'] as const) {
    test(`a tap during the ${direction} transition reaches the screen coming in, where it stands`, async ({
      app,
      page,
    }) => {
      await page.clock.install();
      await app.open('/');
      await expect(app.screen()).toHaveAttribute('data-screen', 'empty');
      // Going back needs a screen to return to, so the date screen is pushed first and its own
      // transition finished before the clock stops.
      if (direction === 'back') {
        await routerPush(page, '/choseDate/');
        await transitionEnded(page);
      }
      await pauseClock(page);
      await changeScreenHeld(page, direction === 'forward' ? { push: '/choseDate/' } : 'back');
      const coming = direction === 'forward' ? 'choseDate' : 'empty';
      // Both screens can be visible while the change is held, so the one coming in is picked by
      // its name and not through `app.screen()`.
      const screen = page.locator(`.ny-screen:not(.ny-screen-hidden) > [data-screen="${coming}"]`);
      // A control in the middle of the screen coming in, counting its taps.
      await screen.evaluate((page) => {
        // The probe is a child of the screen, so it moves with the screen's transition. This
        // `page` is the screen's element, hiding the outer Playwright page.
        const control = document.createElement('button');
        control.className = 'probe';
        control.style.cssText = 'position:absolute;left:20px;right:20px;top:180px;height:30px';
        const w = window as TestWindow & { __probeTaps: number };
        w.__probeTaps = 0;
        control.addEventListener('click', () => w.__probeTaps++);
        page.append(control);
      });
      // A plain `click()` would wait for the button to stop moving, which it does not do while the
      // change is held. The point is therefore worked out beforehand and tapped as raw
      // coordinates.
      const at = await restingCentre(screen.locator('.probe'));
      await page.touchscreen.tap(at.x, at.y);
      await expect.poll(() => page.evaluate(() => (window as TestWindow).__probeTaps)).toBe(1);
      await transitionEnded(page);
      await expect(app.screen()).toHaveAttribute('data-screen', coming);
    });
  }
});

/**
 * Taps the centre of `target` `times` times at one point, as a finger taps a double or triple
 * tap: the first tap starts a screen change, whose transition is held at its first frame (every
 * animation of the page stands still), and the others come once it runs (or `atOnce`, one after
 * the other, before the change has begun). The page's clock is paused (`pauseClock`), so every
 * tap has the same time stamp, well within a double tap; `later` moves the clock that far before
 * each repeat. Lets the transition end afterwards.
 */
async function tapAcrossChange(
  page: Page,
  target: Locator,
  times: number,
  { later = 0, atOnce = false } = {},
): Promise<void> {
  // Measured once, before the first tap: after it the target may be moving or gone, and the
  // repeats must land on the same spot whatever lies there by then.
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to tap is not shown');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  // The playback rate belongs to the Animation domain, so that is enabled first. Rate 0 is set
  // before the first tap, so that the transition it starts is already frozen.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.touchscreen.tap(x, y);
  // The change may first load its screen.
  if (!atOnce)
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
  // Starts at 2 because the first tap is already done: `times` = 3 gives two repeats here.
  for (let tap = 2; tap <= times; tap++) {
    if (later > 0) await page.clock.runFor(later);
    await page.touchscreen.tap(x, y);
  }
  // Restored before the session is detached and before the wait for the end, since a frozen
  // animation would never finish.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();
  // A transition not cut short ends by its time at the latest.
  await page.clock.runFor(1000);
  await transitionEnded(page);
}

/** Whatever a stray tap could have opened over the screen. */
const overlays = (page: Page) => page.locator('ion-alert, ion-action-sheet, ion-modal, .ny-veil:visible');

test.describe('a double or triple tap on a control that changes the screen', () => {
  for (const times of [2, 3]) {
    test(`${times} taps on a back button: one step back, and the screen coming in takes no tap`, async ({
      app,
      page,
    }) => {
      // History holds three screens by the time of the taps: the empty one, the date screen and
      // the date screen with `again=1`. One step back leaves two; a second tap taken by the
      // uncovered back button would leave only the empty one.
      await page.clock.install();
      await app.open('/');
      await routerPush(page, '/choseDate/');
      await transitionEnded(page);
      // A second screen of the same kind, its back button where the first one has its own.
      await routerPush(page, '/choseDate/?again=1');
      await transitionEnded(page);
      await pauseClock(page);
      await tapAcrossChange(page, app.screen().locator('.nav-back'), times);
      await expect(app.screen()).toHaveAttribute('data-screen', 'choseDate');
      // Both date screens carry the same `data-screen`, so only the address shows which of them is
      // on top.
      expect(new URL(page.url()).hash).toBe('#/choseDate/');
      await expect(keptScreens(page)).toHaveCount(2);
    });
  }

  test('a tap at that spot after a double tap’s time is the next tap: it reaches the screen come in', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await app.open('/');
    await routerPush(page, '/choseDate/');
    await transitionEnded(page);
    await routerPush(page, '/choseDate/?again=1');
    await transitionEnded(page);
    await pauseClock(page);
    // The counterpart of the test above: with 400 ms on the page's clock between the taps, the
    // second counts on its own and presses the uncovered screen's back button. Two steps back from
    // three screens leave the empty one alone.
    await tapAcrossChange(page, app.screen().locator('.nav-back'), 2, { later: 400 });
    await expect(app.screen()).toHaveAttribute('data-screen', 'empty');
    await expect(keptScreens(page)).toHaveCount(1);
  });

  for (const times of [2, 3]) {
    test(`${times} taps on "下一步": step 2 once, and no tap on it`, async ({ app, page }, info) => {
      const s = side(info);
      await page.clock.install();
      await openStep1(app, s);
      await transitionEnded(page);
      // Watching starts before the taps, so that a message which comes and goes during the change
      // is caught as well; `seen()` reads the result at the end.
      const seen = await veilTexts(page);
      await pauseClock(page);
      await tapAcrossChange(page, app.screen().locator('.hw-next'), times);
      await expect(app.screen()).toHaveAttribute('data-screen', STEP_2);
      await expect(keptScreens(page)).toHaveCount(2);
      await expect(overlays(page)).toHaveCount(0);
      expect(await seen()).toBe('');
      // Entries start with the request's method, so this says that nothing was written to the
      // server: a stray tap on step 2 may not save or publish.
      expect(app.restRequests().filter((r) => !r.startsWith('GET'))).toEqual([]);
    });

    test(`${times} taps on "写作业" at once, before its change begins: the writing screen once`, async ({
      app,
      page,
      request,
    }, info) => {
      const homeworkID = await publishedHomework(request, side(info));
      await page.clock.install();
      await app.open(`/homework/stuDetailOfCheck/${CLASS_12[0]}/${homeworkID}`, {
        simulator: studentSimulator(CLASS_12[0]),
      });
      const action = app.screen().locator('.hw-stu-action');
      await expect(action).toBeVisible();
      await transitionEnded(page);
      await pauseClock(page);
      // With `atOnce` there is no wait for an animation between the taps, so the repeats arrive
      // while the first may still be loading its screen. Two kept screens, the detail and the
      // writing one, show that it was opened once.
      await tapAcrossChange(page, action, times, { atOnce: true });
      await expect(app.screen()).toHaveAttribute('data-screen', 'homework.stuWrite');
      await expect(keptScreens(page)).toHaveCount(2);
      await expect(overlays(page)).toHaveCount(0);
      expect(app.restRequests().filter((r) => !r.startsWith('GET'))).toEqual([]);
    });
  }
});

test.describe('the iOS edge swipe', () => {
  async function twoScreens(app: ModulePage, page: Page, second: string) {
    await app.open('/');
    await routerPush(page, second);
    await transitionEnded(page);
  }

  test('stays short of half the width when let go slowly, and goes back past it', async ({
    app,
    page,
  }, info) => {
    test.skip(info.project.name !== 'iphone', 'the edge swipe is the iPhone look');
    await twoScreens(app, page, '/?step=2');
    // A precondition: without it, the short swipe below would pass on a screen where the gesture
    // is off altogether.
    expect(await swipeBackAllowed(page)).toBe(true);
    // The last move is at x = 105 and the finger then rests for 200 ms, so neither distance nor
    // speed asks for going back.
    await swipe(page, 120, true);
    await transitionEnded(page);
    await expect(keptScreens(page)).toHaveCount(2);
    expect(new URL(page.url()).hash).toBe('#/?step=2');
    await swipe(page, 300);
    await expect(keptScreens(page)).toHaveCount(1);
    // Polled, because the address may change a moment after the screen has been removed.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/');
    await expect(app.screen()).toHaveAttribute('data-screen', 'empty');
  });

  test('does nothing on a screen that turns it off', async ({ app, page }, info) => {
    test.skip(info.project.name !== 'iphone', 'the edge swipe is the iPhone look');
    await twoScreens(app, page, '/choseDate/');
    expect(await swipeBackAllowed(page)).toBe(false);
    await swipe(page, 300);
    // Gives a change wrongly started by the swipe time to finish, so that the checks below see its
    // result and not the state before it.
    await transitionEnded(page);
    await expect(app.screen()).toHaveAttribute('data-screen', 'choseDate');
    await expect(keptScreens(page)).toHaveCount(2);
  });
});

test.describe('the on-screen keyboard', () => {
  test('a field near the bottom stays in sight when the keyboard takes the lower part', async ({
    app,
    page,
  }) => {
    await app.open('/choseDate/');
    const size = page.viewportSize()!;
    await app
      .screen()
      .locator('.ny-scroll')
      .evaluate((scroll) => {
        // A spacer as tall as the window pushes the field below the first view, so the list has to
        // scroll to reach it.
        const spacer = document.createElement('div');
        spacer.style.height = `${window.innerHeight}px`;
        const field = document.createElement('input');
        field.className = 'low-field';
        scroll.append(spacer, field);
      });
    const field = app.screen().locator('.low-field');
    // Puts the field at the lower edge, the part the keyboard will cover. It is focused before the
    // window shrinks, as a tapped field would be.
    await field.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await field.focus();
    // The keyboard's arrival as the web view sees it: a shorter window.
    await page.setViewportSize({ width: size.width, height: Math.round(size.height / 2) });
    // The field's lower edge must end up within the shortened window: with a height of 800, `y`
    // plus height may be at most 400. Polled, because the scrolling follows the resize.
    await expect
      .poll(async () => (await field.boundingBox())!.y + (await field.boundingBox())!.height)
      .toBeLessThanOrEqual(Math.round(size.height / 2));
  });
});
