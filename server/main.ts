// Starts the demo server on 127.0.0.1: `node --import tsx server/main.ts`.
// PORT (5180), DIST_DIR (<repo>/dist), HOST_DIR (<repo>/dist-host), DEMO_TEST_CONTROLS=1, DEMO_LOG=1.
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

/**
 * The URL of the parent directory ends in a slash, so 'dist' can be appended to it directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * An empty PORT falls back to 5180 as an unset one does, while "0" is a non-empty string and stays
 * 0.
 */
const port = Number(process.env.PORT || 5180);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

const app = await buildServer({
  distDir: process.env.DIST_DIR || root + 'dist',
  hostDir: process.env.HOST_DIR || root + 'dist-host',
  testControls: process.env.DEMO_TEST_CONTROLS === '1',
  logger: process.env.DEMO_LOG === '1',
});

/**
 * Shared by both signals: a second one during the close is ignored, so the server closes once.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}

try {
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
/**
 * Read only after listening: for port 0 the system picks the port, and the printed addresses need
 * the real one.
 */
const address = app.server.address();
const actual = typeof address === 'object' && address ? address.port : port;
console.log(`Host page: http://127.0.0.1:${actual}/host/`);
console.log(`Module: http://127.0.0.1:${actual}/index.html`);
