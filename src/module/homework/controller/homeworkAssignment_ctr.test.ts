/*
 * Checks the first publishing step against a faked world: the record it fills, the attachments it
 * collects, what "下一步" refuses or writes, and where it navigates. stepOne builds a fresh
 * controller for a test and replaces the two native pickers with fakes that the test answers by
 * hand. Results are read from the shared model, the recorded feedback calls and the journey list,
 * which keeps navigation in the order it happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { withoutAttachment } from './attachmentEditor';
import { homeoworkAssignmentController } from './homeworkAssignment_ctr';
import { homeworkWorld } from './testing';

/**
 * Months count from zero, so 4 is May; the default title expected below, "2026-05-20 08:05", is
 * built from this time.
 */
const NOW = new Date(2026, 4, 20, 8, 5).getTime();

/**
 * prepare has to run before the controller is built, because the controller fills an empty record
 * and copies the switches into pageModel while it is being created. Changing the record afterwards
 * would not move those switches.
 */
function stepOne(type = '1', prepare?: (w: ReturnType<typeof homeworkWorld>) => void) {
  const w = homeworkWorld({ now: NOW });
  prepare?.(w);
  let growth: ((value: number) => void) | null = null;
  // Kept in an object so that a test can change the path between two photos; null makes the fake
  // camera fail.
  const picture = { path: '/sim/photo-1.jpg' as string | null };
  // Holds the selection callback instead of calling it, so the wheel stays open until the test
  // calls pickGrowth.
  const showPick = vi.fn(
    (_count: unknown, _suffix: unknown, _index: unknown, onSelect?: (v: number) => void) => {
      growth = onSelect ?? null;
    },
  );
  const takePicture = vi.fn((_source: number, ok: (path: string) => void, fail: () => void) =>
    picture.path === null ? fail() : ok(picture.path),
  );
  const app = homeoworkAssignmentController({ userID: '1001', type }, { ...w.deps, showPick, takePicture });
  return { ...w, app, showPick, takePicture, picture, pickGrowth: (v: number) => growth?.(v) };
}

