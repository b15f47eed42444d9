/*
 * Exercises the roll call service through a fake REST client: a test calls an operation, answers
 * or fails the recorded request by hand, then checks the callbacks, the model or the request
 * itself. Each test builds its own service, so the class cache, the growth and the participant
 * list start fresh. Because answers come only when the test gives them, several requests can be
 * left in flight and answered in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createChoseClassFactory } from './choseClass_service';
import { FakeRest, phoneAt } from './controller/testing';
import type { LocationMember } from './location';
import type { GradeGroup } from '@/common/ctr/selectClass/classList';
import type { AttendDetail, AttendPage, HistoryRecord, StudentDetail } from './rollCallRecords';

/**
 * Without an argument the location getter gives undefined, the case of a page where the plugin
 * scripts have not put the member there yet.
 */
function service(location?: LocationMember) {
  const rest = new FakeRest();
  return { rest, factory: createChoseClassFactory({ http: rest, location: () => location }) };
}

/**
 * A function and not a constant, because ticks are written onto the class records; a shared list
 * could carry the ticks of one test into the next.
 */
const GROUPS = () => [
  {
    grade: '2024',
    classes: [
      { classID: 1, classname: '一班' },
      { classID: 12, classname: '二班' },
    ],
  },
  { grade: '2023', classes: [{ classID: 13, classname: '三班' }] },
];

describe('class list cache', () => {
  it('asks once, then serves the same records; ticks on them are seen by getSelectClass in list order', () => {
    const { rest, factory } = service();
    const first = vi.fn();
    factory.getAllClass('1001', first);
    expect(rest.lines).toEqual(['GET /class/getClassListOrderByYear?userID=1001']);
    rest.last('/class').answer(GROUPS());
    const groups = first.mock.calls[0][0];
    // Class 13 is ticked before class 1, so the expected [1, 13] shows that the order comes from
    // the flat class list and not from the order of ticking.
    groups[1].classes[0].selected = true;
    groups[0].classes[0].selected = true;

    const second = vi.fn();
    factory.getAllClass('1001', second);
    expect(rest.sent).toHaveLength(1);
    // This checks identity, not equal content: the cached array itself is handed out again, so
    // ticks set on its records are still there for the next caller.
    expect(second.mock.calls[0][0]).toBe(groups);
    expect(factory.getSelectClass().map((c) => c.classID)).toEqual([1, 13]);
  });

  it('asks again after an empty answer or a failure, and ignores a second answer in flight', () => {
    const { rest, factory } = service();
    const failure = vi.fn();
    factory.getAllClass('5', undefined, failure);
    rest.last('/class').fail();
    expect(failure).toHaveBeenCalledWith(undefined);
    factory.getAllClass('5');
    rest.last('/class').answer([]);
    factory.getAllClass('5');
    factory.getAllClass('5');
    // The first request failed, the second brought an empty list, and the last two went out while
    // the cache was still empty. Only a filled cache holds a request back; a load in flight does
    // not.
    expect(rest.count('/class')).toBe(4);
    // Both answers carry three classes. The first one fills the empty cache, and the second finds
    // it filled and adds nothing, so allClass stays at 3 and does not grow to 6.
    rest.sent[2].answer(GROUPS());
    rest.sent[3].answer(GROUPS());
    expect(factory.allClass).toHaveLength(3);
  });

  it('reads a non-list answer or group as empty and encodes the user ID', () => {
    const { rest, factory } = service();
    const success = vi.fn();
    factory.getAllClass('5&x=1', success);
    expect(rest.sent[0].path).toBe('/class/getClassListOrderByYear?userID=5%26x%3D1');
    rest.sent[0].answer({ error: 'x' });
    expect(success).toHaveBeenCalledWith([]);
    // The answer above gave no groups, so the cache is still empty and this call sends a second
    // request.
    factory.getAllClass('5', success);
    // A group without a class list is kept with an empty one, while an entry that is no record at
    // all is dropped.
    rest.sent[1].answer([{ grade: '2024' }, 'junk']);
    expect(factory.allGradeClass).toEqual([{ grade: '2024', classes: [] }]);
  });

  it('skips class entries that are not records, so the chooser can draw the rest', () => {
    const { rest, factory } = service();
    factory.getAllClass('5');
    rest
      .last('/class')
      .answer([{ grade: '2024', classes: [null, { classID: 1, classname: '一班' }, 7, [2]] }]);
    expect(factory.allGradeClass[0].classes).toEqual([{ classID: 1, classname: '一班' }]);
    // The flat list is filled from the groups after they were read, so entries dropped there are
    // missing here too.
    expect(factory.allClass).toEqual([{ classID: 1, classname: '一班' }]);
  });

  it('gives no selected class before any list was fetched', () => {
    // The selection is a filter over the flat list, which starts empty, so callers get a list they
    // can map over even before the first load.
    expect(service().factory.getSelectClass()).toEqual([]);
  });
});

