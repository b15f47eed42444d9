/*
 * Runs the class screen and the start screen that follows it over one simulated world. The ticked
 * classes and the growth pass from the first to the second through the world's shared service, so
 * start-screen tests go through the class screen first. Requests, the wheel and the phone's
 * location are answered by hand, and the tests then compare the feedback calls, the request bodies
 * and the journey. Both screens let their main button act once until `enter` is called or, on the
 * start screen, an attempt fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { openWheel } from '@/common/directive/NyWheel/openWheel';
import { choseClassController } from './choseClass_ctr';
import { editCheckInController } from './editAttendance_ctr';
import { phoneAt, screenWorld } from './testing';

/**
 * A function and not a constant, so each call makes new class objects: tests set `selected` on
 * classes, and shared objects would carry ticks into the next test.
 */
const GROUPS = () => [
  {
    grade: '2024',
    classes: [
      { classID: 1, classname: '一班' },
      { classID: 12, classname: '二班' },
    ],
  },
];

function classScreen() {
  const world = screenWorld();
  let wheel: { rows: ReadonlyArray<unknown>; pick: (value: number) => void } | null = null;
  // Replaces the real wheel by one that records its rows and lets the test choose. The wheel works
  // with lists of columns and values; growth needs one column, hence the first entry of the rows
  // and a single value wrapped in an array.
  const showWheel: typeof openWheel = ([rows], onSelect) =>
    (wheel = { rows, pick: (value) => onSelect([value]) });
  // May be called again in the same world: the controller is new each time while the service keeps
  // its state, just as when the user comes back to the screen.
  const open = () => {
    const app = choseClassController({ userID: '1001' }, { ...world.deps, openWheel: showWheel });
    app.enter();
    return app;
  };
  // `wheel` is handed out as a function because the variable is still null here; its value would
  // be copied before a wheel was opened.
  return { ...world, open, wheel: () => wheel };
}

