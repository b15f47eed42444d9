// `npm run bench`: builds the production module, then prints the sizes and, for every entry route,
// the time until its screen is usable on a slow phone, warm and cold, next to its static floor,
// what it loads on top of the start script, its typical tap (handler time and next paint) and the
// JS heap; then the heap after walking every screen of each feature in one page. Every figure
// stands beside its target. It writes the same figures as JSON to bench/results/. It reports; it
// never fails on a timing.
// Options: --runs N (5), --device android|iphone, --only id,id, --no-build (use dist/ as it is),
// --timeout MS (20000). DIST_DIR and HOST_DIR name other build folders, as for the demo server.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowserDeps } from './browserDeps.mjs';
import { buildAll } from './build.mjs';
import { freePort } from './freePort.mjs';
import { computeSizes, formatSizeTable } from './sizes.mjs';
import { BUDGET_FILE, checkBudget } from './size-check.mjs';
import {
  CPU_SLOWDOWN,
  REPORT_BINDING,
  SHOWN_SCREEN,
  SLOW_4G,
  heapUsed,
  launch,
  newContext,
  screenShown,
  settle,
  throttledPage,
} from '../bench/browser.mjs';
import { FloorPages, captureFloorHtml } from '../bench/floor.mjs';
import { entryRoutes, prepareData } from '../bench/routes.mjs';
import {
  TARGETS,
  formatHeapTable,
  formatRouteTable,
  formatTimelineTable,
  formatStartLine,
  median,
  ratio,
  tapFigures,
} from '../bench/stats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** After the visible page shows, how long a screen may still take to set its usable mark. */
const MARK_GRACE_MS = 5000;
/** The mark the starter sets as the start script runs (`STARTED_MARK`, src/js/usable.ts). */
const STARTED_MARK = 'start-script-run';
/** How long after the load event a floor may take to paint its first text. */
const FCP_AFTER_LOAD_MS = 2000;

function options(argv) {
  const value = (name, fallback) => {
    const at = argv.indexOf(name);
    return at >= 0 && argv[at + 1] ? argv[at + 1] : fallback;
  };
  return {
    runs: Math.max(1, Number(value('--runs', 5)) || 5),
    device: value('--device', 'android'),
    only: value('--only', '').split(',').filter(Boolean),
    build: !argv.includes('--no-build'),
    timeout: Number(value('--timeout', 20000)) || 20000,
    distDir: process.env.DIST_DIR || join(root, 'dist'),
    hostDir: process.env.HOST_DIR || join(root, 'dist-host'),
  };
}

/** Starts the demo server on a free port; resolves once it prints its address. */
async function startServer({ distDir, hostDir }) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, HOST_DIR: hostDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the demo server did not start:\n${errors}`)), 30000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Host page:')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo server stopped (${code}):\n${errors}`));
    });
  });
  child.stdout.resume();
  return { base: `http://127.0.0.1:${port}`, stop: () => child.exitCode === null && child.kill('SIGTERM') };
}

/**
 * Opens the page and reads its usable time: the screen's mark, or its visible page. It waits for the
 * probe's report instead of polling, so that nothing of the bench runs in the page before the
 * screen is usable.
 */
async function openUntilUsable(page, cdp, url, how, timeout) {
  let reports = 0;
  let wake = () => {};
  const listener = (event) => {
    if (event.name !== REPORT_BINDING) return;
    reports++;
    wake();
  };
  cdp.on('Runtime.bindingCalled', listener);
  let timer;
  const expired = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`not usable within ${timeout} ms`)), timeout);
  });
  try {
    await Promise.race([page.goto(url, { waitUntil: 'commit', timeout }), expired]);
    let seen = 0;
    for (;;) {
      if (reports === seen) await Promise.race([new Promise((resolve) => (wake = resolve)), expired]);
      seen = reports;
      const value = await page.evaluate((h) => {
        const b = window.__bench;
        return h === 'mark' ? b.usable : b.visiblePage;
      }, how);
      if (value !== null) return value;
    }
  } finally {
    clearTimeout(timer);
    cdp.off('Runtime.bindingCalled', listener);
  }
}

