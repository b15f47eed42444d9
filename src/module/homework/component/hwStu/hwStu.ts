import dayjs from 'dayjs';
import { numeric } from '@/js/readers';

/**
 * A time as "yyyy-MM-dd HH:mm" in local time. Milliseconds come as a number or as a numeric text;
 * another text is read as a date text. What reads as no time is shown as it came, and a missing
 * time shows nothing.
 */
export function minuteText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const ms = numeric(value);
  const time = ms !== null ? dayjs(ms) : typeof value === 'string' ? dayjs(value) : null;
  if (time && time.isValid()) return time.format('YYYY-MM-DD HH:mm');
  return String(value);
}

/**
 * The number of characters of a submission's text, or nothing when there is no text. Characters
 * are counted as a reader sees them, so a character outside the basic plane counts once.
 */
export function characterCount(content: unknown): string {
  if (content === undefined || content === null) return '';
  return String(Array.from(String(content)).length);
}
