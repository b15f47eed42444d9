import { reactive } from 'vue';
import { numeric, record, textOf } from '@/js/readers';
import { isStudentRole } from '@/js/sameValue';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { startingSummary, type GrowthSummary, type GrowthTypeItem } from '../growthRecords';
import { chartPoll, type ChartDeps } from './chartPoll';
import type { GrowthDeps } from './deps';

/** Scroll from the top past which the bar turns white. */
export const SCROLL_THRESHOLD = 20;
/** The second step of each bar change. */
export const BAR_STEP_MS = 100;
export const CHART_POLL_MS = 400;
export const TITLE_DELAY_MS = 200;
export const FAILURE_MESSAGE_MS = 1000;

export interface ShareRecord {
  title: string;
  summary: string;
  type: unknown;
  image_url: string;
  target_url: string;
}

export interface DetailSelfDeps
  extends ChartDeps, Pick<GrowthDeps, 'service' | 'feedback' | 'nav' | 'leaving' | 'marks' | 'later'> {
  /** Asks the native app for the user once its plugins are there. */
  nativeUser: (answer: (user: unknown) => void) => void;
  /** The one-time hint on the share button. */
  intro: () => void;
  /** Where the share page and the share picture live. */
  shareBase: string;
  storageBase: string;
}

/**
 * The user's own points: the total, the level bar, the ranking, the pie chart and the types. The
 * bar is transparent over the top picture once loaded and turns white when the page scrolls.
 */
