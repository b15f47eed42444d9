/*
 * Drives the question detail controller in a test world where requests wait to be answered or
 * failed by hand, timers run on `tick()`, and feedback and navigation are kept as lists to
 * compare. `screen` builds and enters the controller, `answer` shapes a detail reply, and the
 * tests then read the header, timers and journey. Role '9' takes the student's path, '8' the
 * teacher's. Two screens built over one world share its record and marks.
 */
import { describe, expect, it } from 'vitest';
import { AUTO_REFRESH_MS, questionDetailController } from './questionDetail_ctr';
import { qaWorld, student } from './testing';

const DETAIL = '/interlocution/getDetail';

/**
 * The default type '2' is not SHOW_RECORD, so entering sends a detail read that the test has to
 * answer. User 12 counts as picked once `student(12)` is in that first reply. Pass `w` to fill the
 * model before entering, or to open a second screen over the same marks.
 */
function screen(role: string, type = '2', userID = '12', w = qaWorld()) {
  let scrolled = 0;
  const app = questionDetailController(
    { userID, interlocutionID: '901', role, type },
    { ...w.deps, scrollToEnd: () => void scrolled++ },
  );
  app.enter();
  return { ...w, app, scrolled: () => scrolled };
}

const answer = (students: unknown[], complete = 0, extra = {}) => ({
  title: '光合作用',
  descrition: '',
  students,
  complete,
  ...extra,
});

describe('the student', () => {
  // The rows walk the branches of `headerText`. In the second, `complete` is 1 and the user's own
  // text still shows, because being picked is checked before the end; the last falls through to
  // "".
  it.each([
    ['not picked, open, some picked', [student(112)], 0, '以下学生被老师抽中回答问题'],
    ['picked', [student(112), student(12)], 1, '你和以下同学被老师抽中，回答问题获取积分'],
    ['nobody picked, open', [], 0, '请等待教师抽取学生，抽中回答获取积分'],
    ['nobody picked, ended', [], 1, '问答已结束，老师没有抽取学生'],
    ['not picked, ended', [student(112)], 1, ''],
  ])('%s: "%s"', (_n, students, complete, text) => {
    const s = screen('9');
    expect(s.rest.last(DETAIL).path).toBe('/interlocution/getDetail?userId=12&interlocutionId=901&role=9');
    s.rest.last(DETAIL).answer(answer(students, complete));
    expect(s.app.headerText).toBe(text);
    expect(s.app.pageModel.contentEmptyText).toBe('老师没有设置问答内容');
  });

  it('reads again every 20 s while open; a picked-later student keeps the header; ending stops it all', () => {
    const s = screen('9');
    s.rest.last(DETAIL).answer(answer([]));
    expect([s.timers.map((t) => t.ms), s.app.showRefresh, s.scrolled()]).toEqual([
      [AUTO_REFRESH_MS],
      true,
      1,
    ]);
    s.tick();
    expect(s.feedback.names().at(-1)).toBe('showLoading');
    s.rest.last(DETAIL).answer(answer([student(112), student(12)]));
    // `isInAnswer` is set in `getDate`, not in the timer's `reload`, so user 12 joining the list
    // later leaves the header as it was.
    expect(s.app.headerText).toBe('以下学生被老师抽中回答问题');
    s.tick();
    s.rest.last(DETAIL).answer(answer([student(12, { score: 7 })], 1));
    // Three reads: one from entering and one from each tick. The last reply carries `complete` 1,
    // which makes `reload` stop the timer.
    expect([s.app.showRefresh, s.timers[0].stopped, s.rest.count(DETAIL)]).toEqual([false, true, 3]);
  });

  it('a failed reload stops the timer; a failed first load shows the toast, then the error page', () => {
    const s = screen('9');
    s.rest.last(DETAIL).answer(answer([]));
    s.app.refresh();
    s.rest.last(DETAIL).fail();
    // `reload` answers a failure by hiding the veil and stopping the timer; it shows no toast, so
    // 'hideLoading' stays the last call.
    expect([s.timers[0].stopped, s.feedback.names().at(-1)]).toEqual([true, 'hideLoading']);
    const t = screen('9');
    t.rest.last(DETAIL).fail();
    expect(t.feedback.names()).toEqual([
      'showAnimationLoading',
      'hideAnimationLoading',
      'showToast',
      'showError',
    ]);
    // `autoRefresh` is started from the success branch of `getDate`, so a first load that failed
    // leaves nothing ticking.
    expect(t.timers).toEqual([]);
    // No options: "刷新" does the button's own action, a reload of the page at its address.
    expect(t.feedback.of('showError')).toEqual([[]]);
  });

  it('an ended question gets no timer', () => {
    const s = screen('9');
    s.rest.last(DETAIL).answer(answer([student(1, { score: 3 })], 1));
    expect(s.timers).toEqual([]);
  });
});

