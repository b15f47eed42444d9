/*
 * Checks the homework service over a fake REST client: the method, path, body and key order of its
 * requests, and what an answer does to the shared model and the callbacks. A test makes a service,
 * calls an operation, then answers or fails the recorded request by hand, so the state before and
 * after the answer can be told apart. The model ties the operations together: a draft is put into
 * it and published from it, reads fill it, and the grouping cache is looked up by the classes and
 * group size it holds. Refusals, malformed answers and failed requests are checked to leave it as
 * it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { isReactive } from 'vue';
import { FakeRest, type SentRequest } from '@/js/testing/world';
import { createHomeworkFactory, type HomeworkFactory } from './homework_service';
import { firstGroupListPath, studentPagePath } from './paths';
import { newHomeworkRecord } from './homeworkReads';
import type { ClassGrouping } from './records';

/**
 * Each call gives a new client, service and model, so caches and recorded requests do not carry
 * over between tests or loop rounds. `model` is the service's own object, not a copy: writing to
 * it changes what the next request sends.
 */
function service() {
  const rest = new FakeRest();
  const factory = createHomeworkFactory({ http: rest });
  return { rest, factory, model: factory.getHomeworkModel() };
}

/**
 * Expected to travel with its fields untouched, the empty `fileSize` included, so its JSON text
 * serves as the wire form in the expectations.
 */
const PHOTO = {
  fileName: 'IMG_1.jpg',
  fileType: 'jpg',
  filePath: 'homework/web/1/7/IMG_1.jpg',
  fileSize: '',
};

/** Step 1 and step 2 done: a titled record with one attachment, classes 101 and 102 chosen. */
function drafted() {
  const s = service();
  // The remaining fields come from `newHomeworkRecord`, among them an empty `id` and a
  // `groupCount` of 4. That is where the 4 in the grouping request and in the cache key comes
  // from.
  s.model.homework = { ...newHomeworkRecord('作业一'), endTime: 1700000000000, fileJson: [PHOTO] };
  s.model.selectClass = [
    { classID: 101, classname: '一班' },
    { classID: 102, classname: '二班' },
  ];
  return s;
}

/**
 * A function, so that each use gets its own objects: some tests move students about in place,
 * which would spoil a shared constant. The class IDs are texts here, while the publish sends them
 * as numbers.
 */
const GROUPING = (): ClassGrouping[] => [
  {
    classID: '101',
    className: '一班',
    grouplist: [
      { group: 1, userlist: [{ userID: 'a' }, { userID: 'b' }] },
      { group: 2, userlist: [{ userID: 'c' }] },
    ],
  },
  { classID: '102', className: '二班', grouplist: [{ group: 3, userlist: [{ userID: 'd' }] }] },
];

