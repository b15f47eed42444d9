/*
 * Tests how students get onto a question's picks and what happens to their scores: drawing,
 * picking by hand, removing, scoring, ending and reopening. Most tests send a request and then
 * read the picks straight from the book, or through the detail where the shown form matters. They
 * count on the seeded state at the start of each test: 701 open with 2005 on 8 points and 2103
 * unscored, 702 a draft, 703 ended. The randomness tests leave the server out and build their own
 * `QuestionBook`, so that they can supply the random numbers.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../store';
import { QuestionBook } from './model';
import { questionServer } from './testing';

const server = questionServer();
const { detail, draw, pick, unpick, grade, toggle } = server;

/**
 * The rolls of the two classes question 701 is put to: 2001 to 2028 and 2101 to 2108.
 */
const CLASS_1 = Array.from({ length: 28 }, (_, i) => 2001 + i);
const CLASS_12 = Array.from({ length: 8 }, (_, i) => 2101 + i);

/** The picks of a question as [userID, score], score null while none. */
const picks = (id: number) => server.question(id)!.picks.map((p) => [p.userID, p.score]);

describe('drawing students', () => {
  it('adds unpicked students of the question’s classes, unscored, and answers them', async () => {
    const answer = await draw(701, 3);
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(3);
    for (const drawn of answer.body) {
      // The exact key list also shows that a drawn student comes without a `score` key.
      expect(Object.keys(drawn).sort()).toEqual(['avatar', 'name', 'sex', 'studentId', 'userId']);
      expect([...CLASS_1, ...CLASS_12]).toContain(drawn.userId);
      expect([2005, 2103]).not.toContain(drawn.userId);
    }
    const ids = answer.body.map((s) => s.userId);
    expect(new Set(ids).size).toBe(3);
    // Drawn students go after the picks already there, in the order they were drawn.
    expect(picks(701)).toEqual([[2005, 8], [2103, null], ...ids.map((id) => [id, null])]);
    const shown = (await detail(701)).body.students;
    expect(shown.slice(2).map((s) => s.userId)).toEqual(ids);
    expect(shown.slice(2).some((s) => 'score' in s)).toBe(false);
  });

  it('draws fewer when fewer are left, then none, and may take the picks past 10', async () => {
    const small = await server.publish({ classes: [{ classId: 12 }] });
    // Ten are asked for but the class has eight, so all eight come back. The next draw finds
    // nobody left.
    expect((await draw(small, 10)).body).toHaveLength(8);
    expect((await draw(small, 1)).body).toEqual([]);
    // The default sort compares as text, which puts four-digit IDs in number order too.
    expect(
      picks(small)
        .map(([id]) => id)
        .sort(),
    ).toEqual(CLASS_12);

    // The limit of 10 holds for one draw, not for the question: two draws give 20 different
    // students of the 28.
    const large = await server.publish({ classes: [{ classId: 1 }] });
    await draw(large, 10);
    await draw(large, 10);
    expect(new Set(picks(large).map(([id]) => id)).size).toBe(20);
  });

  it('never draws a student twice from a question over two classes sharing one', async () => {
    const id = await server.publish({ classes: [{ classId: 13 }, { classId: 1 }] });
    // Asks for 40 in all, though the two classes have only 34 different students between them, so
    // the last draw brings 4.
    for (let i = 0; i < 4; i++) await draw(id, 10);
    const drawn = picks(id).map(([userID]) => userID);
    expect(drawn).toHaveLength(34);
    expect(new Set(drawn).size).toBe(34);
  });

  // A draw takes a whole number from 1 to 10; 0 and 11 lie just outside.
  it.each([0, 11, 'x', 2.5])('answers a draw of %j students with 400', async (number) => {
    expect(
      (await server.post('/interlocution/addStudentRamdom', { interlocutionId: 701, number })).status,
    ).toBe(400);
  });
});

