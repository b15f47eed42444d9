/*
 * Exercises the hand-pick list through its controller, over a test world whose requests stay open
 * until the test answers or fails them. Picks live in the shared model, so a test taps students,
 * confirms or leaves, and then reads the model, the requests sent, the messages shown and the
 * journey taken. Much of it concerns two rules: leaving without a successful send undoes the
 * visit, and one guard keeps a confirm or back from running twice.
 */
import { describe, expect, it } from 'vitest';
import { choseStudentController, sortStudents } from './choseStudent_ctr';
import { qaWorld, student, tapRefresh } from './testing';
import type { UserRecord } from '../questionRecords';

const LIST = '/interlocution/getStudentsList';

/** The hand-pick list over `count` loaded students, the first `picked` of them picked. */
function screen(count: number, picked = 0) {
  const w = qaWorld();
  w.model.selectClasses = [{ classID: 11, classname: '1班', selected: true }];
  const app = choseStudentController({ userID: '5', interlocutionID: '901' }, w.deps);
  app.init();
  w.rest.last(LIST).answer(Array.from({ length: count }, (_, i) => student(i + 1)));
  // Picked through the service, not the screen, so no undo entry exists: these picks count as what
  // stood before the visit. The list must have been answered first, or there would be nobody to
  // pick.
  for (const one of w.model.allStudents.slice(0, picked)) w.service.toggleSelectStudents(one);
  return { ...w, app, at: (i: number) => w.model.allStudents[i] };
}

describe('the hand-pick list', () => {
  it('a class without students shows the block without a button; a failure the error page', () => {
    const s = screen(0);
    expect(s.feedback.of('showError')).toEqual([[{ content: '活动班级中,没有学生!', haveButton: false }]]);
    s.app.leave();
    expect(s.feedback.names().at(-1)).toBe('hideError');
    const w = qaWorld();
    const app = choseStudentController({ userID: '5', interlocutionID: '901' }, w.deps);
    app.init();
    w.rest.last(LIST).fail();
    expect(w.feedback.names()).toEqual(['showLoading', 'showError']);
    // "刷新" reads the list again in place.
    tapRefresh(w);
    w.rest.last(LIST).answer([student(1)]);
    expect([w.rest.count(LIST), app.students.length]).toEqual([2, 1]);
  });

  it('sorts by number, or by times taken part with equal counts by number falling, ties in server order', () => {
    const rows: UserRecord[] = [
      student(1, { studentId: '0003', count: 2 }),
      student(2, { studentId: '0001', count: 1 }),
      student(3, { studentId: '0002', count: 1 }),
      student(4, { studentId: '0002', count: 0 }),
      student(5, { studentId: '0002', count: 0 }),
    ];
    const ids = (sort: 1 | 2) => sortStudents(rows, sort).map((r) => r.userId);
    // Number 0001 is student 2, the three with 0002 keep their order 3, 4, 5, and 0003 is student
    // 1.
    expect(ids(1)).toEqual([2, 3, 4, 5, 1]);
    // Count 0 gives 4 and 5, tied on number as well; within count 1 the falling number puts 3
    // (0002) before 2 (0001).
    expect(ids(2)).toEqual([4, 5, 3, 2, 1]);
    // Numeric counts compare by value: 9 comes before 10, where comparing them as text would put
    // "10" first.
    expect(
      sortStudents([student(1, { count: 10 }), student(2, { count: 9 })], 2).map((r) => r.userId),
    ).toEqual([2, 1]);
  });

  it('ten picked: an eleventh is refused, a picked one unpicks', () => {
    const s = screen(12, 10);
    // Index 10 is the eleventh student. The refusal comes before anything is recorded or toggled.
    s.app.selectStudent(s.at(10));
    expect(s.feedback.of('showToast')).toEqual([['最多选择10个人']]);
    s.app.selectStudent(s.at(0));
    expect([s.model.selectedStus.length, s.app.isPicked(s.at(0))]).toEqual([9, false]);
  });

  it('leaving without "确定" puts back picks and scores, however the student was tapped', () => {
    const s = screen(3, 2);
    const [a, b, c] = s.model.allStudents;
    a.score = 5;
    b.score = 4;
    s.app.selectStudent(a);
    // A copy with the same user ID shares b's undo entry. The next tap re-picks b without
    // overwriting that entry, so the first state, picked with score 4, is the one restored.
    s.app.selectStudent({ ...b });
    s.app.selectStudent(b);
    s.app.selectStudent(c);
    s.app.leave();
    // Before leaving the picks are b, c. The undo toggles a back on at the end and c off, which
    // leaves b, a: membership is restored, not the earlier order.
    expect(s.model.selectedStus).toEqual([b, a]);
    expect([a.score, b.score, c.selected, 'score' in c]).toEqual([5, 4, false, false]);
    expect(s.rest.count('/interlocution/addStudent')).toBe(0);
  });

  it('"确定" sends each picked ID once and keeps the changes; a re-picked student has no score', () => {
    const s = screen(3, 1);
    const [a, , c] = s.model.allStudents;
    a.score = 5;
    s.app.selectStudent(a);
    s.app.selectStudent(a);
    s.app.selectStudent(c);
    s.app.confirm();
    s.rest.last('/interlocution/addStudent').answer(undefined);
    expect(s.rest.last('/interlocution/addStudent').body).toEqual({
      interlocutionId: '901',
      userIds: [1, 3],
    });
    expect(s.journey).toEqual(['back']);
    // After a successful send, leaving drops the undo entries without applying them, so a does not
    // get its 5 back.
    s.app.leave();
    expect([s.model.selectedStus, 'score' in a]).toEqual([[a, c], false]);
  });

  it('a refused send keeps the list open and leaving then undoes', () => {
    const s = screen(2);
    s.app.selectStudent(s.at(1));
    s.app.confirm();
    // An answer with `success: false` takes the failure path, so the visit stays unsaved and
    // leaving undoes the pick.
    s.rest.last('/interlocution/addStudent').answer({ success: false });
    expect([s.journey, s.feedback.of('showToast')]).toEqual([[], [['选取学生失败，请检查网络连接']]]);
    s.app.leave();
    expect(s.model.selectedStus).toEqual([]);
  });

  it('"确定" taken goes back once: later taps and the back arrow do nothing until the list is shown again', () => {
    const s = screen(3);
    s.app.selectStudent(s.at(0));
    s.app.confirm();
    s.rest.last('/interlocution/addStudent').answer({ success: true });
    // Success leaves the guard shut, and the back arrow asks the same guard. It opens again with
    // `init`, after which one more back gets through and the next is stopped.
    s.app.confirm();
    s.app.confirm();
    s.app.back();
    expect([s.rest.count('/interlocution/addStudent'), s.journey]).toEqual([1, ['back']]);
    s.app.leave();
    s.app.init();
    s.app.back();
    s.app.back();
    expect(s.journey).toEqual(['back', 'back']);
  });

  it('a failed send lets the next "确定" through', () => {
    const s = screen(2);
    s.app.confirm();
    s.rest.last('/interlocution/addStudent').fail();
    s.app.confirm();
    expect(s.rest.count('/interlocution/addStudent')).toBe(2);
  });
});
