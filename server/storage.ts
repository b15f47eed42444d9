import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { posterPng } from './png';
import { refuse } from './rest';
import type { Store } from './store';

/** Largest upload the simulator may store. */
export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;
const KEY_LIMIT = 512;

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp3: 'audio/mpeg',
  amr: 'audio/amr',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
};

/**
 * The content type of a stored file by its extension. Types a browser would run as a page
 * (HTML, SVG, scripts) are not in the table: an upload of one comes back as plain bytes.
 */
export function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  const extension = dot > key.lastIndexOf('/') ? key.slice(dot + 1).toLowerCase() : '';
  return TYPES[extension] ?? 'application/octet-stream';
}

/**
 * A storage key as the uploader writes it ("homework/web/1700000000000/5/a.jpg"): path
 * segments without "", "." or "..", no backslash or control character, and none of "%", "?" and
 * "#", which the module's keys never hold either. Anything else is refused, so that a key can
 * never name something outside the storage, and "/qiniu/" followed by the key as it stands is
 * always its address: a browser reads "%2e%2e" as "..", the server decodes "%2f" to "/", and
 * "?" or "#" would end the path.
 */
export function validKey(key: string): boolean {
  if (!key || key.length > KEY_LIMIT) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f%?#]/.test(key)) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** The processing instruction after "?" ("imageView2/0/w/44", "vframe/jpg/offset/3/..."). */
function processing(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

function keyOf(request: FastifyRequest<{ Params: { '*': string } }>): string {
  return request.params['*'];
}

/** Answers bytes whole, or the one range the browser asked for (video elements seek so). */
function sendBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string): FastifyReply {
  reply.type(type).header('accept-ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? '').trim());
  if (range && (range[1] || range[2])) {
    const size = bytes.length;
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      reply.type('application/json; charset=utf-8').header('content-range', `bytes */${size}`);
      return refuse(reply, 416, 'range not satisfiable');
    }
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${size}`)
      .send(bytes.subarray(start, end + 1));
  }
  return reply.send(bytes);
}

/**
 * The file storage under "/qiniu/" and the simulator's uploads under "/__sim/storage/".
 * Processing suffixes are answered the plain way: pictures come back unscaled, and every
 * video frame request gets the same poster picture.
 */
export async function registerStorage(app: FastifyInstance, store: Store): Promise<void> {
  app.get<{ Params: { '*': string } }>('/qiniu/*', async (request, reply) => {
    const key = keyOf(request);
    if (!validKey(key)) return refuse(reply, 400, 'invalid storage key');
    const stored = store.storage.get(key);
    if (!stored) return refuse(reply, 404, 'no such file');
    // Stored files come from users: never let the browser treat one as a page of this site.
    reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'no-cache');
    if (processing(request).startsWith('vframe/')) return sendBytes(request, reply, posterPng(), 'image/png');
    return sendBytes(request, reply, stored.bytes, stored.type ?? contentTypeOf(key));
  });

  await app.register(async (uploads) => {
    // Uploads are raw bytes of any type; JSON is not parsed here.
    uploads.removeAllContentTypeParsers();
    uploads.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
      (_request, body, done) => done(null, body),
    );
    const upload = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
      const key = keyOf(request);
      if (!validKey(key)) return refuse(reply, 400, 'invalid storage key');
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      store.storage.set(key, { bytes });
      return { key, size: bytes.length, url: `/qiniu/${key}` };
    };
    uploads.put('/__sim/storage/*', { bodyLimit: UPLOAD_LIMIT_BYTES }, upload);
    uploads.post('/__sim/storage/*', { bodyLimit: UPLOAD_LIMIT_BYTES }, upload);
  });
}
