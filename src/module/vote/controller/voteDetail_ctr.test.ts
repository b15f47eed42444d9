/*
 * Drives the vote detail and voters controllers over a fake REST client. A test calls a controller
 * method, answers or fails the last request to an address, then reads the state, the toasts or the
 * journey. Answers take effect at once, so nothing is awaited, and a request left unanswered
 * stands for a write still in flight. The `screen` helper returns a detail that has already
 * loaded, for a student (role '9') or a teacher (role '8'), with the clock at NOW until a test
 * moves it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { useTable } from '@/js/services/translate';
import ch from '@/module/attendance/ch.json';
import en from '@/module/attendance/en.json';
import { LEADING, OTHER, voteDetailController } from './voteDetail_ctr';
import { voteOptionDetailController } from './voteOptionDetail_ctr';
import { voteWorld } from './testing';

const NOW = Date.UTC(2027, 0, 1, 8);
const DETAIL = '/voteV2/detail';

/**
 * `vote` is merged field by field, while a key in `extra` replaces the whole default: passing
 * `options` drops all three rows. The defaults hold a tie for the lead (A and C with 3) and an
 * option without votes (B).
 */
const detail = (extra: Record<string, unknown> = {}, vote: Record<string, unknown> = {}) => ({
  vote: {
    title: '春游',
    selectableCount: 2,
    startDate: NOW - 3600000,
    endDate: NOW + 3600000,
    picture: 'http://f/p.png',
    ...vote,
  },
  options: [
    { id: 11, value: 'A', votedCount: 3 },
    { id: 12, value: 'B', votedCount: 0 },
    { id: 13, value: 'C', votedCount: 3 },
  ],
  publisher: { name: '王老师' },
  votedCount: 4,
  studentCount: 30,
  notVoteUser: [{ name: '甲' }, { name: '乙' }],
  ...extra,
});

/**
 * The default applies to undefined only, so a test can pass null as the server's answer.
 */
function screen(role: string, answer: unknown = detail()) {
  const w = voteWorld(NOW);
  const previews: string[] = [];
  const app = voteDetailController(
    { userID: '2101', voteID: '801', role },
    { ...w.deps, preview: (address) => void previews.push(address) },
  );
  // The request has to exist before it can be answered, so load comes first.
  app.load();
  w.rest.last(DETAIL).answer(answer);
  return { ...w, app, previews };
}

describe('the student', () => {
  it('sees the form while open and not voted; three ticks are the most of two; the vote reloads', () => {
    const s = screen('9');
    expect([s.app.isVoteing(), s.app.showResults()]).toEqual([true, false]);
    const [a, b, c] = s.app.voteDate!.options;
    s.app.choose(a);
    s.app.choose(c);
    // A and C already fill the limit of 2, so this tap is ignored and B's `selected` stays
    // undefined rather than false.
    s.app.choose(b);
    expect([a.selected, b.selected, c.selected, s.app.haveCheckCount]).toEqual([true, undefined, true, 2]);
    // Unticking A frees a place, which B then takes.
    s.app.choose(a);
    s.app.choose(b);
    expect([a.selected, b.selected]).toEqual([false, true]);
    s.app.stuVote();
    // The IDs go out in the order of the options, not of the taps: C was ticked before B, yet the
    // list is [12, 13].
    expect(s.rest.last('/voteV2/stuSubmit').body).toEqual({
      userId: '2101',
      classIds: -1,
      voteId: '801',
      optionIds: [12, 13],
    });
    s.rest.last('/voteV2/stuSubmit').answer({ success: true });
    // A ballot that took triggers a second read of the detail; `myVoted` in that answer is what
    // turns the form into results, without a toast.
    s.rest.last(DETAIL).answer(detail({ myVoted: [{ id: 12, value: 'B' }] }));
    expect([s.app.isVoteing(), s.app.showResults(), s.feedback.of('showToast')]).toEqual([false, true, []]);
  });

  it('single choice sends the one ID as text; nothing chosen: "请选择选项"; a refusal: "投票失败"', () => {
    const s = screen('9', detail({}, { selectableCount: 1 }));
    // Nothing is chosen yet, so this gives the first of the two toasts expected below.
    s.app.stuVote();
    s.app.choose(s.app.voteDate!.options[1]);
    // In single choice a second tap replaces the first, so only 11 is sent, as text and not as a
    // list.
    s.app.choose(s.app.voteDate!.options[0]);
    expect(s.app.isChosen(s.app.voteDate!.options[0])).toBe(true);
    s.app.stuVote();
    expect((s.rest.last('/voteV2/stuSubmit').body as { optionIds: unknown }).optionIds).toBe('11');
    s.rest.last('/voteV2/stuSubmit').answer({ success: false });
    expect(s.feedback.of('showToast')).toEqual([['请选择选项'], ['投票失败']]);
    // The choice survives a refusal, so the student can submit again without choosing anew.
    expect(s.app.radioAnswer).toBe('11');
  });

  it('past the end, to the whole second: the results and "投票已结束"; an end of 0 never ends', () => {
    const s = screen('9', detail({}, { endDate: NOW - 1000 }));
    expect([s.app.isVoteing(), s.app.voteStatusEnd, s.app.showResults()]).toEqual([false, true, true]);
    const t = screen('9', detail({}, { endDate: NOW + 500 }));
    // The end lies at NOW + 500, yet the vote is still open at NOW + 999 and closes at NOW + 1000,
    // when the next whole second begins. Moving the clock after loading also shows that isVoteing
    // reads the time on each call.
    t.clock.now = NOW + 999;
    expect(t.app.isVoteing()).toBe(true);
    t.clock.now = NOW + 1000;
    expect(t.app.isVoteing()).toBe(false);
    const u = screen('9', detail({}, { endDate: 0 }));
    u.clock.now = NOW * 2;
    expect(u.app.isVoteing()).toBe(true);
  });

  it("a student's tap on a result row does nothing", () => {
    // Option 11 has 3 votes, so it is the role that stops the tap and not an empty voter list.
    const s = screen('9', detail({ myVoted: [{ id: 11, value: 'A' }] }));
    s.app.goToOptionDetail(s.app.voteDate!.options[0]);
    expect([s.journey, s.feedback.of('showToast')]).toEqual([[], []]);
  });
});

