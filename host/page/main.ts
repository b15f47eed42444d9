// The host page: shows the module in a phone-sized frame as the native app would, with the
// simulated user, the entry routes, the native answers to give, native events to send and the
// log of every call the page makes to the phone. Everything shown is put in as text.
import { notLookNumOf } from '../sim/activity';
import { CONFIG_STORAGE_KEY, type Outcome, type PartialConfig } from '../sim/config';
import type { HostSimulator } from '../sim/simulator';
import { ENTRY_ROUTES, fillRoute, routeParams, type EntryRoute } from './routes';
import {
  classesOf,
  ROLE_USERS,
  SEEDED_CLASSES,
  SEEDED_GROWTH,
  SEEDED_HOMEWORKS,
  SEEDED_LESSONS,
  SEEDED_QUESTIONS,
  SEEDED_ROLL_CALLS,
  SEEDED_USERS,
  SEEDED_VOTES,
  seededClass,
  seededGrowthClass,
  seededGrowthStudent,
  seededHomework,
  seededLesson,
  seededQuestion,
  seededRollCall,
  seededVote,
  TEACHER_ROLE,
  type Role,
} from './seeded';

const FORM_STORAGE_KEY = 'hostSimulatorHostForm';

/** Native answers a person is likely to want to change, by "service.method". */
const OUTCOME_TOGGLES: Array<[key: string, label: string]> = [
  ['BaiduLocation.getCurrentPosition', 'location'],
  ['User.getUser', 'getUser'],
  ['NyRecorder.checkPermission', 'recording permission'],
  ['NyRecorder.startRecord', 'recording start'],
  ['NyUploader.upload', 'file upload'],
  ['upload.uploadImg', 'picture upload'],
  ['nyShare.share', 'share'],
  ['NyFile.download', 'download'],
];
const OUTCOMES: Array<Outcome | ''> = ['', 'success', 'failure', 'never'];
const NATIVE_EVENTS = [
  'studentSingIn',
  'kQWNotificationRefreshActivieList',
  'getNewClassInfo',
  'reloadActivieListNotify',
];

interface Form {
  platform: 'android' | 'iphone';
  role: Role;
  userID: string;
  userName: string;
  /** The pattern of the entry route. */
  route: string;
  params: Record<string, string>;
  /** Parameters the person typed: theirs until the role or the route changes. */
  typed: string[];
  outcomes: Record<string, Outcome | ''>;
  pluginDelayMs: string;
  locationDelayMs: string;
  camera: Outcome;
  afterCancel: 'cancel' | 'fail' | 'none' | 'success';
  eventUserID: string;
  viaServer: boolean;
  /** Whether the app offers `NyActive` (the activity hand-over and the class buttons). */
  nyActive: boolean;
}

function defaultForm(): Form {
  return {
    platform: 'android',
    role: 'teacher',
    userID: String(ROLE_USERS.teacher.userID),
    userName: ROLE_USERS.teacher.name,
    route: ENTRY_ROUTES[0].pattern,
    params: {},
    typed: [],
    outcomes: {},
    pluginDelayMs: '0',
    locationDelayMs: '0',
    camera: 'success',
    afterCancel: 'cancel',
    eventUserID: String(ROLE_USERS.student.userID),
    viaServer: false,
    nyActive: true,
  };
}

function loadForm(): Form {
  try {
    const stored = sessionStorage.getItem(FORM_STORAGE_KEY);
    if (stored) {
      const form = { ...defaultForm(), ...JSON.parse(stored) } as Form;
      if ((form.role === 'teacher' || form.role === 'student') && Array.isArray(form.typed)) return form;
    }
  } catch {
    // a broken stored form is dropped
  }
  return defaultForm();
}

function currentRoute(): EntryRoute {
  return ENTRY_ROUTES.find((r) => r.pattern === form.route) ?? ENTRY_ROUTES[0];
}

