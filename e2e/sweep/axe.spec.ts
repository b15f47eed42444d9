import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { entryRoutes, STUDENT } from '../../bench/routes.mjs';
import { alert, expect, LANGUAGES, overlayOpened, transitionEnded, visibleScreen, wheel } from '../fixtures';
import { NAMED_COLOURS } from './axeKept';
import { handInWithPhoto, openRoute, routeOf, SETTLED, test } from './world';

// Every entry route of the bench and the overlays a user meets most, in both languages on both
// looks, checked by axe-core's default rules: no critical or serious fault but the few that the
// screens keep on purpose (see KEPT). With AXE_REPORT naming a file, every fault of every impact is
// written to it as one JSON line per screen, and nothing fails.

/** The route ids, in the bench's order; the addresses are filled in per server. */
const IDS = entryRoutes({ ended: 0, running: 0, homework: 0 }, '').map((r) => r.id);

const FAILING = new Set(['critical', 'serious']);

/**
 * Faults the screens keep on purpose, by rule; a rule given selectors is kept only on the nodes
 * those selectors match (axe's own target of the node, or an element inside it).
 */
const KEPT: Record<string, string[] | 'everywhere'> = {
  // The page's title is empty and its viewport fixed at the phone's width: the native app shows
  // its own title bar, and the screens are drawn for a page that does not zoom.
  'document-title': 'everywhere',
  'meta-viewport': 'everywhere',
  'color-contrast': NAMED_COLOURS,
};

interface Fault {
  id: string;
  impact: string;
  nodes: string[];
  /** For a contrast fault, each node's colours and ratio: "#999999 on #ffffff 2.84". */
  colours?: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

async function faults(page: Page): Promise<Fault[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.map((n) => n.target.join(' ')),
    ...(v.id === 'color-contrast' && {
      colours: v.nodes.map((n) => {
        const data = (n.any[0]?.data ?? {}) as ContrastData;
        return `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}`;
      }),
    }),
  }));
}

function kept(fault: Fault): boolean {
  const rule = KEPT[fault.id];
  if (rule === 'everywhere') return true;
  return rule !== undefined && fault.nodes.every((node) => rule.some((selector) => node.includes(selector)));
}

/** The faults that count on the page as it stands; under AXE_REPORT, none, and all are written. */
async function counted(page: Page, where: string): Promise<Fault[]> {
  const found = await faults(page);
  const report = process.env.AXE_REPORT;
  if (report) {
    appendFileSync(report, JSON.stringify({ where, faults: found }) + '\n');
    return [];
  }
  return found.filter((f) => FAILING.has(f.impact) && !kept(f));
}

async function check(page: Page, where: string): Promise<void> {
  expect(await counted(page, where), where).toEqual([]);
}

/**
 * Resolves once the page has stopped moving: one screen shown and every animation but the endless
 * ones (a spinner) finished, so that an overlay or a screen is checked as it stands, not halfway
 * in (axe would blend a screen fading in with the one under it).
 */
async function settled(page: Page): Promise<void> {
  await transitionEnded(page);
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * What a route's first tap opens besides changing its screen in place, by route id: a screen comes
 * in once its part has loaded, an overlay once its own has, so the check waits for that to stand.
 */
const TAP_OPENS: Record<string, 'screen' | 'overlay'> = {
  detail: 'screen',
  stuDetailOfCheck: 'screen',
  qaSpecify: 'screen',
  qaDetailTeacher: 'overlay',
  growthStudent: 'screen',
  growthTeacher: 'screen',
  growthInClass: 'screen',
  liveCreate: 'overlay',
  liveTeacher: 'screen',
  liveStudent: 'screen',
};

/** Taps the route's first tap and waits for what it opens to stand. */
async function tapAndSettle(page: Page, id: string, selectors: string[]): Promise<void> {
  const opens = TAP_OPENS[id];
  const before = await visibleScreen(page).getAttribute('data-screen');
  const opened = opens === 'overlay' ? await overlayOpened(page) : null;
  await tapFirst(page, selectors);
  if (opened) await opened();
  if (opens === 'screen') await expect(visibleScreen(page)).not.toHaveAttribute('data-screen', before ?? '');
  await settled(page);
}

/** Taps the first visible of the selectors inside the visible screen, as the bench does. */
async function tapFirst(page: Page, selectors: string[]): Promise<void> {
  for (const selector of selectors) {
    const target = visibleScreen(page).locator(selector).first();
    if (await target.isVisible()) return target.click();
  }
  throw new Error(`none of ${selectors.join(', ')} is visible`);
}

for (const language of LANGUAGES)
  test.describe(`in ${language.name}`, () => {
    test.use({ locale: language.locale, timezoneId: 'Asia/Shanghai' });

    for (const id of IDS)
      test(`${id}: every control named, every region marked, legible, before and after its first tap`, async ({
        app,
        page,
        sweep,
      }, info) => {
        const route = routeOf(sweep, id);
        await openRoute(app, route);
        await SETTLED[id]?.(visibleScreen(page));
        await settled(page);
        const where = `${info.project.name} ${language.name} ${id}`;
        const found = await counted(page, `${where} (${route.route})`);
        // A tap that changes the data for good (ending the roll call) is left to the roads.
        if (route.tap && !route.fresh) {
          await tapAndSettle(page, id, route.tap.selectors);
          found.push(...(await counted(page, `${where} after "${route.tap.label}"`)));
        }
        expect(found, `${where} (${route.route})`).toEqual([]);
      });

    test.describe('overlays', () => {
      const where = (name: string, project: string) => `${project} ${language.name} ${name}`;

      test('an alert: a location that fails', async ({ app, page, sweep }, info) => {
        const running = routeOf(sweep, 'studentAttend').route.split('/').pop();
        // A classmate who has not signed in yet, on a phone whose location fails.
        const student = STUDENT + 1;
        await app.open(`/attendance/studentAttend/${student}/${running}`, {
          simulator: {
            user: { userID: student, role: 9 },
            methods: {
              'BaiduLocation.getCurrentPosition': { outcome: 'failure', error: { message: 'GPS' } },
            },
          },
        });
        await expect(alert(page).locator('button')).toHaveCount(1);
        await settled(page);
        await check(page, where('alert', info.project.name));
      });

      test('an action sheet with a title and one without', async ({ app, page, sweep }, info) => {
        await openRoute(app, routeOf(sweep, 'assignment'));
        let opened = await overlayOpened(page);
        await app.screen().locator('.hw-add-photo').click();
        await opened();
        await settled(page);
        await check(page, where('action sheet with a title', info.project.name));
        await page.locator('ion-action-sheet button').last().click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);

        await openRoute(app, routeOf(sweep, 'qaDetailTeacher'));
        opened = await overlayOpened(page);
        await app.screen().locator('.qa-edit').click();
        await opened();
        await settled(page);
        await check(page, where('action sheet without a title', info.project.name));
      });

      test('a wheel', async ({ app, page, sweep }, info) => {
        await openRoute(app, routeOf(sweep, 'liveCreate'));
        const opened = await overlayOpened(page);
        await app.screen().locator('.live-range').click();
        await opened();
        await expect(wheel(page)).toBeVisible();
        await check(page, where('wheel', info.project.name));
      });

      test('the upload popup', async ({ app, page, sweep }, info) => {
        await handInWithPhoto(app, sweep, 'axe');
        const opened = await overlayOpened(page);
        await app.screen().locator('.hw-write-submit').click();
        await opened();
        await expect(page.locator('ion-modal.hw-upload-popup .hw-upload-count')).not.toBeEmpty();
        await check(page, where('upload popup', info.project.name));
      });
    });
  });
