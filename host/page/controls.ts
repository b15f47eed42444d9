// The host page's form: the phone and user, the entry route with its parameters, and the native
// answers. Every change is kept and given to the open page at once.
import type { Outcome } from '../sim/config';
import { byId, element, fillSelect, labelled } from './dom';
import { fillDefaults, form, OUTCOME_TOGGLES, currentRoute, type Form } from './form';
import { applyConfig } from './frame';
import { ENTRY_ROUTES, routeParams } from './routes';
import { ROLE_USERS, SEEDED_USERS, TEACHER_ROLE, type Role } from './seeded';

/**
 * The empty string is the "default" choice: simulatorConfig then gives the method an entry without
 * an outcome instead of forcing one.
 */
const OUTCOMES: Array<Outcome | ''> = ['', 'success', 'failure', 'never'];

/**
 * Rebuilds the parameter inputs from form.params, so fillDefaults has to run first or the inputs
 * show the previous values. The userID parameter gets no input here because it has its own field,
 * and address() puts it into the route.
 */
function renderParams(): void {
  const inputs = routeParams(currentRoute().pattern)
    .filter((name) => name !== 'userID')
    .map((name) => {
      const input = element('input', undefined, { 'data-param': name });
      input.value = form.params[name] ?? '';
      input.addEventListener('input', () => {
        form.params[name] = input.value;
        // Marks the value as the person's own, so fillDefaults leaves it alone when the user ID
        // changes. Emptying the input counts as typing too: the parameter then stays empty.
        if (!form.typed.includes(name)) form.typed.push(name);
        applyConfig();
      });
      return labelled(name, input);
    });
  byId('params').replaceChildren(...inputs);
}

/**
 * Shows the stored value in an existing control and wires its changes. The read callback runs
 * before applyConfig, which saves the form and builds the configuration from it; the other way
 * round, each change would arrive one step late.
 */
function bindInput(
  id: string,
  read: (value: string) => void,
  value: string,
): HTMLInputElement | HTMLSelectElement {
  const input = byId<HTMLInputElement | HTMLSelectElement>(id);
  input.value = value;
  input.addEventListener(input instanceof HTMLSelectElement ? 'change' : 'input', () => {
    read(input.value);
    applyConfig();
  });
  return input;
}

/** The phone and user, and the screen: a new role or route gives its parameters their defaults. */
function setUpUserAndRoute(): void {
  fillSelect(
    byId('platform'),
    [
      ['android', 'Android'],
      ['iphone', 'iPhone'],
    ],
    form.platform,
  );
  fillSelect(
    byId('role'),
    [
      ['teacher', 'teacher'],
      ['student', 'student (role 9)'],
    ],
    form.role,
  );
  fillSelect(
    byId('route'),
    ENTRY_ROUTES.map((route) => [route.pattern, `${route.title}  #${route.pattern}`]),
    form.route,
  );
  const phone = byId('phone');
  // The whole class is replaced, here and on a change, so the earlier platform's class never
  // lingers.
  phone.className = `phone ${form.platform}`;
  bindInput(
    'platform',
    (v) => ((form.platform = v as Form['platform']), (phone.className = `phone ${v}`)),
    form.platform,
  );
  const userID = bindInput(
    'userID',
    (v) => {
      form.userID = v.trim();
      // Runs on each keystroke, after form.userID is set, because the defaults are looked up by
      // it. A half-typed ID that matches no seeded user falls back to the records of the role's
      // own user. Typed parameters stay, since form.typed is not cleared here.
      fillDefaults();
      renderParams();
    },
    form.userID,
  );
  byId('seededUsers').replaceChildren(
    ...SEEDED_USERS.map((user) =>
      element('option', undefined, {
        value: String(user.userID),
        label: `${user.name}, ${user.role === TEACHER_ROLE ? 'teacher' : 'student'}`,
      }),
    ),
  );
  const userName = bindInput('userName', (v) => (form.userName = v), form.userName);
  bindInput(
    'role',
    (v) => {
      form.role = v as Role;
      // Setting a value from code fires no input event, so the form and the visible field are both
      // written here, and the defaults are refreshed below rather than by the user ID's own
      // handler.
      form.userID = userID.value = String(ROLE_USERS[form.role].userID);
      form.userName = userName.value = ROLE_USERS[form.role].name;
      form.typed = [];
      fillDefaults();
      renderParams();
    },
    form.role,
  );
  bindInput(
    'route',
    (v) => {
      form.route = v;
      // Must come before fillDefaults, which skips typed names: a parameter that both routes share
      // would otherwise keep the old route's value.
      form.typed = [];
      fillDefaults();
      renderParams();
    },
    form.route,
  );
  bindInput('eventUserID', (v) => (form.eventUserID = v.trim()), form.eventUserID);
  // The first drawing needs no fillDefaults, as the form module already ran it when it loaded.
  renderParams();
}

function choice(label: string, values: string[], value: string, read: (v: string) => void): HTMLLabelElement {
  const select = element('select');
  fillSelect(
    select,
    values.map((v) => [v, v]),
    value,
  );
  select.addEventListener('change', () => (read(select.value), applyConfig()));
  return labelled(label, select);
}

/**
 * The text is stored as typed and only read when the configuration is built: for the delays "250"
 * gives 250, while "25x" or "-5" gives 0.
 */
function text(label: string, value: string, read: (v: string) => void): HTMLLabelElement {
  const input = element('input', undefined, { size: '6' });
  input.value = value;
  input.addEventListener('input', () => (read(input.value), applyConfig()));
  return labelled(label, input);
}

function toggle(label: string, value: boolean, read: (on: boolean) => void): HTMLLabelElement {
  const input = element('input', undefined, { type: 'checkbox' });
  input.checked = value;
  input.addEventListener('change', () => (read(input.checked), applyConfig()));
  return labelled(label, input, true);
}

/** The native answers: each method's outcome, the plugin scripts' timing, camera and upload. */
function setUpNativeAnswers(): void {
  const outcomes = OUTCOME_TOGGLES.map(([key, label]) => {
    const select = element('select', undefined, { 'data-outcome': key });
    fillSelect(
      select,
      OUTCOMES.map((o) => [o, o || 'default']),
      form.outcomes[key] ?? '',
    );
    select.addEventListener('change', () => {
      // Stored under the same "service.method" key that simulatorConfig looks up.
      form.outcomes[key] = select.value as Outcome | '';
      applyConfig();
    });
    return labelled(`${label} (${key})`, select);
  });
  byId('outcomes').replaceChildren(
    ...outcomes,
    text(
      'plugin scripts after ms (or "never"; next open)',
      form.pluginDelayMs,
      (v) => (form.pluginDelayMs = v),
    ),
    text(
      'location member after ms (or "never"; next open)',
      form.locationDelayMs,
      (v) => (form.locationDelayMs = v),
    ),
    choice('camera', ['success', 'failure', 'never'], form.camera, (v) => (form.camera = v as Outcome)),
    toggle('NyActive member (activity hand-over, create and join class)', form.nyActive !== false, (on) => {
      form.nyActive = on;
    }),
    choice('after an upload cancel', ['cancel', 'fail', 'none', 'success'], form.afterCancel, (v) => {
      form.afterCancel = v as Form['afterCancel'];
    }),
  );
}

/**
 * Only fills controls and attaches listeners; the configuration is first applied by a change or
 * when the frame opens.
 */
export function setUpForm(): void {
  setUpUserAndRoute();
  setUpNativeAnswers();
}
