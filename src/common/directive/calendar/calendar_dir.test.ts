import { describe, expect, it } from 'vitest';
import {
  buildMarkTable,
  buildWeekList,
  dateAt,
  daysInMonth,
  formatDay,
  localDayKey,
  shiftMonth,
} from './calendar_dir';

/**
 * Runs `check` with the process in the given zone. Node reads TZ again whenever it is set, so the
 * zone's clock changes are real for the Date calls inside, whatever zone the machine is in.
 */
function inZone(zone: string, check: () => void): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    check();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

const ZONES = [
  'America/Los_Angeles',
  'Europe/Berlin',
  'Australia/Sydney',
  'Asia/Shanghai',
  'Pacific/Kiritimati',
];

function cellText(weeks: ReturnType<typeof buildWeekList>): string[] {
  return weeks
    .flat()
    .map((cell) => `${cell.day.getMonth() + 1}/${cell.day.getDate()}${cell.isThisMonth ? '' : '*'}`);
}

describe('week list', () => {
  it.each([
    // [year, month (0-11), days before, days of the month, days after]
    [2026, 1, 7, 28, 7], // February 2026 begins on a Sunday: a whole week of January first
    [2015, 1, 7, 28, 7],
    [2026, 2, 7, 31, 4], // March 2026, a Sunday again, 31 days
    [2026, 7, 6, 31, 5], // August 2026 begins on a Saturday
    [2024, 1, 4, 29, 9], // leap February beginning on a Thursday
  ])('%i-%i shows %i days before, %i of its own and %i after', (year, month, before, own, after) => {
    const weeks = buildWeekList(year, month);
    expect(weeks).toHaveLength(6);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const cells = weeks.flat();
    const flags = cells.map((cell) => cell.isThisMonth);
    expect(flags.indexOf(true)).toBe(before);
    expect(flags.filter(Boolean)).toHaveLength(own);
    expect(42 - flags.lastIndexOf(true) - 1).toBe(after);
    expect(cells[0].day.getDay()).toBe(0);
    // Days run on without a gap or a repeat from the first cell to the last.
    cells.forEach((cell, i) => {
      const expected = new Date(
        cells[0].day.getFullYear(),
        cells[0].day.getMonth(),
        cells[0].day.getDate() + i,
      );
      expect(localDayKey(cell.day)).toBe(localDayKey(expected));
    });
  });

  it('takes the neighbours of January and December from the years beside', () => {
    const january = cellText(buildWeekList(2027, 0));
    expect(january.slice(0, 5)).toEqual(['12/27*', '12/28*', '12/29*', '12/30*', '12/31*']);
    expect(buildWeekList(2027, 0)[0][0].day.getFullYear()).toBe(2026);
    const december = buildWeekList(2026, 11).flat();
    const last = december[41];
    expect([last.day.getFullYear(), last.day.getMonth(), last.isThisMonth]).toEqual([2027, 0, false]);
  });

  it.each([
    [2000, 29],
    [1900, 28],
    [2100, 28],
    [2024, 29],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    expect(daysInMonth(year, 1)).toBe(days);
    expect(
      buildWeekList(year, 1)
        .flat()
        .filter((cell) => cell.isThisMonth),
    ).toHaveLength(days);
  });

  it.each([
    [2026, 0, -1, 2025, 11],
    [2026, 11, 1, 2027, 0],
    [2026, 5, 1, 2026, 6],
    [2026, 0, -13, 2024, 11],
  ])('paging %i-%i by %i gives %i-%i', (year, month, delta, toYear, toMonth) => {
    expect(shiftMonth(year, month, delta)).toEqual({ year: toYear, month: toMonth });
  });

  it.each(ZONES)('starts every cell at local midnight in %s, clock-change days included', (zone) => {
    inZone(zone, () => {
      for (let month = 0; month < 12; month++) {
        for (const cell of buildWeekList(2026, month).flat()) {
          expect([cell.day.getHours(), cell.day.getMinutes()]).toEqual([0, 0]);
        }
      }
    });
  });
});

describe('date construction', () => {
  // The clock-change days of 2026 in each zone, with a time that lies after the change.
  it.each([
    ['America/Los_Angeles', 2026, 2, 8], // clocks go forward at 02:00
    ['America/Los_Angeles', 2026, 10, 1], // clocks go back at 02:00
    ['Europe/Berlin', 2026, 2, 29],
    ['Europe/Berlin', 2026, 9, 25],
    ['Australia/Sydney', 2026, 3, 5],
    ['Australia/Sydney', 2026, 9, 4],
  ])('in %s on %i-%i-%i gives the hour and minute picked', (zone, year, month, day) => {
    inZone(zone, () => {
      const midnight = new Date(year, month, day).getTime();
      for (const [hour, minute] of [
        [0, 0],
        [9, 5],
        [12, 0],
        [23, 59],
      ]) {
        const value = new Date(dateAt(midnight, hour, minute));
        expect([
          value.getFullYear(),
          value.getMonth(),
          value.getDate(),
          value.getHours(),
          value.getMinutes(),
        ]).toEqual([year, month, day, hour, minute]);
      }
      // The day is read from its fields: a value late on the day keeps the day, not the next one.
      const late = new Date(year, month, day, 23, 30).getTime();
      expect(new Date(dateAt(late, 12, 0)).getDate()).toBe(day);
    });
  });

  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])(
    'shows the tapped day in the date box in %s',
    (zone) => {
      inZone(zone, () => {
        const tapped = new Date(2026, 0, 31).getTime();
        expect(formatDay(tapped)).toBe('2026-01-31');
        expect(formatDay(dateAt(tapped, 23, 59))).toBe('2026-01-31');
      });
    },
  );
});

describe('mark table', () => {
  const day = (d: number, h = 0) => new Date(2026, 4, d, h).getTime();

  it('keeps the colour of an entry that stays when another leaves the shared day', () => {
    const marks = {
      startTime: { day: day(10), color: 'green' },
      endTime: { day: day(10, 18), color: 'red' },
    };
    expect(buildMarkTable(marks).get(localDayKey(day(10)))).toBe('red');
    marks.endTime = { day: day(12), color: 'red' };
    const table = buildMarkTable(marks);
    expect(table.get(localDayKey(day(10)))).toBe('green');
    expect(table.get(localDayKey(day(12)))).toBe('red');
    expect(table.size).toBe(2);
  });

  it('drops the mark of a removed entry and skips entries without a day', () => {
    const table = buildMarkTable({
      a: { day: new Date(2026, 4, 3, 15), color: '#ffcf10' },
      b: null,
      c: { day: Number.NaN, color: 'blue' },
    });
    expect([...table.entries()]).toEqual([[localDayKey(day(3)), '#ffcf10']]);
    expect(buildMarkTable(null).size).toBe(0);
  });
});
