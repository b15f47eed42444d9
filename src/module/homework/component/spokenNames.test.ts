// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import AudioPanel from './audioPanel/audioPanel.vue';
import HomeworkAttachment from './homeworkAttachment/homeworkAttachment.vue';
import HomeworkScore from './homeworkScore/homeworkScore.vue';
import type { AttachmentRecord } from '../records';

// The homework's icon-only controls are named in the page's language: a name in English on a
// Chinese page (or none) is a fault.
const table = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, `../../attendance/${name}.json`), 'utf8')) as Record<
    string,
    string
  >;
/**
 * The code is both what useTable is given and the key into a control's expected names; as const
 * keeps it typed as 'ch' or 'en', which that lookup needs.
 */
const LANGUAGES = [
  ['ch', table('ch')],
  ['en', table('en')],
] as const;

// Unmounts whatever a test mounted, since the rows below hand back a wrapper and keep no hold on
// it.
enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play');
  vi.spyOn(HTMLMediaElement.prototype, 'pause');
});
afterAll(() => useTable('ch', {}));

const record = (fileName: string, fileType: string): AttachmentRecord => ({
  fileName,
  fileType,
  filePath: `http://s/${fileName}`,
  fileSize: '3K',
});
/**
 * The flags are passed as the texts 'true' and 'false', not as booleans. The thumbnail form is off
 * unless a row asks for it.
 */
const attachments = (list: AttachmentRecord[], thum = 'false') =>
  mount(HomeworkAttachment, { props: { dirSourceArr: list, dirShowDelete: 'true', dirThum: thum } });

/**
 * The second entry is a function and not a mounted widget, so that mounting waits until the test
 * has chosen its language. The attachment rows differ in file type, and a voice has its delete
 * control under another class than pictures and documents do.
 */
const CONTROLS: Array<[string, () => VueWrapper, string, { ch: string; en: string }]> = [
  [
    'the score: its edit control',
    () => mount(HomeworkScore, { props: { dirScore: 85, dirGrade: 100, dirCanEdit: true } }),
    '.homework-score-edit',
    { ch: '编辑', en: 'Edit' },
  ],
  [
    'a picture: its delete control',
    () => attachments([record('a.jpg', 'jpg')]),
    '.hw-attach-delete',
    { ch: '删除', en: 'Delete' },
  ],
  [
    'a thumbnail: its delete control',
    () => attachments([record('a.jpg', 'jpg')], 'true'),
    '.hw-attach-delete',
    { ch: '删除', en: 'Delete' },
  ],
  [
    'a document: its delete control',
    () => attachments([record('d.pdf', 'pdf')]),
    '.hw-attach-delete',
    { ch: '删除', en: 'Delete' },
  ],
  [
    'a voice: its delete control',
    () => attachments([record('v.mp3', 'mp3')]),
    '.voice-bubble-delete',
    { ch: '删除', en: 'Delete' },
  ],
  ['the recording panel: close', () => mount(AudioPanel), '.audio-panel-close', { ch: '关闭', en: 'Close' }],
  [
    'the recording panel: record',
    () => mount(AudioPanel),
    '.audio-panel-record',
    { ch: '录音', en: 'Record' },
  ],
];

// Every control is tried in both languages: 2 languages and 7 controls make 14 tests.
describe.each(LANGUAGES)('in %s', (language, texts) => {
  it.each(CONTROLS)('%s', (_case, make, selector, names) => {
    // Set before make() runs, so the control is drawn with this language's texts from the start.
    useTable(language, texts);
    const control = make().get(selector);
    // A real button can be focused and pressed from the keyboard without further work, which a
    // styled icon cannot.
    expect(control.element.tagName).toBe('BUTTON');
    expect(control.attributes('aria-label')).toBe(names[language]);
    // The icons inside are hidden from assistive technology, so the label is all that is spoken.
    for (const icon of control.findAll('i')) expect(icon.attributes('aria-hidden')).toBe('true');
  });
});
