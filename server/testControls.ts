import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pictureAddress } from './routes/vote';
import { voteBook } from './vote/model';

/** One REST request as the browser tests read it back. */
export interface LoggedRequest {
  method: string;
  /** The address as sent, prefix and query included ("/ios/class/...?userID=1"). */
  url: string;
  /** The REST path without the prefix and the query ("/class/getClassListOrderByYear"). */
  path: string;
  /** The parsed JSON body; null when there was none, it could not be read, or it was refused. */
  body: unknown;
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
  /** Set when the server refused the request (a 4xx of its own): what is kept of the body. */
  refused?: RefusedBody;
}

/**
 * What the log keeps of a refused request instead of its body: a refused body may be as large as
 * the body limit allows, and a test that sends such bodies on purpose must not fill the heap.
 */
export interface RefusedBody {
  status: number;
  /** The length the request declared; null when it declared none. */
  bytes: number | null;
  /** The start of the body as JSON text, at most `REFUSED_BODY_START` characters; "" when unread. */
  start: string;
}

/** How many requests the log keeps: the newest, so that a long run stays within bounds. */
export const LOG_LIMIT = 2000;
export const REFUSED_BODY_START = 200;

/** A planned misbehaviour for the REST requests that match `method` and `path`. */
export interface Fault {
  /** An HTTP method, or "*" for any. */
  method: string;
  /** The REST path without prefix and query; a trailing "*" matches every path that starts so. */
  path: string;
  /** Answer with this status instead of the real answer. */
  status?: number;
  /** JSON body sent with `status`. */
  body?: unknown;
  /** Text body sent as it is with `status` (to send something that is not JSON). */
  rawBody?: string;
  /** Wait this long before answering (or before the real route runs). */
  delayMs?: number;
  /** Never answer; the connection stays open until the client or the server gives up. */
  noAnswer?: boolean;
  /**
   * Let the request through first: the route runs and applies its change, then its answer is
   * replaced by `status` with `body` or `rawBody`, or dropped with `noAnswer`. For "the change was
   * made but its answer was lost".
   */
  afterRoute?: boolean;
  /** How many matching requests get the treatment; every one until cleared when left out. */
  times?: number;
}