describe('the draw’s randomness', () => {
  // One store can serve these tests because the questions live in each test's own book.
  const store = new Store();
  // Throws when the question is refused, so a failed setup is not mistaken for a result of the
  // draw.
  const question = (book: QuestionBook) => {
    const written = book.write(1001, { title: '题', description: '', classIDs: [12], publish: true });
    if ('refused' in written) throw new Error(written.refused);
    return written.id;
  };

  // Each drawn student leaves the list before the next draw. A random 0 takes index 0 each time,
  // giving 2101, 2102, 2103. With 0.999999 the index is the floor of 7.99, then 6.99, then 5.99,
  // so 7, 6, 5: the last student left each time and never one past the end.
  it.each([
    [0, [2101, 2102, 2103]],
    [0.999999, [2108, 2107, 2106]],
  ])('stays within the students left for a random %d', (value, expected) => {
    const book = new QuestionBook(store, () => value);
    expect(book.draw(question(book), 3)).toEqual(expected);
  });

  it('reaches every student of the class', () => {
    const book = new QuestionBook(store);
    const first = new Set<number>();
    // Each round needs a new question, since one question would run out after eight draws. The
    // chance that a given student is missed 200 times is (7/8)^200, far below one in a billion, so
    // real random numbers do not make the test flaky.
    for (let i = 0; i < 200; i++) first.add((book.draw(question(book), 1) as number[])[0]);
    expect([...first].sort()).toEqual(CLASS_12);
  });
});

describe('picking by hand', () => {
  it('replaces the picks in the order sent, each once; a student who stays keeps the score', async () => {
    // Student 2010 is sent twice and keeps the first of the two places.
    expect(await pick(701, [2103, 2010, 2005, 2010])).toEqual({ status: 200, body: { success: true } });
    expect(picks(701)).toEqual([
      [2103, null],
      [2010, null],
      [2005, 8],
    ]);
    // Leaving the picks loses the score: a student picked again starts without one.
    await pick(701, [2010]);
    await pick(701, [2010, 2005]);
    expect(picks(701)).toEqual([
      [2010, null],
      [2005, null],
    ]);
    // An empty list is a valid choice and clears the picks.
    await pick(701, []);
    expect(picks(701)).toEqual([]);
  });

  it('removes one pick, and answers false for a student not picked', async () => {
    expect(await unpick(701, 2005)).toEqual({ status: 200, body: { success: true } });
    expect(picks(701)).toEqual([[2103, null]]);
    // The question exists, so a student who is not picked gives success false and not a 404.
    expect(await unpick(701, 2005)).toEqual({ status: 200, body: { success: false } });
  });
});

describe('scoring', () => {
  it('scores one or all picks, 0 to 10, the fields in either order', async () => {
    // Adds 2104 to the picks first, because only picked students can be scored.
    await pick(701, [2005, 2103, 2104]);
    // 0 is a real score: the pick then holds 0 and no longer null.
    expect(await grade(701, [{ userId: 2103, growth: 0 }])).toEqual({ status: 200, body: { success: true } });
    const all = await server.post('/interlocution/gradeForStudent', {
      users: [2005, 2104].map((userId) => ({ growth: 10, userId })),
      interlocutionId: '701',
    });
    expect(all.body).toEqual({ success: true });
    expect(picks(701)).toEqual([
      [2005, 10],
      [2103, 0],
      [2104, 10],
    ]);
  });

  // `score` checks the whole list before it writes anything. The mixed cases put the good entry
  // first, so writing along the way would leave 2103 with 5 points.
  it.each<[string, Array<{ userId: number; growth: number }>]>([
    ['a student who is not picked', [{ userId: 2101, growth: 5 }]],
    [
      'a picked student and one who is not',
      [
        { userId: 2103, growth: 5 },
        { userId: 2999, growth: 5 },
      ],
    ],
    ['a score above 10', [{ userId: 2103, growth: 11 }]],
    ['a score below 0', [{ userId: 2103, growth: -1 }]],
    [
      'one good score and one above 10',
      [
        { userId: 2103, growth: 5 },
        { userId: 2005, growth: 12 },
      ],
    ],
  ])('refuses %s and scores nobody', async (_case, users) => {
    expect(await grade(701, users)).toEqual({ status: 200, body: { success: false } });
    expect(picks(701)).toEqual([
      [2005, 8],
      [2103, null],
    ]);
  });

  // These are malformed and get 400. A whole number out of range, such as 11 or -1, passes that
  // check and is refused by the book with success false.
  it.each<[string, unknown]>([
    ['a score that is not whole', [{ userId: 2103, growth: 7.5 }]],
    ['no score', [{ userId: 2103 }]],
    ['no user', []],
  ])('answers %s with 400', async (_case, users) => {
    expect(
      (await server.post('/interlocution/gradeForStudent', { interlocutionId: 701, users })).status,
    ).toBe(400);
  });
});

