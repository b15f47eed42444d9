/*
 * Runs the live lesson service against a fake REST client: a test makes a call, inspects the
 * request that went out, then answers it by hand and looks at the callbacks and the page's record.
 * The same record feeds saves and is replaced by loads, so several tests hold on to it across
 * calls. The last block needs no requests and tries the text filters and the form's checks on
 * plain values.
 */
import { describe, expect, it } from 'vitest';
import { FakeRest } from '@/js/testing/world';
import { createLiveBroadcastFactory } from './LiveBroadcast_service';
import { readLesson } from './liveRecords';
import { lbDuration, lbScope, lbTimeText } from './LiveBroadFilter';
import { firstFailedCheck } from './ctr/LiveBroadcastCreat_ctr';

/**
 * Builds a new client and service per call, so no lesson record leaks between tests; `outcome`
 * keeps the callbacks in the order they ran.
 */
function world() {
  const rest = new FakeRest();
  const service = createLiveBroadcastFactory({ http: rest });
  const outcome: unknown[] = [];
  return {
    rest,
    service,
    outcome,
    ok: () => void outcome.push('ok'),
    fail: (m?: string) => void outcome.push(['failed', m]),
  };
}

describe('saving a lesson', () => {
  it('a class lesson sends the chosen IDs joined, no selectClass, the creator; the answer sets the id', () => {
    const w = world();
    const lesson = w.service.getLBModel();
    lesson.selectClass = [
      { classID: 101, classname: 'a' },
      { classID: 102, classname: 'b' },
    ];
    lesson.status = 2;
    w.service.creatLiveBroadcast('5', w.ok, w.fail);
    // Read before any answer: the new lesson still goes out with an empty id.
    const body = w.rest.last('/rcLive').body as Record<string, unknown>;
    expect(body).toMatchObject({
      classID: '101,102',
      creator: '5',
      id: '',
      status: 2,
      duration: 1,
      growth: 3,
    });
    expect(body).not.toHaveProperty('selectClass');
    // The joined IDs go into the copy that is sent; the record's own classID stays empty.
    expect(lesson.classID).toBe('');
    w.rest.last('/rcLive').answer({ code: 1, result: { id: 77 } });
    // The first answer wrote 77 into the record, so saving again sends that id instead of an empty
    // one.
    w.service.creatLiveBroadcast('5');
    expect([lesson.id, (w.rest.last('/rcLive').body as { id: unknown }).id]).toEqual([77, 77]);
  });

  it('an open lesson keeps the classID the record holds', () => {
    const w = world();
    Object.assign(w.service.getLBModel(), {
      openState: 1,
      classID: '9',
      selectClass: [{ classID: 1, classname: 'a' }],
    });
    // With openState 1 the join is skipped: '9' goes out although class 1 is chosen.
    w.service.creatLiveBroadcast('5');
    expect((w.rest.last('/rcLive').body as { classID: unknown }).classID).toBe('9');
  });

  // Code 1 alone does not make a save succeed: without an id in the result it fails too, with no
  // message to hand over.
  it.each([
    [{ code: 0, message: '不是你的' }, '不是你的'],
    [{ code: 1, result: {} }, undefined],
    [{ code: 1 }, undefined],
    ['x', undefined],
  ])('%j fails with %j and keeps the id', (answer, message) => {
    const w = world();
    w.service.getLBModel().id = 5;
    w.service.creatLiveBroadcast('5', w.ok, w.fail);
    w.rest.last('/rcLive').answer(answer);
    expect([w.outcome, w.service.getLBModel().id]).toEqual([[['failed', message]], 5]);
  });
});

