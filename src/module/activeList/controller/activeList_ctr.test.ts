import { describe, expect, it } from 'vitest';
import { constant } from '@/js/global';
import { fakeFeedback, FakeRest } from '@/js/testing/world';
import { activeListController, TAP_PAUSE_MS } from './activeList_ctr';
import { createActiveListFactory } from './activeList_service';
import { activeListClassName, activeListIcon } from './activeListFilter';
import { activeDetail, mergePage, readPage, studentGrades } from './activeListRecords';

describe('the hand-over', () => {
  it.each([
    [{ type: 1, state: 1, id: 7 }, '5', '8', 1, 'attendance/attendanceIng/5/7'],
    [{ type: 1, state: 0, id: 7 }, '5', '8', 1, 'attendance/attendanceResult/5/7'],
    [{ type: 1, state: 1, id: 7 }, '77', '9', 1, 'attendance/studentAttend/77/7'],
    [{ type: 2, state: 1, id: 8 }, '5', '8', 2, 'creatVote/5/8'],
    [{ type: 2, state: 1, id: 8 }, '77', '9', 2, 'voteDetail/77/8/9'],
    [{ type: 2, state: 0, id: 8 }, '5', '8', 2, 'voteDetail/5/8/8'],
    [{ type: 3, id: 9 }, '5', '8', 3, `${constant.host}/static/view/pages/hw-status.html?id=9`],
    [
      { type: 3, status: 3, id: 9 },
      '77',
      '9',
      3,
      `${constant.host}/static/view/pagestu/hw-info-test.html?id=9`,
    ],
    [
      { type: 3, status: 7, id: 9 },
      '77',
      '9',
      3,
      `${constant.host}/static/view/pagestu/hw-info-program.html?id=9`,
    ],
    [{ type: 5, state: 1, id: 4 }, '5', '8', 5, 'interlocution/initiate/5/4'],
    [{ type: 5, state: 1, id: 4 }, '77', '9', 5, 'interlocution/questionDetail/77/4/9/2'],
    [{ type: 9, id: 4 }, '5', '8', 1, ''],
    [{ type: 1, state: 1, id: '7/../x' }, '5', '8', 1, 'attendance/attendanceIng/5/7%2F..%2Fx'],
  ])('%j for user %s role %s: type %i, %s', (active, userID, role, type, url) => {
    expect(activeDetail(active, userID, role)).toEqual({ active, type, destionUrl: url });
  });
});

describe('pages and classes', () => {
  const group = (date: string, ...ids: number[]) => ({
    publishDate: date,
    activities: ids.map((id) => ({ id })),
  });

  it('a next page that starts with the last date grows that group', () => {
    expect(mergePage([group('01-01', 1, 2)], [group('01-01', 3), group('01-02', 4)])).toEqual([
      group('01-01', 1, 2, 3),
      group('01-02', 4),
    ]);
    expect(mergePage([group('01-01', 1)], [group('01-02', 2)])).toEqual([
      group('01-01', 1),
      group('01-02', 2),
    ]);
    expect(mergePage([group('01-01', 1)], [])).toEqual([group('01-01', 1)]);
  });

  it.each([
    [
      { list: null, remain: 'x' },
      { total: 0, remain: 0, notLookNum: null, list: [] },
    ],
    [
      { total: 3, remain: 1, notLookNum: '2', list: [{ publishDate: 'd', activities: 'x' }] },
      { total: 3, remain: 1, notLookNum: 2, list: [{ publishDate: 'd', activities: [] }] },
    ],
  ])('reads %j safely', (answer, page) => {
    expect(readPage(answer)).toEqual(page);
  });

  it("a student's classes by year, the latest first, ties in answer order", () => {
    const groups = studentGrades([
      { classID: 1, name: 'a', year: 2023 },
      { classID: 2, name: 'b', year: 2024 },
      { classID: 3, name: 'c', year: 2023 },
    ]);
    expect(groups.map((g) => [g.grade, g.classes.map((c) => c.classname)])).toEqual([
      ['2024', ['b']],
      ['2023', ['a', 'c']],
    ]);
    expect(studentGrades({ x: 1 })).toEqual([]);
  });

  it('filters', () => {
    expect([activeListIcon(1), activeListIcon(5), activeListIcon('x')]).toEqual([
      'src/img/activeList/act_sign@3x.png',
      'src/img/activeList/activeListAnswer.png',
      'src/img/activeList/act_none@3x.png',
    ]);
    expect([activeListClassName([{ name: 'a' }, { name: 'b' }]), activeListClassName('x')]).toEqual([
      'a/b',
      'x',
    ]);
  });
});

