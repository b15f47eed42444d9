import { ThumImg } from '@/common/filters';
import { numeric, textOf } from '@/js/readers';
import { translate } from '@/js/services/translate';

/** A duration in seconds as days, hours and minutes; the minutes are not cut to whole ones. */
export function voteTimeFilter(seconds: unknown): string {
  const s = numeric(seconds) ?? 0;
  const days = s / 86400 < 1 ? 0 : Math.floor(s / 86400);
  const hours = (s - days * 86400) / 3600 < 1 ? 0 : Math.floor((s - days * 86400) / 3600);
  const minutes = (s - days * 86400 - hours * 3600) / 60;
  return `${days}${translate('天')}${hours}${translate('小时')}${minutes}${translate('分(分钟)')}`;
}

/** The storage's 320-pixel preview of a remote picture. */
export const voteImg = ThumImg;

export function voteOptionCountFilter(count: unknown): string {
  if (count === 1) return translate('单选');
  return translate('多选,最多{{count}}个选项', { count: textOf(count) });
}
