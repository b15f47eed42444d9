/*
 * Opens the growth screens through Entry values, each a route paired with the simulator settings
 * it needs, and checks what is drawn when answers are malformed, held or failed, and when the
 * phone is narrow. Changes to the network are set up before the step that sends the read, and each
 * test waits for a drawn element before it measures. Geometry, contrast and glyph pictures are
 * measured by code that runs inside the page and hands back plain values. The tables of cases are
 * looped over to declare tests, so a new row is a new test.
 */
import type { Page } from '@playwright/test';
import {
  answerChanged,
  expect,
  failFirstRead,
  type Fields,
  holdRequests,
  listPlaceholder,
  openFirstReadHeld,
  refreshReadsAgain,
  test,
  transitionEnded,
  veilTexts,
} from '../fixtures';
import { studentSimulator } from '../world';
import { layoutFaults } from '../layoutProbe';

// The growth screens under malformed and hung answers, in English on a narrow phone, and as the
// header and the glyphs read: what a walk from the outside found, on both looks.

const STUDENT = 2001;
const TEACHER = 1001;
/**
 * Each call builds a new simulator, but an Entry calls it once as the module loads, so the tests
 * using that Entry share one object.
 */
const student = () => studentSimulator(STUDENT, { user: { userID: STUDENT, role: 9, name: '张宇轩' } });
const teacher = { user: { userID: TEACHER, role: 8, name: '王丽' } };

interface Entry {
  route: string;
  simulator: Record<string, unknown>;
}

const OWN_STUDENT: Entry = { route: `/growth/detailSelf/${STUDENT}/9`, simulator: student() };
const OWN_TEACHER: Entry = { route: `/growth/detailSelf/${TEACHER}/8`, simulator: teacher };
/**
 * The student looked at comes from the route while the signed-in user is the teacher, so viewer
 * and viewed differ here.
 */
const IN_CLASS: Entry = { route: `/growth/intergralCheckStu/${STUDENT}/1/8/0/0`, simulator: teacher };

