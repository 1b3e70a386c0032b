import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8788);
export const E2E_BASE_PATH = '/kelvado';
export const ROOT = path.resolve(__dirname, '..', '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** The server address the e2e build has baked in as its default. */
export function e2eServerUrl(): string {
  return `http://127.0.0.1:${E2E_PORT}${E2E_BASE_PATH}`;
}

/**
 * The exported web build the flows run against. e2e/run.mjs builds it once before the flows;
 * a flow started on its own builds it when it is missing.
 */
export function ensureWebBuild(): string {
  const dist = process.env.E2E_DIST ?? path.join(ARTIFACTS, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, KELVADO_DEFAULT_SERVER_URL: e2eServerUrl(), CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  return dist;
}
