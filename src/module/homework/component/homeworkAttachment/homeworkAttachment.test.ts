// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { constant } from '@/js/global';
import { emitter } from '@/js/services/emitter';
import { closePreImage } from '../nyPreImage/nyPreImage';
import HomeworkAttachment from './homeworkAttachment.vue';
import type { AttachmentRecord } from '../../records';
import type { AttachmentEntry, AttachmentFields } from './attachment';

// The spies have no replacement, so the simulated DOM's own play and pause still run: tests can
// read paused as well as the recorded calls.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play');
  vi.spyOn(HTMLMediaElement.prototype, 'pause');
});
// The preview is looked up in the document rather than inside the mounted wrapper, so it is closed
// separately before the body is emptied for the next case.
afterEach(() => {
  closePreImage();
  document.body.innerHTML = '';
});

/**
 * The default path is already a web address, which the list leaves untouched; cases about storage
 * keys pass a bare path instead.
 */
const picture = (name: string, path = `http://s/${name}`): AttachmentRecord => ({
  fileName: name,
  fileType: 'jpg',
  filePath: path,
  fileSize: '',
});
const voice = (name: string, path = `http://s/${name}`): AttachmentRecord => ({
  fileName: name,
  fileType: 'mp3',
  filePath: path,
  fileSize: '',
});
const video = (name: string): AttachmentRecord => ({
  fileName: name,
  fileType: 'mp4',
  filePath: `http://s/${name}`,
  fileSize: '',
});
/**
 * The type is given apart from the name because the class follows fileType alone: doc('d.pdf')
 * takes the default, while an archive needs doc('a.rar', 'rar').
 */
const doc = (name: string, type = 'pdf'): AttachmentRecord => ({
  fileName: name,
  fileType: type,
  filePath: `http://s/${name}`,
  fileSize: '3K',
});

/** A host page as publishing and writing bind the list: removing the record whose address comes back. */
function host(list: unknown, attrs: Record<string, unknown> = {}) {
  // Deeply reactive, so a change to a record or to the array made through state.list is tracked. A
  // change made to the raw object passed in would go unnoticed.
  const state = reactive({
    list,
    clicked: [] as AttachmentEntry[],
    deleted: [] as string[],
  });
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(HomeworkAttachment, {
          // Some cases hand over what no host should: the value goes in as it stands.
          dirSourceArr: state.list as AttachmentRecord[],
          'onUpdate:dirSourceArr': (value: unknown) => (state.list = value),
          onDirClick: ({ item }: { item: AttachmentEntry }) => state.clicked.push(item),
          onDirDeleteClick: ({ url }: { url: string }) => {
            state.deleted.push(url);
            if (Array.isArray(state.list)) {
              // The search works only because the list has written the full address into the
              // host's record; a record still holding its bare key would not match the url handed
              // back.
              const at = state.list.findIndex((record: AttachmentFields) => record.filePath === url);
              // Without this test, a failed search would give -1, and splice(-1, 1) would remove
              // the last record.
              if (at >= 0) state.list.splice(at, 1);
            }
          },
          ...attrs,
        }),
    }),
    { attachTo: document.body },
  );
  return { state, wrapper };
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.hw-attach-row');
const kinds = (wrapper: VueWrapper) => rows(wrapper).map((row) => row.attributes('data-type'));
/**
 * Gives the number of cells in each grid row, so four pictures read as [3, 1] and no grid as [].
 */
const thumRows = (wrapper: VueWrapper) =>
  wrapper.findAll('.hw-attach-thum-row').map((row) => row.findAll('.hw-attach-thum').length);

