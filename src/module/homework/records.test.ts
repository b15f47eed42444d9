/*
 * Checks the homework feature's pure functions without a network or a screen: the defaults and
 * wire text of a homework, the grouping key and its flattened entries, and the readers that turn
 * raw server answers into records. Table-driven cases feed a reader a minimal answer and compare
 * the one field under test, so a failure names that field. Malformed input is the main subject,
 * because the readers have to give a usable value or null instead of throwing. The translation
 * table is the one piece of shared state and is reset after the tests that may change it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useTable } from '@/js/services/translate';
import {
  _formatFileArr,
  defaultHomeworkTitle,
  newHomeworkRecord,
  readFileJson,
  readOverview,
} from './homeworkReads';
import { flattenGrouping, groupingKey, readGrouping } from './groupingReads';
import { readGroupListPage, readReview, readStudentPage } from './reviewReads';
import { readLogPage, refusal, stateAccepted } from './logReads';
import type { ClassGrouping } from './records';

const PHOTO = {
  fileName: 'IMG_1.jpg',
  fileType: 'jpg',
  filePath: 'homework/web/1/7/IMG_1.jpg',
  fileSize: '',
};
const VOICE = { fileName: 'a.mp3', fileType: 'mp3', filePath: 'file:///x/a.mp3', fileSize: '' };

describe('a new homework record', () => {
  // `toEqual` ignores the key order of plain objects, so the record is compared as a list of
  // entries, where order counts. Moving a field in the record fails here even when its values are
  // unchanged.
  it('has every field the publish sends, in the wire order, with the defaults', () => {
    const homework = newHomeworkRecord('t');
    expect(Object.entries(homework)).toEqual([
      ['id', ''],
      ['homeworkTitle', 't'],
      ['homeworkRequest', ''],
      ['growth', 3],
      ['homeworkContent', ''],
      ['updatetime', ''],
      ['startTime', ''],
      ['endTime', ''],
      ['peerReviewTime', ''],
      ['grade', 100],
      ['remark1', ''],
      ['remark2', ''],
      ['remark3', ''],
      ['remark4', '0'],
      ['remark5', '8'],
      ['fileName', ''],
      ['filePath', ''],
      ['fileJson', []],
      ['fileSize', 0],
      ['autoRemark', 0],
      ['showResult', 0],
      ['showResultAfterDate', 0],
      ['level', 0],
      ['peerReviewCount', 0],
      ['allowCopy', 0],
      ['duplicate', 1],
      ['lateshipment', 1],
      ['allowpostattach', 1],
      ['groupCount', 4],
    ]);
  });

  // A default list shared between calls would carry the pushed attachment from the first homework
  // into the second.
  it('gets a list of its own each time', () => {
    const first = newHomeworkRecord('a');
    (first.fileJson as unknown[]).push(PHOTO);
    expect(newHomeworkRecord('b').fileJson).toEqual([]);
  });

  // The table set by `useTable` outlives the call, so without this reset the English entry from
  // the title test would still apply to whatever runs next.
  afterEach(() => useTable('ch', {}));

  it('is titled with the local time to the minute and the translated kind', () => {
    // Months count from 0 in `Date`, so 2 is March and 11 is December. The 59 seconds show that
    // the title cuts to the minute and does not round: 08:07:59 gives 08:07, not 08:08.
    const morning = new Date(2024, 2, 5, 8, 7, 59);
    expect(defaultHomeworkTitle(morning)).toBe('2024-03-05 08:07 小组作业');
    useTable('en', { 小组作业: 'Group homework' });
    expect(defaultHomeworkTitle(new Date(2024, 11, 31, 23, 0))).toBe('2024-12-31 23:00 Group homework');
  });
});

describe('attachment lists on the wire and in reads', () => {
  // An empty list travels as the empty text, not as "[]". A value that is already JSON text also
  // gives the empty text, so attachments read as text have to go through `readFileJson` before
  // they are sent, or they are dropped.
  it.each([
    ['one record', [PHOTO], '[' + JSON.stringify(PHOTO) + ']'],
    ['two records, in order', [PHOTO, VOICE], `[${JSON.stringify(PHOTO)},${JSON.stringify(VOICE)}]`],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    ['null', null, ''],
    ['a text', '[{"fileName":"x"}]', ''],
    ['a record', { 0: PHOTO }, ''],
  ])('%s travels as its text', (_name, value, wire) => {
    expect(_formatFileArr(value)).toBe(wire);
  });

  it('reads a list back from its own wire text', () => {
    expect(readFileJson(_formatFileArr([PHOTO, VOICE]))).toEqual([PHOTO, VOICE]);
  });

  // Whatever arrives, the result is a list. The nested `[VOICE]` is skipped whole and not
  // flattened, because an array does not count as a record.
  it.each([
    ['a list stays a list', [PHOTO], [PHOTO]],
    ['a JSON list text becomes the list', JSON.stringify([VOICE]), [VOICE]],
    ['entries that are not records are skipped', [PHOTO, null, 'x', [VOICE]], [PHOTO]],
    ['the empty text', '', []],
    ['a text that is not JSON', '[{"fileName":', []],
    ['JSON that is not a list', '{"fileName":"a"}', []],
    ['a JSON number', '5', []],
    ['a number', 5, []],
    ['nothing', undefined, []],
  ])('%s', (_name, value, files) => {
    expect(readFileJson(value)).toEqual(files);
  });
});

describe('groupings', () => {
  // The key is the class IDs joined by "-", then "#" and the group size. Numbers and texts give
  // the same key, and a missing size leaves the part after "#" empty instead of writing
  // "undefined".
  it.each([
    ['two classes, four a group', [101, 102], 4, '101-102#4'],
    ['IDs as texts', ['101', '102'], '4', '101-102#4'],
    ['one class', [7], 21, '7#21'],
    ['no class yet', [], 4, '#4'],
    ['no group size', [7], undefined, '7#'],
  ])('key of %s', (_name, ids, size, key) => {
    expect(
      groupingKey(
        ids.map((classID) => ({ classID })),
        size,
      ),
    ).toBe(key);
  });

  // Without separators both choices would read "10212": 10, 2, 12 and 10, 21, 2. With them the
  // keys are "10-2#12" and "10-21#2".
  it('keeps choices apart whose IDs and size would run together', () => {
    const tenAndTwo = groupingKey([{ classID: 10 }, { classID: 2 }], 12);
    const tenAndTwentyOne = groupingKey([{ classID: 10 }, { classID: 21 }], 2);
    expect(tenAndTwo).not.toBe(tenAndTwentyOne);
  });

  it('sends one entry per student: classes, their groups and the groups’ students in order', () => {
    const grouping: ClassGrouping[] = [
      {
        classID: '101',
        className: '一班',
        grouplist: [
          { group: 1, userlist: [{ userID: 'a' }, { userID: 'b' }] },
          { group: 2, userlist: [{ userID: 'c' }] },
        ],
      },
      { classID: 102, className: '二班', grouplist: [{ group: 3, userlist: [{ userID: 'd' }] }] },
      { classID: 103, className: '空班', grouplist: [] },
    ];
    // The class ID sent as the text '101' comes out as the number 101, while group and user IDs
    // pass through as given. The class with no groups adds no entry.
    expect(flattenGrouping(grouping)).toEqual([
      { group: 1, classID: 101, userID: 'a' },
      { group: 1, classID: 101, userID: 'b' },
      { group: 2, classID: 101, userID: 'c' },
      { group: 3, classID: 102, userID: 'd' },
    ]);
  });

  // An answer that is no list gives null, which a caller can tell from an empty grouping. Inside a
  // list, a missing `grouplist` or `userlist` becomes an empty list, so later loops need no check.
  it('reads only a list, and drops entries that are not records at every level', () => {
    expect(readGrouping({ error: 'x' })).toBeNull();
    expect(readGrouping('')).toBeNull();
    expect(
      readGrouping([
        null,
        { classID: 1, grouplist: [7, { group: 1, userlist: ['x', { userID: 5 }] }, { group: 2 }] },
        { classID: 2 },
      ]),
    ).toEqual([
      {
        classID: 1,
        grouplist: [
          { group: 1, userlist: [{ userID: 5 }] },
          { group: 2, userlist: [] },
        ],
      },
      { classID: 2, grouplist: [] },
    ]);
  });
});

describe('the review record', () => {
  // Only a score that has a value is converted. The empty text and null skip the conversion and
  // stay distinct, since converting '' could turn "not scored" into a mark.
  it.each([
    ['a numeric text', '85', 85],
    ['a decimal text', ' 92.5 ', 92.5],
    ['a number', 90, 90],
    ['the empty text', '', ''],
    ['no score', null, null],
    ['a text that is no number', '优', null],
  ])('score from %s', (_name, score, read) => {
    expect(readReview({ score })?.score).toBe(read);
  });

  it.each([
    ['a JSON list text', JSON.stringify([PHOTO]), [PHOTO]],
    ['a list', [VOICE], [VOICE]],
    ['a text that is not JSON', 'oops', []],
    ['the empty text, kept', '', ''],
    ['none, kept', undefined, undefined],
  ])('attachments from %s', (_name, fileJson, read) => {
    expect(readReview({ fileJson })?.fileJson).toEqual(read);
  });

  // The share flag is overwritten even when the answer carries 0. An array is rejected although
  // its `typeof` is "object".
  it('always carries the share flag, and is no record for an answer that is none', () => {
    expect(readReview({ isShare: 0 })?.isShare).toBe(1);
    expect(readReview([])).toBeNull();
    expect(readReview('')).toBeNull();
  });
});

describe('codes the screens compare', () => {
  // Each read, a code field of its answer, and where the read puts it.
  const CODES: Array<[string, (value: unknown) => unknown]> = [
    [
      "a row's status",
      (v) => readGroupListPage({ studentHomeworks: [{ status: v }] })?.studentHomeworks[0].status,
    ],
    [
      "a row's share flag",
      (v) => readGroupListPage({ studentHomeworks: [{ state: v }] })?.studentHomeworks[0].state,
    ],
    [
      "a submission's status",
      (v) => readStudentPage({ evaluationList: [{ status: v }] })?.evaluation?.status,
    ],
    [
      'the rewrite asked in a review',
      (v) => readReview({ studentHomeworkInfo: { needReWrite: v } })?.studentHomeworkInfo?.needReWrite,
    ],
  ];

  it.each(CODES)('%s: the number a loose comparison sees, null for none', (_name, read) => {
    expect([5, '8', ' 1 ', '', true, false].map(read)).toEqual([5, 8, 1, 0, 1, 0]);
    // The list `[5]` is where the reading is stricter than `==`: `[5] == 5` holds in JavaScript,
    // yet the code is null.
    expect([null, '需', { code: 5 }, [5]].map(read)).toEqual([null, null, null, null]);
  });
});

describe('state answers', () => {
  // The text '-1' is truthy, so truthiness alone would accept it; `stateAccepted` also asks
  // `refusal`, which matches -1 as a number or a text. A numeric message becomes text, and a
  // message that is a record becomes undefined while the answer still counts as a refusal.
  it.each([
    [{ state: 1 }, true, null],
    [{ state: true }, true, null],
    [{ state: 'ok' }, true, null],
    [{ state: false }, false, null],
    [{ state: 0 }, false, null],
    [{ state: '' }, false, null],
    [{}, false, null],
    [null, false, null],
    [{ state: -1, message: '不在小组中' }, false, { message: '不在小组中' }],
    [{ state: '-1', message: 12 }, false, { message: '12' }],
    [{ state: -1 }, false, { message: undefined }],
    [{ state: -1, message: { text: 'x' } }, false, { message: undefined }],
  ])('%j: accepted %s, refusal %j', (answer, accepted, refused) => {
    expect(stateAccepted(answer)).toBe(accepted);
    expect(refusal(answer)).toEqual(refused);
  });
});

describe('shown values of a malformed answer', () => {
  // Each read, a field of its answer that a screen shows, and where the read puts it.
  const READS: Array<[string, (value: unknown) => unknown]> = [
    ['the homework title', (v) => readOverview({ homework: { homeworkTitle: v } })?.homework.homeworkTitle],
    ['the full marks', (v) => readOverview({ homework: { grade: v } })?.homework.grade],
    ['the deadline', (v) => readStudentPage({ activityHomework: { endTime: v } })?.homework.endTime],
    ["a member's name", (v) => readMember(readStudentPage({ groupList: { userlist: [{ userName: v }] } }))],
    ['the group number', (v) => readStudentPage({ groupList: { severalgroup: v } })?.groupList.severalgroup],
    [
      'the submission text',
      (v) => readStudentPage({ evaluationList: [{ content: v }] })?.evaluation?.content,
    ],
    ['the comment', (v) => readReview({ overallComment: v })?.overallComment],
    ['the submitter', (v) => readReview({ studentName: v })?.studentName],
    [
      'a reviewed member',
      (v) => readMember({ groupList: readReview({ groupList: { userlist: [{ userName: v }] } })?.groupList }),
    ],
    [
      "a row's group",
      (v) => readGroupListPage({ studentHomeworks: [{ severalgroup: v }] })?.studentHomeworks[0].severalgroup,
    ],
    [
      "a row's score",
      (v) => readGroupListPage({ studentHomeworks: [{ grade: v }] })?.studentHomeworks[0].grade,
    ],
    [
      "a message's text",
      (v) => readLogPage({ messagelist: [{ fileContent: v }] })?.messagelist[0].fileContent,
    ],
    ["a message's author", (v) => readLogPage({ messagelist: [{ name: v }] })?.messagelist[0].name],
    ["a class's name", (v) => readGrouping([{ className: v, grouplist: [] }])?.[0].className],
    [
      'a grouped student',
      (v) =>
        readGrouping([{ grouplist: [{ group: 1, userlist: [{ studentID: v }] }] }])?.[0].grouplist[0]
          .userlist[0].studentID,
    ],
  ];

  // Takes the first member's name from either page shape; the review's group is wrapped in an
  // object to fit. A missing step yields undefined, which matches none of the expected values, so
  // a lost member list fails the case.
  function readMember(page: { groupList?: unknown } | null | undefined): unknown {
    const members = (page?.groupList as { userlist?: Array<{ userName?: unknown }> } | undefined)?.userlist;
    return members?.[0]?.userName;
  }

  // Two kinds of "nothing" are kept apart: a record or a list becomes the empty text, while null
  // stays null. Numbers are not turned into text, so 7 stays 7.
  it.each(READS)('%s: a record or a list is nothing, a text, a number or null stay', (_name, read) => {
    expect(read({ text: '作业' })).toBe('');
    expect(read(['作业'])).toBe('');
    expect(read('作业')).toBe('作业');
    expect(read(7)).toBe(7);
    expect(read(null)).toBeNull();
  });

  // The submission's `score` is a record by design, so it must not be emptied like a malformed
  // shown field; only the `totalScore` inside it is read as a shown value.
  it('leaves the attachment lists and the fields a screen does not show as they came', () => {
    const extra = { nested: { a: 1 } };
    const overview = readOverview({ homework: { fileJson: [PHOTO], ...extra } });
    expect(overview?.homework.fileJson).toEqual([PHOTO]);
    expect(overview?.homework.nested).toEqual({ a: 1 });
    expect(readStudentPage({ evaluationList: [{ score: { totalScore: 80 } }] })?.evaluation?.score).toEqual({
      totalScore: 80,
    });
  });
});
