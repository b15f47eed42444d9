/*
 * Exercises the class list factory through a REST client driven by hand: a test asks for the list,
 * settles the recorded request itself, then checks what the callbacks received and what the cache
 * holds. Every test builds its own factory, so no cached groups, selection or toggles pass from
 * one test to the next. The second suite hands records straight to the factory and sends no
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { isReactive, toRaw } from 'vue';
import type { ClassRecord, GradeGroup } from './classList';
import { createSelectClassFactory, type ClassListHttp } from './selectClass_service';

/** A REST client whose requests wait until the test answers them. */
function fakeHttp() {
  // Kept in call order, so `requests[0]` is the first one sent; a test settles an entry by calling
  // its `onData` or `onFail`, in whatever order the case needs.
  const requests: { path: string; onData?: (answer: unknown) => void; onFail?: () => void }[] = [];
  const http: ClassListHttp = {
    get: (path, onData, onFail) => void requests.push({ path, onData, onFail }),
  };
  return { http, requests };
}

/**
 * Builds new records on each call, because the factory ticks the very objects it is given and a
 * shared constant would carry `selected` into the next test. One ID is the text '12' while the
 * others are numbers; the marking test relies on that.
 */
function groups(): GradeGroup[] {
  return [
    {
      grade: '2024级',
      classes: [
        { classID: 1, classname: '一班', teacherCount: 2 },
        { classID: '12', classname: '十二班' },
      ],
    },
    { grade: '2025级', classes: [{ classID: 7, classname: '七班' }] },
  ];
}

/**
 * Asks for the list with nothing to mark and returns the spies. With a filled cache `onReady` has
 * already run when this returns; otherwise both spies stay uncalled until the test settles the
 * request.
 */
function load(factory: ReturnType<typeof createSelectClassFactory>, userID: unknown = '5') {
  const onReady = vi.fn<(groups: GradeGroup[], all: ClassRecord[]) => void>();
  const onFail = vi.fn();
  factory.getAsyClassList(userID, [], onReady, onFail);
  return { onReady, onFail };
}

