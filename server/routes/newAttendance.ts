/*
 * Turns HTTP requests about roll calls into calls on one roll call book kept in the store, and
 * shapes the results into plain JSON records. A request first passes its route's schema, then the
 * handler fetches the book, calls it, and tests for a refusal or a missing roll call before
 * reading the result. Teacher routes publish, finish, correct and delete; student routes read,
 * sign in and list history. Most failures become an HTTP error through `refuse`, but the teacher's
 * correction and the deletion report theirs inside an ordinary answer. The handlers keep no state
 * of their own between requests.
 */
import { idOrAllSchema, idSchema, refuse, type RestFamily } from '../rest';
import { LOCATION_PATTERN } from '../rollcall/geo';
import { refused } from '../refusal';
import {
  rollCallName,
  seedRollCalls,
  type Participant,
  type RollCall,
  type RollCallBook,
  type StatusCode,
} from '../rollcall/model';
import type { Store } from '../store';

/** The user ID that the module sends as text, as the route gave it. */
const userText = { type: 'string', pattern: '^\\d{1,15}$' } as const;
/**
 * Shared by publishing and signing in, so the teacher's and the student's position must have the
 * same text form before the book sees either.
 */
const location = { type: 'string', pattern: LOCATION_PATTERN, maxLength: 40 } as const;
const status = { type: 'integer', minimum: 0, maximum: 6 } as const;

/**
 * `required` is separate from `properties` so that a route can describe optional fields: they are
 * checked when sent, and a request without them still passes.
 */
function body<P extends Record<string, unknown>>(required: string[], properties: P) {
  return { type: 'object', required, properties } as const;
}

/**
 * Makes every described key required, so an optional query field such as `order` needs its own
 * schema object instead.
 */
function params<P extends Record<string, unknown>>(properties: P) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

/**
 * Handlers call this on each request instead of keeping the book, so the store stays the one owner
 * of the roll calls.
 */
const book = (store: Store): RollCallBook => store.slice('attendance', seedRollCalls);

/**
 * Joins the roll call's entry with the person's details from the book. When the person isn't
 * found, the texts become "" and the row stays, so lists keep their length.
 */
function student(rollCallBook: RollCallBook, participant: Participant) {
  const person = rollCallBook.student(participant.userID);
  return {
    userID: participant.userID,
    studentID: person?.studentID ?? '',
    name: person?.name ?? '',
    status: participant.status,
    distance: participant.distance,
  };
}

/**
 * Keeps the order of `classIDs`, and a class the store doesn't find stays in the list with an
 * empty name.
 */
function classRecords(store: Store, rollCall: RollCall) {
  return rollCall.classIDs.map((classID) => ({
    classID,
    classname: store.schoolClass(classID)?.classname ?? '',
  }));
}

/**
 * The "/newAttendance" family: roll calls of a teacher over classes, with the wire names the module
 * uses (`attanceID` beside `attendanceID`, `classez`, `absenceNum` for the present count). A
 * student's sign-in goes on to the teacher's pages as the native app's `studentSingIn` event.
 */
