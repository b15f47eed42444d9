import { reactive } from 'vue';
import dayjs from 'dayjs';
import { numeric, textOf, wholeNumber } from '@/js/readers';
import { STUDENT_ROLE } from '@/js/sameValue';
import { translate, withMark } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import type { VoteDetail, VoteOption } from '../voteRecords';
import { teacherDelete } from './teacherDelete';
import type { VoteDeps } from './deps';

export const LEADING = '#fff09e';
export const OTHER = '#adf8ff';

export interface VoteDetailDeps extends Pick<VoteDeps, 'service' | 'feedback' | 'nav' | 'leaving' | 'now'> {
  /** Shows the picture at this address over the screen. */
  preview: (address: string) => void;
}

/** A time in ms as "yyyy-MM-dd HH:mm"; nothing for what makes no date. */
export function minuteText(value: unknown): string {
  const ms = numeric(value);
  if (ms === null || ms === 0) return '';
  const time = dayjs(ms);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm') : '';
}

/**
 * A published vote for both roles: a student who has not voted votes here; everyone sees the
 * counts per option, a teacher with the voters of each and who has not voted yet.
 */
export function voteDetailController(
  params: { userID: string; voteID: string; role: string },
  deps: VoteDetailDeps,
) {
  const { service, feedback, nav, leaving } = deps;
  const { userID, voteID, role } = params;
  const isTeacher = wholeNumber(role) !== STUDENT_ROLE;
  // The ballot and the delete: one at a time; a ballot opens it again once the new counts are in,
  // a delete that took keeps it shut, for the page is closing.
  const writes = writeGuard();

  const app = reactive({
    userID,
    voteID,
    role,
    isTeacher,
    voteDate: null as VoteDetail | null,
    radioAnswer: '',
    haveCheckCount: 0,
    maxVoteCount: 0,
    unVoteStuList: [] as string[],
    voteStatusEnd: false,

    get single(): boolean {
      return numeric(app.voteDate?.vote.selectableCount) === 1;
    },

    get nonVoterText(): string {
      return app.unVoteStuList.join('、');
    },

    get notVotedCount(): number {
      return (app.voteDate?.studentCount ?? 0) - (app.voteDate?.votedCount ?? 0);
    },

    /** The picture's address, or nothing when the vote has none (or a malformed one). */
    get picture(): string {
      return textOf(app.voteDate?.vote.picture);
    },

    load(settled?: () => void): void {
      feedback.showAnimationLoading();
      service.getVoteDetail(
        userID,
        voteID,
        (detail, names) => {
          settled?.();
          feedback.hideAnimationLoading();
          app.voteDate = detail;
          app.maxVoteCount = Math.max(0, ...detail.options.map((o) => numeric(o.votedCount) ?? 0));
          app.unVoteStuList = names;
          app.radioAnswer = '';
          app.haveCheckCount = 0;
          markUsable();
        },
        () => {
          settled?.();
          feedback.hideAnimationLoading();
          feedback.showError();
          markUsable();
        },
      );
    },

    /** Whether the end has passed for the student, by the phone's time to the whole second. */
    ended(): boolean {
      const end = numeric(app.voteDate?.vote.endDate) ?? 0;
      return end !== 0 && Math.floor(deps.now() / 1000) * 1000 > end;
    },

    /** Asked on every render: no timer redraws the screen at the end, the next render sees it. */
    isVoteing(): boolean {
      if (isTeacher || !app.voteDate) return false;
      if (app.ended()) {
        if (!app.voteStatusEnd) app.voteStatusEnd = true;
        return false;
      }
      return app.voteDate.myVoted.length === 0;
    },

    showResults(): boolean {
      if (!app.voteDate) return false;
      return isTeacher || app.ended() || app.voteDate.myVoted.length > 0;
    },

    isChosen(option: VoteOption): boolean {
      return app.single
        ? app.radioAnswer !== '' && app.radioAnswer === String(option.id)
        : option.selected === true;
    },

    choose(option: VoteOption): void {
      if (app.single) {
        app.radioAnswer = String(option.id);
        return;
      }
      if (option.selected) {
        option.selected = false;
        app.haveCheckCount -= 1;
      } else if (app.haveCheckCount < (numeric(app.voteDate?.vote.selectableCount) ?? 0)) {
        option.selected = true;
        app.haveCheckCount += 1;
      }
    },

    stuVote(): void {
      const options = app.voteDate?.options ?? [];
      const chosen: unknown = app.single
        ? app.radioAnswer
        : options.filter((o) => o.selected === true).map((o) => numeric(o.id) ?? o.id);
      if (writes.shut) return;
      if (chosen === '' || (Array.isArray(chosen) && chosen.length === 0))
        return feedback.showToast(translate('请选择选项'));
      writes.start();
      feedback.showLoading();
      service.saveStuVote(
        userID,
        voteID,
        chosen,
        () => {
          feedback.hideLoading();
          app.load(() => writes.open());
        },
        () => {
          writes.open();
          feedback.showToast(translate('投票失败'));
        },
      );
    },

    /** The bar's width, or null for no bar (a vote over no students). */
    barWidth(option: VoteOption): string | null {
      const students = app.voteDate?.studentCount ?? 0;
      if (students <= 0) return null;
      return `${((numeric(option.votedCount) ?? 0) / students) * 100}%`;
    },

    barColour(option: VoteOption): string {
      return (numeric(option.votedCount) ?? 0) === app.maxVoteCount ? LEADING : OTHER;
    },

    goToOptionDetail(option: VoteOption): void {
      if (!isTeacher) return;
      if ((numeric(option.votedCount) ?? 0) === 0) return feedback.showToast(translate('当前选项人数为0'));
      nav.go('vote.voteOptionDetail', { userID, optionID: String(option.id) });
    },

    previewImg(): void {
      if (app.picture !== '') deps.preview(app.picture);
    },

    deleteVote(): void {
      void feedback.showConfirm(withMark(translate('确定删除投票'), '?'), () =>
        teacherDelete(deps, writes, params, true),
      );
    },

    back(): void {
      leaving.backToNative();
    },
  });
  return app;
}

export type VoteDetailScreen = ReturnType<typeof voteDetailController>;
