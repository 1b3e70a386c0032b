// A newcomer's start: the port is checked before the long web build, and the demo data can start fresh.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startBackend } from '../src/server';
import { RECEIPT_NOTES } from '../src/seed_catalog';
import { loginBody, TEST_NOW } from './helpers';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Runs the start script as a separate process and resolves when it exits, whatever the result.
 * Both output streams are joined, so a message is found on either. A process stopped by the
 * guard's signal gives a null code.
 */
function runStart(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'start.mjs')], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Far less than the build takes: a start that got past the check is stopped here.
    const guard = setTimeout(() => child.kill('SIGTERM'), 10_000);
    child.on('exit', (code) => {
      // A timer left running would keep the test process busy after the script has ended.
      clearTimeout(guard);
      resolve({ code, out });
    });
  });
}

test('a port in use is reported before the web build starts', async () => {
  const holder = net.createServer();
  // Port 0 lets the system choose a free port, and the listener keeps it occupied while the script
  // runs.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const port = (holder.address() as net.AddressInfo).port;
  try {
    const { code, out } = await runStart({ KELVADO_HOST: '127.0.0.1', KELVADO_PORT: String(port) });
    // Also tells a deliberate exit from a run stopped by the guard, whose code would be null.
    expect(code).toBe(1);
    expect(out).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(out).toContain('KELVADO_PORT=');
    expect(out).not.toContain('Building the web app');
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
});

describe('the demo data', () => {
  let dir: string;
  beforeAll(() => {
    // One directory serves all rows of the table below, so the database file survives from one
    // start to the next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvado-fresh-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** Whether the receipt note that the demo starts ready to close is still open after a start. */
  async function closeNoteAndReport(options: { fresh?: boolean }): Promise<boolean> {
    // The options come last and add only what a row sets; with an empty object the existing file
    // is opened as it is.
    const backend = await startBackend({
      port: 0,
      dbFile: path.join(dir, 'k.sqlite'),
      now: TEST_NOW,
      ...options,
    });
    try {
      const login = await fetch(`${backend.url}/LoginServlet`, {
        method: 'POST',
        body: JSON.stringify(loginBody('novak', 'sklad2026')),
      });
      const { token } = (await login.json()) as { token: string };
      const close = await fetch(`${backend.url}/WAppServlet`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          data: { idWarehouse: RECEIPT_NOTES.myReadyToClose.id },
          action: 'CLOSE_WAREHOUSE_IN',
          token,
        }),
      });
      // Asking also changes the data: a successful call closes the note, so the next start on the
      // same file gets a refusal and reports false.
      return close.status === 200;
    } finally {
      // Runs even after a failure, so that the next start does not meet a back end still using the
      // same file.
      await backend.close();
    }
  }

  // The rows build on each other and must run in this order. The first closes the note, the second
  // finds it closed, the fresh start brings it back and closes it again, and the last finds it
  // closed once more.
  test.each([
    ['a first start', {}, true],
    ['a second start keeps what the first did', {}, false],
    ['a fresh start begins with the demo data again', { fresh: true }, true],
    ['the next start keeps what the fresh one did', {}, false],
  ])('%s', async (_, options, couldClose) => {
    expect(await closeNoteAndReport(options)).toBe(couldClose);
  });
});