// A case holds its name, the call, and the expected method, path and, for a POST, body. The bodies
// pin some conversions: group work sends its IDs as numbers, so ' 2001 ' becomes 2001 and 'x'
// becomes null, while remind and message send them as given. In grading, a share argument of 1
// goes out as 0 and 0 as 1, rewriting gives `compelete` 5 instead of 4, and the score is sent as
// text.
describe('requests', () => {
  // Every operation's request, with route texts as the screens pass them.
  const cases: Array<[string, (f: HomeworkFactory) => void, string, string, unknown?]> = [
    [
      'group list',
      (f) => f.getHomeworkGroupDetailByTea('7', -1, '555', 7, 1),
      'GET',
      '/teaHomework2/groupHomeworkList?teaID=7&start=1&homeworkID=555&classID=-1&status=7',
    ],
    [
      'group list of one class, second page',
      (f) => f.getHomeworkGroupDetailByTea('7', 12, '555', 1, 2),
      'GET',
      '/teaHomework2/groupHomeworkList?teaID=7&start=2&homeworkID=555&classID=12&status=1',
    ],
    [
      'review of a group',
      (f) => f.getHomeworkDetailAboutStuByTea('3', '555', '12'),
      'GET',
      '/teaHomework/studentHomeworkDetail/555/3/12',
    ],
    [
      'student page',
      (f) => f.getDetailAboutStuByStu('2001', '555'),
      'GET',
      '/stuHomework/getHomeWorkDetail/2001/555',
    ],
    ['overview', (f) => f.getHwOverview('555'), 'GET', '/teaHomework/homeworkOverview/555'],
    [
      'remind',
      (f) => f.saveRemind('7', '555', -1),
      'POST',
      '/teaHomework2/remind',
      { teaID: '7', classID: -1, homeworkID: '555' },
    ],
    [
      'group work',
      (f) => f.saveGroupHomeworkByStu('2001', '555', '我们的作业', [PHOTO]),
      'POST',
      '/stuHomework2/saveGroupHomeWork',
      { userID: 2001, homeworkID: 555, content: '我们的作业', fileJson: `[${JSON.stringify(PHOTO)}]` },
    ],
    [
      'group work without attachments',
      (f) => f.saveGroupHomeworkByStu(' 2001 ', 'x', '', []),
      'POST',
      '/stuHomework2/saveGroupHomeWork',
      { userID: 2001, homeworkID: null, content: '', fileJson: '' },
    ],
    [
      'withdraw',
      (f) => f.backoutHomework('2001', '555'),
      'GET',
      '/stuHomework/backoutHomeWork?userID=2001&homeworkID=555',
    ],
    [
      'grade with share and rewrite',
      (f) => f.remarkHomework('555', 3, 90, 1, 88, '很好', true),
      'POST',
      '/teaHomework2/homeWorkRemark',
      {
        evaluationID: 88,
        score: '90',
        evaluation: '很好',
        compelete: 5,
        share: 0,
        studentUserId: 3,
        homeworkID: '555',
      },
    ],
    [
      'grade without share or rewrite',
      (f) => f.remarkHomework('555', 3, 85.5, 0, 88, '', false),
      'POST',
      '/teaHomework2/homeWorkRemark',
      {
        evaluationID: 88,
        score: '85.5',
        evaluation: '',
        compelete: 4,
        share: 1,
        studentUserId: 3,
        homeworkID: '555',
      },
    ],
    [
      'delete homework',
      (f) => f.deleteHomework('7', '555'),
      'POST',
      '/teaHomework2/deleteHomework',
      { homeworkID: '555', teacherID: '7' },
    ],
    [
      'newest log page',
      (f) => f.getAllLog('555', '3', -1),
      'GET',
      '/stuHomework2/selectAllLog?homeworkID=555&severalgroup=3&homeworkuploadID=-1',
    ],
    [
      'older log page',
      (f) => f.getAllLog('555', 3, 4021),
      'GET',
      '/stuHomework2/selectAllLog?homeworkID=555&severalgroup=3&homeworkuploadID=4021',
    ],
    ['delete message', (f) => f.deleteMessage(4021), 'GET', '/stuHomework2/deleteMessage?id=4021'],
    [
      'message',
      (f) => f.saveMessage('2001', '555', '3', [], '先分工'),
      'POST',
      '/stuHomework2/commitMessage',
      { userID: '2001', homeworkID: '555', severalgroup: '3', fileJson: '', filecontent: '先分工' },
    ],
  ];

  it.each(cases)('%s', (_name, call, method, path, body) => {
    const { rest, factory } = service();
    call(factory);
    // Exactly one request for each call, so an operation that also sent a second one would fail
    // here.
    expect(rest.sent).toHaveLength(1);
    expect(rest.sent[0].method).toBe(method);
    expect(rest.sent[0].path).toBe(path);
    expect(rest.sent[0].body).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared on its own. The GET cases have
    // no body and skip this.
    if (body) expect(Object.keys(rest.sent[0].body as object)).toEqual(Object.keys(body));
  });

  it.each(cases)('%s: any outcome without callbacks is harmless', (_name, call) => {
    // Both outcomes run, each on its own service. The answer has a true `state`, so the operations
    // that check it take their success path, and the failed request takes the other.
    for (const outcome of [(r: SentRequest) => r.answer({ state: 1, id: 9 }), (r: SentRequest) => r.fail()]) {
      const { rest, factory } = service();
      call(factory);
      // Callbacks run while the request is being answered, so calling one that was not passed
      // would throw at this point.
      expect(() => outcome(rest.sent[0])).not.toThrow();
    }
  });

  it('keeps route values one segment or one query value', () => {
    const { rest, factory } = service();
    // The slashes and the question mark have to be encoded, or the first value would spread over
    // several segments and the second would start a query.
    factory.getDetailAboutStuByStu('5/../x', '1?a=b');
    // Left as they are, the & would add a parameter of its own and the # would cut off the rest of
    // the query.
    factory.getHomeworkGroupDetailByTea('7&x=1', -1, '5#', 7, 1);
    factory.deleteMessage('1&id=2');
    expect(rest.lines).toEqual([
      'GET /stuHomework/getHomeWorkDetail/5%2F..%2Fx/1%3Fa%3Db',
      'GET /teaHomework2/groupHomeworkList?teaID=7%26x%3D1&start=1&homeworkID=5%23&classID=-1&status=7',
      'GET /stuHomework2/deleteMessage?id=1%26id%3D2',
    ]);
  });

  it('sends the entry screens’ first reads as the start page builds them', () => {
    const { rest, factory } = service();
    factory.getDetailAboutStuByStu('2001', '555');
    // The class is the text '-1' here and the number -1 in the cases above; both have to give the
    // address that the start page's path helper builds.
    factory.getHomeworkGroupDetailByTea('7', '-1', '555', 7, 1);
    expect(rest.sent.map((r) => r.path)).toEqual([
      studentPagePath('2001', '555'),
      firstGroupListPath('7', '555'),
    ]);
  });
});