test.describe('a field of the wrong type', () => {
  /** The fields of the two growth reads that the cases replace. */
  type Growth = Record<string, unknown> & { activity: Array<Record<string, unknown>> };
  // A change edits the parsed answer in place. The pattern has to match the read that the entry's
  // screen sends, detailByUserId for an own page and detailByClassIdAndUserId for the class page;
  // otherwise the answer stays whole and the case passes without testing its field.
  const cases: Array<[string, Entry, string, (answer: Growth) => void]> = [
    ['the student’s level', OWN_STUDENT, '**/ios/growth/detailByUserId*', (a) => (a.level = {})],
    ['the teacher’s level', OWN_TEACHER, '**/ios/growth/detailByUserId*', (a) => (a.level = {})],
    ['the ranking', OWN_STUDENT, '**/ios/growth/detailByUserId*', (a) => (a.percent = { value: 98 })],
    ['a type’s count', OWN_TEACHER, '**/ios/growth/detailByUserId*', (a) => (a.activity[0].activityNum = {})],
    [
      'a type’s title',
      OWN_STUDENT,
      '**/ios/growth/detailByUserId*',
      (a) => (a.activity[1].title = [{}, '投票']),
    ],
    ['the student’s name', IN_CLASS, '**/ios/growth/detailByClassIdAndUserId*', (a) => (a.name = {})],
    ['the student number', IN_CLASS, '**/ios/growth/detailByClassIdAndUserId*', (a) => (a.studentId = {})],
  ];
  for (const [field, screen, pattern, change] of cases)
    test(`${field}: no "[object Object]", the rest drawn`, async ({ app, page }) => {
      await answerChanged(page, pattern, change);
      await app.open(screen.route, { simulator: screen.simulator });
      // The negative check below would pass at once on a blank screen, so wait until the chart is
      // drawn.
      await expect(app.screen().locator('.growth-chart-label').first()).toBeVisible();
      // Neither the text of a record nor its JSON.
      await expect(app.screen()).not.toContainText(/\[object |[{}]/);
      await expect(app.screen().locator('.growth-type, .growth-cell').first()).toBeVisible();
    });

  test('the level bar of a level that is not a text: the levels around it, no name of its own', async ({
    app,
    page,
  }) => {
    await answerChanged(page, '**/ios/growth/detailByUserId*', (a: Fields) => (a.level = {}));
    await app.open(OWN_STUDENT.route, { simulator: OWN_STUDENT.simulator });
    await expect(app.screen().locator('.growth-total-number')).toHaveText('160');
    // The array fixes number and order as well as text: three labels with LV2 first and LV4 last,
    // so leaving the middle one out would fail too.
    await expect(app.screen().locator('.growth-mark-label')).toHaveText(['LV2', '', 'LV4']);
  });
});

test.describe('the first read', () => {
  test('held: the loading page over the whole content; timed out: the error page, whose "刷新" reads again in place', async ({
    app,
    page,
  }) => {
    // Installed before the app opens, so that the timers the page starts run on the controlled
    // clock.
    await page.clock.install();
    const veils = await veilTexts(page);
    const read = '**/ios/growth/detailByUserId*';
    const held = await openFirstReadHeld(app, OWN_STUDENT.route, { simulator: OWN_STUDENT.simulator, read });
    const screen = app.screen();
    const cover = screen.locator('.load-animation');
    await expect(cover).toBeVisible();
    await expect(cover).toContainText('啾啾正在加载中');
    const content = await screen.locator('.ny-content').boundingBox();
    // Equal in position and size, not merely overlapping; a strip of content left bare on one side
    // fails.
    expect(await cover.boundingBox()).toEqual(content);
    // The starting figures lie under it, not shown as if they had been read.
    const underCover = await screen.locator('.growth-total').evaluate((el) => {
      const box = el.getBoundingClientRect();
      // elementFromPoint gives the topmost element at the centre of the total. If that is the
      // total itself, closest finds no cover above it and the result is false.
      return Boolean(
        document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.load-animation'),
      );
    });
    expect(underCover).toBe(true);

    await failFirstRead(page, held, 'time-out');
    const error = screen.locator('.growth-cover.empty-placehold');
    await expect(error).toContainText('网络错误,请检测网络连接');
    await expect.poll(veils).toContain('请求数据失败,请稍后重试');
    await expect(cover).toHaveCount(0);

    // In place, under the same cover while it reads.
    await refreshReadsAgain(page, 'in place', read, listPlaceholder(page, { button: '刷新' }), cover);
    await expect(screen.locator('.growth-total-number')).toHaveText('160');
    await expect(screen.locator('.growth-cover')).toHaveCount(0);
    await expect(screen.locator('.growth-chart-label').first()).toBeVisible();
  });

  test('one student’s page: the loading page while held, then the card and the failure with "刷新"', async ({
    app,
    page,
  }) => {
    const held = await openFirstReadHeld(app, IN_CLASS.route, {
      simulator: IN_CLASS.simulator,
      read: '**/ios/growth/detailByClassIdAndUserId*',
    });
    await expect(app.screen().locator('.load-animation')).toBeVisible();
    await failFirstRead(page, held);
    // Unlike the own page, where an error page takes over, the failure here sits in the chart's
    // place and the card stays.
    await expect(app.screen().locator('.growth-none')).toContainText('网络请求失败,请检查你的网络');
    await expect(app.screen().locator('.growth-card')).toBeVisible();
  });

  test('the records: the veil while held; a failure shows "刷新", which reads again in place', async ({
    app,
    page,
  }) => {
    await app.open(OWN_STUDENT.route, { simulator: OWN_STUDENT.simulator });
    await expect(app.screen().locator('.growth-type').first()).toBeVisible();
    const records = '**/ios/growth/getListByTypeAndUserId?*';
    // This read goes out on the tap, not on opening, so it is held only after the own page is
    // drawn; held.held() then waits for the request before the veil is looked for.
    const held = await holdRequests(page, records);
    await transitionEnded(page);
    await app.screen().locator('.growth-type').first().click();
    await held.held();
    await expect(page.locator('.ny-veil')).toContainText('加载中');
    await failFirstRead(page, held);
    const error = app.screen().locator('.empty-placehold');
    await expect(error).toContainText('网络请求失败,请检查你的网络');
    await refreshReadsAgain(page, 'in place', records, listPlaceholder(page, { button: '刷新' }));
    await expect(app.screen().locator('.growth-record').first()).toBeVisible();
    // Still the records screen, so the second read came without a navigation.
    await expect(app.screen()).toHaveAttribute('data-screen', 'growth.intergralDetail');
  });
});

/** The boxes of the chart's labels, its pie (as a circle) and the chart itself, in page pixels. */
async function chartGeometry(page: Page) {
  return page.evaluate(() => {
    // The outlet can hold several screens at once; the last one not hidden is measured.
    const screens = document.querySelectorAll('.ny-outlet > .ny-screen:not(.ny-screen-hidden)');
    const screen = screens[screens.length - 1];
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      // A DOMRect keeps its values in getters on its prototype, so spreading it would copy
      // nothing; a plain object can be spread and returned to the test.
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const pie = box(screen.querySelector('.growth-chart-pie')!);
    return {
      chart: box(screen.querySelector('.growth-chart')!),
      pie: { cx: pie.x + pie.width / 2, cy: pie.y + pie.height / 2, r: pie.width / 2 },
      labels: Array.from(screen.querySelectorAll('.growth-chart-label')).map((el) => ({
        text: el.textContent ?? '',
        ...box(el),
      })),
    };
  });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Edges that only touch do not count: with one label from 10 to 50 and the next starting at 50, 50
 * < 50 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const locale of ['en-US', 'zh-CN'])
  test.describe(`the chart on a phone 360 px wide (${locale})`, () => {
    test.use({ locale, viewport: { width: 360, height: 740 }, screen: { width: 360, height: 740 } });

    for (const [name, screen] of [
      ['the student’s own', OWN_STUDENT],
      ['the teacher’s own', OWN_TEACHER],
      ['one student in a class', IN_CLASS],
    ] as const)
      test(`${name}: no label on another, on the pie, or past the chart`, async ({ app }) => {
        await app.open(screen.route, { simulator: screen.simulator });
        await expect(app.screen().locator('.growth-chart-label').first()).toBeVisible();
        const { chart, pie, labels } = await chartGeometry(app.page);
        // With no label the loop would check nothing, and with one there would be no pair to
        // compare.
        expect(labels.length).toBeGreaterThan(1);
        for (const [i, label] of labels.entries()) {
          // The distance per axis from the pie's centre to the nearest point of the label, 0 when
          // the centre lies within its span. With the centre at (180, 150) and a label at (250,
          // 160) sized 60 by 20, dx is 70 and dy is 10, about 70.7 in all, which clears a radius
          // of 60.
          const dx = Math.max(label.x - pie.cx, 0, pie.cx - (label.x + label.width));
          const dy = Math.max(label.y - pie.cy, 0, pie.cy - (label.y + label.height));
          expect(Math.hypot(dx, dy), `${label.text} off the pie`).toBeGreaterThanOrEqual(pie.r);
          expect(label.x, `${label.text} inside the chart`).toBeGreaterThanOrEqual(chart.x);
          expect(label.x + label.width).toBeLessThanOrEqual(chart.x + chart.width);
          expect(label.y).toBeGreaterThanOrEqual(chart.y);
          expect(label.y + label.height).toBeLessThanOrEqual(chart.y + chart.height);
          // Only the labels after this one, so each pair is compared once: four labels make six
          // pairs.
          for (const other of labels.slice(i + 1))
            expect(overlaps(label, other), `${label.text} and ${other.text}`).toBe(false);
        }
      });
  });

test.describe('the types in English on a phone 360 px wide', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 740 }, screen: { width: 360, height: 740 } });

  for (const [name, screen] of [
    ['the own page', OWN_TEACHER],
    ['one student in a class', IN_CLASS],
  ] as const)
    test(`${name}: the words and figures of a line never on one another`, async ({ app }) => {
      await app.open(screen.route, { simulator: screen.simulator });
      await expect(app.screen().locator('.growth-type-line').first()).toBeVisible();
      // An error or loading page would hide the lines to be measured, so it must be absent first.
      await expect(app.screen().locator('.growth-cover')).toHaveCount(0);
      expect(await layoutFaults(app.screen())).toEqual([]);
    });
});

