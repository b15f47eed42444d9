import type { FastifyReply, FastifyRequest } from 'fastify';
import { idOrAllSchema, idSchema, refuse, type RestFamily } from '../rest';
import { body, params } from '../homework/wire';
import { refused, type Refusal } from '../refusal';
import type { SchoolClass } from '../school/types';
import type { Store } from '../store';
import { PUBLISHED, voteBook as book, type Vote } from '../vote/model';

/** Longest topic (the create screen's field takes no more) and option text kept. */
export const TITLE_MAX = 200;
export const OPTION_MAX = 200;
/** Longest duration kept, a hundred years: the end must stay a safe whole number of ms. */
export const DURATION_MAX = 100 * 366 * 24 * 60 * 60 * 1000;
const ADDRESS_MAX = 2000;

const saveSchema = body(['userId', 'classIds', 'vote', 'options'], {
  userId: idSchema,
  classIds: { type: 'array', maxItems: 200, items: idSchema },
  vote: body(['id', 'title', 'state', 'selectableCount', 'growth', 'duration'], {
    // 0 for a new vote; -1, what the create screen holds for one, is refused rather than malformed.
    id: idOrAllSchema,
    userId: idSchema,
    title: { type: 'string', minLength: 1, maxLength: TITLE_MAX },
    state: { type: 'integer', enum: [1, 2] },
    selectableCount: { type: 'integer' },
    growth: { type: 'integer' },
    duration: { type: 'integer', minimum: 0, maximum: DURATION_MAX },
    picture: { type: ['string', 'null'], maxLength: ADDRESS_MAX },
  }),
  options: {
    type: 'array',
    maxItems: 200,
    items: body(['value'], {
      type: { type: 'integer' },
      value: { type: 'string', minLength: 1, maxLength: OPTION_MAX },
    }),
  },
});

interface SaveBody {
  userId: number;
  classIds: number[];
  vote: {
    id: number;
    userId?: number;
    title: string;
    state: 1 | 2;
    selectableCount: number;
    growth: number;
    duration: number;
    picture?: string | null;
  };
  options: Array<{ value: string }>;
}

// A single choice sends its option's ID as text, a multiple choice a list of IDs.
const submitSchema = body(['userId', 'voteId', 'optionIds'], {
  userId: idSchema,
  voteId: idSchema,
  optionIds: {
    anyOf: [
      { type: 'string', pattern: '^\\d{1,15}$' },
      { type: 'array', maxItems: 100, items: idSchema },
    ],
  },
});

interface SubmitBody {
  userId: number;
  voteId: number;
  optionIds: string | number[];
}

/** A refusal the screens meet answers 200 `{ success: false }`; an unknown vote is a 404. */
function failed(reply: FastifyReply, refusal: Refusal) {
  if (refusal.status === 404) return refuse(reply, 404, refusal.refused);
  return { success: false };
}

/**
 * The picture as the screens load it: a seeded one lies in this server's storage and is answered
 * in full with the address the request came to, so that the create screen takes it as remote.
 */
export function pictureAddress(request: FastifyRequest, picture: string): string {
  return picture.startsWith('/') ? `${request.protocol}://${request.host}${picture}` : picture;
}

/** A person as the vote screens show one. */
function userRecord(store: Store, userID: number) {
  const person = store.person(userID);
  const studentID = person && 'studentID' in person ? person.studentID : '';
  return {
    userID,
    name: person?.name ?? '',
    studentID,
    avatar: person?.avatar ?? '',
    sex: person?.sex ?? '',
  };
}

function classRecord(schoolClass: SchoolClass) {
  return {
    classID: schoolClass.classID,
    classname: schoolClass.classname,
    year: schoolClass.year,
    studentNum: schoolClass.studentIDs.length,
  };
}

/**
 * The vote as the detail and the create screen load it. Who did not vote goes to the vote's
 * teacher only, and `myVoted` is the asking user's own ballot.
 */