/** A parameter's value when the person has not typed one: a seeded record of the chosen user. */
function defaultParam(name: string): string {
  switch (name) {
    case 'attendanceID':
      return String(seededRollCall(form.role, form.userID, currentRoute().rollCall ?? 'running'));
    case 'selectedClass':
      return String(seededClass(form.userID));
    case 'homeworkID':
      return String(seededHomework(form.role, form.userID));
    case 'interlocutionID':
      return String(seededQuestion(form.role, form.userID, currentRoute().question ?? 'open'));
    case 'voteID':
      return String(seededVote(form.role, form.userID, currentRoute().vote ?? 'open'));
    case 'ID':
      return String(seededLesson(form.role, form.userID, currentRoute().lesson ?? 'upcoming'));
    case 'startTime':
      return String(Date.now());
    // The growth screens: the role as the native app passes it, the user's first class.
    case 'role':
      return String(ROLE_USERS[form.role].role);
    case 'classID':
      return String(seededGrowthClass(form.role, form.userID));
    case 'gender':
    case 'self':
      return '0';
    default:
      return '';
  }
}

/** Gives every parameter the person has not typed its default for the current user and route. */
function fillDefaults(): void {
  for (const name of routeParams(currentRoute().pattern)) {
    if (name !== 'userID' && !form.typed.includes(name)) form.params[name] = defaultParam(name);
  }
}

const form = loadForm();
fillDefaults();
const saveForm = () => sessionStorage.setItem(FORM_STORAGE_KEY, JSON.stringify(form));

function byId<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

function fillSelect(
  select: HTMLSelectElement,
  options: Array<[value: string, label: string]>,
  value: string,
) {
  select.replaceChildren(...options.map(([v, label]) => element('option', label, { value: v })));
  select.value = value;
}

