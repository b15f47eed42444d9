import '@/js/kit';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { watchOverlayFocus } from '@/js/services/feedback/overlayFocus';
import { label } from '@/js/services/labels';
import { translate } from '@/js/services/translate';

defineModal();
watchOverlayFocus();

export interface UploadPopup {
  /** "正在上传第" position "/" count "个", and the bar at `progress` (0 to 1). */
  update(position: number, count: number, progress: number): void;
  close(): void;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The upload popup, on the kit's modal: its title, the count, a progress bar and "取消". A tap
 * beside it does not close it; only "取消" (or the run's end) does. Every text is set as text.
 */
export async function openUploadPopup(onCancel: () => void): Promise<UploadPopup> {
  const body = element('div', 'hw-upload');
  const count = element('p', 'hw-upload-count');
  const bar = element('div', 'hw-upload-bar');
  const fill = element('div', 'hw-upload-fill');
  bar.appendChild(fill);
  const cancel = element('button', 'hw-upload-cancel', translate('取消'));
  cancel.type = 'button';
  cancel.addEventListener('click', () => onCancel());
  body.append(element('h2', 'hw-upload-title', translate('上传文件中')), count, bar, cancel);
  const modal = await modalController.create({
    component: body,
    cssClass: 'hw-upload-popup',
    backdropDismiss: false,
    // Spoken as it opens; the kit's dialog element cannot point at the title in the page.
    htmlAttributes: { 'aria-label': label('上传文件中') },
  });
  let closed = false;
  const presented = modal.present();
  return {
    update(position, total, progress) {
      count.textContent = `${translate('正在上传第')}${position}/${total}${translate('个')}`;
      fill.style.width = `${Math.round(Math.min(1, Math.max(0, progress)) * 100)}%`;
    },
    close() {
      if (closed) return;
      closed = true;
      // A popup still opening is taken down once it stands.
      void presented.then(() => modal.dismiss());
    },
  };
}