describe('homeworkAttachment rows', () => {
  it('shows each class its own way, in the host order, and pictures inline without thumbnails', () => {
    const { wrapper } = host(
      [picture('a.jpg'), voice('b.mp3'), video('c.mp4'), doc('d.pdf'), doc('e.ai', 'ai')],
      { dirThum: 'false' },
    );
    expect(kinds(wrapper)).toEqual(['img', 'mp3', 'video', 'pdf', 'other']);
    const [img, mp3, mp4, pdf, other] = rows(wrapper);
    expect(img.get('img.hw-attach-img').attributes('src')).toBe('http://s/a.jpg');
    expect(mp3.get('audio').attributes('src')).toBe('http://s/b.mp3');
    // The number in a key is the entry's index among all rows, not among its own kind: the voice
    // stands second and gets audio1, the video third and gets video2.
    expect(mp3.get('audio').attributes('data-handle-key')).toBe('audio1');
    expect(mp4.get('video').attributes('data-handle-key')).toBe('video2');
    expect(pdf.get('.ny-doc-attach-icon').classes()).toContain('icon-fujianleixingpdf');
    expect(pdf.get('.ny-doc-attach-name').text()).toBe('d.pdf');
    // "ai" belongs to no class, so the row keeps the default icon and colour, whereas the pdf row
    // above has an icon of its own.
    expect(other.get('.ny-doc-attach-icon').classes()).toContain('icon-fujianleixingqita1');
    expect(other.get('.ny-doc-attach-icon').attributes('style')).toContain('#c97943');
    expect(wrapper.find('.hw-attach-thums').exists()).toBe(false);
    expect(wrapper.find('.hw-attach-delete').exists()).toBe(false);
  });

  it('in thumbnail mode puts four pictures after the voice in a row of three and a row of one', () => {
    const { wrapper } = host(
      [picture('1.jpg'), picture('2.png'), voice('v.mp3'), picture('3.gif'), picture('4.JPEG')],
      {
        dirThum: 'true',
      },
    );
    expect(kinds(wrapper)).toEqual(['mp3']);
    // The voice's key counts its position in the list it is drawn in, not in the host's.
    expect(wrapper.get('audio').attributes('data-handle-key')).toBe('audio0');
    expect(thumRows(wrapper)).toEqual([3, 1]);
    expect(wrapper.findAll('.hw-attach-thum-img').map((img) => img.attributes('src'))).toEqual([
      'http://s/1.jpg',
      'http://s/2.png',
      'http://s/3.gif',
      'http://s/4.JPEG',
    ]);
    const list = wrapper.get('.hw-attach').element;
    // The host's first record is a picture, yet the voice row comes first: the grid is drawn after
    // all the rows, whatever the host's order.
    expect(list.firstElementChild?.classList.contains('hw-attach-row')).toBe(true);
    expect(list.lastElementChild?.classList.contains('hw-attach-thums')).toBe(true);
  });

  it.each([undefined, null, '[{"fileType":"jpg","filePath":"http://s/a.jpg"}]', { fileType: 'jpg' }])(
    'shows an empty list for %j',
    (value) => {
      // Thumbnail mode is on so that the grid has to stay away too, not just the rows.
      const { wrapper } = host(value, { dirThum: 'true' });
      expect(wrapper.findAll('.hw-attach > *')).toHaveLength(0);
    },
  );

  it('shows names as text', () => {
    const { wrapper } = host([doc('<b>x</b>.pdf')]);
    // The markup must come out as literal characters. The search for a b element below shows that
    // the name was not parsed as HTML.
    expect(wrapper.get('.ny-doc-attach-name').text()).toBe('<b>x</b>.pdf');
    expect(wrapper.find('b').exists()).toBe(false);
  });
});

describe('homeworkAttachment storage keys', () => {
  it('shows a bare key under the storage base, writes the full address into the host record, and deletes by it', async () => {
    const record = picture('a.jpg', 'homework/12/a.jpg');
    const { state, wrapper } = host([record, voice('b.mp3', 'homework/12/b.mp3')], {
      dirThum: 'true',
      dirShowDelete: 'true',
    });
    const full = `${constant.qiniu}homework/12/a.jpg`;
    expect(wrapper.get('.hw-attach-thum-img').attributes('src')).toBe(full);
    expect(wrapper.get('audio').attributes('src')).toBe(`${constant.qiniu}homework/12/b.mp3`);
    // Read back through the reactive state, since this is the list whose records the widget
    // rewrites and the delete handler searches.
    const list = state.list as AttachmentFields[];
    expect(list[0].filePath).toBe(full);

    await wrapper.get('.hw-attach-thum .hw-attach-delete').trigger('click');
    expect(state.deleted).toEqual([full]);
    expect(list.map((r) => r.fileName)).toEqual(['b.mp3']);
    await nextTick();
    // The only picture is gone, so no grid row may remain, not even an empty one.
    expect(thumRows(wrapper)).toEqual([]);

    // The voice bubble's own delete control hands over the same full address.
    await wrapper.get('.voice-bubble-delete').trigger('click');
    expect(state.deleted).toEqual([full, `${constant.qiniu}homework/12/b.mp3`]);
    await nextTick();
    expect(rows(wrapper)).toHaveLength(0);
  });

  it('an inline picture carries its own delete control, which hands over its full address', async () => {
    const { state, wrapper } = host([picture('a.jpg', 'homework/a.jpg')], { dirShowDelete: 'true' });
    await wrapper.get('.hw-attach-picture-box .hw-attach-delete').trigger('click');
    expect(state.deleted).toEqual([`${constant.qiniu}homework/a.jpg`]);
    expect(state.list).toEqual([]);
  });

  // Both kinds of full address are checked in the host's records after the build, because that is
  // where a mistaken rewrite would end up.
  it('leaves local and web addresses as they are', () => {
    const local = voice('r.mp3', 'file:///storage/emulated/0/r.mp3');
    const web = doc('w.pdf');
    const { state } = host([local, web]);
    expect((state.list as AttachmentFields[]).map((r) => r.filePath)).toEqual([
      'file:///storage/emulated/0/r.mp3',
      'http://s/w.pdf',
    ]);
  });
});

