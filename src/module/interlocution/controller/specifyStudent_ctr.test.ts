/*
 * Plays through the picking screen: opening it, drawing students, scoring, removing and ending the
 * question. `screen` enters the controller with test wheels that record their columns and
 * callback, so a test chooses a row by calling `pick`; `loaded` adds an answered student list and
 * some picks. Requests are answered by hand and timers run on `tick()`, which lets a test look at
 * the state between a tap and its answer. Most assertions compare the shared model, the feedback
 * calls and the journey.
 */
import { describe, expect, it } from 'vitest';
import type { PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import type { OpenOptions } from '@/common/directive/NyWheel/openWheel';
import { specifyStudentController } from './specifyStudent_ctr';
import { qaWorld, student, tapRefresh } from './testing';

const LIST = '/interlocution/getStudentsList';

/**
 * Type '' goes on with the shared record and asks for the student list straight away; '-1' is the
 * entry from outside, which reads the question's detail first.
 */
function screen(type = '', w = qaWorld()) {
  // Both kinds of wheel land here in the order they are made: index 0 is the score wheel created
  // on entering, and the count wheels of later draws follow from 1.
  const wheels: Array<{
    columns: ReadonlyArray<PickerColumn<number>>;
    options?: OpenOptions;
    pick?: (v: unknown[]) => void;
  }> = [];
  const app = specifyStudentController(
    { userID: '5', interlocutionID: '901', type },
    {
      ...w.deps,
      wheel: (columns, options) => {
        const wheel: (typeof wheels)[number] = { columns, options };
        wheels.push(wheel);
        // The score wheel is reused, so its `pick` is set on `show` and replaced by the next one.
        // Calling `pick` before a show would find nothing.
        return { show: (onSelect) => void (wheel.pick = onSelect), destroy: () => {} };
      },
      openWheel: (columns, onSelect) => void wheels.push({ columns, pick: onSelect }),
    },
  );
  app.enter();
  const rows = (i: number) => wheels[i].columns[0].map((item) => [item.text, item.value]);
  return { ...w, app, wheels, rows };
}

/** A picking screen with the student list loaded, `picked` of them picked. */
function loaded(count: number, picked = 0) {
  // Students get the IDs 1 to `count`, and the first `picked` of them are picked in that order.
  // The picks are toggled in the model without a request, so the list read is the one request sent
  // so far.
  const s = screen();
  s.model.selectClasses = [{ classID: 11, classname: '1班', selected: true }];
  s.rest.last(LIST).answer(Array.from({ length: count }, (_, i) => student(i + 1)));
  for (const one of s.model.allStudents.slice(0, picked)) s.service.toggleSelectStudents(one);
  return s;
}

describe('opening the picking screen', () => {
  it('goes on with the record: the student list under the veil, a score wheel of 0 to 10 opening on 3', () => {
    const s = loaded(3);
    expect(s.feedback.names()).toEqual(['showLoading', 'hideLoading']);
    expect(s.app.pageModel.isHideFooter).toBe(true);
    expect(s.rows(0).map(([, v]) => v)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // `selected` holds a row index, not a score; the two agree here because the rows start at 0.
    expect(s.wheels[0].options).toEqual({ selected: [3], confirmText: '确定', cancelText: '取消' });
  });

  it('from outside on an ended question: one read, the detail with type 1, the loading page 1 s more', () => {
    const s = screen('-1');
    s.rest
      .last('/interlocution/getDetail')
      .answer({ title: 'q', students: [student(1, { score: 3 })], complete: 1 });
    // One read is enough because type '1' makes the detail screen show the record this screen has
    // just filled, rather than ask for it again.
    expect(s.rest.sent).toHaveLength(1);
    expect(s.journey).toEqual([
      'go interlocution.questionDetail {"userID":"5","interlocutionID":"901","role":"8","type":"1"}',
    ]);
    expect(s.timers.map((t) => t.ms)).toEqual([1000]);
    expect(s.feedback.names()).toEqual(['showAnimationLoading']);
    s.tick();
    expect(s.feedback.names().at(-1)).toBe('hideAnimationLoading');
  });

  it('from outside on an open question loads the students; a failed list says so once', () => {
    const s = screen('-1');
    s.rest.last('/interlocution/getDetail').answer({ title: 'q', students: [], complete: 0 });
    s.rest.last(LIST).fail();
    expect(s.feedback.of('showToast')).toEqual([['加载学生失败,请检查你的网络']]);
  });

  it('from outside, a question that cannot be read shows the error page; "刷新" reads it again in place', () => {
    const t = screen('-1');
    // A pick already in the shared record, so that the hidden footer below comes from the failed
    // read and not from an empty selection.
    t.model.selectedStus = [student(3)];
    t.rest.last('/interlocution/getDetail').fail();
    expect([t.feedback.names(), t.app.showFooter]).toEqual([['showAnimationLoading', 'showError'], false]);
    tapRefresh(t);
    t.rest.last('/interlocution/getDetail').answer({ title: 'q', students: [student(3)], complete: 0 });
    t.rest.last(LIST).answer([student(3), student(4)]);
    // The first two calls were the failed try. The retry shows the loading page once over both the
    // detail and the list read.
    expect([t.feedback.names().slice(2), t.app.showFooter, t.model.title]).toEqual([
      ['showAnimationLoading', 'hideAnimationLoading'],
      true,
      'q',
    ]);
  });
});

describe('drawing', () => {
  // The wheel offers 1 to min(10, students not yet picked): 25 − 0 is cut to 10, 15 − 10 gives 5,
  // 10 − 9 gives 1. In the last row ten picks still pass, since the draw is refused only above
  // DRAW_MAX.
  it.each([
    [25, 0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [15, 10, [1, 2, 3, 4, 5]],
    [10, 9, [1]],
    [25, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%i students, %i picked: the count wheel offers %j', (count, picked, offered) => {
    const s = loaded(count, picked);
    s.app.randomSelect();
    expect(s.rows(1).map(([, v]) => v)).toEqual(offered);
    expect(s.rows(1)[0][0]).toBe('抽取1人');
  });

  // Eight of eight leaves nobody to draw; eleven picks trip the limit first, though 14 students
  // are left. The single wheel counted is the score wheel, so no count wheel opened.
  it.each([
    [8, 8, '所有人已经参加问答了'],
    [25, 11, '最多选择10人'],
  ])('%i students, %i picked: %s', (count, picked, text) => {
    const s = loaded(count, picked);
    s.app.randomSelect();
    expect([s.wheels.length, s.feedback.of('showToast')]).toEqual([1, [[text]]]);
  });

  it('the overlay stands from the request to its answer; a failure takes it away with a toast', () => {
    const s = loaded(5);
    s.app.randomSelect();
    s.wheels[1].pick!([2]);
    expect(s.overlay.shown).toBe(1);
    s.rest.last('/interlocution/addStudentRamdom').answer([{ userId: 4 }, { userId: 2 }]);
    // The picks keep the order of the server's reply, 4 before 2, not that of the student list.
    expect([s.overlay.shown, s.model.selectedStus.map((x) => x.userId)]).toEqual([0, [4, 2]]);
    s.app.randomSelect();
    s.wheels[2].pick!([1]);
    // An answer with `success: false` takes the same failure path as a request that got no answer.
    // The guard opens again in both outcomes.
    s.rest.last('/interlocution/addStudentRamdom').answer({ success: false });
    expect([s.overlay.shown, s.feedback.of('showToast').at(-1)]).toEqual([
      0,
      ['选取学生失败，请检查网络连接'],
    ]);
  });

  it('after a failed student list, both buttons load it again; only an empty one says "当前班级人数为0"', () => {
    const s = screen();
    s.rest.last(LIST).fail();
    s.app.randomSelect();
    s.rest.last(LIST).fail();
    s.app.selectStuBySelf();
    s.rest.last(LIST).answer([]);
    expect(s.feedback.of('showToast')).toEqual([
      ['加载学生失败,请检查你的网络'],
      ['加载学生失败,请检查你的网络'],
      ['当前班级人数为0'],
    ]);
    s.app.randomSelect();
    s.rest.last(LIST).answer([student(1)]);
    // The score wheel plus one count wheel: the tap's action was held back until the list arrived,
    // then ran without a second tap.
    expect(s.wheels).toHaveLength(2);
    s.app.selectStuBySelf();
    expect(s.journey).toEqual([
      'go interlocution.choseStudent {"userID":"5","interlocutionID":"901","type":"1"}',
    ]);
    // One read on entering and three from taps. An empty list is asked for again like a failed
    // one, because `withStudents` looks at the length; the last tap finds a student and sends
    // nothing.
    expect(s.rest.count(LIST)).toBe(4);
  });
});

describe('scoring, removing and ending', () => {
  it('one score fades the badge, sends after 300 ms and shows the score; a failure keeps the old one', () => {
    const s = loaded(3, 2);
    const [a] = s.model.selectedStus;
    s.app.gradeScore(a);
    s.wheels[0].pick!([7]);
    // Between choosing and sending, the badge is already faded while the request still waits for
    // the 300 ms timer; `tick()` lets it go.
    expect([s.app.isFading(a), s.timers.at(-1)?.ms, s.rest.count('/interlocution/gradeForStudent')]).toEqual([
      true,
      300,
      0,
    ]);
    s.tick();
    s.rest.last('/interlocution/gradeForStudent').answer({ success: true });
    expect([a.score, s.app.isFading(a)]).toEqual([7, false]);
    s.app.gradeScore(a);
    s.wheels[0].pick!([2]);
    s.tick();
    s.rest.last('/interlocution/gradeForStudent').fail();
    // The score is written in the success callback alone, so the failed 2 leaves the 7 standing;
    // the fade is cleared either way.
    expect([a.score, s.app.isFading(a), s.feedback.of('showToast').at(-1)]).toEqual([
      7,
      false,
      ['打分失败，请检查网络连接'],
    ]);
  });

  it('"统一打分" gives every pick the score; a failure changes none', () => {
    const s = loaded(3, 3);
    s.app.unifiedScoring();
    s.wheels[0].pick!([5]);
    // No `tick()` is needed: scoring every pick has no badge to fade and sends at once.
    s.rest.last('/interlocution/gradeForStudent').answer({ success: false });
    expect(s.model.selectedStus.map((x) => x.score)).toEqual([undefined, undefined, undefined]);
    s.app.unifiedScoring();
    s.wheels[0].pick!([5]);
    s.rest.last('/interlocution/gradeForStudent').answer({ success: true });
    expect(s.model.selectedStus.map((x) => x.score)).toEqual([5, 5, 5]);
  });

  it('removing asks as written and drops the pick with its score; a failure keeps it', () => {
    const s = loaded(3, 2);
    const [a] = s.model.selectedStus;
    a.score = 6;
    s.app.deleteStuOfChose(a);
    expect(s.feedback.of('showConfirm')[0][0]).toBe('确定删除学生？');
    s.feedback.confirmYes();
    expect(s.rest.last('/interlocution/deleteStudent').body).toEqual({ userId: 1, interlocutionId: '901' });
    s.rest.last('/interlocution/deleteStudent').fail();
    expect(s.feedback.of('showToast').at(-1)).toEqual(['删除学生失败，请检查网络连接']);
    s.app.deleteStuOfChose(a);
    s.feedback.confirmYes();
    s.rest.last('/interlocution/deleteStudent').answer({ success: true });
    // The removal changes the student object itself. `in` checks that the `score` key is gone, not
    // merely undefined.
    expect([s.model.selectedStus.length, a.selected, 'score' in a]).toEqual([1, false, false]);
  });

  it('ending asks about the unscored, then opens the detail with their 0', () => {
    // Three picks with the scores 0, 8 and none. A given 0 counts as scored, so the dialog speaks
    // of one student, not two.
    const s = loaded(4, 3);
    s.model.selectedStus[0].score = 0;
    s.model.selectedStus[1].score = 8;
    s.app.goToChoseStudent();
    expect(s.feedback.of('showConfirm')[0][0]).toBe('有1位同学未被评分，结束后将被设为0分');
    s.feedback.confirmNo();
    expect(s.rest.count('/interlocution/changeComplete')).toBe(0);
    s.app.goToChoseStudent();
    s.feedback.confirmYes();
    s.rest.last('/interlocution/changeComplete').answer({ success: true });
    // Only the third pick changes; its 0 is in the shared record before the detail screen shows it
    // with type '1'.
    expect(s.model.selectedStus.map((x) => x.score)).toEqual([0, 8, 0]);
    expect(s.model.complete).toBe(true);
    expect(s.journey.at(-1)).toBe(
      'go interlocution.questionDetail {"userID":"5","interlocutionID":"901","role":"8","type":"1"}',
    );
  });

  it('ending with all scored sends at once; a failure stays with a toast', () => {
    const s = loaded(2, 1);
    s.model.selectedStus[0].score = 3;
    s.app.goToChoseStudent();
    s.rest.last('/interlocution/changeComplete').answer({ success: false });
    expect([s.feedback.of('showConfirm'), s.feedback.of('showToast'), s.journey]).toEqual([
      [],
      [['发起问答失败，请检查网络连接']],
      [],
    ]);
  });

  it('the footer shows once loaded with a pick; "统一打分" needs two', () => {
    const s = loaded(3, 0);
    // A loaded list alone does not bring the footer; the first pick does.
    expect(s.app.showFooter).toBe(false);
    s.service.toggleSelectStudents(s.model.allStudents[0]);
    expect(s.app.showFooter).toBe(true);
  });

  it('the return icon refreshes the activity list, then closes', () => {
    const s = loaded(1);
    s.app.backToNative();
    expect(s.journey).toEqual(['refresh', 'close']);
  });

  it('one write at a time; after the end took, nothing more goes out until the screen is shown again', () => {
    const s = loaded(4, 2);
    const [a, b] = s.model.selectedStus;
    // Both picks get a score so that ending asks nothing and its request goes out on the tap.
    a.score = 1;
    b.score = 2;
    // A score being sent: a draw, another score, a removal and the end wait for its answer.
    s.app.unifiedScoring();
    s.wheels[0].pick!([5]);
    s.app.randomSelect();
    s.app.gradeScore(a);
    s.app.deleteStuOfChose(a);
    s.app.goToChoseStudent();
    // Nothing came of the four taps: still just the score wheel, no dialog, and two requests, the
    // student list and the score under way.
    expect([s.wheels.length, s.feedback.of('showConfirm'), s.rest.lines.length]).toEqual([1, [], 2]);
    s.rest.last('/interlocution/gradeForStudent').answer({ success: true });
    // The end, tapped three times with its answer between the first and the second.
    s.app.goToChoseStudent();
    s.rest.last('/interlocution/changeComplete').answer({ success: true });
    s.app.goToChoseStudent();
    s.app.goToChoseStudent();
    s.app.selectStuBySelf();
    // A successful end leaves the guard shut, so the two later end taps and the hand-pick button
    // do nothing; the one journey entry is the detail screen.
    expect([s.rest.count('/interlocution/changeComplete'), s.journey.length]).toEqual([1, 1]);
    s.app.enter();
    // Ending set `complete` to true, so it is put back by hand to give the screen an open question
    // to end again.
    s.model.complete = false;
    s.app.goToChoseStudent();
    expect(s.rest.count('/interlocution/changeComplete')).toBe(2);
  });

  it('a failed end lets the next tap send again', () => {
    const s = loaded(2, 1);
    // With its one pick scored, the question ends without a dialog, so both taps reach the sending
    // step directly.
    s.model.selectedStus[0].score = 3;
    s.app.goToChoseStudent();
    s.rest.last('/interlocution/changeComplete').fail();
    s.app.goToChoseStudent();
    // The answer was lost: the next try reads the question before it toggles.
    expect(s.rest.count('/interlocution/getDetail')).toBe(1);
  });
});