/** "0" and "250" as milliseconds, "never" as never; anything else counts as 0. */
function delay(text: string): number | 'never' {
  if (text.trim() === 'never') return 'never';
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

const DIGITS = /^\d+$/;

function simulatorConfig(): PartialConfig {
  const methods: PartialConfig['methods'] = {};
  for (const [key] of OUTCOME_TOGGLES) {
    const outcome = form.outcomes[key];
    methods[key] = outcome ? { outcome } : {};
  }
  return {
    user: { userID: Number(form.userID), name: form.userName, role: ROLE_USERS[form.role].role },
    methods,
    pluginDelayMs: delay(form.pluginDelayMs),
    locationDelayMs: delay(form.locationDelayMs),
    camera: { outcome: form.camera },
    upload: { afterCancel: form.afterCancel },
    nyActive: form.nyActive !== false,
  };
}

const frame = byId<HTMLIFrameElement>('module');

function simulator(): HostSimulator | undefined {
  try {
    return (frame.contentWindow as unknown as { hostSimulator?: HostSimulator } | null)?.hostSimulator;
  } catch {
    return undefined;
  }
}

function address(): string | null {
  if (!DIGITS.test(form.userID)) return null;
  // One student's points in a class show that student even when a teacher opens them: the
  // teacher's route takes a student of its class (the role's own student in class 1), not the
  // teacher's own ID, which the server would refuse.
  const userID = currentRoute().growthStudent
    ? seededGrowthStudent(form.role, form.userID, form.params.classID ?? '')
    : form.userID;
  return fillRoute(currentRoute().pattern, { ...form.params, userID });
}

/** Keeps the configuration where the next module page reads it, and gives it to the open one. */
function applyConfig(): void {
  saveForm();
  const config = simulatorConfig();
  sessionStorage.setItem(CONFIG_STORAGE_KEY, JSON.stringify(config));
  simulator()?.configure(config);
  const route = address();
  byId('address').textContent = route === null ? 'The user ID must be digits.' : '/index.html#' + route;
}

let opened = 0;
function moduleUrl(): string | null {
  const route = address();
  // The query makes every open a fresh page load; an address that differs only after "#" would not.
  return route === null ? null : `/index.html?open=${++opened}#${route}`;
}

function renderParams(): void {
  const inputs = routeParams(currentRoute().pattern)
    .filter((name) => name !== 'userID')
    .map((name) => {
      const input = element('input', undefined, { 'data-param': name });
      input.value = form.params[name] ?? '';
      input.addEventListener('input', () => {
        form.params[name] = input.value;
        if (!form.typed.includes(name)) form.typed.push(name);
        applyConfig();
      });
      const label = element('label', name);
      label.append(input);
      return label;
    });
  byId('params').replaceChildren(...inputs);
}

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

function setUpForm(): void {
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
      form.typed = [];
      fillDefaults();
      renderParams();
    },
    form.route,
  );
  bindInput('eventUserID', (v) => (form.eventUserID = v.trim()), form.eventUserID);
  renderParams();

  const outcomes = OUTCOME_TOGGLES.map(([key, label]) => {
    const select = element('select', undefined, { 'data-outcome': key });
    fillSelect(
      select,
      OUTCOMES.map((o) => [o, o || 'default']),
      form.outcomes[key] ?? '',
    );
    select.addEventListener('change', () => {
      form.outcomes[key] = select.value as Outcome | '';
      applyConfig();
    });
    const wrap = element('label', `${label} (${key})`);
    wrap.append(select);
    return wrap;
  });
  const text = (label: string, value: string, read: (v: string) => void) => {
    const input = element('input', undefined, { size: '6' });
    input.value = value;
    input.addEventListener('input', () => (read(input.value), applyConfig()));
    const wrap = element('label', label);
    wrap.append(input);
    return wrap;
  };
  const choice = (label: string, values: string[], value: string, read: (v: string) => void) => {
    const select = element('select');
    fillSelect(
      select,
      values.map((v) => [v, v]),
      value,
    );
    select.addEventListener('change', () => (read(select.value), applyConfig()));
    const wrap = element('label', label);
    wrap.append(select);
    return wrap;
  };
  const toggle = (label: string, value: boolean, read: (on: boolean) => void) => {
    const input = element('input', undefined, { type: 'checkbox' });
    input.checked = value;
    input.addEventListener('change', () => (read(input.checked), applyConfig()));
    const wrap = element('label', label);
    wrap.prepend(input);
    return wrap;
  };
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

function openInFrame(): void {
  applyConfig();
  const url = moduleUrl();
  if (url) {
    byId('closed').hidden = true;
    frame.src = url;
  }
}

function setUpButtons(): void {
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
  const viaServerLabel = element('label', 'send through the server to every page of the user');
  viaServerLabel.prepend(viaServer);
  const buttons = NATIVE_EVENTS.map((name) => {
    const button = element('button', name, { type: 'button' });
    button.addEventListener('click', () => {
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
    });
    return button;
  });
  byId('events').replaceChildren(back, ...buttons, viaServerLabel);
  byId('clearLog').addEventListener('click', () => {
    shown = simulator()?.calls.length ?? 0;
    byId('calls').replaceChildren();
  });
}

/**
 * The app's badge beside its activity list: the last count a page told it. It belongs to the app,
 * so it stays when the frame opens another page.
 */
function showUnseen(count: number | null): void {
  const badge = byId('notLookNum');
  badge.textContent = count === null ? 'none yet' : String(count);
  badge.dataset.count = count === null ? '' : String(count);
}

/**
 * "Reset demo data": the server's store back to its seed. What the frame shows and the badge's
 * count were read before, so the frame opens its entry anew and the badge waits for the new page,
 * as for a new user. A failed reset changes nothing here.
 */