describe('the teacher', () => {
  it('sees bars, the leading colour for every top count, who has not voted, joined by "、"', () => {
    const s = screen('8');
    const [a, b, c] = s.app.voteDate!.options;
    // The teacher gets the results while the vote is still open for students.
    expect([s.app.isVoteing(), s.app.showResults()]).toEqual([false, true]);
    // The bar is measured against the class and not against those who voted: 3 of 30 students is
    // 10%, where 3 of 4 voters would be 75%.
    expect([s.app.barWidth(a), s.app.barColour(a), s.app.barColour(b), s.app.barColour(c)]).toEqual([
      '10%',
      LEADING,
      OTHER,
      LEADING,
    ]);
    // The count is 30 students less 4 voters, 26; the text joins just the names that were sent,
    // here two.
    expect([s.app.notVotedCount, s.app.nonVoterText]).toEqual([26, '甲、乙']);
  });

  // With a top count of 0, every option equals the top and takes the leading colour.
  it.each([
    [
      'nobody voted: all lead',
      detail({
        options: [
          { id: 1, votedCount: 0 },
          { id: 2, votedCount: 0 },
        ],
      }),
      [LEADING, LEADING],
    ],
  ])('%s', (_n, answer, colours) => {
    const s = screen('8', answer);
    expect(s.app.voteDate!.options.map((o) => s.app.barColour(o))).toEqual(colours);
  });

  it('no students: no bar', () => {
    const s = screen('8', detail({ studentCount: 0 }));
    // Null stands for no bar, as a share of 0 students cannot be worked out.
    expect(s.app.barWidth(s.app.voteDate!.options[0])).toBeNull();
  });

  it('an option without votes says so; one with votes opens its voters', () => {
    const s = screen('8');
    s.app.goToOptionDetail(s.app.voteDate!.options[1]);
    s.app.goToOptionDetail(s.app.voteDate!.options[0]);
    expect(s.feedback.of('showToast')).toEqual([['当前选项人数为0']]);
    // Only the second tap navigates, and the numeric ID 11 travels as text.
    expect(s.journey).toEqual(['go vote.voteOptionDetail {"userID":"2101","optionID":"11"}']);
  });

  it('the preview gets the full address', () => {
    const s = screen('8');
    s.app.previewImg();
    expect(s.previews).toEqual(['http://f/p.png']);
  });

  it('"删除" asks, then says so, tells the list and closes; a failure stays', () => {
    const s = screen('8');
    s.app.deleteVote();
    expect(s.feedback.of('showConfirm')[0][0]).toBe('确定删除投票?');
    s.feedback.confirmYes();
    // The address carries the vote's ID before the user's. After this failure the guard is open
    // again, so the second delete can be sent.
    s.rest.last('/voteV2/delete/801/2101').fail();
    s.app.deleteVote();
    s.feedback.confirmYes();
    s.rest.last('/voteV2/delete/801/2101').answer({ success: true });
    expect(s.feedback.of('showToast')).toEqual([['删除失败'], ['删除成功']]);
    // Holds one refresh and one close, so the failed attempt left the page and the list alone.
    expect(s.journey).toEqual(['refresh', 'close']);
  });
});

