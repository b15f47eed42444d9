/*
 * Checks the vote service and its two text filters without a network. Each service test builds its
 * own world, sends a call with the recording callbacks, answers it by hand through the fake client
 * and then compares what was recorded. The filter tests choose a translation table before each
 * expectation, because the same input must read correctly in both languages.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { useTable } from '@/js/services/translate';
import ch from '@/module/attendance/ch.json';
import en from '@/module/attendance/en.json';
import { FakeRest } from '@/js/testing/world';
import { createVoteFactory } from './creatVote_service';
import { voteOptionCountFilter, voteTimeFilter } from './voteFilter';

function world() {
  const rest = new FakeRest();
  const service = createVoteFactory({ http: rest });
  // Successes are stored as a list, the tag 'ok' and then the callback's arguments; a failure is
  // the bare string 'failed'.
  const outcome: unknown[] = [];
  return {
    rest,
    service,
    outcome,
    ok: (...v: unknown[]) => void outcome.push(['ok', ...v]),
    fail: () => void outcome.push('failed'),
  };
}

const VOTE = { title: 't', selectableCount: 2, endDate: 0 };

describe('the vote service', () => {
  // In the second row options is a string, myVoted is null and notVoteUser is absent; each must
  // come out as an empty list instead of failing the read.
  it.each([
    [{ vote: VOTE, options: [{ id: 1 }], notVoteUser: [{ name: '甲' }, { name: '乙' }] }, ['甲', '乙'], 1],
    [{ vote: VOTE, options: 'x', myVoted: null, classes: 3 }, [], 0],
  ])('reads a detail; missing lists are empty (%#)', (answer, names, options) => {
    const w = world();
    w.service.getVoteDetail('5', '801', w.ok, w.fail);
    expect(w.rest.last('/voteV2/detail').path).toBe('/voteV2/detail/801/5');
    w.rest.last('/voteV2/detail').answer(answer);
    const [[, detail, given]] = w.outcome as [[string, { options: unknown[]; myVoted: unknown[] }, string[]]];
    expect([detail.options.length, detail.myVoted, given]).toEqual([options, [], names]);
  });

  it.each([[{ options: [] }], [[]], [null], ['x'], [{ vote: 'x' }]])(
    'a detail without a vote record (%j) fails',
    (answer) => {
      const w = world();
      w.service.getVoteDetail('5', '801', w.ok, w.fail);
      w.rest.last('/voteV2/detail').answer(answer);
      expect(w.outcome).toEqual(['failed']);
    },
  );

  it.each([
    [{ success: true }, 'ok'],
    [{ success: false }, 'failed'],
    [undefined, 'failed'],
  ])('the writes take only success true: %j', (answer, outcome) => {
    const w = world();
    w.service.saveVote(
      '5',
      [12],
      {
        id: 0,
        userId: '5',
        title: 't',
        state: 2,
        selectableCount: 1,
        growth: 3,
        startDate: 0,
        endDate: 0,
        duration: 1000,
      },
      [],
      w.ok,
      w.fail,
    );
    w.service.saveStuVote('77', '801', '9001', w.ok, w.fail);
    w.service.DeleteVoteByTea('5', '801', w.ok, w.fail);
    expect(w.rest.lines).toEqual(['POST /voteV2/save', 'POST /voteV2/stuSubmit', 'GET /voteV2/delete/801/5']);
    expect(w.rest.sent[1].body).toEqual({ userId: '77', classIds: -1, voteId: '801', optionIds: '9001' });
    // The same answer goes to all three requests, the delete included: although sent as a GET, it
    // must fail on anything but success true.
    for (const sent of w.rest.sent) sent.answer(answer);
    expect(w.outcome.map((o) => (Array.isArray(o) ? o[0] : o))).toEqual([outcome, outcome, outcome]);
  });

  it('an ID that is not one stays one encoded segment', () => {
    const w = world();
    w.service.DeleteVoteByTea('5', '801/../delete/801', w.ok, w.fail);
    // The slashes inside the ID become %2F, so the user ID stays the last segment and the dots
    // cannot climb to another path.
    expect(w.rest.lines).toEqual(['GET /voteV2/delete/801%2F..%2Fdelete%2F801/5']);
  });

  it('the voters of an option; any answer reads, missing parts empty', () => {
    const w = world();
    w.service.getVotedUser('5', '9001', w.ok, w.fail);
    expect(w.rest.last('/vote/').path).toBe('/vote/getVotedUser/9001/-1/5');
    w.rest.last('/vote/').answer({ option: { value: 'A' } });
    expect(w.outcome).toEqual([['ok', { option: { value: 'A', votedCount: 0 }, users: [] }]]);
  });
});

describe('the vote filters', () => {
  // The filters take no table as an argument, so the last one chosen would outlast these tests; an
  // empty one replaces it.
  afterAll(() => useTable('ch', {}));

  // For 9000 seconds: no full day, 9000 / 3600 gives 2 whole hours, and the remaining 1800 seconds
  // are 30 minutes.
  it.each([
    [0, '0天0小时0分', '0 day 0 hr 0 min '],
    [3000, '0天0小时50分', '0 day 0 hr 50 min '],
    [90000, '1天1小时0分', '1 day 1 hr 0 min '],
    [86400 * 30, '30天0小时0分', '30 day 0 hr 0 min '],
    [9000, '0天2小时30分', '0 day 2 hr 30 min '],
  ])('%i s reads %s, in English %j', (seconds, zh, english) => {
    useTable('ch', ch);
    expect(voteTimeFilter(seconds)).toBe(zh);
    useTable('en', en);
    expect(voteTimeFilter(seconds)).toBe(english);
  });

  // Only the number 1 is a single choice: the string '1' fails the strict comparison and reads as
  // multiple. An object or null has no text, which leaves a gap where the count belongs.
  it.each([
    [1, '单选', 'Single choice'],
    ['1', '多选，最多1个选项', 'Multiple choice, maximum 1 options'],
    [2, '多选，最多2个选项', 'Multiple choice, maximum 2 options'],
    [{}, '多选，最多个选项', 'Multiple choice, maximum  options'],
    [null, '多选，最多个选项', 'Multiple choice, maximum  options'],
  ])('count %j reads %s', (count, zh, english) => {
    useTable('ch', ch);
    expect(voteOptionCountFilter(count)).toBe(zh);
    useTable('en', en);
    expect(voteOptionCountFilter(count)).toBe(english);
  });
});

describe('a malformed answer', () => {
  it.each([[{}], [['x']], [null], [true]])('%j where a text belongs: the voters show nothing', (bad) => {
    const w = world();
    w.service.getVotedUser('5', '9001', w.ok, w.fail);
    w.rest.last('/vote/').answer({ option: { value: bad }, users: [{ name: bad }, { name: 3 }] });
    const [[, answer]] = w.outcome as [
      [string, { option: { value: unknown }; users: Array<{ name: unknown }> }],
    ];
    // A number still reads as text, so 3 becomes '3', while the malformed values become empty
    // strings.
    expect([answer.option.value, answer.users.map((u) => u.name)]).toEqual(['', ['', '3']]);
  });
});
