// One web export for `npm start`, the browser flows and the benchmarks (and the Android export of
// scripts/android_start.mjs, made the same way). The server address is baked
// into the bundle, so every export runs with a Metro cache of its own, made empty and removed after:
// a shared cache once handed one build another build's address.
// CLI: `node scripts/web_export.mjs <dist> <default server url>`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyInstalledAssets } from './installed_assets.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `expo export` for one platform into `dist` (emptied first), with a Metro cache of its own made
 * empty and removed after; returns the exit status.
 */
export function expoExport({ platform, dist, args = [], cwd = root, env = {} }) {
  rmSync(dist, { recursive: true, force: true });
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'kelvado-metro-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', dist, '--clear', '--source-maps', ...args],
      {
        cwd,
        stdio: 'inherit',
        // Metro keeps its cache under the temporary folder.
        env: { ...process.env, ...env, TMPDIR: scratch, CI: '1' },
      },
    );
    return result.status ?? 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Exports the web app into `dist` (emptied first); returns the exit status. */
export function exportWeb({ dist, serverUrl, cwd = root, env = {} }) {
  const status = expoExport({
    platform: 'web',
    dist,
    cwd,
    env: { ...env, KELVADO_DEFAULT_SERVER_URL: serverUrl },
  });
  // public/ holds the copies since the install; copied again so an export never serves a stale one.
  if (status === 0) copyInstalledAssets(dist, cwd);
  return status;
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const [dist, serverUrl] = process.argv.slice(2);
  if (!dist || !serverUrl) {
    console.error('usage: node scripts/web_export.mjs <dist> <default server url>');
    process.exit(2);
  }
  process.exit(exportWeb({ dist: path.resolve(dist), serverUrl }));
}
