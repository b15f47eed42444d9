// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- each case builds the small host page it needs */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import VideoBubble from './videoBubble.vue';
import type { VideoPlayer } from './videoBubble_dir';

// Set-up waits on a 500 ms timer, so the clock is faked before a bubble is mounted and can be
// stepped to the exact millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The payload of the ready notice. emitted() returns untyped arguments, which readies casts to
 * this shape.
 */
type Ready = { url: string; play: VideoPlayer };

function bubble(src: string) {
  return mount(VideoBubble, { props: { dirHandleKey: 'video0', dirVideoSrc: src } });
}

/**
 * Takes the first argument of each ready notice in the order sent; if none was sent, the result is
 * an empty list and not undefined.
 */
const readies = (wrapper: ReturnType<typeof bubble>) =>
  (wrapper.emitted('dirSetComplete') ?? []).map(([args]) => args as Ready);

describe('videoBubble set-up', () => {
  it('an empty address draws an empty 16:9 box, sets up no player and sends no ready notice', async () => {
    const wrapper = bubble('');
    expect(wrapper.find('.video-bubble-box').exists()).toBe(true);
    expect(wrapper.find('video').exists()).toBe(false);
    // Ten times the set-up delay has passed, so a notice that was merely late would have shown up
    // by now.
    vi.advanceTimersByTime(5000);
    expect(wrapper.emitted('dirSetComplete')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the video with the storage still as poster, inline, and is ready 500 ms later with its own player', () => {
    const wrapper = bubble('http://s/v.mp4');
    const video = wrapper.get('video');
    expect(video.attributes('poster')).toBe('http://s/v.mp4?vframe/jpg/offset/3/w/640/h/360');
    expect(video.attributes('src')).toBe('http://s/v.mp4');
    expect(video.attributes()).toHaveProperty('controls');
    expect(video.attributes()).toHaveProperty('playsinline');
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms: one step short of it nothing has
    // been sent.
    vi.advanceTimersByTime(499);
    expect(readies(wrapper)).toEqual([]);
    vi.advanceTimersByTime(1);
    const [ready] = readies(wrapper);
    expect(ready.url).toBe('http://s/v.mp4');
    expect(typeof ready.play).toBe('object');
    expect(ready.play.element).toBe(video.element);
  });

  // On one clock: a is ready at 500, when b arrives. At 700 c replaces b, so b's set-up, due at
  // 1000, must be cancelled. At 1199 the list still holds a alone, and at 1200, 500 ms after its
  // own arrival, c joins it.
  it('a new address is ready about 500 ms after it arrives; an address replaced before that never is', async () => {
    const wrapper = bubble('http://s/a.mp4');
    vi.advanceTimersByTime(500);
    await wrapper.setProps({ dirVideoSrc: 'http://s/b.mp4' });
    vi.advanceTimersByTime(200);
    await wrapper.setProps({ dirVideoSrc: 'http://s/c.mp4' });
    expect(wrapper.get('video').attributes('poster')).toBe('http://s/c.mp4?vframe/jpg/offset/3/w/640/h/360');
    vi.advanceTimersByTime(499);
    expect(readies(wrapper).map((r) => r.url)).toEqual(['http://s/a.mp4']);
    vi.advanceTimersByTime(1);
    expect(readies(wrapper).map((r) => r.url)).toEqual(['http://s/a.mp4', 'http://s/c.mp4']);
  });

  it('a bubble removed before its set-up leaves no timer and sends nothing', () => {
    const wrapper = bubble('http://s/v.mp4');
    // The record of events is taken while the bubble is mounted and is read again after the
    // unmount, to catch a notice sent too late.
    const emitted = wrapper.emitted();
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(emitted.dirSetComplete).toBeUndefined();
  });
});

describe('videoBubble playback notices', () => {
  // Builds a page that binds the playing mark with v-model and logs play notices, and returns it
  // with the set-up delay already run. video is a function so that the element is looked up at the
  // time of use.
  function host() {
    const log: unknown[] = [];
    const show = ref(true);
    const src = ref('http://s/v.mp4');
    const Host = defineComponent({
      components: { VideoBubble },
      setup() {
        const playing = ref<string | undefined>('');
        return {
          show,
          src,
          playing,
          // The mark is stored as it stands while the notice is being heard, which lets a test
          // tell whether the notice or the mark came first.
          notice: (args: unknown) => log.push(['play', args, playing.value]),
        };
      },
      template: `<div><VideoBubble v-if="show" dirHandleKey="video3" :dirVideoSrc="src"
        v-model:dirMediaPlaying="playing" @dirMediaPlay="notice" /><i class="state">{{ playing }}</i></div>`,
    });
    const wrapper = mount(Host);
    // The bubble hears its video's events after set-up, so without this wait a play event would go
    // unnoticed.
    vi.advanceTimersByTime(500);
    return { wrapper, log, show, src, video: () => wrapper.get('video').element as HTMLVideoElement };
  }

  it('on play sends the play notice, then marks itself playing; pause and end clear the mark', async () => {
    const { wrapper, log, video } = host();
    await video().play();
    await nextTick();
    // The empty third entry proves the order: had the bubble marked itself first, the log would
    // show 'video3' there.
    expect(log).toEqual([['play', { key: 'video3', url: 'http://s/v.mp4' }, '']]);
    expect(wrapper.get('.state').text()).toBe('video3');
    video().pause();
    await nextTick();
    expect(wrapper.get('.state').text()).toBe('');
    await video().play();
    // No real media runs to its end here, so the event is sent by hand.
    video().dispatchEvent(new Event('ended'));
    await nextTick();
    expect(wrapper.get('.state').text()).toBe('');
  });

  it('the big play button starts the video and goes away', async () => {
    // The spy still calls the real method, so the video does start and the button has a reason to
    // go away.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    const { wrapper } = host();
    await wrapper.get('.video-bubble-big-play').trigger('click');
    expect(play).toHaveBeenCalledTimes(1);
    await nextTick();
    expect(wrapper.find('.video-bubble-big-play').exists()).toBe(false);
  });

  it('the player handed to the host pauses this video', async () => {
    const ready: Ready[] = [];
    const wrapper = mount(VideoBubble, {
      props: {
        dirHandleKey: 'video0',
        dirVideoSrc: 'v',
        onDirSetComplete: (args: Ready) => ready.push(args),
      },
    });
    vi.advanceTimersByTime(500);
    const video = wrapper.get('video').element as HTMLVideoElement;
    await video.play();
    // Pausing goes through the object from the notice and not through the element, which shows
    // that the host can stop the video with what it was given.
    ready[0].play.pause();
    expect(video.paused).toBe(true);
  });

  it('a removed bubble stops its video and no longer counts as playing', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    const { wrapper, show, video } = host();
    // The element is kept before the removal, because the wrapper can no longer find it once the
    // bubble is gone.
    const element = video();
    await element.play();
    await nextTick();
    show.value = false;
    await nextTick();
    expect(pause).toHaveBeenCalled();
    expect(element.paused).toBe(true);
    // The bubble has to clear the mark on its way out; otherwise the page would go on showing
    // video3 as playing with no bubble left to reset it.
    expect(wrapper.get('.state').text()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  // A change of address keeps the same video element but stops listening to it until the new
  // set-up has run. The first play event falls inside that gap and is dropped; the second, 500 ms
  // later, is logged with the new address.
  it('an old source that keeps sending events after a change is no longer heard', async () => {
    const { log, src, video } = host();
    const element = video();
    src.value = 'http://s/w.mp4';
    await nextTick();
    element.dispatchEvent(new Event('play'));
    expect(log).toEqual([]);
    vi.advanceTimersByTime(500);
    element.dispatchEvent(new Event('play'));
    expect(log).toEqual([['play', { key: 'video3', url: 'http://s/w.mp4' }, '']]);
  });
});

describe('videoBubble on a page with two lists', () => {
  // Handle keys can repeat on a page, so a player has to be tied to its own element. A lookup by
  // key would hand both lists the same video.
  it('each list gets its own player although both use the key video0', () => {
    const players: Record<string, HTMLVideoElement[]> = { a: [], b: [] };
    const Host = defineComponent({
      components: { VideoBubble },
      setup: () => ({
        onA: (args: Ready) => players.a.push(args.play.element),
        onB: (args: Ready) => players.b.push(args.play.element),
      }),
      template: `<div>
        <div class="list-a"><VideoBubble dirHandleKey="video0" dirVideoSrc="a.mp4" @dirSetComplete="onA" /></div>
        <div class="list-b"><VideoBubble dirHandleKey="video0" dirVideoSrc="b.mp4" @dirSetComplete="onB" /></div>
      </div>`,
    });
    const wrapper = mount(Host);
    vi.advanceTimersByTime(500);
    expect(players.a).toEqual([wrapper.get('.list-a video').element]);
    expect(players.b).toEqual([wrapper.get('.list-b video').element]);
  });
});