/** The contrast of a text's colour with what lies under it, the backgrounds composed upwards. */
function contrastUnder(el: Element): number {
  // Everything used here is declared inside the function or belongs to the browser, because the
  // test sends it to the page as source text; a helper from the module would be undefined there.
  const rgba = (text: string) => {
    // "rgb(255, 128, 0)" yields three numbers and alpha defaults to 1; "rgba(0, 0, 0, 0)" yields a
    // fourth, 0, and so a layer that changes nothing.
    const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
    return { r, g, b, a };
  };
  const chain: Array<{ r: number; g: number; b: number; a: number }> = [];
  for (let node: Element | null = el; node; node = node.parentElement)
    chain.push(rgba(getComputedStyle(node).backgroundColor));
  // Starts from white, then lays the backgrounds on from the root down to the element, hence the
  // reverse. Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel.
  let under = { r: 255, g: 255, b: 255 };
  for (const layer of chain.reverse())
    under = {
      r: layer.r * layer.a + under.r * (1 - layer.a),
      g: layer.g * layer.a + under.g * (1 - layer.a),
      b: layer.b * layer.a + under.b * (1 - layer.a),
    };
  // The relative luminance of WCAG, from 0 for black to 1 for white.
  const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
    const [R, G, B] = [r, g, b].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R + 0.7152 * G + 0.0722 * B;
  };
  // Sorted with the lighter first, so the ratio is at least 1 whichever of text and ground is
  // lighter: equal colours give 1, black on white 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(rgba(getComputedStyle(el).color)), luminance(under)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test.describe('the level bar on the orange header', () => {
  for (const [name, screen] of [
    ['the student at the third level', OWN_STUDENT],
    ['the teacher at the second level', OWN_TEACHER],
  ] as const)
    test(`${name}: every level name readable (contrast 4.5 at least)`, async ({ app }) => {
      await app.open(screen.route, { simulator: screen.simulator });
      const labels = app.screen().locator('.growth-mark-label');
      // evaluateAll does not wait, and an empty list would pass the loop below, so the count is
      // settled first.
      await expect(labels).toHaveCount(3);
      await expect(app.screen().locator('.growth-cover')).toHaveCount(0);
      // A function cannot be passed as an argument into the page, so its source goes over as a
      // string and is compiled there for each label.
      const contrasts = await labels.evaluateAll(
        (els, measure) => els.map((el) => new Function(`return (${measure})`)()(el) as number),
        contrastUnder.toString(),
      );
      for (const contrast of contrasts) expect(contrast).toBeGreaterThanOrEqual(4.5);
    });
});