function setUpReset(): void {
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

let shownCalls: unknown = null;
let shown = 0;

function describeArgs(args: unknown): string {
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}

/** Shows new calls of the page in the frame; a page opened anew starts a new log. */
function refreshLog(): void {
  const sim = simulator();
  const list = byId('calls');
  if (!sim) return;
  if (sim.calls !== shownCalls) {
    shownCalls = sim.calls;
    shown = 0;
    list.replaceChildren();
  }
  for (const call of sim.calls.slice(shown)) {
    const unseen = notLookNumOf(call);
    if (unseen !== null) showUnseen(unseen);
    const time = new Date(call.time).toLocaleTimeString();
    list.append(element('li', `${time}  ${call.service}.${call.method}  ${describeArgs(call.args)}`));
  }
  shown = sim.calls.length;
  list.scrollTop = list.scrollHeight;
  const closed = byId('closed');
  if (sim.pageClosed && closed.hidden) {
    closed.textContent = `The page asked the native app to close it (${sim.closedBy ?? ''}).`;
    closed.hidden = false;
  }
}

function table(caption: string, head: string[], rows: Array<Array<string | number>>): HTMLTableElement {
  const node = element('table');
  node.append(element('caption', caption));
  const headRow = element('tr');
  headRow.append(...head.map((text) => element('th', text, { scope: 'col' })));
  node.append(element('thead'), element('tbody'));
  node.tHead!.append(headRow);
  for (const row of rows) {
    const line = element('tr');
    line.append(...row.map((text) => element('td', String(text))));
    node.tBodies[0].append(line);
  }
  return node;
}

/** The seeded IDs, for a person who types one in. */
function renderSeeded(): void {
  const className = (id: number) => `${id} ${SEEDED_CLASSES.find((c) => c.classID === id)?.classname ?? ''}`;
  byId('seeded').append(
    table(
      'Users',
      ['ID', 'name', 'role', 'classes'],
      SEEDED_USERS.map((u) => [
        u.userID,
        u.name,
        u.role === TEACHER_ROLE ? 'teacher' : 'student',
        classesOf(u).join(', ') || 'none',
      ]),
    ),
    table(
      'Classes',
      ['ID', 'name', 'teachers', 'students'],
      SEEDED_CLASSES.map((c) => [
        c.classID,
        c.classname,
        c.teacherIDs.join(', '),
        [c.students.join('–'), ...c.alsoStudents].filter(Boolean).join(', ') || 'none',
      ]),
    ),
    table(
      'Roll calls',
      ['ID', 'teacher', 'classes', 'state'],
      SEEDED_ROLL_CALLS.map((r) => [
        r.attendanceID,
        r.teacherID,
        r.classIDs.map(className).join(', '),
        `${r.state}, ${r.when}`,
      ]),
    ),
    table(
      'Homework',
      ['ID', 'teacher', 'classes', 'title'],
      SEEDED_HOMEWORKS.map((h) => [h.homeworkID, h.teacherID, h.classIDs.map(className).join(', '), h.title]),
    ),
    table(
      'Questions',
      ['ID', 'teacher', 'classes', 'title', 'state'],
      SEEDED_QUESTIONS.map((q) => [
        q.interlocutionID,
        q.teacherID,
        q.classIDs.map(className).join(', '),
        q.title,
        q.state,
      ]),
    ),
    table(
      'Votes',
      ['ID', 'teacher', 'classes', 'title', 'state'],
      SEEDED_VOTES.map((v) => [
        v.voteID,
        v.teacherID,
        v.classIDs.map(className).join(', '),
        v.title,
        v.state,
      ]),
    ),
    table(
      'Growth points',
      ['user', 'points', 'level', ''],
      SEEDED_GROWTH.map((g) => [g.userID, g.growth, g.level, g.note]),
    ),
    table(
      'Live lessons',
      ['ID', 'teacher', 'classes', 'title', 'kind'],
      SEEDED_LESSONS.map((l) => [
        l.id,
        l.teacherID,
        l.classIDs.map(className).join(', ') || 'open to anyone',
        l.title,
        l.kind,
      ]),
    ),
  );
}

setUpForm();
setUpButtons();
setUpReset();
renderSeeded();
// The frame shows the chosen entry at once, as the native app opens its page.
openInFrame();
setInterval(refreshLog, 400);
