import { httpTool } from '@/js/services/httpTool';
import { restCalls, type RestClient } from '@/js/services/restClient';
import { succeed, type Done, type Failed } from '@/js/callbacks';
import { isStudentRole } from '@/js/sameValue';
import { loadOnce } from '@/js/loadOnce';
import { classSummaryPath, ownSummaryPath } from './paths';
import { classRecordsPath, recordsPath, rulePath } from './requests';
import {
  barPosition,
  readRecords,
  readRuleTable,
  readSummary,
  type ChartPoint,
  type GrowthRecord,
  type GrowthRuleTable,
  type GrowthSummary,
} from './growthRecords';

const TEACHER_RULES: GrowthRuleTable = {
  gain: [
    '1.发布1个资源，可以获得1个成就值；',
    '2.发起1次点名，可以获得1个成就值；',
    '3.发布1个投票，可以获得1个成就值；',
    '4.布置1份作业，可以获得1个成就值;',
    '5.发布1个问答，可以获得1个成就值。',
  ],
  lv: [
    { area: '0~24成就值', level: 'lv1初学茅庐' },
    { area: '25~124成就值', level: 'lv2江湖少侠' },
    { area: '125~624成就值', level: 'lv3武林高手' },
    { area: '625~3124成就值', level: 'lv4一代宗师' },
    { area: '3125及以上成就值', level: 'lv5独孤求败' },
  ],
};

const STUDENT_RULES: GrowthRuleTable = {
  gain: [
    '1.查看资源，可以获得该资源设定的成长值；',
    '2.签到成功，可以获得该签到设定的成长值；',
    '3.参与投票，可以获得该投票设定的成长值；',
    '4.提交作业，可以获得该作业设定的成长值。',
    '5.参与问答，可以获得该问答设定的成长值。',
  ],
  lv: [
    { area: '0~24成长值', level: 'lv1学白' },
    { area: '25~124成长值', level: 'lv2学童' },
    { area: '125~624成长值', level: 'lv3学少' },
    { area: '625~3124成长值', level: 'lv4学霸' },
    { area: '3125及以上成长值', level: 'lv5学神' },
  ],
};

/** What the chart's chunk gives: the drawing of the pie. */
export interface ChartDrawing {
  RenderCharts(element: HTMLElement, points: ChartPoint[], colours: string[]): void;
}

/**
 * The growth reads, the built-in rule tables and the pie chart. It holds no state but the chart's
 * chunk once fetched; reads take route values first and optional callbacks last, and any answer
 * counts (the readers make it safe). The chart and its drawing library stay out of the screens'
 * chunks: `loadChart` fetches them (the tests give their own).
 */
export function createGrowthFactory({
  http,
  loadChart = () => import('./chart'),
}: {
  http: RestClient;
  loadChart?: () => Promise<ChartDrawing>;
}) {
  const rest = restCalls(http);
  const chart = loadOnce(loadChart);

  return {
    /** The user's own points, with the role's word for the ranking and the level bar's position. */
    getGrowByTypeAndUserId(
      userID: string,
      role: string,
      success?: Done<GrowthSummary>,
      failure?: Failed,
    ): void {
      rest.read(
        ownSummaryPath(userID, role),
        (answer) => {
          const summary = readSummary(answer);
          summary.roleText = isStudentRole(role) ? '学生' : '教师';
          summary.process = barPosition(summary.process, summary.level);
          return summary;
        },
        success,
        failure,
      );
    },

    getGrowByClassIdAndUserId(
      userID: string,
      classID: string,
      role: string,
      success?: Done<GrowthSummary>,
      failure?: Failed,
    ): void {
      rest.read(classSummaryPath(userID, classID, role), readSummary, success, failure);
    },

    getStudentIntergralDetail(
      userID: string,
      type: string,
      role: string,
      success?: Done<GrowthRecord[]>,
      failure?: Failed,
    ): void {
      rest.read(recordsPath(userID, type, role), readRecords, success, failure);
    },

    getClassIntergralDetail(
      userID: string,
      classID: string,
      type: string,
      role: string,
      success?: Done<GrowthRecord[]>,
      failure?: Failed,
    ): void {
      rest.read(classRecordsPath(userID, classID, type, role), readRecords, success, failure);
    },

    getintergralRule(role: string, success?: Done<GrowthRuleTable>, failure?: Failed): void {
      rest.read(rulePath(role), readRuleTable, success, failure);
    },

    /** The built-in table of the role, handed over before this returns. */
    getLocalRule(role: unknown, success?: Done<GrowthRuleTable>): void {
      const table = isStudentRole(role) ? STUDENT_RULES : TEACHER_RULES;
      succeed(success, { gain: [...table.gain], lv: table.lv.map((row) => ({ ...row })) });
    },

    /**
     * Starts fetching the chart beside a screen's first read, so that the pie need not wait for it
     * once the points are in; settles once it is in. A failed fetch is left to the drawing, which
     * asks again.
     */
    prepareChart(): Promise<void> {
      return chart().then(
        () => undefined,
        () => undefined,
      );
    },

    RenderCharts(element: HTMLElement, points: ChartPoint[], colours: string[]): Promise<void> {
      return chart().then(({ RenderCharts }) => RenderCharts(element, points, colours));
    },
  };
}

export type GrowthFactory = ReturnType<typeof createGrowthFactory>;

export const growthFactory: GrowthFactory = createGrowthFactory({ http: httpTool });
