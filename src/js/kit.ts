/**
 * The kit's overlays (alert, confirm, action sheet, modals, the wheel) come with the first of them
 * shown. Before the first one renders, the kit is told the platform's look; its core style sheet
 * comes along, the screens do not need it.
 */
import { initialize } from '@ionic/core/components';
import '@ionic/core/css/core.css';
import { platformMode } from './platform';

let ready = false;

export function setUpKit(): void {
  if (ready) return;
  ready = true;
  initialize({ mode: platformMode(navigator.userAgent) });
}

setUpKit();
