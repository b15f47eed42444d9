import { expect, holdTransitions, shownScreens, test } from '../fixtures';
import { REFRESH, side } from '../world';
import { readyToPublish } from './world';

// The detail that the publish opens answers the Android back key from its first paint: a key
// pressed while it is still coming in tells the native list and closes the page, as the key does
// once it is in, instead of going back to step 2 without a word.

test('publish, then the back key while the detail comes in: the refresh, then the page closes', async ({
  app,
  page,
}, info) => {
  test.skip(info.project.name !== 'android', 'the back key is Android’s');
  await page.clock.install();
  await readyToPublish(app, side(info));
  const published = page.waitForResponse('**/ios/teaHomework2/assignHomeWork');
  await app.screen().locator('.hw-publish').click();
  await published;
  // The detail opens 2000 ms after the toast; its enter transition is held while the key is pressed.
  const transitions = await holdTransitions(page);
  await page.clock.runFor(2000);
  await expect(shownScreens(page)).toHaveCount(2);
  await expect(app.screen()).toHaveAttribute('data-screen', 'homework.detail');
  await app.backButton();
  await expect.poll(() => app.leavingSteps()).toEqual([`fire ${REFRESH}`, 'close']);
  await transitions.release();
  expect(await page.evaluate(() => location.hash)).not.toContain('assignmentPlus');
});
