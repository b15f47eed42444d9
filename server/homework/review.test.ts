/*
 * Drives the teacher's side of group homework through its HTTP routes: listing groups, opening one
 * group's work, scoring, reminding, deleting and the overview. The tests share one helper server
 * and start from two seeded homeworks, 601 of teacher 1001 and 611 of teacher 1002, or publish a
 * new one where they go on to change its work. Effects are mostly read back through the list and
 * the review, with a look into the store where an answer says no more than `state: 1`. The
 * expected rows are tied to the seed, so a change to the seeded groups has to be carried over
 * here.
 */
import type { Refused } from '../rest';
import { describe, expect, it } from 'vitest';
import { contentTypeOf } from '../storage';
import { GROUP_PAGE_SIZE } from './records';
import { homeworkServer, refusalOf, type GroupRow, type HomeworkOverview, type Stated } from './testing';

/**
 * The app and the book are fetched inside the tests, not kept here. The expectations need a fresh
 * seed per test: one test leaves two reminders on 601, and later ones expect that list empty.
 */
const server = homeworkServer();
const { get, post, list, review, handIn } = server;

/**
 * A list row cut down to what the tests compare. `[3, 12, 2, '', 0, 1]` is group 3 of class 12,
 * waiting, without a score, not shared, handed in late.
 */
type Row = [group: number, classID: number, status: number, grade: number | '', shared: number, late: number];
/**
 * The order has to match `Row`: the shared flag comes from `state` and the late flag from
 * `lateshipment`, both numbers, so a swap would still compile.
 */
const rowOf = (r: GroupRow): Row => [r.severalgroup, r.classID, r.status, r.grade, r.state, r.lateshipment];

/** Every page of a list until an empty one, and the counts of each page. */
async function allPages(homeworkID: number, classID: number, status: 1 | 7, teaID = 1001) {
  // Kept page by page so that a caller can check page lengths; `flat()` then gives the whole list
  // in order.
  const pages: Row[][] = [];
  // Holds JSON text because a Set compares arrays by identity. Pages with equal counts collapse
  // into one entry, so a single entry means that the counts did not change between pages.
  const counts = new Set<string>();
  // The bound ends the loop after nine pages even if the server kept answering with rows.
  for (let page = 1; page < 10; page++) {
    const answer = await list(homeworkID, classID, status, page, teaID);
    expect(answer.status).toBe(200);
    counts.add(JSON.stringify([answer.body.submitCount, answer.body.unSubmitCount]));
    // Comes after the counts are added, so the empty page past the end must report the same counts
    // as the others.
    if (answer.body.studentHomeworks.length === 0) break;
    pages.push(answer.body.studentHomeworks.map(rowOf));
  }
  return { pages, counts: [...counts].map((c) => JSON.parse(c)) };
}

