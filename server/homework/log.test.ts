/*
 * Runs a group's homework log through its HTTP routes against the seeded homeworks: reading it
 * page by page, posting to it, deleting from it and refusing bad requests. The small helpers build
 * the requests, so a test names only what differs from a valid one. Paging goes by message ID:
 * each request asks for messages older than a given one. Most expectations are literal figures of
 * the seeded data, above all the 23 messages of group 7 in homework 601. Some tests change that
 * log while others expect 23 again, so every test has to start from the seeded state.
 */
import type { Refused } from '../rest';
import { describe, expect, it } from 'vitest';
import { LOG_PAGE_SIZE } from './records';
import {
  DEEP_ATTACHMENTS,
  homeworkServer,
  refusalOf,
  type LogPage,
  type Posted,
  type Stated,
  type StudentPage,
} from './testing';

const server = homeworkServer();
const { get, post } = server;

/**
 * The default -1 asks for the newest page; any message ID asks for the messages with smaller IDs.
 */
const log = (homeworkID: number, group: number, below = -1) =>
  get<LogPage>(
    `/stuHomework2/selectAllLog?homeworkID=${homeworkID}&severalgroup=${group}&homeworkuploadID=${below}`,
  );
const ids = (page: LogPage) => page.messagelist.map((m) => m.id);
/** A message as the write screen posts it: the IDs as the texts of its route. */
const commit = (userID: number, homeworkID: number, group: number, change: Record<string, unknown> = {}) =>
  post<Posted>('/stuHomework2/commitMessage', {
    userID: String(userID),
    homeworkID: String(homeworkID),
    severalgroup: String(group),
    fileJson: '',
    filecontent: '明天见',
    ...change,
  });
/**
 * Takes a string too, so that a malformed ID can be sent. The route deletes on a GET.
 */
const remove = (id: number | string) => get<Stated>(`/stuHomework2/deleteMessage?id=${id}`);

/** Every page of a log (up to a few), each asked for below the last message of the one before. */
async function walk(homeworkID: number, group: number) {
  const pages: LogPage[] = [];
  let below = -1;
  // The cap keeps a server that never answers an empty page from looping the test forever; the
  // caller's check of the page lengths then fails instead.
  while (pages.length < 5) {
    const { status, body } = await log(homeworkID, group, below);
    expect(status).toBe(200);
    // The empty page ends the walk and is left out of the result, so a log of three pages takes
    // four requests.
    if (body.messagelist.length === 0) return pages;
    pages.push(body);
    // Pages run newest first, so the last message has the page's smallest ID. The next page takes
    // only IDs strictly below it, which keeps that message from appearing twice.
    below = body.messagelist.at(-1)!.id;
  }
  return pages;
}

const picture = [{ fileName: 'picture.png', fileType: 'png', filePath: 'sample/picture.png', fileSize: '' }];

