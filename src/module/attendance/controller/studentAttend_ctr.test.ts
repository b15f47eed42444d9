import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetBridgeWait } from '@/common/plugin/bridgeArrival';
import type { PluginPage } from '@/common/plugin/types';
import type { LocationMember } from '../location';
import { studentAttendController } from './studentAttend_ctr';
import { phoneAt, screenWorld } from './testing';

const DETAIL = '/newAttendance/getAttendanceForStu/77/2001';
const SIGN_IN = '/newAttendance/signByStu';
const HISTORY = '/newAttendance/getHistoryAttendanceByStu/2001/';

function student(detail: Record<string, unknown>, options: { marks?: string[]; located?: boolean } = {}) {
  const w = screenWorld();
  options.marks?.forEach((id) => w.marks.set(id));
  if (options.located !== false) w.bridge.state.location = phoneAt(121.4738, 31.2305);
  const app = studentAttendController({ userID: '2001', attendanceID: '77' }, w.deps);
  app.open();
  w.rest.last(DETAIL).answer(detail);
  return { ...w, app };
}

const RUNNING = {
  createDate: 1700000000000,
  status: 0,
  state: 1,
  classez: [{ classID: 1, className: '2024级1班' }],
};

const HISTORY_ROWS = [
  ...Array.from({ length: 7 }, (_, i) => ({ attanceName: `第${i}次`, status: i % 2 ? 1 : 2 })),
  { attanceName: 'a', status: 0 },
  { attanceName: 'b', status: 3 },
  { attanceName: 'c', status: '6' },
];

afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as PluginPage).pluginReady;
  resetBridgeWait();
});

