import type { Locator, Page } from '@playwright/test';
import {
  expect,
  LANGUAGES,
  type ModulePage,
  overlayClosed,
  overlayOpened,
  transitionEnded,
  visibleScreen,
} from './fixtures';
import { handInWithPhoto, openRoute, routeOf, test, type SweepServer } from './sweep/world';

// Each kind of overlay, opened from its control on a real screen: a screen reader hears its name,
// focus is inside it once it stands, and whichever way it closes focus is back on the control that
// opened it. On the sweep's own server, whose data these roads leave as they found it.

type Close = [how: string, close: (page: Page, app: ModulePage) => Promise<unknown>];

/** A tap on the dimmed page beside the overlay. */
const beside =
  (overlay: string): Close[1] =>
  (page) =>
    page.locator(`${overlay} ion-backdrop`).click({ position: { x: 10, y: 10 } });
const backKey: Close = ['the back key', (_page, app) => app.backButton()];

/** Opens the sweep's entry route of this id, usable and standing. */
const open = (app: ModulePage, sweep: SweepServer, id: string) => openRoute(app, routeOf(sweep, id));

/** Whether focus is on the element or inside it (a modal's dialog lives in the modal's own tree). */
function holdsFocus(element: Locator): Promise<boolean> {
  return element.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
}

/**
 * The two taps a control gets: one that focuses it, as Chromium's, and one that does not, as the
 * iPhone's web view gives a button (and a screen reader's double tap there).
 */
const TAPS: Array<[name: string, tap: (target: Locator) => Promise<void>]> = [
  ['a tap', (target) => target.click()],
  [
    'a tap that leaves focus',
    async (target) => {
      // Where focus stood before, the earlier road's return to this control included, does not count.
      await target.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await target.dispatchEvent('click');
    },
  ],
];

/**
 * Opens the overlay with each tap on `opener`, checks its name and that focus went into it, closes
 * it each way and checks that focus is back on the opener.
 */
async function roads(
  page: Page,
  app: ModulePage,
  opener: Locator,
  dialog: Locator,
  overlay: Locator,
  closes: Close[],
): Promise<void> {
  for (const [tapName, tap] of TAPS)
    for (const close of closes)
      await road(page, app, () => tap(opener), opener, dialog, overlay, close, tapName);
}

async function road(
  page: Page,
  app: ModulePage,
  open: () => Promise<void>,
  opener: Locator,
  dialog: Locator,
  overlay: Locator,
  [how, close]: Close,
  tapName: string,
): Promise<void> {
  const opened = await overlayOpened(page);
  await open();
  await opened();
  await expect(dialog, `named, before closing by ${how}`).toBeVisible();
  await expect.poll(() => holdsFocus(overlay), 'focus inside it once it stands').toBe(true);
  const closed = await overlayClosed(page);
  await close(page, app);
  await closed();
  await expect(opener, `focus back on the opener after ${tapName} and ${how}`).toBeFocused();
}

