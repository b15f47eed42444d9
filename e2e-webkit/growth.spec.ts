import { describe, expect, test } from './fixtures';
import { studentSimulator } from '../e2e/world';
import { screenIs, shows, withText } from './roads';

// The growth screens in WebKit on the iPhone: the student's own points with the chart drawn, one
// type's records and back through the bar's arrow, then the teacher's own page. The seeded
// student 2001 has 160 points over four types, the teacher 1001 some achievement points.

const STUDENT = 2001;
const TEACHER = 1001;
const OWN = 'growth.detailSelf';
const RECORDS = 'growth.intergralDetail';

const student = studentSimulator(STUDENT, { user: { userID: STUDENT, role: 9, name: '张宇轩' } });
const teacher = { user: { userID: TEACHER, role: 8, name: '王丽' } };

describe('growth in WebKit on the iPhone', () => {
  test('a student’s own points with the chart, a type’s records and back; the teacher’s page', async ({
    phone,
  }) => {
    await phone.open(`/growth/detailSelf/${STUDENT}/9`, { simulator: student });
    await screenIs(phone, OWN);
    await phone.usable();
    await shows(phone, '.growth-total-number', '160');
    await shows(phone, '.growth-total-word', '个成长值');
    await shows(phone, '.ny-bar-title', '张宇轩同学');

    // The pie: a slice and a label per type, the labels laid out inside the chart's box.
    await phone.waitFor(
      () => phone.run(() => document.querySelectorAll('.growth-chart-label').length === 4),
      'the chart draws its four labels',
    );
    const chart = await phone.run(() => {
      const box = document.querySelector('.growth-chart-box')!.getBoundingClientRect();
      const slices = Array.from(document.querySelectorAll('.growth-chart-slice')).map((s) => {
        const r = s.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      });
      const labels = Array.from(document.querySelectorAll<HTMLElement>('.growth-chart-label')).map((l) => {
        const r = l.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.left >= box.left - 1 &&
          r.right <= box.right + 1 &&
          r.top >= box.top - 1 &&
          r.bottom <= box.bottom + 1
        );
      });
      return {
        slices,
        labels,
        names: Array.from(document.querySelectorAll('.growth-chart-name'), (n) => n.textContent?.trim()),
      };
    });
    expect(chart.slices).toEqual([true, true, true, true]);
    expect(chart.labels).toEqual([true, true, true, true]);
    expect(chart.names.every((name) => name !== '')).toBe(true);

    // One type's records, then back through the bar's arrow to the page as it was.
    await phone.tap(await withText(phone, '.growth-type', /投票/));
    await screenIs(phone, RECORDS);
    await shows(phone, '.ny-bar-title', '参与投票详情');
    await phone.find('.growth-record');
    const times = await phone.run(() =>
      Array.from(document.querySelectorAll('.growth-record-time'), (t) => t.textContent?.trim() ?? ''),
    );
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) expect(Number(time.slice(11, 13))).toBeLessThanOrEqual(12);
    await phone.tap('.nav-back');
    await screenIs(phone, OWN);
    await shows(phone, '.growth-total-number', '160');
    await phone.tap('.nav-back');
    await phone.waitFor(
      async () => JSON.stringify(await phone.leavingSteps()) === '["close"]',
      'the arrow of the first screen closes the page',
    );
    expect(await phone.pageErrors()).toEqual([]);

    // The teacher's own page, in achievement words.
    await phone.open(`/growth/detailSelf/${TEACHER}/8`, { simulator: teacher });
    await screenIs(phone, OWN);
    await phone.usable();
    await shows(phone, '.growth-total-word', '个成就值');
    await shows(phone, '.ny-bar-title', '王丽老师');
    await shows(phone, '.growth-type', /获得成就值/);
    await shows(phone, '.growth-ranking', /教师$/);
    expect(await phone.pageErrors()).toEqual([]);
  });
});
