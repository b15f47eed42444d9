/*
 * Drives the upload queue with a fake phone in place of the native uploader, the popup and the
 * back key. The fake keeps the page functions the queue registers, and a test calls them by name
 * to play the native side's answers. Each test starts a run, feeds it progress, successes, a
 * failure or a cancel, then reads the recorded calls and the `filePath` of the records, which the
 * queue changes in place. The popup opens through a promise, so its state is read after a timer
 * turn.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageFunctions } from '@/common/plugin/pageFunctions';
import { localAttachments, runUploadQueue, type UploadQueueDeps } from './uploadQueue';

/**
 * The default path begins with "file", which is what makes `localAttachments` count a record as
 * still on the phone.
 */
function file(name: string, path = `file:///sim/${name}`) {
  return { fileName: name, fileType: 'jpg', filePath: path, fileSize: '' };
}

/** A native uploader whose answers the test gives, through the page functions the queue sets. */
function phone() {
  let functions: Partial<PageFunctions> = {};
  const uploads: string[] = [];
  const cancels: string[] = [];
  const popup = { updates: [] as string[], closed: 0 };
  let backAction: (() => void) | null = null;
  const deps: UploadQueueDeps = {
    uploader: {
      upload: (path: string) => void uploads.push(path),
      cancel: (path: string) => void cancels.push(path),
    },
    // Merged over the earlier set, so the handlers registered for the next file replace those of
    // the file before. A later `call` therefore reaches the newest ones.
    setPageFunctions: (set) => void (functions = { ...functions, ...set }),
    openPopup: async () => ({
      update: (position, count, progress) => void popup.updates.push(`${position}/${count} ${progress}`),
      close: () => void popup.closed++,
    }),
    registerBackAction: (_priority, action) => {
      backAction = action;
      return () => (backAction = null);
    },
  };
  const call = <K extends keyof PageFunctions>(name: K, ...args: Parameters<PageFunctions[K]>) =>
    (functions[name] as (...a: unknown[]) => void)(...args);
  return { deps, uploads, cancels, popup, call, back: () => backAction?.() };
}

/**
 * A zero timer fires after the pending promise callbacks, so the queue holds its popup by then.
 * Progress sent earlier would be kept but not shown.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('upload queue', () => {
  it('takes only the files still on the phone', () => {
    const list = [file('a'), file('b', 'homework/1/b.jpg'), file('c', 'http://x/c.jpg'), { filePath: 7 }];
    expect(localAttachments(list).map((f) => f.fileName)).toEqual(['a']);
    // Text is not parsed: a value that is no array gives an empty list.
    expect(localAttachments('[]')).toEqual([]);
  });

  it('uploads one file after the other, counting 1/3 to 3/3, each record taking its key', async () => {
    const p = phone();
    const records = [file('a'), file('b'), file('c')];
    const done = vi.fn();
    runUploadQueue(records, { userID: '1001', module: 'homework', onDone: done, onFail: vi.fn() }, p.deps);
    await flush();
    p.call('onUploadProgress', 'x', 0.5);
    p.call('onUploadSuccess', 'x', 'homework/1001/a.jpg');
    p.call('onUploadSuccess', 'x', 'homework/1001/b.jpg');
    expect(done).not.toHaveBeenCalled();
    p.call('onUploadSuccess', 'x', 'homework/1001/c.jpg');
    expect(done).toHaveBeenCalledOnce();
    expect(p.uploads).toEqual(['file:///sim/a', 'file:///sim/b', 'file:///sim/c']);
    expect(records.map((r) => r.filePath)).toEqual([
      'homework/1001/a.jpg',
      'homework/1001/b.jpg',
      'homework/1001/c.jpg',
    ]);
    // The first "1/3 0" comes from the popup opening, as `upload(0)` ran before there was one to
    // update. Each success with a file left starts the next at 0; the last one closes the popup
    // without another update.
    expect(p.popup.updates).toEqual(['1/3 0', '1/3 0.5', '2/3 0', '3/3 0']);
    expect(p.popup.closed).toBe(1);
  });

  it('ends on a failure: the files uploaded before keep their keys, late calls change nothing', async () => {
    const p = phone();
    const records = [file('a'), file('b'), file('c')];
    const failed = vi.fn();
    runUploadQueue(records, { userID: '1', module: 'homework', onDone: vi.fn(), onFail: failed }, p.deps);
    await flush();
    p.call('onUploadSuccess', 'x', 'k/a');
    p.call('onUploadFail', 'x');
    p.call('onUploadSuccess', 'x', 'k/b');
    p.call('onUploadFail', 'x');
    expect(failed).toHaveBeenCalledOnce();
    expect(records.map((r) => r.filePath)).toEqual(['k/a', 'file:///sim/b', 'file:///sim/c']);
    // Two, not three: b was started by the success of a and then failed, so c is not sent.
    expect(p.uploads).toHaveLength(2);
  });

  it.each([
    ['"取消"', (run: { cancel(): void }) => run.cancel()],
    ['the back key', (_run: unknown, p: ReturnType<typeof phone>) => p.back()],
  ])(
    '%s cancels the current file, tells the screen once, and a late success publishes nothing',
    async (_how, stop) => {
      const p = phone();
      const records = [file('a'), file('b')];
      const done = vi.fn();
      const cancelled = vi.fn();
      const run = runUploadQueue(
        records,
        { userID: '1', module: 'homework', onDone: done, onFail: vi.fn(), onCancel: cancelled },
        p.deps,
      );
      await flush();
      stop(run, p);
      // The run is already over, so this second cancel returns early.
      run.cancel();
      expect(cancelled).toHaveBeenCalledOnce();
      p.call('onUploadSuccess', 'x', 'k/a');
      p.call('onUploadSuccess', 'x', 'k/b');
      expect(p.cancels).toEqual(['file:///sim/a']);
      expect(done).not.toHaveBeenCalled();
      expect(records[0].filePath).toBe('file:///sim/a');
      expect(p.popup.closed).toBe(1);
    },
  );

  it('a screen that goes away ends its run without telling the native side', async () => {
    const p = phone();
    const cancelled = vi.fn();
    const run = runUploadQueue(
      [file('a')],
      { userID: '1', module: 'homework', onDone: vi.fn(), onFail: vi.fn(), onCancel: cancelled },
      p.deps,
    );
    // Ended before the popup has opened, so there is nothing to close yet. The queue closes it as
    // soon as the opening resolves, hence one close after the flush.
    run.dispose();
    await flush();
    p.call('onUploadFail', 'x');
    expect([p.cancels, p.popup.closed]).toEqual([[], 1]);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
