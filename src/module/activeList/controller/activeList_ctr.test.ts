/*
 * Drives the activity list controller through a fake REST client, a settable clock and a recording
 * native side. A test starts the screen, answers the class read, then answers or fails list reads
 * by hand, so two requests can overlap in a chosen order. Request counts show which calls were
 * held back, and the feedback log shows which page or toast appeared. Native calls run from a
 * promise, so tests await `settle()` before looking at them; state changes and requests can be
 * checked at once.
 */
import { describe, expect, it } from 'vitest';
import { constant } from '@/js/global';
import { activeListController } from './activeList_ctr';
import { TAP_PAUSE_MS } from './taps';
import { listWorld, settle } from './testing';

/** The list of user 77 in `role`, on a platform that is ready. */
function screen(role = '9') {
  const w = listWorld();
  w.ready();
  const app = activeListController({ userID: '77', role }, w.deps);
  return { ...w, app };
}

/**
 * Stops before the role's suffix, so it finds the student's `/activity/list4stu?...` as well as
 * the requests of role 8.
 */
const LIST = '/activity/list4';
/**
 * One day group with a fixed date, so the rows of successive pages merge into a single group.
 * `remain` decides whether more can be loaded, and the non-zero `total` keeps the empty page away.
 */
const page = (ids: number[], remain: number, extra = {}) => ({
  total: 12,
  remain,
  list: [{ publishDate: '01月01日', activities: ids.map((id) => ({ id, type: 1, isView: false })) }],
  ...extra,
});