for (const { locale, text } of LANGUAGES)
  test.describe(`overlays and focus (${locale})`, () => {
    test.use({ locale, timezoneId: 'Asia/Shanghai' });

    test('an action sheet without a title: named "操作"; back on its opener however it closes', async ({
      app,
      page,
      sweep,
    }) => {
      await open(app, sweep, 'qaDetailTeacher');
      const opener = app.screen().locator('.qa-edit');
      const sheet = page.locator('ion-action-sheet');
      const named = page.getByRole('dialog', { name: text('操作', 'Actions'), exact: true });
      await roads(page, app, opener, named, sheet, [
        ['its cancel row', () => sheet.locator('button', { hasText: text('取消', 'Cancel') }).click()],
        ['a tap beside it', beside('ion-action-sheet')],
        backKey,
      ]);
    });

    test("an alert opened from a sheet row: named by its title; focus back on the sheet's opener", async ({
      app,
      page,
      sweep,
    }) => {
      await open(app, sweep, 'qaDetailTeacher');
      const opener = app.screen().locator('.qa-edit');
      const alert = page.locator('ion-alert');
      const title = new RegExp(`^${text('确定删除本条课堂问答', 'Delete this class Q&A')}`);
      const closes: Close[] = [
        ['its cancel button', () => alert.locator('button', { hasText: text('取消', 'Cancel') }).click()],
        ['a tap beside it', beside('ion-alert')],
        backKey,
      ];
      for (const [tapName, tap] of TAPS)
        for (const [how, close] of closes) {
          let opened = await overlayOpened(page);
          await tap(opener);
          await opened();
          // The row that opened the alert goes with its sheet: focus goes to what opened the sheet.
          opened = await overlayOpened(page);
          await page.locator('ion-action-sheet button', { hasText: text('删除', 'Delete') }).click();
          await opened();
          await expect(page.getByRole('alertdialog', { name: title })).toBeVisible();
          await expect.poll(() => holdsFocus(alert)).toBe(true);
          const closed = await overlayClosed(page);
          await close(page, app);
          await closed();
          await expect(opener, `focus back after ${tapName} and ${how}`).toBeFocused();
        }
    });

    test('a wheel: named "请选择" without a caption; back on its row however it closes', async ({
      app,
      page,
      sweep,
    }) => {
      await open(app, sweep, 'choseClass');
      const opener = app.screen().locator('.growth-row');
      const wheel = page.locator('ion-modal.ny-wheel');
      const named = page.getByRole('dialog', { name: text('请选择', 'Please select'), exact: true });
      await roads(page, app, opener, named, wheel, [
        ['its cancel', () => wheel.locator('.ny-wheel-cancel').click()],
        ['its confirm', () => wheel.locator('.ny-wheel-confirm').click()],
        ['a tap beside it', beside('ion-modal.ny-wheel')],
        backKey,
      ]);
    });

    test('a sheet: the recording sheet named "录音"; back on its button however it closes', async ({
      app,
      page,
      sweep,
    }) => {
      await open(app, sweep, 'assignment');
      const opener = app.screen().locator('.hw-add-voice');
      const sheet = page.locator('ion-modal.hw-voice-modal');
      const named = page.getByRole('dialog', { name: text('录音', 'Record'), exact: true });
      await roads(page, app, opener, named, sheet, [
        ['its close button', () => sheet.locator('.audio-panel-close').click()],
        ['a tap beside it', beside('ion-modal.hw-voice-modal')],
        backKey,
      ]);
    });

    test('the upload popup: named by its title; "取消" gives focus back to the submit button', async ({
      app,
      page,
      sweep,
    }) => {
      await handInWithPhoto(app, sweep, 'focus');
      const opener = visibleScreen(page).locator('.hw-write-submit');
      const popup = page.locator('ion-modal.hw-upload-popup');
      const opened = await overlayOpened(page);
      // As the iPhone taps it: the button is not focused.
      await TAPS[1][1](opener);
      await opened();
      await expect(page.getByRole('dialog', { name: text('上传文件中', 'Uploading files') })).toBeVisible();
      await expect.poll(() => holdsFocus(popup)).toBe(true);
      const closed = await overlayClosed(page);
      await popup.locator('.hw-upload-cancel').click();
      await closed();
      await expect(opener).toBeFocused();
    });

    test('a wheel opened from a settings row: named after the row; focus goes back to it', async ({
      app,
      page,
      sweep,
    }) => {
      await open(app, sweep, 'liveCreate');
      const wheel = page.locator('ion-modal.ny-wheel');
      const row = app.screen().locator('.live-range');
      for (const [how, close] of [
        ['its cancel', () => wheel.locator('.ny-wheel-cancel').click()],
        backKey,
      ] as Close[]) {
        const opened = await overlayOpened(page);
        await app.screen().locator('.live-range').click();
        await opened();
        // The row's caption, shown as written in every language.
        await expect(page.getByRole('dialog', { name: '直播范围', exact: true })).toBeVisible();
        const closed = await overlayClosed(page);
        await close(page, app);
        await closed();
        await expect(row, `the row after ${how}`).toBeFocused();
      }
    });

    test("the activity list's filter menu: a named dialog; back on its button however it closes", async ({
      app,
      page,
      sweep,
    }) => {
      // A second tap on a filter button soon after the first is taken as a double tap: the page's
      // clock is moved past that pause before each tap on it.
      await page.clock.install();
      const { route, simulator } = routeOf(sweep, 'activeTeacher');
      await app.open(route, { simulator });
      const button = app.screen().locator('.act-filter-type');
      await expect(button).toBeVisible();
      await transitionEnded(page);
      const opener = {
        tap: async (tap: (target: Locator) => Promise<void>) => {
          await page.clock.runFor(1000);
          await tap(button);
        },
      };
      const menu = app.screen().getByRole('dialog', { name: text('活动类型', 'Activity type'), exact: true });
      for (const [tapName, tap] of TAPS)
        for (const [how, close] of [
          ['its button again', () => opener.tap(tap)],
          [
            'a tap beside it',
            () =>
              app
                .screen()
                .locator('.act-menus')
                .click({ position: { x: 5, y: 300 } }),
          ],
          ['a choice', () => menu.locator('.act-type-entry').first().click()],
        ] as Array<[string, () => Promise<void>]>) {
          await opener.tap(tap);
          await expect(menu).toBeVisible();
          await expect(menu.locator('.act-menu-entry').first()).toBeFocused();
          await close();
          await expect(menu).toHaveCount(0);
          await expect(button, `focus back after ${tapName} and ${how}`).toBeFocused();
        }
    });

    test("the roll call's status sheet: named by its title; focus back on the screen once it closes", async ({
      app,
      page,
      sweep,
    }) => {
      await open(app, sweep, 'attendanceResult');
      // The students who did not sign in.
      await app.screen().locator('.result-tab:nth-child(2)').click();
      const sheet = page.locator('ion-modal.status-sheet');
      const named = page.getByRole('dialog', {
        name: text('更改考勤状态', 'Change Attendance Status'),
        exact: true,
      });
      const row = app.screen().locator('.result-row').filter({ visible: true }).first();
      for (const [how, close] of [
        ['its cancel', () => sheet.locator('.status-sheet-cancel').click()],
        backKey,
      ] as Close[]) {
        const opened = await overlayOpened(page);
        await row.click();
        await opened();
        await expect(named).toBeVisible();
        await expect.poll(() => holdsFocus(sheet)).toBe(true);
        const closed = await overlayClosed(page);
        await close(page, app);
        await closed();
        // The row, or the list that holds it when the row takes no focus, else the screen's
        // heading: never nothing.
        const back = () =>
          row.evaluate((r) => {
            const active = document.activeElement;
            return (
              (active?.contains(r) && active !== document.body) || active?.classList.contains('ny-bar-title')
            );
          });
        await expect.poll(back, `focus on the screen after ${how}`).toBe(true);
      }
    });
  });
