/*
 * Plays the student's writing screen through both of its tasks, type 1 for the homework and type 2
 * for a message. `write` seeds the shared model, builds the controller on a fake world and passes
 * in an upload queue that only records its calls. A test then decides by hand how an upload ends,
 * through `onDone`, `onFail` or `onCancel`, and how the server answers, through `rest`. The
 * controller copies the model into its page state while it is being built, so a starting record
 * has to be put there in the `setUp` callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { runUploadQueue } from '../uploadQueue';
import { characterCount, homeworkStuWriteController } from './homeworkStuWrite_ctr';
import { homeworkWorld } from './testing';

const KEPT = { fileName: 'a.jpg', fileType: 'jpg', filePath: 'homework/2101/a.jpg', fileSize: '1' };
/** A photo taken but not uploaded yet; a fresh record each time, as the upload gives it its key. */
const photoOnPhone = () => ({
  fileName: 'b.jpg',
  fileType: 'jpg',
  filePath: 'file:///sim/b.jpg',
  fileSize: '',
});

function write(type: '1' | '2', setUp: (w: ReturnType<typeof homeworkWorld>) => void = () => {}) {
  // The fixed clock comes back as the `updateTime` of the handed-in record.
  const w = homeworkWorld({ now: 1798761600000 });
  // The two flags run opposite ways: 0 in `allowCopy` lets the student paste, 1 in
  // `allowpostattach` lets files be attached.
  w.model.homework = { allowCopy: 0, allowpostattach: 1 };
  // The member's id is a number while the screen gets '2101' as text; the name is found only
  // because the ids are compared by `sameID`.
  w.model.groupList = { severalgroup: 2, userlist: [{ userID: 2101, userName: '张三' }] };
  setUp(w);
  const emit = vi.fn();
  const runs: Array<{ records: unknown[]; options: Parameters<typeof runUploadQueue>[1] }> = [];
  // Finishes nothing by itself: the screen stays in its sending state until a test calls one of
  // the recorded options.
  const upload = ((records, options) => {
    runs.push({ records, options });
    return { cancel: () => {}, dispose: vi.fn() };
  }) as typeof runUploadQueue;
  const takePicture = vi.fn();
  const app = homeworkStuWriteController(
    { userID: '2101', homeworkID: '601', type, severalgroup: type === '2' ? '2' : '' },
    { ...w.deps, emitter: { emit }, takePicture, upload },
  );
  return { ...w, app, emit, runs, takePicture };
}