const faultSchema = {
  type: 'object',
  required: ['method', 'path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1, maxLength: 10 },
    path: { type: 'string', pattern: '^/', maxLength: 500 },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    body: {},
    rawBody: { type: 'string', maxLength: 100000 },
    delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    noAnswer: { type: 'boolean' },
    afterRoute: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
  // After the route, a fault must say what replaces the answer.
  if: { required: ['afterRoute'], properties: { afterRoute: { const: true } } },
  then: { anyOf: [{ required: ['status'] }, { required: ['noAnswer'] }] },
} as const;

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== '*' && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** The content type and body a fault answers with its status. */
function replacement(fault: Fault, status: number): [type: string, payload: string] {
  if (fault.rawBody !== undefined) return ['text/plain; charset=utf-8', fault.rawBody];
  if (fault.body !== undefined) return ['application/json; charset=utf-8', JSON.stringify(fault.body)];
  if (status >= 300) return ['application/json; charset=utf-8', JSON.stringify({ error: 'injected fault' })];
  return ['text/plain; charset=utf-8', ''];
}

type LoggedFastifyRequest = FastifyRequest & {
  logEntry?: LoggedRequest;
  /** A fault that replaces the answer once the route has given it. */
  afterRoute?: Fault;
};

/** What is kept of a refused body: its declared size and the start of its text as sent. */
function refusal(request: LoggedFastifyRequest, status: number): RefusedBody {
  const length = Number(request.headers['content-length']);
  const start = (request.jsonText ?? '').slice(0, REFUSED_BODY_START);
  return { status, bytes: Number.isFinite(length) ? length : null, start };
}

/**
 * The log's own copy of a body, read again from the text as sent: the schemas then turn digit
 * texts into numbers in place, and the log must show what the client sent. Reading the text
 * needs no walk of the body, so no body can make the copy fail; the parser has bounded its
 * depth, and the body limit its size.
 */
function loggedBody(request: LoggedFastifyRequest): unknown {
  if (request.body === undefined || request.jsonText === null) return null;
  try {
    return JSON.parse(request.jsonText) as unknown;
  } catch {
    return null;
  }
}

/**
 * The request log and the fault plan of the REST routes, on a server with the test controls
 * only. Both live as long as the server; the test controls read and change them. The log keeps
 * the newest `limit` requests.
 */
export class RestRecorder {
  private entries: LoggedRequest[] = [];
  private faults: Fault[] = [];
  /** Requests a fault answered: their bodies are kept whatever the status. */
  private readonly faulted = new WeakSet<LoggedRequest>();
  /** Requests held by a `noAnswer` fault, answered by nobody; closed when the server closes. */
  private readonly held = new Set<FastifyReply>();

  constructor(
    private readonly prefix: string,
    private readonly limit = LOG_LIMIT,
  ) {}

  get log(): readonly LoggedRequest[] {
    return this.entries;
  }

  addFault(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clearFaults(): void {
    this.faults = [];
  }

  clear(): void {
    this.entries = [];
    this.faults = [];
  }

  restPath(url: string): string {
    const path = url.split('?')[0];
    return path.startsWith(this.prefix) ? path.slice(this.prefix.length) || '/' : path;
  }

  /**
   * Hooks for the REST scope: log every request, then apply the first matching fault. Faults
   * act once the body is read, so the log holds it; a body that is not JSON is refused first.
   * A request the server refuses (schema, size, type, or a refusal of the route) keeps only the
   * start of its body.
   */
  install(rest: FastifyInstance): void {
    rest.addHook('onRequest', async (request: LoggedFastifyRequest) => {
      const entry: LoggedRequest = {
        method: request.method,
        url: request.url,
        path: this.restPath(request.url),
        body: null,
        time: Date.now(),
      };
      this.entries.push(entry);
      if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
      request.logEntry = entry;
    });
    rest.addHook('preValidation', async (request: LoggedFastifyRequest) => {
      if (request.logEntry) request.logEntry.body = loggedBody(request);
    });
    rest.addHook('preValidation', async (request: LoggedFastifyRequest, reply) => {
      const path = this.restPath(request.url);
      const fault = this.faults.find((f) => matches(f, request.method, path));
      if (!fault) return;
      if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.afterRoute) {
        if (request.logEntry) this.faulted.add(request.logEntry);
        request.afterRoute = fault;
        return;
      }
      if (fault.noAnswer) {
        reply.hijack();
        this.hold(request, reply);
        return reply;
      }
      if (fault.status === undefined) return;
      if (request.logEntry) this.faulted.add(request.logEntry);
      const [type, payload] = replacement(fault, fault.status);
      return reply.code(fault.status).type(type).send(payload);
    });
    // Whatever the server answered, the route included, gives way to the fault's answer.
    rest.addHook('onSend', async (request: LoggedFastifyRequest, reply, payload) => {
      const fault = request.afterRoute;
      if (!fault) return payload;
      if (fault.noAnswer) {
        this.hold(request, reply);
        // The answer waits for good; the connection ends with the client or with dropHeld().
        return new Promise<never>(() => {});
      }
      const status = fault.status!;
      const [type, replaced] = replacement(fault, status);
      reply.code(status).type(type);
      return replaced;
    });
    rest.addHook('onSend', async (request: LoggedFastifyRequest, reply) => {
      const entry = request.logEntry;
      const status = reply.statusCode;
      if (!entry || status < 400 || status >= 500 || this.faulted.has(entry)) return;
      entry.refused = refusal(request, status);
      entry.body = null;
    });
  }

  private hold(request: FastifyRequest, reply: FastifyReply): void {
    this.held.add(reply);
    request.raw.on('close', () => this.held.delete(reply));
  }

  /** Ends the connections that a `noAnswer` fault holds, so that closing the server does not wait. */
  dropHeld(): void {
    for (const reply of this.held) reply.raw.destroy();
    this.held.clear();
  }
}

/** The "/__test/" routes: only on a server started for tests. */
export function registerTestControls(app: FastifyInstance, recorder: RestRecorder, reset: () => void): void {
  app.post('/__test/reset', async () => {
    reset();
    recorder.clear();
    return { ok: true };
  });
  app.get('/__test/log', async () => recorder.log);
  app.post<{ Body: Fault }>('/__test/fault', { schema: { body: faultSchema } }, async (request) => {
    recorder.addFault(request.body);
    return { ok: true };
  });
  app.delete('/__test/fault', async () => {
    recorder.clearFaults();
    return { ok: true };
  });
  // The save of a vote answers no ID: a browser test finds the vote it just saved here.
  app.get('/__test/votes', async (request) =>
    voteBook(app.demoStore)
      .all()
      .map((vote) => ({
        id: vote.id,
        teacherID: vote.teacherID,
        title: vote.title,
        state: vote.state,
        selectableCount: vote.selectableCount,
        growth: vote.growth,
        duration: vote.duration,
        startDate: vote.startDate,
        endDate: vote.endDate,
        picture: pictureAddress(request, vote.picture),
        classIDs: vote.classIDs,
        options: vote.options,
        ballots: vote.ballots,
      })),
  );
}