describe('the list', () => {
  // Leaves the first list request unanswered, so a test decides how it ends. The class answer
  // differs by role: a flat list of classes for a student, grades holding classes for role 8.
  function started(role = '9') {
    const s = screen(role);
    s.app.start();
    s.rest
      .last('/class/')
      .answer(
        role === '9'
          ? [{ classID: 1, name: '一班', year: 2024 }]
          : [{ grade: '2024', classes: [{ classID: 1, classname: '一班' }] }],
      );
    return s;
  }

  it('starts with the classes, then page 1; a student hears the unseen count', async () => {
    const s = started();
    expect(s.rest.last(LIST).path).toBe('/activity/list4stu?userId=77&classId=-1&activityType=-1&pn=1');
    s.rest.last(LIST).answer(page([1, 2], 5, { notLookNum: 3 }));
    // The count is set on the model as soon as the answer is in, but the native event waits on the
    // `ready` promise; without this pause `fired` would still be empty.
    await settle();
    expect([s.app.canLoadMore, s.app.notLookNum, s.fired]).toEqual([
      true,
      3,
      [['notLookNum', { notLookNum: 3 }]],
    ]);
  });

  // Choosing a type drops page 2 while it is under way. Its late answer still calls `done`, which
  // ends the scroll trigger's wait, but adds no rows. The second `nextPage` is refused and ends at
  // once, hence `blocked` before `next`.
  it('answers of an older generation change nothing; no next page while a first one runs', () => {
    const s = started('8');
    s.rest.last(LIST).answer(page([1], 5));
    const done: string[] = [];
    s.app.nextPage(() => done.push('next'));
    const next = s.rest.last(LIST);
    s.app.chooseType(2, '投票');
    s.app.nextPage(() => done.push('blocked'));
    next.answer(page([9], 0));
    expect(s.app.groups[0].activities.map((a) => a.id)).toEqual([1]);
    s.rest.last(LIST).answer(page([20], 0));
    expect([s.app.groups[0].activities.map((a) => a.id), done, s.app.canLoadMore]).toEqual([
      [20],
      ['blocked', 'next'],
      false,
    ]);
  });

  // A failure does not advance the page number, so the retry asks for page 2 again. The last
  // answer claims `remain: 3`, yet its empty list ends the loading; otherwise the trigger could
  // keep asking for pages without rows.
  it('a failed next page arms the trigger again; a page without groups ends it', () => {
    const s = started();
    s.rest.last(LIST).answer(page([1], 5));
    s.app.nextPage(() => {});
    s.rest.last(LIST).fail();
    expect(s.app.canLoadMore).toBe(true);
    s.app.nextPage(() => {});
    expect(s.rest.last(LIST).path).toContain('pn=2');
    s.rest.last(LIST).answer({ total: 12, remain: 3, list: [] });
    expect(s.app.canLoadMore).toBe(false);
  });

  // The pull asks for page 1, but rows and page number are replaced only by an answer. After the
  // failure the list still stands at page 2, so the next request is page 3 and its row joins 1 and
  // 2.
  it('a pull that fails keeps the list, and the next page goes on from the one it reached', () => {
    const s = started('8');
    s.rest.last(LIST).answer(page([1], 5));
    s.app.nextPage(() => {});
    s.rest.last(LIST).answer(page([2], 5));
    s.app.pulled(() => {});
    s.rest.last(LIST).fail();
    s.app.nextPage(() => {});
    expect(s.rest.last(LIST).path).toContain('pn=3');
    s.rest.last(LIST).answer(page([3], 0));
    expect(s.app.groups.map((g) => g.activities.map((a) => a.id))).toEqual([[1, 2, 3]]);
  });

  it('a first page failing: the toast with the same filters shown, else the error page that retries', () => {
    const s = started();
    s.rest.last(LIST).answer(page([1], 0));
    s.app.firstPage();
    s.rest.last(LIST).fail();
    expect(s.feedback.of('showToast')).toEqual([['请求出错了']]);
    s.app.chooseType(3, '作业');
    s.rest.last(LIST).fail();
    const [options] = s.feedback.of('showError').at(-1) as [{ btnClick: () => void }];
    options.btnClick();
    // The four requests are the start, the repeated first page, the new type and the retry from
    // the error page.
    expect(s.rest.count(LIST)).toBe(4);
  });

  it('filters: the same class loads nothing, the same type loads again; "全部" reads the button names', () => {
    const s = started('8');
    s.rest.last(LIST).answer(page([1], 0));
    s.app.chooseClass({ classID: 1, classname: '一班' });
    // The ID comes as a text this time; `sameID` still matches it with the number 1, so no request
    // goes out.
    s.app.chooseClass({ classID: '1', classname: '一班' });
    s.app.chooseType(2, '投票');
    s.rest.last(LIST).answer(page([2], 0));
    s.app.chooseType(2, '投票');
    s.app.chooseType(-1, '全部活动');
    s.app.chooseClass(-1);
    // Six requests: the start, class 1, type 2, type 2 again, all types and all classes. Choosing
    // the class that is already in force adds none.
    expect([s.rest.count(LIST), s.app.currentClassName, s.app.currentTypeName]).toEqual([6, '班级', '类型']);
    s.app.toggleClasses();
    s.app.toggleTypes();
    expect([s.app.showClasses, s.app.showtype]).toEqual([false, true]);
  });

  // The pull joins the type 2 request already under way, and its `done` is kept until that answer
  // arrives. Both the repeated choice and the direct call find the same class and type pending, so
  // the count stays at 2.
  it('one request per first page: asked again while it is on its way, the screen takes that answer', () => {
    const s = started('8');
    s.rest.last(LIST).answer(page([9], 0));
    let pullEnded = 0;
    s.app.chooseType(2, '投票');
    s.app.pulled(() => pullEnded++);
    s.app.chooseType(2, '投票');
    s.app.firstPage();
    expect(s.rest.count(LIST)).toBe(2);
    s.rest.last(LIST).answer(page([1], 0));
    expect([s.rest.count(LIST), pullEnded, s.app.groups[0].activities[0].id]).toEqual([2, 1, 1]);
    // Other filters are another page: asked at once.
    s.app.chooseType(3, '作业');
    expect(s.rest.last(LIST).path).toContain('activityType=3');
    expect(s.rest.count(LIST)).toBe(3);
  });

  // `again` is a flag, not a counter, so three events lead to one extra read. The last event comes
  // with nothing under way and asks at once; the two rows stay while that third answer is awaited.
  it('the refresh event while the first page is on its way: one more read once it is in, not before', () => {
    const s = started('8');
    s.app.refreshed();
    s.app.refreshed();
    s.app.refreshed();
    expect(s.rest.count(LIST)).toBe(1);
    s.rest.last(LIST).answer(page([1], 0));
    expect(s.rest.count(LIST)).toBe(2);
    s.rest.last(LIST).answer(page([2, 1], 0));
    s.app.refreshed();
    expect([s.rest.count(LIST), s.app.groups[0].activities.length]).toEqual([3, 2]);
  });

  // The first class answer is discarded because the second `start` marked it to be read again. The
  // list request waits for the repeated read and picks up type 2, chosen in the meantime. The
  // loading page is laid once, since neither the second `start` nor the repeated read shows it.
  it('while the classes load: a filter tap is kept and goes with the one first page; a restart reads them once more after', () => {
    const s = screen('8');
    s.app.start();
    s.app.toggleTypes();
    s.app.chooseType(2, '投票');
    s.app.refreshed();
    s.app.start();
    expect([s.rest.count('/class/'), s.rest.count(LIST), s.app.currentTypeName]).toEqual([1, 0, '投票']);
    s.rest.last('/class/').answer([{ grade: '2024', classes: [{ classID: 1, classname: '一班' }] }]);
    // The classes may have changed since the first read was sent: read again, then the page.
    expect([s.rest.count('/class/'), s.rest.count(LIST)]).toEqual([2, 0]);
    s.rest.last('/class/').answer([{ grade: '2024', classes: [{ classID: 2, classname: '二班' }] }]);
    expect(s.rest.count(LIST)).toBe(1);
    expect(s.rest.last(LIST).path).toContain('activityType=2&pn=1');
    expect(s.app.classGrade[0].classes[0].classID).toBe(2);
    expect(s.feedback.of('showAnimationLoading')).toHaveLength(1);
  });

  // The refused calls end their wait immediately, while the accepted one ends with its answer.
  // That answer moves the page number to 2, which is why the third request asks for page 3.
  it('next pages one at a time: the same page is never asked twice while on its way; then the page after', () => {
    const s = started('8');
    s.rest.last(LIST).answer(page([1], 5));
    const done: string[] = [];
    s.app.nextPage(() => done.push('first'));
    s.app.nextPage(() => done.push('again'));
    s.app.nextPage(() => done.push('again'));
    expect([s.rest.count(LIST), done]).toEqual([2, ['again', 'again']]);
    s.rest.last(LIST).answer(page([2], 3));
    s.app.nextPage(() => done.push('third'));
    expect(s.rest.last(LIST).path).toContain('pn=3');
    expect([s.rest.count(LIST), done]).toEqual([3, ['again', 'again', 'first']]);
  });

  // The first event carries the page's count of 3, the second the lowered 2. Opening the row sets
  // `isView`, so the second counted tap skips both the count and the look record but still hands
  // the row over.
  it('a student opens an unseen row: one lower, the look record, the hand-over; again fires nothing', async () => {
    const s = started();
    s.rest.last(LIST).answer(page([1], 0, { notLookNum: 3 }));
    const row = s.app.groups[0].activities[0];
    s.app.open(row);
    s.wait(TAP_PAUSE_MS);
    s.app.open(row);
    await settle();
    expect(s.fired.at(-1)).toEqual(['notLookNum', { notLookNum: 2 }]);
    expect(s.fired).toHaveLength(2);
    expect(s.rest.sent.filter((r) => r.path === '/activity/insertLookRecord').map((r) => r.body)).toEqual([
      { userId: '77', id: 1, type: 1 },
    ]);
    expect(s.handed).toHaveLength(2);
  });

  it.each([
    ['8', '您还没有创建班级哦~', '创建班级', 'creat'],
    ['9', '您还没有加入如何班级哦~', '加入班级', 'join'],
  ])(
    'role %s without classes: "%s" with "%s"; the button calls the native side while there is one',
    async (role, text, button, call) => {
      const s = screen(role);
      s.app.start();
      s.rest.last('/class/').answer([]);
      const [options] = s.feedback.of('showError')[0] as [
        { content: string; buttonText: string; hideAfterClick: boolean; btnClick: () => void },
      ];
      expect([options.content, options.buttonText, options.hideAfterClick]).toEqual([text, button, false]);
      // Two presses give two native calls: this button has no tap pause, and the page stays up
      // because of `hideAfterClick: false`. After `dropMember` the third press finds no member and
      // does nothing.
      options.btnClick();
      options.btnClick();
      await settle();
      s.dropMember();
      options.btnClick();
      await settle();
      expect([s.created, s.rest.count(LIST)]).toEqual([[call, call], 0]);
    },
  );

  it('a class chosen with a name that is not a text: the button reads nothing', () => {
    const s = started('8');
    s.rest.last(LIST).answer(page([1], 0));
    s.app.chooseClass({ classID: 1, classname: {} as unknown as string });
    expect(s.app.currentClassName).toBe('');
  });

  // The options are an empty object because the test world's `listArea` returns null, so `where()`
  // adds no element.
  it('a failed class list: the default error page, whose button reloads the whole page', () => {
    const s = screen('8');
    s.app.start();
    s.rest.last('/class/').fail();
    expect(s.feedback.names().slice(-2)).toEqual(['hideAnimationLoading', 'showError']);
    // Its text, its button and the button's action all the error page's own.
    expect(s.feedback.of('showError')).toEqual([[{}]]);
    expect(s.rest.count(LIST)).toBe(0);
  });

  // The initial filters equal the defaults of the last shown ones, both -1, so comparing filters
  // alone would choose the toast. `listed` is still false, and that brings up the error page
  // instead.
  it('a failed first page with nothing to keep: its button lays the loading page and reads again', () => {
    const s = started('8');
    s.rest.last(LIST).fail();
    expect(s.feedback.names().slice(-2)).toEqual(['hideAnimationLoading', 'showError']);
    const [options] = s.feedback.of('showError')[0] as [{ btnClick: () => void }];
    options.btnClick();
    expect([s.rest.count(LIST), s.feedback.names().slice(-2)]).toEqual([
      2,
      ['showAnimationLoading', 'hideError'],
    ]);
    s.rest.last(LIST).answer(page([1], 0));
    expect([s.feedback.names().at(-1), s.app.groups]).toEqual(['hideAnimationLoading', expect.any(Array)]);
  });
});

