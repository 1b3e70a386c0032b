// The default server address is baked into the bundle, so the build clears Metro's cache.
// Builds the web app once with the e2e back end's address as its default, then runs every flow.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '8788';
const dist = path.join(root, 'e2e', 'artifacts', 'dist');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

rmSync(dist, { recursive: true, force: true });
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
  KELVADO_DEFAULT_SERVER_URL: `http://127.0.0.1:${port}/kelvado`,
  CI: '1',
});

const flows = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => path.join('e2e', name));
// One flow at a time: they share the back end's port.
run('node', ['--test', '--test-concurrency=1', '--import', 'tsx', ...flows], {
  E2E_DIST: dist,
  E2E_PORT: port,
});