describe('participant list', () => {
  // The first entry decides for the whole list: if it reads as a number, the list replaces the old
  // one; otherwise the entries are appended, leaving out those that read as numbers. In the row of
  // records, user 1 goes in first, then user 2 while 5 is skipped, which makes 2.
  it.each([
    [
      'IDs replace the list',
      [
        [1, 2],
        [101, 102, 103],
      ],
      3,
    ],
    ['numeric texts replace it too', [[1, 2], ['101']], 1],
    ['records are appended, numbers among them skipped', [[{ userID: 1 }], [{ userID: 2 }, 5]], 2],
    ['an empty list changes nothing', [[7, 8], []], 2],
    ['no list changes nothing', [[7], undefined], 1],
  ])('%s', (_name, calls, length) => {
    const { factory } = service();
    // All calls of a row go to one factory, because the result depends on what is already stored:
    // [7, 8] followed by an empty list stays at 2.
    for (const ids of calls as unknown[]) factory.setterAttendanceStudentIDs(ids);
    expect(factory.getterAttendanceStudentIDs()).toHaveLength(length as number);
  });
});

describe('writes', () => {
  // Ticks class 13 before class 1 and leaves class 12 alone, so a publish has to filter the list
  // as well as keep its order.
  function ticked() {
    const s = service(phoneAt(121.5, 31.2));
    s.factory.getAllClass('1001');
    s.rest.last('/class').answer(GROUPS());
    s.factory.allClass[2].selected = true;
    s.factory.allClass[0].selected = true;
    return s;
  }

  it('publishes the ticked classes in list order with the growth and the constant fields', () => {
    const { rest, factory } = ticked();
    factory.setterGrowth(6);
    const success = vi.fn();
    factory.savePublicMultiClassAttend('1001', '121.500000,31.200000', success);
    const sent = rest.last('/newAttendance/publishClassesAttendanceRecord');
    // The whole body is compared, so an added field with a value fails too. The growth of 6 shows
    // that the value set last is sent and not the default of 3.
    expect(sent.body).toEqual({
      userID: '1001',
      time: 0,
      dist: 0,
      growth: 6,
      location: '121.500000,31.200000',
      isGPS: true,
      webEnv: 1,
      classID: [1, 13],
    });
    sent.answer({ attendanceID: 77, stuIds: [101, 102] });
    expect(success).toHaveBeenCalledWith({ attendanceID: 77, stuIds: [101, 102] });
    expect(factory.getterGrwoth()).toBe(6);
  });

  // None of these is a transport failure, so it is the reading of the answer that must refuse
  // them. Success has to stay silent, or a screen would go on with a roll call it cannot address.
  it.each([
    [{ stuIds: [1] }, 'no roll call ID'],
    [{ attendanceID: 'abc' }, 'a roll call ID that is no number'],
    ['', 'an empty answer'],
  ])('takes a publish answer with %j (%s) as a failure', (answer: unknown, _why: string) => {
    const { rest, factory } = ticked();
    const success = vi.fn();
    const failure = vi.fn();
    factory.savePublicMultiClassAttend('1001', 'x', success, failure);
    rest.last('/newAttendance').answer(answer);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('counts a missing stuIds as an empty list', () => {
    const { rest, factory } = ticked();
    const success = vi.fn();
    factory.savePublicMultiClassAttend('1001', 'x', success);
    // The ID arrives as the text '78' and is handed on as the number 78.
    rest.last('/newAttendance').answer({ attendanceID: '78' });
    expect(success).toHaveBeenCalledWith({ attendanceID: 78, stuIds: [] });
  });

  it('sends the wire names and number types of each write', () => {
    const { rest, factory } = service();
    factory.saveEndAttendance('5', '77');
    factory.saveStuForNewStatus(102, '77', 2);
    factory.saveDeleteAttendance('5', '77');
    factory.saveStudAttendan('101', '77', '1.000000,2.000000', '-1');
    // Finish and delete spell the key attanceID, while both sign writes use attendanceID; the
    // spelling is part of the wire format, so it must not be evened out. Roll call IDs go as
    // numbers, as do the student IDs of the sign writes, but the userID of finish and delete stays
    // text.
    expect(rest.sent.map((r) => [r.path, r.body])).toEqual([
      ['/newAttendance/finishAttendance', { attanceID: 77, userID: '5', classID: -1 }],
      ['/newAttendance/signByTea', { attendanceID: 77, users: [{ userID: 102, status: 2 }] }],
      ['/newAttendance/deleteAttendance', { userID: '5', attanceID: 77 }],
      [
        '/newAttendance/signByStu',
        {
          attendanceID: 77,
          classID: -1,
          userID: 101,
          location: '1.000000,2.000000',
          isGPS: true,
          webEnv: 1,
          enterWay: 3,
        },
      ],
    ]);
  });

  // Each write judges success by its own rule: signByTea needs the exact text 'success',
  // deleteAttendance takes a truthy status, and signByStu wants a newStatus that reads as a
  // number. So status true passes for a delete but not for a teacher's sign, and newStatus '0' is
  // a success although 0 is falsy.
  it.each([
    ['signByTea', { status: 'success' }, true, undefined],
    ['signByTea', { status: 'fail', msg: '已结束' }, false, '已结束'],
    ['signByTea', { status: true }, false, undefined],
    ['deleteAttendance', { status: true }, true, undefined],
    ['deleteAttendance', { status: 'success' }, true, undefined],
    ['deleteAttendance', { status: false }, false, undefined],
    ['deleteAttendance', { status: 0 }, false, undefined],
    ['deleteAttendance', {}, false, undefined],
    ['signByStu', { newStatus: 1 }, true, undefined],
    ['signByStu', { newStatus: '0' }, true, undefined],
    ['signByStu', { status: 'fail' }, false, undefined],
    ['signByStu', {}, false, undefined],
  ])('%s answered %j succeeds: %s', (path, answer, succeeds, message) => {
    const { rest, factory } = service();
    const success = vi.fn();
    const failure = vi.fn();
    if (path === 'signByTea') factory.saveStuForNewStatus(1, '7', 3, success, failure);
    if (path === 'deleteAttendance') factory.saveDeleteAttendance('5', '7', success, failure);
    if (path === 'signByStu') factory.saveStudAttendan('1', '7', 'x', 1, success, failure);
    rest.last('/newAttendance/' + path).answer(answer);
    expect(success).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    // The two callbacks exclude each other. The one failure call carries the refusal's msg where
    // there is one, as in the second row, and undefined in the others.
    expect(failure.mock.calls).toEqual(succeeds ? [] : [[message]]);
  });
});

describe('reads', () => {
  it('puts encoded route values into the paths, roll call before user', () => {
    const { rest, factory } = service();
    // Encoded, the value stays a single segment; with raw slashes it would become three and
    // address another path.
    factory.getAttendDetail('7/../x');
    factory.getAttendDetailByStatus('77', 0, 3, 1);
    // The user is the first argument here but the last segment of the path, so '101' and '77'
    // become 77/101. The history path below keeps the user in front.
    factory.getStuAttendanDeatil('101', '77');
    factory.getStuAttendList('101', '-1');
    expect(rest.lines).toEqual([
      'GET /newAttendance/getAttendanceDetail/7%2F..%2Fx',
      'GET /newAttendance/getNewAttendanceDetail/77/0/3?order=1',
      'GET /newAttendance/getAttendanceForStu/77/101',
      'GET /newAttendance/getHistoryAttendanceByStu/101/-1',
    ]);
  });

  it('counts a student listed twice in the running detail once', () => {
    const { rest, factory } = service();
    const seen: unknown[] = [];
    factory.getAttendDetail('1', (v) => seen.push(v));
    // User 1 comes first as a number and then as a text. Both mean the same student, and the
    // earlier entry wins, so status 1 stays.
    rest.sent[0].answer({
      users: [
        { userID: 1, status: 1 },
        { userID: '1', status: 0 },
        { userID: 2, status: 0 },
      ],
    });
    expect(seen).toEqual([
      {
        classes: [],
        users: [
          { userID: 1, status: 1, studentID: '', name: '' },
          { userID: 2, status: 0, studentID: '', name: '' },
        ],
      },
    ]);
  });

  // Number(null) and Number('') are both 0, the code that reads as 缺勤, so a plain conversion would
  // report an absence the server never stated.
  it.each([[null], [''], [5], [{}], [{ status: null }], [{ status: '' }], [{ status: 'x', state: 1 }]])(
    'a student detail %j without a status is a failed read, never an absence',
    (answer) => {
      const { rest, factory } = service();
      const success = vi.fn();
      const failure = vi.fn();
      factory.getStuAttendanDeatil('1', '1', success, failure);
      rest.sent[0].answer(answer);
      expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 1]);
    },
  );

  it('reads missing or non-list fields as empty lists', () => {
    const { rest, factory } = service();
    const seen: unknown[] = [];
    factory.getAttendDetail('1', (v) => seen.push(v));
    factory.getAttendDetailByStatus('1', 0, 1, 0, (v) => seen.push(v));
    factory.getStuAttendanDeatil('1', '1', (v) => seen.push(v));
    factory.getStuAttendList('1', '1', (v) => seen.push(v));
    rest.sent[0].answer({ users: 'none' });
    // Even a null answer gives a page with state 0, because the reader is handed the state that
    // was asked for along with the answer.
    rest.sent[1].answer(null);
    // State and status come as texts and are read as numbers, and the missing classez becomes an
    // empty list.
    rest.sent[2].answer({ state: '1', status: '2', createDate: 5 });
    rest.sent[3].answer({ list: [] });
    expect(seen).toEqual([
      { classes: [], users: [] },
      { state: 0, absenceNum: 0, notAbsenceNum: 0, users: [] },
      { createDate: 5, status: 2, state: 1, classez: [] },
      [],
    ]);
  });
});

