/*
 * Builds the reactive state and actions behind the form for a new vote or a saved draft. For a
 * draft, init fills the state from the service; the pickers and wheels then change it, and the
 * chosen classes come back through an emitter event. Saving a draft and publishing share one path:
 * check the form, take the write guard, upload a picture that is still local, send the vote, close
 * the page. Deleting uses the same guard, so one running write blocks the others. dispose has to
 * run when the page goes, to drop the listener and the wheels.
 */
import { reactive } from 'vue';
import { selectClassAddress, type ClassRecord, type ClassRef } from '@/common/ctr/selectClass/classList';
import { PICTURE_SOURCES } from '@/common/directive/nySelectAttachment/nySelectAttachment_dir';
import type { emitter } from '@/js/services/emitter';
import { numeric } from '@/js/readers';
import { writeGuard } from '@/js/writeGuard';
import { translate, withMark } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import type { SavedVote } from '../creatVote_service';
import { classNameOf, type VoteOption } from '../voteRecords';
import type { VoteDeps } from './deps';
import { teacherDelete } from './teacherDelete';
import { DAY_SECONDS, voteWheels, type WheelDeps } from './voteWheels';

/** The route ID of a vote not saved yet. */
export const NEW_VOTE = '-1';
export const TITLE_MAX = 200;
export const OPTIONS_MAX = 10;

export interface CreateVoteDeps
  extends Pick<VoteDeps, 'service' | 'feedback' | 'nav' | 'leaving'>, WheelDeps {
  emitter: Pick<typeof emitter, 'on' | 'off'>;
  classPick: { setterHaveSelectClass(list: ClassRef[]): void };
  takePicture: (source: number, success: (path: string) => void, fail: (error?: unknown) => void) => void;
  /** Uploads a local picture; success hands over its remote address. */
  uploadImg: (
    userID: string,
    tag: string,
    address: string,
    success: (remote: unknown) => void,
    failure: (error?: unknown) => void,
  ) => void;
}

/**
 * The placeholder serves the form only: the save copies just `value` out of each row.
 */
export interface OptionItem extends VoteOption {
  placeholder?: string;
}

/**
 * Returns a fresh object per call, so that two blank rows do not share one value.
 */
const newOption = (): OptionItem => ({ placeholder: '选项', value: '' });
/**
 * Spaces and the number 0 count as text here, since their string form has a length.
 */
const isEmptyText = (value: unknown) => value === undefined || value === null || String(value).length === 0;

/** A picture already on the file storage: never uploaded again. */
export function isRemote(address: string): boolean {
  return /^https?:/i.test(address);
}

/**
 * Writing a new vote or editing a draft: topic, picture, options, growth, type, duration and
 * classes; saving it as a draft or publishing it, and deleting a saved one.
 */