describe('the writes whose answer no screen checks', () => {
  // Takes both callbacks as parameters, so one table can drive operations that have them at
  // different argument positions.
  type Call = (f: HomeworkFactory, done: (answer: unknown) => void, failed: () => void) => void;
  it.each<[string, Call]>([
    ['remind', (f, done, failed) => f.saveRemind('7', '555', -1, done, failed)],
    ['withdraw', (f, done, failed) => f.backoutHomework('2001', '555', done, failed)],
    ['grade', (f, done, failed) => f.remarkHomework('555', 3, 90, 1, 88, '', false, done, failed)],
    ['delete homework', (f, done, failed) => f.deleteHomework('7', '555', done, failed)],
  ])('%s: every answer is done, a JSON null and false too; only a failed request fails', (_name, call) => {
    // Collects over all five requests, so the final comparison also checks their order: four
    // answers, then the failure.
    const seen: unknown[] = [];
    for (const outcome of [null, false, {}, 'x']) {
      const { rest, factory } = service();
      // The `??` records a null or undefined answer as 'done' but lets false through, so the list
      // shows that false reached the callback unchanged.
      call(
        factory,
        (answer) => seen.push(answer ?? 'done'),
        () => seen.push('failed'),
      );
      rest.sent[0].answer(outcome);
    }
    const { rest, factory } = service();
    call(
      factory,
      () => seen.push('done'),
      () => seen.push('failed'),
    );
    rest.sent[0].fail();
    // The withdrawal's caller counts only a true answer as withdrawn: the answer reaches it as it came.
    expect(seen).toEqual(['done', false, {}, 'x', 'failed']);
  });
});

describe('the model', () => {
  it('is one reactive record for the service’s life, empty at first', () => {
    const { factory, model } = service();
    expect(isReactive(model)).toBe(true);
    // Compares identity: screens hold the model by reference, and a new object on a later call
    // would leave them with stale state.
    expect(factory.getHomeworkModel()).toBe(model);
    expect(model).toMatchObject({
      groupHomework: [],
      selectClass: [],
      homework: {},
      evaluationList: {},
      groupList: {},
      state: '',
      isDraf: false,
      messageCount: 0,
    });
    // Checked apart, because `toMatchObject` looks only at the fields listed and the map is not
    // among them.
    expect(model.temGroup.size).toBe(0);
  });

  it('is its own per service', () => {
    // Two fresh models have equal content, so only identity can tell that they are separate.
    expect(service().model).not.toBe(service().model);
  });
});

describe('publishing', () => {
  it('sends a copy of the record with the teacher and the attachments’ text, no grouping without one', () => {
    const { rest, factory, model } = drafted();
    factory.saveAssignGroupHomework('7');
    const sent = rest.last('/teaHomework2/assignHomeWork');
    const body = sent.body as { homework: Record<string, unknown>; classIDs: string };
    // With no cached grouping for the current choice the key is left out altogether; it is not
    // sent as an empty list.
    expect(Object.keys(body)).toEqual(['homework', 'classIDs']);
    expect(body.classIDs).toBe('101,102');
    // `teacherId` comes after all the record's own fields, and the two checks at the end show that
    // it was added to the copy alone.
    expect(Object.keys(body.homework)).toEqual([...Object.keys(newHomeworkRecord('')), 'teacherId']);
    expect(body.homework).toMatchObject({
      id: '',
      homeworkTitle: '作业一',
      endTime: 1700000000000,
      fileJson: `[${JSON.stringify(PHOTO)}]`,
      fileSize: 0,
      teacherId: '7',
    });
    // The attachments became text only in what was sent. The model has to keep the list, which the
    // screens and a later publish work from.
    expect(model.homework.fileJson).toEqual([PHOTO]);
    expect(model.homework).not.toHaveProperty('teacherId');
  });

  it('sends the cached grouping of the current choice flat, and keeps it as the one sent', () => {
    const { rest, factory, model } = drafted();
    // Fills the cache for classes 101 and 102 with 4 per group, the same choice the publish then
    // looks up.
    factory.saveGroupHomeworkByTea('7');
    rest.last('/teaHomework2/groupHomework').answer(GROUPING());
    factory.saveAssignGroupHomework('7');
    const body = rest.last('/teaHomework2/assignHomeWork').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['homework', 'groupHomework', 'classIDs']);
    // Follows `flattenGrouping`: classes in order, then their groups, then the students. Two, one
    // and one students give four entries, and the class ID '101' becomes the number 101.
    expect(body.groupHomework).toEqual([
      { group: 1, classID: 101, userID: 'a' },
      { group: 1, classID: 101, userID: 'b' },
      { group: 2, classID: 101, userID: 'c' },
      { group: 3, classID: 102, userID: 'd' },
    ]);
    // Still empty while the publish is open: the sent grouping is taken over only once the answer
    // has brought an ID.
    expect(model.groupHomework).toEqual([]);
    rest.last('/teaHomework2/assignHomeWork').answer({ id: 555 });
    expect(model.groupHomework).toEqual(GROUPING());
  });

  it('takes the new ID and marks the homework published; a re-publish sends that ID', () => {
    const { rest, factory, model } = drafted();
    const success = vi.fn();
    factory.saveAssignGroupHomework('7', success);
    rest.last('/teaHomework2/assignHomeWork').answer({ id: 555 });
    expect(success).toHaveBeenCalledWith({ id: 555 });
    // The ID goes into the model, from where the next publish takes it; otherwise that one would
    // go out with the empty `id` again.
    expect(model.homework.id).toBe(555);
    expect(model.isDraf).toBe(true);
    factory.saveAssignGroupHomework('7');
    expect(rest.last('/teaHomework2/assignHomeWork').body).toMatchObject({ homework: { id: 555 } });
  });

  // None of these gives a usable ID at the top level. The list does hold a record with one, but a
  // list is not itself the expected record.
  it.each([
    ['no ID', {}],
    ['a null ID', { id: null }],
    ['an empty ID', { id: '' }],
    ['a refusal', { success: false }],
    ['an empty answer', ''],
    ['a list', [{ id: 5 }]],
  ])('counts an answer with %s as a failure and changes nothing', (_name, answer) => {
    const { rest, factory, model } = drafted();
    // Caches a grouping first, so the last check can show that a failed publish does not take it
    // over as the one sent.
    factory.saveGroupHomeworkByTea('7');
    rest.last('/teaHomework2/groupHomework').answer(GROUPING());
    const success = vi.fn();
    const failure = vi.fn();
    factory.saveAssignGroupHomework('7', success, failure);
    rest.last('/teaHomework2/assignHomeWork').answer(answer);
    // The undefined argument means there is no server message to show; a refusal elsewhere passes
    // its text in this place.
    expect(failure).toHaveBeenCalledWith(undefined);
    expect(success).not.toHaveBeenCalled();
    expect(model.isDraf).toBe(false);
    expect(model.homework.id).toBe('');
    expect(model.groupHomework).toEqual([]);
  });

  it('leaves the model as it was when the request fails', () => {
    const { rest, factory, model } = drafted();
    const failure = vi.fn();
    factory.saveAssignGroupHomework('7', undefined, failure);
    rest.last('/teaHomework2/assignHomeWork').fail();
    expect(failure).toHaveBeenCalledWith(undefined);
    expect(model.isDraf).toBe(false);
    expect(model.homework.id).toBe('');
  });

  it('sends a text attachment value of a read record as the empty text', () => {
    const { rest, factory, model } = drafted();
    // A read leaves an empty attachment text as it is, so the model can hold a text where a draft
    // holds a list. It has to go out as the empty text too.
    model.homework.fileJson = '';
    factory.saveAssignGroupHomework('7');
    expect(rest.last('/teaHomework2/assignHomeWork').body).toMatchObject({ homework: { fileJson: '' } });
  });
});

