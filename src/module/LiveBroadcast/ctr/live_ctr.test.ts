/*
 * Plays the form, the detail and the playback list through their controllers, with a fake world
 * that records requests, feedback and navigation. A test calls the screen's methods as taps would,
 * answers the pending request by hand, then compares what was recorded. Screens built on the same
 * world share one lesson record, which is how the tests carry a loaded or saved lesson from one
 * screen to the next.
 */
import { describe, expect, it } from 'vitest';
import type { PickerItem } from '@/common/directive/NyWheel/PickerItem';
import { liveBroadcastCreatController } from './LiveBroadcastCreat_ctr';
import { liveBroadcastDetailOfTeaController, statusBlock } from './LiveBroadcastDetailOfTea_ctr';
import { liveBroadcastPlaybackController } from './LiveBroadcastPlayback_ctr';
import { liveWorld } from './testing';

function creat(type = '-1', w = liveWorld()) {
  const listeners = new Map<string, Array<(v: unknown) => void>>();
  const shown: Array<{
    rows?: ReadonlyArray<PickerItem<unknown>>;
    at: unknown;
    caption?: string;
    pick: (v: unknown) => void;
  }> = [];
  const app = liveBroadcastCreatController(
    { userID: '5', type },
    {
      ...w.deps,
      emitter: {
        on: ((name: string, fn: (v: unknown) => void) =>
          listeners.set(name, [...(listeners.get(name) ?? []), fn])) as never,
      },
      wheels: {
        // The form's callback destructures an array of values, so the single picked value is
        // wrapped in one.
        showPickByArr: (rows, at, pick, caption) =>
          void shown.push({ rows, at, caption, pick: (v) => pick?.([v] as never) }),
        showPick: (_count, _suffix, at, pick, caption) =>
          void shown.push({ at, caption, pick: (v) => pick?.(v as number) }),
      },
    },
  );
  const fire = (name: string, value: unknown) => (listeners.get(name) ?? []).forEach((fn) => fn(value));
  return { ...w, app, shown, fire, listeners };
}

/**
 * Makes the form valid. Classes and start arrive through the page-wide events, as from the pick
 * screens, so the listeners are exercised too.
 */
function fill(s: ReturnType<typeof creat>) {
  Object.assign(s.service.getLBModel(), { liveClassName: '化学', anchorName: '李', liveClassDesc: '实验' });
  s.fire('selectClssChange', [
    { classID: 12, classname: '2班' },
    { classID: 13, classname: '3班' },
  ]);
  s.fire('choseTimeFinish', 1800000000000);
}

describe('the form', () => {
  it('checks first; a double tap saves once; the detail follows with the new id and role 8', () => {
    const s = creat();
    s.app.save();
    expect(s.feedback.of('showToast')).toEqual([['请输入直播名称']]);
    fill(s);
    s.app.save();
    // The first save is still unanswered and holds the guard shut, so this tap sends nothing.
    s.app.save();
    expect(s.rest.count('/rcLive')).toBe(1);
    expect(s.rest.last('/rcLive').body).toMatchObject({
      classID: '12,13',
      creator: '5',
      id: '',
      startTime: 1800000000000,
    });
    s.rest.last('/rcLive').answer({ code: 1, result: { id: 41 } });
    // The save has taken but the guard stays shut while the detail comes in: neither a request nor
    // a second step in the journey.
    s.app.save();
    expect(s.journey).toEqual(['go LiveBroadcast.detailOfTea {"userID":"5","ID":"41","role":"8"}']);
    expect(s.rest.count('/rcLive')).toBe(1);
    // Showing the form again opens the guard; the record now carries id 41, so this save goes out
    // under it.
    s.app.enter();
    s.app.save();
    expect((s.rest.last('/rcLive').body as { id: unknown }).id).toBe(41);
  });

  it('a refused save shows the server text as it is; without one the network text; the input stays', () => {
    const s = creat();
    fill(s);
    s.app.save();
    s.rest.last('/rcLive').answer({ code: 0, message: '<b>x</b>' });
    // This second save can go out because the refusal opened the guard; it then fails without a
    // message and gets the form's own text.
    s.app.save();
    s.rest.last('/rcLive').fail();
    expect(s.feedback.of('showToast')).toEqual([['<b>x</b>'], ['保存失败，请检查你的网络']]);
    expect([s.service.getLBModel().liveClassName, s.service.getLBModel().id]).toEqual(['化学', '']);
  });

  it('the wheels open on the current value and write at once; open lessons need no class', () => {
    const s = creat();
    s.app.choseRange();
    s.shown[0].pick(1);
    s.app.choseLength();
    // The length wheel takes a row index: the default of 1 hour is row 0, and after picking 1.5 it
    // opens on row 1.
    expect(s.shown[1].at).toBe(0);
    s.shown[1].pick(1.5);
    s.app.choseLength();
    expect(s.shown[2].at).toBe(1);
    s.app.chooseGrowth();
    // The growth wheel is handed the value itself, here the default 3, not a row looked up in a
    // list.
    expect(s.shown[3].at).toBe(3);
    s.shown[3].pick(5);
    expect(s.service.getLBModel()).toMatchObject({ openState: 1, duration: 1.5, growth: 5 });
    // Each wheel is named after the row it opens for.
    expect(s.shown.map((wheel) => wheel.caption)).toEqual(['直播范围', '直播时长', '直播时长', '成长值']);
  });

  it('the pick listeners are set once a page and write into the record of the moment', () => {
    const w = liveWorld();
    const first = creat('-1', w);
    creat('', w);
    expect(first.listeners.get('selectClssChange')?.length).toBe(1);
    // The load swaps the record after the listeners were set. The time fired next must land in the
    // new one, which works because the listener asks the service for the record at each event.
    w.service.getDetailOfLiveBroadcast('5', '9');
    w.rest.last('/rcLive/9').answer({ code: 1, result: { id: 9 } });
    first.fire('choseTimeFinish', 42);
    expect(w.service.getLBModel().startTime).toBe(42);
  });

  // Type '-1' leaves through the native side, any other type through the page's own history.
  it('the back arrow: the native-opened form closes the page, an edit goes back', () => {
    const s = creat('-1');
    s.app.back();
    const t = creat('');
    t.app.back();
    expect([s.journey, t.journey]).toEqual([['close'], ['back']]);
  });
});