export function creatVoteController(params: { userID: string; voteID: string }, deps: CreateVoteDeps) {
  const { service, feedback, nav, leaving } = deps;
  const { userID, voteID } = params;
  const wheels = voteWheels(deps);
  // Save, publish and delete: one at a time, and none after one that has closed the page.
  const writes = writeGuard();

  const onClasses = (classes: ClassRecord[]) => {
    // A payload that is not a list clears the selection. `app` is declared further down, so the
    // event must not fire before this function has built it.
    app.selectedClass = Array.isArray(classes) ? classes : [];
  };
  // Registered as a named function because dispose has to hand the same reference to `off`.
  deps.emitter.on('selectClssChange', onClasses);

  // The members reach the state through `app` rather than `this`, so they also work when passed on
  // as bare callbacks, and their writes go through the reactive proxy.
  const app = reactive({
    userID,
    voteID,
    voteTitle: '',
    /** Undefined while no picture was ever chosen: the save then sends no picture at all. */
    voteImg: undefined as unknown,
    voteOptions: [newOption(), newOption()] as OptionItem[],
    growth: 3,
    optionType: 1,
    /** In seconds. */
    duration: DAY_SECONDS,
    selectedClass: [] as ClassRecord[],

    get isDraft(): boolean {
      return voteID !== NEW_VOTE;
    },

    /** The chosen classes by name: a draft's classes may name themselves in `name`. */
    get classRows(): Array<{ classname: string }> {
      return app.selectedClass.map((c) => ({ classname: classNameOf(c) }));
    },

    get hasPicture(): boolean {
      // False for undefined (never chosen), for '' (removed) and for a draft's picture that is not
      // text.
      return typeof app.voteImg === 'string' && app.voteImg !== '';
    },

    init(): void {
      if (!app.isDraft) return markUsable();
      feedback.showAnimationLoading();
      service.getVoteDetail(
        userID,
        voteID,
        (detail) => {
          feedback.hideAnimationLoading();
          const { vote } = detail;
          app.selectedClass = detail.classes;
          // A draft saved without options still opens with two blank rows to fill in.
          app.voteOptions = detail.options.length > 0 ? detail.options : [newOption(), newOption()];
          app.voteTitle = vote.title;
          // `??` replaces only a missing number, so a stored growth of 0 stays 0.
          app.growth = numeric(vote.growth) ?? 3;
          app.optionType = numeric(vote.selectableCount) ?? 1;
          app.voteImg = vote.picture;
          // A draft keeps the duration it was saved with.
          const duration = numeric(vote.duration);
          // The service counts in milliseconds and the form in seconds: 3600000 becomes 3600. A
          // missing, zero or negative duration leaves the default of one day.
          if (duration !== null && duration > 0) app.duration = duration / 1000;
          markUsable();
        },
        () => {
          feedback.showError();
          markUsable();
        },
      );
    },

    choseImg(): void {
      void feedback.showActionSheet(
        '选择照片',
        '取消',
        PICTURE_SOURCES.map((row) => row.text),
        (index: number) => {
          const row = PICTURE_SOURCES[index];
          // An index that matches no source, such as one standing for a cancel, ends here.
          if (!row) return;
          deps.takePicture(
            row.source,
            (path) => {
              if (typeof path === 'string' && path !== '') app.voteImg = path;
            },
            () => {},
          );
        },
      );
    },

    deleteVoteImg(): void {
      // Set to '' and not undefined: the save then sends an empty picture, where undefined would
      // leave the field out.
      app.voteImg = '';
    },

    addVoteOption(): void {
      // Blank rows are checked before the limit, so ten rows with one blank get the toast about
      // the blank one.
      if (app.voteOptions.some((option) => isEmptyText(option.value)))
        return feedback.showToast(translate('选项不能为空'));
      if (app.voteOptions.length >= OPTIONS_MAX) return feedback.showToast(translate('只能添加10选项'));
      app.voteOptions.push(newOption());
    },

    deleVoteOption(index: number): void {
      // Falls back to single choice, since the old limit may exceed what is left: with 3 of 3
      // selectable, removing a row would leave 3 of 2.
      app.optionType = 1;
      app.voteOptions.splice(index, 1);
    },

    choseGrowth(): void {
      wheels.growth(app.growth, (growth) => (app.growth = growth));
    },

    choseVoteType(): void {
      wheels.type(app.voteOptions.length, (count) => (app.optionType = count));
    },

    choseTime(): void {
      wheels.duration((seconds) => (app.duration = seconds));
    },

    choseClass(): void {
      // Hand over the current selection before opening the page; the new one arrives later through
      // onClasses, not as a result of the push.
      deps.classPick.setterHaveSelectClass(app.selectedClass);
      nav.push(selectClassAddress(userID));
    },

    /** The first check that fails shows its toast. */
    checkSaveVote(): boolean {
      const failed = (text: string) => {
        feedback.showToast(withMark(translate(text), '!'));
        return false;
      };
      if (app.voteTitle.length === 0) return failed('标题不能为空');
      if (app.voteOptions.some((option) => isEmptyText(option.value))) return failed('选项不能为空');
      if (app.selectedClass.length === 0) return failed('请选择班级');
      return true;
    },

    saveDraftVote(): void {
      app.setUpCommonVote(1);
    },

    publishVote(): void {
      app.setUpCommonVote(2);
    },

    setUpCommonVote(state: 1 | 2): void {
      // The order matters: a tap during a running write ends before it can raise a check's toast,
      // and the guard is taken only after the checks pass, so a failed check does not leave it
      // shut.
      if (writes.shut || !app.checkSaveVote() || !writes.start()) return;
      const vote: SavedVote = {
        id: voteID === NEW_VOTE ? 0 : voteID,
        userId: userID,
        title: app.voteTitle,
        state,
        selectableCount: app.optionType,
        growth: app.growth,
        startDate: 0,
        endDate: 0,
        duration: app.duration * 1000,
      };
      // Left off entirely while no picture was chosen.
      if (app.voteImg !== undefined) vote.picture = app.voteImg;
      // Options and class IDs are copied at the tap, so edits made during an upload do not reach
      // this request.
      const options = app.voteOptions.map((option) => ({ type: 1 as const, value: option.value }));
      const classIDs = app.selectedClass.map((c) => c.classID);
      const save = () =>
        service.saveVote(
          userID,
          classIDs,
          vote,
          options,
          () => {
            leaving.refreshActiveList();
            feedback.showToast(translate('发布投票成功'));
            leaving.backToNative();
          },
          () => {
            // Opened only on failure, to allow another try; after a success the guard stays shut
            // while the page closes.
            writes.open();
            feedback.showToast(translate('发布投票失败'));
          },
        );
      feedback.showLoading();
      const picture = app.voteImg;
      if (typeof picture !== 'string' || picture === '' || isRemote(picture)) return save();
      const uploadFailed = () => {
        writes.open();
        feedback.showToast(translate('上传图片失败'));
      };
      deps.uploadImg(
        userID,
        'vote',
        picture,
        (remote) => {
          // A success that names no address has stored nothing the vote could show.
          if (typeof remote !== 'string' || remote === '') return uploadFailed();
          // Kept in the form too: if the save then fails, the next try finds an http address and
          // skips the upload.
          app.voteImg = remote;
          vote.picture = remote;
          save();
        },
        uploadFailed,
      );
    },

    delete(): void {
      // `false` marks the form as the caller: no veil and no refresh of the native list. Passing
      // `writes` keeps a delete from running beside a save.
      teacherDelete(deps, writes, params, false);
    },

    back(): void {
      leaving.backToNative();
    },

    dispose(): void {
      deps.emitter.off('selectClssChange', onClasses);
      wheels.dispose();
    },
  });
  return app;
}

export type CreateVoteScreen = ReturnType<typeof creatVoteController>;
