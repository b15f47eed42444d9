/*
 * Exercises the page a student opens on a group homework and the withdrawal of the group's work,
 * through requests to a test server and, for the exact deadline, on a book with its own clock.
 * Reads of seeded groups pin the shown state for the different kinds of work. Published homeworks
 * are then moved along by handing in, withdrawing and remarking, and the page is read again after
 * the steps. Work belongs to a group, so one member often acts and another member's page is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { refused } from '../refusal';
import { Store } from '../store';
import { HomeworkBook } from './model';
import type { Refused } from '../rest';
import { homeworkServer, refusalOf, type Stated, type StudentPage } from './testing';

const server = homeworkServer();
const { get, post, list, handIn } = server;

const detail = (userID: number | string, homeworkID: number | string) =>
  get<StudentPage>(`/stuHomework/getHomeWorkDetail/${userID}/${homeworkID}`);
const backout = (userID: number, homeworkID: number) =>
  get<boolean>(`/stuHomework/backoutHomeWork?userID=${userID}&homeworkID=${homeworkID}`);
/**
 * Remarks as the teacher, always with 80 points sent as text. A `compelete` of 4 scores the work
 * and 5 asks for a rewrite; `studentUserId` carries the group's number, not a user ID.
 */
const remark = (homeworkID: number, group: number, evaluationID: number, compelete: 4 | 5) =>
  post<Stated>('/teaHomework2/homeWorkRemark', {
    evaluationID,
    score: '80',
    evaluation: '',
    compelete,
    share: 1,
    studentUserId: group,
    homeworkID,
  });
/** The state and the evaluation statuses of a student's page. */
const stateOf = async (userID: number, homeworkID: number) => {
  const { body } = await detail(userID, homeworkID);
  return [body.state, body.evaluationList.map((e) => e.status)];
};