describe('taps', () => {
  // Two unseen rows and a count of 2, so opening both brings the count down to exactly 0.
  function shown() {
    const s = screen('9');
    s.app.start();
    s.rest.last('/class/').answer([{ classID: 1, name: '一班', year: 2024 }]);
    s.rest.last(LIST).answer(page([1, 2], 0, { notLookNum: 2 }));
    const [one, two] = s.app.groups[0].activities;
    return { ...s, one, two };
  }

  // The pause is shared by all rows: 399 ms after the first tap, row two is refused just like row
  // one. Refused taps do not extend the pause. The two events at that point are the page's count
  // of 2 and the 1 left after the opened row.
  it('a double tap on a row hands over once; a tap after the pause hands over again', async () => {
    const s = shown();
    s.app.open(s.one);
    s.wait(TAP_PAUSE_MS - 1);
    s.app.open(s.one);
    s.app.open(s.two);
    await settle();
    expect([s.handed.length, s.fired.length]).toEqual([1, 2]);
    s.wait(TAP_PAUSE_MS);
    s.app.open(s.two);
    await settle();
    expect(s.handed).toHaveLength(2);
    expect(s.fired.at(-1)).toEqual(['notLookNum', { notLookNum: 0 }]);
  });

  it('the tap that closes a menu does not open the row under it; a double tap on a filter button leaves its menu open', async () => {
    const s = shown();
    s.app.toggleTypes();
    s.app.toggleTypes();
    expect(s.app.showtype).toBe(true);
    // Choosing closes the open menu, which silences row taps for 400 ms and forgets the last
    // toggle. So the row tap below is dropped, while the next tap on the type button counts as a
    // first one and opens the menu.
    s.app.chooseType(2, '投票');
    s.app.open(s.one);
    await settle();
    expect(s.handed).toEqual([]);
    s.app.toggleTypes();
    expect(s.app.showtype).toBe(true);
    s.app.closeMenus();
    s.wait(TAP_PAUSE_MS);
    s.app.open(s.one);
    s.app.toggleClasses();
    s.wait(TAP_PAUSE_MS);
    // Exactly 400 ms after the opening tap the pause is over, since the check is strictly less
    // than; this tap therefore closes the menu.
    s.app.toggleClasses();
    await settle();
    expect([s.handed.length, s.app.showClasses]).toEqual([1, false]);
  });
});

