import { describe, expect, it } from 'vitest';
import { constant } from '@/js/global';
import { DEFAULT_AVATARS } from '@/js/services/User';
import { GetFileNameFilter, NyuserFilter, ThumImg, voiceTimeFilter } from './filters';

describe('NyuserFilter', () => {
  it.each([
    [
      'a storage key goes under the storage base',
      'a/b.png',
      9,
      '1',
      `${constant.qiniu}a/b.png?imageView2/0/w/44`,
    ],
    ['an http address only gets the suffix', 'http://x/y.png', 8, '0', 'http://x/y.png?imageView2/0/w/44'],
    ['an https address only gets the suffix', 'https://x/y.png', 9, '', 'https://x/y.png?imageView2/0/w/44'],
  ])('%s', (_case, avatar, role, sex, expected) => {
    expect(NyuserFilter(avatar, role, sex)).toBe(expected);
  });

  it('does not double the slash between the storage base and the key', () => {
    expect(constant.qiniu.endsWith('/')).toBe(true);
    expect(NyuserFilter('k.png', 9, '1')).not.toContain('//k.png');
  });

  it.each([
    ['no avatar, role 8, male', '', 8, '1', DEFAULT_AVATARS.teacherBoy],
    ['no avatar, role 8, sex missing', undefined, 8, undefined, DEFAULT_AVATARS.teacherBoy],
    ['no avatar, role 8, female', null, 8, '0', DEFAULT_AVATARS.teacherGirl],
    ['student as a number, female', '', 9, '0', DEFAULT_AVATARS.studentGirl],
    ['student as a text, female', '', '9', '0', DEFAULT_AVATARS.studentGirl],
    ['student, male', '', 9, '1', DEFAULT_AVATARS.studentBoy],
    ['student, a numeric 0 is not the server text', '', 9, 0, DEFAULT_AVATARS.studentBoy],
    ['student, blank sex', '', 9, ' ', DEFAULT_AVATARS.studentBoy],
    ['no role at all, female', '', undefined, '0', DEFAULT_AVATARS.teacherGirl],
    ['empty role is not role 9', '', '', '1', DEFAULT_AVATARS.teacherBoy],
    ['an avatar that is not a text', 42, 9, '1', DEFAULT_AVATARS.studentBoy],
  ])('default picture: %s', (_case, avatar, role, sex, expected) => {
    expect(NyuserFilter(avatar, role, sex)).toBe(expected);
  });
});

describe('GetFileNameFilter', () => {
  it.each([
    ['file:///a/b/c.mp3', 'c.mp3'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['abc', 'abc'],
    ['a/b/', ''],
    ['/x.jpg', 'x.jpg'],
    ['名字 有空格/照片 1.jpg', '照片 1.jpg'],
    // Malformed answers: nothing, never "[object Object]".
    [{ path: 'a/b.mp3' }, ''],
    [['a/b.mp3'], ''],
    [7, '7'],
  ])('%j gives %j', (path, expected) => {
    expect(GetFileNameFilter(path)).toBe(expected);
  });
});

describe('ThumImg', () => {
  it.each([
    ['http://s/p.jpg', 'http://s/p.jpg?imageView2/0/w/320/interlace/1'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (url, expected) => {
    expect(ThumImg(url)).toBe(expected);
  });
});

describe('voiceTimeFilter', () => {
  it.each([
    [0, `0"0'`],
    [9.6, `0"9'`],
    [59.9, `0"59'`],
    [60, `1"0'`],
    [61, `1"1'`],
    [75, `1"15'`],
    [119.99, `1"59'`],
    [3600, `60"0'`],
    ['75', `1"15'`],
    [Number.NaN, `0"0'`],
    [Number.POSITIVE_INFINITY, `0"0'`],
    [-3, `0"0'`],
    [undefined, `0"0'`],
  ])('%s seconds show as %s', (seconds, expected) => {
    expect(voiceTimeFilter(seconds)).toBe(expected);
  });
});
