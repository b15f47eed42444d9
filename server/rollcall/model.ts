import type { Student } from '../school/types';
import { refused, type Refusal } from '../refusal';
import type { Store } from '../store';
import { SEED_ROLL_CALLS } from './seed';
import { distanceMetres, parseLocation, type Place } from './geo';

/** A student's status in a roll call: 1 signed in, 2 set present by the teacher, others absent. */
export type StatusCode = 0 | 1 | 2 | 3 | 4 | 5 | 6;
export const SIGNED_IN: StatusCode = 1;
export const SET_PRESENT: StatusCode = 2;

export function isPresent(status: number): boolean {
  return status === SIGNED_IN || status === SET_PRESENT;
}

/** The rows of one page of a result list: enough for class 1 of the seed to fill three pages. */
export const PAGE_SIZE = 10;

export interface Participant {
  userID: number;
  /** The class the student takes part for (the first class of the roll call the student is in). */
  classID: number;
  status: StatusCode;
  /** Metres from the teacher when the student signed in; null before. */
  distance: number | null;
}

export interface RollCall {
  attendanceID: number;
  teacherID: number;
  classIDs: number[];
  growth: number;
  /** Where the teacher stood when publishing. */
  place: Place;
  createDate: number;
  /** 1 while running, 0 once ended. */
  state: 0 | 1;
  participants: Map<number, Participant>;
}