describe('ending and reopening', () => {
  it('toggles: ending gives the unscored picks 0, reopening keeps every score', async () => {
    expect(await toggle(701)).toEqual({ status: 200, body: { success: true } });
    let shown = (await detail(701)).body;
    expect(shown.complete).toBe(1);
    // Ending fills only missing scores: 2103 goes from none to 0, while 2005 keeps 8.
    expect(shown.students.map((s) => s.score)).toEqual([8, 0]);

    expect((await toggle(701)).body).toEqual({ success: true });
    shown = (await detail(701)).body;
    expect(shown.complete).toBe(0);
    // The 0 given at the end stays after reopening; 2103 does not go back to unscored.
    expect(shown.students.map((s) => s.score)).toEqual([8, 0]);

    // Open again, the question takes picks; the new one is unscored until the next end.
    await draw(701, 1);
    // Index 2 is the student just drawn, placed after the two seeded picks.
    expect((await detail(701)).body.students[2]).not.toHaveProperty('score');
    await toggle(701);
    expect((await detail(701)).body.students.map((s) => s.score)).toEqual([8, 0, 0]);
  });

  it('reopens the seeded ended question', async () => {
    expect((await toggle(703)).body).toEqual({ success: true });
    expect((await detail(703)).body.complete).toBe(0);
    // A draw is refused on an ended question, so getting a student proves that it is open again.
    expect((await draw(703, 1)).body).toHaveLength(1);
  });
});

describe('refusals', () => {
  // The requests are wrapped in functions so that each is sent inside its test, after the state
  // before it has been recorded. The number is the question to compare. In the case with 2005 and
  // 2301, one student outside the classes refuses the whole list.
  it.each<[string, () => Promise<{ status: number; body: unknown }>, number]>([
    ['a draw on an ended question', () => draw(703, 1), 703],
    ['a draw on a draft', () => draw(702, 1), 702],
    ['picks on an ended question', () => pick(703, [2001]), 703],
    ['picks on a draft', () => pick(702, [2201]), 702],
    ['a removal on an ended question', () => unpick(703, 2001), 703],
    ['a removal on a draft', () => unpick(702, 2201), 702],
    ['a score on an ended question', () => grade(703, [{ userId: 2001, growth: 1 }]), 703],
    ['a score on a draft', () => grade(702, [{ userId: 2201, growth: 1 }]), 702],
    ['ending a draft', () => toggle(702), 702],
    ['picking a student outside the question’s classes', () => pick(701, [2005, 2301]), 701],
    ['picking a student of no class', () => pick(701, [2999]), 701],
    ['picking a teacher', () => pick(701, [1001]), 701],
  ])('refuses %s with success false and changes nothing', async (_case, send, id) => {
    // Kept as text because the book changes its question objects in place. The text includes
    // `updatedAt`, so even a refused end must not touch the time.
    const before = JSON.stringify(server.question(id));
    expect(await send()).toEqual({ status: 200, body: { success: false } });
    expect(JSON.stringify(server.question(id))).toBe(before);
  });

  // The book looks for the question before it checks anything else, so an unknown ID gives 404
  // whatever the action.
  it.each<[string, () => Promise<{ status: number; body: unknown }>]>([
    ['draw', () => draw(4242, 1)],
    ['pick', () => pick(4242, [2001])],
    ['removal', () => unpick(4242, 2001)],
    ['score', () => grade(4242, [{ userId: 2001, growth: 1 }])],
    ['end', () => toggle(4242)],
    ['delete', () => server.remove(4242)],
  ])('answers a %s on an unknown question with 404', async (_case, send) => {
    const answer = await send();
    expect(answer.status).toBe(404);
    expect(answer.body).toHaveProperty('error');
  });
});
