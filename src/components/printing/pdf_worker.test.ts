import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PDF_WORKER_URL } from './pdfjs_loader.web';

const root = path.resolve(__dirname, '..', '..', '..');

describe('the pdf worker served with the web app', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'kelvado-dist-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('is copied into the export from the installed pdfjs-dist, so the two never disagree after an upgrade', () => {
    // The export script is an ES module, which this test runner does not load: run it in Node.
    const script = `import { copyInstalledAssets } from ${JSON.stringify(path.join(root, 'scripts/web_export.mjs'))};
copyInstalledAssets(process.argv[1]);`;
    const run = spawnSync('node', ['--input-type=module', '-e', script, dist], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    const served = readFileSync(path.join(dist, PDF_WORKER_URL));
    const installed = readFileSync(path.join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'));
    expect(served.equals(installed)).toBe(true);
  });
});
