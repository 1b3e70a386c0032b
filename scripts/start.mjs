// `npm start`: builds the web app against the stand-in back end and serves both from one origin.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.KELVADO_HOST ?? '127.0.0.1';
const port = process.env.KELVADO_PORT ?? '8787';
const serverUrl = `http://${host}:${port}/kelvado`;
const dist = path.join(root, 'dist');

console.log(`Building the web app (default server ${serverUrl}) ...`);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KELVADO_DEFAULT_SERVER_URL: serverUrl, CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = spawn('npx', ['tsx', 'backend/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KELVADO_HOST: host, KELVADO_PORT: port, KELVADO_STATIC_DIR: dist },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code) => process.exit(code ?? 0));