describe('class list cache', () => {
  it('skips class entries that are not records', () => {
    const { http, requests } = fakeHttp();
    const factory = createSelectClassFactory(http);
    const { onReady } = load(factory);
    // The null and the text sit inside `classes`, so the group itself is still an object and the
    // answer is accepted as a list; only the entries are filtered.
    requests[0].onData?.([{ grade: '2024级', classes: [null, { classID: 1, classname: '一班' }, 'x'] }]);
    const [cached, all] = onReady.mock.calls[0];
    expect(cached[0].classes.map((c) => c.classname)).toEqual(['一班']);
    expect(all.map((c) => c.classname)).toEqual(['一班']);
  });

  it('asks once, then answers from the cache at once with the same records', () => {
    const { http, requests } = fakeHttp();
    const factory = createSelectClassFactory(http);
    const first = load(factory);
    expect(requests.map((r) => r.path)).toEqual(['/class/getClassListOrderByYear?userID=5']);
    const answer = groups();
    requests[0].onData?.(answer);
    const [cached, all] = first.onReady.mock.calls[0];
    expect(cached.map((g) => g.grade)).toEqual(['2024级', '2025级']);
    expect(all.map((c) => c.classname)).toEqual(['一班', '十二班', '七班']);
    // Further server fields travel with the records, which are the answer's own objects.
    expect(all[0].teacherCount).toBe(2);
    // `toRaw` takes off the Vue proxy. Index 2 is the first class of the second group, because the
    // first group fills 0 and 1.
    expect(toRaw(all[2])).toBe(answer[1].classes[0]);
    expect(isReactive(all[0])).toBe(true);

    // The user ID plays no part in the cache: once it holds a group, another ID gets the same
    // records and no request goes out.
    const second = load(factory, '99');
    expect(requests).toHaveLength(1);
    expect(second.onReady).toHaveBeenCalledOnce();
    expect(second.onReady.mock.calls[0][1][0]).toBe(all[0]);
  });

  it('encodes the user ID as one query value', () => {
    const { http, requests } = fakeHttp();
    load(createSelectClassFactory(http), '5&userID=6');
    expect(requests[0].path).toBe('/class/getClassListOrderByYear?userID=5%26userID%3D6');
  });

  it('keeps no empty answer, so the next opening asks again', () => {
    const { http, requests } = fakeHttp();
    const factory = createSelectClassFactory(http);
    const first = load(factory);
    requests[0].onData?.([]);
    // An empty array passes the list check, so it counts as a good answer without classes and goes
    // to `onReady`, not to `onFail`.
    expect(first.onReady).toHaveBeenCalledWith([], []);
    load(factory);
    expect(requests).toHaveLength(2);
  });

  // The last two cases arrive through `onData` and fail by their shape: one is not an array, the
  // other has an element that is not an object.
  it.each([
    ['a failed request', (r: { onFail?: () => void }) => r.onFail?.()],
    ['an answer that is no list', (r: { onData?: (a: unknown) => void }) => r.onData?.({ msg: 'error' })],
    ['a list of texts', (r: { onData?: (a: unknown) => void }) => r.onData?.(['2024级'])],
  ])('reports %s as a failure, with no argument', (_name, settle) => {
    const { http, requests } = fakeHttp();
    const factory = createSelectClassFactory(http);
    const { onReady, onFail } = load(factory);
    settle(requests[0]);
    expect(onFail).toHaveBeenCalledWith();
    expect(onReady).not.toHaveBeenCalled();
    load(factory);
    expect(requests).toHaveLength(2);
  });

  it('keeps the first list when two answers cross', () => {
    const { http, requests } = fakeHttp();
    const factory = createSelectClassFactory(http);
    load(factory);
    // The cache is still empty here, so this call sends a request of its own.
    const late = load(factory);
    requests[0].onData?.(groups());
    // Ticked between the two answers: if the second answer replaced the records, this tick would
    // be lost.
    factory.allClass[0].selected = true;
    requests[1].onData?.(groups());
    expect(factory.allClass).toHaveLength(3);
    expect(late.onReady.mock.calls[0][1][0].selected).toBe(true);
  });

  it('ticks the records named in the list to mark', () => {
    const { http, requests } = fakeHttp();
    const factory = createSelectClassFactory(http);
    const onReady = vi.fn();
    // The mark holds the number 12 and the record the text '12'; they must still match.
    factory.getAsyClassList('5', [{ classID: 12 }], onReady);
    requests[0].onData?.(groups());
    expect(factory.allClass.map((c) => c.selected === true)).toEqual([false, true, false]);
  });
});

describe('selection and toggles', () => {
  it('keeps the handed-in selection by reference', () => {
    const factory = createSelectClassFactory(fakeHttp().http);
    expect(factory.getterHaveSelectClass()).toEqual([]);
    const chosen = [{ classID: 3 }];
    factory.setterHaveSelectClass(chosen);
    expect(factory.getterHaveSelectClass()).toBe(chosen);
  });

  it('returns the ticked records in list order and flips back the toggled ones when not saved', () => {
    const factory = createSelectClassFactory(fakeHttp().http);
    const [a, b, c] = groups().flatMap((g) => g.classes);
    // Set directly and not through `changeSelec`, so this record is not in the toggled map and no
    // quit flips it.
    b.selected = true;
    // Toggled in the order c, a, so the expected a, b, c shows that the result follows the list
    // and not the toggling.
    factory.changeSelec(c);
    factory.changeSelec(a);
    expect(factory.quitAndSave(true, [a, b, c])).toEqual([a, b, c]);
    expect([a, b, c].map((r) => r.selected)).toEqual([true, true, true]);

    // From here a goes from true to false and stays in the map, while c goes to false and back to
    // true and leaves it. The unsaved quit therefore flips only a, and all three end up ticked.
    factory.changeSelec(a);
    factory.changeSelec(c);
    factory.changeSelec(c); // toggled twice: out of the map again
    expect([a.selected, c.selected]).toEqual([false, true]);
    expect(factory.quitAndSave(false, [a, b, c])).toEqual([a, b, c]);
    expect([a, b, c].map((r) => r.selected)).toEqual([true, true, true]);
    // The map was emptied: a second quit flips nothing.
    factory.quitAndSave(false, [a, b, c]);
    expect(a.selected).toBe(true);
  });
});
