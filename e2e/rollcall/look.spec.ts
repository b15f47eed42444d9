import { expect, test } from '../fixtures';
import { SIDES, teacherSimulator } from '../world';

// The bars of the roll call screens in English: the buttons show the table's texts as written,
// keep the bar's side margin and show no pressed look once the finger is up.

test.describe('bar buttons in English', () => {
  test.use({ locale: 'en-US' });

  for (const screen of [
    { route: '/attendance/choseClass/1001', text: 'Confirm' },
    { route: '/attendance/attendanceResult/1001/501', text: 'Delete' },
  ]) {
    test(`"${screen.text}" as written, inside the bar's margin, with no look left after a tap`, async ({
      app,
    }) => {
      await app.open(screen.route, { simulator: teacherSimulator(SIDES.android) });
      const bar = app.screen().locator('.ny-bar');
      const button = bar.locator('.nav-action');
      await expect(button).toHaveText(screen.text);
      const drawn = await button.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const bar = el.closest('.ny-bar')!.getBoundingClientRect();
        return { transform: getComputedStyle(el).textTransform, gap: bar.right - text.right };
      });
      expect(drawn.transform).toBe('none');
      // The text keeps the distance from the edge that the return icon keeps on the other side.
      expect(drawn.gap).toBeGreaterThanOrEqual(8);
      expect(drawn.gap).toBeLessThanOrEqual(20);
      const back = await bar.locator('.nav-back i').evaluate((el) => el.getBoundingClientRect().left);
      expect(Math.abs(back - drawn.gap)).toBeLessThanOrEqual(10);

      if (screen.text === 'Delete') {
        await button.click();
        await app.page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
        await expect(app.page.locator('ion-alert')).toHaveCount(0);
      } else {
        await button.click();
      }
      await expect
        .poll(() => button.evaluate((el) => getComputedStyle(el).backgroundColor))
        .toBe('rgba(0, 0, 0, 0)');
    });
  }
});