export function detailSelfController(params: { userID: string; role: string }, deps: DetailSelfDeps) {
  const { service, feedback, nav, leaving, marks } = deps;
  const { userID, role } = params;
  const student = isStudentRole(role);
  let pendingStep: (() => void) | null = null;
  let drawn = false;
  let disposed = false;
  // The pie's chunk comes beside the first read instead of after it.
  service.prepareChart();

  const chart = chartPoll(
    deps,
    CHART_POLL_MS,
    () => app.dataModel,
    () => {
      drawn = true;
      app.pageModel.showLoading = false;
      markUsable();
      app.setIntro();
    },
  );

  const app = reactive({
    pageModel: {
      userID,
      role,
      showLoading: true,
      showEmpty: false,
      havegrowth: false,
      shareContent: null as ShareRecord | null,
      shareOpen: false,
    },
    dataModel: startingSummary() as GrowthSummary,
    isStudent: student,
    title: '',
    /** The bar over the top picture: transparent, or white once the page has scrolled. */
    bar: { transparent: false, scrolled: false, background: '' },

    get pointsWord(): string {
      return translate(student ? '个成长值' : '个成就值');
    },
    get gainedWord(): string {
      return translate(student ? '获得成长值' : '获得成就值');
    },
    /** Two marks at the first level (the last shown as the current one), else three. */
    get marks(): Array<{ label: string; state: 'passed' | 'current' | 'next' }> {
      const d = app.dataModel;
      if (d.level === 'LV1')
        return [
          { label: d.lastLevel, state: 'current' },
          { label: d.nextLevel, state: 'next' },
        ];
      return [
        { label: d.lastLevel, state: 'passed' },
        { label: d.level, state: 'current' },
        { label: d.nextLevel, state: 'next' },
      ];
    },
    /** The loading page or the error page lies over the whole content. */
    get covered(): boolean {
      return app.pageModel.showLoading || app.pageModel.showEmpty;
    },
    /** The fill: 27 px, then the position's share of the width between 27 px and 22 px from the ends. */
    get fillWidth(): string {
      return `calc(27px + (100% - 49px) * ${app.dataModel.process / 100})`;
    },

    init(): void {
      app.getDate();
      deps.nativeUser((answer) => {
        const user = record(answer);
        deps.later(() => {
          const name = textOf(user.name);
          if (disposed || name === '') return;
          app.title = name + translate(isStudentRole(user.role) ? '同学' : '老师');
        }, TITLE_DELAY_MS);
      });
    },

    getDate(): void {
      service.getGrowByTypeAndUserId(
        userID,
        role,
        (summary) => {
          if (disposed) return;
          app.dataModel = summary;
          app.bar.transparent = true;
          app.bar.background = 'transparent';
          app.pageModel.havegrowth = true;
          if (summary.growth > 0) chart.start();
          else {
            app.pageModel.showLoading = false;
            markUsable();
          }
        },
        () => {
          if (disposed) return;
          app.pageModel.showLoading = false;
          feedback.showToast(translate('请求数据失败,请稍后重试'), FAILURE_MESSAGE_MS);
          app.pageModel.showEmpty = true;
          markUsable();
        },
      );
    },

    /** "刷新" after a failed read: the loading page again, and the read again in place. */
    errorReload(): void {
      if (disposed || !app.pageModel.showEmpty) return;
      app.pageModel.showEmpty = false;
      app.pageModel.showLoading = true;
      app.getDate();
    },

    setIntro(): void {
      const key = 'growth' + userID;
      if (marks.has(key)) return;
      deps.intro();
      marks.set(key, key);
    },

    /** Every scroll of the content; exactly the threshold changes nothing. */
    drag(scrollTop: number): void {
      if (!app.pageModel.havegrowth) return;
      const step = (background: string, after: () => void) => {
        pendingStep?.();
        app.bar.background = background;
        pendingStep = deps.later(() => {
          pendingStep = null;
          after();
        }, BAR_STEP_MS);
      };
      if (!app.bar.scrolled && scrollTop > SCROLL_THRESHOLD) {
        app.bar.scrolled = true;
        step('rgba(255, 255, 255, 0.4)', () => {
          app.bar.transparent = false;
          app.bar.background = '#fff';
        });
      } else if (app.bar.scrolled && scrollTop < SCROLL_THRESHOLD) {
        app.bar.scrolled = false;
        step('rgba(255, 255, 255, 0.8)', () => {
          app.bar.transparent = true;
          app.bar.background = 'transparent';
        });
      }
    },

    /** Coming back from a screen it opened: the chart search goes on if it had not drawn. */
    enter(): void {
      if (app.pageModel.havegrowth && app.dataModel.growth > 0 && !drawn && !chart.searching) chart.start();
    },

    leave(): void {
      chart.stop();
    },

    gorule(): void {
      nav.go('growth.intergralRule', { role });
    },

    gotoDetail(item: GrowthTypeItem): void {
      nav.go('growth.intergralDetail', {
        userID,
        type: item.type,
        classID: '',
        role,
        title: item.title,
      });
    },

    /** Opened by no control of the page; refused while loading or after a failed read. */
    shareintegral(): void {
      if (app.pageModel.showLoading || app.pageModel.showEmpty) return;
      app.pageModel.shareOpen = true;
    },

    /** A channel picked on the share sheet: the sheet goes and the record is built for it. */
    shareChosen(channel: unknown): void {
      app.pageModel.shareOpen = false;
      const name = app.dataModel.name;
      const growth = numeric(app.dataModel.growth) ?? 0;
      app.pageModel.shareContent = {
        title: translate(student ? '学霸非我莫属' : '我要当明星教师'),
        summary: student
          ? name + translate('在禾木书院中累计获得{{s1}}个成长值', { s1: growth })
          : name + translate('在禾木书院中累计获得') + growth + translate('个成就值'),
        type: channel,
        image_url: deps.storageBase + 'share_icon.png',
        target_url: `${deps.shareBase}/static/view/share/growth/index.html#/detailSelf/${encodeURIComponent(userID)}/${encodeURIComponent(role)}`,
      };
    },

    back(): void {
      leaving.backToNative();
    },

    dispose(): void {
      disposed = true;
      chart.stop();
      pendingStep?.();
    },
  });
  return app;
}

export type DetailSelfScreen = ReturnType<typeof detailSelfController>;
