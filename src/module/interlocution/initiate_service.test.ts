/*
 * Drives the service made by createInitiateFactory against a fake REST client that holds each
 * request until the test answers or fails it. A test usually sets up the shared model, calls a
 * service method, checks the path or body of the last request, then answers it and reads the model
 * and the logged outcomes. Nothing can be expected of the model or the callbacks before that
 * answer. Every test builds its own service, so a cached student list or an unsettled toggle never
 * reaches the next one.
 */
import { describe, expect, it } from 'vitest';
import { FakeRest } from '@/js/testing/world';
import { createInitiateFactory } from './initiate_service';
import type { UserRecord } from './questionRecords';

function world() {
  const rest = new FakeRest();
  const overlay = { shown: 0, show: () => void overlay.shown++, hide: () => void overlay.shown-- };
  const service = createInitiateFactory({ http: rest, overlay });
  const model = service.getterServiceModel();
  const outcome: string[] = [];
  // Logs a call without a value as "ok" and any other with its JSON, so done(0) gives "ok 0" and
  // done(null) gives "ok null". That lets a test tell a callback given null from one given
  // nothing.
  const done = (value?: unknown) =>
    void outcome.push(value === undefined ? 'ok' : `ok ${JSON.stringify(value)}`);
  const failed = () => void outcome.push('failed');
  return { rest, overlay, service, model, outcome, done, failed };
}

/**
 * The ID is unknown rather than a number so that a test can pass the text '1' beside the number 1.
 * Fields in extra come last and win over the defaults.
 */
const student = (userId: unknown, extra: Partial<UserRecord> = {}): UserRecord => ({
  userId,
  name: `s${String(userId)}`,
  studentId: String(userId),
  username: `u${String(userId)}`,
  ...extra,
});

/**
 * Classes 11 and 13 are selected and 12 is not, and student 112 stands before 7 with a score only
 * on 112. Tests on chosen classes, pick order and copied scores rely on exactly this mix. A test
 * that needs another value spreads this object into a new one.
 */
const DETAIL = {
  title: '光合作用',
  descrition: '说说叶绿体',
  yearList: [
    {
      grade: '2024',
      classes: [
        { classID: 11, classname: '1班', selected: true },
        { classID: 12, classname: '2班', selected: false },
        { classID: 13, classname: '3班', selected: true },
      ],
    },
  ],
  students: [student(112, { score: 5 }), student(7)],
  complete: 0,
};

/** A service whose student list is loaded with these students. */
function withStudents(ids: number[]) {
  const w = world();
  w.model.selectClasses = [{ classID: 11, classname: '1班', selected: true }];
  // Goes through the real request instead of writing allStudents directly, so the service treats
  // the list as cached afterwards. The request has to be sent before it can be answered.
  w.service.getStudentList('5', '901');
  w.rest.last('/interlocution/getStudentsList').answer(ids.map((id) => student(id)));
  return w;
}

describe('publishing', () => {
  it.each([
    ['a new question', '-1', '', undefined, '2027-01-01 09:05问答'],
    ['a draft', '901', '我的题', '901', '我的题'],
  ])('%s: the ID only for a draft, the placeholder for an empty title', (_n, id, typed, sentID, title) => {
    const w = world();
    // complete starts as true so that the false checked at the end can only come from the
    // publishing.
    Object.assign(w.model, {
      title: typed,
      titlePlaceholder: '2027-01-01 09:05问答',
      descrition: 'd',
      complete: true,
    });
    w.model.selectClasses = [{ classID: 11, classname: '1班', selected: true }];
    w.service.saveInterlocutionPublish('5', id, w.done, w.failed);
    const sent = w.rest.last('/interlocution/publish');
    expect(sent.body).toEqual({
      userId: 5,
      classes: [{ classId: 11, className: '1班' }],
      title,
      description: 'd',
      type: 1,
      ...(sentID ? { interlocutionId: sentID } : {}),
    });
    // toEqual ignores the order of keys, so the order is compared separately as a list;
    // interlocutionId, when sent, comes last.
    expect(Object.keys(sent.body as object)).toEqual(
      ['userId', 'classes', 'title', 'description', 'type'].concat(sentID ? ['interlocutionId'] : []),
    );
    sent.answer({ success: true, interlocutionId: 902 });
    // The title that was sent is also kept in the model, so after an empty title the placeholder
    // stands there. The ID handed to done is the one in the answer, 902, even when the draft went
    // out as 901.
    expect([w.model.title, w.model.complete, w.outcome]).toEqual([
      title,
      false,
      ['ok {"interlocutionId":902}'],
    ]);
  });

  // The refusal carries a usable ID and still fails, so success is required as well as the ID. The
  // other two rows succeed but lack a numeric ID, which fails for type 1.
  it.each([
    ['a refusal', { success: false, interlocutionId: 9 }, 1],
    ['a published question without an ID', { success: true }, 1],
    ['a published question with a text ID', { success: true, interlocutionId: 'x' }, 1],
  ])('%s is a failure and keeps the typed title', (_n, answer, type) => {
    const w = world();
    Object.assign(w.model, { title: '我的题', type });
    w.service.saveInterlocutionPublish('5', '-1', w.done, w.failed);
    w.rest.last('/interlocution/publish').answer(answer);
    expect([w.outcome, w.model.title]).toEqual([['failed'], '我的题']);
  });

  it('a draft needs no ID in the answer', () => {
    const w = world();
    w.model.type = 0;
    w.service.saveInterlocutionPublish('5', '-1', w.done, w.failed);
    w.rest.last('/interlocution/publish').answer({ success: true });
    // With type 0 the missing ID is no failure; done receives null in its place.
    expect(w.outcome).toEqual(['ok {"interlocutionId":null}']);
  });
});