/** The roll call's label in a student's record: its start, "yyyy-MM-dd HH:mm" in server time. */
export function rollCallName(createDate: number): string {
  const d = new Date(createDate);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The unknown distances go last when sorting by distance, and students without a number last by number. */
function byDistance(a: Participant, b: Participant): number {
  if (a.distance === null || b.distance === null) {
    return a.distance === b.distance ? 0 : a.distance === null ? 1 : -1;
  }
  return a.distance - b.distance;
}

/**
 * Every roll call of the demo school, in memory: publishing, the students' sign-ins, the
 * teacher's corrections, ending and deleting, and the lists the screens page through.
 */
export class RollCallBook {
  private readonly rollCalls = new Map<number, RollCall>();

  constructor(
    private readonly store: Store,
    private readonly now: () => number = Date.now,
  ) {}

  get(attendanceID: number): RollCall | undefined {
    return this.rollCalls.get(attendanceID);
  }

  /** Every roll call, in the order published. */
  all(): RollCall[] {
    return [...this.rollCalls.values()];
  }

  /**
   * Publishes a roll call of a teacher over some of the teacher's classes, under a new ID unless
   * the seed gives its own.
   */
  publish(
    teacherID: number,
    classIDs: number[],
    growth: number,
    location: string,
    attendanceID?: number,
  ): RollCall | Refusal {
    if (!this.store.teacher(teacherID)) return { refused: 'unknown teacher', status: 404 };
    const place = parseLocation(location);
    if (!place) return { refused: 'location is not "longitude,latitude"', status: 409 };
    const own = new Set(this.store.classesOfTeacher(teacherID).map((c) => c.classID));
    const classes = [...new Set(classIDs)];
    if (classes.length === 0) return { refused: 'no class chosen', status: 409 };
    if (classes.some((id) => !own.has(id))) return { refused: 'not a class of this teacher', status: 403 };
    const participants = new Map<number, Participant>();
    for (const classID of classes) {
      for (const student of this.store.studentsOf(classID)) {
        if (!participants.has(student.userID)) {
          participants.set(student.userID, { userID: student.userID, classID, status: 0, distance: null });
        }
      }
    }
    const rollCall: RollCall = {
      attendanceID: attendanceID ?? this.store.nextId(),
      teacherID,
      classIDs: classes,
      growth,
      place,
      createDate: this.now(),
      state: 1,
      participants,
    };
    this.rollCalls.set(rollCall.attendanceID, rollCall);
    return rollCall;
  }

  private owned(attendanceID: number, teacherID: number): RollCall | Refusal {
    const rollCall = this.rollCalls.get(attendanceID);
    if (!rollCall) return { refused: 'no such roll call', status: 404 };
    if (rollCall.teacherID !== teacherID) return { refused: 'not this teacher’s roll call', status: 403 };
    return rollCall;
  }

  finish(attendanceID: number, teacherID: number): RollCall | Refusal {
    const rollCall = this.owned(attendanceID, teacherID);
    if (!refused(rollCall)) rollCall.state = 0;
    return rollCall;
  }

  remove(attendanceID: number, teacherID: number): RollCall | Refusal {
    const rollCall = this.owned(attendanceID, teacherID);
    if (!refused(rollCall)) this.rollCalls.delete(attendanceID);
    return rollCall;
  }

  /**
   * A student signs in with the phone's location; the distance is taken from the teacher's. A
   * second sign-in changes nothing. Returns whether this one counted, and the status after it.
   */
  signIn(
    attendanceID: number,
    userID: number,
    location: string,
  ): { status: StatusCode; counted: boolean } | Refusal {
    const rollCall = this.rollCalls.get(attendanceID);
    if (!rollCall) return { refused: 'no such roll call', status: 404 };
    const participant = rollCall.participants.get(userID);
    if (!participant) return { refused: 'not a student of this roll call', status: 403 };
    const place = parseLocation(location);
    if (!place) return { refused: 'location is not "longitude,latitude"', status: 409 };
    if (rollCall.state !== 1 || isPresent(participant.status))
      return { status: participant.status, counted: false };
    participant.status = SIGNED_IN;
    participant.distance = distanceMetres(rollCall.place, place);
    return { status: participant.status, counted: true };
  }

  /** The teacher sets one student's status. */
  setStatus(attendanceID: number, userID: number, status: StatusCode): Participant | Refusal {
    const rollCall = this.rollCalls.get(attendanceID);
    if (!rollCall) return { refused: '点名不存在', status: 404 };
    const participant = rollCall.participants.get(userID);
    if (!participant) return { refused: '该学生不在本次点名中', status: 404 };
    participant.status = status;
    return participant;
  }

  /** One page (from 1) of the present or not-present students, by distance (0) or number (1). */
  page(rollCall: RollCall, present: boolean, page: number, order: 0 | 1) {
    const all = [...rollCall.participants.values()];
    const chosen = all.filter((p) => isPresent(p.status) === present);
    const number = (p: Participant) => this.store.student(p.userID)?.studentID ?? '';
    const byNumber = (a: Participant, b: Participant) => {
      const [x, y] = [number(a), number(b)];
      if (x === '' || y === '') return x === y ? 0 : x === '' ? 1 : -1;
      return x < y ? -1 : x > y ? 1 : 0;
    };
    chosen.sort(
      (a, b) => (order === 0 ? byDistance(a, b) || byNumber(a, b) : byNumber(a, b)) || a.userID - b.userID,
    );
    const presentCount = all.filter((p) => isPresent(p.status)).length;
    return {
      presentCount,
      absentCount: all.length - presentCount,
      rows: chosen.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    };
  }

  /** The roll calls of a student in a class (any class for -1), newest first. */
  history(userID: number, classID: number): Array<{ rollCall: RollCall; participant: Participant }> {
    return [...this.rollCalls.values()]
      .filter((rollCall) => classID === -1 || rollCall.classIDs.includes(classID))
      .map((rollCall) => ({ rollCall, participant: rollCall.participants.get(userID) }))
      .filter(
        (entry): entry is { rollCall: RollCall; participant: Participant } => entry.participant !== undefined,
      )
      .sort(
        (a, b) =>
          b.rollCall.createDate - a.rollCall.createDate || b.rollCall.attendanceID - a.rollCall.attendanceID,
      );
  }

  student(userID: number): Student | undefined {
    return this.store.student(userID);
  }
}

const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;
const TEACHER_PLACE = '121.473703,31.230457';

/**
 * The book at start: the seeded roll calls (`SEED_ROLL_CALLS`), so that a student's record, a
 * result screen, a running screen and a sign-in have something to show before any new roll call.
 * An ended one has most students signed in a few metres away, some late, one sick, one far away
 * and the rest absent; a running one started ten minutes before the seed, with a few signed in.
 */
export function seedRollCalls(store: Store): RollCallBook {
  const book = new RollCallBook(store);
  const seeded = Date.now();
  let ended = 0;
  for (const plan of SEED_ROLL_CALLS) {
    const rollCall = book.publish(plan.teacherID, plan.classIDs, 3, TEACHER_PLACE, plan.attendanceID);
    if (refused(rollCall)) throw new Error(`seed roll call ${plan.attendanceID}: ${rollCall.refused}`);
    if (plan.state === 'running') {
      rollCall.createDate = seeded - 10 * MINUTE;
      (plan.signedIn ?? []).forEach((userID, i) => {
        const participant = rollCall.participants.get(userID);
        if (participant) Object.assign(participant, { status: SIGNED_IN, distance: 8 + i * 11 });
      });
      continue;
    }
    const day = new Date(seeded - (plan.daysAgo ?? 1) * DAY);
    day.setHours(plan.hour ?? 8, 0, 0, 0);
    rollCall.createDate = day.getTime();
    const index = ended++;
    let seat = 0;
    for (const participant of rollCall.participants.values()) {
      seat++;
      if (seat % 7 === 3) participant.status = 3;
      else if (seat === 5 + index) participant.status = 5;
      else if (seat % 9 === 0) continue;
      else {
        participant.status = SIGNED_IN;
        participant.distance = seat === 2 ? 1500 : 5 + ((seat * 13) % 40);
      }
    }
    rollCall.state = 0;
  }
  return book;
}

/** The store's roll calls: the book the "/newAttendance" family keeps. */
export const rollCallBook = (store: Store): RollCallBook => store.slice('attendance', seedRollCalls);
