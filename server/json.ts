import type { FastifyInstance } from 'fastify';

/**
 * How deep a JSON body (or a JSON text inside one) may nest. The module's deepest body is a few
 * levels; a deeper one is refused before anything walks it, since copying, validating or writing
 * it back recursively would overflow the stack and answer 500 instead of the 400 it deserves.
 */
export const MAX_JSON_DEPTH = 64;

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether the arrays and objects of a JSON text nest at most `limit` deep. One pass without
 * recursion; brackets inside strings do not count. It does not check the text is JSON.
 */
export function nestsWithin(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      if (++depth > limit) return false;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
    }
  }
  return true;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** A JSON body's text as the client sent it; null for a request without one. */
    jsonText: string | null;
  }
}

/**
 * The JSON body parser of the whole server: Fastify's own (with its guard against "__proto__"
 * and "constructor" keys), behind the depth check. It keeps the text on the request, so that
 * the request log can copy the body as sent without walking it.
 */
export function registerJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.decorateRequest('jsonText', null);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const body = String(text);
    request.jsonText = body;
    if (!nestsWithin(body)) {
      const error = new Error(`body nested deeper than ${MAX_JSON_DEPTH} levels`) as Error & {
        statusCode: number;
      };
      error.statusCode = 400;
      done(error, undefined);
      return;
    }
    parse(request, body, done);
  });
}