describe('homeworkAttachment bindings', () => {
  // The flag is text compared exactly: "True" and "1" count as off, just like an absent value.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('dirShowDelete %j shows delete controls: %j', (value, shown) => {
    const { wrapper } = host([picture('a.jpg'), voice('b.mp3'), video('c.mp4'), doc('d.pdf')], {
      dirShowDelete: value,
      dirThum: 'true',
    });
    // Four entries give three controls of this class, for the picture, the video and the document.
    // The voice has its own inside the bubble, checked on the next line.
    expect(wrapper.findAll('.hw-attach-delete')).toHaveLength(shown ? 3 : 0);
    expect(wrapper.find('.voice-bubble-delete').exists()).toBe(shown);
  });

  it.each([
    ['true', 0, 2],
    ['True', 2, 0],
    ['1', 2, 0],
    [undefined, 2, 0],
  ])('dirThum %j draws %i inline pictures and %i grid cells', (value, inline, cells) => {
    // Both pictures appear in one form or the other, so the two counts add up to 2 in each case.
    const { wrapper } = host([picture('a.jpg'), picture('b.jpg')], { dirThum: value });
    expect(wrapper.findAll('.hw-attach-img')).toHaveLength(inline);
    expect(wrapper.findAll('.hw-attach-thum')).toHaveLength(cells);
  });

  it('reads dirThum and dirShowDelete once, when it is built', async () => {
    // Mounted without the host helper because setProps has to reach the widget's own props.
    const wrapper = mount(HomeworkAttachment, {
      props: { dirSourceArr: [picture('a.jpg')], dirThum: 'false', dirShowDelete: 'false' },
    });
    await wrapper.setProps({ dirThum: 'true', dirShowDelete: 'true' });
    // Changing the list forces a rebuild after the flags have changed. Two inline pictures then
    // show that even a rebuild keeps to the flags read at creation.
    await wrapper.setProps({ dirSourceArr: [picture('a.jpg'), picture('b.jpg')] });
    expect(wrapper.findAll('.hw-attach-img')).toHaveLength(2);
    expect(wrapper.find('.hw-attach-thum').exists()).toBe(false);
    expect(wrapper.find('.hw-attach-delete').exists()).toBe(false);
  });

  it('hands the display entry to dirClick on a tap anywhere in a row, delete controls included', async () => {
    const record = doc('d.pdf');
    const { state, wrapper } = host([record, picture('p.jpg')], { dirShowDelete: 'true', dirThum: 'true' });
    await wrapper.get('.ny-doc-attach').trigger('click');
    await wrapper.get('.hw-attach-thum-img').trigger('click');
    expect(state.clicked.map((item) => item.fileName)).toEqual(['d.pdf', 'p.jpg']);
    expect(state.clicked[0]).not.toBe(record);
    // type and state are not in the host's record, so finding them here proves that the host
    // receives the display entry.
    expect(state.clicked[0]).toMatchObject({ type: 'pdf', state: 0, filePath: 'http://s/d.pdf' });
    // The thumbnail tap has opened a preview; it is closed before the next tap so that the rest of
    // the test starts without one.
    closePreImage();
    await wrapper.get('.hw-attach-row .hw-attach-delete').trigger('click');
    expect(state.deleted).toEqual(['http://s/d.pdf']);
    // Two earlier taps plus this one: the tap on the delete control bubbles to its row and is
    // reported as a click as well as a delete.
    expect(state.clicked).toHaveLength(3);
  });
});