describe('the teacher', () => {
  it('type 1 shows the record without a request; the first detail with picks leaves the mark', () => {
    // The world is built first because type '1' reads nothing: the pick must already be in the
    // model when the screen is entered.
    const w = qaWorld();
    w.model.selectedStus = [student(1, { score: 0 })];
    const s = screen('8', '1', '5', w);
    expect([s.rest.sent, s.app.pageModel.isFirst, s.app.pageModel.contentEmptyText]).toEqual([
      [],
      true,
      '您没有设置问答内容',
    ]);
    s.app.rowsRendered();
    expect([...s.marks.values]).toEqual([['firstQuestion5', 'firstQuestion5']]);
    // The second screen finds the mark 'firstQuestion5' that `rowsRendered` stored, so it no
    // longer counts as the first.
    expect(screen('8', '1', '5', w).app.pageModel.isFirst).toBe(false);
  });

  it('no pick, no mark', () => {
    const s = screen('8', '1', '5');
    s.app.rowsRendered();
    expect(s.marks.kept.size).toBe(0);
  });

  it('"修改" on an ended question reopens it with one call; on an open one it sends nothing', () => {
    const s = screen('8');
    s.rest.last(DETAIL).answer(answer([student(1, { score: 3 })], 1));
    s.app.modify();
    s.feedback.chooseSheetRow(0);
    s.rest.last('/interlocution/changeComplete').answer({ success: true });
    expect(s.model.complete).toBe(false);
    const go = 'go interlocution.specifyStudent {"userID":"12","interlocutionID":"901","type":""}';
    expect(s.journey).toEqual([go]);
    // Shown again, over a question now open.
    s.app.enter();
    s.rest.last(DETAIL).answer(answer([student(1, { score: 3 })], 0));
    s.app.modify();
    s.feedback.chooseSheetRow(0);
    expect([s.journey, s.rest.count('/interlocution/changeComplete')]).toEqual([[go, go], 1]);
  });

  it('a failed reopen stays silently; "删除" deletes and closes', () => {
    const s = screen('8');
    s.rest.last(DETAIL).answer(answer([], 1));
    s.app.modify();
    s.feedback.chooseSheetRow(0);
    s.rest.last('/interlocution/changeComplete').fail();
    expect([s.journey, s.feedback.of('showToast')]).toEqual([[], []]);
    // This second sheet can open because the failed call opened the guard again.
    s.app.modify();
    s.feedback.chooseSheetRow(1);
    s.feedback.confirmYes();
    s.rest.last('/interlocution/delete').answer({ success: true });
    expect(s.journey).toEqual(['refresh', 'close']);
  });

  it('the return icon refreshes, then closes; a teacher never gets a timer or refresh button', () => {
    const s = screen('8');
    s.rest.last(DETAIL).answer(answer([]));
    expect([s.timers, s.app.showRefresh]).toEqual([[], false]);
    s.app.backToNative();
    expect(s.journey).toEqual(['refresh', 'close']);
  });

  it('after a reopen or a delete took, "编辑" and the dialog do nothing more; a failed delete lets the next through', () => {
    const s = screen('8');
    s.rest.last(DETAIL).answer(answer([], 1));
    s.app.modify();
    s.feedback.chooseSheetRow(0);
    s.rest.last('/interlocution/changeComplete').answer({ success: true });
    s.app.modify();
    // Calls `reopen` directly, as a row of an open sheet would, past the check in `modify`;
    // `writes.start()` is what refuses it.
    s.app.reopen();
    expect([s.feedback.of('showActionSheet').length, s.rest.count('/interlocution/changeComplete')]).toEqual([
      1, 1,
    ]);
    const t = screen('8');
    t.rest.last(DETAIL).answer(answer([], 1));
    t.app.delete();
    t.feedback.confirmYes();
    t.rest.last('/interlocution/delete').fail();
    t.app.delete();
    t.feedback.confirmYes();
    t.rest.last('/interlocution/delete').answer({ success: true });
    t.app.delete();
    // Two deletes, the failed one and its retry. The third call meets a shut guard and does not
    // even ask.
    expect([t.rest.count('/interlocution/delete'), t.feedback.of('showConfirm').length]).toEqual([2, 2]);
  });
});
