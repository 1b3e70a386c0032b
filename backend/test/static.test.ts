/*
 * Checks how the back end serves the built web app beside its API: content types, the fallback to
 * the start page, paths that try to leave the directory, and files that vanish or fail during a
 * request. A temporary tree holds a small web app, with one more file just outside it that must
 * stay out of reach. The last group replaces functions of the fs module, which works because the
 * back end runs in the same process as the tests. Those fakes are removed after each test so that
 * later requests read real files.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { startBackend, type RunningBackend } from '../src/server';

let root: string;
let staticDir: string;
let backend: RunningBackend;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvado-static-'));
  staticDir = path.join(root, 'dist');
  fs.mkdirSync(path.join(staticDir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!DOCTYPE html><title>Kelvado Sklad</title>');
  fs.writeFileSync(path.join(staticDir, 'zxing_reader.wasm'), Buffer.from([0, 97, 115, 109]));
  fs.writeFileSync(path.join(staticDir, 'assets', 'app.js'), 'console.log(1)');
  // Lies one level above the served directory, exactly where a path with ".." would lead.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'top secret');
  backend = await startBackend({ port: 0, dbFile: ':memory:', staticDir });
});
afterAll(async () => {
  await backend.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/** A raw request, so that the path reaches the server exactly as written (fetch would normalise "..").  */
function rawGet(rawPath: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: backend.port, path: rawPath, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// The last path matches no file and has no extension, so it gets the start page and the web app
// can handle the route itself. The empty string for the wasm file matches every body; there only
// status and type count.
it.each([
  ['/', 'text/html; charset=utf-8', 'Kelvado Sklad'],
  ['/zxing_reader.wasm', 'application/wasm', ''],
  ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log'],
  ['/warehouse/out/1001', 'text/html; charset=utf-8', 'Kelvado Sklad'],
])('serves %s as %s', async (p, type, content) => {
  const answer = await rawGet(p);
  expect(answer.status).toBe(200);
  expect(answer.type).toBe(type);
  expect(answer.body).toContain(content);
});

// The same climb in several spellings: plain dots, encoded dots, and encoded slashes or
// backslashes, which become separators only after decoding. Any of the three refusal codes will
// do, as long as the file's text does not appear.
it.each([
  '/../secret.txt',
  '/assets/../../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
  '/..%5csecret.txt',
])('refuses the traversal %s', async (p) => {
  const answer = await rawGet(p);
  expect([400, 403, 404]).toContain(answer.status);
  expect(answer.body).not.toContain('top secret');
});

it('answers 404 for a missing file with an extension', async () => {
  // With an extension, the fallback to the start page must not apply; otherwise a browser would
  // receive HTML where it asked for a script.
  expect((await rawGet('/assets/missing.js')).status).toBe(404);
});

it('answers the CORS preflight of the API', async () => {
  const answer = await rawGet('/kelvado/WAppServlet', 'OPTIONS');
  expect(answer.status).toBe(204);
  // The header is expected even with an empty token, because without it a browser would hide the
  // answer from a page of another origin.
  const res = await fetch(`${backend.url}/WAppServlet?token=&action=GET_DASHBOARD`);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
});

it('keeps API answers under the base path, not the web app', async () => {
  // Like the route served with the start page above, this path has no extension; the base path
  // alone makes it an API answer.
  const answer = await rawGet('/kelvado/Unknown');
  expect(answer.status).toBe(404);
  expect(answer.type).toMatch(/^application\/json/);
});

/** Whether the whole answer arrived (a cut connection ends it early). */
function isAnswerComplete(rawPath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get({ host: '127.0.0.1', port: backend.port, path: rawPath }, (res) => {
      // A cut connection raises an error on the response, and without a listener that would end
      // the test run. The outcome is taken from the close event instead.
      res.on('error', () => {});
      // The body has to be drained, or the response would never come to its end.
      res.resume();
      // Waits for close rather than end, since a cut answer never reaches end. The complete flag
      // is true only if the whole message was received.
      res.on('close', () => resolve(res.complete));
    });
    req.on('error', () => resolve(false));
  });
}

describe('a served file that fails while it is read', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is served whole when it disappears between being found and being read', async () => {
    const file = path.join(staticDir, 'assets', 'gone.js');
    fs.writeFileSync(file, 'console.log("whole")');
    // Kept before the spy is installed; calling fs.createReadStream inside the fake would lead
    // back to the fake.
    const realCreate = fs.createReadStream;
    jest.spyOn(fs, 'createReadStream').mockImplementation(((target: fs.PathLike, options?: never) => {
      // Removes the file at the moment reading begins. The answer can be whole only if the back
      // end does not need to open the path again, for instance because it already holds the file
      // open.
      fs.rmSync(String(target), { force: true });
      return realCreate(target, options);
    }) as typeof fs.createReadStream);
    const answer = await rawGet('/assets/gone.js');
    expect([answer.status, answer.body]).toEqual([200, 'console.log("whole")']);
  });

  it('cuts that one answer when reading fails midway, and the back end answers the next request', async () => {
    jest.spyOn(fs, 'createReadStream').mockImplementation((() => {
      // The empty read function keeps the stream open after its first piece, so the answer begins
      // and then breaks when the error arrives 10 ms later.
      const stream = new Readable({ read() {} });
      stream.push('console');
      setTimeout(() => stream.destroy(new Error('EIO: i/o error, read')), 10);
      return stream;
    }) as unknown as typeof fs.createReadStream);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await isAnswerComplete('/assets/app.js')).toBe(false);
    // Brings back the real reader before the second request, which must get the complete file from
    // the same back end.
    jest.restoreAllMocks();
    const next = await rawGet('/assets/app.js');
    expect([next.status, next.body]).toEqual([200, 'console.log(1)']);
  });

  it('is not found when it is gone before it is opened', async () => {
    const file = path.join(staticDir, 'assets', 'early.js');
    fs.writeFileSync(file, 'x');
    const realOpen = fs.openSync;
    jest.spyOn(fs, 'openSync').mockImplementation(((target: fs.PathLike, flags: fs.OpenMode) => {
      // Deletes the file just before the real open, which then fails. Nothing has been sent yet,
      // so a proper 404 is still possible, unlike a failure midway.
      fs.rmSync(String(target), { force: true });
      return realOpen(target, flags);
    }) as typeof fs.openSync);
    expect((await rawGet('/assets/early.js')).status).toBe(404);
  });
});
