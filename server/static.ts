import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Hashed build output: its name changes with its content, so a browser may keep it for good. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything with a fixed address must be revalidated, or a new build would not reach the phone. */
const REVALIDATE = 'no-cache';

function cacheByPath(root: string) {
  return (reply: FastifyReply, filePath: string) => {
    const rel = relative(root, filePath).split(sep).join('/');
    reply.header('cache-control', rel.startsWith('assets/') ? IMMUTABLE : REVALIDATE);
  };
}

export interface StaticOptions {
  distDir: string;
  hostDir: string;
}

/**
 * Serves the built module at "/" and the native-host simulator beside it, with the headers a
 * production server would send. A missing build folder is reported once and answers 404.
 * Compressed copies get the cache header of the file they stand for: their paths end in the
 * file's own, so the same rule reads them.
 */
export async function registerStatic(
  app: FastifyInstance,
  { distDir, hostDir }: StaticOptions,
): Promise<void> {
  const mounts = [
    { root: distDir, prefix: '/' },
    { root: join(hostDir, 'platform'), prefix: '/platform/' },
    { root: join(hostDir, 'page'), prefix: '/host/' },
  ];
  let first = true;
  for (const { root, prefix } of mounts) {
    if (!existsSync(root)) {
      app.log.warn(`${root} does not exist: run "npm run build" first`);
      continue;
    }
    await app.register(fastifyStatic, {
      root,
      prefix,
      // The module's own scripts and the simulator share one reply decorator.
      decorateReply: first,
      cacheControl: false,
      setHeaders: cacheByPath(root),
      index: ['index.html'],
      redirect: true,
      dotfiles: 'ignore',
      // The build writes a brotli and a gzip copy beside every text file worth it; those are sent
      // as they are, chosen by Accept-Encoding. A file without copies (too small, a picture, or
      // written after the build) goes through the on-the-fly compression as any other answer.
      preCompressed: true,
    });
    first = false;
  }
  app.get('/host', (_request, reply) => reply.redirect('/host/'));
}
