// `npm start`: builds the web app against the stand-in back end and serves both from one origin.
// `npm start -- --fresh` (or KELVADO_FRESH=1) begins with the fresh demo data instead of what the last
// run left in the database.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './web_export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.KELVADO_HOST ?? '127.0.0.1';
const port = process.env.KELVADO_PORT ?? '8787';
const fresh = process.argv.slice(2).includes('--fresh') || process.env.KELVADO_FRESH === '1';
const serverUrl = `http://${host}:${port}/kelvado`;
const dist = path.join(root, 'dist');

// The engines field of package.json says the same; npm only warns about it.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 20 || (major === 20 && minor < 19)) {
  console.error(`Node ${process.versions.node} is too old: this project needs Node 20.19.4 or newer.`);
  process.exit(1);
}

/** The error code of listening on the port (EADDRINUSE, EACCES, ...), or undefined when it is free. */
function portProblem() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen(Number(port), host, () => probe.close(() => resolve(undefined)));
  });
}

// Checked before the build, which takes about half a minute.
const problem = await portProblem();
if (problem !== undefined) {
  const reason =
    problem === 'EADDRINUSE' ? 'is already in use (another `npm start`?)' : `cannot be used (${problem})`;
  console.error(`Port ${port} on ${host} ${reason}.`);
  console.error('Stop the program that holds it, or start on another port: KELVADO_PORT=8790 npm start');
  process.exit(1);
}

console.log(`Building the web app (default server ${serverUrl}) ...`);
const built = exportWeb({ dist, serverUrl });
if (built !== 0) process.exit(built);

if (fresh) console.log('Starting with the fresh demo data (the notes of earlier runs are gone).');
const backend = spawn('npx', ['tsx', 'backend/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    KELVADO_HOST: host,
    KELVADO_PORT: port,
    KELVADO_STATIC_DIR: dist,
    KELVADO_FRESH: fresh ? '1' : '',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code) => process.exit(code ?? 0));
