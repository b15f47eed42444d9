import { idOrAllSchema, idSchema, type RestFamily } from '../rest';
import { body, params } from '../homework/wire';
import { refused } from '../refusal';
import type { Store } from '../store';
import {
  DURATIONS,
  liveBook as book,
  MAX_GROWTH,
  MIN_GROWTH,
  type Lesson,
  type LessonDraft,
} from '../live/model';

/** Longest name, speaker and description kept; the create screen allows 15, 10 and 500. */
export const NAME_MAX = 200;
export const DESC_MAX = 2000;
const CLASS_LIST_MAX = 4000;

/** Milliseconds or an ID as a number or as digit text, or "" for none. */
const numberOrEmpty = { anyOf: [idSchema, { type: 'string', pattern: '^(\\d{1,15})?$' }] } as const;

// The record as the screens hold it: every field but the creator and the ID may be left out, and
// whatever else a loaded record carried (`status`, `selectClass`, …) comes along and is not read.
const saveSchema = body(['id', 'creator'], {
  liveClassName: { type: 'string', maxLength: NAME_MAX },
  liveClassDesc: { type: 'string', maxLength: DESC_MAX },
  anchorName: { type: 'string', maxLength: NAME_MAX },
  startTime: numberOrEmpty,
  endTime: numberOrEmpty,
  duration: { type: 'number', enum: [...DURATIONS] },
  openState: { type: 'integer', enum: [0, 1] },
  growth: { type: 'integer', minimum: MIN_GROWTH, maximum: MAX_GROWTH },
  // "12,13"; an open lesson sends whatever the record holds, which is not read.
  classID: { type: 'string', maxLength: CLASS_LIST_MAX, pattern: '^(\\d{1,15}(,\\d{1,15})*)?$' },
  id: numberOrEmpty,
  creator: idSchema,
});

interface SaveBody {
  liveClassName?: string;
  liveClassDesc?: string;
  anchorName?: string;
  startTime?: number | string;
  endTime?: number | string;
  duration?: Lesson['duration'];
  openState?: Lesson['openState'];
  growth?: number;
  classID?: string;
  id: number | string;
  creator: number;
}

const statisticsSchema = body(['userId', 'id'], { userId: idSchema, id: idSchema });

/** Digit text as the number it names; "" stays "". */
const numberOf = (value: number | string): number | '' => (value === '' ? '' : Number(value));

function draftOf(sent: SaveBody): LessonDraft {
  return {
    liveClassName: sent.liveClassName,
    liveClassDesc: sent.liveClassDesc,
    anchorName: sent.anchorName,
    startTime: sent.startTime === undefined ? undefined : numberOf(sent.startTime),
    endTime: sent.endTime === undefined ? undefined : numberOf(sent.endTime),
    duration: sent.duration,
    openState: sent.openState,
    growth: sent.growth,
    classIDs:
      sent.classID === undefined ? undefined : sent.classID === '' ? [] : sent.classID.split(',').map(Number),
  };
}

/** Every answer of the family: `code` 1 with the `result`, or 0 with the `message` to show. */
const ok = (result: unknown) => ({ code: 1, result, message: '' });
const failed = (message: string) => ({ code: 0, result: null, message });

/**
 * The lesson as the live screens load it: every field of their record, `creator` as text like the
 * save sends it, the chosen classes with their names and the status by this server's clock.
 */
function lessonRecord(store: Store, lesson: Lesson) {
  return {
    id: lesson.id,
    liveClassName: lesson.liveClassName,
    liveClassDesc: lesson.liveClassDesc,
    anchorName: lesson.anchorName,
    startTime: lesson.startTime,
    endTime: lesson.endTime,
    duration: lesson.duration,
    openState: lesson.openState,
    growth: lesson.growth,
    classID: lesson.classIDs.join(','),
    creator: String(lesson.creator),
    selectClass: lesson.classIDs.flatMap((classID) => {
      const schoolClass = store.schoolClass(classID);
      return schoolClass ? [{ classID, classname: schoolClass.classname }] : [];
    }),
    status: book(store).status(lesson),
  };
}

/**
 * The "/rcLive" family: a teacher creates, changes and deletes live lessons; everyone reads
 * them with their status. The playback query and the watch record are answered and keep nothing:
 * no screen asks for them. Refusals the screens meet answer 200 with `code` 0 and a message;
 * only malformed requests get a 4xx. Every answer says `no-store`: the status moves with the clock.
 */
export const rcLiveRoutes: RestFamily = async (rest, { store }) => {
  await rest.register(async (live) => {
    live.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
    });

    live.post<{ Body: SaveBody }>('/rcLive', { schema: { body: saveSchema } }, async (request) => {
      const sent = request.body;
      const saved = book(store).save(sent.creator, numberOf(sent.id), draftOf(sent));
      if (refused(saved)) return failed(saved.refused);
      return ok(lessonRecord(store, saved));
    });

    live.get<{ Params: { ID: number } }>(
      '/rcLive/:ID',
      { schema: { params: params({ ID: idSchema }) } },
      async (request) => {
        const lesson = book(store).get(request.params.ID);
        if (!lesson) return failed('没有这个直播');
        return ok(lessonRecord(store, lesson));
      },
    );

    live.delete<{ Params: { ID: number; userID: number } }>(
      '/rcLive/:ID/:userID',
      { schema: { params: params({ ID: idSchema, userID: idSchema }) } },
      async (request) => {
        const removed = book(store).remove(request.params.ID, request.params.userID);
        if (refused(removed)) return failed(removed.refused);
        return ok({ id: removed.id });
      },
    );

    // One page of a class's viewers (-1 all classes) who watched (0) or did not watch (1) the
    // playback; nothing records who watched, so every page is empty.
    live.get<{ Params: { ID: number; classID: number; state: number; page: number } }>(
      '/rcLive/playback/:ID/:classID/:state/:page',
      {
        schema: {
          params: params({
            ID: idSchema,
            classID: idOrAllSchema,
            state: { type: 'integer', enum: [0, 1] },
            page: { ...idSchema, minimum: 1 },
          }),
        },
      },
      async (request) => {
        if (!book(store).get(request.params.ID)) return failed('没有这个直播');
        return ok([]);
      },
    );

    live.put<{ Body: { userId: number; id: number } }>(
      '/rcLive/statistics',
      { schema: { body: statisticsSchema } },
      async (request) => {
        if (!book(store).get(request.body.id)) return failed('没有这个直播');
        return ok({});
      },
    );
  });
};
