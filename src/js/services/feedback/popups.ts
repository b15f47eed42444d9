import '@/js/kit';
import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { textOf } from '@/js/readers';
import { label } from '@/js/services/labels';
import { translate } from '@/js/services/translate';
import { watchOverlayFocus } from './overlayFocus';

/*
 * The kit's controllers are taken from its core package, with their elements registered here, and
 * not through its Vue package: that one lives in the start script and would pull the alert and the
 * action sheet into it. This module is loaded on the first popup instead.
 */
defineAlert();
defineActionSheet();
watchOverlayFocus();

/*
 * Popups on the kit's controllers. Every text goes into a part that the kit renders as text
 * (`header` and button labels; never `message`, which becomes markup when the app turns on the
 * kit's HTML templates), so a server message handed to a popup cannot put elements into the page.
 */

type Callback = (() => unknown) | unknown;

function call(callback: Callback, ...args: unknown[]): void {
  if (typeof callback === 'function') (callback as (...a: unknown[]) => unknown)(...args);
}

/** A caller's text: a server message of the wrong type (a record, a list) shows as nothing. */
function text(value: unknown): string {
  return textOf(value);
}

function lookedUp(value: unknown): string {
  const key = text(value);
  return key === '' ? '' : translate(key);
}

/** An empty title leaves the popup without a title line rather than with an empty one. */
function title(value: string): string | undefined {
  return value === '' ? undefined : value;
}

/**
 * What a screen reader calls a popup: the kit ties a title to it; one without a title is given a
 * name of its kind instead, spoken as the popup opens.
 */
function untitledName(heading: string | undefined, kind: string): Record<string, string> | undefined {
  return heading === undefined ? { 'aria-label': label(kind) } : undefined;
}

/** Runs a popup to its end; a failure inside it (the kit's or a callback's) is reported, not thrown. */
async function settle(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error(error);
  }
}

/** "确定" calls onConfirm; "取消", a tap beside the popup or the back key call onCancel. */
export function showConfirm(heading: unknown, onConfirm?: Callback, onCancel?: Callback): Promise<void> {
  return settle(async () => {
    const header = title(text(heading));
    const alert = await alertController.create({
      cssClass: 'ny-confirm',
      header,
      htmlAttributes: untitledName(header, '请确认'),
      buttons: [
        { text: translate('取消'), role: 'cancel' },
        { text: translate('确定'), role: 'confirm', cssClass: 'ny-button-default' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') call(onConfirm);
    else call(onCancel);
  });
}

/** One button "确定"; onConfirm runs however the popup closes. */
export function showAlert(heading: unknown, onConfirm?: Callback): Promise<void> {
  return settle(async () => {
    const header = title(text(heading));
    const alert = await alertController.create({
      cssClass: 'ny-alert',
      header,
      htmlAttributes: untitledName(header, '提示'),
      buttons: [{ text: translate('确定'), role: 'confirm', cssClass: 'ny-button-default' }],
    });
    await alert.present();
    await alert.onDidDismiss();
    call(onConfirm);
  });
}

/** A row is a text or a record whose `text` is shown. */
export type SheetButton = string | { text?: unknown };

function rowText(button: unknown): string {
  if (typeof button === 'object' && button !== null) return text((button as { text?: unknown }).text);
  return text(button);
}

/** Every text of the sheet is looked up; a tap on row i calls onClick(i), the cancel row only closes. */
export function showActionSheet(
  heading: unknown,
  cancelText: unknown,
  buttons: unknown,
  onClick?: Callback,
): Promise<void> {
  if (!Array.isArray(buttons)) return Promise.resolve();
  const rows = buttons as unknown[];
  return settle(async () => {
    const header = title(lookedUp(heading));
    const sheet = await actionSheetController.create({
      cssClass: 'ny-action-sheet',
      header,
      htmlAttributes: untitledName(header, '操作'),
      buttons: [
        ...rows.map((button, index) => ({
          text: lookedUp(rowText(button)),
          handler: () => {
            call(onClick, index);
          },
        })),
        { text: lookedUp(cancelText), role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
  });
}
