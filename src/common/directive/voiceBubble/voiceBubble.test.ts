// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- each case builds the small host page it needs */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import VoiceBubble from './voiceBubble.vue';

/**
 * The spies still call the real methods unless a test gives them another behaviour, so
 * audio.paused goes on changing as it would without them.
 */
function spyMedia() {
  return {
    play: vi.spyOn(HTMLMediaElement.prototype, 'play'),
    pause: vi.spyOn(HTMLMediaElement.prototype, 'pause'),
  };
}

/**
 * The given props come last and so replace the defaults.
 */
function bubble(props: Record<string, unknown> = {}) {
  return mount(VoiceBubble, { props: { dirHandleKey: 'audio0', dirUrl: 'http://s/a.mp3', ...props } });
}

/**
 * Typed by the one method it needs, so it takes a bubble's wrapper as well as that of a host page.
 */
function audioOf(wrapper: { get: (s: string) => { element: Element } }): HTMLAudioElement {
  return wrapper.get('audio').element as HTMLAudioElement;
}

/** What the browser does once a recording of this length has loaded enough to play. */
async function ready(audio: HTMLAudioElement, seconds: number): Promise<void> {
  // duration is read-only on a media element, so a property on this one element hides it. It is
  // configurable because a test may set a second length on the same element.
  Object.defineProperty(audio, 'duration', { configurable: true, value: seconds });
  audio.dispatchEvent(new Event('canplay'));
  await nextTick();
}

/**
 * Nothing moves the playback position by itself here, so the position is set and the browser's
 * progress event is sent by hand.
 */
async function at(audio: HTMLAudioElement, seconds: number): Promise<void> {
  audio.currentTime = seconds;
  audio.dispatchEvent(new Event('timeupdate'));
  await nextTick();
}

const time = (wrapper: ReturnType<typeof bubble>) => wrapper.get('.voice-bubble-time').text();

describe('voiceBubble time', () => {
  // Minutes stand before the double quote and seconds before the single one, so 75 s reads 1"15'.
  // At 14.5 s there are 60.5 s left, shown as 1"0' with the fraction dropped. At 75 s nothing is
  // left, and the full length is shown instead of zero; the ended event brings it back in the same
  // way from 70 s.
  it('shows 0"0\' until the recording can play, then its length, then what is left', async () => {
    const wrapper = bubble();
    const audio = audioOf(wrapper);
    expect(time(wrapper)).toBe(`0"0'`);
    expect(audio.getAttribute('src')).toBe('http://s/a.mp3');
    expect(audio.getAttribute('preload')).toBe('auto');
    await ready(audio, 75);
    expect(time(wrapper)).toBe(`1"15'`);
    await at(audio, 14.5);
    expect(time(wrapper)).toBe(`1"0'`);
    await at(audio, 75);
    expect(time(wrapper)).toBe(`1"15'`);
    await at(audio, 70);
    audio.dispatchEvent(new Event('ended'));
    await nextTick();
    expect(time(wrapper)).toBe(`1"15'`);
  });

  // play carries the handle key and not a player; a host that wants to control the recording has
  // to use audio.
  it('sends the ready notice with the address, the handle key as text and its own audio element', async () => {
    const wrapper = bubble();
    await ready(audioOf(wrapper), 3);
    expect(wrapper.emitted('dirSetVoicePlayReady')).toEqual([
      [{ url: 'http://s/a.mp3', play: 'audio0', audio: audioOf(wrapper) }],
    ]);
  });

  it('follows a new address and starts its time over', async () => {
    const wrapper = bubble();
    const audio = audioOf(wrapper);
    await ready(audio, 75);
    // The new recording's length is not known yet.
    Object.defineProperty(audio, 'duration', { configurable: true, value: Number.NaN });
    // The audio element is kept and just its address changes. Its length is NaN until the new
    // recording loads, as in a browser, and the bubble has to show zero time for that, not the old
    // length or NaN.
    await wrapper.setProps({ dirUrl: 'http://s/b.mp3' });
    expect(audio.getAttribute('src')).toBe('http://s/b.mp3');
    expect(time(wrapper)).toBe(`0"0'`);
    await ready(audio, 10);
    expect(time(wrapper)).toBe(`0"10'`);
  });
});

