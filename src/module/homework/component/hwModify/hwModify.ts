import { numeric, textOf } from '@/js/readers';
import { looselyIs } from '@/js/sameValue';
import type { ShownValue } from '../../records';

/** The rewrite code that starts the grading form with "作业需重写" ticked. */
export const REWRITE_CODE = 4;
/** The share code that starts the form's share flag set. */
export const SHARE_CODE = 1;

/** Whether a rewrite code asks for a rewrite, by the rule the grading form presets its tick with. */
export function asksRewrite(code: unknown): boolean {
  return looselyIs(code, REWRITE_CODE);
}

/** What the grading form hands back on "保存批阅". */
export interface HwModifyData {
  /** The number in the score field, or the empty text when the field holds none. */
  score: number | '';
  comment: string;
  share: boolean;
  reWrite: boolean;
}

/** The host's values the form starts from, as the review reads them. */
export interface HwModifyInputs {
  /** Null, the empty text or none while the group has no score. */
  dirScore?: number | '' | null;
  dirComment?: ShownValue;
  dirShare?: number;
  dirNeedReWrite?: number | null;
}

/** The form's state: the score as the field's text, the rest as they will be handed back. */
export interface HwModifyForm {
  scoreText: string;
  comment: string;
  share: boolean;
  reWrite: boolean;
}

/**
 * The form as the host's values start it. A negative score is how a record says that no score has
 * been given yet, so it leaves the field empty like a value that is no number at all.
 */
export function initialForm(inputs: HwModifyInputs): HwModifyForm {
  const score = numeric(inputs.dirScore);
  return {
    scoreText: score === null || score < 0 ? '' : String(score),
    comment: textOf(inputs.dirComment),
    share: looselyIs(inputs.dirShare, SHARE_CODE),
    reWrite: asksRewrite(inputs.dirNeedReWrite),
  };
}

/**
 * The score field's text as the number it holds, or the empty text. The field is a number field,
 * so a browser already hands over the empty text for anything it cannot read; nothing else is
 * checked here, the host decides what it accepts.
 */
export function readScoreField(text: string): number | '' {
  return numeric(text) ?? '';
}

/** The record "保存批阅" hands back, a fresh one each time. */
export function saveData(form: HwModifyForm): HwModifyData {
  return {
    score: readScoreField(form.scoreText),
    comment: form.comment,
    share: form.share,
    reWrite: form.reWrite,
  };
}