describe('the seeded homeworks in the teacher’s list', () => {
  // Each case gives the homework, its teacher, the rows with work in and the rows without. Group 4
  // of 601 has withdrawn its work and is listed with status 0 and no grade, just like group 8,
  // which has none.
  it.each<[number, number, Row[], Row[]]>([
    [
      601,
      1001,
      [
        [1, 12, 4, 92, 0, 0],
        [2, 12, 5, 58, 0, 0],
        [3, 12, 2, '', 0, 1],
        [5, 13, 8, 65, 0, 0],
        [6, 13, 4, 88, 1, 0],
        [7, 13, 2, '', 0, 0],
      ],
      [
        [4, 12, 0, '', 0, 0],
        [8, 13, 0, '', 0, 0],
      ],
    ],
    [
      611,
      1002,
      [
        [1, 12, 4, 45, 1, 0],
        [2, 12, 5, 20, 0, 1],
        [4, 12, 8, 30, 0, 0],
        [6, 21, 2, '', 0, 1],
        [7, 21, 4, 40, 0, 0],
      ],
      [
        [3, 12, 0, '', 0, 0],
        [5, 21, 0, '', 0, 0],
      ],
    ],
  ])(
    '%i: three pages of handed-in groups by number, the rest (withdrawn too) as not in',
    async (id, teacher, inRows, outRows) => {
      const submitted = await allPages(id, -1, 7, teacher);
      // With two rows a page, the six groups of 601 fill 2 + 2 + 2 and the five of 611 fill 2 + 2
      // + 1. That is why the next check asks just the first two pages to be full.
      expect(submitted.pages).toHaveLength(3);
      expect(submitted.pages.slice(0, 2).every((page) => page.length === GROUP_PAGE_SIZE)).toBe(true);
      expect(submitted.pages.flat()).toEqual(inRows);
      const unsubmitted = await allPages(id, -1, 1, teacher);
      expect(unsubmitted.pages.flat()).toEqual(outRows);
      // Both counts on every page of either list.
      expect([...submitted.counts, ...unsubmitted.counts]).toEqual(
        Array(2).fill([inRows.length, outRows.length]),
      );
    },
  );

  it('counts and lists one class when asked, and names every class of the homework', async () => {
    const class13 = await list(601, 13, 7);
    // Groups 5, 6 and 7 of class 13 are in and 8 is not, hence 3 and 1. The class filter narrows
    // the counts but not `classModels`, which still names both classes.
    expect(class13.body).toMatchObject({
      submitCount: 3,
      unSubmitCount: 1,
      classModels: [
        { classID: 12, className: '2024级2班' },
        { classID: 13, className: '2023级3班' },
      ],
    });
    // Three groups are in, but this is the first page and it holds two, so group 7 is left for the
    // next.
    expect(class13.body.studentHomeworks.map((r) => r.severalgroup)).toEqual([5, 6]);
    expect((await list(601, 13, 1)).body.studentHomeworks.map(rowOf)).toEqual([[8, 13, 0, '', 0, 0]]);
    // Asks for the list of groups without work and still gets both counts: 6 and 7 are in, 5 is
    // not.
    const class21 = await list(611, 21, 1, 1, 1002);
    expect([class21.body.submitCount, class21.body.unSubmitCount]).toEqual([2, 1]);
  });

  // Malformed or absent parameters give 400, while well-formed ones that do not fit the homework
  // give 403, 404 or 409. An unknown teacher gets the same 403 as another teacher, which is also
  // what `owned` gives, since it compares IDs without looking the teacher up.
  it.each([
    ['another teacher', 'teaID=1002&start=1&homeworkID=601&classID=-1&status=7', 403],
    ['an unknown teacher', 'teaID=4242&start=1&homeworkID=601&classID=-1&status=7', 403],
    ['an unknown homework', 'teaID=1001&start=1&homeworkID=4242&classID=-1&status=7', 404],
    ['a class not of the homework', 'teaID=1001&start=1&homeworkID=601&classID=1&status=7', 409],
    ['a status other than 1 or 7', 'teaID=1001&start=1&homeworkID=601&classID=-1&status=2', 400],
    ['page 0', 'teaID=1001&start=0&homeworkID=601&classID=-1&status=7', 400],
    ['no class', 'teaID=1001&start=1&homeworkID=601&status=7', 400],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await get<Refused>(`/teaHomework2/groupHomeworkList?${query}`);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
  });
});