export const newAttendanceRoutes: RestFamily = (rest, { store, publishEvent }) => {
  rest.post<{ Body: { userID: string; growth: number; location: string; classID: number[] } }>(
    '/newAttendance/publishClassesAttendanceRecord',
    {
      schema: {
        body: body(['userID', 'growth', 'location', 'classID'], {
          userID: userText,
          time: { type: 'number' },
          dist: { type: 'number' },
          growth: { type: 'integer', minimum: 0, maximum: 6 },
          location,
          isGPS: { type: 'boolean' },
          webEnv: { type: 'integer' },
          classID: { type: 'array', items: idSchema, minItems: 1, maxItems: 50 },
        }),
      },
    },
    async (request, reply) => {
      const { userID, growth, location: where, classID } = request.body;
      // The pattern allows at most 15 digits, so the largest value, 999999999999999, is below 2^53
      // and `Number` converts it exactly. Leading zeros vanish: "007" becomes 7.
      const rollCall = book(store).publish(Number(userID), classID, growth, where);
      // Must come before the fields below are read: `publish` can return a refusal in place of a
      // roll call, and this test narrows the type.
      if (refused(rollCall)) return refuse(reply, rollCall.status, rollCall.refused);
      return {
        status: 'success',
        attendanceID: rollCall.attendanceID,
        stuIds: [...rollCall.participants.keys()],
      };
    },
  );

  rest.post<{ Body: { attanceID: number; userID: string } }>(
    '/newAttendance/finishAttendance',
    {
      schema: {
        body: body(['attanceID', 'userID'], {
          attanceID: idSchema,
          userID: userText,
          classID: idOrAllSchema,
        }),
      },
    },
    async (request, reply) => {
      const rollCall = book(store).finish(request.body.attanceID, Number(request.body.userID));
      if (refused(rollCall)) return refuse(reply, rollCall.status, rollCall.refused);
      return { status: 'success' };
    },
  );

  rest.get<{ Params: { attendanceID: number } }>(
    '/newAttendance/getAttendanceDetail/:attendanceID',
    { schema: { params: params({ attendanceID: idSchema }) } },
    async (request, reply) => {
      const rollCallBook = book(store);
      const rollCall = rollCallBook.get(request.params.attendanceID);
      if (!rollCall) return refuse(reply, 404, 'no such roll call');
      return {
        classes: classRecords(store, rollCall),
        users: [...rollCall.participants.values()].map((p) => student(rollCallBook, p)),
      };
    },
  );

  // Path parts arrive as text and the schema turns them into numbers. The strict `state === 1`
  // below relies on that: the text "1" would never match.
  rest.get<{ Params: { attendanceID: number; state: 0 | 1; page: number }; Querystring: { order?: 0 | 1 } }>(
    '/newAttendance/getNewAttendanceDetail/:attendanceID/:state/:page',
    {
      schema: {
        params: params({
          attendanceID: idSchema,
          state: { type: 'integer', enum: [0, 1] },
          page: { type: 'integer', minimum: 1, maximum: 100000 },
        }),
        querystring: { type: 'object', properties: { order: { type: 'integer', enum: [0, 1] } } },
      },
    },
    async (request, reply) => {
      const rollCallBook = book(store);
      const { attendanceID, state, page } = request.params;
      const rollCall = rollCallBook.get(attendanceID);
      if (!rollCall) return refuse(reply, 404, 'no such roll call');
      const answer = rollCallBook.page(rollCall, state === 1, page, request.query.order ?? 0);
      // The counts come from the book's answer, not from the length of `rows`, which holds one
      // page. With 30 present and 5 absent, `absenceNum` is 30 and `notAbsenceNum` is 5.
      return {
        state,
        absenceNum: answer.presentCount,
        notAbsenceNum: answer.absentCount,
        users: answer.rows.map((p) => student(rollCallBook, p)),
      };
    },
  );

  rest.post<{ Body: { attendanceID: number; users: Array<{ userID: number; status: StatusCode }> } }>(
    '/newAttendance/signByTea',
    {
      schema: {
        body: body(['attendanceID', 'users'], {
          attendanceID: idSchema,
          users: {
            type: 'array',
            minItems: 1,
            maxItems: 200,
            items: body(['userID', 'status'], { userID: idSchema, status }),
          },
        }),
      },
    },
    async (request) => {
      const rollCallBook = book(store);
      const { attendanceID, users } = request.body;
      // All or nothing: a list with a student who is not in the roll call changes nobody.
      const rollCall = rollCallBook.get(attendanceID);
      // Failures here are returned as a `fail` record with a message and no error status, so a
      // caller has to look at `status` in the body.
      if (!rollCall) return { status: 'fail', msg: '点名不存在' };
      if (users.some((user) => !rollCall.participants.has(user.userID)))
        return { status: 'fail', msg: '该学生不在本次点名中' };
      // Runs only after the whole list has passed the check above. If a student is listed twice,
      // the later entry is applied last.
      for (const user of users) rollCallBook.setStatus(attendanceID, user.userID, user.status);
      return { status: 'success' };
    },
  );

  rest.post<{ Body: { attanceID: number; userID: string } }>(
    '/newAttendance/deleteAttendance',
    { schema: { body: body(['attanceID', 'userID'], { attanceID: idSchema, userID: userText }) } },
    async (request) => {
      const rollCall = book(store).remove(request.body.attanceID, Number(request.body.userID));
      // Passes on only the refusal's text; its HTTP status is dropped and the caller sees `status`
      // false.
      if (refused(rollCall)) return { status: false, msg: rollCall.refused };
      return { status: true };
    },
  );

  rest.get<{ Params: { attendanceID: number; userID: number } }>(
    '/newAttendance/getAttendanceForStu/:attendanceID/:userID',
    { schema: { params: params({ attendanceID: idSchema, userID: idSchema }) } },
    async (request, reply) => {
      const { attendanceID, userID } = request.params;
      const rollCall = book(store).get(attendanceID);
      if (!rollCall) return refuse(reply, 404, 'no such roll call');
      if (!store.student(userID)) return refuse(reply, 404, 'unknown student');
      // Undefined for a known student outside this roll call, who then gets status 0. It also
      // steers the sort: classes [4, 7, 9] with own class 7 become [7, 4, 9], and without a
      // participant the order is unchanged. The sort works on a copy because sorting `classIDs`
      // itself would reorder the stored roll call.
      const participant = rollCall.participants.get(userID);
      // The student's own class first: the screen signs in for the first class it is given.
      const classes = [...rollCall.classIDs].sort(
        (a, b) => Number(b === participant?.classID) - Number(a === participant?.classID),
      );
      return {
        createDate: rollCall.createDate,
        status: participant?.status ?? 0,
        state: rollCall.state,
        classez: classes.map((classID) => ({
          classID,
          className: store.schoolClass(classID)?.classname ?? '',
        })),
      };
    },
  );

  rest.post<{ Body: { attendanceID: number; userID: number; location: string } }>(
    '/newAttendance/signByStu',
    {
      schema: {
        body: body(['attendanceID', 'classID', 'userID', 'location'], {
          attendanceID: idSchema,
          classID: idOrAllSchema,
          userID: idSchema,
          location,
          isGPS: { type: 'boolean' },
          webEnv: { type: 'integer' },
          enterWay: { type: 'integer' },
        }),
      },
    },
    async (request, reply) => {
      const rollCallBook = book(store);
      const { attendanceID, userID, location: where } = request.body;
      const signed = rollCallBook.signIn(attendanceID, userID, where);
      // On a refusal `status` is the HTTP code, while on success the same field is the student's
      // new attendance status, so this test has to come first.
      if (refused(signed)) return refuse(reply, signed.status, signed.refused);
      // A sign-in that isn't counted still answers with its status, but sends the teacher no
      // event.
      if (signed.counted) {
        const teacherID = rollCallBook.get(attendanceID)?.teacherID;
        if (teacherID !== undefined) publishEvent(teacherID, 'studentSingIn', { userID });
      }
      return { newStatus: signed.status };
    },
  );

  rest.get<{ Params: { userID: number; classID: number } }>(
    '/newAttendance/getHistoryAttendanceByStu/:userID/:classID',
    { schema: { params: params({ userID: idSchema, classID: idOrAllSchema }) } },
    async (request, reply) => {
      const { userID, classID } = request.params;
      if (!store.student(userID)) return refuse(reply, 404, 'unknown student');
      // Each history entry pairs a roll call with this student's own participant record, so
      // `status` is the student's and the name is derived from the creation date.
      return book(store)
        .history(userID, classID)
        .map(({ rollCall, participant }) => ({
          attendanceID: rollCall.attendanceID,
          attanceName: rollCallName(rollCall.createDate),
          createDate: rollCall.createDate,
          status: participant.status,
        }));
    },
  );
};
