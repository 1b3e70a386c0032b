import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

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
  expect((await rawGet('/assets/missing.js')).status).toBe(404);
});

it('answers the CORS preflight of the API', async () => {
  const answer = await rawGet('/kelvado/WAppServlet', 'OPTIONS');
  expect(answer.status).toBe(204);
  const res = await fetch(`${backend.url}/WAppServlet?token=&action=GET_DASHBOARD`);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
});

it('keeps API answers under the base path, not the web app', async () => {
  const answer = await rawGet('/kelvado/Unknown');
  expect(answer.status).toBe(404);
  expect(answer.type).toMatch(/^application\/json/);
});
