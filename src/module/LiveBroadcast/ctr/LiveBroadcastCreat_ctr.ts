import { reactive } from 'vue';
import { selectClassAddress, type ClassRecord } from '@/common/ctr/selectClass/classList';
import { PickerItem } from '@/common/directive/NyWheel/PickerItem';
import type { emitter } from '@/js/services/emitter';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import { lbClassNames, lbTimeText } from '../LiveBroadFilter';
import type { LessonRecord } from '../liveRecords';
import type { LiveDeps } from './deps';

export const RANGES = [new PickerItem('班内直播', 0), new PickerItem('开放直播', 1)];
export const LENGTHS = [
  new PickerItem('1小时', 1),
  new PickerItem('1.5小时', 1.5),
  new PickerItem('2小时', 2),
];
export const GROWTH_ROWS = 7;

/** The checks of a save, in order: the first that fails names its toast. */
export function firstFailedCheck(lesson: LessonRecord): string | null {
  const name = lesson.liveClassName ?? '';
  const speaker = lesson.anchorName ?? '';
  const desc = lesson.liveClassDesc ?? '';
  if (name.length === 0) return '请输入直播名称';
  if (name.length > 15) return '直播名称不能大于15';
  if (speaker.length === 0) return '请输入主讲人名称';
  if (speaker.length > 10) return '主讲人名称不能大于';
  if (desc.length === 0) return '请输入直播内容';
  if (desc.length > 500) return '直播内容不能';
  if (lesson.openState === 0 && lesson.selectClass.length === 0) return '请选择参与班级';
  if (lesson.startTime === '' || lesson.startTime === undefined || lesson.startTime === null)
    return '请选择开始时间';
  return null;
}

export interface CreateLessonDeps extends Pick<LiveDeps, 'service' | 'feedback' | 'nav' | 'leaving'> {
  emitter: Pick<typeof emitter, 'on'>;
  wheels: {
    showPickByArr<V>(
      items: ReadonlyArray<PickerItem<V>>,
      selectIndex: unknown,
      onSelect?: (values: V[]) => void,
      caption?: string,
    ): void;
    showPick(
      count: unknown,
      suffix: unknown,
      selectIndex: unknown,
      onSelect?: (value: number) => void,
      caption?: string,
    ): void;
  };
}

/** The pick screens answer through page-wide events; one listener each per page. */
const listening = new WeakSet<object>();

function listenForPicks(deps: CreateLessonDeps): void {
  if (listening.has(deps.service)) return;
  listening.add(deps.service);
  // Each answer goes into the record of the moment: a load replaces the record.
  deps.emitter.on('selectClssChange', (classes: ClassRecord[]) => {
    deps.service.getLBModel().selectClass = Array.isArray(classes) ? classes : [];
  });
  deps.emitter.on('choseTimeFinish', (time: number) => {
    deps.service.getLBModel().startTime = time;
  });
}

/**
 * The teacher's form for a live lesson, new or edited, on the page's one lesson record; saving
 * leads to the detail.
 */
export function liveBroadcastCreatController(
  params: { userID: string; type: string },
  deps: CreateLessonDeps,
) {
  const { service, feedback, nav, leaving } = deps;
  const { userID, type } = params;
  // A save that took leaves for the detail: the form takes no second one until it is shown again.
  const saves = writeGuard();
  listenForPicks(deps);

  const app = reactive({
    pageModel: { userID, type },
    get dataModel() {
      return service.getLBModel();
    },

    /** The chosen classes as the class row lists them. */
    get classRows(): Array<{ classname: string }> {
      return lbClassNames(app.dataModel.selectClass).map((classname) => ({ classname }));
    },

    get startText(): string {
      return lbTimeText(app.dataModel.startTime);
    },

    choseRange(): void {
      const at = RANGES.findIndex((row) => row.value === app.dataModel.openState);
      deps.wheels.showPickByArr(
        RANGES,
        Math.max(at, 0),
        ([value]) => {
          service.getLBModel().openState = value;
        },
        '直播范围',
      );
    },

    choseLength(): void {
      const at = LENGTHS.findIndex((row) => row.value === app.dataModel.duration);
      deps.wheels.showPickByArr(
        LENGTHS,
        Math.max(at, 0),
        ([value]) => {
          service.getLBModel().duration = value;
        },
        '直播时长',
      );
    },

    chooseGrowth(): void {
      deps.wheels.showPick(
        GROWTH_ROWS,
        '',
        app.dataModel.growth,
        (value) => {
          service.getLBModel().growth = value;
        },
        '成长值',
      );
    },

    choseClasses(): void {
      nav.push(selectClassAddress(userID));
    },

    choseStart(): void {
      nav.push('/choseDate');
    },

    /** "创建": one save at a time, and none after one that took while the detail comes in. */
    save(): void {
      if (saves.shut) return;
      const failed = firstFailedCheck(app.dataModel);
      if (failed) return feedback.showToast(translate(failed));
      saves.start();
      feedback.showLoading();
      service.creatLiveBroadcast(
        userID,
        () => {
          feedback.hideLoading();
          nav.go('LiveBroadcast.detailOfTea', { userID, ID: String(service.getLBModel().id), role: '8' });
        },
        (message) => {
          saves.open();
          feedback.showToast(message ?? translate('保存失败，请检查你的网络'));
        },
      );
    },

    /** Shown again (back from the detail): "创建" saves the same lesson once more. */
    enter(): void {
      saves.open();
    },

    back(): void {
      if (type === '-1') leaving.backToNative();
      else nav.back();
    },
  });
  markUsable();
  return app;
}

export type LiveBroadcastCreateScreen = ReturnType<typeof liveBroadcastCreatController>;
