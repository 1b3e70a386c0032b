/*
 * Compares the pdf worker file byte for byte with the one in the installed pdfjs-dist, first as it
 * lies in `public`, then as the copy script writes it into a fresh temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PDF_WORKER_URL } from './pdfjs_loader.web';

const root = path.resolve(__dirname, '..', '..', '..');
/**
 * Read inside each test, so a missing package fails the test and not the loading of the suite.
 */
const installedWorker = () =>
  readFileSync(path.join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'));

describe('the pdf worker served with the web app', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'kelvado-assets-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('lies in public/ after the install, equal to the installed pdfjs-dist, so every way of building serves it', () => {
    // `path.join` keeps `public` although the URL starts with a slash; `path.resolve` would drop
    // it.
    const served = readFileSync(path.join(root, 'public', PDF_WORKER_URL));
    expect(served.equals(installedWorker())).toBe(true);
  });

  it('is copied from the installed pdfjs-dist by the install step, so the two never disagree after an upgrade', () => {
    // The copy script is an ES module, which this test runner does not load: run it in Node, as npm does.
    const run = spawnSync('node', [path.join(root, 'scripts/installed_assets.mjs'), folder], {
      encoding: 'utf8',
    });
    // Checked before the status, so a failing script shows its own message.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    const copied = readFileSync(path.join(folder, PDF_WORKER_URL));
    expect(copied.equals(installedWorker())).toBe(true);
  });
});
