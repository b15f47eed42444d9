/*
 * Shows one group's discussion log without changing it and steps between the groups. All reads run
 * through `getDate`, which hands the answer to `log`; its callers differ in what they do when a
 * read is finished, done or failed. The list of groups used for stepping arrives with the log's
 * own data. The page sets `regions.content` and then calls `init`, because the loading and error
 * pages are placed in that area.
 */
import { reactive } from 'vue';
import type { PageTarget } from '@/js/services/NyLoading';
import { list, textOf } from '@/js/readers';
import { markUsable } from '@/js/usable';
import type { HomeworkDeps } from './deps';
import type { PullDone } from './hwDiscussDetail_ctr';
import { logPages, NEWEST } from './logPages';

/**
 * The onlooker's view of one group's log, read-only: the group's figures and its members'
 * statistics, and steps to the previous and next group. A teacher looks with user -1; a student
 * comes from the own group's log.
 */
export function hwCheckDiscussController(
  params: { userID: string; homeworkID: string; severalgroup: string },
  deps: Pick<HomeworkDeps, 'service' | 'feedback'>,
) {
  const { service, feedback } = deps;
  const log = logPages();
  // Keeps `markUsable` to a single call, made on the first read that succeeds.
  let usable = false;

  const app = reactive({
    pageModel: {
      userID: params.userID,
      homeworkID: params.homeworkID,
      severalgroup: params.severalgroup,
      showDetail: false,
    },
    log,
    regions: { content: null as PageTarget },

    /** Shown as written. */
    get title(): string {
      return `${app.pageModel.severalgroup}组的作业讨论`;
    },
    get data(): Record<string, unknown> {
      return log.state.data;
    },

    init(): void {
      feedback.showAnimationLoading({ $element: app.regions.content });
      app.getDate(NEWEST, app.pageModel.severalgroup, {
        finished: () => feedback.hideAnimationLoading(),
        failed: () => {
          // Once a log has been loaded, a failed read leaves it on screen; the error page is for a
          // screen with nothing to show.
          if (log.loaded) return;
          feedback.showError({ $element: app.regions.content, btnClick: () => app.getNewDate() });
        },
      });
    },

    // `group` is passed in rather than read from the page, so that `step` can ask for a group
    // before it becomes the shown one. `finished` runs first on either outcome; `done` runs after
    // the log has taken the answer.
    getDate(
      id: unknown,
      group: string,
      then: { finished?: () => void; done?: () => void; failed?: () => void } = {},
    ): void {
      service.getAllLog(
        app.pageModel.homeworkID,
        group,
        id,
        (answer) => {
          then.finished?.();
          log.take(id, answer);
          then.done?.();
          if (!usable) {
            usable = true;
            markUsable();
          }
        },
        () => {
          then.finished?.();
          then.failed?.();
        },
      );
    },

    getNewDate(pullDone?: PullDone): void {
      feedback.showLoading();
      app.getDate(NEWEST, app.pageModel.severalgroup, {
        finished: () => {
          feedback.hideLoading();
          // Runs on failure too, so a pull to refresh does not stay open.
          pullDone?.();
        },
        failed: () => {
          if (log.loaded) return;
          feedback.showError({ $element: app.regions.content, btnClick: () => app.getNewDate() });
        },
      });
    },

    getMoreDate(): void {
      feedback.showLoading();
      // No `failed` is given: when older messages can't be read, the loading ends and the log
      // stays as it was.
      app.getDate(log.lastID, app.pageModel.severalgroup, { finished: () => feedback.hideLoading() });
    },

    checkDetail(): void {
      app.pageModel.showDetail = !app.pageModel.showDetail;
    },

    closeDetail(): void {
      app.pageModel.showDetail = false;
    },

    /** The shown group's position among the homework's groups, compared as text; the last match. */
    checkUserList(): number {
      const groups = list(app.data.userList);
      const shown = textOf(app.pageModel.severalgroup);
      for (let at = groups.length - 1; at >= 0; at--) if (textOf(groups[at]) === shown) return at;
      return -1;
    },

    preHomeworkClick(): void {
      app.step(-1, '前边没有了');
    },

    nextHomeworkClick(): void {
      app.step(1, '后边没有了');
    },

    // With groups 1, 2, 3 and group 3 shown, `at` is 2 and a step forward gives 3, which is past
    // the end, so only the toast appears. A shown group that is not in the list makes the step do
    // nothing.
    step(by: 1 | -1, none: string): void {
      const at = app.checkUserList();
      if (at === -1) return;
      const groups = list(app.data.userList);
      const next = at + by;
      if (next < 0 || next >= groups.length) {
        // Shown as written.
        feedback.showToast(none);
        return;
      }
      const group = textOf(groups[next]);
      feedback.showLoading();
      // The shown group changes only once its log has arrived, so after a failure the title still
      // matches the messages on screen.
      app.getDate(NEWEST, group, {
        done: () => {
          app.pageModel.severalgroup = group;
          feedback.hideLoading();
        },
        failed: () => {
          feedback.hideLoading();
          feedback.showToast('系统异常，请检查你的网络');
        },
      });
    },
  });

  return app;
}

export type OnlookerScreen = ReturnType<typeof hwCheckDiscussController>;
