import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import type { Feedback } from '@/js/services/NyLoading';
import { textOf } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import type { TapPause } from './taps';

/** The type row of the menu, as written. */
export const TYPES: ReadonlyArray<{ type: number; text: string }> = [
  { type: -1, text: '全部活动' },
  { type: 1, text: '点名' },
  { type: 2, text: '投票' },
  { type: 3, text: '作业' },
  { type: 5, text: '问答' },
];

/** The filter bar's part of the screen's model: the filters in force, the buttons' texts, the open menu. */
export function filterBarModel() {
  return {
    currentClassID: -1 as unknown,
    currentActiveType: -1,
    currentClassName: '班级',
    currentTypeName: '类型',
    showClasses: false,
    showtype: false,
  };
}

export type FilterBarModel = ReturnType<typeof filterBarModel>;

/** The filter buttons and their menus; a filter that changes loads the first page under it. */
export function filterBarActions(
  model: () => FilterBarModel,
  taps: TapPause,
  feedback: Pick<Feedback, 'hideError'>,
  firstPage: () => void,
) {
  const actions = {
    /** Whether the class menu marks this entry ("全部班级" for -1) as the filter in force. */
    classOn(choice: -1 | ClassRecord): boolean {
      const { currentClassID } = model();
      return choice === -1 ? currentClassID === -1 : sameID(choice.classID, currentClassID);
    },

    toggleClasses(): void {
      if (taps.secondToggle('classes')) return;
      const bar = model();
      bar.showClasses = !bar.showClasses;
      bar.showtype = false;
    },

    toggleTypes(): void {
      if (taps.secondToggle('types')) return;
      const bar = model();
      bar.showtype = !bar.showtype;
      bar.showClasses = false;
    },

    closeMenus(): void {
      const bar = model();
      taps.menusClosed(bar.showClasses || bar.showtype);
      bar.showClasses = false;
      bar.showtype = false;
    },

    chooseClass(choice: -1 | ClassRecord): void {
      const bar = model();
      actions.closeMenus();
      feedback.hideError();
      if (choice === -1) {
        bar.currentClassName = '班级';
        if (bar.currentClassID !== -1) {
          bar.currentClassID = -1;
          firstPage();
        }
        return;
      }
      if (sameID(choice.classID, bar.currentClassID)) return;
      bar.currentClassName = textOf(choice.classname);
      bar.currentClassID = choice.classID;
      firstPage();
    },

    chooseType(type: number, text: string): void {
      const bar = model();
      bar.currentTypeName = type === -1 ? '类型' : text;
      actions.closeMenus();
      bar.currentActiveType = type;
      feedback.hideError();
      firstPage();
    },
  };
  return actions;
}
