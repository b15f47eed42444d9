/*
 * Drives the result screen's controller against a simulated world, with no network and no drawn
 * page. `result` builds the controller, a test calls its methods as the view would, and then it
 * answers or fails the recorded requests by hand. Because no answer comes by itself, a test can
 * also look at the state between request and answer, or let an answer arrive late. What is
 * compared afterwards is the page model, the request lines, the feedback calls and the journey.
 * Feedback calls pile up from the start, so tests that compare whole call lists need a fresh world
 * or an emptied list.
 */
import { describe, expect, it } from 'vitest';
import { attendanceResultController } from './attendanceResult_ctr';
import { NOT_PRESENT, PRESENT, type ListKey } from './resultLists';
import { screenWorld } from './testing';

/**
 * `pages` cuts this prefix off, leaving list, page and order: '1/2?order=0' is page 2 of the
 * present list, and a leading 0 is the not-present list.
 */
const PAGE = 'GET /newAttendance/getNewAttendanceDetail/77/';

interface Row {
  userID: number;
  studentID: string;
  name: string;
  status: number;
  distance: number;
}

/**
 * Consecutive IDs starting at `from`: rows(10, 11, 1) gives students 10 to 20, so two calls with
 * overlapping ranges produce the repeated students that paging has to drop.
 */
function rows(from: number, count: number, status: number, distance = 10): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    userID: from + i,
    studentID: String(from + i),
    name: `学生${from + i}`,
    status,
    distance,
  }));
}

/**
 * Builds the controller but doesn't open it, so a test can still set the regions first. The marks
 * are set before the controller exists, as if the hint had been shown on an earlier visit.
 */
function result(options: { canGoBack?: boolean; marks?: string[] } = {}) {
  const w = screenWorld({ canGoBack: options.canGoBack });
  options.marks?.forEach((id) => w.marks.set(id));
  const hints: string[] = [];
  const app = attendanceResultController(
    { userID: '5', attendanceID: '77' },
    { ...w.deps, showFarHint: (id) => void hints.push(id) },
  );
  /** The latest unanswered request for a page of one list. */
  const pending = (list: ListKey, page?: number) => {
    // Without a page the prefix stops after the list's slash and fits a request for whichever page
    // of that list; with page 2 of the present list it ends in '/77/1/2'.
    const prefix = `/newAttendance/getNewAttendanceDetail/77/${list}/${page ?? ''}`;
    return w.rest.last(prefix);
  };
  // The field names run against their meaning here: `absenceNum` carries the present count and
  // `notAbsenceNum` the not-present count. Swapping them would swap the two totals on the screen.
  const answer = (list: ListKey, page: number, users: Row[], present: number, absent: number) =>
    pending(list, page).answer({ state: list, absenceNum: present, notAbsenceNum: absent, users });
  const pages = () => w.rest.lines.filter((l) => l.startsWith(PAGE)).map((l) => l.slice(PAGE.length));
  // Looks the array up in the page model at each call, so the result stays right when a restart or
  // a reload has put another array there.
  const ids = (list: ListKey) =>
    (list === PRESENT ? app.pageModel.haveAttendanceArr : app.pageModel.unAttendanceArr).map((r) => r.userID);
  return { ...w, app, hints, answer, pending, pages, ids };
}