describe('one group’s work for review', () => {
  it('gives the seeded scored work with its members, submitter, time, attachments and log count', async () => {
    const answer = await review(601, 1, 12);
    expect(answer.status).toBe(200);
    const store = server.app().demoStore;
    // Builds the expected member from the store, so the test follows the seeded names and avatars
    // instead of repeating them.
    const member = (userID: number) => {
      const s = store.student(userID)!;
      return { userID, userName: s.name, studentID: s.studentID, avatar: s.avatar, sex: s.sex };
    };
    const record = answer.body;
    // `toMatchObject` lets objects have further fields but compares array lengths and order, so
    // the group must have exactly these two members. `severalgrouplist` holds the group numbers of
    // class 12, not those of the whole homework.
    expect(record).toMatchObject({
      score: 92,
      overallComment: '思路清晰，分工明确，照片很用心。',
      homeworkInfo: { activityHomework: { id: 601, grade: 100 } },
      studentHomeworkInfo: { needReWrite: 0 },
      evaluationID: 60101,
      groupList: { severalgroup: 1, userlist: [member(2101), member(2102)] },
      studentName: store.student(2101)!.name,
      count: 3,
      severalgrouplist: [1, 2, 3, 4],
    });
    // Milliseconds, as the submission line formats them; some hours before the seed.
    expect(record.updateTime).toBeGreaterThan(Date.now() - 100 * 3600 * 1000);
    expect(record.updateTime).toBeLessThan(Date.now());
    expect(typeof record.fileJson).toBe('string');
    const files = JSON.parse(record.fileJson) as Array<{ fileType: string; filePath: string }>;
    expect(files.map((f) => f.fileType)).toEqual(['png', 'mp3', 'mp4', 'pdf']);
    // Follows each path to the stored file, so an attachment that names a missing key fails here;
    // the path is passed as the message to show which one.
    for (const file of files) {
      const stored = await server.app().inject({ url: `/qiniu/${file.filePath}` });
      expect(stored.statusCode, file.filePath).toBe(200);
      expect(stored.headers['content-type']).toBe(contentTypeOf(file.filePath));
    }
    const bytes = (key: string) => store.storage.get(key)!.bytes;
    // The expected content type above is worked out from the path alone, so these two checks look
    // at the bytes themselves. Indexes 1 and 3 are the mp3 and the pdf in the order asserted
    // above.
    expect(bytes(files[1].filePath).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xfb]));
    // Decoding as latin1 turns each byte into one character, so binary content cannot upset the
    // match. Without the `m` flag, `$` ties the end marker to the end of the file.
    expect(bytes(files[3].filePath).toString('latin1')).toMatch(/^%PDF-1\.4\n[\s\S]*%%EOF\n$/);
  });

  // The numbers are group, class and log count. A missing score is null here but `''` in the list
  // rows, and `needReWrite` is `''` until a first scoring. The withdrawn group still counts its
  // two messages: withdrawing hides the work, not the discussion.
  it.each<[string, number, number, number, { score: unknown; needReWrite: unknown; work: boolean }]>([
    ['asked to rewrite', 2, 12, 1, { score: 58, needReWrite: 4, work: true }],
    ['waiting', 3, 12, 0, { score: null, needReWrite: '', work: true }],
    ['appealed', 5, 13, 0, { score: 65, needReWrite: 0, work: true }],
    ['withdrawn', 4, 12, 2, { score: null, needReWrite: '', work: false }],
    ['without work', 8, 13, 0, { score: null, needReWrite: '', work: false }],
  ])('gives a group %s', async (_case, group, classID, count, { score, needReWrite, work }) => {
    const { status, body } = await review(601, group, classID);
    expect(status).toBe(200);
    expect([body.score, body.studentHomeworkInfo.needReWrite, body.count]).toEqual([
      score,
      needReWrite,
      count,
    ]);
    expect(body.groupList.severalgroup).toBe(group);
    expect(body.severalgrouplist).toEqual(classID === 12 ? [1, 2, 3, 4] : [5, 6, 7, 8]);
    if (work) {
      // Seeded works of 601 are numbered 60100 plus the group, so group 5 has 60105.
      expect(body.evaluationID).toBe(60100 + group);
      expect(body.content).not.toBe('');
    } else {
      // Withdrawn work reads exactly like no work: even its ID is blank, and scoring refuses a
      // blank ID with 400.
      expect(body).toMatchObject({
        evaluationID: '',
        overallComment: '',
        studentName: '',
        updateTime: '',
        content: '',
        fileJson: '',
      });
    }
  });

  // The path is homework, group, class. Group 5 exists in 601 but belongs to class 13, so asking
  // for it under class 12 gives 404. A class outside the homework is 404 here, whereas the list
  // answers 409.
  it.each([
    ['a group of another class', '/601/5/12', 404],
    ['a class not of the homework', '/601/1/21', 404],
    ['an unknown homework', '/4242/1/12', 404],
    ['group 0', '/601/0/12', 400],
    ['a group that is no number', '/601/x/12', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(`/teaHomework/studentHomeworkDetail${path}`)).status).toBe(status);
  });
});