function detailRecord(request: FastifyRequest, store: Store, vote: Vote, userID: number) {
  const votes = book(store);
  const voters = votes.voters(vote);
  const voted = new Set(vote.ballots.map((ballot) => ballot.userID));
  const mine = votes.ballotOf(vote, userID);
  const teacher = userRecord(store, vote.teacherID);
  return {
    vote: {
      id: vote.id,
      userId: vote.teacherID,
      title: vote.title,
      picture: pictureAddress(request, vote.picture),
      growth: vote.growth,
      selectableCount: vote.selectableCount,
      duration: vote.duration,
      state: vote.state,
      startDate: vote.startDate,
      endDate: vote.endDate,
    },
    options: vote.options.map((option) => ({ ...option, votedCount: votes.countOf(vote, option.id) })),
    classes: vote.classIDs
      .map((classID) => store.schoolClass(classID))
      .filter((c): c is SchoolClass => c !== undefined)
      .map(classRecord),
    publisher: { userID: teacher.userID, name: teacher.name, avatar: teacher.avatar, sex: teacher.sex },
    votedCount: voted.size,
    studentCount: voters.length,
    myVoted: (mine?.optionIDs ?? []).map((id) => ({
      id,
      value: vote.options.find((o) => o.id === id)?.value ?? '',
    })),
    ...(userID === vote.teacherID
      ? { notVoteUser: voters.filter((id) => !voted.has(id)).map((id) => userRecord(store, id)) }
      : {}),
  };
}

/** The option IDs of a ballot, whichever form they came in. */
function optionIDsOf(sent: string | number[]): number[] {
  return typeof sent === 'string' ? [Number(sent)] : sent;
}

/**
 * The "/voteV2" family and its one "/vote" read: a teacher writes a vote over some classes,
 * keeps it as a draft or publishes it, and deletes it; the classes' students vote once before
 * the end; the teacher sees who chose what. The ballot rules are kept here, not by the screens.
 * Every answer says `no-store`: the delete is a GET and must never come from a cache.
 */
export const voteRoutes: RestFamily = async (rest, { store }) => {
  await rest.register(async (votes) => {
    votes.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
    });

    votes.post<{ Body: SaveBody }>('/voteV2/save', { schema: { body: saveSchema } }, async (request) => {
      const { userId, classIds, vote, options } = request.body;
      // The record names its teacher again; the two must agree.
      if (vote.userId !== undefined && vote.userId !== userId) return { success: false };
      const saved = book(store).save(userId, vote.id, {
        title: vote.title,
        picture: vote.picture ?? '',
        growth: vote.growth,
        selectableCount: vote.selectableCount,
        duration: vote.duration,
        publish: vote.state === PUBLISHED,
        classIDs: classIds,
        options: options.map((option) => option.value),
      });
      // Whatever ID is refused, an unknown one too: the create screen only offers its own drafts.
      if (refused(saved)) return { success: false };
      return { success: true };
    });

    votes.get<{ Params: { voteID: number; userID: number } }>(
      '/voteV2/detail/:voteID/:userID',
      { schema: { params: params({ voteID: idSchema, userID: idSchema }) } },
      async (request, reply) => {
        const { voteID, userID } = request.params;
        const vote = book(store).get(voteID);
        if (!vote) return refuse(reply, 404, 'no such vote');
        const teacher = userID === vote.teacherID;
        if (!teacher && (vote.state !== PUBLISHED || !book(store).voters(vote).includes(userID)))
          return refuse(reply, 403, 'neither the vote’s teacher nor one of its students');
        return detailRecord(request, store, vote, userID);
      },
    );

    // `classIds` (the client sends -1) is not read: the vote's own classes decide.
    votes.post<{ Body: SubmitBody }>(
      '/voteV2/stuSubmit',
      { schema: { body: submitSchema } },
      async (request, reply) => {
        const { userId, voteId, optionIds } = request.body;
        const ballot = book(store).vote(voteId, userId, optionIDsOf(optionIds));
        if (refused(ballot)) return failed(reply, ballot);
        return { success: true };
      },
    );

    votes.get<{ Params: { voteID: number; userID: number } }>(
      '/voteV2/delete/:voteID/:userID',
      { schema: { params: params({ voteID: idSchema, userID: idSchema }) } },
      async (request, reply) => {
        const removed = book(store).remove(request.params.voteID, request.params.userID);
        if (refused(removed)) return failed(reply, removed);
        return { success: true };
      },
    );

    // The middle segment is always -1 from the client and is not read.
    votes.get<{ Params: { optionID: number; classID: number; userID: number } }>(
      '/vote/getVotedUser/:optionID/:classID/:userID',
      { schema: { params: params({ optionID: idSchema, classID: idOrAllSchema, userID: idSchema }) } },
      async (request, reply) => {
        const found = book(store).option(request.params.optionID);
        if (!found) return refuse(reply, 404, 'no such option');
        const { vote, option } = found;
        if (request.params.userID !== vote.teacherID)
          return refuse(reply, 403, 'only the vote’s teacher sees who voted');
        const users = vote.ballots
          .filter((ballot) => ballot.optionIDs.includes(option.id))
          .map((ballot) => userRecord(store, ballot.userID));
        return { option: { ...option, votedCount: users.length }, users };
      },
    );
  });
};
