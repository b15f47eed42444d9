import { classListPath } from '@/common/ctr/selectClass/paths';
import { readGradeGroups, type ClassRecord, type GradeGroup } from '@/common/ctr/selectClass/classList';
import { anyAnswer, Refusal, restCalls, type RestClient } from '@/js/services/restClient';
import { httpTool } from '@/js/services/httpTool';
import { getLocation as locate, type LocationMember } from './location';
import { attendDetailPath, historyPath, resultPagePath, studentDetailPath } from './paths';
import { ROLL_CALL_WRITES } from './requests';
import { rollCallBridge } from './bridge';
import { succeed, type Done, type Failed } from '@/js/callbacks';
import { list, numeric, record, wholeNumber } from '@/js/readers';
import {
  readDetail,
  readHistory,
  readPage,
  readPublish,
  readStudentDetail,
  type AttendDetail,
  type AttendPage,
  type HistoryRecord,
  type PublishAnswer,
  type StudentDetail,
} from './rollCallRecords';

export interface ServiceDeps {
  http: RestClient;
  /** The phone's location member, once the plugin scripts have put it there. */
  location: () => LocationMember | undefined;
}

/** An entry of the participant list made from a detail record. */
export interface Participant {
  student: unknown;
  status: number;
}

export const DEFAULT_GROWTH = 3;

function readsAsNumber(value: unknown): boolean {
  return numeric(value) !== null;
}

/**
 * The roll call feature's model and its REST requests, one per page. Every operation takes route
 * values first and its success and failure callbacks last; a transport failure calls the failure
 * callback without argument.
 */
export function createChoseClassFactory(deps: ServiceDeps) {
  const { http } = deps;
  const rest = restCalls(http);
  let growth = DEFAULT_GROWTH;
  let studentsIDs: unknown[] = [];
  const allGradeClass: GradeGroup[] = [];
  const allClass: ClassRecord[] = [];

  /** The ticked classes, in the order of the class list. */
  const getSelectClass = (): ClassRecord[] => allClass.filter((schoolClass) => schoolClass.selected === true);

  return {
    /** The teacher's grade groups, fetched once per page; an empty answer is asked again next time. */
    get allGradeClass(): readonly GradeGroup[] {
      return allGradeClass;
    },
    get allClass(): readonly ClassRecord[] {
      return allClass;
    },

    setterGrowth(value: number): void {
      growth = value;
    },
    getterGrwoth(): number {
      return growth;
    },

    getAllClass(userID: string, success?: Done<GradeGroup[]>, failure?: Failed): void {
      if (allGradeClass.length > 0) {
        succeed(success, allGradeClass);
        return;
      }
      const fill = (groups: GradeGroup[]) => {
        // Two loads in flight: the first answer fills the cache, the second must not add again.
        if (allGradeClass.length === 0) {
          for (const group of groups) {
            allGradeClass.push(group);
            allClass.push(...group.classes);
          }
        }
        return allGradeClass;
      };
      rest.read(classListPath(userID), (answer) => fill(readGradeGroups(answer)), success, failure);
    },

    getSelectClass,

    setterAttendanceStudentIDs(ids: unknown): void {
      const given = list(ids);
      if (given.length === 0) return;
      if (readsAsNumber(given[0])) {
        studentsIDs = given;
        return;
      }
      for (const item of given) if (!readsAsNumber(item)) studentsIDs.push({ student: item, status: 0 });
    },
    getterAttendanceStudentIDs(): readonly unknown[] {
      return studentsIDs;
    },

    getLocation(success: (location: string) => void, failure: (error: unknown) => void): void {
      locate(deps.location, success, failure);
    },

    /** Publishes a roll call over the ticked classes; an answer without a roll call ID is a failure. */
    savePublicMultiClassAttend(
      userID: string,
      location: string,
      success?: Done<PublishAnswer>,
      failure?: Failed,
    ): void {
      const body = {
        userID: String(userID),
        time: 0,
        dist: 0,
        growth,
        location,
        isGPS: true,
        webEnv: 1,
        classID: getSelectClass().map((schoolClass) => schoolClass.classID),
      };
      rest.write(ROLL_CALL_WRITES.publish, body, readPublish, success, failure);
    },

    saveEndAttendance(userID: string, attendanceID: string, success?: Done<unknown>, failure?: Failed): void {
      rest.write(
        ROLL_CALL_WRITES.finish,
        { attanceID: wholeNumber(attendanceID), userID: String(userID), classID: -1 },
        anyAnswer,
        success,
        failure,
      );
    },

    getAttendDetail(attendanceID: string, success?: Done<AttendDetail>, failure?: Failed): void {
      rest.read(attendDetailPath(attendanceID), readDetail, success, failure);
    },

    /** One page (from 1) of the present (1) or not-present (0) list, by distance (0) or number (1). */
    getAttendDetailByStatus(
      attendanceID: string,
      state: 0 | 1,
      page: number,
      order: 0 | 1,
      success?: Done<AttendPage>,
      failure?: Failed,
    ): void {
      rest.read(
        resultPagePath(attendanceID, state, page, order),
        (a) => readPage(a, state),
        success,
        failure,
      );
    },

    /** The teacher sets one student's status; a refusal hands its message to the failure callback. */
    saveStuForNewStatus(
      studentID: unknown,
      attendanceID: string,
      status: number,
      success?: Done<unknown>,
      failure?: Failed<unknown>,
    ): void {
      rest.write(
        ROLL_CALL_WRITES.teacherSign,
        {
          attendanceID: wholeNumber(attendanceID),
          users: [{ userID: wholeNumber(studentID), status }],
        },
        (answer) => (record(answer).status === 'success' ? answer : new Refusal(record(answer).msg)),
        success,
        failure,
      );
    },

    saveDeleteAttendance(
      userID: string,
      attendanceID: string,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      rest.write(
        ROLL_CALL_WRITES.remove,
        { userID: String(userID), attanceID: wholeNumber(attendanceID) },
        (answer) => (record(answer).status ? answer : null),
        success,
        failure,
      );
    },

    getStuAttendanDeatil(
      userID: string,
      attendanceID: string,
      success?: Done<StudentDetail>,
      failure?: Failed,
    ): void {
      rest.read(studentDetailPath(userID, attendanceID), readStudentDetail, success, failure);
    },

    /**
     * The student's own sign-in. Only an answer that gives the student's new status counts: a
     * refusal without one must not pass for a sign-in.
     */
    saveStudAttendan(
      userID: string,
      attendanceID: string,
      location: string,
      classID: unknown,
      success?: Done<{ newStatus: number }>,
      failure?: Failed,
    ): void {
      rest.write(
        ROLL_CALL_WRITES.studentSign,
        {
          attendanceID: wholeNumber(attendanceID),
          classID: wholeNumber(classID),
          userID: wholeNumber(userID),
          location,
          isGPS: true,
          webEnv: 1,
          enterWay: 3,
        },
        (answer) => {
          const newStatus = numeric(record(answer).newStatus);
          return newStatus === null ? null : { newStatus };
        },
        success,
        failure,
      );
    },

    getStuAttendList(
      userID: string,
      classID: unknown,
      success?: Done<HistoryRecord[]>,
      failure?: Failed,
    ): void {
      rest.read(historyPath(userID, classID), readHistory, success, failure);
    },
  };
}

export type ChoseClassFactory = ReturnType<typeof createChoseClassFactory>;

/** The page's one roll call service. */
export const choseClassFactory: ChoseClassFactory = createChoseClassFactory({
  http: httpTool,
  location: () => rollCallBridge.location(),
});