/** First load of a route: finds out whether the screen sets its mark, and within the time-out. */
async function detect(page, url, timeout) {
  await page.goto(url, { waitUntil: 'commit', timeout });
  const first = await page.waitForFunction(
    () => {
      const b = window.__bench;
      return b.usable !== null ? 'mark' : b.visiblePage !== null ? 'page' : false;
    },
    null,
    { timeout, polling: 100 },
  );
  if ((await first.jsonValue()) === 'mark') return 'mark';
  const mark = await page
    .waitForFunction(() => window.__bench.usable !== null, null, { timeout: MARK_GRACE_MS, polling: 100 })
    .catch(() => null);
  return mark ? 'mark' : 'page';
}

async function bytesBefore(page, time) {
  return page.evaluate((t) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    return entries.filter((e) => e.responseEnd <= t).reduce((n, e) => n + (e.transferSize || 0), 0);
  }, time);
}

/**
 * Where a load's time went, in ms from its start: the page in, the start script running (the
 * starter's mark), the first REST answer in.
 */
async function timeline(page) {
  return page.evaluate((started) => {
    const [nav] = performance.getEntriesByType('navigation');
    const [run] = performance.getEntriesByName(started);
    const read = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/ios/'))
      .map((e) => e.responseEnd)
      .sort((a, b) => a - b)[0];
    return { page: nav?.responseEnd ?? null, started: run?.startTime ?? null, read: read ?? null };
  }, STARTED_MARK);
}

async function loadRoute(context, url, how, { network, timeout }) {
  const { page, cdp } = await throttledPage(context, { network, clearCache: Boolean(network) });
  try {
    const usable = await openUntilUsable(page, cdp, url, how, timeout);
    if (!network) return { page, usable, transfer: null, marks: null };
    return { page, usable, transfer: await bytesBefore(page, usable), marks: await timeline(page) };
  } catch {
    return { page, usable: null, transfer: null, marks: null };
  }
}

async function loadFloor(context, url, { network, timeout }) {
  const { page } = await throttledPage(context, { network, clearCache: Boolean(network) });
  try {
    await page.goto(url, { waitUntil: 'load', timeout });
    const fcp = await page
      .waitForFunction(() => window.__bench.fcp, null, { timeout: FCP_AFTER_LOAD_MS, polling: 100 })
      .catch(() => null);
    // A screen with no text or picture (the empty route) has no contentful paint: its first paint
    // is when it shows.
    return fcp ? await fcp.jsonValue() : await page.evaluate(() => window.__bench.firstPaint);
  } catch {
    return null;
  } finally {
    await page.close();
  }
}

/** Taps the screen's typical target and reads its handler time and next paint from Event Timing. */
async function measureTap(page, tap) {
  await settle(page);
  await page.waitForTimeout(300);
  const screen = page.locator(SHOWN_SCREEN).last();
  let target = null;
  for (const selector of tap.selectors) {
    const candidate = screen.locator(selector).first();
    if (await candidate.isVisible().catch(() => false)) {
      target = candidate;
      break;
    }
  }
  if (!target) return { error: 'nothing to tap' };
  const before = await page.evaluate(() => performance.now());
  try {
    await target.tap({ timeout: 3000 });
  } catch {
    return { error: 'tap failed' };
  }
  await page.waitForTimeout(1000);
  const events = await page.evaluate((t) => window.__bench.events.filter((e) => e.startTime >= t), before);
  return { ...tapFigures(events), events };
}

