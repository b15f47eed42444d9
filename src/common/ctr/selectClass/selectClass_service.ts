import { reactive } from 'vue';
import { httpTool } from '@/js/services/httpTool';
import { sameID } from '@/js/sameValue';
import { classListPath } from './paths';
import { readGradeGroups, type ClassRecord, type ClassRef, type GradeGroup } from './classList';

/** What the class list needs of the REST client. */
export interface ClassListHttp {
  get(path: string, onData?: (answer: unknown) => void, onFail?: () => void): void;
}

export type ClassListReady = (groups: GradeGroup[], allClass: ClassRecord[]) => void;

function isGradeList(answer: unknown): answer is GradeGroup[] {
  return (
    Array.isArray(answer) &&
    answer.every((group) => typeof group === 'object' && group !== null && !Array.isArray(group))
  );
}

function flatten(groups: GradeGroup[]): ClassRecord[] {
  return groups.flatMap((group) => group.classes);
}

/**
 * The teacher's class list, fetched once and kept for the page's life, and the selection a caller
 * hands in before it opens the class pick screen. The cached records are the very objects that the
 * chooser ticks and that the screen's answer holds; nothing is copied.
 */
export function createSelectClassFactory(http: ClassListHttp) {
  // One reactive store: every screen reads the same proxies of the same records, so a tick set in
  // one place shows everywhere and identity holds between the cache and the answers.
  const state = reactive({
    allGradeClass: [] as GradeGroup[],
    allClass: [] as ClassRecord[],
  });
  let haveSelectClass: ClassRef[] = [];
  const toggled = new Map<string, ClassRecord>();

  function markFrom(marks: ReadonlyArray<ClassRef> | null | undefined): void {
    if (!Array.isArray(marks) || marks.length === 0) return;
    for (const record of state.allClass) {
      if (marks.some((mark) => sameID(mark?.classID, record.classID))) record.selected = true;
    }
  }

  return {
    get allGradeClass(): GradeGroup[] {
      return state.allGradeClass;
    },
    get allClass(): ClassRecord[] {
      return state.allClass;
    },

    /** Makes the list the current selection; it is kept as it is, not copied. */
    setterHaveSelectClass(list: ClassRef[]): void {
      haveSelectClass = Array.isArray(list) ? list : [];
    },

    getterHaveSelectClass(): ClassRef[] {
      return haveSelectClass;
    },

    /**
     * The grade groups and the flat class list: from the cache when it holds a group (at once, no
     * request), else from the server. An empty answer is not kept, so the next call asks again.
     */
    getAsyClassList(
      userID: unknown,
      marks: ReadonlyArray<ClassRef> | null | undefined,
      onReady?: ClassListReady,
      onFail?: () => void,
    ): void {
      if (state.allGradeClass.length > 0) {
        markFrom(marks);
        onReady?.(state.allGradeClass, state.allClass);
        return;
      }
      http.get(
        classListPath(userID),
        (answer) => {
          if (!isGradeList(answer)) {
            onFail?.();
            return;
          }
          // An answer that arrives after another one filled the cache must not replace the records
          // that screens already tick.
          if (state.allGradeClass.length === 0 && answer.length > 0) {
            state.allGradeClass = readGradeGroups(answer);
            state.allClass = flatten(state.allGradeClass);
          }
          markFrom(marks);
          if (state.allGradeClass.length > 0) onReady?.(state.allGradeClass, state.allClass);
          else onReady?.(reactive(answer), []);
        },
        () => onFail?.(),
      );
    },

    /**
     * Ends a visit: without `save`, every record toggled through `changeSelec` flips back. Returns
     * the ticked records of `list`, in list order.
     */
    quitAndSave(save: boolean, list: ReadonlyArray<ClassRecord>): ClassRecord[] {
      if (!save) for (const record of toggled.values()) record.selected = !record.selected;
      toggled.clear();
      return Array.isArray(list) ? list.filter((record) => record?.selected === true) : [];
    },

    /** Flips a record's tick and remembers it until the next `quitAndSave`, or forgets it if it was there. */
    changeSelec(record: ClassRecord): void {
      record.selected = !record.selected;
      const key = 'class' + String(record.classID);
      if (toggled.has(key)) toggled.delete(key);
      else toggled.set(key, record);
    },
  };
}

export type SelectClassFactory = ReturnType<typeof createSelectClassFactory>;

/** The page's one class list cache, shared by every screen that picks classes. */
export const selectClassFactory: SelectClassFactory = createSelectClassFactory(httpTool);