function screen(role = '9') {
  const clock = { now: 1_000_000 };
  const rest = new FakeRest();
  const feedback = fakeFeedback();
  const fired: unknown[] = [];
  const handed: unknown[] = [];
  const created: string[] = [];
  let member: Record<string, (...a: unknown[]) => void> | undefined = {
    goToActiveDetail: (r) => void handed.push(r),
    creatClass: () => void created.push('creat'),
    joinClass: () => void created.push('join'),
  };
  const app = activeListController(
    { userID: '77', role },
    {
      service: createActiveListFactory({ http: rest }),
      feedback: feedback.feedback,
      nyActive: () => member,
      fire: (name, data) => void fired.push([name, data]),
      listArea: () => null,
      now: () => clock.now,
    },
  );
  return {
    rest,
    feedback,
    fired,
    handed,
    created,
    app,
    dropMember: () => (member = undefined),
    /** Lets the time pass. */
    wait: (ms: number) => void (clock.now += ms),
  };
}

const LIST = '/activity/list4';
const page = (ids: number[], remain: number, extra = {}) => ({
  total: 12,
  remain,
  list: [{ publishDate: '01月01日', activities: ids.map((id) => ({ id, type: 1, isView: false })) }],
  ...extra,
});

describe('the list', () => {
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

  it('starts with the classes, then page 1; a student hears the unseen count', () => {
    const s = started();
    expect(s.rest.last(LIST).path).toBe('/activity/list4stu?userId=77&classId=-1&activityType=-1&pn=1');
    s.rest.last(LIST).answer(page([1, 2], 5, { notLookNum: 3 }));
    expect([s.app.canLoadMore, s.app.notLookNum, s.fired]).toEqual([
      true,
      3,
      [['notLookNum', { notLookNum: 3 }]],
    ]);
  });

  it('answers of an older generation change nothing; no next page while a first one runs', () => {
    const s = started('8');
    s.rest.last(LIST).answer(page([1], 5));
    const done: string[] = [];
    s.app.nextPage(() => done.push('next'));
    const next = s.rest.last(LIST);
    s.app.chooseType(2, '投票');
    s.app.nextPage(() => done.push('blocked'));
    next.answer(page([9], 0));
    expect(s.app.model!.list[0].activities.map((a) => a.id)).toEqual([1]);
    s.rest.last(LIST).answer(page([20], 0));
    expect([s.app.model!.list[0].activities.map((a) => a.id), done, s.app.canLoadMore]).toEqual([
      [20],
      ['blocked', 'next'],
      false,
    ]);
  });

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
    expect(s.rest.count(LIST)).toBe(4);
  });

  it('filters: the same class loads nothing, the same type loads again; "全部" reads the button names', () => {
    const s = started('8');
    s.rest.last(LIST).answer(page([1], 0));
    s.app.chooseClass({ classID: 1, classname: '一班' });
    s.app.chooseClass({ classID: '1', classname: '一班' });
    s.app.chooseType(2, '投票');
    s.rest.last(LIST).answer(page([2], 0));
    s.app.chooseType(2, '投票');
    s.app.chooseType(-1, '全部活动');
    s.app.chooseClass(-1);
    expect([s.rest.count(LIST), s.app.currentClassName, s.app.currentTypeName]).toEqual([6, '班级', '类型']);
    s.app.toggleClasses();
    s.app.toggleTypes();
    expect([s.app.showClasses, s.app.showtype]).toEqual([false, true]);
  });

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
    expect([s.rest.count(LIST), pullEnded, s.app.model!.list[0].activities[0].id]).toEqual([2, 1, 1]);
    // Other filters are another page: asked at once.
    s.app.chooseType(3, '作业');
    expect(s.rest.last(LIST).path).toContain('activityType=3');
    expect(s.rest.count(LIST)).toBe(3);
  });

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
    expect([s.rest.count(LIST), s.app.model!.list[0].activities.length]).toEqual([3, 2]);
  });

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

  it('a student opens an unseen row: one lower, the look record, the hand-over; again fires nothing', () => {
    const s = started();
    s.rest.last(LIST).answer(page([1], 0, { notLookNum: 3 }));
    const row = s.app.model!.list[0].activities[0];
    s.app.open(row);
    s.wait(TAP_PAUSE_MS);
    s.app.open(row);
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
    (role, text, button, call) => {
      const s = screen(role);
      s.app.start();
      s.rest.last('/class/').answer([]);
      const [options] = s.feedback.of('showError')[0] as [
        { content: string; buttonText: string; hideAfterClick: boolean; btnClick: () => void },
      ];
      expect([options.content, options.buttonText, options.hideAfterClick]).toEqual([text, button, false]);
      options.btnClick();
      options.btnClick();
      s.dropMember();
      options.btnClick();
      expect([s.created, s.rest.count(LIST)]).toEqual([[call, call], 0]);
    },
  );

  it('a class chosen with a name that is not a text: the button reads nothing', () => {
    const s = started('8');
    s.rest.last(LIST).answer(page([1], 0));
    s.app.chooseClass({ classID: 1, classname: {} as unknown as string });
    expect(s.app.currentClassName).toBe('');
  });

  it('a failed class list: the default error page, whose button reloads the whole page', () => {
    const s = screen('8');
    s.app.start();
    s.rest.last('/class/').fail();
    expect(s.feedback.names().slice(-2)).toEqual(['hideAnimationLoading', 'showError']);
    // Its text, its button and the button's action all the error page's own.
    expect(s.feedback.of('showError')).toEqual([[{}]]);
    expect(s.rest.count(LIST)).toBe(0);
  });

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
    expect([s.feedback.names().at(-1), s.app.model!.list]).toEqual([
      'hideAnimationLoading',
      expect.any(Array),
    ]);
  });
});