describe('opening', () => {
  it('loads page 1 of the present list by distance, and takes both counts from it', () => {
    const r = result();
    r.app.open();
    // Read between request and answer: both counts hold -1 until an answer brings them, which
    // keeps "not known yet" apart from a real 0.
    expect([r.app.pageModel.allHaveAttendanceCount, r.app.pageModel.allUnhaveAttendanceCount]).toEqual([
      -1, -1,
    ]);
    expect(r.pages()).toEqual(['1/1?order=0']);
    // Two rows with a count of 28: the totals must come from the answer's own numbers and not from
    // the number of rows.
    r.answer(PRESENT, 1, rows(1, 2, 1), 28, 3);
    expect([r.app.pageModel.allHaveAttendanceCount, r.app.pageModel.allUnhaveAttendanceCount]).toEqual([
      28, 3,
    ]);
    expect(r.ids(PRESENT)).toEqual([1, 2]);
    // `open` itself makes only the first and the last of these calls. The one between them happens
    // while the answer is being taken in, before the `onAnswer` callback runs.
    expect(r.feedback.names()).toEqual(['showAnimationLoading', 'hideError', 'hideAnimationLoading']);
  });

  it('a failed first load shows the error page in the lists area and the default one, counts at -1', () => {
    const r = result();
    const area = {} as Element;
    // The regions start as null, so the area has to be set before `open` for the error page to be
    // placed in it.
    r.app.regions.lists = area;
    r.app.open();
    r.pending(PRESENT).fail();
    // Two error pages in a fixed order: the one for the lists area comes first, then the `onFail`
    // callback of `open` hides the loading page and shows the default one.
    expect(r.feedback.calls).toEqual([
      ['showAnimationLoading'],
      ['showError', { content: '网络失败,请稍后重试', $element: area }],
      ['hideAnimationLoading'],
      ['showError'],
    ]);
    expect(r.app.pageModel.allHaveAttendanceCount).toBe(-1);
  });

  it.each([
    [PRESENT, 'OMG! 没有学生来上课'],
    [NOT_PRESENT, '学生都到了~'],
  ])('an empty list %i shows its empty notice in its own slide', (list, text) => {
    const r = result();
    const slides: [Element, Element] = [{} as Element, {} as Element];
    r.app.regions.slides = slides;
    r.app.open();
    // For the not-present case the answer holds one present student and counts of 1 and 0, so the
    // other list is already known to be empty before its tab is tapped.
    r.answer(PRESENT, 1, list === PRESENT ? [] : rows(1, 1, 1), list === PRESENT ? 0 : 1, 0);
    if (list === NOT_PRESENT) r.app.tabTap(NOT_PRESENT);
    expect(r.feedback.of('showError').at(-1)).toEqual([
      { content: text, haveButton: false, $element: slides[list === PRESENT ? 0 : 1] },
    ]);
    // Still one request in both cases: a count of 0 that came with the present list is enough to
    // show the not-present notice without loading that list.
    expect(r.pages()).toHaveLength(1);
  });
});

describe('tabs and paging', () => {
  // The first answer holds at most 10 rows whatever the count: opened(25) shows 10 of 25 and
  // leaves more to load, while opened() shows all 3.
  function opened(present = 3, absent = 3) {
    const r = result();
    r.app.open();
    r.answer(PRESENT, 1, rows(1, Math.min(present, 10), 1), present, absent);
    return r;
  }

  it('loads the not-present list when its tab first shows, once however often it is swiped to', () => {
    const r = opened();
    r.app.tabTap(NOT_PRESENT);
    // The swipes come while the first not-present request is still unanswered, so this checks that
    // a running load isn't started again. The swipes after the answer check the same for a loaded
    // list.
    r.app.slideChanged(0);
    r.app.slideChanged(1);
    r.app.slideChanged(1);
    expect(r.pages()).toEqual(['1/1?order=0', '0/1?order=0']);
    r.answer(NOT_PRESENT, 1, rows(101, 3, 0), 3, 3);
    r.app.slideChanged(0);
    r.app.slideChanged(1);
    expect(r.pages()).toHaveLength(2);
    expect(r.ids(NOT_PRESENT)).toEqual([101, 102, 103]);
  });

  it('pages on while rows are fewer than the count, drops repeated students, and ends on an empty page', () => {
    const r = opened(25);
    expect(r.app.hasMore(PRESENT)).toBe(true);
    let done = 0;
    r.app.loadMore(() => done++);
    // Asked again while page 2 is on its way: no second request goes out, yet `done` is called at
    // once. Otherwise the infinite scroll would wait for a load that never started.
    r.app.loadMore(() => done++);
    expect(r.pages()).toEqual(['1/1?order=0', '1/2?order=0']);
    // Students 10 to 20, of whom 10 was already on page 1: 10 shown rows and 10 new ones make 20,
    // not 21.
    r.answer(PRESENT, 2, [...rows(10, 11, 1)], 25, 3);
    expect(r.ids(PRESENT)).toHaveLength(20);
    expect(done).toBe(2);
    r.app.loadMore();
    // Only 20 of 25 rows are shown, so comparing rows with the count alone would keep asking for
    // pages. The empty page is what ends it.
    r.answer(PRESENT, 3, [], 25, 3);
    expect(r.app.hasMore(PRESENT)).toBe(false);
    r.app.loadMore();
    expect(r.pages()).toHaveLength(3);
    expect(r.app.pageModel.haveAttendancePage).toBe(3);
  });

  it('a load-more failure over shown rows gives the toast and keeps the rows', () => {
    const r = opened(25);
    r.app.loadMore();
    r.pending(PRESENT, 2).fail();
    expect(r.feedback.of('showToast')).toEqual([['系统异常,请稍后重试']]);
    expect(r.ids(PRESENT)).toHaveLength(10);
    // The page number stays at the last page that arrived, so a failed page isn't skipped by the
    // next attempt.
    expect(r.app.pageModel.haveAttendancePage).toBe(1);
    // The veil goes first: the toast shares its overlay, and a later hide would take it along unseen.
    expect(r.feedback.names().slice(-2)).toEqual(['hideLoading', 'showToast']);
  });

  it('a sort change starts both lists again in the new order and drops answers of the old one', () => {
    const r = opened(25);
    r.app.tabTap(NOT_PRESENT);
    r.answer(NOT_PRESENT, 1, rows(101, 3, 0), 25, 3);
    r.app.tabTap(PRESENT);
    r.app.loadMore();
    // Held on to before the sort, so that this request of the old order can be answered after the
    // lists have been emptied.
    const late = r.pending(PRESENT, 2);
    r.app.sort(1);
    expect(r.ids(PRESENT)).toEqual([]);
    expect(r.ids(NOT_PRESENT)).toEqual([]);
    // Students 50 to 59 in the old order: taken in, they would stand among rows of the new order,
    // so the list has to stay empty.
    late.answer({ state: 1, absenceNum: 25, notAbsenceNum: 3, users: rows(50, 10, 1) });
    expect(r.ids(PRESENT)).toEqual([]);
    // Only the visible list is requested at once. The not-present list was emptied as well but
    // waits until its tab is shown, which the last lines check.
    expect(r.pages().at(-1)).toBe('1/1?order=1');
    r.answer(PRESENT, 1, rows(1, 10, 1), 25, 3);
    expect(r.ids(PRESENT)).toHaveLength(10);
    r.app.tabTap(NOT_PRESENT);
    expect(r.pages().at(-1)).toBe('0/1?order=1');
  });
});