describe('publishing step 1', () => {
  it('starts a new page with the defaults, the switches on and the advanced block closed', () => {
    const s = stepOne();
    expect(s.model.homework).toMatchObject({
      homeworkTitle: '2026-05-20 08:05 小组作业',
      grade: 100,
      growth: 3,
      groupCount: 4,
      fileJson: [],
    });
    expect(s.app.pageModel).toMatchObject({
      type: '教师评分',
      allowCopy: true,
      duplicate: true,
      lateshipment: true,
      allowpostattach: true,
    });
    expect(s.app.showdetail).toBe(false);
  });

  // A record with at least one key counts as already entered, so the defaults are not laid over
  // it.
  it('keeps a record entered earlier in the page', () => {
    const s = stepOne('1', (w) => (w.model.homework = { homeworkTitle: '旧', grade: 50, fileJson: [] }));
    expect(s.model.homework.homeworkTitle).toBe('旧');
  });

  it('asks the growth on a wheel of 0 to 6 without a preselected row', () => {
    const s = stepOne();
    s.app.chooseGrowth();
    // The fourth argument is the callback and is left out of the comparison. Seven rows give the
    // values 0 to 6.
    expect(s.showPick.mock.calls[0].slice(0, 3)).toEqual([7, '', undefined]);
    s.pickGrowth(6);
    expect(s.model.homework.growth).toBe(6);
  });

  it('adds photos from either source with "file://" before a bare path, and refuses a sixth', () => {
    const s = stepOne();
    s.app.attachments.addPhoto();
    s.feedback.chooseSheetRow(0);
    s.picture.path = 'file:///sim/album-2.jpg';
    s.app.attachments.addPhoto();
    s.feedback.chooseSheetRow(1);
    // Sheet row 0, the camera, asks for source 1, and row 1, the album, asks for source 0: the
    // numbers run opposite to the rows.
    expect(s.takePicture.mock.calls.map((c) => c[0])).toEqual([1, 0]);
    expect(s.model.homework.fileJson).toEqual([
      { fileName: 'photo-1.jpg', fileType: 'jpg', filePath: 'file:///sim/photo-1.jpg', fileSize: '' },
      { fileName: 'album-2.jpg', fileType: 'jpg', filePath: 'file:///sim/album-2.jpg', fileSize: '' },
    ]);
    expect(s.feedback.of('showActionSheet')[0].slice(0, 3)).toEqual([
      '选择照片',
      '取消',
      ['拍照', '从相册选择'],
    ]);
    // Two attachments are there already, so three more reach the limit of five. The next photo and
    // the next recording are then each refused with a toast.
    for (let i = 0; i < 3; i++) {
      s.app.attachments.addPhoto();
      s.feedback.chooseSheetRow(0);
    }
    s.app.attachments.addPhoto();
    s.app.attachments.addVoice();
    expect(s.feedback.of('showToast')).toEqual([['最多可以上传5个附件'], ['最多可以上传5个附件']]);
    expect(s.app.attachments.voiceOpen).toBe(false);
  });

  it('shows "相册限未打开" as written when the camera fails', () => {
    const s = stepOne();
    s.picture.path = null;
    s.app.attachments.addPhoto();
    s.feedback.chooseSheetRow(0);
    expect(s.feedback.of('showAlert')).toEqual([['相册限未打开']]);
  });

  // Four attachments leave room for one, so the recorder may open. The file keeps its "rec.amr"
  // name although its type is recorded as mp3.
  it('ends a recording started with four attachments as the fifth, as an mp3', () => {
    const s = stepOne('1', (w) => {
      w.model.homework = {
        homeworkTitle: 't',
        grade: 100,
        fileJson: [1, 2, 3, 4].map((i) => ({
          fileName: `k${i}`,
          fileType: 'jpg',
          filePath: `k${i}`,
          fileSize: '',
        })),
      };
    });
    s.app.attachments.addVoice();
    expect(s.app.attachments.voiceOpen).toBe(true);
    s.app.attachments.voiceRecorded('file:////sim/rec.amr');
    expect(s.app.attachments.voiceOpen).toBe(false);
    expect((s.model.homework.fileJson as unknown[]).at(-1)).toEqual({
      fileName: 'rec.amr',
      fileType: 'mp3',
      filePath: 'file:////sim/rec.amr',
      fileSize: '',
    });
  });

  // Both records with address "a" go, not just the first match. A list that arrives as text, here
  // "[]", gives an empty array.
  it('deletes every record with the address reported', () => {
    expect(withoutAttachment([{ filePath: 'a' }, { filePath: 'b' }, { filePath: 'a' }], 'a')).toEqual([
      { filePath: 'b' },
    ]);
    expect(withoutAttachment('[]', 'a')).toEqual([]);
  });

  // The first row breaks both rules yet expects one toast, which fixes the order: title before
  // full marks. The others cover zero, an emptied field and a negative number.
  it.each([
    [{ homeworkTitle: '', grade: 0 }, '标题不能为空'],
    [{ homeworkTitle: 't', grade: 0 }, '满分不能小于或者等于0'],
    [{ homeworkTitle: 't', grade: '' }, '满分不能小于或者等于0'],
    [{ homeworkTitle: 't', grade: -5 }, '满分不能小于或者等于0'],
  ])('"下一步" with %j refuses with %s and goes nowhere', (fields, toast) => {
    const s = stepOne();
    Object.assign(s.model.homework, fields);
    s.app.next();
    expect(s.feedback.of('showToast')).toEqual([[toast]]);
    expect(s.journey).toEqual([]);
  });

  // allowCopy is stored inverted: the switch on means 0 and off means 1, while the other three
  // store 1 for on. Here the switch is turned off, back leaves the record's 0 alone, and next then
  // writes 1. Type '1' makes back close to the native side, hence "close" first in the journey.
  it('"下一步" writes the switches into the record and opens step 2; back alone writes nothing', () => {
    const s = stepOne();
    s.app.pageModel.allowCopy = false;
    s.app.back();
    expect(s.model.homework.allowCopy).toBe(0);
    s.app.next();
    expect(s.model.homework).toMatchObject({
      allowCopy: 1,
      duplicate: 1,
      lateshipment: 1,
      allowpostattach: 1,
    });
    expect(s.journey).toEqual(['close', 'go homework.assignmentPlus {"userID":"1001"}']);
  });

  // The locked state is set through prepare, and the empty type sends back through the history
  // instead of closing.
  it('once published locks growth, photos and recordings; back without a type goes back in history', () => {
    const s = stepOne('', (w) => (w.model.isDraf = true));
    s.app.chooseGrowth();
    s.app.attachments.addPhoto();
    s.app.attachments.addVoice();
    expect(s.feedback.of('showToast')).toEqual([
      ['作业已发布，该选项不能修改'],
      ['作业已发布，附件不能修改'],
      ['作业已发布，附件不能修改'],
    ]);
    expect(s.showPick).not.toHaveBeenCalled();
    s.app.back();
    expect(s.journey).toEqual(['back']);
  });
});
