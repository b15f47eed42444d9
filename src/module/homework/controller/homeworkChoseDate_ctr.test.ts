/*
 * Checks the start and deadline chooser: how a day and a clock time join into one timestamp, what
 * each tab shows, and when the shared record is written. chooser builds the controller over a
 * plain record and a fake wheel whose callback the test fires itself. The tests compare the
 * pending times in pageModel with the homework record, since the two may differ until save
 * succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LazyWheel } from '@/common/directive/NyWheel/openWheel';
import { fakeFeedback } from '@/js/testing/world';
import { homeworkChoseDateController, type HomeworkChooseDateDeps } from './homeworkChoseDate_ctr';

/** 2026-05-20 09:30:15.250, local time. */
const START = new Date(2026, 4, 20, 9, 30, 15, 250).getTime();

/**
 * The defaults are a set start and an empty deadline; times replaces either one. An empty string
 * is read as no time, which puts the deadline tab on its default of 18:00.
 */
function chooser(state: string, times: { startTime?: unknown; endTime?: unknown } = {}) {
  const homework = { startTime: START, endTime: '', ...times } as Record<string, unknown>;
  const model = { homework };
  const feedback = fakeFeedback();
  const back = vi.fn();
  let pick: ((values: unknown[]) => void) | null = null;
  const wheels: unknown[] = [];
  const deps = {
    service: { getHomeworkModel: () => model },
    feedback: feedback.feedback,
    nav: { go: vi.fn(), push: vi.fn(), back, canGoBack: () => true },
    wheel: (columns: unknown) => {
      wheels.push(columns);
      return {
        // Showing the wheel just stores the callback, so choose has to call choseTime before it
        // can deliver an hour and a minute.
        show: (onSelect: (values: unknown[]) => void) => (pick = onSelect),
        destroy: vi.fn(),
      } as LazyWheel;
    },
  } as unknown as HomeworkChooseDateDeps;
  const app = homeworkChoseDateController({ state }, deps);
  const choose = (hour: number, minute: number) => {
    app.choseTime();
    pick?.([hour, minute]);
  };
  // Reads local calendar fields with the month counted from 1, so expectations do not depend on
  // the zone of the machine. Milliseconds are left out.
  const fields = (ms: unknown) => {
    const d = new Date(ms as number);
    return [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  };
  return { app, homework, feedback, back, choose, fields, wheels };
}

describe('start and deadline chooser', () => {
  it('opens on the deadline tab without one: its toast, no day, 18 : 00, only the start day marked', () => {
    const c = chooser('1');
    expect(c.feedback.of('showToast')).toEqual([['请选择截至时间']]);
    expect([c.app.dayText, c.app.clockText, c.app.clockLabel]).toEqual(['请选择日期', '18 : 00', '截止']);
    expect(Object.keys(c.app.pageModel.attributeDate)).toEqual(['startTime']);
    // The tapped day takes the clock on display, so 25 May joins the default 18:00.
    c.app.selectDate({ date: new Date(2026, 4, 25).getTime() });
    expect(c.fields(c.app.pageModel.endTime)).toEqual([5, 25, 18, 0, 0]);
    expect(c.app.pageModel.attributeDate.endTime).toMatchObject({ color: '#ea5947' });
    expect(c.app.dayText).toBe('2026-05-25');
  });

  it('holds a wheel choice made before any day, shows it, and joins it to the next day tapped', () => {
    const c = chooser('1');
    c.choose(9, 5);
    expect(c.app.clockText).toBe('9 : 05');
    expect(c.app.pageModel.endTime).toBeNull();
    // With no day the wheel choice makes no deadline, so save writes the empty string. The held
    // 9:05 survives that and goes to 1 June below.
    c.app.save();
    expect(c.homework.endTime).toBe('');
    c.app.selectDate({ date: new Date(2026, 5, 1).getTime() });
    expect(c.fields(c.app.pageModel.endTime)).toEqual([6, 1, 9, 5, 0]);
  });

  it('keeps an untouched start to the millisecond; a day tapped on the start tab takes the shown clock', () => {
    const c = chooser('0', { endTime: new Date(2026, 5, 1, 18, 0).getTime() });
    c.app.save();
    // START carries 15 seconds and 250 milliseconds. Saving untouched returns the same number,
    // while tapping a day rebuilds the time from hour and minute and sets the seconds to 0, as the
    // second chooser shows.
    expect(c.homework.startTime).toBe(START);
    const d = chooser('0', { endTime: new Date(2026, 5, 1, 18, 0).getTime() });
    d.app.selectDate({ date: new Date(2026, 4, 22).getTime() });
    expect(d.fields(d.app.pageModel.startTime)).toEqual([5, 22, 9, 30, 0]);
  });

  it('refuses a start later than the deadline with the alert and writes nothing; an equal one is saved', () => {
    // One millisecond too early is enough for a refusal, because the comparison is a strict
    // greater-than; equal times pass.
    const late = chooser('0', { endTime: START - 1 });
    late.app.save();
    expect(late.feedback.of('showAlert')).toEqual([['开始时间不能大于截至时间']]);
    expect([late.homework.endTime, late.back.mock.calls.length]).toEqual([START - 1, 0]);
    const equal = chooser('0', { endTime: START });
    equal.app.save();
    expect(equal.back).toHaveBeenCalledOnce();
    // A refusal reopens the save guard, so a second tap gives a second alert instead of being
    // ignored.
    late.app.save();
    expect(late.feedback.of('showAlert')).toHaveLength(2);
  });

  it('saves and goes back once, however often "保存" is tapped before the screen has gone', () => {
    const c = chooser('0');
    c.app.save();
    c.app.save();
    expect(c.back).toHaveBeenCalledOnce();
  });

  it('switching tabs shows that tab toast, day and clock; leaving without "保存" writes nothing', () => {
    const c = chooser('0');
    c.app.stateChange(1);
    expect(c.feedback.of('showToast').at(-1)).toEqual(['请选择截至时间']);
    expect([c.app.dayText, c.app.clockText]).toEqual(['请选择日期', '18 : 00']);
    // The tapped day changes the pending deadline in pageModel, and back leaves without copying it
    // to the record.
    c.app.selectDate({ date: new Date(2026, 4, 30).getTime() });
    c.app.back();
    expect(c.homework.endTime).toBe('');
  });

  // In a zone whose clocks change on such a day, adding 18 hours of milliseconds to midnight would
  // land on 19:00 in spring or 17:00 in autumn; setting the calendar fields gives 18:00 either
  // way.
  it('builds times from calendar fields, so a day with a clock change keeps its hour', () => {
    const c = chooser('1');
    // Any day: whatever the zone does on it, the hour written is the hour shown.
    for (const day of [new Date(2026, 2, 8), new Date(2026, 2, 29), new Date(2026, 9, 25)]) {
      c.app.selectDate({ date: day.getTime() });
      expect(c.fields(c.app.pageModel.endTime).slice(2, 4)).toEqual([18, 0]);
    }
  });

  it('captions the wheel with the minutes word, which English keeps apart from marks', () => {
    const c = chooser('0');
    // The columns are passed when the controller is built, so the wheel need not be shown. Rows
    // start at 0, which makes the index equal to the hour or minute.
    const [hours, minutes] = c.wheels[0] as Array<Array<{ text: string }>>;
    expect([hours[9].text, minutes[5].text]).toEqual(['9小时', '5分(分钟)']);
  });
});