describe('loading', () => {
  // Each row is a list of arguments, hence [null] to pass null itself. The request succeeds in
  // both cases; it is the missing vote that leads to the error page.
  it.each([[{ options: [] }], [null]])('a detail without a vote (%j) shows the error page', (answer) => {
    const s = screen('9', answer);
    expect(s.feedback.names()).toEqual(['showAnimationLoading', 'hideAnimationLoading', 'showError']);
    expect([s.app.isVoteing(), s.app.showResults()]).toEqual([false, false]);
  });
});

describe('the voters', () => {
  it('one read, no veil; a failure leaves it empty', () => {
    const w = voteWorld();
    const app = voteOptionDetailController({ userID: '5', optionID: '11' }, w.deps);
    app.init();
    w.rest.last('/vote/getVotedUser/11/-1/5').answer({ option: { value: 'A' }, users: [{ name: '甲' }] });
    // The empty list of feedback calls proves that no loading animation or veil was shown.
    expect([app.optionModel.option.value, app.optionModel.users.length, w.feedback.calls]).toEqual([
      'A',
      1,
      [],
    ]);
    const other = voteOptionDetailController({ userID: '5', optionID: '12' }, w.deps);
    other.init();
    // The start of the address is enough to find the request.
    w.rest.last('/vote/getVotedUser/12').fail();
    expect(other.optionModel.users).toEqual([]);
  });
});

describe('the writes, tapped again at once', () => {
  it('a ballot: one while it runs and while the new counts load; after a refusal the next tap', () => {
    const s = screen('9', detail({}, { selectableCount: 1 }));
    s.app.choose(s.app.voteDate!.options[0]);
    s.app.stuVote();
    s.app.stuVote();
    s.rest.last('/voteV2/stuSubmit').answer({ success: true });
    // The ballot has taken but the new counts are not in yet, so this tap sends nothing either.
    s.app.stuVote();
    expect(s.rest.count('/voteV2/stuSubmit')).toBe(1);
    // The new counts say the vote is still open for this student: the form takes a tap again.
    s.rest.last(DETAIL).answer(detail({}, { selectableCount: 1 }));
    s.app.choose(s.app.voteDate!.options[0]);
    s.app.stuVote();
    s.rest.last('/voteV2/stuSubmit').answer({ success: false });
    s.app.stuVote();
    // The first ballot, the refused one and the tap right after the refusal; that last tap needs
    // no new choice.
    expect(s.rest.count('/voteV2/stuSubmit')).toBe(3);
  });

  it('a delete that took: no second one while the page closes', () => {
    const s = screen('8');
    s.app.deleteVote();
    s.feedback.confirmYes();
    s.rest.last('/voteV2/delete').answer({ success: true });
    s.app.deleteVote();
    s.feedback.confirmYes();
    expect(s.rest.count('/voteV2/delete')).toBe(1);
    expect(s.journey).toEqual(['refresh', 'close']);
  });
});

describe('a malformed detail', () => {
  // Plain string conversion would show "[object Object]", "x" or "null" for these values, which is
  // what the expected empty texts rule out.
  it.each([
    ['a record', {}],
    ['a list', ['x']],
    ['null', null],
  ])('%s where a text or number belongs shows nothing; a number shows its digits', (_n, bad) => {
    const s = screen(
      '8',
      detail(
        {
          options: [
            { id: 11, value: bad, votedCount: bad },
            { id: 12, value: 5, votedCount: 2 },
          ],
          publisher: { name: bad },
          notVoteUser: [{ name: bad }, { name: '乙' }],
          myVoted: [{ id: 11, value: bad }],
          votedCount: bad,
        },
        { title: bad, picture: bad, selectableCount: bad },
      ),
    );
    const d = s.app.voteDate!;
    expect([
      d.vote.title,
      d.options.map((o) => [o.value, o.votedCount]),
      d.publisher.name,
      d.myVoted[0].value,
      d.votedCount,
      s.app.nonVoterText,
      s.app.picture,
    ]).toEqual([
      '',
      [
        ['', 0],
        ['5', 2],
      ],
      '',
      '',
      0,
      '、乙',
      '',
    ]);
    // A picture that is not text has become '', so there is no address to preview.
    s.app.previewImg();
    expect(s.previews).toEqual([]);
  });
});

describe('in English', () => {
  // The translation table is shared by the whole module, so it is put back for whatever runs after
  // this group.
  afterAll(() => useTable('ch', ch));

  it('the delete question ends in the table\'s own "?", not a second one', () => {
    useTable('en', en);
    const s = screen('8');
    s.app.deleteVote();
    expect(s.feedback.of('showConfirm')[0][0]).toBe('Delete this poll?');
  });
});
