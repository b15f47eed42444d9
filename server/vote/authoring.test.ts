/*
 * Runs the save and delete requests for votes against one shared server and checks both the answer
 * and what the server then holds. Helpers send a valid vote with a few fields changed, so a case
 * names just what it is about. The cases lean on seeded votes 801 (published), 802 (ended) and 803
 * (a draft of teacher 1001), and several change or delete them, so the seed must be back before
 * each test. Refusals come in two forms: status 200 with `success: false` for a broken rule, and
 * 400 for input of the wrong form.
 */
import { describe, expect, it } from 'vitest';
import { voteServer } from './testing';

const server = voteServer();
const { save, saved, detail, remove } = server;

const DAY = 86400000;

describe('saving a vote', () => {
  it('keeps a new draft with fresh IDs, its picture, classes and options, unstarted', async () => {
    // The class IDs mix text and number and repeat one: '13', 12, 13 must end as [13, 12], so '13'
    // and 13 count as the same class and the first position is kept.
    const vote = await saved(
      { picture: 'http://demo.test/qiniu/1001/vote/1.jpg' },
      { classIds: ['13', 12, 13] },
    );
    expect(vote.id).toBeGreaterThan(100000);
    expect(vote).toMatchObject({
      teacherID: 1001,
      title: '测试投票',
      picture: 'http://demo.test/qiniu/1001/vote/1.jpg',
      growth: 3,
      selectableCount: 1,
      duration: DAY,
      state: 1,
      startDate: 0,
      endDate: 0,
      classIDs: [13, 12],
      ballots: [],
    });
    expect(vote.options.map((o) => o.value)).toEqual(['甲', '乙', '丙']);
    const ids = vote.options.map((o) => o.id);
    // One vote and three options make four distinct IDs; a smaller set would mean that an option
    // shares its ID with another option or with the vote.
    expect(new Set([vote.id, ...ids]).size).toBe(4);
    for (const id of ids) expect(id).toBeGreaterThan(100000);
    expect(server.book().option(80101)?.vote.id).toBe(801);
  });

  it('keeps no picture as "" whether the key is missing, empty or null', async () => {
    for (const picture of [undefined, '', null]) {
      const vote = await saved(picture === undefined ? {} : { picture });
      expect(vote.picture).toBe('');
    }
  });

  it('publishes now, ending after the duration; a duration of 0 never ends', async () => {
    // The clock is read on both sides of the save because the server sets the start itself; the 5
    // and 6 sent as dates must be ignored.
    const before = Date.now();
    const timed = await saved({ state: 2, duration: 2 * DAY + 3600000, startDate: 5, endDate: 6 });
    const after = Date.now();
    expect(timed.state).toBe(2);
    expect(timed.startDate).toBeGreaterThanOrEqual(before);
    expect(timed.startDate).toBeLessThanOrEqual(after);
    expect(timed.endDate).toBe(timed.startDate + 2 * DAY + 3600000);

    // With a duration of 0 the end stays 0, meaning no end; start plus 0 would close the vote the
    // moment it opened.
    const endless = await saved({ state: 2, duration: 0 });
    expect(endless.startDate).toBeGreaterThanOrEqual(before);
    expect(endless.endDate).toBe(0);
    expect((await detail(endless.id, 1001)).body.vote).toMatchObject({ endDate: 0, duration: 0 });
  });

  it('changes the teacher’s draft under its ID, text or number, replacing its options; then publishes it', async () => {
    const draft = await saved();
    const oldOptions = draft.options.map((o) => o.id);
    const changed = await save(
      { id: String(draft.id), title: '改过的', selectableCount: 2, growth: 6, picture: '' },
      {
        classIds: [1],
        options: [
          { type: 1, value: '一' },
          { type: 1, value: '二' },
          { type: 1, value: '三' },
          { type: 1, value: '四' },
        ],
      },
    );
    expect(changed.body).toEqual({ success: true });
    const vote = server.vote(draft.id)!;
    expect(vote).toMatchObject({ state: 1, title: '改过的', selectableCount: 2, growth: 6, classIDs: [1] });
    expect(vote.options.map((o) => o.value)).toEqual(['一', '二', '三', '四']);
    expect(vote.options.some((o) => oldOptions.includes(o.id))).toBe(false);
    // The lookup by option must forget the replaced options too, or an old ID would still lead to
    // a vote.
    expect(server.book().option(oldOptions[0])).toBeUndefined();

    // A save replaces the whole record: fields not named here go out with the helper's defaults,
    // so the title and the classes fall back from 改过的 and [1].
    await saved({ id: draft.id, state: 2, duration: DAY });
    expect(server.vote(draft.id)).toMatchObject({ state: 2, title: '测试投票', classIDs: [12] });
    expect(server.vote(draft.id)!.endDate).toBe(server.vote(draft.id)!.startDate + DAY);
    // Four seeded votes plus this one draft; had each of the three saves added a vote, there would
    // be seven.
    expect(
      server
        .book()
        .all()
        .filter((v) => v.teacherID === 1001),
    ).toHaveLength(5);
  });

  it('publishes the seeded draft with its picture as loaded', async () => {
    const loaded = (await detail(803, 1001)).body;
    expect(loaded.vote.picture).toBe('http://demo.test/qiniu/vote/seed/803.png');
    await saved({ id: '803', state: 2, title: loaded.vote.title, picture: loaded.vote.picture });
    expect(server.vote(803)).toMatchObject({ state: 2, picture: 'http://demo.test/qiniu/vote/seed/803.png' });
  });

  const options = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ type: 1, value: `项${i + 1}` }));

  // Each row holds a name, changes to the vote record and changes to the request around it. The
  // helper's three options make a selectable count of 3 too high. The draft 803 row changes the
  // user in both places, so that it fails on ownership and not on the mismatch tested in the next
  // row.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the ID -1 the screen holds for a new vote', { id: -1 }, {}],
    ['an unknown ID', { id: 4242 }, {}],
    ['a published vote', { id: 801 }, {}],
    ['an ended vote', { id: '802' }, {}],
    ['another teacher’s draft', { id: 803, userId: '1002' }, { userId: '1002' }],
    ['a record naming another teacher', { userId: '1002' }, {}],
    ['one option', {}, { options: options(1) }],
    ['eleven options', {}, { options: options(11) }],
    ['a selectable count of 0', { selectableCount: 0 }, {}],
    ['as many selectable as options', { selectableCount: 3 }, {}],
    ['multiple choice over two options', { selectableCount: 2 }, { options: options(2) }],
    ['a growth of 7', { growth: 7 }, {}],
    ['a negative growth', { growth: -1 }, {}],
    ['no class', {}, { classIds: [] }],
    ['a class the teacher does not teach', {}, { classIds: [12, 21] }],
    ['a class nobody has', {}, { classIds: [999] }],
    ['an unknown teacher', { userId: '4242' }, { userId: '4242' }],
    ['a student', { userId: '2101' }, { userId: '2101' }],
  ])('refuses %s with success false and changes nothing', async (_case, vote, change) => {
    const before = server.snapshot();
    // Asking for an ID uses one up, so if this gives 100001, the call after the refused save must
    // give exactly 100002.
    const next = server.app().demoStore.nextId();
    expect(await save(vote, change)).toMatchObject({ status: 200, body: { success: false } });
    expect(server.snapshot()).toBe(before);
    // Not even an ID was taken.
    expect(server.app().demoStore.nextId()).toBe(next + 1);
  });

  it('takes ten options, and multiple choice up to all but one of them', async () => {
    const vote = await saved({ selectableCount: 9 }, { options: options(10) });
    expect(vote.options).toHaveLength(10);
  });

  // These fail on form, before the rules above count: an ID of -2 gets 400, while -1 is well
  // formed and is refused with 200.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a state other than 1 and 2', { state: 0 }, {}],
    ['an empty title', { title: '' }, {}],
    ['a title over 200 characters', { title: '题'.repeat(201) }, {}],
    ['a negative duration', { duration: -1 }, {}],
    ['a duration that is not whole', { duration: 1.5 }, {}],
    ['an ID below -1', { id: -2 }, {}],
    ['an ID that is no number', { id: 'abc' }, {}],
    [
      'an empty option',
      {},
      {
        options: [
          { type: 1, value: '' },
          { type: 1, value: '乙' },
        ],
      },
    ],
    ['options that are texts', {}, { options: ['甲', '乙'] }],
    ['class IDs that are no IDs', {}, { classIds: ['x'] }],
    ['no vote record', {}, { vote: undefined }],
  ])('answers %s with 400', async (_case, vote, change) => {
    const answer = await save(vote, change);
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty('error');
    expect(answer.cache).toBe('no-store');
  });
});

