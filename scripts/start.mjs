// `npm start`: builds the web app against the stand-in back end and serves both from one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './web_export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.KELVADO_HOST ?? '127.0.0.1';
const port = process.env.KELVADO_PORT ?? '8787';
const serverUrl = `http://${host}:${port}/kelvado`;
const dist = path.join(root, 'dist');

console.log(`Building the web app (default server ${serverUrl}) ...`);
const built = exportWeb({ dist, serverUrl });
if (built !== 0) process.exit(built);

const backend = spawn('npx', ['tsx', 'backend/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KELVADO_HOST: host, KELVADO_PORT: port, KELVADO_STATIC_DIR: dist },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code) => process.exit(code ?? 0));