describe('the detail', () => {
  it('fills the record, chooses the selected classes and sets type 1; the student list stays', () => {
    const w = world();
    // Starts at 0 so that the type 1 expected below must have been set by the detail.
    w.model.type = 0;
    w.service.getDetail('5', '901', '9', w.done, w.failed);
    expect(w.rest.last('/interlocution/getDetail').path).toBe(
      '/interlocution/getDetail?userId=5&interlocutionId=901&role=9',
    );
    w.rest.last('/interlocution/getDetail').answer(DETAIL);
    expect(w.model).toMatchObject({ title: '光合作用', descrition: '说说叶绿体', type: 1, complete: false });
    expect(w.model.selectClasses.map((c) => c.classID)).toEqual([11, 13]);
    expect(w.model.allClasses).toHaveLength(3);
    // Picks keep the order of the answer, and a student without a score stays without one rather
    // than getting 0.
    expect(w.model.selectedStus.map((s) => [s.userId, s.score])).toEqual([
      [112, 5],
      [7, undefined],
    ]);
    // The picks of a detail do not count as the student list, which still has to be loaded by its
    // own request.
    expect(w.model.allStudents).toEqual([]);
  });

  // Of these values 1, '1' and true mean ended. A 2 or a missing field reads as false, so plain
  // truthiness would not do.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('complete %s reads as %s', (complete, expected) => {
    const w = world();
    w.service.getDetail('5', '901', '8');
    w.rest.last('/interlocution/getDetail').answer({ ...DETAIL, complete });
    expect(w.model.complete).toBe(expected);
  });

  it.each([
    ['a list', []],
    ['a refusal', { success: false, title: 'x' }],
    ['nothing', undefined],
    ['a text', 'oops'],
  ])('%s is a failure and keeps the record', (_n, answer) => {
    const w = world();
    // An old title is put in first, so a failed answer that still touched the record would show.
    w.model.title = '旧';
    w.service.getDetail('5', '901', '8', w.done, w.failed);
    w.rest.last('/interlocution/getDetail').answer(answer);
    expect([w.outcome, w.model.title]).toEqual([['failed'], '旧']);
  });

  it('a record without lists is an empty question', () => {
    const w = world();
    w.service.getDetail('5', '901', '8', w.done, w.failed);
    // yearList has the wrong type and students is absent; both have to end as empty lists instead
    // of throwing.
    w.rest.last('/interlocution/getDetail').answer({ title: 't', yearList: 'x' });
    expect([w.outcome.length, w.model.selectedStus, w.model.selectClasses]).toEqual([1, [], []]);
  });

  it('with the student list cached, the picks become its records with the detail scores', () => {
    const w = withStudents([7, 12, 112]);
    // Picks student 12, whom the detail does not list, so the test also sees an earlier pick being
    // cleared.
    w.service.toggleSelectStudents(w.model.allStudents[1]);
    w.service.getDetail('5', '901', '8');
    w.rest
      .last('/interlocution/getDetail')
      .answer({ ...DETAIL, students: [student(112, { score: 5 }), student(7), student(7)] });
    const [s7, s12, s112] = w.model.allStudents;
    // The list runs 7, 12, 112 but the picks follow the detail: 112, then 7, with the repeated 7
    // taken once.
    expect(w.model.selectedStus).toEqual([s112, s7]);
    // toEqual would also accept an equal copy. Identity matters because a score or flag set on the
    // pick must show in the student list too.
    expect(w.model.selectedStus[0]).toBe(s112);
    expect([s7.selected, s12.selected, s112.selected, s112.score]).toEqual([true, false, true, 5]);
  });
});

