/*
 * Drives the paged list against a fake REST layer whose requests stay open until the test answers
 * or fails them, so a test decides the order in which answers arrive. The first group identifies
 * rows by a key and checks repeated rows, the end of the list, retries and overtaken loads; the
 * second passes a merge function instead and checks how pages of day groups are joined. The
 * recorded request lines show which pages were really asked.
 */
import { describe, expect, it } from 'vitest';
import { pagedList } from './pagedList';
import { FakeRest } from './testing/world';

interface Row {
  id: number;
}
interface Answer {
  rows: Row[];
}

function numbers(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

/**
 * Builds a fresh fake and list on each call; ids and pages are functions, so they read the state
 * at the moment of the assertion.
 */
function list() {
  const rest = new FakeRest();
  const rows = pagedList<Row, Answer>({
    fetch: (page, onAnswer, onFail) => rest.get(`/page/${page}`, (a) => onAnswer(a as Answer), onFail),
    rows: (answer) => answer.rows,
    key: (row) => String(row.id),
  });
  const ids = () => rows.rows.map((r) => r.id);
  const pages = () => rest.lines.map((l) => l.replace('GET /page/', ''));
  return { rest, rows, ids, pages };
}

describe('paged list', () => {
  it('runs one load at a time, shows each row once and ends on an empty page', () => {
    const l = list();
    expect(l.rows.load(1)).toBe(true);
    expect(l.rows.load(1)).toBe(false);
    l.rest.last('/page/1').answer({ rows: numbers(1, 10) });
    expect(l.rows.loadMore()).toBe(true);
    // Page 2 brings ids 8 to 12; 8, 9 and 10 are already shown, so 10 + 2 = 12 rows remain.
    l.rest.last('/page/2').answer({ rows: numbers(8, 5) });
    expect([l.ids().length, l.rows.state.page]).toEqual([12, 2]);
    l.rows.loadMore();
    l.rest.last('/page/3').answer({ rows: [] });
    expect(l.rows.hasMore()).toBe(false);
    expect(l.rows.loadMore()).toBe(false);
    // Neither the refused load(1) nor the loadMore after the empty page sent a request.
    expect(l.pages()).toEqual(['1', '2', '3']);
  });

  it('stops at the count the server gave, and after a failure lets the same page be asked again', () => {
    const l = list();
    l.rows.state.count = 12;
    l.rows.load(1);
    l.rest.last('/page/1').answer({ rows: numbers(1, 10) });
    let failedCurrent: boolean | null = null;
    l.rows.loadMore({ onFail: (current) => (failedCurrent = current) });
    l.rest.last('/page/2').fail();
    // The failed page is not counted: the page stays at 1, so the next loadMore asks for page 2
    // again.
    expect([failedCurrent, l.rows.state.page]).toEqual([true, 1]);
    l.rows.loadMore();
    l.rest.last('/page/2').answer({ rows: numbers(11, 2) });
    // Ten rows plus two reach the count of 12, so the list ends without an empty page having to
    // arrive.
    expect(l.rows.hasMore()).toBe(false);
  });

  it('drops the answers of loads that a restart overtook, and tells the caller so', () => {
    const l = list();
    l.rows.load(1);
    l.rest.last('/page/1').answer({ rows: numbers(1, 10) });
    l.rows.loadMore();
    // Held from before the restart, so that it can be answered once the newer load is under way.
    const late = l.rest.last('/page/2');
    l.rows.restart();
    expect(l.ids()).toEqual([]);
    const heard: boolean[] = [];
    l.rows.load(1, { onAnswer: (_a, current) => heard.push(current) });
    late.answer({ rows: numbers(11, 10) });
    expect(l.ids()).toEqual([]);
    l.rest.last('/page/1').answer({ rows: numbers(5, 3) });
    expect(l.ids()).toEqual([5, 6, 7]);
    expect(heard).toEqual([true]);
  });

  it('reloads page 1 in place: the rows stay until it arrives, then its rows replace them', () => {
    const l = list();
    l.rows.load(1);
    l.rest.last('/page/1').answer({ rows: numbers(1, 3) });
    l.rows.remove((row) => row.id === 2);
    l.rows.reload();
    expect(l.ids()).toEqual([1, 3]);
    // Row 3 is both in the old rows and in the new page; it stays because the page replaces the
    // rows instead of being checked against them.
    l.rest.last('/page/1').answer({ rows: numbers(3, 2) });
    expect(l.ids()).toEqual([3, 4]);
  });
});

describe('paged list of groups', () => {
  interface Day {
    day: string;
    ids: number[];
  }
  // Joins a page whose first day goes on from the last one shown.
  const merge = (shown: Day[], next: Day[]): Day[] => {
    const [first, ...rest] = next;
    const last = shown.at(-1);
    // An empty page or an empty list has no day to join, so the two are simply put together.
    if (!first || !last || last.day !== first.day) return [...shown, ...next];
    return [...shown.slice(0, -1), { day: last.day, ids: [...last.ids, ...first.ids] }, ...rest];
  };

  function days() {
    const rest = new FakeRest();
    const groups = pagedList<Day, { days: Day[] }>({
      fetch: (page, onAnswer, onFail) =>
        rest.get(`/page/${page}`, (a) => onAnswer(a as { days: Day[] }), onFail),
      rows: (answer) => answer.days,
      merge,
    });
    return { rest, groups };
  }

  it('hands every page to the merge, the first of a reload onto nothing, and drops pages a restart overtook', () => {
    const { rest, groups } = days();
    groups.load(1);
    rest.last('/page/1').answer({ days: [{ day: 'a', ids: [1] }] });
    groups.loadMore();
    rest.last('/page/2').answer({
      days: [
        { day: 'a', ids: [1, 2] },
        { day: 'b', ids: [3] },
      ],
    });
    // A key would have dropped the repeated row; the merge keeps what it is given.
    expect(groups.rows).toEqual([
      { day: 'a', ids: [1, 1, 2] },
      { day: 'b', ids: [3] },
    ]);
    groups.loadMore();
    const late = rest.last('/page/3');
    groups.reload();
    late.answer({ days: [{ day: 'b', ids: [9] }] });
    expect(groups.rows).toHaveLength(2);
    rest.last('/page/1').answer({ days: [{ day: 'b', ids: [4] }] });
    // Had the page been merged onto the shown rows, day b would hold 3 and 4.
    expect(groups.rows).toEqual([{ day: 'b', ids: [4] }]);
  });

  it('a page 1 after a drop that fails leaves the list to go on from the page it reached', () => {
    const { rest, groups } = days();
    groups.load(1);
    rest.last('/page/1').answer({ days: [{ day: 'a', ids: [1] }] });
    groups.loadMore();
    rest.last('/page/2').answer({ days: [{ day: 'b', ids: [2] }] });
    groups.loadMore();
    const late = rest.last('/page/3');
    groups.drop();
    groups.load(1, { replace: true });
    late.answer({ days: [{ day: 'c', ids: [9] }] });
    rest.last('/page/1').fail();
    expect([groups.rows.map((d) => d.day), groups.state.loading]).toEqual([['a', 'b'], false]);
    // Page 2 was the last to arrive, and neither the drop nor the failed page 1 moved the list
    // from it, so page 3 is next.
    groups.loadMore();
    rest.last('/page/3').answer({ days: [{ day: 'c', ids: [3] }] });
    expect(groups.rows.map((d) => d.day)).toEqual(['a', 'b', 'c']);
    expect(rest.lines.map((l) => l.replace('GET /page/', ''))).toEqual(['1', '2', '3', '1', '3']);
  });
});