describe('the grouping cache', () => {
  it('asks for the chosen classes and size, keeps the answer under that choice and hands over the cached list', () => {
    const { rest, factory, model } = drafted();
    // A choice without an entry gives -1, not null or an empty list, so a caller has to compare
    // with -1 before using the result as a list.
    expect(factory.getTempGroupHomework()).toBe(-1);
    const success = vi.fn();
    factory.saveGroupHomeworkByTea('7', success);
    const sent = rest.last('/teaHomework2/groupHomework');
    expect(sent.body).toEqual({ homeworkID: '', classIDParam: '101,102', groupCount: 4 });
    // Key order is checked apart from content here as well, since `toEqual` does not see it.
    expect(Object.keys(sent.body as object)).toEqual(['homeworkID', 'classIDParam', 'groupCount']);
    sent.answer(GROUPING());
    const cached = factory.getTempGroupHomework();
    expect(cached).toEqual(GROUPING());
    // The same object, not an equal copy: a screen edits the list it was handed, and those edits
    // have to land in the cache.
    expect(success.mock.calls[0][0]).toBe(cached);
    // The class IDs joined by a dash, then # and the group size.
    expect([...model.temGroup.keys()]).toEqual(['101-102#4']);
  });

  it('follows the choice: another size finds nothing, going back finds the earlier entry', () => {
    const { rest, factory, model } = drafted();
    factory.saveGroupHomeworkByTea('7');
    rest.last('/teaHomework2/groupHomework').answer(GROUPING());
    // The key is now 101-102#5, which has no entry. The grouping under 101-102#4 stays stored and
    // is found again once the size is back at 4.
    model.homework.groupCount = 5;
    expect(factory.getTempGroupHomework()).toBe(-1);
    factory.saveAssignGroupHomework('7');
    // A grouping made for groups of 4 must not go out with a homework that says 5.
    expect(rest.last('/teaHomework2/assignHomeWork').body).not.toHaveProperty('groupHomework');
    model.homework.groupCount = 4;
    expect(factory.getTempGroupHomework()).toEqual(GROUPING());
  });

  it('never serves one choice’s grouping for another whose IDs and size run together', () => {
    const { rest, factory, model } = service();
    model.homework = newHomeworkRecord('t');
    model.selectClass = [
      { classID: 10, classname: 'a' },
      { classID: 2, classname: 'b' },
    ];
    // Gives the key 10-2#12, against 10-21#2 for the second choice. Without the separator both
    // would read 10-212, and the second choice would get the first one's groups.
    model.homework.groupCount = 12;
    factory.saveGroupHomeworkByTea('7');
    rest.last('/teaHomework2/groupHomework').answer(GROUPING());
    model.selectClass = [
      { classID: 10, classname: 'a' },
      { classID: 21, classname: 'c' },
    ];
    model.homework.groupCount = 2;
    expect(factory.getTempGroupHomework()).toBe(-1);
  });

  it('sends the homework’s ID once it has one', () => {
    const { rest, factory, model } = drafted();
    // A draft sends the empty text in this place; after a publish the real ID has to go along.
    model.homework.id = 555;
    factory.saveGroupHomeworkByTea('7');
    expect(rest.last('/teaHomework2/groupHomework').body).toMatchObject({ homeworkID: 555 });
  });

  // The empty text and null are what an answer without content can look like; like the record,
  // they are not a list, so `readGrouping` gives null for them.
  it.each([
    ['a record', { error: 'x' }],
    ['an empty answer', ''],
    ['null', null],
  ])('does not cache %s and reports a failure', (_name, answer) => {
    const { rest, factory } = drafted();
    const success = vi.fn();
    const failure = vi.fn();
    factory.saveGroupHomeworkByTea('7', success, failure);
    rest.last('/teaHomework2/groupHomework').answer(answer);
    expect(failure).toHaveBeenCalledWith(undefined);
    expect(success).not.toHaveBeenCalled();
    // The choice still has no entry, so nothing malformed can reach the editor or the publish.
    expect(factory.getTempGroupHomework()).toBe(-1);
  });

  it('stores the editor’s grouping under the current choice, which the publish then sends', () => {
    const { rest, factory } = drafted();
    const edited = GROUPING();
    // Moves b, the last student of group 1, to the end of group 2. That is why the publish lists c
    // before b.
    edited[0].grouplist[1].userlist.push(edited[0].grouplist[0].userlist.pop()!);
    // Stored under the model's present classes and size without any request, so the choice has to
    // be set before this is called.
    factory.setTempGroupHomework(edited);
    expect(factory.getTempGroupHomework()).toEqual(edited);
    factory.saveAssignGroupHomework('7');
    // The entries leave out `classID`, which `toMatchObject` allows, but the number and order of
    // entries still have to match.
    expect(rest.last('/teaHomework2/assignHomeWork').body).toMatchObject({
      groupHomework: [
        { group: 1, userID: 'a' },
        { group: 2, userID: 'c' },
        { group: 2, userID: 'b' },
        { group: 3, userID: 'd' },
      ],
    });
  });

  it('keeps moves made on the handed list in the cache', () => {
    const { rest, factory } = drafted();
    let shown: ClassGrouping[] = [];
    factory.saveGroupHomeworkByTea('7', (grouping) => (shown = grouping));
    rest.last('/teaHomework2/groupHomework').answer(GROUPING());
    // Changes the handed list in place and does not call `setTempGroupHomework`; the student has
    // to turn up in the cache all the same.
    shown[1].grouplist[0].userlist.push({ userID: 'e' });
    const cached = factory.getTempGroupHomework() as ClassGrouping[];
    expect(cached[1].grouplist[0].userlist.map((u) => u.userID)).toEqual(['d', 'e']);
  });
});

