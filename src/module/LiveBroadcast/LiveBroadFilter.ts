import dayjs from 'dayjs';
import { numeric, records, textOf } from '@/js/readers';

/** The lesson's range, as written: a class lesson for 0 (and an empty text), else an open one. */
export function lbScope(openState: unknown): string {
  return openState === 0 || openState === '0' || openState === '' ? '班内直播' : '开放直播';
}

/** Hours, as written: 1.5 gives "1.5小时". */
export function lbDuration(hours: unknown): string {
  return `${hours === undefined || hours === null ? '' : String(hours)}小时`;
}

/** The chosen classes' names, one per class, as text (nothing for a malformed one). */
export function lbClassNames(classes: unknown): string[] {
  return records<{ classname?: unknown }>(classes).map((c) => textOf(c.classname));
}

/** A start time in ms as "yyyy-MM-dd HH:mm:ss"; nothing for none, or for what makes no date. */
export function lbTimeText(ms: unknown): string {
  const value = numeric(ms);
  if (value === null) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : '';
}
