import dayjs from 'dayjs';
import { numeric, textOf } from '@/js/readers';

// Apart from the other filters: the date library comes only with the screens that show such a time.

/**
 * A time as "yyyy-MM-dd HH:mm" in local time. Milliseconds come as a number or as a numeric text;
 * another text is read as a date text. A text that reads as no time is shown as it came; a missing
 * time, or a value that is no text at all, shows nothing.
 */
export function minuteTimeFilter(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const ms = numeric(value);
  const time = ms !== null ? dayjs(ms) : typeof value === 'string' ? dayjs(value) : null;
  if (time && time.isValid()) return time.format('YYYY-MM-DD HH:mm');
  return textOf(value);
}