describe('the student list', () => {
  it('asks once for the selected classes, joined as one value', () => {
    const w = world();
    // Class 14 has no selected flag and is left out, though it sits among the chosen ones. The
    // others are joined with commas, which the query encodes as %2C.
    w.model.selectClasses = [
      { classID: 11, classname: 'a', selected: true },
      { classID: 12, classname: 'b', selected: true },
      { classID: 14, classname: 'x' },
      { classID: 13, classname: 'c', selected: true },
    ];
    w.service.getStudentList('5', '901', w.done, w.failed);
    expect(w.rest.last('/interlocution/getStudentsList').path).toBe(
      '/interlocution/getStudentsList?interlocutionId=901&classIds=11%2C12%2C13&userId=5',
    );
    w.rest.last('/interlocution/getStudentsList').answer([student(1)]);
    // Answered from the cache: done runs again, giving two outcomes, while the request count stays
    // at one.
    w.service.getStudentList('5', '901', w.done, w.failed);
    expect(w.rest.count('/interlocution/getStudentsList')).toBe(1);
    expect(w.outcome).toHaveLength(2);
  });

  it('no chosen class sends an empty value', () => {
    const w = world();
    w.service.getStudentList('5', '901');
    // The trailing & shows that the parameter is sent with nothing in it, not dropped.
    expect(w.rest.last('/interlocution/getStudentsList').path).toContain('classIds=&');
  });

  it('merges the picks by user ID: scores copied, 12 is not 112, a missing pick drops out', () => {
    const w = world();
    // Student 112 takes over the score 0, which a truthiness test would lose. Student 99 is not in
    // the answer and drops out, and 12 loses the selected flag it arrived with because it was no
    // pick.
    w.model.selectedStus = [student(112, { score: 0 }), student(99, { score: 4 })];
    w.service.getStudentList('5', '901');
    w.rest.last('/interlocution/getStudentsList').answer([student(12, { selected: true }), student(112)]);
    const [s12, s112] = w.model.allStudents;
    expect(w.model.selectedStus).toEqual([s112]);
    expect([s12.selected, s112.selected, s112.score]).toEqual([false, true, 0]);
  });

  it.each([[{ success: false }], [undefined], ['x']])(
    '%j is a failure that leaves the cache empty',
    (answer) => {
      const w = world();
      w.service.getStudentList('5', '901', w.done, w.failed);
      w.rest.last('/interlocution/getStudentsList').answer(answer);
      // The second call must send a new request, as a failure may not count as a loaded list. It
      // passes no callbacks, so only the first call is logged.
      w.service.getStudentList('5', '901');
      expect([w.outcome, w.rest.count('/interlocution/getStudentsList')]).toEqual([['failed'], 2]);
    },
  );
});

describe('the draw', () => {
  it('sends integers; drawn students join at the end, a pick or an unknown ID adds nothing', () => {
    const w = withStudents([1, 2, 3]);
    w.service.toggleSelectStudents(w.model.allStudents[0]);
    w.service.getRandomSelcectStu('901', 2, w.done, w.failed);
    const sent = w.rest.last('/interlocution/addStudentRamdom');
    // The ID is passed as the text '901' but leaves as a number here.
    expect(sent.body).toEqual({ interlocutionId: 901, number: 2 });
    // The text '3' finds student 3, 1 is already picked, 44 is not in the list and the second 3 is
    // a repeat. Only 3 is added, giving 1, 3.
    sent.answer([{ userId: '3' }, { userId: 1 }, { userId: 44 }, { userId: 3 }]);
    expect(w.model.selectedStus.map((s) => s.userId)).toEqual([1, 3]);
    expect(w.model.allStudents[2].selected).toBe(true);
    expect(w.outcome).toEqual(['ok']);
  });

  // An empty answer is a successful draw without students; an explicit success of false is what
  // fails.
  it.each([
    [undefined, 'ok'],
    ['', 'ok'],
    [[], 'ok'],
    [{ success: false }, 'failed'],
  ])('answer %j: %s, nobody drawn', (answer, outcome) => {
    const w = withStudents([1]);
    w.service.getRandomSelcectStu('901', 1, w.done, w.failed);
    w.rest.last('/interlocution/addStudentRamdom').answer(answer);
    expect([w.outcome, w.model.selectedStus]).toEqual([[outcome], []]);
  });
});

