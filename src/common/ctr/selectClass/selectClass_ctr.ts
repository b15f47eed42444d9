import { reactive } from 'vue';
import { emitter } from '@/js/services/emitter';
import { NyLoading, type Feedback } from '@/js/services/NyLoading';
import type { ClassRecord, ClassRef, GradeGroup } from './classList';
import { selectClassFactory, type SelectClassFactory } from './selectClass_service';
import { markUsable } from '@/js/usable';

/** What the screen shows when the user has no class at all. */
export const NO_CLASS_TEXT = '您还没有创建班级哦~';

export interface SelectClassParams {
  userID?: unknown;
}

export interface SelectClassDeps {
  service: Pick<SelectClassFactory, 'getterHaveSelectClass' | 'getAsyClassList' | 'quitAndSave'>;
  feedback: Feedback;
  /** Hands the chosen classes to the screens that listen. */
  answer: (classes: ClassRecord[]) => void;
  back: () => void;
}

/**
 * The class pick screen, built anew at every opening. Ticks live on the cached records; leaving
 * without "确定" flips back exactly the rows this visit toggled, leaving after it sends every ticked
 * class of the list.
 */
export function selectClassController(params: SelectClassParams, deps: SelectClassDeps) {
  // Once the screen has left, a late answer of its load must not lay the error page over the
  // screen that is shown by then.
  let left = false;
  // Once "确定" or the arrow has been tapped the screen is going back: a second tap before it has
  // gone must not take the page back a second time, out of the module.
  let going = false;
  const goBack = () => {
    if (going || left) return;
    going = true;
    deps.back();
  };

  const app = reactive({
    userID: params.userID === undefined || params.userID === null ? '' : String(params.userID),
    /** Set by "确定"; the leaving step then sends the answer. */
    cache: false,
    /** The records toggled during this visit, each once however often it was tapped. */
    tempClass: [] as ClassRecord[],
    selectClass: deps.service.getterHaveSelectClass() as ClassRef[],
    model: [] as GradeGroup[],
    allClass: [] as ClassRecord[],

    load(): void {
      if (left) return;
      deps.feedback.showLoading();
      deps.service.getAsyClassList(
        app.userID,
        [],
        (groups, allClass) => {
          deps.feedback.hideLoading();
          if (left) return;
          app.model = groups;
          app.allClass = allClass;
          // As the activity list says it: the user has no class to choose.
          if (groups.length === 0) deps.feedback.showError({ haveButton: false, content: NO_CLASS_TEXT });
          markUsable();
        },
        () => {
          if (left) {
            deps.feedback.hideLoading();
            return;
          }
          deps.feedback.showError({ btnClick: () => app.load() });
        },
      );
    },

    confirm(): void {
      if (going || left) return;
      app.cache = true;
      goBack();
    },

    goBack,

    /** Runs before the screen leaves, whichever way it is left. */
    leave(): void {
      if (left) return;
      left = true;
      if (app.cache) {
        deps.answer(deps.service.quitAndSave(true, app.allClass));
      } else {
        for (const record of app.tempClass) record.selected = !record.selected;
      }
      app.tempClass = [];
      app.cache = false;
      deps.feedback.hideError();
    },
  });

  return app;
}

export type SelectClassScreen = ReturnType<typeof selectClassController>;

export function selectClassDeps(back: () => void): SelectClassDeps {
  return {
    service: selectClassFactory,
    feedback: NyLoading,
    answer: (classes) => emitter.emit('selectClssChange', classes),
    back,
  };
}
