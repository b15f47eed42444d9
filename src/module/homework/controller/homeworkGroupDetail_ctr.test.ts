/*
 * Checks moving members between groups twice over: on plain groupings through moveMember,
 * groupRows and placeOf, and through the controller's taps and saves. The editor helper seeds the
 * fake world, builds the controller and holds on to the wheel's callback, so tapMember opens a
 * choice and pick completes it. Results are read from the service's cached grouping, which shows
 * whether a move reached the cache or stayed on the screen's copy.
 */
import { describe, expect, it } from 'vitest';
import type { openWheel } from '@/common/directive/NyWheel/openWheel';
import type { ClassGrouping } from '../records';
import { groupRows, homeworkGroupDetailController, moveMember, placeOf } from './homeworkGroupDetail_ctr';
import { homeworkWorld } from './testing';

const student = (userID: number) => ({
  userID,
  userName: `学生${userID}`,
  studentID: String(userID),
  sex: '1',
});

/**
 * Builds fresh objects on each call, because moveMember changes the grouping in place. Group
 * numbers run on from `first`, so 5 gives 5, 6 and 7.
 */
function grouping(first = 1): ClassGrouping[] {
  return [
    {
      classID: 101,
      className: '一班',
      grouplist: [
        { group: first, userlist: [student(1), student(2)] },
        { group: first + 1, userlist: [student(3)] },
        { group: first + 2, userlist: [student(4), student(5)] },
      ],
    },
  ];
}

/**
 * The cache has to be filled before the controller is built, since the controller reads it once
 * during construction and sends a request when it finds no array there.
 */
function editor(edit = '0', cached?: ClassGrouping[]) {
  const w = homeworkWorld();
  w.model.selectClass = [{ classID: 101, classname: '一班' }];
  w.model.homework = { groupCount: 2 };
  if (cached) w.service.setTempGroupHomework(cached);
  let wheel: { rows: unknown; pick: (value: number) => void } | null = null;
  const open = ((columns, onSelect) => {
    // The controller destructures the first entry of the chosen values, so a picked number is
    // wrapped in an array, one entry per column.
    wheel = { rows: columns[0], pick: (v) => onSelect([v]) };
  }) as typeof openWheel;
  const app = homeworkGroupDetailController(
    { userID: '1001', groupCount: '2', edit },
    { ...w.deps, openWheel: open },
  );
  // `wheel` is handed out as a function because a tap assigns the variable later; returning its
  // value here would fix it at null.
  return { ...w, app, wheel: () => wheel };
}

describe('group moves', () => {
  it('takes out a group left empty and numbers the later ones down', () => {
    const [one] = grouping();
    // Student 3 leaves the second group (index 1) for target 1. That group is now empty and goes,
    // and number 3, being above the removed 2, becomes 2.
    moveMember(one, 1, 0, 1);
    expect(one.grouplist.map((g) => [g.group, g.userlist.map((s) => s.userID)])).toEqual([
      [1, [1, 2, 3]],
      [2, [4, 5]],
    ]);
    expect(groupRows(one).map((row) => [row.text, row.value])).toEqual([
      ['1组', 1],
      ['2组', 2],
    ]);
  });

  it('labels the rows from the first group number, and the own group moves a member to its end', () => {
    const [five] = grouping(5);
    expect(groupRows(five).map((row) => row.text)).toEqual(['5组', '6组', '7组']);
    // The target is a position counted from 1, not the group number 5. The member is spliced out
    // and pushed back before the emptiness check, so the group survives and [1, 2] becomes [2, 1].
    moveMember(five, 0, 0, 1);
    expect(five.grouplist[0].userlist.map((s) => s.userID)).toEqual([2, 1]);
  });
});