describe('class screen', () => {
  it('shows the loading page, then the grade groups of the service', () => {
    const w = classScreen();
    const app = w.open();
    expect(w.feedback.names()).toEqual(['showAnimationLoading']);
    w.rest.last('/class').answer(GROUPS());
    expect(w.feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading']);
    expect(app.gradeClass.map((g) => g.grade)).toEqual(['2024']);
    // Nothing has been chosen yet, so this is the starting growth.
    expect(app.growNum).toBe(3);
  });

  it.each([
    ['no classes', (w: ReturnType<typeof classScreen>) => w.rest.last('/class').answer([])],
    ['a failed list', (w: ReturnType<typeof classScreen>) => w.rest.last('/class').fail()],
  ])('with %s "确定" does nothing while the error page is up', (_name, settle) => {
    const w = classScreen();
    const app = w.open();
    // Pressed once before the answer and once after it: neither press may navigate or ask for a
    // tick, as there are no classes to tick.
    app.confirm();
    settle(w);
    app.confirm();
    expect(w.journey).toEqual([]);
    expect(w.feedback.of('showToast')).toEqual([]);
    // An empty list gives a notice without a button, a failed request the default error page; [[]]
    // means one call without arguments.
    expect(w.feedback.of('showError')).toEqual(
      _name === 'no classes' ? [[{ content: '当前没有可选班级', haveButton: false }]] : [[]],
    );
  });

  it('asks for a tick first; ticks and growth survive going to the start screen and back', () => {
    const w = classScreen();
    let app = w.open();
    w.rest.last('/class').answer(GROUPS());
    app.confirm();
    expect(w.feedback.of('showToast')).toEqual([['至少选择一个班级吧!']]);

    // The second class of the group, whose object has no `selected` field until this line.
    app.gradeClass[0].classes[1].selected = true;
    app.chooseGrowth();
    expect(w.wheel()!.rows).toEqual([0, 1, 2, 3, 4, 5, 6].map((v) => ({ text: String(v), value: v })));
    w.wheel()!.pick(6);
    app.confirm();
    expect(w.journey).toEqual(['go attendance.editCheckIn {"userID":"1001"}']);

    // Back from the start screen: the screen is built anew, from the page's cache.
    app = w.open();
    // Still one request for the classes: the second screen is filled without asking the server
    // again.
    expect(w.rest.count('/class')).toBe(1);
    expect(app.growNum).toBe(6);
    expect(app.gradeClass[0].classes[1].selected).toBe(true);
    // The tick can also be taken back on the rebuilt screen. With no class left, "确定" asks again,
    // which makes two toasts in this world.
    app.gradeClass[0].classes[1].selected = false;
    app.confirm();
    expect(w.feedback.of('showToast')).toHaveLength(2);
  });

  it('"确定" twice opens the start screen once; shown again, it opens it again', () => {
    const w = classScreen();
    const app = w.open();
    w.rest.last('/class').answer(GROUPS());
    app.gradeClass[0].classes[0].selected = true;
    app.confirm();
    app.confirm();
    expect(w.journey).toHaveLength(1);
    // Showing the screen again is what frees the button; without this call the next press would be
    // ignored.
    app.enter();
    app.confirm();
    expect(w.journey).toHaveLength(2);
  });

  it('closes the page with the back arrow', () => {
    const w = classScreen();
    w.open().back();
    expect(w.journey).toEqual(['close']);
  });
});

describe('start screen', () => {
  // Ticks class 1 on the class screen first, since the start screen takes its classes from there.
  // Without `growth` the wheel stays unopened and the starting value applies.
  function startScreen(growth?: number) {
    const w = classScreen();
    const classes = w.open();
    w.rest.last('/class').answer(GROUPS());
    classes.gradeClass[0].classes[0].selected = true;
    if (growth !== undefined) {
      classes.chooseGrowth();
      w.wheel()!.pick(growth);
    }
    const app = editCheckInController({ userID: '1001' }, w.deps);
    // Drops what the class screen has shown, so the lists compared later begin with the start
    // screen's own calls.
    w.feedback.calls.length = 0;
    return { ...w, app };
  }

  it('locates the phone, publishes with the growth and opens the running roll call', () => {
    const w = startScreen(5);
    w.bridge.state.location = phoneAt(121.4737025, 31.2304574);
    expect(w.app.selectClass.map((c) => c.classname)).toEqual(['一班']);
    w.app.start();
    const publish = w.rest.last('/newAttendance/publishClassesAttendanceRecord');
    // The location is sent as text with six decimals: 121.4737025 becomes 121.473703 and
    // 31.2304574 becomes 31.230457.
    expect(publish.body).toMatchObject({ growth: 5, location: '121.473703,31.230457', classID: [1] });
    publish.answer({ attendanceID: 77, stuIds: [2001, 2002, 2003] });
    // These IDs are kept in the service because the running roll call takes its total from their
    // number.
    expect(w.service.getterAttendanceStudentIDs()).toHaveLength(3);
    expect(w.feedback.names()).toEqual(['showLoading', 'hideLoading']);
    expect(w.journey.at(-1)).toBe('go attendance.attendanceIng {"userID":"1001","attendanceID":"77"}');
  });

  it('"一键点名" publishes once: a second tap after the publish took sends nothing until the screen is shown again', () => {
    const w = startScreen();
    w.bridge.state.location = phoneAt(1, 2);
    w.app.start();
    w.rest.last('/newAttendance/publishClassesAttendanceRecord').answer({ attendanceID: 77, stuIds: [1] });
    // The publish has already succeeded, so this tap comes at a time when no request is running;
    // the guard must outlast the answer, or a second roll call would be started.
    w.app.start();
    expect([w.rest.count('/newAttendance/publish'), w.journey.filter((s) => s.includes('Ing'))]).toEqual([
      1,
      ['go attendance.attendanceIng {"userID":"1001","attendanceID":"77"}'],
    ]);
    w.app.enter();
    w.app.start();
    expect(w.rest.count('/newAttendance/publish')).toBe(2);
  });

  it('sends growth 3 when none was chosen', () => {
    const w = startScreen();
    w.bridge.state.location = phoneAt(1, 2);
    w.app.start();
    expect(w.rest.last('/newAttendance').body).toMatchObject({ growth: 3 });
  });

  it('shows the location failure as an alert and publishes nothing', () => {
    // Installed before the screen is started, so that the timer behind the location timeout runs
    // on the fake clock.
    vi.useFakeTimers();
    try {
      const w = startScreen();
      w.app.start();
      // No location is set here, so the phone doesn't reply. The timeout has to have passed after
      // 1.1 seconds.
      vi.advanceTimersByTime(1100);
      expect(w.feedback.names()).toEqual(['showLoading', 'hideLoading', 'showAlert']);
      expect(w.feedback.of('showAlert')).toEqual([['定位超时！']]);
      expect(w.rest.count('/newAttendance')).toBe(0);

      // Now the phone does reply, with a failure: its own message goes to the alert unchanged.
      // That this second start gets so far shows that the timeout freed the button.
      w.bridge.state.location = { getCurrentPosition: (_ok, fail) => fail({ message: '<i>GPS off</i>' }) };
      w.app.start();
      expect(w.feedback.of('showAlert').at(-1)).toEqual(['<i>GPS off</i>']);
    } finally {
      // In a `finally`, so that a failing assertion doesn't leave the fake clock running for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  // In the second case the status says 'success', but without a roll call ID there is nothing to
  // open, so it counts as a failure.
  it.each([
    ['a failed request', (r: { fail(): void }) => r.fail()],
    [
      'an answer without a roll call ID',
      (r: { answer(v: unknown): void }) => r.answer({ status: 'success' }),
    ],
  ])('stays with the toast after %s, and a second tap publishes again', (_name, settle) => {
    const w = startScreen();
    w.bridge.state.location = phoneAt(1, 2);
    w.app.start();
    settle(w.rest.last('/newAttendance') as never);
    expect(w.feedback.names()).toEqual(['showLoading', 'showToast']);
    expect(w.feedback.of('showToast')).toEqual([['系统异常,请稍后重试']]);
    expect(w.journey.filter((step) => step.includes('attendanceIng'))).toEqual([]);
    // No `enter` in between: the failure alone has to free the button.
    w.app.start();
    expect(w.rest.count('/newAttendance/publish')).toBe(2);
  });

  it('goes one step back with its arrow', () => {
    const w = startScreen();
    w.app.back();
    // One step back within the page, where the class screen's arrow closes the page.
    expect(w.journey.at(-1)).toBe('back');
  });
});
