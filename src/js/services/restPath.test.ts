/*
 * Pins down how path and query values are encoded, from the text the builders return to the
 * address a URL parser makes of it. The restPath cases compare exact strings, then resolve hostile
 * values against a local base to see where the request would land. The dot-segment check has its
 * own table, because encoding alone cannot neutralise "..".
 */
import { describe, expect, it } from 'vitest';
import { hasDotSegment, restPath, restQuery, type PathValue } from './restPath';

describe('restPath', () => {
  // A percent sign is encoded like other reserved text, so "5%2F" becomes "5%252F" and one
  // decoding gives back the value as handed in.
  it.each<[PathValue, string]>([
    ['57', '/x/57/y'],
    [57, '/x/57/y'],
    [-1, '/x/-1/y'],
    [true, '/x/true/y'],
    ['', '/x//y'],
    [[1, 12], '/x/1%2C12/y'],
    ['5/../x', '/x/5%2F..%2Fx/y'],
    ['5%2F..%2Fx', '/x/5%252F..%252Fx/y'],
    ['5?admin=1#top', '/x/5%3Fadmin%3D1%23top/y'],
    ['张三', '/x/%E5%BC%A0%E4%B8%89/y'],
  ])('puts %j into one segment', (value, expected) => {
    expect(restPath`/x/${value}/y`).toBe(expected);
  });

  it('keeps the literal parts and joins several values in order', () => {
    expect(restPath`/newAttendance/getNewAttendanceDetail/${7}/${1}/${2}?order=${0}`).toBe(
      '/newAttendance/getNewAttendanceDetail/7/1/2?order=0',
    );
  });

  // Whatever a route value holds, the request either keeps its endpoint or is recognisably unsafe.
  it.each(['5/../x', '5%2F..%2Fx', '..', '.', '%2e%2E', '..%2f', 'a?b=c', 'a#b', 'a\\..\\b', '/', '//evil'])(
    '%j cannot move the request to another endpoint',
    (value) => {
      const path = restPath`/newAttendance/getAttendanceDetail/${value}/tail`;
      const url = new URL('http://127.0.0.1/ios' + path);
      // encodeURIComponent leaves dots alone, so "." and ".." leave the test here; "%2e%2E" goes
      // on, since its percent signs become "%25".
      if (hasDotSegment(path)) return;
      expect(url.pathname.startsWith('/ios/newAttendance/getAttendanceDetail/')).toBe(true);
      expect(url.pathname.endsWith('/tail')).toBe(true);
      // Six parts: the empty one before the first slash, "ios", the two endpoint names, the value
      // and "tail".
      expect(url.pathname.split('/')).toHaveLength(6);
      expect(url.search).toBe('');
      expect(url.host).toBe('127.0.0.1');
    },
  );
});

describe('restQuery', () => {
  // Null and undefined drop the key, while an empty string keeps it as "d=".
  it.each<[Record<string, PathValue | null | undefined>, string]>([
    [{ userID: 5 }, '?userID=5'],
    [{ userId: 5, classId: -1, activityType: -1, pn: 2 }, '?userId=5&classId=-1&activityType=-1&pn=2'],
    [{ a: 1, b: undefined, c: null, d: '' }, '?a=1&d='],
    [{}, ''],
    [{ x: undefined }, ''],
    [{ userId: '1&pn=2' }, '?userId=1%26pn%3D2'],
    [{ classIds: [3, 12] }, '?classIds=3%2C12'],
    [{ 'a b': 'c d' }, '?a%20b=c%20d'],
  ])('%j gives %j', (params, expected) => {
    expect(restQuery(params)).toBe(expected);
  });
});

describe('hasDotSegment', () => {
  it.each([
    ['/a/../b', true],
    ['/a/./b', true],
    ['/a/..', true],
    ['/a/%2E%2e/b', true],
    ['/a/.%2e', true],
    ['/a/b?x=/../', false],
    ['/a/...', false],
    ['/a/5%2F..%2Fx', false],
    ['/a/b.json', false],
  ])('%s: %s', (path, expected) => {
    expect(hasDotSegment(path)).toBe(expected);
  });
});
