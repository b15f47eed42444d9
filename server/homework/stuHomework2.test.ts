/*
 * Tests handing in a group's work through the student route and checks the outcome from the
 * teacher's side, in the review of one group and in the list of groups. A group has one piece of
 * work, which a later hand-in by a member replaces. The refusals cover users outside the homework,
 * malformed requests and empty work, and are followed by a check that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import type { Refused } from '../rest';
import { DEEP_ATTACHMENTS, homeworkServer } from './testing';

const server = homeworkServer();
const { post, list, review, handIn } = server;

/**
 * Kept as text, since the review must give back the very string that was sent.
 */
const files = JSON.stringify([
  { fileName: 'a.jpg', fileType: 'jpg', filePath: 'homework/web/1/2101/a.jpg', fileSize: '' },
  { fileName: 'b.mp3', fileType: 'mp3', filePath: 'homework/web/1/2101/b.mp3', fileSize: '' },
]);

describe('a member hands in the group’s work', () => {
  it('makes it the group’s waiting work, once per group, whoever of the group hands in', async () => {
    const id = await server.publish();
    const before = Date.now();
    expect(await handIn(2102, id, '第一稿', files)).toEqual({ status: 200, body: { state: 1 } });
    const first = (await review(id, 1, 12)).body;
    expect(first).toMatchObject({
      score: null,
      studentName: server.app().demoStore.student(2102)!.name,
      content: '第一稿',
      fileJson: files,
      count: 0,
    });
    // The server sets the time itself, so it is held between the clock readings before and after
    // the request.
    expect(first.updateTime).toBeGreaterThanOrEqual(before);
    expect(first.updateTime).toBeLessThanOrEqual(Date.now());

    // Only attachments and no text is work too.
    expect((await handIn(2101, id, '', files)).body).toEqual({ state: 1 });
    const second = (await review(id, 1, 12)).body;
    // The same evaluation ID shows that the second hand-in replaced the first: its empty text
    // overwrote the old one, and the name is now that of the member who handed in last.
    expect([second.evaluationID, second.content, second.studentName]).toEqual([
      first.evaluationID,
      '',
      server.app().demoStore.student(2101)!.name,
    ]);
    // Class -1 asks for the groups of all classes, and 7 for those with work in. One of the four
    // groups has handed in, so the counts are 1 and 3.
    const page = (await list(id, -1, 7)).body;
    expect([page.submitCount, page.unSubmitCount]).toEqual([1, 3]);
    expect(page.studentHomeworks).toEqual([
      { severalgroup: 1, classID: 12, status: 2, grade: '', state: 0, lateshipment: 0 },
    ]);
  });

  it('marks work after the deadline late, or refuses it with a message when no late work is taken', async () => {
    const past = { startTime: Date.now() - 7200000, endTime: Date.now() - 3600000 };
    const late = await server.publish({ ...past, lateshipment: 1 });
    expect((await handIn(2103, late)).body).toEqual({ state: 1 });
    expect((await list(late, 12, 7)).body.studentHomeworks[0]).toMatchObject({
      severalgroup: 2,
      lateshipment: 1,
    });

    const strict = await server.publish({ ...past, lateshipment: 0 });
    // Being too late is an expected answer for the page, given with status 200 and state -1 rather
    // than as an error status.
    const refused = await handIn(2103, strict);
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ state: -1, message: expect.any(String) });
    expect((await list(strict, 12, 7)).body.submitCount).toBe(0);
  });

  it.each([
    ['a student of a class not of the homework', 2301],
    ['a student of no class', 2999],
    ['the teacher', 1001],
    ['nobody', 424242],
  ])('answers %s with state -1 and a message, and stores nothing', async (_case, userID) => {
    const answer = await handIn(userID, 601);
    expect(answer).toEqual({ status: 200, body: { state: -1, message: expect.stringMatching(/.+/) } });
    // Six of the eight seeded groups count as submitted: group 4 has withdrawn its work and group
    // 8 has none.
    expect((await list(601, -1, 7)).body.submitCount).toBe(6);
  });

  // Each case changes a valid request. An undefined `homeworkID` drops out of the JSON, so the
  // field is missing; text of blanks alone counts as no text.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown homework', { homeworkID: 424242 }, 404],
    ['attachments that are no list', { fileJson: '{"a":1}' }, 400],
    ['attachments that are no JSON', { fileJson: '[{' }, 400],
    ['attachments nested too deep', { fileJson: DEEP_ATTACHMENTS }, 400],
    ['a user ID that is no number', { userID: 'abc' }, 400],
    ['no homework', { homeworkID: undefined }, 400],
    ['neither text nor attachments', { content: '  ', fileJson: '' }, 409],
  ])('refuses %s', async (_case, change, status) => {
    const answer = await post<Refused>('/stuHomework2/saveGroupHomeWork', {
      userID: 2001,
      homeworkID: 601,
      content: '作业',
      fileJson: '',
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    // 2001's group 8 of the seed has no work yet, and still has none.
    expect((await review(601, 8, 13)).body.evaluationID).toBe('');
  });

  it('brings a withdrawn group back among the groups with work in', async () => {
    expect((await handIn(2107, 601, '改好了')).body).toEqual({ state: 1 });
    const page = await list(601, 12, 1);
    // Class 12 holds groups 1 to 4. Three had work in, and 2107's group 4 makes it four, which
    // leaves the list of groups without work empty.
    expect([page.body.submitCount, page.body.unSubmitCount, page.body.studentHomeworks]).toEqual([4, 0, []]);
    expect((await review(601, 4, 12)).body).toMatchObject({ evaluationID: 60104, content: '改好了' });
  });
});