describe('the teacher’s group list', () => {
  it('reads the page into a safe shape and takes its classes, named as the class screens name them', () => {
    const { rest, factory, model } = service();
    const success = vi.fn();
    factory.getHomeworkGroupDetailByTea('7', -1, '555', 7, 1, success);
    // Untidy on purpose: a text and a null among the records, a count sent as text, and no
    // `unSubmitCount`.
    rest.sent[0].answer({
      studentHomeworks: [{ severalgroup: 1, classID: 12, status: 4, grade: 90 }, 'junk'],
      submitCount: '3',
      classModels: [{ classID: 12, className: '二班' }, null],
    });
    const page = success.mock.calls[0][0];
    // The stray text is dropped, '3' is read as 3, the missing count becomes 0, and the class gets
    // `classname` beside its `className`.
    expect(page).toMatchObject({
      studentHomeworks: [{ severalgroup: 1, classID: 12, status: 4, grade: 90 }],
      submitCount: 3,
      unSubmitCount: 0,
      classModels: [{ classID: 12, className: '二班', classname: '二班' }],
    });
    // The page's classes replace the model's, with the null entry gone.
    expect(model.selectClass).toEqual([{ classID: 12, className: '二班', classname: '二班' }]);
  });

  it('counts an answer that is no record as a failure and keeps the classes', () => {
    const { rest, factory, model } = service();
    model.selectClass = [{ classID: 1, classname: '一班' }];
    const failure = vi.fn();
    factory.getHomeworkGroupDetailByTea('7', -1, '555', 7, 1, undefined, failure);
    // An array is an object in JavaScript but no record here, so it ends in the failure callback
    // just like the failed request after it.
    rest.sent[0].answer([]);
    factory.getHomeworkGroupDetailByTea('7', -1, '555', 7, 1, undefined, failure);
    rest.sent[1].fail();
    expect(failure.mock.calls).toEqual([[undefined], [undefined]]);
    expect(model.selectClass).toEqual([{ classID: 1, classname: '一班' }]);
  });
});