describe('taps', () => {
  function shown() {
    const s = screen('9');
    s.app.start();
    s.rest.last('/class/').answer([{ classID: 1, name: '一班', year: 2024 }]);
    s.rest.last(LIST).answer(page([1, 2], 0, { notLookNum: 2 }));
    const [one, two] = s.app.model!.list[0].activities;
    return { ...s, one, two };
  }

  it('a double tap on a row hands over once; a tap after the pause hands over again', () => {
    const s = shown();
    s.app.open(s.one);
    s.wait(TAP_PAUSE_MS - 1);
    s.app.open(s.one);
    s.app.open(s.two);
    expect([s.handed.length, s.fired.length]).toEqual([1, 2]);
    s.wait(TAP_PAUSE_MS);
    s.app.open(s.two);
    expect(s.handed).toHaveLength(2);
    expect(s.fired.at(-1)).toEqual(['notLookNum', { notLookNum: 0 }]);
  });

  it('the tap that closes a menu does not open the row under it; a double tap on a filter button leaves its menu open', () => {
    const s = shown();
    s.app.toggleTypes();
    s.app.toggleTypes();
    expect(s.app.showtype).toBe(true);
    s.app.chooseType(2, '投票');
    s.app.open(s.one);
    expect(s.handed).toEqual([]);
    s.app.toggleTypes();
    expect(s.app.showtype).toBe(true);
    s.app.closeMenus();
    s.wait(TAP_PAUSE_MS);
    s.app.open(s.one);
    s.app.toggleClasses();
    s.wait(TAP_PAUSE_MS);
    s.app.toggleClasses();
    expect([s.handed.length, s.app.showClasses]).toEqual([1, false]);
  });
});

describe('malformed answers show nothing where a text belongs', () => {
  const bad: unknown[][] = [[{}], [[]], [{ name: 'x' }], [[1, 2]]];

  it.each(bad)('%j as a class name, a year, a class list, an activity ID', (value: unknown) => {
    const [group] = studentGrades([{ classID: 1, name: value, year: value }]);
    expect([group.grade, group.classes[0].classname]).toEqual(['', '']);
    expect(activeListClassName(value)).toBe('');
    expect(activeListClassName([{ name: value }, { name: 'b' }, 'c', null])).toBe('/b');
    expect(activeDetail({ type: 1, state: 1, id: value }, '5', '8').destionUrl).toBe(
      'attendance/attendanceIng/5/',
    );
  });
});