describe('the student’s page of a group homework', () => {
  // The columns are user, homework, group number, page state and evaluation statuses. Group
  // numbers follow from pairs in roll order: in 601, class 12's eight students fill groups 1 to 4,
  // and class 13's seven go on from 5, so 2206 is in group 7 and 2001 is alone in 8. The page
  // state differs from the status for an appeal, where status 8 shows as state 4.
  it.each<[string, number, number, number, number, number[]]>([
    ['open, nothing handed in', 2001, 601, 8, 201, []],
    ['past the deadline, nothing handed in', 2001, 621, 4, 301, []],
    ['another member of a group without work, of the other homework', 2302, 611, 5, 201, []],
    ['waiting for a score', 2206, 601, 7, 2, [2]],
    ['waiting past the deadline (handed in before it)', 2204, 621, 2, 2, [2]],
    ['scored', 2102, 601, 1, 4, [4]],
    ['asked to rewrite', 2103, 601, 2, 5, [5]],
    ['appealed: shown as scored', 2201, 601, 5, 4, [8]],
    ['withdrawn: the work taken back is still shown', 2107, 601, 4, 1, [1]],
  ])('%s', async (_case, userID, homeworkID, group, state, statuses) => {
    const { status, body } = await detail(userID, homeworkID);
    expect(status).toBe(200);
    expect(body.state).toBe(state);
    expect(body.groupList.severalgroup).toBe(group);
    expect(body.groupList.userlist.map((m) => m.userID)).toContain(userID);
    expect(body.evaluationList.map((e) => e.status)).toEqual(statuses);
    expect(body.activityHomework.id).toBe(homeworkID);
    expect(body).not.toHaveProperty('message');
  });

  it('gives the record, the log count, the members and the work in the shapes the page reads', async () => {
    const store = server.app().demoStore;
    // Names exactly the fields a member may have on the page, so another defined field of the
    // student's record in the answer fails the comparison below.
    const member = (userID: number) => {
      const s = store.student(userID)!;
      return { userID, userName: s.name, studentID: s.studentID, avatar: s.avatar, sex: s.sex };
    };
    const { body } = await detail(2102, 601);
    expect(Object.keys(body).sort()).toEqual([
      'activityHomework',
      'count',
      'evaluationList',
      'groupList',
      'state',
    ]);
    // The record as published, its attachments as text.
    expect(body.activityHomework).toEqual(server.book().get(601)!.record);
    expect(typeof body.activityHomework.fileJson).toBe('string');
    expect(body.count).toBe(3);
    expect(body.groupList).toEqual({ severalgroup: 1, userlist: [member(2101), member(2102)] });
    expect(body.evaluationList).toHaveLength(1);
    const [work] = body.evaluationList;
    // 2102 asks, but the name is that of 2101, the group's first member, under whom the seeded
    // work is kept.
    expect(work).toEqual({
      content: '我们调查了银杏、香樟、桂花、月季和竹子，报告和照片、录音、视频见附件。',
      updateTime: expect.any(Number),
      userName: store.student(2101)!.name,
      fileJson: expect.any(String),
      overallComment: '思路清晰，分工明确，照片很用心。',
      score: { totalScore: 92 },
      status: 4,
    });
    expect(work.updateTime).toBeLessThan(Date.now());
    expect(JSON.parse(work.fileJson)).toHaveLength(4);
    // Not scored yet: no score, no comment.
    const waiting = (await detail(2205, 601)).body.evaluationList[0];
    // 2205 is in group 7 of 601, whose work is waiting. The score object is still there, with null
    // inside, so the page can read `totalScore` without a check.
    expect([waiting.score, waiting.overallComment]).toEqual([{ totalScore: null }, '']);
  });

  it.each([
    ['an unknown homework', 2001, 4242],
    ['a student of a class not of the homework', 2002, 601],
    ['a student of the other homework only', 2301, 601],
    ['a student of no class', 2999, 601],
    ['the homework’s teacher', 1001, 601],
    ['nobody', 424242, 601],
  ])('answers %s with state -1 and a message', async (_case, userID, homeworkID) => {
    // A well-formed request that finds no page for this user is answered with status 200, unlike
    // the malformed IDs below with 400. The exact comparison also proves that no part of the
    // homework comes along.
    expect(await detail(userID, homeworkID)).toEqual({
      status: 200,
      body: { state: -1, message: expect.stringMatching(/.+/) },
    });
  });

  it.each([
    ['a user that is no number', 'abc', 601],
    ['a negative homework', 2001, -1],
    ['a homework that is no whole number', 2001, '1.5'],
  ])('refuses %s', async (_case, userID, homeworkID) => {
    const answer = await detail(userID, homeworkID);
    expect(answer.status).toBe(400);
    expect(typeof refusalOf(answer).error).toBe('string');
  });
});

describe('a group’s state through its work', () => {
  it('is open or closed by the deadline until work comes in, and follows the work after', async () => {
    const open = await server.publish();
    // Started two hours ago and due one hour ago. With nothing handed in this gives 301 at once,
    // where the open homework gives 201.
    const closed = await server.publish({ startTime: Date.now() - 7200000, endTime: Date.now() - 3600000 });
    expect(await stateOf(2101, open)).toEqual([201, []]);
    expect(await stateOf(2101, closed)).toEqual([301, []]);
    // Late work is taken by this homework, and it then shows as waiting.
    expect((await handIn(2101, closed)).body).toEqual({ state: 1 });
    expect(await stateOf(2102, closed)).toEqual([2, [2]]);
  });

  it('waits, is withdrawn, comes back, is asked to rewrite and is scored', async () => {
    const id = await server.publish();
    await handIn(2101, id, '初稿');
    expect(await stateOf(2102, id)).toEqual([2, [2]]);
    // Another group is not touched.
    expect(await stateOf(2103, id)).toEqual([201, []]);

    expect(await backout(2102, id)).toEqual({ status: 200, body: true });
    expect(await stateOf(2101, id)).toEqual([1, [1]]);
    expect((await detail(2101, id)).body.evaluationList[0].content).toBe('初稿');
    // The teacher's list has it among the groups without work.
    const unsubmitted = (await list(id, 12, 1)).body;
    // Class 12's eight students make four groups here. Withdrawn work does not count as submitted,
    // so group 1 moves back and the counts are 0 and 4.
    expect([unsubmitted.submitCount, unsubmitted.unSubmitCount]).toEqual([0, 4]);
    expect(unsubmitted.studentHomeworks[0]).toMatchObject({ severalgroup: 1, status: 0 });
    // The work now has status 1, and only waiting work can be withdrawn, so a second withdrawal
    // answers false.
    expect((await backout(2101, id)).body).toBe(false);

    await handIn(2102, id, '第二稿');
    expect(await stateOf(2101, id)).toEqual([2, [2]]);
    const { evaluationID } = (await server.review(id, 1, 12)).body;
    expect((await remark(id, 1, evaluationID, 5)).status).toBe(200);
    expect(await stateOf(2101, id)).toEqual([5, [5]]);
    expect((await backout(2101, id)).body).toBe(false);
    // Scores the same evaluation straight after the rewrite request, with no new work in between:
    // the remark replaces the earlier one and the state goes from 5 to 4.
    await remark(id, 1, evaluationID, 4);
    expect(await stateOf(2101, id)).toEqual([4, [4]]);
    expect((await detail(2101, id)).body.evaluationList[0].score).toEqual({ totalScore: 80 });
    expect((await backout(2101, id)).body).toBe(false);
  });
});

