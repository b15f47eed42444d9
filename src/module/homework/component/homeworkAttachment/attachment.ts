import { constant } from '@/js/global';
import { records, textOf } from '@/js/readers';
import type { DocEntry } from '@/common/directive/nyDocAttach/nyDocAttach_dir';

/** How an attachment shows: a video, a voice, a picture or one of the document rows' classes. */
export type FileClass = 'video' | 'mp3' | 'img' | 'zip' | 'word' | 'txt' | 'ppt' | 'pdf' | 'excel' | 'other';

/**
 * The extensions of each class, tested in this order. Some extensions stand in two lists ("wma" and
 * "mid" are both video and voice) and the later list decides, so the order is part of the rule.
 */
export const FILE_CLASSES: ReadonlyArray<readonly [FileClass, readonly string[]]> = [
  ['video', ['avi', 'wma', 'rmvb', 'rm', 'flash', 'mp4', 'mid', '3gp', 'flv']],
  ['mp3', ['mp3', 'wav', 'aif', 'cda', 'mid', 'wma']],
  ['img', ['jpg', 'bmp', 'gig', 'png', 'tif', 'rgb', 'dib', 'eps', 'jpeg', 'pcx', 'bmp', 'gif']],
  ['zip', ['zip', 'rar', 'war', 'jar', '7z', 'iso']],
  ['word', ['doc', 'docx', 'wps']],
  ['txt', ['txt']],
  ['ppt', ['ppt', 'pptx']],
  ['pdf', ['pdf']],
  ['excel', ['xls', 'xlsx']],
];

/** The class of a file type (an extension without its dot), whatever its case. */
export function fileClassOf(fileType: unknown): FileClass {
  const type = typeof fileType === 'string' ? fileType.toLowerCase() : '';
  let found: FileClass = 'other';
  if (type === '') return found;
  for (const [name, extensions] of FILE_CLASSES) if (extensions.includes(type)) found = name;
  return found;
}

/** Whether an address is already one a page can load: a web address or a local file. */
function isFullAddress(path: string): boolean {
  return path.startsWith('http') || path.startsWith('file');
}

/**
 * The address an attachment shows under: a web address or a local file as it is, a storage key
 * under the storage base address. A record without an address has nothing to show, and stays
 * empty rather than pointing at the storage base itself.
 */
export function attachmentFilter(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return isFullAddress(path) ? path : constant.qiniu + path;
}

/** An attachment record as the hosts hold it; only these fields are read, every other is copied. */
export interface AttachmentFields {
  fileName?: unknown;
  fileType?: unknown;
  filePath?: unknown;
  fileSize?: unknown;
  [field: string]: unknown;
}

/** One attachment as the list shows it: a fresh copy of the record over the display defaults. */
export interface AttachmentEntry extends DocEntry {
  type: string;
  icon: string;
  style: string;
  state: number;
}

export const DEFAULT_DOC_ICON = 'icon-fujianleixingqita1';
export const DEFAULT_DOC_COLOUR = '#c97943';

export interface AttachmentLists {
  /** Every entry in the host's order, pictures left out in thumbnail mode. */
  sourceArr: AttachmentEntry[];
  /** The pictures of the thumbnail grid (thumbnail mode only). */
  thumArr: AttachmentEntry[];
}

/**
 * Builds the two display lists from the host's records. A record whose address is a bare storage
 * key is rewritten in place to the full address: the host keeps that address from then on, sends
 * it back to the server as it is, and finds the record again by it when a delete hands it over.
 */
export function buildAttachmentLists(source: unknown, thumbnails: boolean): AttachmentLists {
  const lists: AttachmentLists = { sourceArr: [], thumArr: [] };
  if (!Array.isArray(source)) return lists;
  for (const record of records<AttachmentFields>(source)) {
    const path = record.filePath;
    if (typeof path === 'string' && path !== '' && !isFullAddress(path))
      record.filePath = attachmentFilter(path);
    const entry = {
      type: fileClassOf(record.fileType),
      icon: DEFAULT_DOC_ICON,
      style: DEFAULT_DOC_COLOUR,
      state: 0,
      ...record,
      // The document rows print these: a value that is no text shows nothing.
      fileName: textOf(record.fileName),
      fileSize: textOf(record.fileSize),
    } as AttachmentEntry;
    if (thumbnails && entry.type === 'img') lists.thumArr.push(entry);
    else lists.sourceArr.push(entry);
  }
  return lists;
}
