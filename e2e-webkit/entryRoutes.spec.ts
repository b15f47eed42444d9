import { entryRoutes, prepareData, type BenchRoute } from '../bench/routes.mjs';
import { beforeAll, describe, expect, resetServer, slot, test } from './fixtures';

// Every entry route of the bench, with the bench's own data on this worker's demo server, each in
// a phone of its own: in WebKit with the iPhone's user agent the page takes the iOS look, sets its
// usable mark, shows no error page and throws nothing.

/** The route ids, in the bench's order; the addresses are filled in once the data is made. */
const IDS = entryRoutes({ ended: 0, running: 0, homework: 0 }, '').map((r) => r.id);

/**
 * Screens that open on an empty page on purpose, by route id (the same block as the error page,
 * without its button): there only the empty one may show.
 */
const EMPTY_ON_PURPOSE: Record<string, string> = {
  // The ended roll call has nobody present: its present list shows the empty page.
  attendanceResult: 'nobody was present at the ended roll call',
};

let routes: BenchRoute[] = [];

beforeAll(async () => {
  const { base } = slot();
  await resetServer(base);
  const data = await prepareData(base);
  expect(data.notes, 'the bench data is made').toEqual([]);
  routes = entryRoutes(data, base);
});

describe('every entry route in WebKit on the iPhone', () => {
  test.for(IDS)('%s opens in the iOS look, usable, with no error', async (id, { phone }) => {
    const route = routes.find((r) => r.id === id);
    if (!route) throw new Error(`no entry route ${id}`);
    await phone.open(route.route, { simulator: route.simulator });
    await phone.usable();
    expect(await phone.look()).toEqual({ look: 'ios', mode: 'ios', styleSheet: true, platform: 'ios' });
    if (EMPTY_ON_PURPOSE[id]) {
      const failed = await phone.run(() =>
        Array.from(document.querySelectorAll('.nyerror-empty')).some((page) => page.querySelector('button')),
      );
      expect(failed, `${route.route}: only the empty page`).toBe(false);
    } else expect(await phone.errorPageShown(), `${route.route}: no error page`).toBe(false);
    expect(await phone.screenName(), `${route.route}: a screen is shown`).not.toBeNull();
    expect(await phone.pageErrors(), `${route.route}: no page error`).toEqual([]);
    // A date or a number WebKit reads otherwise than Chromium shows as one of these.
    const shown = await phone.run(() => document.body.innerText);
    expect(
      shown.match(/NaN|Invalid Date|undefined|\[object \w+\]/g) ?? [],
      `${route.route}: no broken value`,
    ).toEqual([]);
  });
});
