/*
 * Drives the date-time screen's controller with a fixed clock and spy services, so each value can
 * be worked out by hand. The value being built depends on two inputs, the tapped day and the
 * wheel's hour and minute, and the cases check that changing one keeps the other. Saving is then
 * compared with the clock and must answer before going back. The last case swaps the spies for the
 * page's own services and listens on the shared emitter.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/js/services/NyLoading', () => ({ NyLoading: { showToast: vi.fn() } }));

const { choseDateController, timeColumns, timeText, MARK_COLOR, PAST_TIME_TOAST } =
  await import('./choseDate_ctr');
const { emitter } = await import('@/js/services/emitter');
const { choseDateDeps } = await import('./choseDate_ctr');

/** The moment the screen opens in these tests: 2026-05-20 08:15:30 local time. */
const OPENED = new Date(2026, 4, 20, 8, 15, 30).getTime();

/**
 * Builds a controller whose clock stands still at `now`, so the starting value and the comparison
 * in save() use the same moment unless a case passes a start time.
 */
function screen(startTime?: string, now = OPENED) {
  let wheelSelect: ((values: unknown[]) => void) | null = null;
  const deps = {
    now: vi.fn(() => now),
    showToast: vi.fn(),
    answer: vi.fn(),
    back: vi.fn(),
    openWheel: vi.fn((_columns: unknown, onSelect: (values: unknown[]) => void) => {
      // The callback is kept instead of called, which leaves the wheel open until a case confirms
      // it with values of its choice.
      wheelSelect = onSelect;
    }),
  };
  const app = choseDateController({ startTime }, deps);
  // pickTime() has to run first: it calls openWheel synchronously, and that stores the callback
  // which the next line calls.
  const pick = (hour: unknown, minute: unknown) => {
    app.pickTime();
    wheelSelect?.([hour, minute]);
  };
  return { app, deps, pick };
}

/**
 * Seconds are left out and the month counts from 0, so 2 June 2026 at noon reads [2026, 5, 2, 12,
 * 0]. A null value would become the epoch and fail the comparison.
 */
function fields(ms: number | null): number[] {
  const d = new Date(ms as number);
  return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
}

describe('opening', () => {
  it('starts from now, offers 12 : 00 and marks today', () => {
    const { app } = screen();
    // The value keeps 08:15:30 while the button offers 12 : 00; noon enters the value once a day
    // is tapped.
    expect(app.showTime).toBe(OPENED);
    expect([app.currentHour, app.currentMin, app.timeText]).toEqual([12, 0, '12 : 00']);
    expect(app.attributeDate).toEqual({ showTime: { day: OPENED, color: MARK_COLOR } });
    expect(app.dateText).toBe('2026-05-20');
  });

  // Text that is not one to fifteen digits counts as no start time, so the first three rows fall
  // back to the clock and noon. The last row is valid, and its own 9:05 replaces noon.
  it.each([
    ['', OPENED, 12, 0],
    ['abc', OPENED, 12, 0],
    ['-5', OPENED, 12, 0],
    [String(new Date(2026, 6, 1, 9, 5).getTime()), new Date(2026, 6, 1, 9, 5).getTime(), 9, 5],
  ])('reads the start time %j', (startTime, value, hour, minute) => {
    const { app } = screen(startTime);
    expect([app.showTime, app.currentHour, app.currentMin]).toEqual([value, hour, minute]);
  });
});