describe('picking, scoring and sending', () => {
  it('flipping keeps a 0, drops another score, and appends a new pick', () => {
    const w = withStudents([1, 2]);
    const [a, b] = w.model.allStudents;
    a.score = 0;
    b.score = 5;
    w.service.toggleSelectStudents(a);
    w.service.toggleSelectStudents(b);
    expect(w.model.selectedStus).toEqual([a, b]);
    expect([a.score, 'score' in b]).toEqual([0, false]);
    b.score = 5;
    // A copy with the same user ID is passed, so the pick has to be found by ID. The flag and the
    // score still change on the list's own record b, not just on the copy.
    w.service.toggleSelectStudents({ ...b });
    expect([w.model.selectedStus, b.selected, 'score' in b]).toEqual([[a], false, false]);
    // A score of 0 survives unpicking as well as picking, whereas the 5 on b was removed both
    // times.
    w.service.toggleSelectStudents(a);
    expect([a.selected, a.score]).toEqual([false, 0]);
  });

  // A 0 is a real score, and so is the numeric text '7'. Missing, empty and non-numeric values
  // count as unscored.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['abc', true],
    [0, false],
    ['7', false],
    [10, false],
  ])('score %j is unscored: %s', (score, unscored) => {
    const w = world();
    w.model.selectedStus = [student(1, { score })];
    expect(w.service.checkGradeForStudnet()).toHaveLength(unscored ? 1 : 0);
  });

  it('one score: a value that is not a number goes as 0 and comes back as 0', () => {
    const w = world();
    w.service.saveGradeForStudent('901', 7, 'x', w.done, w.failed);
    const sent = w.rest.last('/interlocution/gradeForStudent');
    expect(sent.body).toEqual({ interlocutionId: '901', users: [{ userId: 7, growth: 0 }] });
    sent.answer({ success: true });
    // done gets the score that was sent, 0, and not the 'x' that was passed in.
    expect(w.outcome).toEqual(['ok 0']);
  });

  it('every score: the users first, then the question', () => {
    const w = world();
    w.model.selectedStus = [student(1), student(2)];
    w.service.saveAllGradeForStudent('901', 5, w.done, w.failed);
    const sent = w.rest.last('/interlocution/gradeForStudent');
    // Key order is checked on its own, since toEqual on the body would not notice a change. Here
    // users comes first, unlike in the request for a single score.
    expect(Object.keys(sent.body as object)).toEqual(['users', 'interlocutionId']);
    expect((sent.body as { users: unknown }).users).toEqual([
      { userId: 1, growth: 5 },
      { userId: 2, growth: 5 },
    ]);
    sent.answer({ success: false });
    expect(w.outcome).toEqual(['failed']);
  });

  // An empty answer counts as success here, and only the explicit refusal fails. The number 1 and
  // the text '1' are the same student, and the first form met is the one sent.
  it.each([
    [{ success: false }, 'failed'],
    [{ success: true }, 'ok'],
    [undefined, 'ok'],
    ['', 'ok'],
  ])('hand picks answered %j: %s; each ID goes once', (answer, outcome) => {
    const w = world();
    w.service.saveAddStudent('901', [student(1), student('1'), student(2)], w.done, w.failed);
    const sent = w.rest.last('/interlocution/addStudent');
    expect(sent.body).toEqual({ interlocutionId: '901', userIds: [1, 2] });
    sent.answer(answer);
    expect(w.outcome).toEqual([outcome]);
  });

  // These two are stricter than adding hand picks: an empty object or no answer at all is a
  // failure.
  it.each([
    [
      '/interlocution/delete',
      (w: ReturnType<typeof world>) => w.service.saveDeleteAnswerByTea('5', '901', w.done, w.failed),
      { userId: '5', interlocutionId: '901' },
    ],
    [
      '/interlocution/deleteStudent',
      (w: ReturnType<typeof world>) => w.service.saveDeleteStuByTea(77, '901', w.done, w.failed),
      { userId: 77, interlocutionId: '901' },
    ],
  ])('%s: success only when success is true', (path, run, body) => {
    for (const [answer, outcome] of [
      [{ success: true }, 'ok'],
      [{}, 'failed'],
      [undefined, 'failed'],
    ] as const) {
      // A new world per answer keeps the outcome log down to a single entry.
      const w = world();
      run(w);
      expect(w.rest.last(path).body).toEqual(body);
      w.rest.last(path).answer(answer);
      expect(w.outcome).toEqual([outcome]);
    }
  });
});

