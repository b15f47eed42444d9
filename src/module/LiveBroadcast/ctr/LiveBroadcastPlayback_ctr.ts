/*
 * Loads the teacher's classes for the filter and holds the state of two tabs. The chosen class and
 * tab live in `pageModel`; tapping a tab and sliding write the same field, from which `slide` is
 * derived.
 */
import { reactive } from 'vue';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import type { GradeChoice } from '@/common/directive/nyGradePanel/nyGradePanel_dir';
import { markUsable } from '@/js/usable';
import type { LiveDeps } from './deps';

/**
 * The playback list: the teacher's first school year in the class filter and two tabs of sample
 * rows; nothing fills the lists.
 */
export function liveBroadcastPlaybackController(
  params: { userID: string },
  deps: Pick<LiveDeps, 'service' | 'nav'>,
) {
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

    // The tab is kept as text: '1' gives 1, and text that is no number falls back to 0.
    get slide(): number {
      return Number(app.pageModel.selectStatus) || 0;
    },

    init(): void {
      deps.service.getClassList(
        params.userID,
        (groups) => {
          // An empty answer has no first group, so the filter gets an empty list.
          app.selectClass = groups[0]?.classes ?? [];
          markUsable();
        },
        () => markUsable(),
      );
    },

    classChosen(choice: GradeChoice): void {
      // -1 stands for no single class; a new choice also drops the counts and rows held so far.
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

    back(): void {
      deps.nav.back();
    },
  });
  return app;
}
