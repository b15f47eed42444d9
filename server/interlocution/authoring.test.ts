/*
 * Sends authoring, detail, student list and delete requests for classroom questions through the
 * demo server and compares the answers with what the question book then holds. Seeded questions
 * carry most cases: 701 is open with two picks, 702 is a draft and 703 has ended, all of teacher
 * 1001. Tests delete, regrade or repick 701, so each one needs the store back at its seed when it
 * starts. A request the book refuses comes back as status 200 with success false, an unknown
 * question as 404 and a malformed request as 400.
 */
import { describe, expect, it } from 'vitest';
import { questionServer, type Published } from './testing';

const server = questionServer();
const { post, detail, students, remove } = server;

/**
 * The changes are spread last, so they override any default. A key set to undefined is left out of
 * the JSON, which is how the case without a title is made.
 */
const publishBody = (change: Record<string, unknown> = {}) => ({
  userId: 1001,
  classes: [{ classId: 12, className: '2024级2班' }],
  title: '测试问答',
  description: '说说你的想法',
  type: 1,
  ...change,
});
const publish = (change: Record<string, unknown> = {}) =>
  post<Published>('/interlocution/publish', publishBody(change));

/** 1001's classes as the detail groups them, with the chosen ones marked. */
const yearListOf1001 = (chosen: number[]) => [
  {
    grade: '2024',
    classes: [1, 12].map((classID) =>
      expect.objectContaining({ classID, selected: chosen.includes(classID) }),
    ),
  },
  { grade: '2023', classes: [expect.objectContaining({ classID: 13, selected: chosen.includes(13) })] },
];

describe('writing a question', () => {
  it('publishes a new one with a fresh ID, its classes as sent, and loads it back', async () => {
    // Class 13 goes before 12 on purpose: the book keeps the order sent, while the detail lists
    // classes by year, 2024 first.
    const answer = await publish({
      classes: [
        { classId: 13, className: '2023级3班' },
        { classId: 12, className: '2024级2班' },
      ],
    });
    expect(answer).toEqual({ status: 200, body: { success: true, interlocutionId: expect.any(Number) } });
    const id = answer.body.interlocutionId;
    // New IDs come from the store's counter, well clear of the three-digit seeded ones.
    expect(id).toBeGreaterThan(100000);
    expect(server.question(id)).toMatchObject({
      teacherID: 1001,
      state: 'published',
      classIDs: [13, 12],
      picks: [],
      complete: false,
    });
    const loaded = await detail(id);
    // The book holds `complete` as a boolean, but the answer carries 0 or 1.
    expect(loaded.body).toEqual({
      title: '测试问答',
      descrition: '说说你的想法',
      yearList: yearListOf1001([12, 13]),
      students: [],
      complete: 0,
    });
    // Index 1 is class 12, since the 2024 group lists class 1 first. The name goes in as
    // `className` and comes back as `classname`.
    expect(loaded.body.yearList[0].classes[1]).toMatchObject({ classname: '2024级2班' });
  });

  it('takes IDs as digit texts, the 18-character default title, and a missing description', async () => {
    const title = '2024-05-06 08:30问答';
    expect(title).toHaveLength(18);
    // Takes the description out altogether; sending it empty would not test a missing one.
    const { description: _none, ...rest } = publishBody({
      userId: '1001',
      classes: [{ classId: '1', className: '2024级1班' }],
      title,
    });
    // Posts directly, because `publish` would put the default description back in.
    const answer = await post<Published>('/interlocution/publish', rest);
    expect(answer.body.success).toBe(true);
    expect((await detail(String(answer.body.interlocutionId))).body).toMatchObject({ title, descrition: '' });
  });

  it('keeps a draft, changes it, and publishes it under the same ID; then it no longer changes', async () => {
    const first = await publish({ type: 0 });
    const id = first.body.interlocutionId;
    expect(server.question(id)?.state).toBe('draft');

    // The class comes without a name here, and the draft's class list is replaced, not added to.
    const changed = await publish({
      type: 0,
      interlocutionId: String(id),
      title: '改过的',
      classes: [{ classId: 1 }],
    });
    expect(changed.body).toEqual({ success: true, interlocutionId: id });
    expect(server.question(id)).toMatchObject({ state: 'draft', title: '改过的', classIDs: [1] });

    // The whole body is written again, so the title and class 12 of the defaults replace what the
    // draft had been changed to.
    const published = await publish({ type: 1, interlocutionId: id });
    expect(published.body).toEqual({ success: true, interlocutionId: id });
    expect(server.question(id)).toMatchObject({ state: 'published', title: '测试问答', classIDs: [12] });
    // Three seeded questions plus this one. Had the three saves each made a question, there would
    // be six.
    expect(
      server
        .book()
        .all()
        .filter((q) => q.teacherID === 1001),
    ).toHaveLength(4);

    // `write` changes drafts only, so a published question cannot be turned back into one.
    expect((await publish({ type: 0, interlocutionId: id })).body).toEqual({ success: false });
    expect(server.question(id)?.state).toBe('published');
  });

  // The book refuses these with 403 or 409, but the page sees 200 and success false. One class
  // outside the teacher's own, such as 21 next to 12, refuses the whole request.
  it.each<[string, Record<string, unknown>]>([
    ['a published question', { interlocutionId: 701 }],
    ['an ended question', { interlocutionId: 703 }],
    ['another teacher’s draft', { userId: 1002, interlocutionId: 702 }],
    ['a class the teacher does not teach', { classes: [{ classId: 12 }, { classId: 21 }] }],
    ['a class nobody has', { classes: [{ classId: 999 }] }],
    ['no class', { classes: [] }],
    ['an unknown teacher', { userId: 4242 }],
  ])('refuses %s with success false and changes nothing', async (_case, change) => {
    // A text copy is needed because `all()` hands out the live question objects, which would equal
    // themselves after any change. It also shows a question added by mistake.
    const before = JSON.stringify(server.book().all());
    expect(await publish(change)).toEqual({ status: 200, body: { success: false } });
    expect(JSON.stringify(server.book().all())).toBe(before);
  });

  // `write` looks the question up before it checks the classes, so 404 wins over an empty class
  // list or a class the teacher does not teach.
  it.each([[{}], [{ classes: [] }], [{ classes: [{ classId: 21 }] }]])(
    'answers an unknown question to change with 404, whatever else is sent (%j)',
    async (change) => {
      const answer = await publish({ interlocutionId: 4242, ...change });
      expect(answer.status).toBe(404);
      expect(answer.body).toHaveProperty('error');
    },
  );

  // These fail on the form of the request, unlike the refusals above, which are well formed. The
  // texts of 51 and 501 characters are one over their limits.
  it.each<[string, Record<string, unknown>]>([
    ['a user that is no ID', { userId: 'abc' }],
    ['a type other than 0 and 1', { type: 2 }],
    ['an empty title', { title: '' }],
    ['a title over 50 characters', { title: '题'.repeat(51) }],
    ['a description over 500 characters', { description: '字'.repeat(501) }],
    ['classes that are no list of records', { classes: [12] }],
    ['a class ID that is no ID', { classes: [{ classId: 'x' }] }],
    ['a question ID that is no ID', { interlocutionId: '-1' }],
    ['no title', { title: undefined }],
  ])('answers %s with 400', async (_case, change) => {
    const answer = await publish(change);
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty('error');
  });
});

