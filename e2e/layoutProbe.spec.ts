/*
 * Feeds small pieces of markup to the layout probe in a real page and compares the names of the
 * rules it reports with those each case expects. `rulesOn` wraps the markup in a root element and
 * measures it twice, before and after scrolling, in the order the probe depends on. The table
 * holds markup, options and expected rules, and the loop at the end makes one test of each entry.
 * Since the comparison is of the whole list, a case fails on an extra finding as well as on a
 * missing one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { layoutProbe, scrollToEnds, type LayoutRule, type ProbeOptions } from './layoutProbe';

// The layout probe on small pages of its own: each rule finds its fault, and the sound case
// beside it (what a phone screen does on purpose) finds nothing.

test.use({ viewport: { width: 360, height: 640 } });

/** The rules the probe reports on this markup, measured as the sweep does: first, then at the ends. */
async function rulesOn(
  page: Page,
  html: string,
  options: Omit<ProbeOptions, 'phase'> = {},
): Promise<LayoutRule[]> {
  // The cases' pixel widths are worked out against this base: no margins, and 16 px text on lines
  // of 22.4 px. Changing the font size or margins here moves the line breaks and can turn sound
  // cases into faults, or the reverse.
  await page.setContent(
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<style>body { margin: 0; font: 16px/1.4 sans-serif; } p { margin: 0; }</style><main id="root">${html}</main>`,
  );
  const root = page.locator('#root');
  // This pass must come first. Besides reporting, it notes on `window` which texts were seen
  // uncovered, and the later pass skips those, because scrolling back shows them again.
  const first = await root.evaluate(layoutProbe, { ...options, phase: 'first' } satisfies ProbeOptions);
  // Only areas whose content is taller than they are get moved. Markup that fits is measured a
  // second time just as it stood.
  await root.evaluate(scrollToEnds);
  // Reports nothing but `covered`. It has to run in the same document as the first pass, or the
  // texts noted there would be lost.
  const ends = await root.evaluate(layoutProbe, { ...options, phase: 'ends' } satisfies ProbeOptions);
  // One rule may be found on several texts, so the names are reduced to a set. Sorting makes the
  // result independent of the order in which the probe checks its rules.
  return [...new Set([...first, ...ends].map((f) => f.rule))].sort();
}

/**
 * Many cases sit just beside a limit of the probe. "全部活动" has 4 characters, under the limit of 10
 * for a short label, so two lines are a fault, while the 18-character sentence may wrap. The row
 * that is one button holds three texts, and the probe takes at most two for a label.
 * "Participation" has 13 characters, so its break is found by the character-by-character search
 * and not by the short-label rule.
 */
const CASES: Array<{
  /**
   * Goes into the test's title, so it must differ from the other names: Playwright refuses
   * duplicate titles in a file. Names beginning with "sound:" go with an empty `rules`, the others
   * with at least one rule.
   */
  name: string;
  /**
   * Sizes are chosen against the 360 by 640 viewport. A 60 px footer covers 580 to 640, so a row
   * starting at 590 lies under it, and as the content ends near 612 nothing can scroll. With 60 px
   * of bottom padding the long list scrolls by about 415, and its last row comes to rest at about
   * 558 to 580, just clear of the footer.
   */
  html: string;
  /**
   * Each rule once and in alphabetical order, as `rulesOn` returns them: the menu over the list
   * needs "covered" before "overlap", though the probe finds the overlap first.
   */
  rules: LayoutRule[];
  /**
   * Passed to both passes; `phase` is left out of the type because `rulesOn` sets it. Several
   * cases repeat the same markup with and without an option, so the difference in `rules` shows
   * what the option does.
   */
  options?: Omit<ProbeOptions, 'phase'>;
}> = [
  // cut
  {
    name: 'a line wider than a box that hides its overflow',
    html: '<div style="width: 80px; white-space: nowrap; overflow: hidden">A rather long label</div>',
    rules: ['cut'],
  },
  {
    name: 'an ellipsis that cuts',
    html: '<div style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Sort by Participation</div>',
    rules: ['cut'],
  },
  {
    name: 'a second line under a one-line box',
    html: '<div style="width: 90px; height: 22px; line-height: 22px; overflow: hidden">two lines of text</div>',
    rules: ['cut'],
  },
  {
    name: 'a placeholder wider than its field',
    html: '<input style="width: 60px" placeholder="Please select a class">',
    rules: ['cut'],
  },
  {
    name: 'sound: an ellipsis with room, and glyphs taller than a tight line',
    html:
      '<div style="width: 200px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Short</div>' +
      '<div style="height: 14px; font-size: 14px; line-height: 14px; overflow: hidden">全部班级</div>' +
      '<input style="width: 200px" placeholder="Title">',
    rules: [],
  },
  {
    name: 'sound: the slide out of sight, a scroll area in a box as high, an absolute box above a clip',
    html:
      '<div style="width: 200px; overflow: hidden"><div style="display: flex; width: 400px">' +
      '<p style="width: 200px">one</p><p style="width: 200px">two</p></div></div>' +
      '<div style="height: 40px; overflow: hidden"><div style="height: 40px; overflow: auto">' +
      '<p>a</p><p>b</p><p>c</p><p>d</p></div></div>' +
      '<div style="position: relative; height: 30px"><div style="width: 50px; overflow: hidden">' +
      '<span style="position: absolute; white-space: nowrap">wider than its parent</span></div></div>',
    rules: [],
  },
  {
    name: 'sound: an ellipsis allowed on a value not needed in full, on a text and on a field',
    html:
      '<div class="name" style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">2024级5班很长很长的班级名称</div>' +
      '<input class="hint" style="width: 60px; text-overflow: ellipsis" placeholder="Please key in a score">',
    options: { ellipsisAllowed: ['.name', '.hint'] },
    rules: [],
  },
  {
    name: 'sound: an ellipsis allowed inside a box that hides its overflow too',
    html: '<div style="width: 120px; overflow: hidden"><div class="name" style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">2024级5班很长很长的班级名称</div></div>',
    options: { ellipsisAllowed: ['.name'] },
    rules: [],
  },
  {
    name: 'an ellipsis allowed elsewhere still cuts this one',
    html: '<div class="name" style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">2024级5班很长很长的班级名称</div>',
    options: { ellipsisAllowed: ['.other'] },
    rules: ['cut'],
  },
  // off-screen
  {
    name: 'a text past the right edge',
    html: '<div style="margin-left: 300px; white-space: nowrap">Previous Assignment</div>',
    rules: ['off-screen'],
  },
  { name: 'sound: a text near the edge', html: '<div style="margin-left: 300px">Next</div>', rules: [] },
  // overlap
  {
    name: 'two labels drawn at one place',
    html:
      '<div style="position: relative; height: 40px"><span style="position: absolute; left: 0; top: 0">Q&amp;A</span>' +
      '<span style="position: absolute; left: 12px; top: 4px">Assignment</span></div>',
    rules: ['overlap'],
  },
  {
    // Its text lies over the list's, and its box over the rest of the list's line.
    name: 'a menu over the list, not said to be on purpose',
    html:
      '<div class="menu" style="position: absolute; top: 0; left: 0; width: 360px; background: #fff">全部活动</div>' +
      '<p>Under the menu</p>',
    rules: ['covered', 'overlap'],
  },
  {
    name: 'sound: the same menu, on purpose',
    html:
      '<div class="menu" style="position: absolute; top: 0; left: 0; width: 360px; background: #fff">全部活动</div>' +
      '<p>Under the menu</p>',
    options: { deliberateOverlays: ['.menu'] },
    rules: [],
  },
  {
    name: 'sound: tight lines one under another, a text inside another',
    html:
      '<p style="line-height: 1">第一行</p><p style="line-height: 1">第二行</p>' +
      '<div style="position: relative">Save <b>now</b></div>',
    rules: [],
  },
  // broken
  {
    name: 'a date and time broken inside its digits',
    html: '<div style="width: 70px; word-break: break-all">2027-01-06 18:00</div>',
    rules: ['broken'],
  },
  {
    name: 'a date broken after its "-"',
    html: '<div style="width: 48px">2027-01-06</div>',
    rules: ['broken'],
  },
  {
    name: 'a date and its time on two lines',
    html: '<div style="width: 110px">Start Time : 2027-01-04 04:05</div>',
    rules: ['broken'],
  },
  {
    name: 'sound: a label on one line, its date and time on the next',
    html: '<div style="width: 190px">Submission Closes : 2027-01-11 04:05</div>',
    rules: [],
  },
  {
    name: 'a short label without spaces over two lines',
    html: '<div style="width: 50px">全部活动</div>',
    rules: ['broken'],
  },
  {
    name: 'a right-aligned placeholder over two lines',
    html: '<div style="width: 120px; text-align: right">Please select a class</div>',
    rules: ['broken'],
  },
  {
    name: 'sound: sentences wrapping between words and between CJK characters',
    html:
      '<p style="width: 120px">Please key in the content of the question</p>' +
      '<p style="width: 100px">结束后可对签到失败的学生进行手动点名</p>',
    rules: [],
  },
  // button-wraps
  {
    name: 'a button label on two lines',
    html: '<button style="width: 80px">Previous Assignment</button>',
    rules: ['button-wraps'],
  },
  {
    name: 'a footer control styled as a button, on two lines',
    html: '<div class="hw-footer-btn" style="width: 80px">Withdraw Assignment</div>',
    rules: ['button-wraps'],
  },
  {
    name: 'sound: a button with room, a row that is one button',
    html:
      '<button style="width: 200px">Confirm</button>' +
      '<button style="width: 150px; display: block"><span>A title</span><br><span>Class one, class two and class three</span>' +
      '<br><span>2027-01-06</span></button>',
    rules: [],
  },
  // wraps
  {
    name: 'a text that must keep to one line, wrapped between its words',
    html: '<div class="placeholder" style="width: 120px">Please select a class</div>',
    options: { oneLine: ['.placeholder'] },
    rules: ['wraps'],
  },
  {
    name: 'sound: the same text on one line, and another wrapped where it may',
    html:
      '<div class="placeholder" style="width: 200px">Please select a class</div>' +
      '<p style="width: 120px">Please key in the content of the question</p>',
    options: { oneLine: ['.placeholder'] },
    rules: [],
  },
  {
    name: 'sound: a button whose label may take a second line on purpose',
    html: '<button class="sort" style="width: 80px">Sort by Participation</button>',
    options: { wrapAllowed: ['.sort'] },
    rules: [],
  },
  {
    name: 'a button whose label may take a second line, broken inside a word',
    html: '<button class="sort" style="width: 60px; word-break: break-all">Participation</button>',
    options: { wrapAllowed: ['.sort'] },
    rules: ['broken'],
  },
  // covered
  {
    name: 'the last row under the footer, with no room to scroll it out',
    html:
      '<div style="position: absolute; inset: 0; overflow: auto"><p style="margin-top: 590px">Submission Closes</p></div>' +
      '<footer style="position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff"></footer>',
    rules: ['covered'],
  },
  {
    name: 'sound: room under the last row, and a top row scrolled under the bar',
    html:
      '<div style="position: absolute; inset: 0; overflow: auto; padding: 50px 0 60px">' +
      '<p>First row</p><p style="margin-top: 900px">Submission Closes</p></div>' +
      '<header style="position: fixed; left: 0; right: 0; top: 0; height: 50px; background: #fff"></header>' +
      '<footer style="position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff"></footer>',
    rules: [],
  },
];

// The tests are registered while the file loads, one per entry, so a failing case does not hide
// the ones after it.
for (const c of CASES)
  test(`layout probe: ${c.name}`, async ({ page }) => {
    // A case without `options` passes undefined, which the default of `rulesOn` turns into an
    // empty object, leaving the probe with its built-in exceptions only.
    expect(await rulesOn(page, c.html, c.options)).toEqual(c.rules);
  });
