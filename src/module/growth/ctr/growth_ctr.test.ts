/*
 * Drives the growth controllers over `growthWorld`, where a read stays open until the test answers
 * or fails it and a timer waits for `tick()`, so a test picks the moment between two steps and
 * checks the state there. `own` and `screen` hand back a controller whose first read is already
 * out. A pie is drawn only when the answer has points and the container is there, and its finish
 * arrives through a promise, so tests of the drawn state also await `flush`. Navigation, messages
 * and running timers are read back from the world as plain lists.
 */
import { describe, expect, it } from 'vitest';
import { detailSelfController } from './detailSelf_ctr';
import { intergralCheckStuController } from './intergralCheckStu_ctr';
import { intergralDetailController, recordTime } from './intergralDetail_ctr';
import { intergralRuleController } from './intergralRule_ctr';
import { growthWorld } from './testing';

/**
 * The three types are deliberately uneven: 作业 has an activity but no points, 问答 has points but no
 * activity. The pie goes by `growthNum` and the click on a type by `activityNum`, so a mix-up of
 * the two shows.
 */
const SUMMARY = {
  growth: 30,
  level: 'LV2',
  lastLevel: 'LV1',
  nextLevel: 'LV3',
  process: 40,
  percent: 62,
  name: '李明',
  activity: [
    { title: '投票', type: 3, growthNum: 10, activityNum: 2, color: '#111111', icon: 'icon-toupiao' },
    { title: '作业', type: 4, growthNum: 0, activityNum: 1, color: '#222222' },
    { title: '问答', type: 5, growthNum: 20, activityNum: 0, color: '#333333' },
  ],
};

/**
 * Calls `init()` before returning, so the first read is waiting for its answer and the native
 * callback is already captured. Role 9 gets the student words, role 8 the teacher ones.
 */
function own(role = '9', userID = '2101') {
  const w = growthWorld();
  const element = { id: 'integralChart' } as unknown as HTMLElement;
  // Read anew at every look, so `showChart()` can put the container in while a search is running.
  let chartThere = false;
  let user: ((u: unknown) => void) | null = null;
  let intros = 0;
  const app = detailSelfController(
    { userID, role },
    {
      ...w.deps,
      chartElement: () => (chartThere ? element : null),
      nativeUser: (answer) => void (user = answer),
      intro: () => void intros++,
      shareBase: 'https://share.example',
      storageBase: 'https://files.example/',
    },
  );
  app.init();
  return {
    ...w,
    app,
    element,
    showChart: () => (chartThere = true),
    native: (u: unknown) => user?.(u),
    intros: () => intros,
  };
}

