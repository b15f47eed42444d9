// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { SCREEN_BACK_PRIORITY } from '@/js/backPriority';
import { pressBack, registerBackAction } from '@/js/navigation/backButton';
import { closePreImage, isPreImageOpen, openPreImage, vNyPreImage } from './nyPreImage';

// The open overlay and its hold on the back key live in module variables. Emptying the body alone
// would leave both set, and the next test would start with a preview that counts as open, so it is
// closed through its own function.
afterEach(() => {
  closePreImage();
  document.body.innerHTML = '';
});

const overlays = () => document.querySelectorAll('.pre-bg');

/**
 * Mounts a picture that carries the directive and returns its address as a ref, so a test can
 * change the source after mounting. It is attached to the body because the preview is laid there
 * too, and their order matters.
 */
function picture(src: string) {
  const address = ref(src);
  const wrapper = mount(
    defineComponent({
      directives: { NyPreImage: vNyPreImage },
      setup: () => ({ address }),
      template: `<div><img v-ny-pre-image class="shown" :src="address" /></div>`,
    }),
    { attachTo: document.body },
  );
  return { wrapper, address, tap: () => wrapper.get('img.shown').trigger('click') };
}

describe('nyPreImage', () => {
  it('a tap lays the picture over the page as its last child; a tap on the overlay takes it away', async () => {
    const { tap } = picture('file:///storage/a.jpg');
    expect(isPreImageOpen()).toBe(false);
    await tap();
    const overlay = document.body.lastElementChild as HTMLElement;
    expect(overlay.className).toBe('pre-bg');
    const shown = overlay.querySelector('img.pre-img') as HTMLImageElement;
    expect(shown.src).toBe('file:///storage/a.jpg');
    expect(overlay.children).toHaveLength(1);
    expect(isPreImageOpen()).toBe(true);

    // The tap lands on the picture inside the overlay and bubbles up to the listener on the
    // background, which is what closes it.
    shown.click();
    expect(overlays()).toHaveLength(0);
    expect(isPreImageOpen()).toBe(false);
  });

  // The blank address is trimmed before it is judged, so three spaces count as no address.
  it.each(['', '   '])('a picture whose address is %j opens nothing', async (src) => {
    const { tap } = picture(src);
    await tap();
    expect(overlays()).toHaveLength(0);
  });

  it('opens the address the picture has at the tap', async () => {
    const { tap, address } = picture('http://s/a.jpg');
    address.value = 'http://s/b.jpg';
    // Vue writes the new address into the attribute on its next update; a tap before that would
    // still read a.jpg.
    await nextTick();
    await tap();
    expect((document.querySelector('.pre-img') as HTMLImageElement).src).toBe('http://s/b.jpg');
  });

  it('keeps one preview at a time and can be closed from outside, as the back key does', () => {
    openPreImage('http://s/a.jpg');
    // Opening b closes a first, so a single overlay remains. The first close then reports true and
    // the second, with nothing left to close, false.
    openPreImage('http://s/b.jpg');
    expect(overlays()).toHaveLength(1);
    expect(closePreImage()).toBe(true);
    expect(overlays()).toHaveLength(0);
    expect(closePreImage()).toBe(false);
  });

  it('sets the address as a property, so markup in it stays an address', () => {
    // Put together as HTML, this address would end the first tag and add a second img; set as a
    // property it leaves one.
    openPreImage('x"><img src=y onerror=alert(1)>');
    expect(document.querySelectorAll('.pre-bg img')).toHaveLength(1);
  });

  it('a removed picture no longer opens a preview', async () => {
    const { wrapper } = picture('http://s/a.jpg');
    // The element is kept from before the unmount. A detached element still runs its listeners on
    // click, so nothing opens only because the directive took its listener off.
    const element = wrapper.get('img.shown').element as HTMLElement;
    wrapper.unmount();
    element.click();
    expect(overlays()).toHaveLength(0);
  });

  describe('the Android back key', () => {
    // The screen's own action, at the screens' priority: what the key does once the preview has
    // let it go.
    let screenBacks = 0;
    let releaseScreen: () => void = () => {};
    beforeEach(() => {
      screenBacks = 0;
      releaseScreen = registerBackAction(SCREEN_BACK_PRIORITY, () => void (screenBacks += 1));
    });
    // Released after every test, or a screen action from an earlier one would stay registered and
    // could take the key.
    afterEach(() => releaseScreen());

    it('closes the open preview and nothing else, then lets the key go', () => {
      openPreImage('http://s/a.jpg');
      pressBack();
      expect(overlays()).toHaveLength(0);
      expect(isPreImageOpen()).toBe(false);
      // The first press is used up by the preview, so the screen's action has not run; the second
      // press reaches it.
      expect(screenBacks).toBe(0);

      pressBack();
      expect(screenBacks).toBe(1);
    });

    it('takes the key again with every new opening, once however many pictures replaced each other', () => {
      openPreImage('http://s/a.jpg');
      pressBack();
      openPreImage('http://s/b.jpg');
      // Replacing b with c must give up b's hold before taking a new one. If b's hold stayed
      // behind, the second press below would end there and the count would stay at 0.
      openPreImage('http://s/c.jpg');
      pressBack();
      expect(overlays()).toHaveLength(0);
      expect(screenBacks).toBe(0);

      pressBack();
      expect(screenBacks).toBe(1);
    });

    // Closing without the key has to release the hold as well, so the very next press belongs to
    // the screen.
    it.each([
      ['a tap on the overlay', () => (document.querySelector('.pre-bg') as HTMLElement).click()],
      ['a close from outside', () => void closePreImage()],
    ])('is let go after %s', (_, close) => {
      openPreImage('http://s/a.jpg');
      close();
      pressBack();
      expect(screenBacks).toBe(1);
    });
  });
});