describe('the submission cache', () => {
  // Built anew for each use, since a test writes into the record it gets back. The score and the
  // attachments are texts and there is no `isShare`, so the read has something to convert and
  // something to add.
  const REVIEW = () => ({
    score: '85',
    evaluationID: 88,
    fileJson: JSON.stringify([PHOTO]),
    groupList: { severalgroup: 3, userlist: [] },
  });

  it('reads a fresh answer: the score as a number, the share flag set, the attachments as a list', () => {
    const { rest, factory } = service();
    const success = vi.fn();
    factory.getHomeworkDetailAboutStuByTea(3, '555', '12', success);
    // Nothing is cached yet, so the callback has to wait for the answer. Only a repeated read
    // calls back at once.
    expect(success).not.toHaveBeenCalled();
    rest.sent[0].answer(REVIEW());
    expect(success.mock.calls[0][0]).toMatchObject({ score: 85, isShare: 1, fileJson: [PHOTO] });
  });

  it('answers a second read of the same group at once, without a request, even after the server changed', () => {
    const { rest, factory } = service();
    let first: Record<string, unknown> = {};
    factory.getHomeworkDetailAboutStuByTea('3', '555', '12', (review) => (first = review));
    rest.sent[0].answer(REVIEW());
    // Writes into the handed record. The second read has to bring this change back, so what is
    // stored must be that same object.
    first.score = 95;
    let second: unknown = null;
    // Numbers where the first read had texts: both have to lead to the same entry. The callback
    // runs before the call returns, so `second` can be checked on the next line.
    factory.getHomeworkDetailAboutStuByTea(3, 555, 12, (review) => (second = review));
    expect(second).toBe(first);
    expect(second).toMatchObject({ score: 95 });
    expect(rest.sent).toHaveLength(1);
    // A different first argument is another entry, so this one does ask the server.
    factory.getHomeworkDetailAboutStuByTea('4', '555', '12');
    expect(rest.sent).toHaveLength(2);
  });

  it('keeps nothing from a failure or an answer that is no record', () => {
    const { rest, factory } = service();
    const failure = vi.fn();
    factory.getHomeworkDetailAboutStuByTea('3', '555', '12', undefined, failure);
    rest.sent[0].fail();
    factory.getHomeworkDetailAboutStuByTea('3', '555', '12', undefined, failure);
    rest.sent[1].answer('');
    expect(failure.mock.calls).toEqual([[undefined], [undefined]]);
    factory.getHomeworkDetailAboutStuByTea('3', '555', '12');
    // Three reads and three requests: neither the failure nor the empty answer was remembered.
    expect(rest.sent).toHaveLength(3);
  });

  it('gives two reads in flight the same record', () => {
    const { rest, factory } = service();
    const success = vi.fn();
    factory.getHomeworkDetailAboutStuByTea('3', '555', '12', success);
    factory.getHomeworkDetailAboutStuByTea('3', '555', '12', success);
    rest.sent[0].answer(REVIEW());
    // Both requests went out because nothing was cached when they were made. The later answer must
    // not replace the record that the first caller already holds, or the two would edit different
    // objects.
    rest.sent[1].answer(REVIEW());
    expect(success.mock.calls[1][0]).toBe(success.mock.calls[0][0]);
  });
});

describe('the student page read', () => {
  // Holds more than the model takes: a second submission and a stray text among the group's
  // members.
  const PAGE = () => ({
    state: 203,
    activityHomework: { id: 555, homeworkTitle: '作业一', fileJson: JSON.stringify([PHOTO]), grade: 100 },
    count: 4,
    groupList: { severalgroup: 3, userlist: [{ userID: 2001 }, 'junk'] },
    evaluationList: [{ content: '我们的作业', fileJson: JSON.stringify([PHOTO]) }, { content: 'older' }],
  });

  it('fills the model from the answer and hands the answer over', () => {
    const { rest, factory, model } = service();
    const success = vi.fn();
    factory.getDetailAboutStuByStu('2001', '555', success);
    const answer = PAGE();
    rest.sent[0].answer(answer);
    expect(success).toHaveBeenCalledWith(answer);
    expect(model.homework).toEqual({ id: 555, homeworkTitle: '作业一', fileJson: [PHOTO], grade: 100 });
    expect(model.messageCount).toBe(4);
    expect(model.state).toBe(203);
    expect(model.groupList).toEqual({ severalgroup: 3, userlist: [{ userID: 2001 }] });
    // Despite its name the model's `evaluationList` is one submission, the first of the answered
    // list, with its attachment text turned into a list.
    expect(model.evaluationList).toEqual({ content: '我们的作业', fileJson: [PHOTO] });
  });

  // The text "-1" is a refusal just like the number, and a refusal without a message still fails,
  // with undefined in the message's place.
  it.each([
    ['-1', { state: -1, message: '你不在这个作业的班级里' }, '你不在这个作业的班级里'],
    ['"-1"', { state: '-1', message: '作业已删除' }, '作业已删除'],
    ['-1 without a message', { state: -1 }, undefined],
  ])(
    'hands the message of a refusal (%s) to the failure callback and changes nothing',
    (_n, answer, message) => {
      const { rest, factory, model } = service();
      // A good read comes first, so the comparison below runs against a filled model; an empty one
      // could hide a loss of data.
      factory.getDetailAboutStuByStu('2001', '555');
      rest.sent[0].answer(PAGE());
      // A snapshot is needed because the model changes in place, and a kept reference would only
      // be compared with itself. A Map turns into an empty object in JSON, so this does not cover
      // the entries of `temGroup`.
      const before = JSON.parse(JSON.stringify(model));
      const success = vi.fn();
      const failure = vi.fn();
      factory.getDetailAboutStuByStu('2001', '555', success, failure);
      rest.sent[1].answer(answer);
      expect(failure.mock.calls).toEqual([[message]]);
      expect(success).not.toHaveBeenCalled();
      expect(JSON.parse(JSON.stringify(model))).toEqual(before);
    },
  );

  it('calls the failure callback without argument on a failed request or an answer that is no record', () => {
    const { rest, factory, model } = service();
    const failure = vi.fn();
    factory.getDetailAboutStuByStu('2001', '555', undefined, failure);
    rest.sent[0].fail();
    factory.getDetailAboutStuByStu('2001', '555', undefined, failure);
    // The request succeeds but its answer is an empty text, which is no record, so the caller sees
    // the same as for a failed request.
    rest.sent[1].answer('');
    expect(failure.mock.calls).toEqual([[undefined], [undefined]]);
    expect(model.homework).toEqual({});
  });

  it('keeps the earlier submission when the answer holds none, and an empty attachment text as it is', () => {
    const { rest, factory, model } = service();
    factory.getDetailAboutStuByStu('2001', '555');
    rest.sent[0].answer(PAGE());
    factory.getDetailAboutStuByStu('2001', '555');
    // An empty submission list brings nothing to take, so the one from the first read stays; a
    // missing list, further down, does the same. The empty attachment text stays a text, because
    // `hasValue` counts it as no value and the parsing is skipped.
    rest.sent[1].answer({ ...PAGE(), activityHomework: { id: 555, fileJson: '' }, evaluationList: [] });
    expect(model.homework.fileJson).toBe('');
    expect(model.evaluationList).toEqual({ content: '我们的作业', fileJson: [PHOTO] });
    factory.getDetailAboutStuByStu('2001', '555');
    rest.sent[2].answer({ ...PAGE(), evaluationList: undefined });
    expect(model.evaluationList).toMatchObject({ content: '我们的作业' });
  });

  it('reads attachment texts that are no JSON list as no attachments', () => {
    const { rest, factory, model } = service();
    factory.getDetailAboutStuByStu('2001', '555');
    // The first text does not parse, and the second parses to a record, not a list. `readFileJson`
    // gives an empty list for both, so a bad value does not stop the screen.
    rest.sent[0].answer({
      ...PAGE(),
      activityHomework: { fileJson: 'broken[' },
      evaluationList: [{ fileJson: '{"a":1}' }],
    });
    expect(model.homework.fileJson).toEqual([]);
    expect(model.evaluationList.fileJson).toEqual([]);
  });
});

