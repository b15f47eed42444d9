// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { useTable } from '@/js/services/translate';
import ActiveOption from './activeOption/activeOption.vue';
import calendar from './calendar/calendar.vue';
import NySelectAttachment from './nySelectAttachment/nySelectAttachment.vue';
import VideoBubble from './videoBubble/videoBubble.vue';
import VoiceBubble from './voiceBubble/voiceBubble.vue';

// The controls that show an icon and no text are named in the page's language, from the page's own
// tables where they have the sentence: a name in English on a Chinese page (or none) is a fault.
const table = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, `../../module/attendance/${name}.json`), 'utf8')) as Record<
    string,
    string
  >;
/**
 * The const assertion keeps the codes as the literals 'ch' and 'en', which lets names[language]
 * below be checked by type.
 */
const LANGUAGES = [
  ['ch', table('ch')],
  ['en', table('en')],
] as const;

// The wrappers are made inside factories and helpers and are not unmounted by hand. Without this,
// switch rows attached to document.body would pile up from test to test.
enableAutoUnmount(afterEach);
// The language chosen in a test outlives it, so the end of the run goes back to 'ch' with an empty
// table.
afterAll(() => useTable('ch', {}));

/**
 * Each entry holds the case title, a factory, the control's selector and its expected name per
 * language. It is a factory and not a mounted wrapper because the language has to be chosen before
 * the mount, and each test needs a widget of its own.
 */
const WIDGETS: Array<[string, () => VueWrapper, string, { ch: string; en: string }]> = [
  [
    'the calendar: previous month',
    () => mount(calendar),
    '.calendar-prev',
    { ch: '上个月', en: 'Previous month' },
  ],
  ['the calendar: next month', () => mount(calendar), '.calendar-next', { ch: '下个月', en: 'Next month' }],
  [
    'a voice: its delete control',
    () =>
      mount(VoiceBubble, {
        props: { dirHandleKey: 'audio0', dirUrl: 'http://s/a.mp3', dirShowDelete: true },
      }),
    '.voice-bubble-delete',
    { ch: '删除', en: 'Delete' },
  ],
  [
    'a video: its play control',
    () => mount(VideoBubble, { props: { dirHandleKey: 'video0', dirVideoSrc: 'http://s/a.mp4' } }),
    '.video-bubble-big-play',
    { ch: '播放', en: 'Play' },
  ],
  [
    'the attachment buttons: a picture',
    () => mount(NySelectAttachment),
    '.ny-select-attachment-btn:nth-of-type(1)',
    { ch: '选择照片', en: 'Choose Photo' },
  ],
  [
    'the attachment buttons: a recording',
    () => mount(NySelectAttachment),
    '.ny-select-attachment-btn:nth-of-type(2)',
    { ch: '录音', en: 'Record' },
  ],
];

describe('an icon-only control is named in the page language', () => {
  // Each language runs through the whole widget table: 2 languages by 6 controls make 12 tests.
  describe.each(LANGUAGES)('in %s', (language, texts) => {
    it.each(WIDGETS)('%s', (_case, make, selector, names) => {
      // This comes before make(), so that the first render already finds the language's texts.
      useTable(language, texts);
      const control = make().get(selector);
      expect(control.element.tagName).toBe('BUTTON');
      expect(control.attributes('aria-label')).toBe(names[language]);
      // The icon inside says nothing of its own.
      for (const icon of control.findAll('i')) expect(icon.attributes('aria-hidden')).toBe('true');
    });
  });
});

describe('a settings switch', () => {
  // dirToggleEnable is passed inverted: true locks the switch, so enabled = false becomes
  // dirToggleEnable = true. The row is attached to the document because nameOf looks the caption
  // up by id there.
  const switchRow = (caption: string, enabled = true) =>
    mount(ActiveOption, {
      props: {
        dirLeftModel: caption,
        dirShowToggle: 'true',
        dirToggleModel: false,
        dirToggleEnable: !enabled,
      },
      attachTo: document.body,
    });
  // Follows aria-labelledby to the element it points at, as a screen reader would. An id that
  // leads nowhere gives undefined, which matches no caption, so the test fails instead of passing
  // by accident.
  const nameOf = (row: VueWrapper) => {
    const id = row.get('[role="switch"]').attributes('aria-labelledby') ?? '';
    return document.getElementById(id)?.textContent;
  };

  it.each(LANGUAGES)('in %s is named by its own row caption, each row its own', (language, texts) => {
    useTable(language, texts);
    // Both rows are on the page at once on purpose. If they shared an id, getElementById would
    // return the first match and the second switch would be read out with the first row's caption.
    const late = switchRow('允许学生迟交');
    const copy = switchRow('允许复制粘贴');
    expect([nameOf(late), nameOf(copy)]).toEqual(
      language === 'en'
        ? ['Allow late submission', 'Allow copy and paste']
        : ['允许学生迟交', '允许复制粘贴'],
    );
  });

  // The last column lists the values sent for dirToggleModel. The switch starts at false, so one
  // flip sends true; undefined means that the event was not sent at all.
  it.each([
    ['Enter flips it', 'Enter', true, [true]],
    ['Space flips it', ' ', true, [true]],
    ['another key leaves it', 'a', true, undefined],
    ['a locked switch stays put', ' ', false, undefined],
  ] as const)('from the keyboard: %s', async (_case, key, enabled, flips) => {
    const row = switchRow('允许复制粘贴', enabled);
    const control = row.get('[role="switch"]');
    expect(control.attributes('tabindex')).toBe('0');
    await control.trigger('keydown', { key });
    // emitted() holds one argument list per event, so [[true]] is reduced to [true] here; the
    // optional call passes on the undefined of an event that was not sent.
    expect(row.emitted('update:dirToggleModel')?.map(([on]) => on)).toEqual(flips);
    // The row's own tap (its arrow's) is not heard for a key on the switch.
    expect(row.emitted('dirClick')).toBeUndefined();
  });
});
