// `npm run dev`: Vite with hot reload on PORT (default 5180); REST, storage and simulator
// requests go through Vite's proxy to the demo server on DEMO_PORT (default PORT + 1).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildAll } from './build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT || 5180);
const demoPort = String(process.env.DEMO_PORT || port + 1);
// The simulator and plugin scripts are plain files the demo server serves; build them once.
await buildAll({ quiet: true });
const env = { ...process.env, DEMO_PORT: demoPort };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, PORT: demoPort },
  }),
  spawn('npx', ['vite', '--port', String(port), '--strictPort'], { cwd: root, stdio: 'inherit', env }),
];
console.log(
  `Dev module: http://127.0.0.1:${port}/index.html (host page of the demo server: http://127.0.0.1:${demoPort}/host/)`,
);
const stop = (signal) => children.forEach((child) => child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
for (const child of children) child.on('exit', (code) => (stop('SIGTERM'), process.exit(code ?? 0)));
