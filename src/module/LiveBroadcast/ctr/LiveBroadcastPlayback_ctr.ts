import { reactive } from 'vue';
import type { ClassRecord, GradeGroup } from '@/common/ctr/selectClass/classList';
import type { GradeChoice } from '@/common/directive/nyGradePanel/nyGradePanel_dir';
import { records, textOf } from '@/js/readers';
import { markUsable } from '@/js/usable';

export interface PlaybackDeps {
  /** The teacher's classes by school year. */
  classList: (userID: string, success: (answer: unknown) => void, failure: () => void) => void;
}

/**
 * The playback list: the teacher's first school year in the class filter and two tabs of sample
 * rows; nothing fills the lists.
 */
export function liveBroadcastPlaybackController(params: { userID: string }, deps: PlaybackDeps) {
  const app = reactive({
    selectClass: [] as ClassRecord[],
    pageModel: {
      selectClass: '-1' as unknown,
      selectStatus: '0',
      statusArr: ['已完成', '未完成'],
      havePageNum: 1,
      unhavePageNum: 1,
      haveCount: -1,
      unHaveCount: -1,
      haveArr: [] as unknown[],
      unhaveArr: [] as unknown[],
    },

    get slide(): number {
      return Number(app.pageModel.selectStatus) || 0;
    },

    init(): void {
      deps.classList(
        params.userID,
        (answer) => {
          const first = records<GradeGroup>(answer)[0];
          // The filter shows the names: as text, or nothing for a malformed one.
          app.selectClass = first
            ? records<ClassRecord>(first.classes).map((c) => ({ ...c, classname: textOf(c.classname) }))
            : [];
          markUsable();
        },
        () => markUsable(),
      );
    },

    classChosen(choice: GradeChoice): void {
      app.pageModel.selectClass = choice === -1 ? -1 : choice.classID;
      app.pageModel.haveCount = -1;
      app.pageModel.unHaveCount = -1;
      app.pageModel.haveArr = [];
      app.pageModel.unhaveArr = [];
    },

    tabTapped(index: number): void {
      app.pageModel.selectStatus = String(index);
    },

    slid(index: number): void {
      app.pageModel.selectStatus = String(index);
    },
  });
  return app;
}
