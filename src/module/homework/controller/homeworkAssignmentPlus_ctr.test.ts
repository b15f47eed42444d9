/*
 * Runs the second publishing step through its controller alone, without a page. stepTwo sets a
 * homework into the model and surrounds the controller with fakes for the event bus, the size
 * wheel and the upload queue. Uploads, server answers and timers wait until a test settles them,
 * so the tests can check what has and has not happened between two steps. Results are read from
 * the model, the toasts, the sent requests and the journey of screens.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LazyWheel } from '@/common/directive/NyWheel/openWheel';
import type { runUploadQueue } from '../uploadQueue';
import { homeworkAssignmentPlusController, DETAIL_AFTER_MS } from './homeworkAssignmentPlus_ctr';
import { homeworkWorld } from './testing';

const NOW = 1_780_000_000_000;
const CLASSES = [
  { classID: 101, classname: '一班' },
  { classID: 102, classname: '二班' },
];

/**
 * The given fields are spread last and replace the defaults, which describe a homework with no
 * start, no deadline and no attachments but a group size of 4.
 */
function stepTwo(homework: Record<string, unknown> = {}) {
  const w = homeworkWorld({ now: NOW });
  w.model.homework = { id: '', startTime: '', endTime: '', groupCount: 4, fileJson: [], ...homework };
  // Keeps one handler per event name; taking it off deletes the entry, which is how a test sees
  // that the controller stopped listening.
  const listeners = new Map<string, (value: unknown) => void>();
  let sizePick: ((values: unknown[]) => void) | null = null;
  const sizeRows: unknown[] = [];
  const uploads: Array<{
    records: unknown[];
    onDone: () => void;
    onFail: () => void;
    onCancel?: () => void;
    disposed: number;
  }> = [];
  // Uploads nothing: it stores the records and the callbacks, so a test decides whether a run is
  // done, failed or cancelled, and counts how often it was disposed.
  const upload = ((records, options) => {
    const run = {
      records,
      onDone: options.onDone,
      onFail: options.onFail,
      onCancel: options.onCancel,
      disposed: 0,
    };
    uploads.push(run);
    return { cancel: () => {}, dispose: () => void run.disposed++ };
  }) as typeof runUploadQueue;
  const app = homeworkAssignmentPlusController(
    { userID: '1001' },
    {
      ...w.deps,
      emitter: {
        on: ((name: string, fn: (value: unknown) => void) => listeners.set(name, fn)) as never,
        off: ((name: string) => listeners.delete(name)) as never,
      },
      // Called once for each wheel made, so the length of sizeRows is the number of wheels. show
      // keeps the latest selection callback for pickSize to call.
      wheel: (columns) => {
        sizeRows.push(columns);
        return { show: (onSelect) => (sizePick = onSelect), destroy: vi.fn() } as LazyWheel;
      },
      upload,
    },
  );
  // Plays the pick screen's answer by calling the handler directly; once the controller is
  // disposed there is no handler and nothing happens.
  const chooseClasses = (list: unknown[]) => listeners.get('selectClssChange')?.(list);
  return { ...w, app, listeners, chooseClasses, pickSize: (v: number) => sizePick?.([v]), sizeRows, uploads };
}