describe('every name a roll call screen shows is read as text', () => {
  // A record, a list, null and a number where a text belongs: a text or nothing, never
  // "[object Object]" or a list joined.
  it.each([
    ['a record', {}, ''],
    ['a list', ['一班'], ''],
    ['null', null, ''],
    ['a number', 2024, '2024'],
  ])('given %s', (_kind, value, text) => {
    const { rest, factory } = service();
    const seen: unknown[] = [];
    factory.getAllClass('1', (v) => seen.push(v));
    factory.getAttendDetail('1', (v) => seen.push(v));
    factory.getAttendDetailByStatus('1', 1, 1, 0, (v) => seen.push(v));
    factory.getStuAttendanDeatil('1', '1', (v) => seen.push(v));
    factory.getStuAttendList('1', '1', (v) => seen.push(v));
    // Requests went out in the order of the calls above, so index 0 to 4 pairs each answer with
    // its reader. Answering in that order also fills seen in that order, which the destructuring
    // below relies on.
    rest.sent[0].answer([{ grade: value, classes: [{ classID: 1, classname: value }] }]);
    rest.sent[1].answer({ classes: [{ classID: 1, classname: value }], users: [{ userID: 1, name: value }] });
    rest.sent[2].answer({ state: 1, users: [{ userID: 1, studentID: value, name: value }] });
    rest.sent[3].answer({ status: 0, classez: [{ classID: value, className: value }] });
    rest.sent[4].answer([{ attanceName: value, status: 1 }]);
    const [groups, detail, page, student, history] = seen as [
      GradeGroup[],
      AttendDetail,
      AttendPage,
      StudentDetail,
      HistoryRecord[],
    ];
    expect([groups[0].grade, groups[0].classes[0].classname]).toEqual([text, text]);
    expect([detail.classes[0].classname, detail.users[0].name]).toEqual([text, text]);
    expect([page.users[0].studentID, page.users[0].name]).toEqual([text, text]);
    // The class ID is read as text here too, so the number 2024 comes out as '2024'.
    expect(student.classez[0]).toEqual({ classID: text, className: text });
    expect(history[0].attanceName).toBe(text);
  });
});

describe('getLocation', () => {
  it('rounds the phone position into the location text', () => {
    const { factory } = service(phoneAt(121.5, 31.2));
    const success = vi.fn();
    factory.getLocation(success, vi.fn());
    // Each coordinate is written with six decimals even if it has only one: 121.5 becomes
    // 121.500000. The fake phone answers at once, so nothing is awaited.
    expect(success).toHaveBeenCalledWith('121.500000,31.200000');
  });
});
