import { expect, pickOnWheel, transitionEnded, type ModulePage } from '../fixtures';
import { dayFromToday, pickDay } from '../homework/world';
import { pickClasses, type Side } from '../world';

// The live lessons' world for the browser tests: the screens' names and the steps of the form.
// The seeded lessons of 1001: 901 ahead, 902 running, 903 ended, 904 an open one ahead.

export const FORM = 'LiveBroadcast.creat';
export const DETAIL = 'LiveBroadcast.detailOfTea';
export const PLAYBACK = 'LiveBroadcast.playback';

/** Ticks the side's classes on the class pick screen and confirms. */
export function chooseClasses(app: ModulePage, s: Side): Promise<void> {
  return pickClasses(
    app,
    '.live-classes',
    s.classes.map((c) => c.classname),
    FORM,
  );
}

/** Opens the date-time pick screen from the form and picks a day three days ahead. */
export async function toStartDay(app: ModulePage): Promise<void> {
  await app.screen().locator('.live-start').click();
  await expect(app.screen()).toHaveAttribute('data-screen', 'choseDate');
  await pickDay(app, dayFromToday(3).key);
}

/** Name, speaker, description, the side's classes and a start time: a form that saves. */
export async function fillValid(app: ModulePage, s: Side, name: string): Promise<void> {
  const screen = app.screen();
  await screen.locator('.live-name input').fill(name);
  await screen.locator('.live-speaker input').fill('李老师');
  await screen.locator('.live-desc-input').fill('第一行\n第二行');
  await chooseClasses(app, s);
  await toStartDay(app);
  await app.screen().locator('.chose-date-save').click();
  await expect(app.screen()).toHaveAttribute('data-screen', FORM);
  await transitionEnded(app.page);
}

/** A valid form with a length of 1.5 hours and 5 growth points. */
export async function fillForm(app: ModulePage, s: Side, name: string): Promise<void> {
  await fillValid(app, s, name);
  await app.screen().locator('.live-length').click();
  await pickOnWheel(app.page, ['1.5小时']);
  await app.screen().locator('.live-growth').click();
  await pickOnWheel(app.page, ['5']);
}