async function benchRoute(browser, base, entry, opts, floors) {
  const url = `${base}/index.html#${entry.route}`;
  const result = {
    id: entry.id,
    route: entry.route,
    how: null,
    notes: [],
    warm: { runs: [] },
    cold: { runs: [] },
    floorWarm: { runs: [] },
    floorCold: { runs: [] },
    tap: entry.tap ? { label: entry.tap.label, runs: [] } : null,
    paint: null,
    routeGzip: entry.routeGzip ?? null,
    heapAlone: null,
  };
  const contextFor = (watchPage) =>
    newContext(browser, { device: opts.device, watchPage, simulator: entry.simulator });

  // First load: how the screen tells it is usable, the heap it takes, and its floor.
  const probe = await contextFor(true);
  try {
    const { page, cdp } = await throttledPage(probe);
    try {
      result.how = await detect(page, url, opts.timeout);
    } catch {
      result.how = 'timeout';
      result.notes.push(`not usable within ${opts.timeout} ms`);
      return result;
    }
    if (result.how === 'page') result.notes.push('visible page (no mark)');
    await settle(page);
    result.heapAlone = await heapUsed(cdp);
    result.floorFile = await floors.write(entry.id, await page.evaluate(captureFloorHtml));
  } finally {
    await probe.close();
  }
  const floorUrl = `${base}/${result.floorFile}`;

  const warm = await contextFor(result.how === 'page');
  try {
    // Fill the HTTP cache as an earlier visit would. The bench's browser contexts keep no compiled
    // code from page to page, so every load compiles its scripts again.
    await (await loadRoute(warm, url, result.how, { timeout: opts.timeout })).page.close();
    await loadFloor(warm, floorUrl, { timeout: opts.timeout });
    for (let run = 0; run < opts.runs; run++) {
      const cold = await contextFor(result.how === 'page');
      try {
        const r = await loadRoute(cold, url, result.how, { network: SLOW_4G, timeout: opts.timeout });
        result.cold.runs.push(r.usable);
        (result.coldTransferRuns ??= []).push(r.transfer);
        (result.coldMarkRuns ??= []).push(r.marks);
      } finally {
        await cold.close();
      }
      const coldFloor = await newContext(browser, { device: opts.device });
      try {
        result.floorCold.runs.push(
          await loadFloor(coldFloor, floorUrl, { network: SLOW_4G, timeout: opts.timeout }),
        );
      } finally {
        await coldFloor.close();
      }
      let warmUrl = url;
      if (entry.tap && entry.fresh)
        warmUrl = `${base}/index.html#${await entry.fresh().catch(() => entry.route)}`;
      const r = await loadRoute(warm, warmUrl, result.how, { timeout: opts.timeout });
      result.warm.runs.push(r.usable);
      if (entry.tap && r.usable !== null) result.tap.runs.push(await measureTap(r.page, entry.tap));
      await r.page.close();
      result.floorWarm.runs.push(await loadFloor(warm, floorUrl, { timeout: opts.timeout }));
    }
  } finally {
    await warm.close();
  }

  for (const key of ['warm', 'cold', 'floorWarm', 'floorCold']) result[key].median = median(result[key].runs);
  result.ratioWarm = ratio(result.warm.median, result.floorWarm.median);
  result.ratioCold = ratio(result.cold.median, result.floorCold.median);
  result.coldTransfer = median(result.coldTransferRuns ?? []);
  const marks = (result.coldMarkRuns ?? []).filter(Boolean);
  result.coldMarks = {
    page: median(marks.map((m) => m.page)),
    started: median(marks.map((m) => m.started)),
    read: median(marks.map((m) => m.read)),
  };
  const missed =
    result.warm.runs.filter((v) => v === null).length + result.cold.runs.filter((v) => v === null).length;
  if (missed) result.notes.push(`${missed} runs not usable within ${opts.timeout} ms`);
  if (result.tap) {
    const taps = result.tap.runs;
    const measured = taps.filter((t) => !t.error);
    result.tap.median = median(taps.map((t) => t.processing));
    result.tap.belowThreshold = measured.length > 0 && measured.every((t) => t.belowThreshold);
    result.paint = {
      median: median(taps.map((t) => t.paint)),
      belowThreshold: measured.length > 0 && measured.every((t) => t.paintBelowThreshold),
    };
    const failed = taps.find((t) => t.error);
    if (failed) result.notes.push(`tap: ${failed.error}`);
  }
  return result;
}

