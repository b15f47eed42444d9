/*
 * Pins down the storage keys that picture and file uploads send to the native side, and what is
 * refused instead of sent. The tests go through the member classes with a recording `exec`, so
 * they check the whole argument list as well as the key. The clock is fixed because the current
 * time is part of both keys. Refusals are answered on a later task, so those tests run the timers
 * before they look for the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NyUploader, upload } from './members';

const T = 1700000000123;

function recordingExec() {
  return vi.fn<(...call: unknown[]) => void>();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Comes after `useFakeTimers`, which replaces `Date`; a spy set first would sit on the replaced
  // one. The members' default clock looks up `Date.now` at each call, so it sees this value.
  vi.spyOn(Date, 'now').mockReturnValue(T);
});
afterEach(() => vi.useRealTimers());

describe('picture upload key', () => {
  // The key is user ID, tag, then time plus extension. Where no usable extension is found, as in
  // 'IMG_1' or 'a.jp?g=1', `.jpg` is used.
  it.each([
    ['a number ID and a .jpg path', 5, 'file:///x/IMG_1.jpg', `5/vote/${T}.jpg`],
    ['an ID as digits text', '5', '/storage/DCIM/IMG_1.jpeg', `5/vote/${T}.jpeg`],
    ['the extension keeps its case', 5, 'file:///x/a.PNG', `5/vote/${T}.PNG`],
    ['a path without an extension', 5, '/storage/DCIM/IMG_1', `5/vote/${T}.jpg`],
    ['a dot only in a folder name', 5, '/data/com.app/cache/pic', `5/vote/${T}.jpg`],
    ['a hidden file name', 5, '/x/.jpg', `5/vote/${T}.jpg`],
    ['an extension with address characters', 5, '/x/a.jp?g=1', `5/vote/${T}.jpg`],
    ['a backslash path', 5, 'C:\\pics\\a.gif', `5/vote/${T}.gif`],
  ])('%s', (_case, userID, imgUrl, filename) => {
    const exec = recordingExec();
    const success = vi.fn();
    new upload(exec).uploadImg(userID, 'vote', imgUrl, success);
    expect(exec).toHaveBeenCalledWith(success, undefined, 'upload', 'uploadImg', [{ filename, imgUrl }]);
  });

  it.each([
    ['an ID with a path in it', '5/../7'],
    ['a negative ID', -1],
    ['a fraction', 5.5],
    ['no ID', undefined],
    ['an empty ID', ''],
  ])('refuses %s: nothing is sent and the failure comes later', (_case, userID) => {
    const exec = recordingExec();
    const failure = vi.fn();
    new upload(exec).uploadImg(userID, 'vote', 'file:///x/a.jpg', vi.fn(), failure);
    expect(exec).not.toHaveBeenCalled();
    // Looked at before the timers run: the failure must not be called from inside `uploadImg`, so
    // its caller has returned first.
    expect(failure).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(failure).toHaveBeenCalledOnce();
  });
});

describe('file upload arguments', () => {
  // Only the last part of the name goes into the key: '../../x/evil.txt' gives 'evil.txt', while
  // '..' leaves nothing usable and gives 'file'.
  it.each([
    ['the example', 'file:///a/b.mp3', 7, 'b.mp3', ['/a/b.mp3', `homework/web/${T}/7/b.mp3`]],
    ['a path without a scheme', '/a/b.mp3', '7', 'b.mp3', ['/a/b.mp3', `homework/web/${T}/7/b.mp3`]],
    [
      'a name that climbs folders',
      'file:///a/x',
      7,
      '../../x/evil.txt',
      ['/a/x', `homework/web/${T}/7/evil.txt`],
    ],
    ['a Windows path as name', '/a/x', 7, 'a\\b\\c.doc', ['/a/x', `homework/web/${T}/7/c.doc`]],
    ['address characters in the name', '/a/x', 7, 'x?y#z%.pdf', ['/a/x', `homework/web/${T}/7/x_y_z_.pdf`]],
    ['a name of dots', '/a/x', 7, '..', ['/a/x', `homework/web/${T}/7/file`]],
    ['control characters', '/a/x', 7, 'a\u0000b\n.txt', ['/a/x', `homework/web/${T}/7/ab.txt`]],
    ['a Chinese name with a space', '/a/x', 7, '作业 1.docx', ['/a/x', `homework/web/${T}/7/作业 1.docx`]],
  ])('%s', (_case, filePath, userID, fileName, args) => {
    const exec = recordingExec();
    new NyUploader(exec, undefined, {}).upload(filePath, 'homework', userID, fileName);
    expect(exec).toHaveBeenCalledWith(undefined, undefined, 'NyUploader', 'upload', args);
  });

  it('keeps a long name within bounds and keeps its extension', () => {
    const exec = recordingExec();
    new NyUploader(exec, undefined, {}).upload('/a/x', 'homework', 7, 'n'.repeat(300) + '.pdf');
    // Index 4 of the call is the argument list, whose second entry is the key. The name given is
    // 304 characters long, against the 120 checked below.
    const key = (exec.mock.calls[0][4] as string[])[1];
    const name = key.split('/').pop()!;
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  it.each([
    ['a user ID with a path', 'homework', '7/../8'],
    ['a module with a path', '../homework', 7],
  ])('refuses %s and answers with onUploadFail for the path', (_case, module, userID) => {
    const exec = recordingExec();
    const page = { onUploadFail: vi.fn() };
    new NyUploader(exec, undefined, page).upload('file:///a/b.mp3', module, userID, 'b.mp3');
    expect(exec).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(page.onUploadFail).toHaveBeenCalledWith('/a/b.mp3');
  });

  // Unlike `upload`, `cancel` does not pass the path through `uploaderPath`, so the scheme stays.
  it('cancel sends the path as given', () => {
    const exec = recordingExec();
    new NyUploader(exec, undefined, {}).cancel('file:///a/b.mp3');
    expect(exec).toHaveBeenCalledWith(undefined, undefined, 'NyUploader', 'cancel', ['file:///a/b.mp3']);
  });
});