describe('voiceBubble taps', () => {
  it('a tap on a stopped bubble sends the play notice first, then plays', async () => {
    const media = spyMedia();
    const order: string[] = [];
    // play is replaced to note when it is called. It still returns a promise, as the real method
    // does, for the bubble to handle.
    media.play.mockImplementation(function (this: HTMLMediaElement) {
      order.push('play');
      return Promise.resolve();
    });
    const wrapper = mount(VoiceBubble, {
      props: { dirHandleKey: 'audio1', dirUrl: 'u', onDirMediaPlay: () => order.push('notice') },
    });
    await wrapper.get('.voice-bubble-pill').trigger('click');
    // The host hears of the tap before the recording starts, so whatever it does in its handler is
    // done ahead of the sound.
    expect(order).toEqual(['notice', 'play']);
    expect(wrapper.emitted('dirMediaPlay')).toEqual([[{ key: 'audio1', url: 'u' }]]);
  });

  it('a tap on a playing bubble sends the notice, stops and rewinds it, and shows the full length', async () => {
    const media = spyMedia();
    const wrapper = bubble();
    const audio = audioOf(wrapper);
    await ready(audio, 75);
    await wrapper.get('.voice-bubble-pill').trigger('click');
    expect(audio.paused).toBe(false);
    await at(audio, 30);
    // 75 - 30 = 45 seconds are left, which gives the display something to reset from on the next
    // tap.
    expect(time(wrapper)).toBe(`0"45'`);

    await wrapper.get('.voice-bubble-pill').trigger('click');
    // The notice is sent for the stopping tap as well, so a host cannot take each notice to mean
    // that a recording has started.
    expect(wrapper.emitted('dirMediaPlay')).toHaveLength(2);
    expect(media.pause).toHaveBeenCalledTimes(1);
    expect(audio.paused).toBe(true);
    // The tap stops and does not merely pause: the next one starts from the beginning, which is
    // why the full length is shown again.
    expect(audio.currentTime).toBe(0);
    expect(time(wrapper)).toBe(`1"15'`);
  });

  it('a refused start leaves the bubble stopped without an unhandled error', async () => {
    // Browsers reject play() with NotAllowedError when they do not allow the start. The bubble has
    // to catch that, since Vitest reports an unhandled rejection as an error of the run.
    spyMedia().play.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    const wrapper = bubble();
    await wrapper.get('.voice-bubble-pill').trigger('click');
    // Gives the rejected promise a turn to reach its handler before the test ends.
    await Promise.resolve();
    // The notice went out before the outcome of play was known, so it is sent even when the start
    // is refused.
    expect(wrapper.emitted('dirMediaPlay')).toHaveLength(1);
  });
});

describe('voiceBubble delete and errors', () => {
  // Both directions are tried: a control that was off does not appear later, and one that was on
  // stays and still works after the prop turns false.
  it('reads the delete binding once, when it is built', async () => {
    const without = bubble({ dirShowDelete: false });
    await without.setProps({ dirShowDelete: true });
    expect(without.find('.voice-bubble-delete').exists()).toBe(false);

    const withDelete = bubble({ dirShowDelete: true });
    await withDelete.setProps({ dirShowDelete: false });
    await withDelete.get('.voice-bubble-delete').trigger('click');
    expect(withDelete.emitted('dirVoiceDelete')).toEqual([[{ url: 'http://s/a.mp3' }]]);
  });

  // The delete control sits in the same bubble as the part that plays, so its click must not be
  // handled as a tap on the recording too.
  it('a tap on delete does not start or stop the recording', async () => {
    const media = spyMedia();
    const wrapper = bubble({ dirShowDelete: true });
    await wrapper.get('.voice-bubble-delete').trigger('click');
    expect(media.play).not.toHaveBeenCalled();
    expect(wrapper.emitted('dirMediaPlay')).toBeUndefined();
  });

  it('reports each new error of the audio element once', async () => {
    const wrapper = bubble();
    const audio = audioOf(wrapper);
    const first = { code: 4, message: 'unsupported' };
    const second = { code: 2, message: 'network' };
    // The getter returns whatever this variable holds, so the element's error can be swapped
    // without defining the property again.
    let current: unknown = first;
    Object.defineProperty(audio, 'error', { configurable: true, get: () => current });
    audio.dispatchEvent(new Event('error'));
    // The element still holds the same error object, so this repeated event must add no second
    // report; the next event brings a different one and does.
    audio.dispatchEvent(new Event('error'));
    current = second;
    audio.dispatchEvent(new Event('error'));
    expect(wrapper.emitted('dirVoiceErr')).toEqual([[{ error: first }], [{ error: second }]]);
  });
});

describe('voiceBubble on a page', () => {
  it('stops its recording when it is removed', async () => {
    const media = spyMedia();
    const show = ref(true);
    const Host = defineComponent({
      components: { VoiceBubble },
      setup: () => ({ show }),
      template: `<div><VoiceBubble v-if="show" dirHandleKey="audio0" dirUrl="u" /></div>`,
    });
    const wrapper = mount(Host);
    // Kept before the removal, because an audio element taken out of the page can go on playing
    // and has to be checked after the bubble is gone.
    const audio = audioOf(wrapper);
    await wrapper.get('.voice-bubble-pill').trigger('click');
    expect(audio.paused).toBe(false);
    show.value = false;
    await nextTick();
    expect(media.pause).toHaveBeenCalled();
    expect(audio.paused).toBe(true);
  });

  // The handle key audio0 appears twice on this page, so a notice has to carry the element of its
  // own bubble and not one looked up by key.
  it('two lists with the same handle key each get their own audio element', async () => {
    const ready0: unknown[] = [];
    const ready1: unknown[] = [];
    const Host = defineComponent({
      components: { VoiceBubble },
      setup: () => ({
        first: (args: { audio: unknown }) => ready0.push(args.audio),
        second: (args: { audio: unknown }) => ready1.push(args.audio),
      }),
      template: `<div>
        <div class="list-a"><VoiceBubble dirHandleKey="audio0" dirUrl="a" @dirSetVoicePlayReady="first" /></div>
        <div class="list-b"><VoiceBubble dirHandleKey="audio0" dirUrl="b" @dirSetVoicePlayReady="second" /></div>
      </div>`,
    });
    const wrapper = mount(Host);
    const a = wrapper.get('.list-a audio').element as HTMLAudioElement;
    const b = wrapper.get('.list-b audio').element as HTMLAudioElement;
    // The second list becomes ready first, so a mix-up that depends on the order of arrival would
    // show as well.
    await ready(b, 5);
    await ready(a, 5);
    expect(ready0).toEqual([a]);
    expect(ready1).toEqual([b]);
  });
});
