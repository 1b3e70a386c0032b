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
  // The shared export: a Metro cache of its own, so no other build's address can leak in.
  const result = spawnSync('node', [path.join(ROOT, 'scripts', 'web_export.mjs'), dist, e2eServerUrl()], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  return dist;
}
