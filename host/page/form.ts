// What the person chose on the host page: kept in the session so that a reload keeps it, and
// turned into the simulator's configuration and the module's address.
import type { Outcome, PartialConfig } from '../sim/config';
import {
  seededClass,
  seededGrowthClass,
  seededGrowthStudent,
  seededHomework,
  seededLesson,
  seededQuestion,
  seededRollCall,
  seededVote,
} from './picks';
import { ENTRY_ROUTES, fillRoute, routeParams, type EntryRoute } from './routes';
import { ROLE_USERS, type Role } from './seeded';

const FORM_STORAGE_KEY = 'hostSimulatorHostForm';

/** Native answers a person is likely to want to change, by "service.method". */
export const OUTCOME_TOGGLES: Array<[key: string, label: string]> = [
  ['BaiduLocation.getCurrentPosition', 'location'],
  ['User.getUser', 'getUser'],
  ['NyRecorder.checkPermission', 'recording permission'],
  ['NyRecorder.startRecord', 'recording start'],
  ['NyUploader.upload', 'file upload'],
  ['upload.uploadImg', 'picture upload'],
  ['nyShare.share', 'share'],
  ['NyFile.download', 'download'],
];

export const DIGITS = /^\d+$/;

export interface Form {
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

export const form = loadForm();

export const saveForm = () => sessionStorage.setItem(FORM_STORAGE_KEY, JSON.stringify(form));

export function currentRoute(): EntryRoute {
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
export function fillDefaults(): void {
  for (const name of routeParams(currentRoute().pattern)) {
    if (name !== 'userID' && !form.typed.includes(name)) form.params[name] = defaultParam(name);
  }
}

fillDefaults();

/** "0" and "250" as milliseconds, "never" as never; anything else counts as 0. */
function delay(text: string): number | 'never' {
  if (text.trim() === 'never') return 'never';
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

export function simulatorConfig(): PartialConfig {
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

/** The entry route filled in for the chosen user; null while the user ID is not digits. */
export function address(): string | null {
  if (!DIGITS.test(form.userID)) return null;
  // One student's points in a class show that student even when a teacher opens them: the
  // teacher's route takes a student of its class (the role's own student in class 1), not the
  // teacher's own ID, which the server would refuse.
  const userID = currentRoute().growthStudent
    ? seededGrowthStudent(form.role, form.userID, form.params.classID ?? '')
    : form.userID;
  return fillRoute(currentRoute().pattern, { ...form.params, userID });
}