describe('building the value', () => {
  it('takes the tapped day at the chosen hour and minute and moves the mark there', () => {
    const { app } = screen();
    // The 2nd of the next month, as the last row shows it.
    const tapped = new Date(2026, 5, 2).getTime();
    app.selectDate({ date: tapped });
    expect(fields(app.showTime)).toEqual([2026, 5, 2, 12, 0]);
    expect(app.attributeDate).toEqual({ showTime: { day: app.showTime, color: MARK_COLOR } });
    expect(app.dateText).toBe('2026-06-02');
  });

  it('keeps the day when the wheel changes the hour and minute', () => {
    const { app, pick } = screen();
    app.selectDate({ date: new Date(2026, 6, 4).getTime() });
    // The wheel's answer is put on the day already in showTime, 4 July, so no new tap on the
    // calendar is needed.
    pick(9, 5);
    expect(fields(app.showTime)).toEqual([2026, 6, 4, 9, 5]);
    expect(app.timeText).toBe('9 : 05');
    // The reverse order: the tap brings a new day, and 9:05 comes from the hour and minute stored
    // by the wheel.
    app.selectDate({ date: new Date(2026, 6, 10).getTime() });
    expect(fields(app.showTime)).toEqual([2026, 6, 10, 9, 5]);
    expect(app.attributeDate.showTime?.day).toBe(app.showTime);
  });

  it('ignores a wheel answer that is not an hour and a minute', () => {
    const { app, pick } = screen();
    // 24 is above the highest hour 23, '9' is text and not a number, and the third answer has no
    // minute. Both parts are checked before either is stored, so the valid 3 does not get through
    // alone.
    pick(24, 0);
    pick('9', 5);
    pick(3, undefined);
    expect([app.showTime, app.currentHour, app.currentMin]).toEqual([OPENED, 12, 0]);
  });

  it('offers 24 hours and 60 minutes with untranslated texts', () => {
    const [hours, minutes] = timeColumns();
    expect([hours.length, minutes.length]).toEqual([24, 60]);
    expect([hours[0], hours[23], minutes[5]]).toEqual([
      { text: '0小时', value: 0 },
      { text: '23小时', value: 23 },
      { text: '5分', value: 5 },
    ]);
  });

  it.each([
    [12, 0, '12 : 00'],
    [9, 5, '9 : 05'],
    [0, 0, '0 : 00'],
    [23, 59, '23 : 59'],
  ])('shows %i and %i as "%s"', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
  });
});

describe('saving', () => {
  it('refuses the value of the moment of opening, although the button shows 12 : 00', () => {
    const { app, deps } = screen();
    // Nothing was tapped, so the value still equals the clock, and save() refuses values less than
    // or equal to it.
    app.save();
    expect(deps.showToast).toHaveBeenCalledWith(PAST_TIME_TOAST);
    expect(deps.answer).not.toHaveBeenCalled();
    expect(deps.back).not.toHaveBeenCalled();
  });

  it.each([
    ['today at 0 : 00', () => new Date(2026, 4, 20).getTime(), 0, 0, false],
    ['exactly now', () => new Date(2026, 4, 20).getTime(), 8, 15, false],
    ['a minute after now', () => new Date(2026, 4, 20).getTime(), 8, 17, true],
    ['tomorrow at 0 : 00', () => new Date(2026, 4, 21).getTime(), 0, 0, true],
  ])('%s', (_name, day, hour, minute, accepted) => {
    // "now" is on the minute, so "exactly now" is a value equal to it.
    const now = new Date(2026, 4, 20, 8, 15).getTime();
    const { app, deps, pick } = screen(undefined, now);
    // The wheel goes first, so the day tapped afterwards is combined with the picked time. For
    // tomorrow at 0 : 00 the value passes through today's midnight before it lands on the 21st.
    pick(hour, minute);
    app.selectDate({ date: day() });
    app.save();
    if (accepted) {
      expect(deps.answer).toHaveBeenCalledExactlyOnceWith(app.showTime);
      expect(deps.back).toHaveBeenCalledOnce();
      expect(deps.showToast).not.toHaveBeenCalled();
    } else {
      expect(deps.showToast).toHaveBeenCalledWith(PAST_TIME_TOAST);
      expect(deps.answer).not.toHaveBeenCalled();
      expect(deps.back).not.toHaveBeenCalled();
    }
  });

  it('answers and goes back once for a double tap on "保存"', () => {
    // 86,400,000 ms is one day, which puts the start time far enough ahead for the first save() to
    // be accepted.
    const { app, deps } = screen(String(OPENED + 86_400_000));
    app.save();
    app.save();
    expect(deps.answer).toHaveBeenCalledOnce();
    expect(deps.back).toHaveBeenCalledOnce();
  });

  it('answers through "choseTimeFinish" with the value in milliseconds, then goes back', () => {
    const order: string[] = [];
    const heard = vi.fn((time: unknown) => order.push(`event ${String(time)}`));
    // The emitter is shared by the whole module graph, so the listener is removed in `finally`
    // even when an expectation throws.
    emitter.on('choseTimeFinish', heard);
    try {
      const deps = choseDateDeps(() => order.push('back'));
      // These services read the real clock, so the start time is counted from Date.now() and not
      // from OPENED.
      const app = choseDateController({ startTime: String(Date.now() + 86_400_000) }, deps);
      app.save();
      // Both callbacks push to one array, which makes the order visible: the event has to be out
      // before the page goes back.
      expect(order).toEqual([`event ${app.showTime}`, 'back']);
      expect(typeof heard.mock.calls[0][0]).toBe('number');
    } finally {
      emitter.off('choseTimeFinish', heard);
    }
  });
});
