import { records, textOf } from '@/js/readers';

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
