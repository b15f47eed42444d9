import { showIntro } from '@/common/directive/intro/intro';

/** The two lines of the hint, shown as written. */
export const FAR_HINT_LINES = ['学生距离您较远，', '现场确认下'];

/**
 * Dims everything but the row with the given element ID and puts a red bubble above it saying that
 * the student is far away.
 */
export function showFarHint(elementID: string): Promise<void> {
  return showIntro({
    element: () => document.getElementById(elementID),
    lines: FAR_HINT_LINES,
    side: 'top',
    popoverClass: 'far-hint',
  });
}
