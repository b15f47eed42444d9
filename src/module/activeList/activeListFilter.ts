import dayjs from 'dayjs';
import { numeric, records, textOf } from '@/js/readers';
import type { ActivityRecord } from './activeListRecords';

/** Pictures of the list's rows, in the module's picture folder. */
const PICTURES: Record<number, string> = {
  1: 'act_sign@3x.png',
  2: 'act_vote@3x.png',
  3: 'act_work@3x.png',
  5: 'activeListAnswer.png',
};

export function activeListIcon(type: unknown): string {
  return 'src/img/activeList/' + (PICTURES[Number(type)] ?? 'act_none@3x.png');
}

/** A list of classes by their names joined by "/" (entries that are not records left out); anything else as its text. */
export function activeListClassName(classes: unknown): string {
  if (!Array.isArray(classes)) return textOf(classes);
  return records<{ name?: unknown }>(classes)
    .map((c) => textOf(c.name))
    .join('/');
}

/** A row as the list draws it; `record` is what a tap hands over. */
export interface ShownActivity {
  record: ActivityRecord;
  id: string;
  type: string;
  icon: string;
  title: string;
  classes: string;
  time: string;
  /** The student's dot of a row not opened yet. */
  unseen: boolean;
  /** The teacher's word for a running roll call or a draft; "" for none. */
  badge: string;
  /** The growth the activity gives; null where the row shows none (a teacher's question). */
  growth: string | null;
  gainClass: string;
}

function timeText(value: unknown): string {
  const ms = numeric(value);
  return ms === null ? '' : dayjs(ms).format('MM月DD日  HH:mm');
}

function badge(row: ActivityRecord, student: boolean): string {
  if (student || numeric(row.state) !== 1) return '';
  const type = numeric(row.type);
  return type === 1 ? '点名中' : type === 2 || type === 5 ? '草稿' : '';
}

function gainClass(row: ActivityRecord): string {
  const state = numeric(row.gainState);
  return state === 0 ? 'act-gain-open' : state === 1 ? 'act-gain-got' : 'act-gain-other';
}

export function shownActivity(row: ActivityRecord, student: boolean): ShownActivity {
  return {
    record: row,
    id: textOf(row.id),
    type: textOf(row.type),
    icon: activeListIcon(row.type),
    title: textOf(row.title),
    classes: activeListClassName(row.classes),
    time: timeText(row.create_time),
    unseen: student && !row.isView,
    badge: badge(row, student),
    growth: student || numeric(row.type) !== 5 ? textOf(row.growth) + (student ? '成长值' : '成就值') : null,
    gainClass: gainClass(row),
  };
}
