// The host page's buttons: open the module, the back key, native events, and the demo reset.
import { byId, element, labelled } from './dom';
import { DIGITS, form, saveForm } from './form';
import { applyConfig, moduleUrl, openInFrame, simulator } from './frame';
import { showUnseen } from './log';

const NATIVE_EVENTS = [
  'studentSingIn',
  'kQWNotificationRefreshActivieList',
  'getNewClassInfo',
  'reloadActivieListNotify',
];

function sendEvent(name: string): void {
  const data = name === 'studentSingIn' ? { userID: Number(form.eventUserID) || form.eventUserID } : {};
  if (form.viaServer) {
    void fetch('/__sim/events', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: DIGITS.test(form.userID) ? form.userID : 'all', name, data }),
    }).catch(() => {});
  } else {
    void simulator()?.fireNative(name, data);
  }
}

export function setUpButtons(): void {
  byId('open').addEventListener('click', openInFrame);
  byId('openWindow').addEventListener('click', () => {
    applyConfig();
    const url = moduleUrl();
    // A window opened from here starts with a copy of this page's session, configuration included.
    if (url) window.open(url, '_blank');
  });
  const back = element('button', 'Back key', { type: 'button' });
  back.addEventListener('click', () => simulator()?.backButton());
  const viaServer = element('input', undefined, { type: 'checkbox' });
  viaServer.checked = form.viaServer;
  viaServer.addEventListener('change', () => ((form.viaServer = viaServer.checked), saveForm()));
  const buttons = NATIVE_EVENTS.map((name) => {
    const button = element('button', name, { type: 'button' });
    button.addEventListener('click', () => sendEvent(name));
    return button;
  });
  byId('events').replaceChildren(
    back,
    ...buttons,
    labelled('send through the server to every page of the user', viaServer, true),
  );
}

/**
 * "Reset demo data": the server's store back to its seed. What the frame shows and the badge's
 * count were read before, so the frame opens its entry anew and the badge waits for the new page,
 * as for a new user. A failed reset changes nothing here.
 */
export function setUpReset(): void {
  const button = byId<HTMLButtonElement>('resetDemo');
  const status = byId('resetStatus');
  button.addEventListener('click', async () => {
    button.disabled = true;
    status.textContent = 'Resetting…';
    try {
      const response = await fetch('/__sim/reset', { method: 'POST' });
      if (!response.ok) throw new Error(`the server answered ${response.status}`);
      status.textContent = `Back to the seed at ${new Date().toLocaleTimeString()}.`;
      showUnseen(null);
      openInFrame();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      status.textContent = `The reset failed (${reason}).`;
    } finally {
      button.disabled = false;
    }
  });
}
