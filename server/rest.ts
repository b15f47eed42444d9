import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Store } from './store';
import type { PublishEvent } from './events';

/** What every REST family gets: the shared store and the native event relay. */
export interface RestContext {
  store: Store;
  /** Pushes an event to the simulator pages of one user (or "all"), as the native app would relay it. */
  publishEvent: PublishEvent;
}

/**
 * One REST family (all routes under one path such as "/class"). It registers its routes on
 * `rest`, which already sits under the REST prefix, logs requests and applies test faults.
 */
export type RestFamily = (rest: FastifyInstance, context: RestContext) => void | Promise<void>;

/** The one error shape of the demo server's 4xx answers. */
export interface Refused {
  error: string;
}

/** A 4xx answer in the one error shape of the demo server. */
export function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  const body: Refused = { error };
  return reply.code(status).send(body);
}

/** JSON schema pieces for the IDs on the wire: whole numbers, written in decimal. */
export const idSchema = { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;
/** An ID where -1 stands for "all". */
export const idOrAllSchema = { type: 'integer', minimum: -1, maximum: Number.MAX_SAFE_INTEGER } as const;