describe('the detail', () => {
  it('gives the picks in order, a score only once given, and the end as 1 or 0', async () => {
    // Asked for with student 2001 in place of the teacher, the year list is still that of teacher
    // 1001, who owns the question.
    const open = (await detail(701, 2001, 9)).body;
    expect(open.yearList).toEqual(yearListOf1001([1, 12]));
    expect(open.students).toEqual([
      {
        userId: 2005,
        name: expect.any(String),
        studentId: expect.any(String),
        avatar: expect.any(String),
        sex: expect.stringMatching(/^[01]$/),
        score: 8,
      },
      expect.not.objectContaining({ score: expect.anything() }),
    ]);
    // `expect.anything()` does not match null, so the check above would let a null score through.
    // This one demands that the key is absent.
    expect(open.students[1]).not.toHaveProperty('score');
    expect(open.students[1].userId).toBe(2103);
    expect(open.complete).toBe(0);

    const ended = (await detail(703)).body;
    expect(ended.complete).toBe(1);
    // The 0 of student 2015 is a score like any other and must be shown, not dropped as empty.
    expect(ended.students.map((s) => [s.userId, s.score])).toEqual([
      [2001, 6],
      [2005, 9],
      [2015, 0],
    ]);
    expect((await detail(702)).body).toMatchObject({
      students: [],
      complete: 0,
      yearList: yearListOf1001([13]),
    });
  });

  it.each([
    ['an unknown question', 'userId=1001&interlocutionId=4242&role=8', 404],
    ['a question ID that is no ID', 'userId=1001&interlocutionId=abc&role=8', 400],
    ['no role', 'userId=1001&interlocutionId=701', 400],
  ])('answers %s with %i', async (_case, query, status) => {
    // The query is written out by hand so that a parameter can be malformed or left out.
    const answer = await server.get(`/interlocution/getDetail?${query}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
  });
});

describe('the student list', () => {
  it('lists the asked classes’ students by class and roll, with how often each was picked and the points', async () => {
    const list = (await students(701, [1, 12])).body;
    // Class 1 has 28 students, 2001 to 2028, and class 12 has eight, 2101 to 2108.
    expect(list.map((s) => s.userId)).toEqual([
      ...Array.from({ length: 28 }, (_, i) => 2001 + i),
      ...Array.from({ length: 8 }, (_, i) => 2101 + i),
    ]);
    const store = server.app().demoStore;
    // Student 2001 is not picked in 701. The count of 1 and the 6 points come from 703, because
    // the tally runs over all questions and not just the one asked for.
    expect(list[0]).toEqual({
      userId: 2001,
      studentId: store.student(2001)!.studentID,
      name: store.student(2001)!.name,
      avatar: store.student(2001)!.avatar,
      sex: store.student(2001)!.sex,
      username: store.student(2001)!.username,
      count: 1,
      growth: 6,
    });
    const tally = (userId: number) => {
      const { count, growth } = list.find((s) => s.userId === userId)!;
      return [count, growth];
    };
    // Picked in 701 (8) and 703 (9); picked unscored; picked and given 0; never picked.
    expect([tally(2005), tally(2103), tally(2015), tally(2002)]).toEqual([
      [2, 17],
      [1, 0],
      [1, 0],
      [0, 0],
    ]);
    expect(new Set(list.map((s) => s.username)).size).toBe(list.length);
  });

  it('counts picks and points as they are now', async () => {
    await server.grade(701, [{ userId: 2103, growth: 4 }]);
    // Replaces the picks: 2103 stays and keeps the 4 points, 2102 joins unscored, and 2005 drops
    // out with the 8 points from this question.
    await server.pick(701, [2103, 2102]);
    const list = (await students(701, [12])).body;
    const tally = (userId: number) => list.find((s) => s.userId === userId);
    expect(tally(2103)).toMatchObject({ count: 1, growth: 4 });
    expect(tally(2102)).toMatchObject({ count: 1, growth: 0 });
    // Index 4 is student 2005, whose tally falls from 2 picks and 17 points to 1 pick and 9
    // points, those of 703.
    expect((await students(701, [1])).body[4]).toMatchObject({ userId: 2005, count: 1, growth: 9 });
  });

  it('lists a student of two asked classes once, in the first', async () => {
    const id = await server.publish({ classes: [{ classId: 1 }, { classId: 13 }] });
    const list = (await students(id, [1, 13])).body.map((s) => s.userId);
    // 28 students of class 1 and the six of class 13 who are not in class 1 as well. Student 2001
    // is in both and keeps the place in the first.
    expect(list).toHaveLength(34);
    expect(list.filter((userId) => userId === 2001)).toEqual([2001]);
    expect(list.slice(28)).toEqual([2201, 2202, 2203, 2204, 2205, 2206]);
  });

  // Only classes that are both asked for and the question's own count. Question 701 is put to 1
  // and 12, so 13 adds nobody and causes no error.
  it.each<[string, number[], number[]]>([
    ['no class', [], []],
    ['a class not of the question', [13], []],
    ['one class of the question and one not', [13, 12], [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108]],
  ])('lists the students of %s', async (_case, classIDs, expected) => {
    const answer = await students(701, classIDs);
    expect(answer.status).toBe(200);
    expect(answer.body.map((s) => s.userId)).toEqual(expected);
  });

  it('gives an empty list for a class without students', async () => {
    const created = await post<Published>(
      '/interlocution/publish',
      publishBody({ userId: 1004, classes: [{ classId: 41 }] }),
    );
    expect(created.body.success).toBe(true);
    expect((await students(created.body.interlocutionId, [41], 1004)).body).toEqual([]);
    // With no candidates the draw ends at once with an empty list, which is not a refusal.
    expect((await server.draw(created.body.interlocutionId, 3)).body).toEqual([]);
  });

  // An empty class list is answered with 200 above; leaving the parameter out is a 400.
  it.each([
    ['an unknown question', 'interlocutionId=4242&classIds=1&userId=1001', 404],
    ['class IDs that are no list', 'interlocutionId=701&classIds=1;12&userId=1001', 400],
    ['no class IDs at all', 'interlocutionId=701&userId=1001', 400],
  ])('answers %s with %i', async (_case, query, status) => {
    expect((await server.get(`/interlocution/getStudentsList?${query}`)).status).toBe(status);
  });
});

describe('deleting a question', () => {
  it('deletes the teacher’s own; then it is unknown', async () => {
    expect(await remove(701)).toEqual({ status: 200, body: { success: true } });
    expect((await detail(701)).status).toBe(404);
    // The question is gone from the book, so a repeated delete finds nothing and gets 404, not
    // success false.
    expect((await remove(701)).status).toBe(404);
  });

  it('refuses another teacher’s with success false', async () => {
    // Question 702 belongs to 1001. The ownership check comes before the delete, so the question
    // must still be there afterwards.
    expect(await remove(702, 1002)).toEqual({ status: 200, body: { success: false } });
    expect(server.question(702)).toBeDefined();
  });
});