/**
 * How much of a glyph's picture draws as its icon set means it to: the picture as the page's
 * mask uses it, against the same picture with the icon set's own stroke rules.
 */
async function glyphLikeness(page: Page, glyph: string): Promise<number> {
  return page.evaluate(async (name) => {
    const probe = document.createElement('i');
    probe.className = `icon-${name}`;
    document.body.appendChild(probe);
    const style = getComputedStyle(probe, '::before');
    // Read before the probe is removed: a computed style is live and loses its values once the
    // element leaves the document.
    const mask = style.getPropertyValue('mask-image') || style.getPropertyValue('-webkit-mask-image');
    probe.remove();
    const url = /url\("?(.*?)"?\)$/.exec(mask)?.[1] ?? '';
    const svg = decodeURIComponent(url.replace(/^data:image\/svg\+xml;utf8,/, ''));
    // Puts the stroke rules right after the opening svg tag, so both pictures share the same paths
    // and differ only in styling.
    const meant = svg.replace(
      /(<svg[^>]*>)/,
      '$1<style>.ionicon-fill-none{fill:none;stroke:black}.ionicon-stroke-width{stroke:black;stroke-width:32px}</style>',
    );
    const draw = async (text: string) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0, 64, 64);
      // Keeps every fourth byte, the alpha, since a mask uses only opacity; a pixel counts as
      // inked above 127. The plain array lets map return booleans, which a typed array would turn
      // back into numbers.
      return Array.from(ctx.getImageData(0, 0, 64, 64).data.filter((_v, i) => i % 4 === 3)).map(
        (a) => a > 127,
      );
    };
    const [drawn, intended] = [await draw(svg), await draw(meant)];
    const inked = intended.filter(Boolean).length;
    const same = drawn.filter((on, i) => on && intended[i]).length;
    const extra = drawn.filter((on, i) => on && !intended[i]).length;
    // Ink outside the intended shape counts against the score: of 1000 intended pixels, 950 drawn
    // and 30 extra give 0.92, while 60 extra give 0.89 and fail the 0.9 limit. A glyph with no
    // picture or no ink scores 0, which also avoids dividing by zero.
    return svg === '' || inked === 0 ? 0 : (same - extra) / inked;
  }, glyph);
}

test.describe('the glyphs of the growth screens', () => {
  // Each screen with the glyphs it shows (their rules load with the screen): the rules' heading
  // ("⋮" instead of a list) and level mark; the own page's types as the server names them, its
  // help mark (a disc) and its rows' arrows (triangles); the class page's seedling. The heading, the
  // help mark and the arrows are drawn with strokes that only the icon set's own style sheet sets.
  const screens: Array<[string, Entry, string, string[]]> = [
    [
      'the rules',
      { route: '/growth/intergralRule/9', simulator: student() },
      '.growth-rule-heading',
      ['guize', 'dengji'],
    ],
    [
      'the own page',
      OWN_STUDENT,
      '.growth-type-head',
      ['dianming', 'toupiao', 'zuoye', 'wenda', 'ziyuan', 'wenhao', 'enter'],
    ],
    ['the class page', IN_CLASS, '.growth-type-head', ['chengzhang']],
  ];
  for (const [name, screen, ready, glyphs] of screens)
    for (const glyph of glyphs)
      test(`${name}: "icon-${glyph}" draws as its picture`, async ({ app, page }) => {
        await app.open(screen.route, { simulator: screen.simulator });
        await expect(app.screen().locator(ready).first()).toBeVisible();
        expect(await glyphLikeness(page, glyph)).toBeGreaterThan(0.9);
      });
});
