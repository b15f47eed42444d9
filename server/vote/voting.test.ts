/*
 * Sends ballots and reads through the demo server's vote routes, then checks the answers and, for
 * several cases, the records in the same server's book. The cases use seeded votes 801 to 803 or
 * ones made by `saved`; since the store returns to the seed before every test, they may edit or
 * vote on the same record in no fixed order. Two kinds of failure are kept apart: a ballot that
 * breaks a voting rule gets status 200 with success false, while malformed IDs, unknown votes or
 * options and readers without the right get a 4xx status with an error.
 */
import { describe, expect, it } from 'vitest';
import { voteServer, type VoteDetailAnswer } from './testing';

const server = voteServer();
const { detail, submit, voters, saved } = server;

/** Each option's count, in the vote's order. */
const counts = (body: VoteDetailAnswer) => body.options.map((o) => o.votedCount);

describe('the detail', () => {
  it('gives the teacher the vote, the counts, the classes, the publisher and who has not voted', async () => {
    const answer = await detail(802, 1001);
    expect(answer.status).toBe(200);
    expect(answer.cache).toBe('no-store');
    // The stored record supplies `startDate`, which depends on when the store was seeded; the
    // expected end is worked out from it, two days later.
    const vote = server.vote(802)!;
    expect(answer.body).toEqual({
      vote: {
        id: 802,
        userId: 1001,
        title: '班级图书角先添哪类书？',
        picture: '',
        growth: 1,
        selectableCount: 1,
        duration: 2 * 86400000,
        state: 2,
        startDate: vote.startDate,
        endDate: vote.startDate + 2 * 86400000,
      },
      options: [
        { id: 80201, value: '科普', votedCount: 2 },
        { id: 80202, value: '童话', votedCount: 2 },
        { id: 80203, value: '历史', votedCount: 1 },
      ],
      classes: [{ classID: 12, classname: '2024级2班', year: 2024, studentNum: 8 }],
      publisher: { userID: 1001, name: '王丽', avatar: 'avatar/1001.png', sex: '0' },
      votedCount: 5,
      studentCount: 8,
      myVoted: [],
      notVoteUser: [2102, 2105, 2107].map((userID) => ({
        userID,
        name: server.app().demoStore.student(userID)!.name,
        studentID: expect.any(String),
        avatar: expect.any(String),
        sex: expect.stringMatching(/^[01]$/),
      })),
    });
    // Published 120 hours before the seed and open for 48, the vote ended about three days ago, so
    // the answer above also shows that an ended vote can still be read.
    expect(vote.endDate).toBeLessThan(Date.now());
  });

  it('gives a student the counts and his or her own ballot, never who has not voted', async () => {
    const voted = (await detail(802, 2101)).body;
    expect(voted.myVoted).toEqual([{ id: 80201, value: '科普' }]);
    // The key itself must be missing: an empty list would fail here too.
    expect(voted).not.toHaveProperty('notVoteUser');
    expect([voted.votedCount, voted.studentCount]).toEqual([5, 8]);
    const notVoted = (await detail(801, 2101)).body;
    expect(notVoted.myVoted).toEqual([]);
    expect(notVoted).not.toHaveProperty('notVoteUser');
    // Both counts come from the one seeded ballot, in which 2102 chose the first and third
    // options.
    expect(counts(notVoted)).toEqual([1, 0, 1, 0]);
    expect((await detail(801, 2102)).body.myVoted).toEqual([
      { id: 80101, value: '植物园' },
      { id: 80103, value: '湿地公园' },
    ]);
  });

  it('counts a student of two of the vote’s classes once, and distinct voters, not choices', async () => {
    // With the three options of the default body, 2 is the highest selectable count `save`
    // accepts. `voters` merges the class rolls through a Set, which is what keeps the student
    // count free of duplicates.
    const vote = await saved({ state: 2, selectableCount: 2 }, { classIds: [1, 13] });
    expect((await detail(vote.id, 1001)).body).toMatchObject({ studentCount: 34, votedCount: 0 });
    const [a, b] = vote.options.map((o) => o.id);
    expect((await submit(vote.id, 2001, [a, b])).body).toEqual({ success: true });
    const after = (await detail(vote.id, 1001)).body;
    // One ballot naming two options makes one voter but adds one to each option's count; the
    // students who have not voted drop from 34 to 33.
    expect([after.votedCount, counts(after)]).toEqual([1, [1, 1, 0]]);
    expect(after.notVoteUser).toHaveLength(33);
  });

  it('loads the seeded draft for its teacher, picture in full at the address asked', async () => {
    const draft = (await detail('803', '1001')).body;
    expect(draft.vote).toMatchObject({
      state: 1,
      startDate: 0,
      endDate: 0,
      duration: 2 * 86400000,
      picture: 'http://demo.test/qiniu/vote/seed/803.png',
    });
    expect(draft.options).toEqual([
      { id: 80301, value: '安全教育', votedCount: 0 },
      { id: 80302, value: '垃圾分类', votedCount: 0 },
    ]);
    // The seed stores the picture as a path under `/qiniu/`, so this asks for that path without
    // the host shown in the detail.
    const picture = await server.app().inject({ url: '/qiniu/vote/seed/803.png' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // The title's %s and %i take the first two columns, so the expected status stands before the
  // IDs.
  it.each([
    ['another teacher of its classes', 403, 801, 1002],
    ['a student of another class', 403, 801, 2001],
    ['an unknown user', 403, 801, 4242],
    ['a student of its classes, for a draft', 403, 803, 2101],
    ['another teacher, for a draft', 403, 803, 1002],
    ['anyone, for an unknown vote', 404, 4242, 1001],
    ['a vote ID that is no ID', 400, 'abc', 1001],
    ['a user ID that is negative', 400, 801, -1],
  ])('answers %s with %i', async (_case, status, id, userID) => {
    const answer = await detail(id, userID);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
    expect(answer.cache).toBe('no-store');
  });
});

describe('voting', () => {
  it('takes a single choice as text and a multiple choice as a list; the detail shows it', async () => {
    const single = await saved({ state: 2 });
    expect(await submit(single.id, 2101, String(single.options[1].id))).toEqual({
      status: 200,
      body: { success: true },
      cache: 'no-store',
    });
    expect(server.vote(single.id)!.ballots).toEqual([
      { userID: 2101, optionIDs: [single.options[1].id], time: expect.any(Number) },
    ]);

    // 80104 is sent before 80102 on purpose: the ballot keeps the order sent, and `myVoted` must
    // follow it instead of the vote's own order.
    expect((await submit(801, '2101', [80104, 80102])).body).toEqual({ success: true });
    const after = (await detail(801, 2101)).body;
    expect(after.myVoted).toEqual([
      { id: 80104, value: '动物园' },
      { id: 80102, value: '科技馆' },
    ]);
    // 2102 holds the first and third options and 2101 now adds the fourth and second, so two
    // ballots give one to each of the four.
    expect([after.votedCount, counts(after)]).toEqual([2, [1, 1, 1, 1]]);
    expect((await submit(801, 2103, ['80101'])).body).toEqual({ success: true });
  });

  it('takes a ballot until the end, by the server’s clock', async () => {
    // `get` hands out the stored object itself, so setting its end changes what the next ballot is
    // checked against.
    server.vote(801)!.endDate = Date.now() + 60000;
    expect((await submit(801, 2101, [80101])).body).toEqual({ success: true });
    server.vote(801)!.endDate = Date.now() - 1;
    // 2103 has not voted yet, so the passed end is the sole ground for refusal; 2101 would be
    // refused for a second ballot as well.
    expect((await submit(801, 2103, [80101])).body).toEqual({ success: false });
  });

  /** Opens the ended seeded vote again, for the cases about its choices. */
  const reopen802 = () => (server.vote(802)!.endDate = 0);

  // Each row should break just the rule it names. For example, the repeated option stays within
  // the two that 801 allows, and 2102 tries two options on 802 because that student has no ballot
  // there.
  it.each<[string, number, number, unknown, (() => void)?]>([
    ['a draft', 803, 2101, '80301'],
    ['an ended vote', 802, 2102, '80201'],
    ['a student of another class', 801, 2001, [80101]],
    ['the teacher', 801, 1001, [80101]],
    ['an unknown user', 801, 4242, [80101]],
    ['a second ballot', 801, 2102, [80102]],
    ['a second ballot of the same option', 802, 2101, '80201', reopen802],
    ['no option', 801, 2101, []],
    ['an option of another vote', 801, 2101, [80101, 80201]],
    ['an option nobody has', 801, 2101, '4242'],
    ['an option chosen twice', 801, 2101, [80101, 80101]],
    ['more options than the vote allows', 801, 2101, [80101, 80102, 80103]],
    ['two options of a single choice', 802, 2102, [80201, 80202], reopen802],
  ])('refuses %s with success false and changes nothing', async (_case, id, userID, optionIds, prepare) => {
    // Must run before the snapshot, since it changes the stored vote itself. An end of 0 means no
    // end; without it `vote` would refuse at its end check and never reach the rule under test.
    prepare?.();
    const before = server.snapshot();
    expect(await submit(id, userID, optionIds)).toEqual({
      status: 200,
      body: { success: false },
      cache: 'no-store',
    });
    expect(server.snapshot()).toBe(before);
  });

  it('takes a ballot on the reopened seeded vote, so the cases above fail for their own reason', async () => {
    reopen802();
    expect((await submit(802, 2102, '80202')).body).toEqual({ success: true });
  });

  // Each row replaces one field of a ballot that would otherwise be taken: 2101 has not voted on
  // 801.
  it.each<[string, number, Record<string, unknown>]>([
    ['an unknown vote', 404, { voteId: '4242' }],
    ['option IDs joined in one text', 400, { optionIds: '80101,80102' }],
    ['an option ID that is no number', 400, { optionIds: ['x'] }],
    ['no option IDs', 400, { optionIds: undefined }],
    ['a vote ID that is no ID', 400, { voteId: '-1' }],
  ])('answers %s with %i', async (_case, status, change) => {
    const answer = await server.post('/voteV2/stuSubmit', {
      userId: '2101',
      classIds: -1,
      voteId: '801',
      optionIds: [80101],
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
    // The one ballot left is 2102's from the seed.
    expect(server.vote(801)!.ballots).toHaveLength(1);
  });
});

describe('the voters of an option', () => {
  it('gives the teacher the option and who chose it, in ballot order', async () => {
    // Comes after the seeded ballot of 2102, which fixes the order expected below.
    await submit(801, 2105, [80103]);
    const answer = await voters(80103);
    expect(answer).toMatchObject({ status: 200, cache: 'no-store' });
    expect(answer.body).toEqual({
      option: { id: 80103, value: '湿地公园', votedCount: 2 },
      users: [2102, 2105].map((userID) => {
        const student = server.app().demoStore.student(userID)!;
        return {
          userID,
          name: student.name,
          studentID: student.studentID,
          avatar: student.avatar,
          sex: student.sex,
        };
      }),
    });
    // An option nobody chose still gets a normal answer with an empty list; the 404 below is for
    // an option no vote has.
    expect((await voters(80102)).body).toEqual({
      option: { id: 80102, value: '科技馆', votedCount: 0 },
      users: [],
    });
  });

  it.each([
    ['a student who chose it', 403, 80101, 2102],
    ['another teacher of its classes', 403, 80101, 1002],
    ['an unknown option', 404, 4242, 1001],
    ['an option ID that is no ID', 400, 'x', 1001],
  ])('answers %s with %i', async (_case, status, optionID, userID) => {
    const answer = await voters(optionID, userID);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
    expect(answer.cache).toBe('no-store');
  });
});
