import type { Locator } from '@playwright/test';
import { answerChanged, expect, type Fields, test } from '../fixtures';
import { layoutFaults } from '../layoutProbe';
import { openList, rows, sideOf } from './world';

// The list on a narrow phone, with the longest texts it meets: no text runs out of its box or
// over another (as the layout probe finds them), and no part of a row lies on another, in Chinese
// and English alike (the list's own texts stay as written).

/**
 * The screen's text faults. A title or a filter's class name too long for its room ends in an
 * ellipsis; the type entries keep to one line ("全部活动"); the open menu lies over the list.
 */
function textFaults(screen: Locator): Promise<string[]> {
  return layoutFaults(screen, {
    ellipsisAllowed: ['.act-title', '.act-filter-text'],
    oneLine: ['.act-type-entry'],
    deliberateOverlays: ['.act-menus'],
  });
}

interface Box {
  what: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The boxes of each row's parts (its picture, texts, badge, points and dot), row by row. */
function rowParts(screen: Locator): Promise<Box[][]> {
  return screen.evaluate((root) => {
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
    return Array.from(root.querySelectorAll('.act-row')).map((row) =>
      Array.from(row.querySelectorAll('.act-icon, .act-text, .act-badge, .act-growth, .act-dot'))
        .filter(shown)
        .map((el) => {
          const r = el.getBoundingClientRect();
          const what = `${el.className} in ${row.getAttribute('data-id')}`;
          return { what, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        }),
    );
  });
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

function overlapping(boxes: Box[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => overlaps(a, b) && found.push(`${a.what} / ${b.what}`)),
  );
  return found;
}

for (const locale of ['zh-CN', 'en-US']) {
  test.describe(`at 360 px, ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    for (const role of [8, 9]) {
      test(`${role === 9 ? 'student' : 'teacher'}: no text runs out of its box or over another; "全部活动" on one line`, async ({
        app,
        page,
      }, info) => {
        const s = sideOf(info);
        await answerChanged(
          page,
          '**/ios/activity/list4*',
          (answer: { list?: Array<{ activities?: Fields[] }> }) => {
            const found = answer.list?.[0]?.activities ?? [];
            found.forEach((activity, i) => {
              activity.title = `${'一次很长的活动标题'.repeat(3)} ${i}`;
              activity.classes = ['2024级5班', '2023级6班', '2022级1班', '2021级3班'].map((name) => ({
                name,
              }));
              activity.growth = 12345;
              activity.isView = i % 2 === 0;
            });
          },
        );
        await answerChanged(page, '**/ios/class/**', (answer: unknown) => {
          const name = (c: Record<string, unknown>) => {
            const long = `${String(c.classname ?? c.name)}很长很长的班级名称`;
            Object.assign(c, { classname: long, name: long });
          };
          if (!Array.isArray(answer)) return;
          for (const entry of answer as Array<Record<string, unknown>>)
            if (Array.isArray(entry.classes)) entry.classes.forEach(name);
            else name(entry);
        });
        await openList(app, role === 9 ? s.student : s.teacher, role);
        await expect(rows(app).first()).toBeVisible();

        expect((await rowParts(app.screen())).flatMap(overlapping)).toEqual([]);
        expect(await textFaults(app.screen())).toEqual([]);

        await app.screen().locator('.act-filter-type').click();
        await expect(app.screen().locator('.act-type-entry')).toHaveText([
          '全部活动',
          '点名',
          '投票',
          '作业',
          '问答',
        ]);
        expect(await textFaults(app.screen())).toEqual([]);

        await app.screen().locator('.act-filter-class').click();
        expect(await textFaults(app.screen())).toEqual([]);
        await app.screen().locator('.act-class-entry').last().click();
        expect(await textFaults(app.screen())).toEqual([]);
        await page.screenshot({ path: info.outputPath('list.png') });
      });
    }
  });
}

test('on the iPhone the filters keep the status bar’s 20 px free, as every bar of the look', async ({
  app,
}, info) => {
  const s = sideOf(info);
  await openList(app, s.teacher, 8);
  const filters = app.screen().locator('.act-filters .act-filter').first();
  await expect(filters).toBeVisible();
  const top = (await filters.boundingBox())!.y;
  if (info.project.name === 'iphone') expect(top).toBeGreaterThanOrEqual(20);
  else expect(top).toBe(0);
});