describe('the native side', () => {
  // Listeners, unseen counts and hand-overs all wait on the same promise, so they keep the order
  // in which the screen made them. The requests and the model do not wait: the list loads and the
  // row can be opened before the platform is ready.
  it('hears nothing and is told nothing before the platform is ready, then all in order', async () => {
    const w = listWorld();
    const app = activeListController({ userID: '77', role: '9' }, w.deps);
    app.start();
    w.rest.last('/class/').answer([{ classID: 1, name: '一班', year: 2024 }]);
    w.rest.last(LIST).answer(page([1], 0, { notLookNum: 2 }));
    app.open(app.groups[0].activities[0]);
    await settle();
    expect([w.fired, w.handed, w.bridge.listenerCount('getNewClassInfo')]).toEqual([[], [], 0]);
    w.ready();
    await settle();
    expect(w.fired).toEqual([
      ['notLookNum', { notLookNum: 2 }],
      ['notLookNum', { notLookNum: 1 }],
    ]);
    expect(w.handed).toHaveLength(1);
  });

  it.each([
    ['getNewClassInfo', '/class/'],
    ['reloadActivieListNotify', '/class/'],
    [constant.refreshActivieList, LIST],
  ])('"%s" reads %s again once the platform is ready', async (event, read) => {
    const s = screen('8');
    s.app.start();
    s.rest.last('/class/').answer([{ grade: '2024', classes: [{ classID: 1, classname: '一班' }] }]);
    s.rest.last(LIST).answer(page([1], 0));
    // The listeners are attached from the `ready` promise; fired before this, the event would find
    // nobody listening.
    await settle();
    // Both reads are answered by now. With one still under way, the event would just mark it to be
    // read again and the count would not rise at once.
    const before = s.rest.count(read);
    s.bridge.fire(event, {});
    expect(s.rest.count(read)).toBe(before + 1);
  });
});
