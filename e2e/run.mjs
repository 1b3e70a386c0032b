// Builds the web app once with the e2e back end's address as its default (a Metro cache of its own,
// scripts/web_export.mjs), checks its start-up size against the budget, then runs every flow.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/web_export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '8788';
const dist = path.join(root, 'e2e', 'artifacts', 'dist');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const built = exportWeb({ dist, serverUrl: `http://127.0.0.1:${port}/kelvado` });
if (built !== 0) process.exit(built);
// The initial JS against scripts/bundle_budget.json: a figure, not a timing, so it cannot flake.
run('node', ['scripts/bundle_size.mjs', dist, '--check']);

const flows = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => path.join('e2e', name));
// The accessibility checks of this run only: the allow-list's use is judged on them after the flows.
rmSync(path.join(root, 'e2e', 'artifacts', 'accessibility'), { recursive: true, force: true });
// One flow at a time: they share the back end's port. A test that hangs fails after 15 minutes (the
// longest, ten runs of a booking path, takes about two on a loaded machine) instead of holding CI.
run('node', ['--test', '--test-concurrency=1', '--test-timeout=900000', '--import', 'tsx', ...flows], {
  E2E_DIST: dist,
  E2E_PORT: port,
});
run('node', ['--test', '--import', 'tsx', path.join('e2e', 'after_flows', 'allow_list_used.test.ts')]);