describe('scoring', () => {
  // The defaults are a valid scoring of the waiting work of group 3, so a refusal case needs to
  // change just the field it is about. `studentUserId` carries the group number, not a student's
  // ID, and `share: 1` means not shared.
  const remark = (body: Record<string, unknown>) =>
    post<Stated>('/teaHomework2/homeWorkRemark', {
      evaluationID: 60103,
      score: '90',
      evaluation: '很好',
      compelete: 4,
      share: 1,
      studentUserId: 3,
      homeworkID: '601',
      ...body,
    });

  it('scores, asks a rewrite, and keeps score and comment when the group hands in again', async () => {
    const id = await server.publish();
    expect((await handIn(2103, id)).body).toEqual({ state: 1 });
    // Handing in answers with no more than `state: 1`, so the work's ID has to be read from the
    // review before it can be scored.
    const before = await review(id, 2, 12);
    expect(before.body).toMatchObject({ score: null, studentHomeworkInfo: { needReWrite: '' } });
    const evaluationID = before.body.evaluationID;
    expect(evaluationID).toBeGreaterThan(100000);
    const scoring = { evaluationID, studentUserId: 2, homeworkID: String(id) };

    expect(await remark({ ...scoring, score: '90', compelete: 4 })).toEqual({
      status: 200,
      body: { state: 1 },
    });
    expect((await list(id, 12, 7)).body.studentHomeworks.map(rowOf)).toEqual([[2, 12, 4, 90, 0, 0]]);
    expect((await review(id, 2, 12)).body).toMatchObject({
      score: 90,
      overallComment: '很好',
      studentHomeworkInfo: { needReWrite: 0 },
    });

    // Asking for a rewrite shows as two different codes: status 5 in the list and `needReWrite` 4
    // in the review.
    await remark({ ...scoring, score: '60.5', evaluation: '请重写', compelete: 5 });
    expect((await list(id, 12, 7)).body.studentHomeworks.map(rowOf)).toEqual([[2, 12, 5, 60.5, 0, 0]]);
    expect((await review(id, 2, 12)).body.studentHomeworkInfo.needReWrite).toBe(4);

    // Another member hands in the rewrite: the same work waits again with the last score kept.
    await handIn(2104, id, '重写后的作业');
    // The status goes from 5 back to 2 while the grade stays 60.5. `needReWrite` also stays 4
    // below, because it belongs to the last scoring and a hand-in does not clear it.
    expect((await list(id, 12, 7)).body.studentHomeworks.map(rowOf)).toEqual([[2, 12, 2, 60.5, 0, 0]]);
    expect((await review(id, 2, 12)).body).toMatchObject({
      evaluationID,
      score: 60.5,
      overallComment: '请重写',
      studentHomeworkInfo: { needReWrite: 4 },
      content: '重写后的作业',
      studentName: server.app().demoStore.student(2104)!.name,
    });
  });

  it('takes 0 and full marks, and marks the work shared when the share flag is set (0)', async () => {
    // Full marks of 50 make 50 the highest score taken and 50.5 too high; under the default of 100
    // both would fit.
    const id = await server.publish({ grade: 50 });
    await handIn(2101, id);
    const { evaluationID } = (await review(id, 1, 12)).body;
    const scoring = { evaluationID, studentUserId: 1, homeworkID: id };
    expect((await remark({ ...scoring, score: '0', share: 0 })).status).toBe(200);
    // A score of 0 must come back as 0, not as the `''` of unscored work, so code on this path
    // cannot test the score for truthiness. The row's shared flag is the reverse of what was sent:
    // `share: 0` gives 1.
    expect((await list(id, 12, 7)).body.studentHomeworks.map(rowOf)).toEqual([[1, 12, 4, 0, 1, 0]]);
    expect((await remark({ ...scoring, score: 50, share: 1 })).status).toBe(200);
    expect((await list(id, 12, 7)).body.studentHomeworks.map(rowOf)).toEqual([[1, 12, 4, 50, 0, 0]]);
    expect((await remark({ ...scoring, score: '50.5' })).status).toBe(409);
  });

  // Unreadable values give 400; readable ones that clash with the work or its homework give 409.
  // The withdrawn case also sends group 4, the work's own group, so that it is not refused for a
  // wrong group number first.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown work', { evaluationID: 4242 }, 404],
    ['no work ID (a group without work)', { evaluationID: '' }, 400],
    ['a score above full marks', { score: '101' }, 409],
    ['a negative score', { score: '-1' }, 400],
    ['a score that is no number', { score: '九十' }, 400],
    ['an empty score', { score: '' }, 400],
    ['a completion code other than 4 or 5', { compelete: 3 }, 400],
    ['another group’s number', { studentUserId: 2 }, 409],
    ['another homework', { homeworkID: 611 }, 409],
    ['withdrawn work', { evaluationID: 60104, studentUserId: 4 }, 409],
  ])('refuses %s and changes nothing', async (_case, change, status) => {
    const answer = await remark(change);
    expect(answer.status).toBe(status);
    expect(typeof refusalOf(answer).error).toBe('string');
    // Group 3 has no score in the seed, so null shows that the refused call did not score the
    // default work.
    expect((await review(601, 3, 12)).body.score).toBeNull();
  });
});

