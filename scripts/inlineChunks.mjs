// The server speaks HTTP/1.1 to the web view, so a page has six connections, and every file waits
// for its turn on one of them: a cold start of a screen used to fetch a dozen tiny shared chunks,
// each a round trip, after the start script. The bundler copies a common chunk this small into
// each chunk that uses it instead (`codeSplitting.inlineChunks`), which keeps the order in which
// modules run (`strictExecutionOrder`, which it turns on). A module with state of its own must
// exist once in a page, so it is never copied; nor are the packages' modules.
import { readFileSync } from 'node:fs';

/** Common chunks below this many bytes of source are copied into their users. */
export const INLINE_BELOW = 4096;

/**
 * Whether a module's source keeps state at its top level: a `let` or `var`, or a constant made of
 * a new object, a map, a registry or a reactive value.
 */
export function keepsState(text) {
  return /^(export )?(let|var) |^(export )?const \w+(: [^=]+)? = (new \w|reactive\(|ref\(|shallowRef\(|\{\s*\}|\[\s*\]|Object\.create)/m.test(
    text,
  );
}

/** Whether the module of this id must stay one module of the page (never copied). */
export function mustStayOne(id) {
  const file = id.replace(/[?#].*$/, '');
  if (/[\\/]node_modules[\\/]/.test(file)) return true;
  if (!/\.(ts|js|vue)$/.test(file)) return false;
  try {
    return keepsState(readFileSync(file, 'utf8'));
  } catch {
    return true;
  }
}

export const inlineChunks = { maxSize: INLINE_BELOW, exclude: mustStayOne };
