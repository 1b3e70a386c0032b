import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PDF_WORKER_URL } from './pdfjs_loader.web';

const root = path.resolve(__dirname, '..', '..', '..');

describe('the pdf worker served with the web app', () => {
  it('is the worker of the installed pdfjs-dist, so the two never disagree after an upgrade', () => {
    const served = readFileSync(path.join(root, 'public', PDF_WORKER_URL));
    const installed = readFileSync(path.join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'));
    expect(served.equals(installed)).toBe(true);
  });
});
