/*
 * Opens a teacher's running or result screen on a roll call published for that test, leaves it,
 * and compares the recorded leaving steps with the exact list expected. The steps are read only
 * after the page reports itself closed, so the list is complete by then. The arrow of a directly
 * opened running screen closes alone; the back key, and the arrow of a result reached by ending,
 * fire the refresh first.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, leavingSteps, type ModulePage, simulatorCalls, test, type TestWindow } from '../fixtures';
import { REFRESH, side, type Side, teacherSimulator } from '../world';
import { deleteRollCall, runningRollCall } from './world';

// Leaving a teacher's roll call screens for the native app: with or without asking the native list
// to reload first. The running screens here count no sign-ins, so they may run beside the
// sign-in road of teacherRoad.spec.ts.

test.describe('leaving the roll call screens', () => {
  /** Opens a teacher's screen on a fresh running roll call of the side's second class. */
  async function openOnRunning(app: ModulePage, request: APIRequestContext, s: Side, screen: string) {
    // The class is passed explicitly because runningRollCall would otherwise take the side's first
    // class.
    const attendanceID = await runningRollCall(request, s, s.classes[1].classID);
    await app.open(`/attendance/${screen}/${s.teacher}/${attendanceID}`, {
      simulator: teacherSimulator(s),
    });
    return attendanceID;
  }

  test('the running screen opened directly closes with its arrow, without the refresh', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const attendanceID = await openOnRunning(app, request, s, 'attendanceIng');
    // One class was published, so the total equals its size; waiting for it means the roll call
    // has loaded before the arrow is clicked.
    await expect(app.screen().locator('.running-total')).toHaveText(String(s.classes[1].size));
    await expect(app.screen().locator('.roll-call-class')).toHaveText([s.classes[1].classname]);
    await app.screen().locator('.nav-back').click();
    await expect.poll(() => app.pageClosed()).toBe(true);
    expect(await leavingSteps(page)).toEqual(['close']);
    await deleteRollCall(request, s, attendanceID);
  });

  for (const screen of ['attendanceIng', 'attendanceResult']) {
    test(`Android's back key on ${screen} asks for the refresh, then finishes`, async ({
      app,
      page,
      request,
    }, info) => {
      // Skipping before openOnRunning keeps the other projects from publishing a roll call they
      // would never use.
      test.skip(info.project.name !== 'android', 'the hardware back key exists on Android only');
      const s = side(info);
      // Nothing ends the roll call here, so attendanceResult too is opened on one that is still
      // running.
      const attendanceID = await openOnRunning(app, request, s, screen);
      await page.waitForFunction(() => (window as TestWindow).hostSimulator?.ready === true);
      await expect(app.screen()).toHaveAttribute('data-screen', `attendance.${screen}`);
      // One locator serves both screens; first() is needed because the result has two tabs and a
      // strict assertion refuses several matches.
      await expect(app.screen().locator('.running-total, .result-tab').first()).toContainText(/\d/);
      await app.backButton();
      await expect.poll(() => app.pageClosed()).toBe(true);
      expect(await leavingSteps(page)).toEqual([`fire ${REFRESH}`, 'close']);
      expect((await simulatorCalls(page)).some((c) => `${c.service}.${c.method}` === 'NyApp.finish')).toBe(
        true,
      );
      await deleteRollCall(request, s, attendanceID);
    });
  }

  test('ending opens the result, whose arrow asks for the refresh before closing', async ({
    app,
    page,
    request,
  }, info) => {
    const s = side(info);
    const attendanceID = await openOnRunning(app, request, s, 'attendanceIng');
    await app.screen().locator('.end-button').click();
    await expect(app.screen()).toHaveAttribute('data-screen', 'attendance.attendanceResult');
    await expect(app.screen().locator('.result-tab').first()).toHaveText('已到人数(0)');
    await app.screen().locator('.nav-back').click();
    await expect.poll(() => app.pageClosed()).toBe(true);
    expect(await leavingSteps(page)).toEqual([`fire ${REFRESH}`, 'close']);
    await deleteRollCall(request, s, attendanceID);
  });
});