describe('status sheet', () => {
  // Leaves the not-present tab showing, with students 1 and 2 present, 101 to 103 not present, and
  // counts of 2 and 3.
  function withBothLists() {
    const r = result();
    r.app.open();
    r.answer(PRESENT, 1, rows(1, 2, 1), 2, 3);
    r.app.tabTap(NOT_PRESENT);
    r.answer(NOT_PRESENT, 1, rows(101, 3, 0), 2, 3);
    // Emptied so that `calls[0]` in a test is the first feedback of its own action and not the
    // loading page of `open`.
    r.feedback.calls.length = 0;
    return r;
  }

  it('offers six options in order with "设为" and the status text', () => {
    const r = result();
    // The order is that of the sheet, not of the numbers. Value 1, which present rows carry in
    // these tests, isn't offered: setting a student present sends 2.
    expect(r.app.modalArr).toEqual([
      { value: 0, text: '设为缺勤' },
      { value: 3, text: '设为迟到' },
      { value: 4, text: '设为早退' },
      { value: 5, text: '设为病假' },
      { value: 6, text: '设为事假' },
      { value: 2, text: '设为已到' },
    ]);
  });

  it('moves a not-present student set present: counts change, both lists load again from page 1', () => {
    const r = withBothLists();
    // Kept as a reference, because the row is looked at again after it has left the list.
    const row = r.app.pageModel.unAttendanceArr[1];
    r.app.openStatus(row, NOT_PRESENT);
    expect(r.app.modalOpen).toBe(true);
    r.app.chooseStatus(2);
    expect(r.app.modalOpen).toBe(false);
    // The call without a text is made before the request is answered; a failure follows it with a
    // second toast that has one.
    expect(r.feedback.calls[0]).toEqual(['showToast']);
    const sent = r.rest.last('/newAttendance/signByTea');
    // The controller was given the roll call ID as the string '77', but the body carries it as a
    // number.
    expect(sent.body).toEqual({ attendanceID: 77, users: [{ userID: 102, status: 2 }] });
    sent.answer({ status: 'success' });
    expect(row.status).toBe(2);
    expect(r.ids(NOT_PRESENT)).toEqual([101, 103]);
    expect([r.app.pageModel.allHaveAttendanceCount, r.app.pageModel.allUnhaveAttendanceCount]).toEqual([
      3, 2,
    ]);
    // The list the student left starts again from page 1, keeping its rows until the answer.
    expect(r.pages().at(-1)).toBe('0/1?order=0');
    r.answer(NOT_PRESENT, 1, [rows(101, 1, 0)[0], rows(103, 1, 0)[0]], 3, 2);
    expect(r.ids(NOT_PRESENT)).toEqual([101, 103]);
    // The list the student joined isn't loaded while it is hidden; showing its tab sends the
    // request for page 1.
    r.app.tabTap(PRESENT);
    expect(r.pages().at(-1)).toBe('1/1?order=0');
  });

  it('a second tap on the sheet while it goes down changes nothing more, even with the answer in', () => {
    const r = withBothLists();
    const row = r.app.pageModel.unAttendanceArr[0];
    r.app.openStatus(row, NOT_PRESENT);
    r.app.chooseStatus(3);
    // With the answer in, no request is running any more, so only the closed sheet can stop the
    // second choice.
    r.rest.last('/newAttendance/signByTea').answer({ status: 'success' });
    r.app.chooseStatus(3);
    expect(r.rest.count('/newAttendance/signByTea')).toBe(1);
    // The sheet opened again takes the next choice.
    r.app.openStatus(row, NOT_PRESENT);
    r.app.chooseStatus(4);
    expect(r.rest.count('/newAttendance/signByTea')).toBe(2);
  });

  it('moves a present student set sick; a late answer still applies to that row and list', () => {
    const r = withBothLists();
    r.app.tabTap(PRESENT);
    const row = r.app.pageModel.haveAttendanceArr[0];
    r.app.openStatus(row, PRESENT);
    r.app.chooseStatus(5);
    // The teacher swipes and taps another row before the answer arrives.
    r.app.tabTap(NOT_PRESENT);
    const other = r.app.pageModel.unAttendanceArr[0];
    r.app.openStatus(other, NOT_PRESENT);
    // By now the row tapped last is student 101 in the other list. The answer must follow the row
    // and list that `chooseStatus` took at the time of the choice, so student 1 gets status 5 and
    // 101 keeps 0.
    r.rest.last('/newAttendance/signByTea').answer({ status: 'success' });
    expect([row.status, other.status]).toEqual([5, 0]);
    expect(r.ids(PRESENT)).toEqual([2]);
    // One student moves across: 2 - 1 = 1 present and 3 + 1 = 4 not present.
    expect([r.app.pageModel.allHaveAttendanceCount, r.app.pageModel.allUnhaveAttendanceCount]).toEqual([
      1, 4,
    ]);
    // The list the student joined is on screen: it loads again from page 1 at once.
    expect(r.ids(NOT_PRESENT)).toEqual([]);
    expect(r.pages().slice(-2)).toEqual(['0/1?order=0', '1/1?order=0']);
    r.answer(NOT_PRESENT, 1, [...rows(1, 1, 5), ...rows(101, 3, 0)], 1, 4);
    expect(r.ids(NOT_PRESENT)).toEqual([1, 101, 102, 103]);
  });

  // Both choices leave the student on the same side, so the row takes the new status while list
  // and counts of 2 and 3 stay as they are.
  it.each([
    [NOT_PRESENT, 3, '迟到 stays in the not-present list'],
    [PRESENT, 2, 'a present student set present stays'],
  ])('list %i given %i: %s', (list, value) => {
    const r = withBothLists();
    const row = (list === PRESENT ? r.app.pageModel.haveAttendanceArr : r.app.pageModel.unAttendanceArr)[0];
    r.app.openStatus(row, list);
    r.app.chooseStatus(value);
    r.rest.last('/newAttendance/signByTea').answer({ status: 'success' });
    expect(row.status).toBe(value);
    expect(r.ids(list)).toContain(row.userID);
    expect([r.app.pageModel.allHaveAttendanceCount, r.app.pageModel.allUnhaveAttendanceCount]).toEqual([
      2, 3,
    ]);
  });

  it('keeps a not-present count of 0 at 0', () => {
    const r = withBothLists();
    // Counts the server gave before another teacher's change.
    r.app.pageModel.allUnhaveAttendanceCount = 0;
    r.app.openStatus(r.app.pageModel.unAttendanceArr[0], NOT_PRESENT);
    r.app.chooseStatus(2);
    r.rest.last('/newAttendance/signByTea').answer({ status: 'success' });
    expect([r.app.pageModel.allHaveAttendanceCount, r.app.pageModel.allUnhaveAttendanceCount]).toEqual([
      3, 0,
    ]);
  });

  // A refusal is an answered request whose status isn't 'success'; it has to end like a failed
  // one. Its own message isn't shown, only the fixed text.
  it.each([
    ['a refusal', (s: { answer(v: unknown): void }) => s.answer({ status: 'fail', msg: '<b>x</b>' })],
    ['a failed request', (s: { fail(): void }) => s.fail()],
  ])('changes nothing after %s but the toast', (_name, settle) => {
    const r = withBothLists();
    const row = r.app.pageModel.unAttendanceArr[0];
    r.app.openStatus(row, NOT_PRESENT);
    r.app.chooseStatus(2);
    settle(r.rest.last('/newAttendance/signByTea') as never);
    expect(row.status).toBe(0);
    expect(r.ids(NOT_PRESENT)).toEqual([101, 102, 103]);
    // The empty entry is the toast without a text from the moment of the choice, the second is the
    // failure.
    expect(r.feedback.of('showToast')).toEqual([[], ['系统异常,请稍后重试']]);
  });
});