describe('ending and reopening', () => {
  it('ending sets complete and gives unscored picks 0; reopening clears it', () => {
    const w = world();
    w.model.selectedStus = [student(1, { score: 4 }), student(2), student(3, { score: '' })];
    w.service.changeComplete('5', '901', true, w.done, w.failed);
    const sent = w.rest.last('/interlocution/changeComplete');
    // The key is spelled coplete in the request, and ending goes out as 0 although the method is
    // called with true.
    expect(sent.body).toEqual({ interlocutionId: '901', coplete: 0 });
    sent.answer({ success: true });
    // The 4 is kept, while the missing score and the empty text both become 0, without another
    // detail being read.
    expect([w.model.complete, w.model.selectedStus.map((s) => s.score)]).toEqual([true, [4, 0, 0]]);
    w.service.changeComplete('5', '901', false, w.done, w.failed);
    w.rest.last('/interlocution/changeComplete').answer({ success: true });
    expect([w.model.complete, w.outcome]).toEqual([false, ['ok', 'ok']]);
  });

  // Ending is a toggle on the server, so blindly repeating it after a lost answer could reopen the
  // question. The retry therefore reads the detail first. If that says 1, the wish is already met
  // and the count stays at 1 toggle; if it says 0, a second toggle goes out.
  it.each([
    ['the server had applied it', 1, 'ok', 1],
    ['the server had not', 0, 'sent', 2],
  ])('after a lost answer the next try reads the question first: %s', (_n, complete, then, toggles) => {
    const w = world();
    w.service.changeComplete('5', '901', true, w.done, w.failed);
    w.rest.last('/interlocution/changeComplete').fail();
    expect(w.model.complete).toBe(false);
    w.service.changeComplete('5', '901', true, w.done, w.failed);
    const read = w.rest.last('/interlocution/getDetail');
    expect(read.path).toBe('/interlocution/getDetail?userId=5&interlocutionId=901&role=8');
    read.answer({ ...DETAIL, title: 'not taken', complete });
    // The check read is used for its complete value alone; its title must not overwrite the
    // record.
    expect(w.model.title).toBe('');
    expect(w.rest.count('/interlocution/changeComplete')).toBe(toggles);
    if (then === 'sent') w.rest.last('/interlocution/changeComplete').answer({ success: true });
    expect([w.model.complete, w.outcome]).toEqual([true, ['failed', 'ok']]);
    // Settled: the next toggle goes straight out.
    w.service.changeComplete('5', '901', false);
    // The count is still the one check read from above, so the successful retry has cleared the
    // doubt.
    expect(w.rest.count('/interlocution/getDetail')).toBe(1);
  });

  it('a failed check read sends nothing', () => {
    const w = world();
    w.service.changeComplete('5', '901', false, w.done, w.failed);
    // A refusal leaves the same doubt as a lost answer, so the next try reads before it toggles.
    w.rest.last('/interlocution/changeComplete').answer({ success: false });
    w.service.changeComplete('5', '901', false, w.done, w.failed);
    w.rest.last('/interlocution/getDetail').fail();
    // With the state unknown no second toggle may go out: the count stays at 1 and the caller is
    // told of a failure both times.
    expect([w.rest.count('/interlocution/changeComplete'), w.outcome]).toEqual([1, ['failed', 'failed']]);
  });
});

describe('the draw overlay', () => {
  it('each show has its hide', () => {
    const w = world();
    w.service.showAinimation();
    w.service.showAinimation();
    w.service.hideAinimation();
    // Two shows and one hide leave 1, so calls are passed on one by one; a service that merged
    // repeated shows would end at 0.
    expect(w.overlay.shown).toBe(1);
  });
});