describe('group editor', () => {
  it('fetches a grouping the cache lacks and shows the cached list itself', () => {
    const e = editor();
    expect(e.app.pageModel.loading).toBe(true);
    e.rest.last('/teaHomework2/groupHomework').answer(grouping());
    expect(e.app.pageModel.loading).toBe(false);
    // student(3) is a new object, so the search by record finds nothing and the member is located
    // by its userID.
    e.app.tapMember(0, { item: student(3), indexItem: 1, group: 2, index: 0 });
    e.wheel()!.pick(1);
    expect((e.service.getTempGroupHomework() as ClassGrouping[])[0].grouplist).toHaveLength(2);
  });

  it('works on a copy of a cached grouping: leaving without "保存" drops the moves, "保存" keeps them', () => {
    const e = editor('0', grouping());
    e.app.tapMember(0, { item: student(3), indexItem: 1, group: 2, index: 0 });
    e.wheel()!.pick(1);
    // The move has emptied group 2 on the screen's JSON copy, while the cache keeps three groups
    // until save stores the copy.
    expect((e.service.getTempGroupHomework() as ClassGrouping[])[0].grouplist).toHaveLength(3);
    e.app.save();
    expect((e.service.getTempGroupHomework() as ClassGrouping[])[0].grouplist).toHaveLength(2);
    expect(e.feedback.of('showToast')).toEqual([['保存成功']]);
    expect(e.journey).toEqual(['back']);
    expect(e.rest.sent).toEqual([]);
    // The first save leaves its guard closed, so this one returns before the toast and before a
    // second step back.
    e.app.save();
    expect(e.journey).toEqual(['back']);
    expect(e.feedback.of('showToast')).toHaveLength(1);
  });

  it('a second wheel from a double tap moves the member tapped, wherever the first move put it', () => {
    const w = homeworkWorld();
    w.model.selectClass = [{ classID: 101, classname: '一班' }];
    w.model.homework = { groupCount: 2 };
    w.service.setTempGroupHomework(grouping());
    const picks: Array<(values: unknown[]) => void> = [];
    const app = homeworkGroupDetailController(
      { userID: '1001', groupCount: '2', edit: '0' },
      { ...w.deps, openWheel: ((_columns, onSelect) => void picks.push(onSelect)) as typeof openWheel },
    );
    const [one] = app.dataModel;
    const tapped = one.grouplist[0].userlist[0];
    const tap = { item: tapped, indexItem: 0, group: 1, index: 0 };
    app.tapMember(0, tap);
    app.tapMember(0, tap);
    // Student 1 goes to the third group first, giving [2], [3], [4, 5, 1]. The second pick finds
    // it there and moves it to the second group; reusing the tapped position 0, 0 would have moved
    // student 2 instead.
    picks[0]([3]);
    picks[1]([2]);
    expect(one.grouplist.map((g) => [g.group, g.userlist.map((s) => s.userID)])).toEqual([
      [1, [2]],
      [2, [3, 1]],
      [3, [4, 5]],
    ]);
    expect(placeOf(one, { userID: 9 })).toBeNull();
  });

  it('opened read-only ignores taps on members', () => {
    const e = editor('1', grouping());
    e.app.tapMember(0, { item: student(3), indexItem: 1, group: 2, index: 0 });
    expect(e.wheel()).toBeNull();
  });

  it('retries a failed fetch in place, its error page in its own area, keeping everything entered in the page', () => {
    const e = editor();
    const area = { area: 'content' } as unknown as Element;
    e.app.regions.content = area;
    e.rest.last('/teaHomework2/groupHomework').fail();
    const [[options]] = e.feedback.of('showError') as [
      [{ content: string; $element: unknown; btnClick: () => void }],
    ];
    expect(options.content).toBe('网络错误，请稍后重试');
    // The area is compared by content, because reading it from the reactive `app` gives a proxy
    // and not the same object.
    expect(options.$element).toEqual(area);
    options.btnClick();
    expect(e.rest.count('/teaHomework2/groupHomework')).toBe(2);
    expect(e.app.pageModel.loading).toBe(true);
  });
});
