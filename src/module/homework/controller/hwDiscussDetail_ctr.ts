import { reactive } from 'vue';
import type { emitter } from '@/js/services/emitter';
import type { PageTarget } from '@/js/services/NyLoading';
import { sameID } from '@/js/sameValue';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import type { LogMessage } from '../records';
import type { HomeworkDeps } from './deps';
import { logPages, NEWEST } from './logPages';

export interface LogDeps extends Pick<HomeworkDeps, 'service' | 'feedback' | 'nav'> {
  emitter: Pick<typeof emitter, 'on' | 'off'>;
}

/** Ends a pull to refresh, when the page hands one in. */
export type PullDone = () => void;

/**
 * The student's own group log: newest first, pulled to refresh, older messages on request, a
 * message of one's own deleted, a new one written on the write screen, other groups' logs
 * looked at. A message posted anywhere in the page reloads it.
 */
export function hwDiscussDetailController(
  params: { userID: string; homeworkID: string; severalgroup: string },
  deps: LogDeps,
) {
  const { service, feedback, nav } = deps;
  const log = logPages();
  let usable = false;
  /** One delete at a time, from its question until its answer. */
  const deleting = writeGuard();

  const app = reactive({
    pageModel: {
      userID: params.userID,
      homeworkID: params.homeworkID,
      severalgroup: params.severalgroup,
      showFooter: true,
    },
    log,
    /** The screen's own content area, where its loading and error pages go. */
    regions: { content: null as PageTarget },

    isOwn(message: LogMessage): boolean {
      return sameID(message.userID, app.pageModel.userID);
    },

    init(): void {
      feedback.showAnimationLoading({ $element: app.regions.content });
      app.getDate(NEWEST, () => feedback.hideAnimationLoading());
    },

    getDate(id: unknown, finished: () => void = () => {}): void {
      service.getAllLog(
        app.pageModel.homeworkID,
        app.pageModel.severalgroup,
        id,
        (answer) => {
          finished();
          log.take(id, answer);
          app.pageModel.showFooter = true;
          if (!usable) {
            usable = true;
            markUsable();
          }
        },
        () => {
          finished();
          if (log.messages.length > 0) return;
          app.pageModel.showFooter = false;
          feedback.showError({ $element: app.regions.content, btnClick: () => app.loadNewDate() });
        },
      );
    },

    loadNewDate(pullDone?: PullDone): void {
      feedback.showLoading();
      app.getDate(NEWEST, () => {
        feedback.hideLoading();
        pullDone?.();
      });
    },

    loadMoreDate(): void {
      feedback.showLoading();
      app.getDate(log.lastID, () => feedback.hideLoading());
    },

    writeMessage(): void {
      nav.go('homework.stuWrite', {
        userID: app.pageModel.userID,
        homeworkID: app.pageModel.homeworkID,
        type: '2',
        severalgroup: app.pageModel.severalgroup,
      });
    },

    /** Other groups' logs, from the first group on. */
    goToOtherDiscuss(): void {
      nav.go('homework.checkDiscuss', {
        userID: app.pageModel.userID,
        homeworkID: app.pageModel.homeworkID,
        severalgroup: '1',
      });
    },

    deleteList(message: LogMessage): void {
      if (!deleting.start()) return;
      // Shown as written.
      void feedback.showConfirm(
        '确认删除该条留言',
        () => {
          feedback.showLoading();
          service.deleteMessage(
            message.id,
            () => {
              deleting.open();
              feedback.hideLoading();
              log.remove(message);
            },
            () => {
              deleting.open();
              feedback.showToast('删除失败，请检查你的网络');
            },
          );
        },
        () => deleting.open(),
      );
    },

    /** The screen is gone: a later post reloads nothing here. */
    dispose(): void {
      deps.emitter.off('hwPublishDiscussSuccess', onPosted);
    },
  });

  const onPosted = () => app.loadNewDate();
  deps.emitter.on('hwPublishDiscussSuccess', onPosted);
  return app;
}

export type StudentLogScreen = ReturnType<typeof hwDiscussDetailController>;
