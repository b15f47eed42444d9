import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import { constants as zlib } from 'node:zlib';
import { EventHub, registerEvents, type PublishEvent } from './events';
import { registerJsonBodies } from './json';
import type { RestContext } from './rest';
import { restFamilies } from './routes/index';
import { registerStatic } from './static';
import { registerStorage } from './storage';
import { Store } from './store';
import { RestRecorder, registerTestControls } from './testControls';

export interface ServerOptions {
  /** The built module (index.html, assets/, src/, plugin/). */
  distDir: string;
  /** The built simulator: platform/{ios,android}/bridge.js and the host page in page/. */
  hostDir: string;
  /** Where the REST families answer; the module's default `constant.host` ends in "/ios". */
  restPrefix?: string;
  /** Adds "/__test/" (reset, request log, faults) and the log itself; for tests only. */
  testControls?: boolean;
  logger?: boolean;
  /** Interval of the comments that keep event streams open. */
  keepAliveMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's store, for tests and for families that need it outside a request. */
    demoStore: Store;
    /** Sends a native event to the simulator pages of one user, or "all"; returns how many pages got it. */
    publishEvent: PublishEvent;
    /** The REST request log and faults; null without the test controls. */
    demoRecorder: RestRecorder | null;
    /** Every route registered, so that tests can sweep them all with bad input. */
    demoRoutes: Array<{ method: string; url: string }>;
  }
}

/**
 * The demo server: the built module and simulator, the file storage, the native event relay
 * stand-in and every REST family under `restPrefix`, all on one in-memory store.
 * A development and test double; it trusts whatever user ID a request carries.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const prefix = (options.restPrefix ?? '/ios').replace(/\/+$/, '');
  const app = Fastify({
    logger: options.logger ?? false,
    // Open event streams and held requests must not keep a closing server waiting.
    forceCloseConnections: true,
    // A schema that closes a record refuses unknown fields instead of dropping them quietly,
    // so a misspelt test control fails loudly. REST schemas leave records open.
    ajv: { customOptions: { removeAdditional: false } },
  });
  const store = new Store();
  const hub = new EventHub(options.keepAliveMs);
  // The request log and the faults exist for tests only: a server left running for development
  // would otherwise keep every request it ever answered.
  const recorder = options.testControls ? new RestRecorder(prefix) : null;
  app.decorate('demoStore', store);
  app.decorate('demoRecorder', recorder);
  app.decorate('publishEvent', hub.publish);
  app.decorate('demoRoutes', []);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) app.demoRoutes.push({ method, url: route.url });
  });

  // Every body the module sends is JSON; anything else is refused (uploads have their own parser).
  app.removeContentTypeParser('text/plain');
  registerJsonBodies(app);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    request.log.error(error);
    return reply.code(500).send({ error: 'internal error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));

  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    // REST answers, and any file the build wrote no compressed copies for, are compressed per
    // answer: a middle quality keeps each one fast. The build's copies are sent as they are.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await registerStatic(app, options);
  await registerStorage(app, store);
  registerEvents(app, hub);
  // For a person trying the module from the host page: whatever the pages made or changed goes,
  // and the seeded records are as the host page lists them again. Unlike "/__test/reset" it
  // exists on every demo server and leaves the test controls' log and faults alone.
  app.post('/__sim/reset', async () => {
    store.reset();
    return { ok: true };
  });

  const context: RestContext = { store, publishEvent: hub.publish };
  await app.register(
    async (rest) => {
      recorder?.install(rest);
      for (const family of restFamilies) await family(rest, context);
      // A route of its own rather than a not-found handler: the static files' catch-all would
      // take unknown GETs first, and the log and the faults must see paths no family has yet.
      rest.all('/*', async (_request, reply) => reply.code(404).send({ error: 'no such REST path' }));
    },
    { prefix },
  );

  if (recorder) {
    registerTestControls(app, recorder, () => store.reset());
    app.addHook('preClose', async () => recorder.dropHeld());
  }
  return app;
}