describe('homeworkAttachment rebuilds', () => {
  it('follows a record added, changed or removed deep in the host list, with new rows each time', async () => {
    const { state, wrapper } = host([doc('a.rar', 'rar')]);
    const list = state.list as AttachmentFields[];
    // Kept to compare identity later: the right icon alone would not show whether the row was
    // replaced or patched.
    const first = wrapper.get('.ny-doc-attach-icon').element;
    expect(first.classList.contains('icon-fujianleixingzip')).toBe(true);

    list[0].fileType = 'docx';
    await nextTick();
    // A document row settles its look when it is built, so a change needs a new row.
    expect(wrapper.get('.ny-doc-attach-icon').classes()).toContain('icon-fujianleixingword');
    expect(wrapper.get('.ny-doc-attach-icon').element).not.toBe(first);

    list.push(voice('b.mp3', 'homework/b.mp3'));
    await nextTick();
    expect(kinds(wrapper)).toEqual(['word', 'mp3']);
    // A record that arrives after mounting has its storage key completed as well, not just those
    // present at the start.
    expect(list[1].filePath).toBe(`${constant.qiniu}homework/b.mp3`);

    list.splice(0, 1);
    await nextTick();
    expect(kinds(wrapper)).toEqual(['mp3']);
    // Keys follow the current position: the voice was audio1 behind the document and becomes
    // audio0 once that is removed.
    expect(wrapper.get('audio').attributes('data-handle-key')).toBe('audio0');
  });

  it('draws a change that brings a storage key once: its own rewrite builds no rows later', async () => {
    const { state, wrapper } = host([doc('a.pdf')]);
    const row = wrapper.get('.ny-doc-attach').element;
    (state.list as AttachmentFields[]).push(doc('k.pdf'));
    // Push and address change fall in the same tick and are drawn together. The widget then writes
    // the full address into the list it watches, which could set off another rebuild.
    (state.list as AttachmentFields[])[1].filePath = 'homework/k.pdf';
    await nextTick();
    const rebuilt = wrapper.get('.ny-doc-attach').element;
    expect(rebuilt).not.toBe(row);
    // Two more ticks give a rebuild caused by that rewrite time to show; the row must still be the
    // very element drawn before.
    await nextTick();
    await nextTick();
    expect(wrapper.get('.ny-doc-attach').element).toBe(rebuilt);
  });

  it('a host that replaces its list with something that is not a list empties the widget', async () => {
    const { state, wrapper } = host([doc('a.pdf')]);
    // The text "[]" is not parsed into an empty list; being no array, it clears the rows that were
    // there.
    state.list = '[]';
    await nextTick();
    expect(rows(wrapper)).toHaveLength(0);
  });
});

/** What the browser does once a recording has loaded enough to play. */
function ready(audio: HTMLAudioElement, seconds = 10): void {
  // duration is a read-only getter on media elements, so a plain assignment would not take. An own
  // property on this element hides the getter and stays redefinable.
  Object.defineProperty(audio, 'duration', { configurable: true, value: seconds });
  audio.dispatchEvent(new Event('canplay'));
}

