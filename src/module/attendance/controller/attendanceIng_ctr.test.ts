/*
 * Drives the controller of the running roll call in a fake world, where the test gives the REST
 * answers, the ready signal and the sign-in events. Participants come from a list published just
 * before or, when the screen is opened directly, from the detail read; both feed the same count
 * and ring. Sign-ins are heard only after ready and a turn of the event loop, so tests that count
 * them do both first.
 */
import { describe, expect, it } from 'vitest';
import { attendanceIngController, ringFraction, SIGN_IN_EVENT } from './attendanceIng_ctr';
import { screenWorld } from './testing';

/**
 * With published set, the service holds what publishing leaves behind: one ticked class and
 * participant IDs from 2001 on. Without it the model is empty, so opening the screen reads the
 * detail.
 */
function running(options: { published?: number; canGoBack?: boolean } = {}) {
  const w = screenWorld({ canGoBack: options.canGoBack });
  if (options.published !== undefined) {
    w.service.getAllClass('5');
    w.rest
      .last('/class')
      .answer([{ grade: '2024', classes: [{ classID: 1, classname: '一班', selected: true }] }]);
    w.service.setterAttendanceStudentIDs(Array.from({ length: options.published }, (_, i) => 2001 + i));
  }
  const app = attendanceIngController({ userID: '5', attendanceID: '77' }, w.deps);
  app.open();
  return { ...w, app };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the listener be
 * registered after ready.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ringFraction', () => {
  // Fractions are rounded to two decimals, so 1 of 30 gives 0.03. More arrivals than participants,
  // or a total of 0, give null and no new ring.
  it.each([
    [1, 30, 0.03],
    [5, 20, 0.25],
    [1, 3, 0.33],
    [30, 30, 1],
    [31, 30, null],
    [0, 0, null],
  ])('%i of %i draws %j', (arrived, total, fraction) => {
    expect(ringFraction(arrived, total)).toBe(fraction);
  });
});

