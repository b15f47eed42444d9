import type { Directive } from 'vue';
import { registerBackAction } from '@/js/navigation/navigation';
import './nyPreImage.css';

/**
 * The kit's open overlays take the back key at this priority, above every screen's own action: the
 * preview covers the screen the way they do, so the key closes it and leaves the screen alone.
 */
const OVERLAY_BACK_PRIORITY = 100;

let overlay: HTMLElement | null = null;
/** The preview's hold on the back key, held exactly while an overlay is on the page. */
let releaseBack: (() => void) | null = null;

/** Whether a picture preview is open now. */
export function isPreImageOpen(): boolean {
  return overlay !== null;
}

/**
 * Closes the open preview, if any; true when there was one. Every way of closing (a tap, the back
 * key, a new preview, a caller) comes through here, so the back key is always let go with it.
 */
export function closePreImage(): boolean {
  if (!overlay) return false;
  overlay.remove();
  overlay = null;
  releaseBack?.();
  releaseBack = null;
  return true;
}

/**
 * Lays the picture over the whole page on a black ground, centred and at most the page's width; a
 * picture taller than the page scrolls inside. A tap anywhere closes it, and while it is open the
 * Android back key closes it and does nothing else; there is no other control. The address is set
 * as a property, so whatever it holds stays an address.
 */
export function openPreImage(address: string): void {
  if (address.trim() === '') return;
  closePreImage();
  const background = document.createElement('div');
  background.className = 'pre-bg';
  const picture = document.createElement('img');
  picture.className = 'pre-img';
  picture.alt = '';
  picture.src = address;
  background.appendChild(picture);
  background.addEventListener('click', () => {
    if (overlay === background) closePreImage();
  });
  document.body.appendChild(background);
  overlay = background;
  releaseBack = registerBackAction(OVERLAY_BACK_PRIORITY, () => void closePreImage());
}

const listeners = new WeakMap<HTMLElement, () => void>();

/**
 * `v-ny-pre-image` on a picture: a tap opens the picture in the preview. The address is read at
 * the tap (the attribute as written, since an empty one reads back as the page's own address
 * through the property), so a picture whose address changed opens the one it shows now.
 */
export const vNyPreImage: Directive<HTMLElement> = {
  mounted(el) {
    const open = () => openPreImage(el.getAttribute('src') ?? '');
    listeners.set(el, open);
    el.addEventListener('click', open);
  },
  unmounted(el) {
    const open = listeners.get(el);
    if (open) el.removeEventListener('click', open);
    listeners.delete(el);
  },
};