describe('the detail', () => {
  it.each([
    [true, 0, ['computer']],
    [true, 2, ['upload']],
    [true, undefined, []],
    [false, 1, ['enter']],
    [false, 0, ['soon']],
    [false, 2, ['ended']],
  ])('teacher %s, status %j: %j', (teacher, status, block) => {
    expect(statusBlock(teacher, status)).toEqual(block);
  });

  it('reads only when the record has no id; a failure shows the error page that reads again', () => {
    const w = liveWorld();
    const app = liveBroadcastDetailOfTeaController({ userID: '5', ID: '9', role: '9' }, w.deps);
    app.enter();
    w.rest.last('/rcLive/9').fail();
    expect(w.feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading', 'showError']);
    // Does nothing: this role is the student's, and the failed read left the record without an id.
    app.modify();
    expect(w.feedback.of('showActionSheet')).toEqual([]);
    // The error page's button calls the controller's load again, so a second request is there to
    // be answered.
    (w.feedback.of('showError')[0][0] as { btnClick: () => void }).btnClick();
    w.rest.last('/rcLive/9').answer({ code: 1, result: { id: 9, status: 1, liveClassName: 'L' } });
    expect([app.dataModel.liveClassName, app.status]).toEqual(['L', ['enter']]);
    const again = liveBroadcastDetailOfTeaController({ userID: '5', ID: '9', role: '8' }, w.deps);
    again.enter();
    // Still the two requests from before: the second detail finds id 9 in the shared record and
    // does not read.
    expect(w.rest.count('/rcLive')).toBe(2);
  });

  it('"编辑": "修改" opens the form without a type; "删除" asks, deletes once, refreshes and closes', () => {
    const w = liveWorld();
    // An id in the record makes `enter` show it without a request.
    w.service.getLBModel().id = 9;
    const app = liveBroadcastDetailOfTeaController({ userID: '5', ID: '9', role: '8' }, w.deps);
    app.enter();
    app.modify();
    w.feedback.chooseSheetRow(0);
    app.modify();
    w.feedback.chooseSheetRow(1);
    expect(w.feedback.of('showConfirm')[0][0]).toBe('确定删除本次直播？');
    w.feedback.confirmYes();
    // A refused delete shows the screen's fixed text, not the server's 'no', and opens the guard
    // for the next try.
    w.rest.last('/rcLive/9/5').answer({ code: 0, message: 'no' });
    app.delete();
    w.feedback.confirmYes();
    w.rest.last('/rcLive/9/5').answer({ code: 1 });
    expect(w.feedback.of('showToast')).toEqual([['删除失败，请稍后重试']]);
    expect(w.journey).toEqual([
      'go LiveBroadcast.creat {"userID":"5","ID":"9","type":""}',
      'refresh',
      'close',
    ]);
  });

  it('a delete that took: no second one while the page closes; a refused one takes the next tap', () => {
    const w = liveWorld();
    w.service.getLBModel().id = 9;
    const app = liveBroadcastDetailOfTeaController({ userID: '5', ID: '9', role: '8' }, w.deps);
    app.enter();
    app.delete();
    w.feedback.confirmYes();
    w.rest.last('/rcLive/9/5').fail();
    app.delete();
    w.feedback.confirmYes();
    w.rest.last('/rcLive/9/5').answer({ code: 1 });
    app.delete();
    w.feedback.confirmYes();
    // The third confirmation is accepted, yet the guard is checked inside it and is still shut
    // after the delete that took, so the count stays at 2.
    expect(w.rest.count('/rcLive/9/5')).toBe(2);
    expect(w.journey).toEqual(['refresh', 'close']);
  });

  // `it.each` spreads a row into arguments, so the name in the second row is the array ['2班'], not
  // its text.
  it.each([[{}], [['2班']], [null], [true]])(
    'a class name %j that is not text shows nothing, on the detail and on the form',
    (bad) => {
      const w = liveWorld();
      const app = liveBroadcastDetailOfTeaController({ userID: '5', ID: '9', role: '8' }, w.deps);
      app.enter();
      w.rest.last('/rcLive/9').answer({
        code: 1,
        result: {
          id: 9,
          selectClass: [
            { classID: 1, classname: bad },
            { classID: 2, classname: 3 },
          ],
        },
      });
      // Built on the same world after the load, the form shows the loaded record. The number 3
      // reads as text, while the malformed name keeps its row with an empty text.
      const form = creat('', w);
      expect([app.classNames, form.app.classRows]).toEqual([
        ['', '3'],
        [{ classname: '' }, { classname: '3' }],
      ]);
    },
  );

  it('a start that makes no date shows no time, not "Invalid Date"', () => {
    const w = liveWorld();
    const app = liveBroadcastDetailOfTeaController({ userID: '5', ID: '9', role: '8' }, w.deps);
    app.enter();
    // 9e15 is a number but lies past 8.64e15, the last moment a Date can hold, so both screens
    // leave the time empty.
    w.rest.last('/rcLive/9').answer({ code: 1, result: { id: 9, startTime: 9e15 } });
    expect([app.startText, creat('', w).app.startText]).toEqual(['', '']);
  });

  it('the back arrow refreshes the list for both roles, then closes', () => {
    const w = liveWorld();
    const app = liveBroadcastDetailOfTeaController({ userID: '5', ID: '9', role: '9' }, w.deps);
    app.back();
    expect(w.journey).toEqual(['refresh', 'close']);
  });
});

describe('the playback list', () => {
  const CLASSES = '/class/getClassListOrderByYear';

  // Returns the screen with its class request already answered.
  function playback(answer: unknown) {
    const w = liveWorld();
    const app = liveBroadcastPlaybackController({ userID: '5' }, w.deps);
    app.init();
    w.rest.last(CLASSES).answer(answer);
    return { ...w, app };
  }

  it('offers the first school year; a class choice resets the counts and loads nothing', () => {
    const { app, rest } = playback([
      { grade: '2024', classes: [{ classID: 12, classname: '2班' }] },
      { grade: '2023', classes: [{ classID: 1 }] },
    ]);
    expect(rest.lines).toEqual(['GET /class/getClassListOrderByYear?userID=5']);
    expect(app.selectClass.map((c) => c.classID)).toEqual([12]);
    // Set by hand, since nothing fills the counts; otherwise the reset to -1 could not be seen.
    app.pageModel.haveCount = 3;
    app.classChosen({ classID: 12, classname: '2班' } as never);
    expect([app.pageModel.selectClass, app.pageModel.haveCount, app.pageModel.unHaveCount]).toEqual([
      12, -1, -1,
    ]);
    // The class list is still the sole request after a choice.
    expect(rest.sent).toHaveLength(1);
    app.slid(1);
    expect(app.slide).toBe(1);
    // A group without a grade is still taken, and a class name that is not text becomes empty.
    const malformed = playback([{ classes: [{ classID: 1, classname: {} }] }]);
    expect(malformed.app.selectClass).toEqual([{ classID: 1, classname: '' }]);
    const empty = playback([]);
    expect(empty.app.selectClass).toEqual([]);
  });
});