/**
 * The route name and feature of every entry, from the module's own router (`window.__ny`): the
 * feature is the route's `meta.feature` (a feature's segment), or the name of a root screen.
 */
async function resolveEntries(browser, base, entries, opts) {
  const context = await newContext(browser, {
    device: opts.device,
    hooks: true,
    simulator: entries[0]?.simulator,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/index.html#/`, { timeout: opts.timeout });
    await page.waitForFunction(() => window.__ny?.router, null, { timeout: opts.timeout, polling: 100 });
    return await page.evaluate(
      (routes) =>
        Promise.all(
          routes.map(async (route) => {
            let found = window.__ny.router.resolve(route);
            // A feature's table comes on first use: learn it, then read the screen's own route.
            const learn = found.matched.at(-1)?.meta?.learn;
            if (typeof learn === 'function') {
              await learn();
              found = window.__ny.router.resolve(route);
            }
            const feature = found.matched.at(-1)?.meta?.feature;
            const name = found.name === undefined ? null : String(found.name);
            return { name, feature: typeof feature === 'string' ? feature : name };
          }),
        ),
      entries.map((e) => e.route),
    );
  } catch {
    return entries.map(() => ({ name: null, feature: null }));
  } finally {
    await context.close();
  }
}

/**
 * Walks screens in one page as a user goes forward: opens the first entry, pushes every other one
 * through the module's router, waits each time until its screen is the one shown and has settled,
 * then reads the JS heap after a garbage collection.
 */
async function walkHeap(browser, base, walk, opts) {
  const [first, ...rest] = walk;
  const context = await newContext(browser, { device: opts.device, hooks: true, simulator: first.simulator });
  let at = first;
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/index.html#${first.route}`, { timeout: opts.timeout });
    await screenShown(page, first.name, opts.timeout);
    await settle(page);
    for (const entry of rest) {
      at = entry;
      await page.evaluate((route) => window.__ny.router.push(route), entry.route);
      await screenShown(page, entry.name, opts.timeout);
      await settle(page);
    }
    // The last screen's first requests and drawing, which no animation waits for.
    await page.waitForTimeout(500);
    return { heap: await heapUsed(cdp), error: null };
  } catch {
    return { heap: null, error: `${at.name ?? at.route} was not shown within ${opts.timeout} ms` };
  } finally {
    await context.close();
  }
}

/** One walk per feature (the empty screen is none), then one over every entry of the module. */
async function heapWalks(browser, base, entries, opts) {
  const named = entries.filter((e) => e.name);
  const features = [...new Set(named.filter((e) => e.name !== 'empty').map((e) => e.feature))];
  const walks = [];
  for (const feature of features) {
    const screens = named.filter((e) => e.feature === feature && e.name !== 'empty');
    console.error(`walking ${feature}`);
    walks.push({
      label: feature,
      feature,
      screens: screens.map((e) => e.name),
      ...(await walkHeap(browser, base, screens, opts)),
    });
  }
  if (named.length) {
    console.error('walking every screen');
    walks.push({
      label: 'all screens',
      feature: null,
      screens: named.map((e) => e.name),
      ...(await walkHeap(browser, base, named, opts)),
    });
  }
  const unnamed = entries.filter((e) => !e.name);
  if (unnamed.length) {
    walks.push({
      label: 'unresolved',
      feature: null,
      screens: unnamed.map((e) => e.route),
      heap: null,
      error: 'the router named no screen for these addresses',
    });
  }
  return walks;
}