describe('publishing step 2', () => {
  it('sets a missing start to now and shows the times; the deadline has no default', () => {
    const s = stepTwo();
    expect(s.model.homework.startTime).toBe(NOW);
    expect(s.app.startText).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(s.app.endText).toBe('');
  });

  it('takes the classes the pick screen answers, and hears them until the screen goes', () => {
    const s = stepTwo();
    s.app.chooseClasses();
    expect(s.journey).toEqual(['push /selectClass/1001']);
    s.chooseClasses(CLASSES);
    expect(s.model.selectClass.map((c) => c.classname)).toEqual(['一班', '二班']);
    s.app.dispose();
    expect(s.listeners.has('selectClssChange')).toBe(false);
  });

  it('offers group sizes 2 to 21 on one wheel made once', () => {
    const s = stepTwo();
    s.app.chooseGroupSize();
    s.pickSize(7);
    // The second opening must reuse the first wheel, so one set of columns is recorded. Its rows
    // run from 2 to 21, with the text and the value of a row being the same number.
    s.app.chooseGroupSize();
    expect(s.model.homework.groupCount).toBe(7);
    expect(s.sizeRows).toHaveLength(1);
    const [rows] = s.sizeRows[0] as Array<Array<{ text: string; value: number }>>;
    expect([rows[0], rows.at(-1)]).toEqual([
      { text: '2', value: 2 },
      { text: '21', value: 21 },
    ]);
  });

  // Four calls, in order: no classes gives the first toast; classes but size 0 gives the second;
  // size 3 opens the grouping with edit "0"; with isDraf set it opens with edit "1". The size
  // travels as the text "3".
  it('opens the grouping only with classes and a size, read-only once published', () => {
    const s = stepTwo({ groupCount: 0 });
    s.app.viewGrouping();
    s.chooseClasses(CLASSES);
    s.app.viewGrouping();
    s.model.homework.groupCount = 3;
    s.app.viewGrouping();
    s.model.isDraf = true;
    s.app.viewGrouping();
    expect(s.feedback.of('showToast')).toEqual([['至少选择一个班级吧'], ['请选择分组数']]);
    expect(s.journey).toEqual([
      'go homework.groupDetail {"userID":"1001","groupCount":"3","edit":"0"}',
      'go homework.groupDetail {"userID":"1001","groupCount":"3","edit":"1"}',
    ]);
  });

  it('refuses classes and size once published', () => {
    const s = stepTwo();
    s.model.isDraf = true;
    s.app.chooseClasses();
    s.app.chooseGroupSize();
    expect(s.feedback.of('showToast')).toEqual([
      ['作业已发布，该选项不能修改'],
      ['作业已发布，该选项不能修改'],
    ]);
    expect(s.journey).toEqual([]);
  });

  // With both missing, the deadline is the one asked for. Once it is set, here a day ahead
  // (86,400,000 ms), the missing classes are reported, and still no request has gone out.
  it('asks for the deadline first, then the classes, before anything is sent', () => {
    const s = stepTwo();
    s.app.publish();
    s.model.homework.endTime = NOW + 86_400_000;
    s.app.publish();
    expect(s.feedback.of('showToast')).toEqual([['请选择提交截至时间'], ['至少选择一个班级吧']]);
    expect(s.rest.sent).toEqual([]);
  });

  it('uploads the local attachments first, publishes, and opens the detail 2000 ms after the toast', () => {
    const s = stepTwo({
      endTime: NOW + 86_400_000,
      fileJson: [
        { fileName: 'a.jpg', fileType: 'jpg', filePath: 'file:///a.jpg', fileSize: '' },
        { fileName: 'b.jpg', fileType: 'jpg', filePath: 'homework/1001/b.jpg', fileSize: '' },
      ],
    });
    s.chooseClasses(CLASSES);
    s.app.publish();
    // Only a.jpg goes to the queue, since its address is a local file; b.jpg already has a storage
    // key. The publish request must wait for onDone.
    expect(s.uploads[0].records).toEqual([expect.objectContaining({ filePath: 'file:///a.jpg' })]);
    expect(s.rest.sent).toEqual([]);
    s.uploads[0].onDone();
    expect(s.feedback.of('showLoading')).toEqual([['发布中']]);
    s.rest.last('/teaHomework2/assignHomeWork').answer({ id: 321 });
    expect(s.feedback.of('showToast')).toEqual([['发布作业成功']]);
    // The move to the detail is still a pending timer at this point, so the journey stays empty
    // until tick runs it.
    expect(s.live()).toEqual([DETAIL_AFTER_MS]);
    expect(s.journey).toEqual([]);
    s.tick();
    expect(s.journey).toEqual([
      'go homework.detail {"userID":"1001","homeworkID":"321","type":"1","canEdit":"true"}',
    ]);
  });

  it('says "上传失败" for a failed upload and "发布失败，请稍后重试" for a failed publish, staying put', () => {
    const s = stepTwo({ endTime: NOW + 1, fileJson: [{ filePath: 'file:///a.jpg', fileName: 'a.jpg' }] });
    s.chooseClasses(CLASSES);
    s.app.publish();
    s.uploads[0].onFail();
    s.model.homework.fileJson = [];
    s.app.publish();
    // An answer without an id counts as a failed publish, so isDraf stays false and no screen
    // opens. The attachments were emptied above, which lets this second publish send its request
    // without an upload.
    s.rest.last('/teaHomework2/assignHomeWork').answer({});
    expect(s.feedback.of('showToast')).toEqual([['上传失败'], ['发布失败，请稍后重试']]);
    expect(s.model.isDraf).toBe(false);
    expect(s.journey).toEqual([]);
  });

  // A publish under way must block further taps, and each way of ending without success must
  // unblock them. The first call is refused for want of a deadline; the next starts upload 0 and
  // the one after it is ignored. Cancelling leads to upload 1, its failure to upload 2, and the
  // finished upload 2 to the first request, during which another tap is ignored.
  it('publishes once until the screen is shown again; a refusal, a cancelled or failed upload, a failure let it in again', () => {
    const s = stepTwo({ fileJson: [{ filePath: 'file:///a.jpg', fileName: 'a.jpg' }] });
    s.app.publish();
    s.model.homework.endTime = NOW + 1;
    s.chooseClasses(CLASSES);
    s.app.publish();
    s.app.publish();
    expect(s.uploads).toHaveLength(1);
    s.uploads[0].onCancel?.();
    s.app.publish();
    s.uploads[1].onFail();
    s.app.publish();
    s.uploads[2].onDone();
    s.app.publish();
    expect(s.uploads).toHaveLength(3);
    // The failed request opens the way again, and the next round sends the second one. After that
    // succeeds, taps are ignored both before and after the timer has opened the detail, so the
    // count stays at 2.
    s.rest.last('/teaHomework2/assignHomeWork').fail();
    s.app.publish();
    s.uploads[3]?.onDone();
    s.model.homework.fileJson = [];
    s.rest.last('/teaHomework2/assignHomeWork').answer({ id: 321 });
    s.app.publish();
    s.tick();
    s.app.publish();
    expect(s.rest.count('/teaHomework2/assignHomeWork')).toBe(2);
    expect(s.journey).toHaveLength(1);
    // Showing the screen again lifts the block left by the successful publish. With no attachments
    // the third request goes out at once.
    s.app.enter();
    s.app.publish();
    expect(s.rest.count('/teaHomework2/assignHomeWork')).toBe(3);
  });

  // Leaving can fall into either of two waits, so each gets its own world: one disposed during the
  // upload, the other after the success but before the detail opens. In the second no timer may
  // remain, and a later tick must not move the user to another screen.
  it('takes its running upload and its timer along when it goes', () => {
    const s = stepTwo({ endTime: NOW + 1, fileJson: [{ filePath: 'file:///a.jpg', fileName: 'a.jpg' }] });
    s.chooseClasses(CLASSES);
    s.app.publish();
    s.app.dispose();
    expect(s.uploads[0].disposed).toBe(1);

    const published = stepTwo({ endTime: NOW + 1 });
    published.chooseClasses(CLASSES);
    published.app.publish();
    published.rest.last('/teaHomework2/assignHomeWork').answer({ id: 321 });
    published.app.dispose();
    expect(published.live()).toEqual([]);
    published.tick();
    expect(published.journey).toEqual([]);
  });
});
