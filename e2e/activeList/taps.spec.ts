import { expect, holdRequests, tapRepeatedly, test } from '../fixtures';
import {
  afterTapPause,
  BRIDGE_SCRIPT,
  firstPages,
  handOvers,
  openList,
  openListFirstReadHeld,
  row,
  rows,
  sideOf,
  unseenCounts,
} from './world';

// A finger taps again while the screen answers the first tap: the list hands a row over once, a
// second tap that lands where a menu was opens nothing, and a tap made while the list comes in
// is not lost.

test('a double tap on a row hands it over once; a later tap hands over again', async ({
  app,
  page,
}, info) => {
  const s = sideOf(info);
  await openList(app, s.teacher, 8);
  const vote = row(app, s.ids.vote, 2);
  await expect(vote).toBeVisible();
  let opened = page.context().waitForEvent('page');
  await tapRepeatedly(page, vote);
  await (await opened).close();
  expect(await handOvers(app)).toHaveLength(1);
  await afterTapPause(app);
  opened = page.context().waitForEvent('page');
  await tapRepeatedly(page, vote, async () => undefined, 1);
  await (await opened).close();
  expect(await handOvers(app)).toHaveLength(2);
});

test('before the bridge has come: the unseen count and a tapped row reach the native app once it is there', async ({
  app,
  page,
}, info) => {
  const s = sideOf(info);
  const bridge = await holdRequests(page, BRIDGE_SCRIPT);
  await openList(app, s.student, 9, {}, { waitUntil: 'commit' });
  await bridge.held();
  await expect(rows(app).first()).toBeVisible();
  // Other roads of this student may have seen the row already: it lowers the count only if not.
  const unseen = (await rows(app).first().locator('.act-dot').count()) > 0;
  await rows(app).first().click();
  const opened = page.context().waitForEvent('page');
  await bridge.release('through');
  await (await opened).close();
  expect(await handOvers(app)).toHaveLength(1);
  // The answer's count, then (for an unseen row) the count one lower, in that order.
  const counts = await unseenCounts(app);
  expect(counts).toEqual(unseen ? [counts[0], counts[0] - 1] : [counts[0]]);
});

test('a double tap on a class entry: one first page, and the second tap opens no row under the menu', async ({
  app,
}, info) => {
  const s = sideOf(info);
  await openList(app, s.teacher, 8);
  await expect(rows(app).first()).toBeVisible();
  await app.screen().locator('.act-filter-class').click();
  // The last class of the menu lies over the rows of the list.
  const entry = app.screen().locator(`.act-class-entry[data-class="${s.classes[1]}"]`);
  const [box, under] = [await entry.boundingBox(), await rows(app).nth(1).boundingBox()];
  expect(box!.y + box!.height / 2).toBeGreaterThan(under!.y);
  await tapRepeatedly(app.page, entry);
  await expect.poll(() => firstPages(app).length).toBe(2);
  await expect(app.screen().locator('.act-filter-class')).toContainText('2023');
  expect(await handOvers(app)).toEqual([]);
  await expect(app.screen().locator('.act-class-menu')).toHaveCount(0);
});

test('a double tap on a filter button leaves its menu open', async ({ app }, info) => {
  const s = sideOf(info);
  await openList(app, s.teacher, 8);
  await expect(rows(app).first()).toBeVisible();
  await tapRepeatedly(app.page, app.screen().locator('.act-filter-type'));
  await expect(app.screen().locator('.act-type-menu')).toBeVisible();
  await afterTapPause(app);
  await app.screen().locator('.act-filter-type').click();
  await expect(app.screen().locator('.act-type-menu')).toHaveCount(0);
});

test('a type chosen while the classes load is kept: the one first page goes with it', async ({
  app,
}, info) => {
  const s = sideOf(info);
  const classes = await openListFirstReadHeld(app, s.teacher, 8, '**/ios/class/**');
  await app.screen().locator('.act-filter-type').click();
  await app.screen().locator('.act-type-entry[data-type="2"]').click();
  await expect(app.screen().locator('.act-filter-type')).toContainText('投票');
  await classes.release('through');
  await classes.stop();
  await expect(rows(app).first()).toHaveAttribute('data-type', '2');
  expect(firstPages(app)).toEqual([expect.stringMatching(/classId=-1&activityType=2&pn=1$/)]);
  expect(
    new Set(await rows(app).evaluateAll((found) => found.map((r) => r.getAttribute('data-type')))),
  ).toEqual(new Set(['2']));
});