describe('deleting a vote', () => {
  it('deletes the teacher’s own with its ballots; then it is unknown', async () => {
    expect(await remove(802)).toEqual({ status: 200, body: { success: true }, cache: 'no-store' });
    expect(server.vote(802)).toBeUndefined();
    // The options must go with their vote, so that neither the lookup nor the voters request still
    // finds 80201.
    expect(server.book().option(80201)).toBeUndefined();
    expect((await detail(802, 1001)).status).toBe(404);
    expect((await server.voters(80201)).status).toBe(404);
    expect((await remove(802)).status).toBe(404);
  });

  // A link to the vote, by class or by ballot, gives no right to delete it. The vote exists, so
  // the answer is 200 with `success: false`, not the 404 of an unknown one.
  it.each([
    ['another teacher, one of its classes’', 1002],
    ['a student who voted', 2102],
    ['an unknown user', 4242],
  ])('refuses %s with success false', async (_case, userID) => {
    const before = server.snapshot();
    expect(await remove(801, userID)).toEqual({ status: 200, body: { success: false }, cache: 'no-store' });
    expect(server.snapshot()).toBe(before);
  });

  it('deletes a draft too', async () => {
    expect((await remove('803', '1001')).body).toEqual({ success: true });
    expect(server.vote(803)).toBeUndefined();
  });
});
