import { reactive } from 'vue';
import dayjs from 'dayjs';
import { numeric } from '@/js/readers';
import { isStudentRole } from '@/js/sameValue';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import type { GrowthRecord } from '../growthRecords';
import type { GrowthDeps } from './deps';

/**
 * A record's time on a 12-hour clock without a morning or afternoon mark, as the records have
 * always shown it: 14:05:09 reads 02:05:09.
 */
export function recordTime(value: unknown): string {
  const ms = numeric(value);
  if (ms === null) return '';
  const time = dayjs(ms);
  return time.isValid() ? time.format('YYYY-MM-DD hh:mm:ss') : '';
}

/** The records behind one type, over all the user's classes or in one; built anew on every entry. */
export function intergralDetailController(
  params: { userID: string; type: string; classID: string; role: string; title: string },
  deps: Pick<GrowthDeps, 'service' | 'feedback' | 'nav'>,
) {
  const { service, feedback } = deps;
  const student = isStudentRole(params.role);

  const app = reactive({
    pageModel: {
      ...params,
      navTitle: translate(student ? '参与' : '发布') + params.title + translate('详情'),
      showEmpty: false,
    },
    dataModel: [] as GrowthRecord[],
    isStudent: student,

    enter(): void {
      app.pageModel.showEmpty = false;
      feedback.showLoading(translate('加载中'));
      const done = (records: GrowthRecord[]) => {
        feedback.hideLoading();
        app.dataModel = records;
        markUsable();
      };
      const failed = () => {
        feedback.hideLoading();
        app.pageModel.showEmpty = true;
        markUsable();
      };
      const { userID, classID, type, role } = params;
      if (classID === undefined || classID === '')
        service.getStudentIntergralDetail(userID, type, role, done, failed);
      else service.getClassIntergralDetail(userID, classID, type, role, done, failed);
    },

    /** "刷新" on the error block: the veil and the read again, in place. */
    errorReload(): void {
      if (app.pageModel.showEmpty) app.enter();
    },

    leave(): void {
      feedback.hideLoading();
    },

    back(): void {
      deps.nav.back();
    },
  });
  return app;
}

export type IntegralDetailScreen = ReturnType<typeof intergralDetailController>;
