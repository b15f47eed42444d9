import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The module page inside the host page's frame, once its bridge has started. */
async function moduleFrame(page: Page) {
  const find = () => page.frame({ url: /\/index\.html/ });
  await expect.poll(() => find() !== null).toBe(true);
  const frame = find();
  await frame!.waitForFunction(
    () => (window as any).hostSimulator?.ready === true && !!(window as any).Kzplugin?.NyApp,
  );
  return frame!;
}

test.describe('host page', () => {
  // The host page is for a person at a desktop browser.
  test.use({ viewport: { width: 1280, height: 1000 } });

  test('opens the chosen screen for the chosen user with the chosen answers', async ({ page }) => {
    await page.goto('/host/');
    await page.locator('#role').selectOption('student');
    await page.locator('#userID').fill('2002');
    await page.locator('#route').selectOption('/attendance/studentAttend/{userID}/{attendanceID}');
    await page.locator('[data-param="attendanceID"]').fill('7');
    await page.locator('[data-outcome="BaiduLocation.getCurrentPosition"]').selectOption('failure');
    await expect(page.locator('#address')).toHaveText('/index.html#/attendance/studentAttend/2002/7');
    await page.locator('#open').click();
    const frame = await moduleFrame(page);
    expect(new URL(frame.url()).hash).toBe('#/attendance/studentAttend/2002/7');
    const config = await frame.evaluate(() => {
      const sim = (window as any).hostSimulator;
      return { user: sim.config.user, location: sim.config.methods['BaiduLocation.getCurrentPosition'] };
    });
    expect(config).toEqual({
      user: { userID: 2002, role: 9, name: '张宇轩', sex: '0' },
      location: { outcome: 'failure' },
    });
  });

  test('shows the call log as text, sends native events, and shows when the page closed', async ({
    page,
  }) => {
    await page.goto('/host/');
    await page.locator('#route').selectOption('/choseDate/{startTime}');
    await page.locator('#open').click();
    const frame = await moduleFrame(page);
    await frame.evaluate(() => {
      const w = window as any;
      w.heard = [];
      w.Kzplugin.eventRelay.listen('getNewClassInfo', (data: unknown) => w.heard.push(data));
      w.Kzplugin.Nymessage.goToChat('<img src=x onerror="window.injected=1">', '张三');
    });
    const log = page.locator('#calls');
    await expect(log).toContainText('NyMessage.goToChat');
    await expect(log).toContainText('<img src=x onerror=');
    await expect(log.locator('img')).toHaveCount(0);

    await page.getByRole('button', { name: 'getNewClassInfo' }).click();
    await expect.poll(() => frame.evaluate(() => (window as any).heard)).toEqual([{}]);

    await frame.evaluate(() => (window as any).Kzplugin.NyApp.finish());
    await expect(page.locator('#closed')).toBeVisible();
    await expect(page.locator('#closed')).toContainText('NyApp.finish');
    expect(await page.evaluate(() => (window as any).injected)).toBeUndefined();
  });
});