describe('student sign-in', () => {
  it('signs in with the first class, marks the phone and shows the record', () => {
    const s = student(RUNNING);
    const sent = s.rest.last(SIGN_IN);
    expect(sent.body).toMatchObject({
      attendanceID: 77,
      classID: 1,
      userID: 2001,
      location: '121.473800,31.230500',
    });
    sent.answer({ newStatus: 1 });
    expect(s.marks.kept).toEqual(new Set(['77']));
    expect([s.app.status, s.app.present, s.app.className]).toEqual([1, true, '2024级1班']);
    s.rest.last(HISTORY + '1').answer(HISTORY_ROWS);
    expect([s.app.haveAttendListArr.length, s.app.attendListArr.length]).toEqual([7, 10]);
    expect(s.feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading']);
  });

  it.each([
    ['a refused sign-in (status 0)', { newStatus: 0 }, 'list'],
    ['an answer without newStatus', { status: 'fail' }, 'error'],
  ])('after %s stores no mark, so the student may try again', (_name, answer, then) => {
    const s = student(RUNNING);
    s.rest.last(SIGN_IN).answer(answer);
    expect(s.marks.kept.size).toBe(0);
    if (then === 'error') {
      expect(s.feedback.of('showError')).toEqual([[]]);
      expect(s.rest.count(HISTORY)).toBe(0);
    } else {
      expect(s.app.present).toBe(false);
      expect(s.rest.count(HISTORY)).toBe(1);
    }
    // Opening again on the same phone signs in again instead of refusing.
    const again = studentAttendController({ userID: '2001', attendanceID: '77' }, s.deps);
    again.open();
    s.rest.last(DETAIL).answer(RUNNING);
    expect(s.rest.count(SIGN_IN)).toBe(2);
  });

  it('refuses a second student on a marked phone and closes the page after the alert', () => {
    const s = student(RUNNING, { marks: ['77'] });
    expect(s.feedback.of('showAlert')).toEqual([['不能给其它学生代签', expect.any(Function)]]);
    expect(s.rest.count(SIGN_IN)).toBe(0);
    expect(s.journey).toEqual([]);
    s.feedback.closeAlert();
    expect(s.journey).toEqual(['close']);
  });

  it.each([
    ['already present', { ...RUNNING, status: 1 }],
    ['ended while absent', { ...RUNNING, state: 0 }],
  ])('shows the record at once when %s, without locating the phone', (_name, detail) => {
    const s = student(detail, { marks: ['77'] });
    expect(s.rest.count(SIGN_IN)).toBe(0);
    expect(s.rest.count(HISTORY + '1')).toBe(1);
    expect(s.feedback.of('showAlert')).toEqual([]);
  });

  it.each([
    ['names no class', undefined],
    ['gives a class with records for its ID and name', [{ classID: {}, className: { zh: '一班' } }]],
  ])('uses the class ID "-1" and no class name when the roll call %s', (_case, classez) => {
    const s = student({ ...RUNNING, classez });
    expect(s.rest.last(SIGN_IN).body).toMatchObject({ classID: -1 });
    s.rest.last(SIGN_IN).answer({ newStatus: 1 });
    expect(s.rest.lines.at(-1)).toBe('GET /newAttendance/getHistoryAttendanceByStu/2001/-1');
    expect(s.app.className).toBe('');
  });

  it.each([
    [1700000000000, '2023-11-14'],
    [1e20, ''],
    [null, ''],
  ])('shows the start %j as %j, never "Invalid Date"', (createDate, day) => {
    const s = student({ ...RUNNING, state: 0, createDate });
    expect(s.app.startedText.slice(0, 10)).toBe(day);
  });

  it('takes a detail without a status for a failed read: the error page, no sign-in', () => {
    const s = student({ state: 1, createDate: 5, classez: [] });
    expect(s.feedback.of('showError')).toEqual([[]]);
    expect(s.rest.count(SIGN_IN) + s.rest.count(HISTORY)).toBe(0);
  });

  it('shows a location failure as an alert, takes the loading page down and sends nothing', () => {
    vi.useFakeTimers();
    const s = student(RUNNING, { located: false });
    vi.advanceTimersByTime(1100);
    expect(s.feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading', 'showAlert']);
    expect(s.feedback.of('showAlert')).toEqual([['定位超时！']]);
    expect(s.rest.count(SIGN_IN) + s.rest.count(HISTORY)).toBe(0);
  });

  it.each([
    ['detail', (s: ReturnType<typeof screenWorld>) => s.rest.last(DETAIL).fail()],
    ['sign-in', (s: ReturnType<typeof screenWorld>) => s.rest.last(SIGN_IN).fail()],
    ['record', (s: ReturnType<typeof screenWorld>) => s.rest.last(HISTORY).fail()],
  ])('shows the default error page when the %s request fails', (which, fail) => {
    const w = screenWorld();
    w.bridge.state.location = phoneAt(1, 2);
    const app = studentAttendController({ userID: '2001', attendanceID: '77' }, w.deps);
    app.open();
    if (which !== 'detail')
      w.rest.last(DETAIL).answer(which === 'record' ? { ...RUNNING, status: 2 } : RUNNING);
    fail(w);
    expect(w.feedback.of('showError')).toEqual([[]]);
  });
});

describe('the student screen on its way', () => {
  /** A phone that counts the times it is asked for its position and answers at once. */
  function countingPhone() {
    const phone = { asked: 0, member: undefined as unknown as LocationMember };
    const at = phoneAt(121.4738, 31.2305);
    phone.member = {
      getCurrentPosition: (ok, fail) => {
        phone.asked++;
        at.getCurrentPosition(ok, fail);
      },
    };
    return phone;
  }

  it.each([
    [
      'a running roll call the student is absent from',
      RUNNING,
      1,
      ['GET ' + DETAIL, 'POST ' + SIGN_IN],
      // The record waits for the sign-in: its answer holds this roll call's status.
      ['GET ' + DETAIL, 'POST ' + SIGN_IN, 'GET ' + HISTORY + '1'],
    ],
    [
      'a roll call the student is present at',
      { ...RUNNING, status: 1 },
      0,
      ['GET ' + DETAIL, 'GET ' + HISTORY + '1'],
      ['GET ' + DETAIL, 'GET ' + HISTORY + '1'],
    ],
  ])(
    'for %s each request leaves the moment the answer it needs is in, and no sooner',
    (_case, detail, asked, afterDetail, afterSignIn) => {
      const w = screenWorld();
      const phone = countingPhone();
      w.bridge.state.location = phone.member;
      const app = studentAttendController({ userID: '2001', attendanceID: '77' }, w.deps);
      app.open();
      // Held: the history needs the class the detail names, the sign-in its state.
      expect(w.rest.lines).toEqual(['GET ' + DETAIL]);
      expect(phone.asked).toBe(0);
      w.rest.last(DETAIL).answer(detail);
      expect(w.rest.lines).toEqual(afterDetail);
      expect(phone.asked).toBe(asked);
      if (asked) w.rest.last(SIGN_IN).answer({ newStatus: 1 });
      expect(w.rest.lines).toEqual(afterSignIn);
    },
  );

  it('takes the location member the moment the plugin scripts bring it, with no timer run', async () => {
    vi.useFakeTimers();
    const s = student(RUNNING, { located: false });
    expect(s.rest.count(SIGN_IN)).toBe(0);
    // The plugin scripts call the page's hook, then set the location member, in one run.
    (globalThis as { pluginReady?: () => void }).pluginReady?.();
    s.bridge.state.location = phoneAt(121.4738, 31.2305);
    await Promise.resolve();
    expect(s.rest.last(SIGN_IN).body).toMatchObject({ location: '121.473800,31.230500' });
    // Nothing is left looking: the second after the sign-in brings no alert and no second sign-in.
    vi.advanceTimersByTime(2000);
    expect(s.rest.count(SIGN_IN)).toBe(1);
    expect(s.feedback.of('showAlert')).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