describe('a group’s log', () => {
  it('gives the long seeded log in three pages, newest first, each with the whole log’s figures', async () => {
    const pages = await walk(601, 7);
    // 23 messages at this page size make 10, 10 and 3.
    expect(pages.map((page) => page.messagelist.length)).toEqual([LOG_PAGE_SIZE, LOG_PAGE_SIZE, 3]);
    const all = pages.flatMap(ids);
    expect(all).toEqual([...all].sort((a, b) => b - a));
    // The set drops duplicates, so 23 means that no message was repeated or lost where one page
    // meets the next.
    expect(new Set(all).size).toBe(23);
    const times = pages.flatMap((page) => page.messagelist.map((m) => m.time));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBeLessThan(Date.now());

    const store = server.app().demoStore;
    // These figures cover the whole log, not the page. Despite its name, userList holds the
    // homework's group numbers, and severalgroupCount is the number of members in this group. The
    // members' shares add up to the totals: 12 + 11 = 23 messages, 2 + 2 = 4 with attachments.
    const figures = {
      count: 23,
      userList: [1, 2, 3, 4, 5, 6, 7, 8],
      severalgroupCount: 2,
      filecontentCount: 23,
      fileJsonCount: 4,
      details: [2205, 2206].map((userID, i) => ({
        name: store.student(userID)!.name,
        studentId: store.student(userID)!.studentID,
        fileContentCount: [12, 11][i],
        fileJsonCount: 2,
      })),
    };
    for (const page of pages) expect(page).toEqual({ ...figures, messagelist: expect.any(Array) });
  });

  it('gives each message with its author, time in milliseconds and attachments as a list', async () => {
    const store = server.app().demoStore;
    const { messagelist } = (await log(601, 7)).body;
    for (const message of messagelist) {
      const author = store.student(message.userID)!;
      expect(message).toEqual({
        id: expect.any(Number),
        userID: expect.any(Number),
        name: author.name,
        avatar: author.avatar,
        sex: author.sex,
        time: expect.any(Number),
        fileContent: expect.stringMatching(/.+/),
        fileJson: expect.any(Array),
      });
      expect(['0', '1']).toContain(message.sex);
    }
    // Only two of the log's four messages with attachments fall on the newest page.
    const withFiles = messagelist.filter((m) => m.fileJson.length > 0);
    expect(withFiles.map((m) => m.fileJson)).toEqual([picture, picture]);
    // The long log's later rounds are told apart.
    expect(new Set(messagelist.map((m) => m.fileContent)).size).toBe(LOG_PAGE_SIZE);
  });

  // The last two columns are the homework's group numbers and the size of the group asked for.
  // Groups are seeded two to a group within a class, so an odd class leaves one member alone, as
  // in group 8 of 601.
  it.each<[string, number, number, number[], number]>([
    ['a group that never wrote', 601, 8, [1, 2, 3, 4, 5, 6, 7, 8], 1],
    ['a group of the other homework', 611, 5, [1, 2, 3, 4, 5, 6, 7], 2],
    ['a group of the homework past its deadline', 621, 3, [1, 2, 3, 4], 2],
  ])('answers %s with its own figures', async (_case, homeworkID, group, userList, members) => {
    const { body } = await log(homeworkID, group);
    const count = server.book().groupNumbered(server.book().get(homeworkID)!, group)!.messages.length;
    expect(body).toMatchObject({ count, userList, severalgroupCount: members, filecontentCount: count });
    // Holds only while these logs fit on one page.
    expect(body.messagelist).toHaveLength(count);
    expect(body.details).toHaveLength(members);
  });

  it('pages on below a message that was deleted meanwhile', async () => {
    const first = (await log(601, 7)).body;
    const last = first.messagelist.at(-1)!.id;
    const before = ids((await log(601, 7, last)).body);
    expect(await remove(last)).toEqual({ status: 200, body: { state: 1 } });
    const after = (await log(601, 7, last)).body;
    // The deleted ID still marks the place, because the server compares IDs and does not look the
    // message up.
    expect(ids(after)).toEqual(before);
    expect(after.count).toBe(22);
  });

  // A well-formed number that matches nothing gives 404; a number out of range or a missing one
  // gives 400. -1 is valid as the newest page, so -2 is the first ID refused.
  it.each([
    ['a group the homework does not have', 'homeworkID=601&severalgroup=9&homeworkuploadID=-1', 404],
    ['an unknown homework', 'homeworkID=4242&severalgroup=1&homeworkuploadID=-1', 404],
    ['group 0', 'homeworkID=601&severalgroup=0&homeworkuploadID=-1', 400],
    ['a message ID below -1', 'homeworkID=601&severalgroup=7&homeworkuploadID=-2', 400],
    ['no message ID', 'homeworkID=601&severalgroup=7', 400],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await get<Refused>(`/stuHomework2/selectAllLog?${query}`);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
  });
});