describe('homeworkAttachment one medium at a time', () => {
  function voices() {
    const view = host([voice('a.mp3'), voice('b.mp3')]);
    const [a, b] = view.wrapper.findAll('audio').map((w) => w.element as HTMLAudioElement);
    // Both recordings are made ready before any tap, so the cases test switching between voices
    // and not waiting for a load.
    ready(a);
    ready(b);
    const pills = view.wrapper.findAll('.voice-bubble-pill');
    return { ...view, a, b, tapA: () => pills[0].trigger('click'), tapB: () => pills[1].trigger('click') };
  }

  it('a second voice stops and rewinds the first; tapping it again stops itself; then the first plays', async () => {
    const { wrapper, a, b, tapA, tapB } = voices();
    await tapA();
    expect(a.paused).toBe(false);
    // Moves the first voice off the start; otherwise the check for 0 below would pass without any
    // rewinding.
    a.currentTime = 4;

    await tapB();
    expect(a.paused).toBe(true);
    expect(a.currentTime).toBe(0);
    expect(b.paused).toBe(false);

    await tapB();
    expect(b.paused).toBe(true);
    const players = (
      wrapper.findComponent(HomeworkAttachment).vm as unknown as { players: { lastPlayer(): unknown } }
    ).players;
    // Stopping a voice does not clear the memory of it: b, at index 1, is still named as the last
    // player although it is paused.
    expect(players.lastPlayer()).toEqual({ key: 'audio1', url: 'http://s/b.mp3' });

    await tapA();
    expect(a.paused).toBe(false);
  });

  it('a voice tapped while a video plays pauses the video where it is', async () => {
    // The clock is faked before mounting, so that timers the mounting sets are on it and those due
    // within 500 ms run before the video is used.
    vi.useFakeTimers();
    try {
      const { wrapper } = host([video('v.mp4'), voice('a.mp3')]);
      vi.advanceTimersByTime(500);
      const film = wrapper.get('video').element as HTMLVideoElement;
      const audio = wrapper.get('audio').element as HTMLAudioElement;
      ready(audio);
      await film.play();
      film.currentTime = 7;
      // Sent by hand, so that the case does not depend on the simulated DOM firing it from play().
      film.dispatchEvent(new Event('play'));
      const paused = vi.mocked(HTMLMediaElement.prototype.pause);
      // Drops earlier pauses, so the contexts below hold just what the tap caused: one pause, on
      // the video.
      paused.mockClear();

      await wrapper.get('.voice-bubble-pill').trigger('click');
      expect(paused.mock.contexts).toEqual([film]);
      // Unlike a voice, which goes back to 0 when another medium takes over, the video keeps its
      // position and can be resumed from there.
      expect(film.currentTime).toBe(7);
      expect(audio.paused).toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave later cases waiting on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('pauseAllMedia stops what each list played last; two lists do not stop each other', async () => {
    const first = voices();
    const second = host([voice('c.mp3')]);
    const c = second.wrapper.get('audio').element as HTMLAudioElement;
    ready(c);
    await first.tapA();
    await second.wrapper.get('.voice-bubble-pill').trigger('click');
    // Starting c in the second list leaves a playing: the one-medium rule holds within a list, and
    // only the shared event reaches both.
    expect(first.a.paused).toBe(false);
    expect(c.paused).toBe(false);

    emitter.emit('pauseAllMedia');
    expect(first.a.paused).toBe(true);
    expect(first.a.currentTime).toBe(0);
    expect(c.paused).toBe(true);
  });

  it('listens to pauseAllMedia from its creation until it is removed', () => {
    const listeners = () => emitter.all.get('pauseAllMedia')?.length ?? 0;
    // Counted against a baseline, since other mounted lists may be listening to the same emitter.
    const before = listeners();
    const { wrapper } = host([]);
    expect(listeners()).toBe(before + 1);
    wrapper.unmount();
    expect(listeners()).toBe(before);
  });
});

describe('homeworkAttachment pictures', () => {
  it('a tap on an inline picture or a thumbnail opens its preview', async () => {
    const inline = host([picture('a.jpg')]);
    await inline.wrapper.get('.hw-attach-img').trigger('click');
    // Searched from the document because the preview is not part of the widget's own tree.
    expect(document.querySelector('.pre-bg .pre-img')?.getAttribute('src')).toBe('http://s/a.jpg');
    closePreImage();

    const grid = host([picture('b.jpg', 'homework/b.jpg')], { dirThum: 'true' });
    await grid.wrapper.get('.hw-attach-thum-img').trigger('click');
    // A thumbnail built from a storage key must open the completed address, not the bare key that
    // the host supplied.
    expect((document.querySelector('.pre-img') as HTMLImageElement).src).toBe(
      `${constant.qiniu}homework/b.jpg`,
    );
  });

  it('a picture without an address opens no preview', async () => {
    // The record has no filePath at all, yet the inline picture is still drawn and can be tapped;
    // the tap just has nothing to open.
    const { wrapper } = host([{ fileName: 'x.jpg', fileType: 'jpg', fileSize: '' }]);
    await wrapper.get('.hw-attach-img').trigger('click');
    expect(document.querySelector('.pre-bg')).toBeNull();
  });
});
