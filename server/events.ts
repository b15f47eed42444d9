import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

/** Who an event goes to: one user's pages, or every open page. */
export type EventRecipient = number | string | 'all' | undefined;
export type PublishEvent = (to: EventRecipient, name: string, data: unknown) => number;

interface Subscriber {
  /** The user ID the page gave, as text; "" when it gave none (then it hears only "all"). */
  userID: string;
  response: ServerResponse;
  keepAlive: ReturnType<typeof setInterval>;
}

const STREAM_HEADERS = {
  'content-type': 'text/event-stream; charset=utf-8',
  'cache-control': 'no-cache',
  'x-accel-buffering': 'no',
};

/**
 * Stand-in for the native app's event relay: each simulator page keeps one server-sent event
 * stream open, and an event published for a user reaches every page of that user.
 *
 * Every event is one default "message" whose data is the JSON text `{ "name", "data" }`, so a
 * page needs one `onmessage` handler whatever the event's name.
 */
export class EventHub {
  private readonly subscribers = new Set<Subscriber>();
  private nextId = 0;

  constructor(private readonly keepAliveMs = 15000) {}

  get size(): number {
    return this.subscribers.size;
  }

  subscribe(userID: string, response: ServerResponse): void {
    response.writeHead(200, { ...STREAM_HEADERS, connection: 'keep-alive' });
    // Tells the page that the stream is open, and how soon to reconnect if it drops.
    response.write('retry: 1000\n: open\n\n');
    const subscriber: Subscriber = {
      userID,
      response,
      keepAlive: setInterval(() => response.write(': keep-alive\n\n'), this.keepAliveMs),
    };
    this.subscribers.add(subscriber);
    response.on('close', () => this.drop(subscriber));
  }

  readonly publish: PublishEvent = (to, name, data) => {
    const target = to === undefined || to === 'all' ? undefined : String(to);
    const message = `id: ${++this.nextId}\ndata: ${JSON.stringify({ name, data: data ?? null })}\n\n`;
    let delivered = 0;
    for (const subscriber of this.subscribers) {
      if (target !== undefined && subscriber.userID !== target) continue;
      subscriber.response.write(message);
      delivered++;
    }
    return delivered;
  };

  /** Ends every stream: the server is closing and must not wait for the pages. */
  closeAll(): void {
    for (const subscriber of [...this.subscribers]) {
      this.drop(subscriber);
      subscriber.response.end();
    }
  }

  private drop(subscriber: Subscriber): void {
    clearInterval(subscriber.keepAlive);
    this.subscribers.delete(subscriber);
  }
}

const publishSchema = {
  type: 'object',
  required: ['name'],
  additionalProperties: false,
  properties: {
    to: {
      anyOf: [
        { type: 'integer', minimum: 0 },
        { type: 'string', pattern: '^(all|\\d{1,15})$' },
      ],
    },
    name: { type: 'string', minLength: 1, maxLength: 200 },
    data: {},
  },
} as const;

interface PublishBody {
  to?: number | string;
  name: string;
  data?: unknown;
}

/** "/__sim/events": the stream for one page, and publishing from the host page or a test. */
export function registerEvents(app: FastifyInstance, hub: EventHub): void {
  app.get<{ Querystring: { userID?: string } }>(
    '/__sim/events',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { userID: { type: 'string', pattern: '^\\d{0,15}$' } },
        },
      },
    },
    (request, reply) => {
      // Fastify answers HEAD with this handler too: a HEAD gets the stream's headers and ends,
      // rather than a stream that never ends.
      if (request.method === 'HEAD') {
        reply.headers(STREAM_HEADERS).send();
        return;
      }
      reply.hijack();
      hub.subscribe(request.query.userID ?? '', reply.raw);
    },
  );
  app.post<{ Body: PublishBody }>('/__sim/events', { schema: { body: publishSchema } }, async (request) => {
    const { to, name, data } = request.body;
    return { delivered: hub.publish(to, name, data) };
  });
  app.addHook('preClose', async () => hub.closeAll());
}
