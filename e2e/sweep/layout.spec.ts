import type { Page, Request, Route } from '@playwright/test';
import { entryRoutes } from '../../bench/routes.mjs';
import { expect, isRestRequest, LANGUAGES, screenUsable, transitionEnded, visibleScreen } from '../fixtures';
import { layoutFaults, stillScreen } from '../layoutProbe';
import { routeOf, SETTLED, test } from './world';

// Every entry route of the bench, in English and in Chinese, on each project's phone narrowed to
// 360 px: no text cut by its box or off the screen, none over another, no value or short label
// broken inside itself, no button label on two lines, and nothing left under a footer once every
// scroll area is at its end. The screen is measured as it stands once its first data is drawn:
// reads sent after that (a next page asked by the scroll) are held unanswered.
//
// With SWEEP_SHOTS set, a screenshot of each route, language and look goes to /work/wt/shots/.

/** The route ids, in the bench's order; the addresses are filled in per server. */
const IDS = entryRoutes({ ended: 0, running: 0, homework: 0 }, '').map((r) => r.id);

/**
 * Elements drawn over other text on purpose, by route id: text under them or in them is no
 * overlap and not covered.
 */
const DELIBERATE_OVERLAYS: Record<string, string[]> = {
  // The ended roll call has nobody present: the present list's empty page covers its whole slide,
  // the sort buttons included, as every error or empty page covers the area it is laid into.
  attendanceResult: ['.nyerror-empty'],
};

const SHOTS = '/work/wt/shots';

/**
 * Resolves once no REST request of the page is on its way, and holds every later one unanswered,
 * so that no answer changes the screen while it is measured.
 */
async function holdLaterReads(page: Page, onWay: Set<Request>): Promise<void> {
  const held = new Set<Request>();
  let check = () => {};
  const quiet = new Promise<void>((resolve) => {
    check = () => {
      if (![...onWay].every((r) => held.has(r))) return;
      page.off('requestfinished', check);
      page.off('requestfailed', check);
      resolve();
    };
  });
  await page.route(isRestRequest, (route: Route) => {
    held.add(route.request());
    check();
  });
  page.on('requestfinished', check);
  page.on('requestfailed', check);
  check();
  await quiet;
}

/** The REST requests of the page that have not ended, from now on. */
function requestsOnWay(page: Page): Set<Request> {
  const onWay = new Set<Request>();
  page.on('request', (r) => {
    if (isRestRequest(new URL(r.url()))) onWay.add(r);
  });
  const ended = (r: Request) => void onWay.delete(r);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return onWay;
}

for (const language of LANGUAGES)
  test.describe(`in ${language.name}`, () => {
    test.use({
      locale: language.locale,
      timezoneId: 'Asia/Shanghai',
      // The profile's phone, 360 px wide: its user agent, touch and height stay.
      // A fixture must destructure its first argument, even when it needs nothing from it.
      // eslint-disable-next-line no-empty-pattern
      viewport: async ({}, use, info) => {
        const profile = info.project.use.viewport;
        await use({ width: 360, height: profile?.height ?? 740 });
      },
    });

    for (const id of IDS)
      test(`${id}: no text cut, off the screen, overlapping, broken or under a footer`, async ({
        app,
        page,
        sweep,
      }, info) => {
        const route = routeOf(sweep, id);
        const onWay = requestsOnWay(page);
        await app.open(route.route, { simulator: route.simulator });
        await screenUsable(page);
        await transitionEnded(page);
        await SETTLED[id]?.(visibleScreen(page));
        await holdLaterReads(page, onWay);
        await stillScreen(visibleScreen(page));

        if (process.env.SWEEP_SHOTS)
          await page.screenshot({
            path: `${SHOTS}/${info.project.name}-${language.name}-${id}.png`,
            fullPage: true,
          });
        const faults = await layoutFaults(visibleScreen(page), {
          deliberateOverlays: DELIBERATE_OVERLAYS[id] ?? [],
        });
        expect(faults, `${id} (${route.route}) in ${language.name}`).toEqual([]);
      });
  });