describe('the student’s write screen', () => {
  it('a homework starts from the last submission as a copy; a list that is no list starts empty', () => {
    const { app, model } = write('1', (w) => {
      w.model.evaluationList = { content: '上次的', fileJson: [KEPT] };
    });
    expect(app.pageModel.viewTitle).toBe('写作业');
    expect(app.pageModel.contentPlace).toBe('请将作业写在这里');
    expect(app.pageModel.content).toBe('上次的');
    expect(app.pageModel.fileJson).toEqual([KEPT]);
    // The controller makes new records from the submission's files, so a deletion on the screen
    // must not reach the shared record.
    app.attachments.deleteAttachment(KEPT.filePath);
    expect(model.evaluationList.fileJson).toEqual([KEPT]);

    // '[]' is text and not an array, so no file is taken from it; the missing `content` likewise
    // becomes ''.
    const other = write('1', (w) => (w.model.evaluationList = { fileJson: '[]' }));
    expect(other.app.pageModel.fileJson).toEqual([]);
    expect(other.app.pageModel.content).toBe('');
  });

  // The '0' as text checks that the flag is compared loosely. The message row carries both
  // forbidding values, yet expects paste and footer: type 2 never reads the homework's flags.
  it.each([
    ['a homework that forbids copying', '1', { allowCopy: 1, allowpostattach: 1 }, false, true],
    ['a homework that allows it', '1', { allowCopy: '0', allowpostattach: 1 }, true, true],
    ['a homework without attachments', '1', { allowCopy: 0, allowpostattach: 0 }, true, false],
    ['a message', '2', { allowCopy: 1, allowpostattach: 0 }, true, true],
  ])('%s: paste allowed %s, footer %s', (_case, type, homework, paste, footer) => {
    const { app } = write(type as '1', (w) => (w.model.homework = homework as Record<string, unknown>));
    const event = { preventDefault: vi.fn() };
    app.paste(event);
    expect(event.preventDefault).toHaveBeenCalledTimes(paste ? 0 : 1);
    expect(app.showFooter).toBe(footer);
  });

  it('counts what is written by characters and lets nothing empty be handed in', () => {
    const { app, rest } = write('1');
    expect(app.canSubmit).toBe(false);
    // An empty page is turned away before the send guard is started, so this tap does not block a
    // later one.
    app.submitClick();
    expect(rest.sent).toEqual([]);
    app.pageModel.content = '春天👍';
    // Two Chinese characters and one emoji make 3, although `length` would give 4, as the emoji
    // takes two UTF-16 units.
    expect(app.writtenCount).toBe(3);
    expect(characterCount('')).toBe(0);
    expect(app.canSubmit).toBe(true);
  });

  it('uploads the local files only, then hands in, updates the shared record and goes back', () => {
    const { app, rest, runs, feedback, model, journey } = write('1', (w) => {
      w.model.evaluationList = { content: '上次的', fileJson: [KEPT], userName: '李四' };
    });
    app.attachments.attach(photoOnPhone());
    app.submitClick();
    expect(runs).toHaveLength(1);
    expect(runs[0].records).toEqual([expect.objectContaining({ filePath: 'file:///sim/b.jpg' })]);
    expect(runs[0].options).toMatchObject({ userID: '2101', module: 'homework' });
    // The queue gives the file its key, then says it is done.
    (runs[0].records[0] as { filePath: string }).filePath = 'homework/2101/b.jpg';
    // `onDone` goes on to `saveSubmit`, which reads the page's list afresh. The new key shows up
    // there because the queue works on the page's own records.
    runs[0].options.onDone();
    expect(feedback.of('showLoading')).toEqual([['上传作业中']]);
    const sent = rest.last('/stuHomework2/saveGroupHomeWork');
    // This post carries the ids as numbers, unlike the message post, which keeps them as text.
    expect(sent.body).toMatchObject({ userID: 2101, homeworkID: 601, content: '上次的' });
    expect(
      JSON.parse((sent.body as { fileJson: string }).fileJson).map((f: { filePath: string }) => f.filePath),
    ).toEqual([KEPT.filePath, 'homework/2101/b.jpg']);
    sent.answer({ state: 1 });
    expect(feedback.of('showToast')).toEqual([['上传作业成功']]);
    expect(model.state).toBe(2);
    // The record named 李四 before; the new name is looked up in the group's user list by the id
    // 2101.
    expect(model.evaluationList).toMatchObject({
      content: '上次的',
      updateTime: 1798761600000,
      userName: '张三',
    });
    expect((model.evaluationList.fileJson as unknown[]).length).toBe(2);
    expect(journey).toEqual(['back']);
  });

  it('a failed upload or a refused hand-in keeps everything for another try', () => {
    const { app, rest, runs, feedback, journey } = write('1');
    app.pageModel.content = '报告';
    app.attachments.attach(photoOnPhone());
    app.submitClick();
    runs[0].options.onFail();
    expect(feedback.of('showToast')).toEqual([['上传附件失败']]);
    expect(rest.sent).toEqual([]);
    // The failure has opened the guard again, so this tap starts a second run; the photo still has
    // its local path and is queued once more.
    app.submitClick();
    runs[1].options.onDone();
    // The server's own message is not shown: the toast is a fixed text whatever the reason for the
    // refusal.
    rest.last('/stuHomework2/saveGroupHomeWork').answer({ state: -1, message: '不在小组里' });
    expect(feedback.of('showToast')).toEqual([['上传附件失败'], ['上传作业失败']]);
    expect(app.pageModel.content).toBe('报告');
    expect(app.pageModel.fileJson).toHaveLength(1);
    expect(journey).toEqual([]);
  });

  it('a message is posted, told to the page, and the screen goes back; a refusal says "提交出错了"', () => {
    const { app, rest, emit, feedback, journey } = write('2');
    expect(app.pageModel.viewTitle).toBe('写留言');
    expect(app.pageModel.contentPlace).toBe('请将留言写在这里');
    app.pageModel.content = '先分工';
    app.submitClick();
    expect(feedback.of('showLoading')).toEqual([['提交中']]);
    // State 0 counts as a refusal, and it opens the guard for the second tap below.
    rest.last('/stuHomework2/commitMessage').answer({ state: 0 });
    expect(feedback.of('showToast')).toEqual([['提交出错了']]);
    app.submitClick();
    const sent = rest.last('/stuHomework2/commitMessage');
    expect(sent.body).toEqual({
      userID: '2101',
      homeworkID: '601',
      severalgroup: '2',
      fileJson: '',
      filecontent: '先分工',
    });
    sent.answer({ state: 1, id: 9 });
    // The group log listens for this event and reloads its newest messages, so the new message can
    // be there when the student returns.
    expect(emit).toHaveBeenCalledWith('hwPublishDiscussSuccess', undefined);
    expect(feedback.of('showToast').at(-1)).toEqual(['发布成功']);
    expect(journey).toEqual(['back']);
  });

  it.each(['1', '2'] as const)(
    'type %s: one "提交" until the screen is shown again; a cancelled upload, a failed one or a refusal lets it in again',
    (type) => {
      const post = type === '1' ? '/stuHomework2/saveGroupHomeWork' : '/stuHomework2/commitMessage';
      const { app, rest, runs, journey } = write(type);
      app.pageModel.content = '报告';
      app.submitClick();
      app.submitClick();
      // Without local files the first tap posts at once, and the second finds the guard shut.
      expect(rest.count(post)).toBe(1);
      rest.last(post).answer({ state: -1 });
      app.submitClick();
      expect(rest.count(post)).toBe(2);
      // Success leaves the guard shut, as the screen is going back; the two taps that follow must
      // send nothing.
      rest.last(post).answer({ state: 1 });
      app.submitClick();
      app.submitClick();
      expect(rest.count(post)).toBe(2);
      expect(journey).toEqual(['back']);

      // Showing the screen again is what opens the guard after a success.
      app.enter();
      app.attachments.attach({ fileName: 'b.jpg', fileType: 'jpg', filePath: 'file:///b.jpg', fileSize: '' });
      app.submitClick();
      app.submitClick();
      expect(runs).toHaveLength(1);
      runs[0].options.onCancel?.();
      app.submitClick();
      runs[1].options.onFail();
      app.submitClick();
      // The first run was cancelled and the second failed, each opening the guard, so the third
      // tap gets its own run; the doubled tap on the first added none.
      expect(runs).toHaveLength(3);
    },
  );

  it('leaving a homework always asks; leaving a message does not', () => {
    const homework = write('1');
    homework.app.goToBack();
    expect(homework.feedback.of('showConfirm')[0][0]).toBe('是否放弃本次作业？');
    // Nothing moves while the question is open; only the yes leads back.
    expect(homework.journey).toEqual([]);
    homework.feedback.confirmYes();
    expect(homework.journey).toEqual(['back']);
    const message = write('2');
    message.app.goToBack();
    expect(message.journey).toEqual(['back']);
  });

  it('the sixth attachment is refused before any sheet opens', () => {
    const { app, feedback, takePicture } = write('1');
    for (let i = 0; i < 5; i++)
      app.attachments.attach({
        fileName: `${i}.jpg`,
        fileType: 'jpg',
        filePath: `file:///${i}.jpg`,
        fileSize: '',
      });
    app.attachments.addPhoto();
    app.attachments.addVoice();
    // One toast for the photo and one for the recording: both paths check the limit of five, and
    // local files count towards it.
    expect(feedback.of('showToast')).toEqual([['最多可以上传5个附件'], ['最多可以上传5个附件']]);
    expect(feedback.of('showActionSheet')).toEqual([]);
    expect(app.attachments.voiceOpen).toBe(false);
    expect(takePicture).not.toHaveBeenCalled();
  });
});
