/*
 * Checks how attachment records become display entries: the class chosen from the file type, the
 * address shown, and the split between the row list and the thumbnail grid. The first two groups
 * test the small functions alone, and the last runs whole records through the builder. Since the
 * builder writes into the records it is given, these cases look at the source after the call as
 * well as at the result.
 */
import { describe, expect, it } from 'vitest';
import { constant } from '@/js/global';
import { attachmentFilter, buildAttachmentLists, fileClassOf, type FileClass } from './attachment';

describe('file class', () => {
  // Matching is on the whole lower-cased extension, so "MID" is found but ".jpg" is not, its dot
  // being part of the text. "toString" guards against a lookup that would find names inherited by
  // plain objects.
  it.each<[unknown, FileClass]>([
    ['JPG', 'img'],
    ['Jpeg', 'img'],
    ['png', 'img'],
    ['gif', 'img'],
    ['MP3', 'mp3'],
    ['wav', 'mp3'],
    // In both the video and the voice list: the later list decides.
    ['wma', 'mp3'],
    ['MID', 'mp3'],
    ['3gp', 'video'],
    ['3GP', 'video'],
    ['mp4', 'video'],
    ['docx', 'word'],
    ['rar', 'zip'],
    ['7z', 'zip'],
    ['txt', 'txt'],
    ['pptx', 'ppt'],
    ['pdf', 'pdf'],
    ['xlsx', 'excel'],
    ['ai', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    [null, 'other'],
    [3, 'other'],
    ['.jpg', 'other'],
    ['toString', 'other'],
  ])('%j is %j', (type, expected) => {
    expect(fileClassOf(type)).toBe(expected);
  });
});

describe('attachmentFilter', () => {
  // An empty or non-text path must give an empty string; with the base put in front, it would
  // point at the storage root.
  it.each([
    ['http://s/a.jpg', 'http://s/a.jpg'],
    ['https://s/a.jpg', 'https://s/a.jpg'],
    ['file:///storage/a.mp3', 'file:///storage/a.mp3'],
    ['homework/12/a.jpg', `${constant.qiniu}homework/12/a.jpg`],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('%j shows as %j', (path, shown) => {
    expect(attachmentFilter(path)).toBe(shown);
  });
});

describe('display lists', () => {
  // A factory rather than a shared constant, because building the lists rewrites the first
  // record's filePath and would leak into the next case.
  const records = () => [
    { fileName: 'a.jpg', fileType: 'JPG', filePath: 'homework/12/a.jpg', fileSize: '' },
    { fileName: 'b.mp3', fileType: 'mp3', filePath: 'file:///storage/b.mp3', fileSize: '' },
    { fileName: 'c.pdf', fileType: 'pdf', filePath: 'http://s/c.pdf', fileSize: '12K', owner: 7 },
  ];

  it('overlays a copy of every field of the record on the defaults, a new entry each time', () => {
    const source = records();
    const { sourceArr } = buildAttachmentLists(source, false);
    expect(sourceArr.map((entry) => entry.type)).toEqual(['img', 'mp3', 'pdf']);
    // type, icon, style and state come from the builder, the rest from the record; owner shows
    // that fields the builder does not know pass through.
    expect(sourceArr[2]).toEqual({
      type: 'pdf',
      icon: 'icon-fujianleixingqita1',
      style: '#c97943',
      state: 0,
      fileName: 'c.pdf',
      fileType: 'pdf',
      filePath: 'http://s/c.pdf',
      fileSize: '12K',
      owner: 7,
    });
    expect(sourceArr[2]).not.toBe(source[2]);
    expect(buildAttachmentLists(source, false).sourceArr[2]).not.toBe(sourceArr[2]);
  });

  it('rewrites a bare storage key in the host record once, and leaves local and web addresses alone', () => {
    const source = records();
    buildAttachmentLists(source, false);
    expect(source.map((record) => record.filePath)).toEqual([
      `${constant.qiniu}homework/12/a.jpg`,
      'file:///storage/b.mp3',
      'http://s/c.pdf',
    ]);
    // The second pass meets the address written by the first. It must count as full by now, or the
    // base would be prefixed twice.
    buildAttachmentLists(source, false);
    expect(source[0].filePath).toBe(`${constant.qiniu}homework/12/a.jpg`);
  });

  it('leaves a record without an address without one', () => {
    const source: Array<Record<string, unknown>> = [{ fileType: 'doc' }, { fileType: 'doc', filePath: '' }];
    buildAttachmentLists(source, false);
    // Nothing is written for a missing or empty address, so the first record does not even gain a
    // filePath key.
    expect(source).toEqual([{ fileType: 'doc' }, { fileType: 'doc', filePath: '' }]);
  });

  it('sends pictures to the grid only in thumbnail mode, keeping the order of the rest', () => {
    const { sourceArr, thumArr } = buildAttachmentLists(records(), true);
    expect(sourceArr.map((entry) => entry.fileName)).toEqual(['b.mp3', 'c.pdf']);
    expect(thumArr.map((entry) => entry.fileName)).toEqual(['a.jpg']);
  });

  // JSON text is not parsed, and an object with index keys does not pass as an array.
  it.each([undefined, null, '[{"fileType":"jpg"}]', { 0: { fileType: 'jpg' } }])(
    'shows nothing for %j, which is not a list',
    (value) => {
      expect(buildAttachmentLists(value, true)).toEqual({ sourceArr: [], thumArr: [] });
    },
  );

  it('skips entries that are not records', () => {
    const { sourceArr } = buildAttachmentLists(
      [null, 'x', { fileType: 'pdf', filePath: 'http://s/p' }],
      false,
    );
    expect(sourceArr.map((entry) => entry.type)).toEqual(['pdf']);
  });
});