describe('running roll call', () => {
  it('after publishing shows the classes and 0 of the participants without asking the server', () => {
    const w = running({ published: 30 });
    expect(w.app.selectClass.map((c) => c.classname)).toEqual(['一班']);
    expect([w.app.haveAttendanceArr.length, w.app.total, w.app.currentPercent]).toEqual([0, 30, 0]);
    expect(w.rest.count('/newAttendance')).toBe(0);
  });

  it('counts each student once, compared as text, once the platform is ready', async () => {
    const w = running({ published: 30 });
    // Nobody listens yet, so this sign-in is lost and 2001 is missing from the count below.
    w.bridge.fire(SIGN_IN_EVENT, { userID: 2001 });
    expect(w.app.haveAttendanceArr).toHaveLength(0);
    w.ready();
    await flush();
    expect(w.bridge.listenerCount(SIGN_IN_EVENT)).toBe(1);
    // The text '123' repeats the number 123, 12 comes twice, and events without a user ID or
    // without data are ignored. That leaves 2 of 30, drawn as 0.07.
    for (const userID of [123, '123', 12, 12, undefined]) w.bridge.fire(SIGN_IN_EVENT, { userID });
    w.bridge.fire(SIGN_IN_EVENT, null);
    expect(w.app.haveAttendanceArr.map((a) => a.userID)).toEqual([123, 12]);
    expect(w.app.currentPercent).toBe(0.07);
  });

  it('keeps counting past the total while the ring stays as last drawn', async () => {
    const w = running({ published: 2 });
    w.ready();
    await flush();
    // The third sign-in makes 3 of 2, for which ringFraction gives null, so the ring keeps the 1
    // drawn at 2 of 2.
    for (const userID of [1, 2, 3]) w.bridge.fire(SIGN_IN_EVENT, { userID });
    expect(w.app.haveAttendanceArr).toHaveLength(3);
    expect(w.app.currentPercent).toBe(1);
  });

  it('opened directly reads the detail: 5 of 20 present draws a quarter ring', async () => {
    const w = running();
    w.ready();
    await flush();
    w.bridge.fire(SIGN_IN_EVENT, { userID: 1 });
    expect(w.app.haveAttendanceArr).toHaveLength(0);
    // Users 1 to 3 have status 1 and users 4 and 5 the text '2', which makes 5 present of 20. User
    // 1 also signed in before the answer and is not counted again.
    const users = Array.from({ length: 20 }, (_, i) => ({
      userID: i + 1,
      status: i < 3 ? 1 : i < 5 ? '2' : 0,
    }));
    w.rest.last('/newAttendance/getAttendanceDetail/77').answer({ classes: [{ classname: '二班' }], users });
    expect([w.app.haveAttendanceArr.length, w.app.total, w.app.currentPercent]).toEqual([5, 20, 0.25]);
    expect(w.app.selectClass).toEqual([{ classname: '二班' }]);
    w.bridge.fire(SIGN_IN_EVENT, { userID: 6 });
    expect(w.app.haveAttendanceArr).toHaveLength(6);
  });

  it('keeps a sign-in heard before the detail and counts it once the detail is in', async () => {
    const w = running();
    w.ready();
    await flush();
    w.bridge.fire(SIGN_IN_EVENT, { userID: 7 });
    w.bridge.fire(SIGN_IN_EVENT, { userID: '1' });
    // User 1 is present in the detail and was also heard as '1', so he counts once. User 7 is
    // absent in the detail but was heard, so he is added: 2 of 4 draws 0.5.
    const users = [1, 2, 7, 8].map((userID) => ({ userID, status: userID === 1 ? 1 : 0 }));
    w.rest.last('/newAttendance/getAttendanceDetail/77').answer({ classes: [], users });
    expect(w.app.haveAttendanceArr.map((a) => String(a.userID))).toEqual(['1', '7']);
    expect([w.app.total, w.app.currentPercent]).toEqual([4, 0.5]);
  });

  it('shows the default error page when the detail fails, or an empty roll call for missing lists', () => {
    const w = running();
    w.rest.last('/newAttendance').fail();
    expect(w.feedback.of('showError')).toEqual([[]]);
    const v = running();
    v.rest.last('/newAttendance').answer({});
    expect([v.app.total, v.app.selectClass]).toEqual([0, []]);
  });

  it('"结束点名" ends once: a second tap after the end took sends nothing until the screen is shown again', () => {
    const w = running({ published: 3 });
    w.app.end();
    // This tap falls while the first request is still in flight, and the one after the answer
    // falls when the end has already taken; neither may send a request.
    w.app.end();
    w.rest.last('/newAttendance/finishAttendance').answer({ status: 'success' });
    w.app.end();
    expect([w.rest.count('/newAttendance/finishAttendance'), w.journey.length]).toEqual([1, 1]);
    w.app.enter();
    w.app.end();
    expect(w.rest.count('/newAttendance/finishAttendance')).toBe(2);
  });

  it('opened directly shows the loading page until the detail is in', () => {
    const w = running();
    expect(w.feedback.names()).toEqual(['showAnimationLoading']);
    w.rest.last('/newAttendance/getAttendanceDetail/77').answer({ classes: [], users: [] });
    expect(w.feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading']);
    const published = running({ published: 3 });
    expect(published.feedback.names()).toEqual([]);
  });

  it('ends the roll call and opens the result; a failure keeps it running with the toast', () => {
    const w = running({ published: 3 });
    w.app.end();
    w.rest.last('/newAttendance/finishAttendance').fail();
    expect(w.feedback.names()).toEqual(['showLoading', 'showToast']);
    expect(w.feedback.of('showToast')).toEqual([['网络失败,请稍后重试']]);
    expect(w.journey).toEqual([]);
    // The failure has to lift the block on further taps, or this one would send nothing and the
    // roll call could not be ended.
    w.app.end();
    w.rest.last('/newAttendance/finishAttendance').answer({ status: 'success' });
    expect(w.journey).toEqual(['go attendance.attendanceResult {"userID":"5","attendanceID":"77"}']);
  });

  it.each([
    [true, ['refresh', 'close']],
    [false, ['close']],
  ])('back arrow with a previous screen %s: %j', (canGoBack, journey) => {
    const w = running({ published: 3, canGoBack });
    w.app.back();
    expect(w.journey).toEqual(journey);
  });

  it('hardware back always asks for the refresh, then finishes the page', () => {
    const w = running();
    w.app.hardwareBack();
    // Unlike the arrow, this way out leaves no close in the journey; the page is finished through
    // the bridge, exactly once.
    expect([w.journey, w.bridge.state.finished]).toEqual([['refresh'], 1]);
  });
});