/**
 * A real zero timeout runs after the queued promise callbacks, so both Vue's `nextTick` look and
 * the `then` that reports the drawing have run once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('own points', () => {
  it('with points: the bar turns transparent, the chart is searched every 400 ms, then the intro once', async () => {
    const s = own();
    expect([s.app.bar.transparent, s.app.pageModel.showLoading]).toEqual([false, true]);
    s.rest.last('/growth/detailByUserId').answer(SUMMARY);
    // The answer's progress of 40 becomes 70 because the level is not LV1: `barPosition` gives 40
    // * 0.5 + 50. The single 400 is the running chart search.
    expect([s.app.bar.transparent, s.app.dataModel.process, s.live()]).toEqual([true, 70, [400]]);
    // This look finds no container, so nothing is drawn and the search goes on; the next `tick()`
    // finds it.
    s.tick();
    expect(s.charts).toEqual([]);
    s.showChart();
    s.tick();
    await flush();
    // 作业 has 0 points and is left out of the pie together with its colour #222222, which keeps
    // colours and points aligned.
    expect(s.charts[0].colours).toEqual(['#111111', '#333333']);
    expect([s.app.pageModel.showLoading, s.live(), s.intros(), [...s.marks.kept]]).toEqual([
      false,
      [],
      1,
      ['growth2101'],
    ]);
    // The mark is set before the answer comes, so the drawing finishes as usual but `setIntro`
    // returns before showing the hint.
    const again = own();
    again.marks.set('growth2101');
    again.rest.last('/growth/').answer(SUMMARY);
    again.showChart();
    again.tick();
    await flush();
    expect(again.intros()).toBe(0);
  });

  it('a container already there is drawn at once, without waiting for the search', async () => {
    const s = own();
    s.showChart();
    s.rest.last('/growth/').answer(SUMMARY);
    await flush();
    // `start()` looks once before it sets a timer, so a container already present leaves no timer
    // behind. The look queued after the render is not set up either, hence exactly one drawing.
    expect([s.charts.length, s.live(), s.app.pageModel.showLoading]).toEqual([1, [], false]);
  });

  // Without points `chart.start()` is never reached, so the loading page has to go in the read's
  // own callback; no `flush` is needed to see it gone.
  it('at 0 points: no chart, no intro; the words by role; marks at the first level', () => {
    const s = own('8', '1003');
    s.rest
      .last('/growth/')
      .answer({ growth: 0, level: 'LV1', lastLevel: 'LV1', nextLevel: 'LV2', activity: [] });
    expect([s.app.pageModel.showLoading, s.live(), s.intros(), s.app.pointsWord, s.app.gainedWord]).toEqual([
      false,
      [],
      0,
      '个成就值',
      '获得成就值',
    ]);
    expect(s.app.marks.map((m) => m.state)).toEqual(['current', 'next']);
    expect(s.app.dataModel.roleText).toBe('教师');
  });

  it('loading covers the page until drawn; a failed read: the 1000 ms message, the error page whose "刷新" reads again in place', () => {
    const s = own();
    expect([s.app.covered, s.app.pageModel.showLoading]).toEqual([true, true]);
    s.rest.last('/growth/').fail();
    expect(s.feedback.of('showToast')).toEqual([['请求数据失败,请稍后重试', 1000]]);
    expect([s.app.pageModel.showEmpty, s.app.covered, s.app.bar.transparent]).toEqual([true, true, false]);
    // `drag` does nothing until a summary has come in. After a failed read the background
    // therefore stays the empty starting text, even far past the threshold.
    s.app.drag(100);
    expect(s.app.bar.background).toBe('');
    s.app.errorReload();
    expect([s.app.pageModel.showEmpty, s.app.pageModel.showLoading, s.rest.count('/growth/')]).toEqual([
      false,
      true,
      2,
    ]);
    // A second tap while the read is on its way asks nothing more.
    s.app.errorReload();
    // The first `errorReload` has cleared `showEmpty`, which is the condition for reading again,
    // so the second one returns early and the count stays at 2.
    expect(s.rest.count('/growth/')).toBe(2);
    s.rest.last('/growth/').answer({ ...SUMMARY, growth: 0 });
    expect([s.app.covered, s.app.bar.transparent, s.app.dataModel.percent]).toEqual([false, true, '62']);
  });

  it('scrolling: past 20 white in two steps, back under it transparent; exactly 20 changes nothing; a flap ends transparent', () => {
    const s = own();
    // With 0 points no chart search runs, so the timers here are the bar's own and the empty
    // `live()` at the end speaks for them alone.
    s.rest.last('/growth/').answer({ ...SUMMARY, growth: 0 });
    s.app.drag(20);
    expect(s.app.bar.scrolled).toBe(false);
    s.app.drag(21);
    // `scrolled` flips at once, while `transparent` follows with the second step 100 ms later;
    // until then the bar is half white and still counts as transparent.
    expect([s.app.bar.background, s.app.bar.transparent]).toEqual(['rgba(255, 255, 255, 0.4)', true]);
    s.tick();
    expect([s.app.bar.background, s.app.bar.transparent]).toEqual(['#fff', false]);
    // Both comparisons are strict, so 20 keeps whichever state the bar is in: not scrolled on the
    // way down, still scrolled on the way back.
    s.app.drag(20);
    expect(s.app.bar.scrolled).toBe(true);
    s.app.drag(19);
    s.tick();
    expect([s.app.bar.background, s.app.bar.transparent]).toEqual(['transparent', true]);
    // The second `drag` comes before the first one's delayed step and cancels it. Otherwise the
    // step to white would still be pending beside the one to transparent.
    s.app.drag(21);
    s.app.drag(19);
    s.tick();
    expect([s.app.bar.background, s.app.bar.transparent, s.live()]).toEqual(['transparent', true, []]);
  });

  it('the title: 200 ms after the native answer, by its role; nothing without a name', () => {
    const s = own('9');
    // The screen's role is 9 but the answer's is 8, and the title says 老师: the ending follows the
    // native user, not the role the screen was opened with.
    s.native({ name: '王丽', role: 8 });
    expect(s.app.title).toBe('');
    s.tick();
    expect(s.app.title).toBe('王丽老师');
    const t = own('8');
    t.native({ role: 9 });
    t.tick();
    expect(t.app.title).toBe('');
    const u = own('8');
    // A name that is a record reads as empty text, so it is treated like a missing one and no
    // title is set.
    u.native({ name: { first: '王' }, role: 8 });
    u.tick();
    expect(u.app.title).toBe('');
  });

  it('a row opens the records over every class; the total opens the rules', () => {
    const s = own();
    s.rest.last('/growth/').answer(SUMMARY);
    s.app.gotoDetail(s.app.dataModel.activity[0]);
    s.app.gorule();
    // The empty `classID` makes the records screen read over all classes. The numeric type 3 has
    // become the text "3" when the summary was read.
    expect(s.journey).toEqual([
      'go growth.intergralDetail {"userID":"2101","type":"3","classID":"","role":"9","title":"投票"}',
      'go growth.intergralRule {"role":"9"}',
    ]);
  });

  it('leaving stops the chart search; coming back starts it again until drawn', () => {
    const s = own();
    s.rest.last('/growth/').answer(SUMMARY);
    s.app.leave();
    expect(s.live()).toEqual([]);
    // `enter()` restarts the search only because there are points, nothing was drawn yet and no
    // search is running.
    s.app.enter();
    expect(s.live()).toEqual([400]);
    s.app.dispose();
    expect(s.live()).toEqual([]);
  });

  it('the share record, by role; refused while loading', () => {
    const s = own('9');
    // No answer has come yet, so the loading page still covers the screen and the sheet stays
    // closed.
    s.app.shareintegral();
    expect(s.app.pageModel.shareOpen).toBe(false);
    s.rest.last('/growth/').answer({ ...SUMMARY, growth: 0 });
    s.app.shareintegral();
    s.app.shareChosen(4);
    // The expected summary fills `{{s1}}` with 0, the growth of this answer: zero is written out,
    // not dropped. The channel 4 passes through unchanged as `type`.
    expect(s.app.pageModel.shareContent).toEqual({
      title: '学霸非我莫属',
      summary: '李明在禾木书院中累计获得{{s1}}个成长值'.replace('{{s1}}', '0'),
      type: 4,
      image_url: 'https://files.example/share_icon.png',
      target_url: 'https://share.example/static/view/share/growth/index.html#/detailSelf/2101/9',
    });
  });
});

describe('one student in one class', () => {
  // `getData()` is called here because building the controller sends no read by itself.
  function screen(self = '0') {
    const w = growthWorld();
    let chartThere = false;
    const chats: string[][] = [];
    const app = intergralCheckStuController(
      { userID: '2101', classID: '12', role: '8', gender: '0', self },
      {
        ...w.deps,
        chartElement: () => (chartThere ? ({} as HTMLElement) : null),
        chat: (a, b) => void chats.push([a, b]),
      },
    );
    app.getData();
    return { ...w, app, chats, showChart: () => (chartThere = true) };
  }

  it('draws the pie after the 200 ms search, then the centre circle; the chat opens with both names', async () => {
    const s = screen();
    s.rest.last('/growth/detailByClassIdAndUserId').answer({ ...SUMMARY, username: 'u2101' });
    expect(s.live()).toEqual([200]);
    s.showChart();
    s.tick();
    await flush();
    expect([s.app.pageModel.showPop, s.app.pageModel.showLoading]).toEqual([true, false]);
    s.app.goToChat();
    expect(s.chats).toEqual([['u2101', '李明']]);
  });

  it('a cell without activities gives its message as written and opens nothing', () => {
    const s = screen();
    s.rest.last('/growth/').answer(SUMMARY);
    // 问答 has 20 points but an `activityNum` of 0, so it gives the message; 作业 has 0 points but one
    // activity, so it opens its records.
    s.app.gotoDetail(s.app.dataModel.activity[2]);
    s.app.gotoDetail(s.app.dataModel.activity[1]);
    expect(s.feedback.of('showToast')).toEqual([['当前活动没有获得成长值', 1000]]);
    expect(s.journey).toEqual([
      'go growth.intergralDetail {"userID":"2101","type":"4","classID":"12","role":"8","title":"作业"}',
    ]);
  });

  it('a failed read: no chat, "刷新" reads again; self "1" hides the chat', () => {
    const s = screen();
    s.rest.last('/growth/').fail();
    // After a failed read the summary is still the starting one, with empty names, and `goToChat`
    // returns without opening a chat.
    s.app.goToChat();
    expect([s.app.pageModel.failed, s.chats]).toEqual([true, []]);
    s.app.getData();
    expect(s.rest.count('/growth/')).toBe(2);
    expect(screen('1').app.pageModel.hidenChat).toBe(true);
  });
});

describe('records and rules', () => {
  // An empty class picks the read over all classes, a given one the read of that class.
  // Independently of that, the role picks the first word of the title: 参与 for 9, 发布 for 8.
  it.each([
    ['9', '', '参与投票详情', '/growth/getListByTypeAndUserId?userId=5&type=3&role=9'],
    ['8', '12', '发布投票详情', '/growth/getListByTypeAndUserIdAndClassId?userId=5&classId=12&type=3&role=8'],
  ])('role %s, class %j: "%s" from %s', (role, classID, title, path) => {
    const w = growthWorld();
    const app = intergralDetailController({ userID: '5', type: '3', classID, role, title: '投票' }, w.deps);
    app.enter();
    expect([app.pageModel.navTitle, w.rest.lines, w.feedback.of('showLoading')]).toEqual([
      title,
      [`GET ${path}`],
      [['加载中']],
    ]);
    w.rest.last('/growth/').fail();
    expect([app.pageModel.showEmpty, w.feedback.names().at(-1)]).toEqual([true, 'hideLoading']);
    app.leave();
    expect(w.feedback.names().at(-1)).toBe('hideLoading');
    // "刷新" on the error block: the veil and the same read again, in place.
    app.errorReload();
    expect([app.pageModel.showEmpty, w.rest.count('/growth/'), w.feedback.names().at(-1)]).toEqual([
      false,
      2,
      'showLoading',
    ]);
    w.rest.last('/growth/').answer([{ title: 'a', growth: 2, createTime: 0, classes: [] }]);
    expect([app.dataModel.length, w.feedback.names().at(-1)]).toEqual([1, 'hideLoading']);
  });

  // The dates are built from local parts and formatted in local time, so the expected texts hold
  // in any time zone. Half past midnight shows as 12:30, since this clock has no hour 0.
  it.each([
    [new Date(2027, 0, 1, 14, 5, 9).getTime(), '2027-01-01 02:05:09'],
    [new Date(2027, 0, 1, 0, 30, 0).getTime(), '2027-01-01 12:30:00'],
  ])('time %i shows %s', (ms, text) => {
    expect(recordTime(ms)).toBe(text);
  });

  it.each([
    [
      'records',
      (w: ReturnType<typeof growthWorld>) =>
        intergralDetailController({ userID: '5', type: '3', classID: '', role: '9', title: '投票' }, w.deps),
    ],
    ['rules', (w: ReturnType<typeof growthWorld>) => intergralRuleController({ role: '9' }, w.deps)],
  ])('the %s arrow goes back in history, not out to the native app', (_screen, open) => {
    const w = growthWorld();
    open(w).back();
    expect(w.journey).toEqual(['back']);
  });

  it('rules: the built-in table at once, the server one replaces it, a failure keeps it', () => {
    const w = growthWorld();
    const app = intergralRuleController({ role: '9' }, w.deps);
    app.init();
    // The five levels are there before the server has answered, because the built-in table is
    // handed over during `init()`.
    expect([app.table.lv.length, app.gainHeading, app.levelHeading]).toEqual([
      5,
      '成长值的获取',
      '成长值级别',
    ]);
    // Even an empty server table replaces the built-in one; only a failure leaves the latter in
    // place.
    w.rest.last('/growth/getGrowthRule').answer({ gain: [], lv: [] });
    expect(app.table).toEqual({ gain: [], lv: [] });
    const t = intergralRuleController({ role: '8' }, w.deps);
    t.init();
    w.rest.last('/growth/getGrowthRule').fail();
    expect([t.table.gain.length, t.levelHeading]).toEqual([5, '成就值的级别']);
  });
});

describe('the chart chunk', () => {
  it.each([
    [
      'own points',
      '/growth/detailByUserId',
      (w: ReturnType<typeof growthWorld>) =>
        detailSelfController(
          { userID: '2101', role: '9' },
          {
            ...w.deps,
            chartElement: () => null,
            nativeUser: () => {},
            intro: () => {},
            shareBase: '',
            storageBase: '',
          },
        ).init(),
    ],
    [
      'one student in one class',
      '/growth/detailByClassIdAndUserId',
      (w: ReturnType<typeof growthWorld>) =>
        intergralCheckStuController(
          { userID: '2101', classID: '12', role: '8', gender: '0', self: '0' },
          { ...w.deps, chartElement: () => null, chat: () => {} },
        ).getData(),
    ],
  ])('%s: is fetched beside the first read, before its answer is in', (_screen, path, open) => {
    const w = growthWorld();
    open(w);
    // One read and one chunk fetch are counted while the read is still open. The fetch starts when
    // the controller is built, and the answer, which starts the chart search, adds no second one.
    expect([w.rest.count(path), w.chartLoads()]).toEqual([1, 1]);
    w.rest.last(path).answer(SUMMARY);
    expect(w.chartLoads()).toBe(1);
  });
});