describe('withdrawing the group’s work', () => {
  it.each([
    ['nothing handed in', 2001, 601, 201],
    ['past the deadline', 2203, 621, 2],
    ['already withdrawn', 2108, 601, 1],
    ['scored', 2101, 601, 4],
    ['appealed', 2202, 601, 4],
    ['asked to rewrite', 2104, 601, 5],
    ['a student outside the homework', 2999, 601, undefined],
  ])('answers false with %s, and changes nothing', async (_case, userID, homeworkID, state) => {
    // Asks the server directly, with the full path, to compare the raw text of the body: the
    // answer must be the bare word `false`, not an object around it.
    const answer = await server.app().inject({
      url: `/ios/stuHomework/backoutHomeWork?userID=${userID}&homeworkID=${homeworkID}`,
    });
    expect([answer.statusCode, answer.body]).toEqual([200, 'false']);
    // The page is read after the refused withdrawal to show that the state stayed. The student
    // outside the homework has no state of their own, hence the fallback to -1.
    expect((await detail(userID, homeworkID)).body.state).toBe(state ?? -1);
  });

  it('answers a bare true, never from a cache', async () => {
    const answer = await server
      .app()
      .inject({ url: '/ios/stuHomework/backoutHomeWork?userID=2206&homeworkID=601' });
    expect([answer.statusCode, answer.body]).toEqual([200, 'true']);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['an unknown homework', 'userID=2001&homeworkID=4242', 404],
    ['no homework', 'userID=2001', 400],
    ['a user that is no number', 'userID=x&homeworkID=601', 400],
  ])('refuses %s', async (_case, query, status) => {
    // An unknown homework is an error here, while a known homework that the student is not part of
    // just answers false, as tested above.
    const answer = await get<Refused>(`/stuHomework/backoutHomeWork?${query}`);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
  });

  it('is taken until the deadline itself, not a moment after', () => {
    let now = 1_000_000;
    // A book of its own takes the time from `now`, so the test can stand on the deadline to the
    // millisecond, which requests against the real clock could not do.
    const book = new HomeworkBook(new Store(), Math.random, () => now);
    // Pairs the students by index: 2101 and 2102 get group 1, 2103 (index 2) gets 1 + 1 = 2. All
    // eight of class 12 are listed because a grouping that leaves a student out is refused.
    const plan = [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108].map((userID, i) => ({
      group: 1 + Math.floor(i / 2),
      classID: 12,
      userID,
    }));
    // Late work is taken here, which shows that `lateshipment` does not lengthen the time for
    // withdrawing.
    const homework = book.publish(1001, { endTime: now + 1000, lateshipment: 1 }, [12], plan);
    if (refused(homework)) throw new Error(homework.refused);
    book.submit(homework.id, 2101, '作业', '');
    // A second group hands in too, because the first withdrawal uses up group 1's waiting work and
    // the one after the deadline needs its own.
    book.submit(homework.id, 2103, '作业', '');
    // Now 1,001,000, equal to `endTime`, and withdrawing still works; one millisecond more and it
    // is refused.
    now += 1000;
    expect(book.withdraw(homework.id, 2101)).toBe(true);
    now += 1;
    expect(book.withdraw(homework.id, 2103)).toBe(false);
  });
});
