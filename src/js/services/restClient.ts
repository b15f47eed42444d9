import { failWith, succeed, type Done, type Failed } from '@/js/callbacks';
import { writeTook } from '@/js/readers';

type OnData = (answer: unknown) => void;
type OnFail = () => void;

/**
 * The REST client as services use it: `httpTool` on the page, the fake of the shared test world in
 * unit tests. The path goes after the configured base address.
 */
export interface RestClient {
  get(path: string, onData?: OnData, onFail?: OnFail): void;
  post(path: string, body: unknown, onData?: OnData, onFail?: OnFail): void;
  put(path: string, body: unknown, onData?: OnData, onFail?: OnFail): void;
  delete(path: string, onData?: OnData, onFail?: OnFail): void;
}

/** A refusal a reader found in an answer, with what the failure callback is told (the server's message). */
export class Refusal<E> {
  constructor(readonly reason: E) {}
}

/**
 * Turns an answer into what the operation hands its caller. `null` refuses an answer no screen
 * could use, and the operation fails as if the request had; a `Refusal` fails it with its reason.
 */
export type Reader<T, E = never> = (answer: unknown) => T | null | Refusal<E>;

/** The answer of a write, when it says the write took (`{ success: true }`); refused otherwise. */
export const took: Reader<unknown> = (answer) => (writeTook(answer) ? answer : null);

/**
 * The answer of a request whose answer no screen checks, or checks only for being true: every
 * answer counts as done, a JSON null too.
 */
export const anyAnswer: Reader<unknown> = (answer) => answer ?? undefined;

/** A write that took, for a caller that is told only that it did. */
export const wrote: Reader<void> = (answer) => (writeTook(answer) ? undefined : null);

export type Method = 'get' | 'post' | 'put' | 'delete';

/** How an operation ends: the reading of its answer, then its success and failure callbacks. */
type Ending<T, E> = [reader: Reader<T, E>, success?: Done<T>, failure?: Failed<NoInfer<E> | undefined>];

/**
 * A service's requests as one declaration each: the request, the reading of its answer, and the
 * operation's success and failure callbacks (last, optional) threaded here once.
 */
export interface RestCalls {
  /** GET `path`; `success` gets what `reader` reads of the answer. */
  read<T, E = never>(path: string, ...ending: Ending<T, E>): void;
  /** POST `body` to `path` (`took` reads a plain write). */
  write<T, E = never>(path: string, body: unknown, ...ending: Ending<T, E>): void;
  /** Any method; a body goes with POST and PUT only. */
  send<T, E = never>(method: Method, path: string, body: unknown, ...ending: Ending<T, E>): void;
}

export function restCalls(http: RestClient): RestCalls {
  const send: RestCalls['send'] = (method, path, body, reader, success, failure) => {
    const onData = (answer: unknown) => {
      const value = reader(answer);
      if (value instanceof Refusal) failWith(failure, value.reason);
      else if (value === null) failWith(failure);
      else succeed(success, value);
    };
    const onFail = () => failWith(failure);
    if (method === 'post' || method === 'put') http[method](path, body, onData, onFail);
    else http[method](path, onData, onFail);
  };
  return {
    read: (path, reader, success, failure) => send('get', path, undefined, reader, success, failure),
    write: (path, body, reader, success, failure) => send('post', path, body, reader, success, failure),
    send,
  };
}