describe('writing to and deleting from a group’s log', () => {
  it('puts a message on top of the newest page and counts it, and a delete takes both back', async () => {
    const before = Date.now();
    const files = JSON.stringify(picture);
    const posted = await commit(2206, 601, 7, { fileJson: files, filecontent: '我把照片传上来了' });
    expect(posted).toEqual({ status: 200, body: { state: 1, id: expect.any(Number) } });
    const { id } = posted.body;
    // Order and paging rest on IDs that grow with time, so a new message needs an ID above the
    // seeded ones.
    expect(id).toBeGreaterThan(100000);

    const page = (await log(601, 7)).body;
    expect(page.messagelist[0]).toMatchObject({
      id,
      userID: 2206,
      fileContent: '我把照片传上来了',
      fileJson: picture,
    });
    expect(page.messagelist[0].time).toBeGreaterThanOrEqual(before);
    // The page stays full: the new message pushes its oldest one to the next page.
    expect(page.messagelist).toHaveLength(LOG_PAGE_SIZE);
    expect(page).toMatchObject({ count: 24, filecontentCount: 24, fileJsonCount: 5 });
    // The second entry is 2206, the author: 11 + 1 messages, 2 + 1 with attachments.
    expect(page.details[1]).toMatchObject({ fileContentCount: 12, fileJsonCount: 3 });
    expect((await get<StudentPage>('/stuHomework/getHomeWorkDetail/2205/601')).body.count).toBe(24);

    expect(await remove(id)).toEqual({ status: 200, body: { state: 1 } });
    const after = (await log(601, 7)).body;
    expect(ids(after)).not.toContain(id);
    expect(after).toMatchObject({ count: 23, fileJsonCount: 4 });
    expect((await get<StudentPage>('/stuHomework/getHomeWorkDetail/2205/601')).body.count).toBe(23);
    // Gone: a second delete finds nothing.
    expect(await remove(id)).toEqual({ status: 200, body: { state: 0 } });
  });

  it('starts the log of a group that never wrote; attachments alone are a message too', async () => {
    const text = (await commit(2001, 601, 8)).body;
    const files = (await commit(2001, 601, 8, { filecontent: '', fileJson: JSON.stringify(picture) })).body;
    // fileContentCount is 2 although one message has no text, so it counts messages, not texts. An
    // empty fileJson reads back as an empty list.
    expect((await log(601, 8)).body).toMatchObject({
      count: 2,
      messagelist: [
        { id: files.id, userID: 2001, fileContent: '', fileJson: picture },
        { id: text.id, userID: 2001, fileContent: '明天见', fileJson: [] },
      ],
      details: [{ fileContentCount: 2, fileJsonCount: 1 }],
    });
  });

  // These requests are well formed, so the answer is status 200 with state 0, not an error status.
  it.each([
    ['a group the homework does not have', 2001, 601, 9],
    ['a member of another group', 2101, 601, 7],
    ['a student outside the homework', 2999, 601, 7],
    ['the teacher', 1001, 601, 7],
  ])('answers %s with state 0 and writes nothing', async (_case, userID, homeworkID, group) => {
    expect(await commit(userID, homeworkID, group)).toEqual({ status: 200, body: { state: 0 } });
    expect((await log(601, 7)).body.count).toBe(23);
  });

  // Each row overrides one or two fields of a valid message. A lone space counts as no text, and
  // "22x" must not pass as 22.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown homework', { homeworkID: '4242' }, 404],
    ['attachments that are no list', { fileJson: '{"a":1}' }, 400],
    ['attachments that are no JSON', { fileJson: '[{' }, 400],
    ['attachments nested too deep', { fileJson: DEEP_ATTACHMENTS }, 400],
    ['neither text nor attachments', { filecontent: ' ', fileJson: '' }, 409],
    ['no group', { severalgroup: undefined }, 400],
    ['group ""', { severalgroup: '' }, 400],
    ['a user that is no number', { userID: '22x' }, 400],
  ])('refuses %s', async (_case, change, status) => {
    const answer = await commit(2205, 601, 7, change);
    expect(answer.status).toBe(status);
    expect(typeof refusalOf(answer).error).toBe('string');
    expect((await log(601, 7)).body.count).toBe(23);
  });

  it('answers an unknown message with state 0, and a delete is never answered from a cache', async () => {
    expect(await remove(4242)).toEqual({ status: 200, body: { state: 0 } });
    expect((await remove('x')).status).toBe(400);
    // Sent directly because the get helper gives only status and body, and this needs the headers.
    // A cached answer to a deleting GET would report success without the delete reaching the
    // server.
    const answer = await server.app().inject({ url: '/ios/stuHomework2/deleteMessage?id=90001' });
    expect(answer.headers['cache-control']).toBe('no-store');
    expect((await log(601, 1)).body.count).toBe(2);
  });
});