async function main() {
  const opts = options(process.argv.slice(2));
  const missing = ensureBrowserDeps(undefined, 'bench');
  if (missing) {
    console.error(missing);
    process.exitCode = 1;
    return;
  }
  if (opts.build) await buildAll({ quiet: true });
  if (!existsSync(join(root, 'server', 'main.ts'))) throw new Error('server/main.ts is missing');
  const sizes = computeSizes(opts.distDir);
  console.log('Sizes (kB = 1000 bytes; gzip -9 and brotli q11, each file on its own)\n');
  console.log(formatSizeTable(sizes, checkBudget(sizes, JSON.parse(readFileSync(BUDGET_FILE, 'utf8')))));

  const server = await startServer(opts);
  const floors = new FloorPages(opts.distDir);
  const browser = await launch();
  const stopAll = () => {
    floors.removeAll();
    server.stop();
  };
  process.once('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  try {
    const loadAtStart = loadavg()[0];
    const data = await prepareData(server.base);
    const chosen = entryRoutes(data, server.base).filter(
      (e) => opts.only.length === 0 || opts.only.includes(e.id),
    );
    const resolved = await resolveEntries(browser, server.base, chosen, opts);
    const entries = chosen.map((e, i) => ({
      ...e,
      ...resolved[i],
      routeGzip: sizes.screens.find((s) => s.name === resolved[i].name)?.gzip ?? null,
    }));
    const routes = [];
    for (const entry of entries) {
      console.error(`measuring ${entry.route}`);
      try {
        routes.push(await benchRoute(browser, server.base, entry, opts, floors));
      } catch (error) {
        routes.push({
          id: entry.id,
          route: entry.route,
          notes: [`bench error: ${error.message.split('\n')[0]}`],
        });
      }
    }
    const walks = await heapWalks(browser, server.base, entries, opts);
    const empty = { median: null };
    const table = routes.map((r) => ({
      warm: empty,
      cold: empty,
      floorWarm: empty,
      floorCold: empty,
      tap: null,
      paint: null,
      routeGzip: null,
      ...r,
    }));
    console.log(
      `\nRoutes: ${opts.device}, CPU ${CPU_SLOWDOWN}x slower, median of ${opts.runs} runs.` +
        ` warm = files in the HTTP cache; cold = empty cache on slow 4G (1.6 Mbit/s, 150 ms).` +
        ` x = route / floor; route kB = gzip on top of the start script; tap = handler done;` +
        ` paint = next frame after the tap. "!" marks a figure that misses the target line.\n`,
    );
    console.log(formatRouteTable(table));
    console.log(
      '\nWhere a cold load goes (ms from its start, medians): the page in, the start script running, the first REST answer in, usable.\n',
    );
    console.log(formatTimelineTable(table));
    console.log(`\n${formatStartLine(sizes.start.gzip)}`);
    console.log('\nJS heap after walking screens forward in one page, after a garbage collection:\n');
    console.log(formatHeapTable(walks));
    for (const note of data.notes) console.log(`note: ${note}`);
    const load = Math.max(loadAtStart, loadavg()[0]);
    if (load > cpus().length / 2) {
      console.log(
        `note: load average ${load.toFixed(1)} on ${cpus().length} cores: other work shares the CPU, timings vary more`,
      );
    }

    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const outDir = join(root, 'bench', 'results');
    mkdirSync(outDir, { recursive: true });
    const file = join(outDir, `${stamp}.json`);
    const browserVersion = browser.version();
    writeFileSync(
      file,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          browser: browserVersion,
          settings: { ...opts, cpuSlowdown: CPU_SLOWDOWN, network: SLOW_4G, targets: TARGETS },
          sizes,
          routes,
          entries: entries.map(({ id, route, name, feature, routeGzip }) => ({
            id,
            route,
            name,
            feature,
            routeGzip,
          })),
          heapWalks: walks,
          notes: data.notes,
          loadAverage: loadavg(),
          cores: cpus().length,
        },
        null,
        2,
      ),
    );
    console.log(`\nwritten: ${file}`);
  } finally {
    await browser.close();
    stopAll();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