describe('reminding and deleting', () => {
  it('reminds the groups without work of one class or of all', async () => {
    const remind = (classID: number) =>
      post('/teaHomework2/remind', { teaID: '1001', classID, homeworkID: '601' });
    expect(await remind(-1)).toEqual({ status: 200, body: { state: 1 } });
    expect(await remind(13)).toEqual({ status: 200, body: { state: 1 } });
    // Read from the book because the answer does not say who was reached. Group 4 is reminded
    // although it once handed in, since withdrawn work counts as none; the second call reaches
    // class 13 alone, so just group 8.
    expect(
      server
        .book()
        .get(601)!
        .reminders.map(({ classID, groups }) => [classID, groups]),
    ).toEqual([
      [-1, [4, 8]],
      [13, [8]],
    ]);
  });

  it('deletes the teacher’s homework, after which nothing of it answers', async () => {
    const id = await server.publish();
    await handIn(2101, id);
    // Taken before the delete, as the review answers 404 afterwards and the ID is needed to show
    // that the work can no longer be scored.
    const { evaluationID } = (await review(id, 1, 12)).body;
    expect(await post('/teaHomework2/deleteHomework', { homeworkID: String(id), teacherID: '1001' })).toEqual(
      {
        status: 200,
        body: { state: 1 },
      },
    );
    expect((await list(id, -1, 7)).status).toBe(404);
    expect((await review(id, 1, 12)).status).toBe(404);
    expect((await get(`/teaHomework/homeworkOverview/${id}`)).status).toBe(404);
    expect((await handIn(2101, id)).status).toBe(404);
    const remark = { evaluationID, score: '1', compelete: 4, share: 1, studentUserId: 1, homeworkID: id };
    expect((await post('/teaHomework2/homeWorkRemark', remark)).status).toBe(404);
    // Deleting a second time is refused with 404 rather than passed over as already done.
    expect((await post('/teaHomework2/deleteHomework', { homeworkID: id, teacherID: '1001' })).status).toBe(
      404,
    );
  });

  it.each<[string, string, Record<string, unknown>, number]>([
    ['a reminder by another teacher', 'remind', { teaID: '1002', classID: -1, homeworkID: '601' }, 403],
    ['a reminder for an unknown homework', 'remind', { teaID: '1001', classID: -1, homeworkID: '4242' }, 404],
    [
      'a reminder for a class not of the homework',
      'remind',
      { teaID: '1001', classID: 1, homeworkID: '601' },
      409,
    ],
    ['a reminder for class -2', 'remind', { teaID: '1001', classID: -2, homeworkID: '601' }, 400],
    ['a reminder without homework', 'remind', { teaID: '1001', classID: -1 }, 400],
    ['a delete by another teacher', 'deleteHomework', { homeworkID: '601', teacherID: '1002' }, 403],
    ['a delete of an unknown homework', 'deleteHomework', { homeworkID: '4242', teacherID: '1001' }, 404],
    ['a delete without teacher', 'deleteHomework', { homeworkID: '601' }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    const answer = await post<Refused>(`/teaHomework2/${path}`, body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    // Checked after the delete cases too, where it also shows that 601 is still there: `get(601)!`
    // would otherwise fail.
    expect(server.book().get(601)!.reminders).toEqual([]);
  });
});

describe('the homework overview', () => {
  it('gives the record with its attachments as a list, and the classes', async () => {
    const seeded = await get<HomeworkOverview>('/teaHomework/homeworkOverview/601');
    expect(seeded.status).toBe(200);
    expect(seeded.body.homework).toMatchObject({
      id: 601,
      homeworkTitle: '校园植物调查',
      grade: 100,
      teacherId: '1001',
    });
    // The overview parses the attachment text into a list, unlike the review, which hands it on as
    // text. A homework without attachments, such as 611 below, gives an empty list.
    expect(seeded.body.homework.fileJson).toEqual([
      { fileName: 'picture.png', fileType: 'png', filePath: 'sample/picture.png', fileSize: '' },
    ]);
    expect(seeded.body.classes).toEqual([
      { classID: 12, className: '2024级2班' },
      { classID: 13, className: '2023级3班' },
    ]);
    expect((await get<HomeworkOverview>('/teaHomework/homeworkOverview/611')).body.homework.fileJson).toEqual(
      [],
    );
    // The stored record keeps its text: the other reads give it as published.
    expect(typeof (await review(601, 1, 12)).body.homeworkInfo.activityHomework.fileJson).toBe('string');
  });

  // An ID that is a number but names no homework is 404; one that is no number is 400.
  it.each([
    ['/4242', 404],
    ['/x', 400],
  ])('refuses %s', async (path, status) => {
    expect((await get(`/teaHomework/homeworkOverview${path}`)).status).toBe(status);
  });
});
