import { constant } from '@/js/global';
import { textOf } from '@/js/readers';
import { DEFAULT_AVATARS } from '@/js/services/User';
import { isCode, isStudentRole } from '@/js/sameValue';

/** Storage service suffix: the picture scaled to 44 pixels wide, the size of a list avatar. */
export const AVATAR_SUFFIX = '?imageView2/0/w/44';
/** Storage service suffix: a progressive picture 320 pixels wide. */
export const THUMB_SUFFIX = '?imageView2/0/w/320/interlace/1';

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * The server writes `sex` as a text and "0" means female. A numeric 0 is not read as female: the
 * pages hand the server's field over unchanged, so a number there never came from the server.
 */
function isFemale(sex: unknown): boolean {
  return isText(sex) && isCode(sex, 0);
}

/**
 * The address of a user's picture: their own avatar (a storage key is put under the storage base
 * address) scaled for a list, or the default picture for the role and sex.
 */
export function NyuserFilter(avatar: unknown, role?: unknown, sex?: unknown): string {
  if (isText(avatar) && avatar !== '') {
    const address = avatar.startsWith('http') ? avatar : constant.qiniu + avatar;
    return address + AVATAR_SUFFIX;
  }
  const female = isFemale(sex);
  if (isStudentRole(role)) return female ? DEFAULT_AVATARS.studentGirl : DEFAULT_AVATARS.studentBoy;
  return female ? DEFAULT_AVATARS.teacherGirl : DEFAULT_AVATARS.teacherBoy;
}

/** The last segment of a path: the whole text when it has no "/", empty when it ends with one. */
export function GetFileNameFilter(path: unknown): string {
  const text = textOf(path);
  return text.slice(text.lastIndexOf('/') + 1);
}

/** A picture address turned into the storage service's 320-pixel thumbnail; empty stays empty. */
export function ThumImg(url: unknown): string {
  if (!isText(url) || url === '') return '';
  return url + THUMB_SUFFIX;
}

/**
 * A recording's length as whole minutes, a double quote, the remaining whole seconds and an
 * apostrophe, without leading zeros: 75 gives 1"15'. Anything that is not a length of time (not yet
 * known, a live stream's endless duration) shows as 0"0'.
 */
export function voiceTimeFilter(seconds: unknown): string {
  const value =
    typeof seconds === 'number' ? seconds : isText(seconds) && seconds.trim() !== '' ? Number(seconds) : 0;
  const total = Number.isFinite(value) && value > 0 ? value : 0;
  const minutes = Math.floor(total / 60);
  const rest = Math.floor(total - minutes * 60);
  return `${minutes}"${rest}'`;
}
