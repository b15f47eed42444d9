/*
 * Checks which picture address a user gets and that each default address leads to a real picture.
 * The table feeds roles and genders as numbers, strings or nothing, since callers pass them
 * loosely; any non-empty avatar string wins, and anything else falls back to a default.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEFAULT_AVATARS, User } from './User';

describe('User.getavartImg', () => {
  it.each([
    [9, 0, '', DEFAULT_AVATARS.studentBoy],
    ['9', '0', undefined, DEFAULT_AVATARS.studentBoy],
    [9, 1, null, DEFAULT_AVATARS.studentGirl],
    [9, undefined, '', DEFAULT_AVATARS.studentGirl],
    [2, 0, '', DEFAULT_AVATARS.teacherBoy],
    [undefined, '0', '', DEFAULT_AVATARS.teacherBoy],
    [1, 2, '', DEFAULT_AVATARS.teacherGirl],
    [9, 0, 'avatar/7.png', 'avatar/7.png'],
    [1, 1, 'http://x/y.png', 'http://x/y.png'],
    [9, 0, 42, DEFAULT_AVATARS.studentBoy],
  ])('role %j, gender %j, avatar %j → %s', (role, gender, avatar, expected) => {
    expect(User.getavartImg(role, gender, avatar)).toBe(expected);
  });

  it.each(Object.values(DEFAULT_AVATARS))('%s is a PNG picture in the module', (address) => {
    // Default addresses are relative to the module's root, three folders above this one.
    const bytes = readFileSync(fileURLToPath(new URL(`../../../${address}`, import.meta.url)));
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});