describe('loading and deleting', () => {
  it('a load replaces the record, normalised; a failure keeps the old one', () => {
    const w = world();
    const before = w.service.getLBModel();
    // The ID already holds an escape; its percent sign is encoded again, so "%2F" travels as
    // "%252F" and cannot split the path.
    w.service.getDetailOfLiveBroadcast('5', '12%2F..', w.ok, w.fail);
    expect(w.rest.lines).toEqual(['GET /rcLive/12%252F..']);
    w.rest.last('/rcLive').answer({
      code: 1,
      result: {
        id: 9,
        liveClassName: 'L',
        selectClass: 'x',
        openState: '1',
        duration: '1.5',
        growth: '4',
        status: '2',
        extra: true,
      },
    });
    const after = w.service.getLBModel();
    // A load makes a new object, so whoever holds the old one must ask the service again.
    expect(after).not.toBe(before);
    expect(after).toMatchObject({
      id: 9,
      selectClass: [],
      openState: 1,
      duration: 1.5,
      growth: 4,
      status: 2,
      extra: true,
      anchorName: '',
    });
    w.service.getDetailOfLiveBroadcast('5', '9', w.ok, w.fail);
    w.rest.last('/rcLive').answer({ code: 0, message: 'gone' });
    // A refusal returns before the record is replaced, hence the identity check.
    expect(w.service.getLBModel()).toBe(after);
  });

  // Unlike a save, a delete needs nothing but code 1; an answer without a code is a failure.
  it.each([
    [{ code: 1 }, 'ok'],
    [{ code: 0, message: '无权' }, ['failed', '无权']],
    [{}, ['failed', undefined]],
  ])('a delete answered %j: %j', (answer, outcome) => {
    const w = world();
    w.service.deleteLiveBroadcast('9', '5', w.ok, w.fail);
    expect(w.rest.lines).toEqual(['DELETE /rcLive/9/5']);
    w.rest.last('/rcLive').answer(answer);
    expect(w.outcome).toEqual([outcome]);
  });

  it('the playback query and record are there, called by no screen', () => {
    const w = world();
    w.service.checkLiveBroadcast('9', '12', '0', '1');
    w.service.savePlayBackRecord('5', '9');
    expect(w.rest.lines).toEqual(['GET /rcLive/playback/9/12/0/1', 'PUT /rcLive/statistics']);
    expect(w.rest.sent[1].body).toEqual({ userId: '5', id: '9' });
  });

  it('a record without fields takes the defaults', () => {
    expect(readLesson(null)).toMatchObject({ duration: 1, openState: 0, growth: 3, id: '', selectClass: [] });
  });
});

describe('filters and checks', () => {
  it.each([
    [0, '班内直播'],
    ['', '班内直播'],
    [1, '开放直播'],
  ])('lbScope(%j) is %s', (value, text) => expect(lbScope(value)).toBe(text));

  it('lbDuration', () => expect([lbDuration(1.5), lbDuration(2)]).toEqual(['1.5小时', '2小时']));

  // 8.64e15 ms is the last moment a Date can hold, so one more gives no text. The valid row is
  // built from local parts, which keeps the expected text the same in any time zone.
  it.each([
    ['', ''],
    [{}, ''],
    [8.64e15 + 1, ''],
    [new Date(2027, 0, 5, 12, 30, 5).getTime(), '2027-01-05 12:30:05'],
  ])('the start %j reads %j', (ms, text) => expect(lbTimeText(ms)).toBe(text));

  // Passes all checks, with the name exactly at its limit of 15; a start of 1 is enough, as the
  // check refuses just an empty or absent one.
  const valid = () => ({
    ...readLesson({}),
    liveClassName: '名'.repeat(15),
    anchorName: '讲',
    liveClassDesc: '介'.repeat(200),
    selectClass: [{ classID: 1, classname: 'a' }],
    startTime: 1,
  });

  it.each([
    [{ liveClassName: '' }, '请输入直播名称'],
    [{ liveClassName: '名'.repeat(16) }, '直播名称不能大于15'],
    [{ anchorName: '' }, '请输入主讲人名称'],
    [{ anchorName: '讲'.repeat(11) }, '主讲人名称不能大于'],
    [{ liveClassDesc: '' }, '请输入直播内容'],
    [{ liveClassDesc: '介'.repeat(501) }, '直播内容不能'],
    [{ selectClass: [] }, '请选择参与班级'],
    [{ selectClass: [], openState: 1 }, '请选择开始时间'],
    [{ startTime: '' }, '请选择开始时间'],
    [{}, null],
  ])('with %j the first check failing is %j', (change, toast) => {
    const lesson = { ...valid(), ...change };
    // With the start cleared, the open lesson without classes must get past the class check to
    // reach the start's toast.
    if ('openState' in change) lesson.startTime = '';
    expect(firstFailedCheck(lesson as ReturnType<typeof readLesson>)).toBe(toast);
  });
});
