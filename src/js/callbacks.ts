/**
 * Service operations report through a success and a failure callback, given last and each
 * optional: a caller that does not care leaves it out, and nothing is called then.
 */
export type Done<T> = ((value: T) => void) | undefined;
export type Failed<E = void> = ((error: E) => void) | undefined;

export function succeed<T>(callback: Done<T>, value: T): void {
  if (typeof callback === 'function') callback(value);
}

/** A transport failure calls back without argument; a refusal may hand its message over. */
export function failWith<E>(callback: Failed<E>, error?: E): void {
  if (typeof callback === 'function') callback(error as E);
}