describe('the overview read', () => {
  it('replaces the record and takes its classes, each named for the class screens too', () => {
    const { rest, factory, model } = service();
    // Starts from a record with every publish field. The exact comparison below then proves that
    // the read replaces the record and does not merge into it.
    model.homework = newHomeworkRecord('old');
    const success = vi.fn();
    factory.getHwOverview('555', success);
    rest.sent[0].answer({
      homework: { id: 555, homeworkTitle: '作业一', fileJson: JSON.stringify([PHOTO]) },
      classes: [
        { classID: 101, className: '一班' },
        { classID: 102, className: '二班' },
      ],
    });
    expect(model.homework).toEqual({ id: 555, homeworkTitle: '作业一', fileJson: [PHOTO] });
    // `classname` is added next to `className`, because the class screens read the lower-case
    // name.
    expect(model.selectClass).toEqual([
      { classID: 101, className: '一班', classname: '一班' },
      { classID: 102, className: '二班', classname: '二班' },
    ]);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('keeps a list or the empty text of the attachments as it came', () => {
    const { rest, factory, model } = service();
    factory.getHwOverview('555');
    rest.sent[0].answer({ homework: { fileJson: [PHOTO] }, classes: [] });
    expect(model.homework.fileJson).toEqual([PHOTO]);
    factory.getHwOverview('555');
    // An answer without `classes` still counts as a good one and gives an empty class list.
    rest.sent[1].answer({ homework: { fileJson: '' } });
    expect(model.homework.fileJson).toBe('');
    expect(model.selectClass).toEqual([]);
  });

  it('changes nothing on a failure', () => {
    const { rest, factory, model } = service();
    model.homework = newHomeworkRecord('kept');
    const failure = vi.fn();
    factory.getHwOverview('555', undefined, failure);
    rest.sent[0].fail();
    factory.getHwOverview('555', undefined, failure);
    // This request succeeds, but `readOverview` gives null for anything that is no record, so the
    // failure callback runs a second time.
    rest.sent[1].answer(null);
    expect(failure).toHaveBeenCalledTimes(2);
    expect(model.homework.homeworkTitle).toBe('kept');
  });
});

describe('the group’s log and messages', () => {
  it('takes the log’s count and reads message attachments sent as text as lists', () => {
    const { rest, factory, model } = service();
    const success = vi.fn();
    factory.getAllLog('555', '3', -1, success);
    // Covers three forms of message attachments, JSON text, list and empty text, beside a count
    // sent as text and a stray entry. There is no `details` field, which the read fills with an
    // empty list.
    rest.sent[0].answer({
      count: '12',
      messagelist: [
        { id: 2, fileJson: JSON.stringify([PHOTO]) },
        { id: 1, fileJson: [PHOTO] },
        { id: 0, fileJson: '' },
        'junk',
      ],
      userList: [1, 2, 3],
    });
    // The count is taken here although the model does not know the student's group yet.
    expect(model.messageCount).toBe(12);
    expect(success.mock.calls[0][0]).toMatchObject({
      count: 12,
      messagelist: [
        { id: 2, fileJson: [PHOTO] },
        { id: 1, fileJson: [PHOTO] },
        { id: 0, fileJson: '' },
      ],
      userList: [1, 2, 3],
      details: [],
    });
  });

  it('takes the count only from the student’s own group’s log', () => {
    const { rest, factory, model } = service();
    model.groupList = { severalgroup: 3 };
    model.messageCount = 2;
    // Group 1 is not the student's own group 3, so its count of 9 is for the screen that asked and
    // must not reach the model.
    factory.getAllLog('555', '1', -1);
    rest.sent[0].answer({ count: 9, messagelist: [] });
    expect(model.messageCount).toBe(2);
    // The text '3' has to match the number 3 in the model, since route values come as texts.
    factory.getAllLog('555', '3', -1);
    rest.sent[1].answer({ count: 4, messagelist: [] });
    expect(model.messageCount).toBe(4);
  });

  it('counts a deleted message off, never below 0', () => {
    const { rest, factory, model } = service();
    model.messageCount = 1;
    factory.deleteMessage(4);
    rest.sent[0].answer({ state: 1 });
    // One less than the 1 set above. The second delete then starts from 0 and would give -1
    // without the floor.
    expect(model.messageCount).toBe(0);
    const success = vi.fn();
    factory.deleteMessage(5, success);
    // A `state` of true is accepted just like 1.
    rest.sent[1].answer({ state: true });
    expect(model.messageCount).toBe(0);
    expect(success).toHaveBeenCalledTimes(1);
  });

  // Shared by the delete and the message tests. A missing or falsy `state` is a refusal, and -1 is
  // one too although JavaScript counts it as true, so a plain truth check would not do. The third
  // value is what the failure callback gets.
  const REFUSALS: Array<[string, unknown, string | undefined]> = [
    ['false', { state: false }, undefined],
    ['0', { state: 0 }, undefined],
    ['the empty text', { state: '' }, undefined],
    ['no state', {}, undefined],
    ['-1 with a message', { state: -1, message: '不能删除别人的留言' }, '不能删除别人的留言'],
  ];

  it.each(REFUSALS)('a delete answered with %s fails and keeps the count', (_name, answer, message) => {
    const { rest, factory, model } = service();
    model.messageCount = 3;
    const success = vi.fn();
    const failure = vi.fn();
    factory.deleteMessage(4, success, failure);
    rest.sent[0].answer(answer);
    expect(failure.mock.calls).toEqual([[message]]);
    expect(success).not.toHaveBeenCalled();
    // The count goes down only on an accepted delete, as the message is still in the log.
    expect(model.messageCount).toBe(3);
  });

  it.each(REFUSALS)('a message answered with %s fails', (_name, answer, message) => {
    const { rest, factory } = service();
    const success = vi.fn();
    const failure = vi.fn();
    factory.saveMessage('2001', '555', '3', [PHOTO], '先分工', success, failure);
    rest.sent[0].answer(answer);
    expect(failure.mock.calls).toEqual([[message]]);
    expect(success).not.toHaveBeenCalled();
  });

  it('a message with a true state goes through; a failed request fails without argument', () => {
    const { rest, factory } = service();
    const success = vi.fn();
    const failure = vi.fn();
    factory.saveMessage('2001', '555', '3', [], 'a', success, failure);
    rest.sent[0].answer({ state: 1, id: 9 });
    factory.saveMessage('2001', '555', '3', [], 'b', success, failure);
    rest.sent[1].fail();
    expect(success).toHaveBeenCalledWith({ state: 1, id: 9 });
    // One call only, from the failed request, and it carries no message because no answer came.
    expect(failure.mock.calls).toEqual([[undefined]]);
  });

  it('the group’s work fails only on a refusal, with its message', () => {
    const { rest, factory } = service();
    const success = vi.fn();
    const failure = vi.fn();
    factory.saveGroupHomeworkByStu('2001', '555', 'x', [], success, failure);
    rest.sent[0].answer({ state: -1, message: '作业提交已截止' });
    factory.saveGroupHomeworkByStu('2001', '555', 'x', [], success, failure);
    // The empty text has no `state` at all and still counts as done, unlike in the delete and
    // message operations, where a missing `state` is a refusal.
    rest.sent[1].answer('');
    factory.saveGroupHomeworkByStu('2001', '555', 'x', [], success, failure);
    rest.sent[2].fail();
    factory.saveGroupHomeworkByStu('2001', '555', 'x', [], success, failure);
    // A null answer counts as done as well, and the success callback gets undefined for it, not
    // null.
    rest.sent[3].answer(null);
    // Of the four requests only the refusal and the failed one land here, the refusal with its
    // text and the other with undefined.
    expect(failure.mock.calls).toEqual([['作业提交已截止'], [undefined]]);
    expect(success.mock.calls).toEqual([[''], [undefined]]);
  });
});
