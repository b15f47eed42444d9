import { reactive } from 'vue';
import { numeric } from '@/js/readers';
import { markUsable } from '@/js/usable';
import { startingSummary, type GrowthSummary, type GrowthTypeItem } from '../growthRecords';
import { chartPoll, type ChartDeps } from './chartPoll';
import type { GrowthDeps } from './deps';

export const CHART_POLL_MS = 200;
export const NO_POINTS_MESSAGE_MS = 1000;

export interface IntegralCheckStuDeps
  extends ChartDeps, Pick<GrowthDeps, 'service' | 'feedback' | 'nav' | 'leaving'> {
  /** Opens a chat with the user in the native app. */
  chat: (userName: string, name: string) => void;
}

/**
 * One student's points in one class: the card with the chat link, the pie with the total in its
 * centre, and the types, each leading to the records of the class. Students' words for every role.
 */
export function intergralCheckStuController(
  params: { userID: string; classID: string; role: string; gender: string; self: string },
  deps: IntegralCheckStuDeps,
) {
  const { service, feedback, nav, leaving } = deps;
  const { userID, classID, role } = params;
  let disposed = false;
  // The pie's chunk comes beside the first read instead of after it.
  service.prepareChart();

  const chart = chartPoll(
    deps,
    CHART_POLL_MS,
    () => app.dataModel,
    () => {
      app.pageModel.showLoading = false;
      app.pageModel.showPop = true;
      markUsable();
    },
  );

  const app = reactive({
    pageModel: {
      userID,
      classID,
      role,
      self: params.self,
      showLoading: true,
      hidenChat: params.self === '1',
      showPop: false,
      loaded: false,
      failed: false,
    },
    dataModel: startingSummary() as GrowthSummary,

    get hasPoints(): boolean {
      return app.dataModel.growth > 0;
    },

    getData(): void {
      app.pageModel.showLoading = true;
      app.pageModel.failed = false;
      service.getGrowByClassIdAndUserId(
        userID,
        classID,
        role,
        (summary) => {
          if (disposed) return;
          app.dataModel = summary;
          app.pageModel.loaded = true;
          if (summary.growth > 0) return chart.start();
          app.pageModel.showLoading = false;
          markUsable();
        },
        () => {
          if (disposed) return;
          app.pageModel.showLoading = false;
          app.pageModel.failed = true;
          markUsable();
        },
      );
    },

    gotoDetail(item: GrowthTypeItem): void {
      if ((numeric(item.activityNum) ?? 0) === 0) {
        // This one message is not looked up in the translation table.
        feedback.showToast('当前活动没有获得成长值', NO_POINTS_MESSAGE_MS);
        return;
      }
      nav.go('growth.intergralDetail', {
        userID,
        type: item.type,
        classID,
        role,
        title: item.title,
      });
    },

    goToChat(): void {
      const { username, name } = app.dataModel;
      if (username === '' || name === '') return;
      deps.chat(username, name);
    },

    gotorule(): void {
      nav.go('growth.intergralRule', { role });
    },

    back(): void {
      leaving.backToNative();
    },

    leave(): void {
      chart.stop();
    },

    dispose(): void {
      disposed = true;
      chart.stop();
    },
  });
  return app;
}

export type IntegralCheckStuScreen = ReturnType<typeof intergralCheckStuController>;
