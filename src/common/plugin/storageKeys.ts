// Storage keys are built from a user ID out of the screen address and from the name of a file the
// user picked, so each part is checked or cleaned first: a key must never reach outside its
// user's prefix or change meaning when it is later put into an address.

const DIGITS = /^\d+$/;
const WORD = /^[A-Za-z0-9_-]+$/;
const EXTENSION = /^[A-Za-z0-9]{1,10}$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;
/** Characters that would end or re-read the key once it stands in an address. */
const ADDRESS_SPECIAL = /[?#%]/g;
const NAME_LIMIT = 120;
/** The camera is asked for JPEG, so a picture path without an extension is one. */
export const DEFAULT_PICTURE_EXTENSION = '.jpg';
const FILE_SCHEME = 'file://';

/** A user ID as digits only, or null. Numbers and texts of digits are both accepted. */
export function userIdSegment(userID: unknown): string | null {
  if (typeof userID === 'number') return Number.isSafeInteger(userID) && userID >= 0 ? String(userID) : null;
  if (typeof userID === 'string' && DIGITS.test(userID)) return userID;
  return null;
}

function wordSegment(word: unknown): string | null {
  return typeof word === 'string' && WORD.test(word) ? word : null;
}

/** The last segment of a local path, "/" and "\" both counting as separators. */
function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** The extension of a local path, dot included, taken from its last segment only; "" when none. */
export function pathExtension(localPath: string): string {
  const name = lastSegment(localPath);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return '';
  const extension = name.slice(dot + 1);
  return EXTENSION.test(extension) ? '.' + extension : '';
}

/**
 * A file name that is one harmless key segment: its last path segment, without control
 * characters, with the characters an address would re-read replaced, and never "." or "..".
 */
export function safeFileName(fileName: unknown): string {
  const text = typeof fileName === 'string' ? fileName : fileName == null ? '' : String(fileName);
  let name = lastSegment(text).replace(CONTROL, '').replace(ADDRESS_SPECIAL, '_').trim();
  if (/^\.*$/.test(name)) return 'file';
  if (name.length > NAME_LIMIT) {
    const extension = pathExtension(name);
    name = name.slice(0, NAME_LIMIT - extension.length) + extension;
  }
  return name;
}

/**
 * The storage key of a picture upload: user ID, tag, the time in milliseconds and the local
 * path's extension ("5/vote/1700000000000.jpg"). Null when the user ID or the tag is not usable.
 */
export function pictureKey(userID: unknown, tag: unknown, localPath: unknown, now: number): string | null {
  const user = userIdSegment(userID);
  const folder = wordSegment(tag);
  if (user === null || folder === null) return null;
  const extension =
    pathExtension(typeof localPath === 'string' ? localPath : '') || DEFAULT_PICTURE_EXTENSION;
  return `${user}/${folder}/${now}${extension}`;
}

/** A local path as the native uploader takes it: without its leading "file://". */
export function uploaderPath(filePath: unknown): string {
  const path = typeof filePath === 'string' ? filePath : '';
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
}

/**
 * The storage key of a file upload: module, "web", the time in milliseconds, user ID and file
 * name ("homework/web/1700000000000/7/b.mp3"). Null when the module or the user ID is not usable.
 */
export function fileKey(module: unknown, userID: unknown, fileName: unknown, now: number): string | null {
  const folder = wordSegment(module);
  const user = userIdSegment(userID);
  if (folder === null || user === null) return null;
  return `${folder}/web/${now}/${user}/${safeFileName(fileName)}`;
}