describe('far-student hint', () => {
  // Draws the present rows once in the opening order, where no hint may come, and twice after the
  // change to number order, where a second drawing must not repeat it.
  function sortedByNumber(distance: number, marks?: string[]) {
    const r = result({ marks });
    r.app.open();
    r.answer(PRESENT, 1, rows(1, 2, 1, distance), 2, 0);
    r.app.presentRendered();
    r.app.sort(1);
    r.answer(PRESENT, 1, rows(1, 2, 1, distance), 2, 0);
    r.app.presentRendered();
    r.app.presentRendered();
    return r;
  }

  it('shows once when the first student in number order is beyond 1 km, and marks the device', () => {
    const r = sortedByNumber(1500);
    expect(r.hints).toEqual(['first0']);
    // The mark is the roll call's ID, so it silences the hint for this roll call and not for
    // others.
    expect(r.marks.kept).toEqual(new Set(['77']));
  });

  // The check asks for more than the limit, so 1000 gives no hint. At 1500 the student is far
  // enough, but roll call 77 is already marked.
  it.each([
    [1000, undefined],
    [1500, ['77']],
  ])('does not show for distance %i with marks %j', (distance, marks) => {
    expect(sortedByNumber(distance, marks).hints).toEqual([]);
  });
});

describe('leaving', () => {
  it('deletes after the confirm, asks for the refresh and then closes the page', () => {
    const r = result();
    r.app.remove();
    expect(r.feedback.of('showConfirm')[0][0]).toBe('确定删除点名?');
    r.feedback.confirmYes();
    // Deleting reports success with the boolean true, unlike the status change, which answers
    // 'success'.
    r.rest.last('/newAttendance/deleteAttendance').answer({ status: true });
    expect(r.journey).toEqual(['refresh', 'close']);
  });

  it('stays with the toast when the delete is refused', () => {
    const r = result();
    r.app.remove();
    r.feedback.confirmYes();
    r.rest.last('/newAttendance/deleteAttendance').answer({ status: false });
    expect(r.journey).toEqual([]);
    expect(r.feedback.of('showToast')).toEqual([['删除失败,请稍后重试']]);
    // After a refusal "删除" asks again.
    r.app.remove();
    expect(r.feedback.of('showConfirm')).toHaveLength(2);
  });

  it('"删除" twice asks once; after "取消" it asks again; once the delete took, never again', () => {
    const r = result();
    r.app.remove();
    // The guard is taken by the first tap and held while the confirm is up, so no second confirm
    // appears.
    r.app.remove();
    expect(r.feedback.of('showConfirm')).toHaveLength(1);
    r.feedback.confirmNo();
    r.app.remove();
    expect(r.feedback.of('showConfirm')).toHaveLength(2);
    r.feedback.confirmYes();
    r.rest.last('/newAttendance/deleteAttendance').answer({ status: true });
    // A successful delete doesn't release the guard: the page is closing, and a further tap must
    // bring neither a confirm nor a request.
    r.app.remove();
    expect([r.feedback.of('showConfirm').length, r.rest.count('/newAttendance/deleteAttendance')]).toEqual([
      2, 1,
    ]);
  });

  it.each([
    [true, ['refresh', 'close']],
    [false, ['close']],
  ])('back arrow with a previous screen %s: %j', (canGoBack, journey) => {
    const r = result({ canGoBack });
    r.app.back();
    expect(r.journey).toEqual(journey);
  });

  it('hardware back asks for the refresh, then finishes', () => {
    const r = result();
    r.app.hardwareBack();
    // The bridge counts the finish in its own state, so the journey holds only the refresh and no
    // 'close'.
    expect([r.journey, r.bridge.state.finished]).toEqual([['refresh'], 1]);
  });
});
