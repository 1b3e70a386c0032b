// A small compressed answer that unpacks to hundreds of MB: what reading it costs the client with its
// size limit, against reading the whole body as the platform's fetch does (the client before the limit).
// Each trial runs in its own Node process, the two ways taking turns, so peak memory is comparable.
// Run: npx tsx bench/answer_size.bench.ts
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { DEFAULT_HTTP_LIMITS, HttpClient } from '@/services/http.service';

const UNPACKED_MB = 400;
const ROUNDS = 6;

async function child(way: string, url: string): Promise<void> {
  const started = performance.now();
  let outcome: string;
  try {
    if (way === 'limit') {
      await new HttpClient().get(url, []);
      outcome = 'read';
    } else {
      const text = await (await fetch(url)).text();
      outcome = `read ${Math.round(text.length / 1e6)} M characters`;
    }
  } catch (error) {
    outcome = `refused (${(error as Error).name}: ${(error as Error).message})`;
  }
  const ms = performance.now() - started;
  // maxRSS is in kB: the peak of the whole process, start-up included.
  console.log(JSON.stringify({ way, ms, peakMb: process.resourceUsage().maxRSS / 1024, outcome }));
}

async function main(): Promise<void> {
  const packed = gzipSync(Buffer.alloc(UNPACKED_MB * 1024 * 1024, '0'), { level: 9 });
  const server = createServer((_, res) => {
    res.writeHead(200, {
      'content-type': 'text/plain',
      'content-encoding': 'gzip',
      'content-length': packed.length,
    });
    res.end(packed);
  });
  // The whole-body read takes seconds; the server must not drop the connection meanwhile.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  console.log(
    `answer: ${(packed.length / 1024).toFixed(0)} KB gzip, ${UNPACKED_MB} MB unpacked; ` +
      `limit ${DEFAULT_HTTP_LIMITS.maxTextBytes / 1024 / 1024} MB; Node ${process.version}`,
  );
  type Trial = { way: string; ms: number; peakMb: number; outcome: string };
  const trials: Trial[] = [];
  // Round 0 is a warm-up, not counted: the first child of a run fills tsx's compile cache.
  for (let round = -1; round < ROUNDS; round++) {
    for (const way of round === -1 ? ['limit'] : round % 2 === 0 ? ['limit', 'whole'] : ['whole', 'limit']) {
      // Not spawnSync: the server answering the child runs in this process.
      const out = await new Promise<string>((resolve) => {
        const run = spawn(process.execPath, ['--import', 'tsx', __filename, '--child', way, url]);
        let text = '';
        run.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
        run.on('exit', () => resolve(text));
      });
      const trial = JSON.parse(out.trim().split('\n').pop() ?? '{}') as Trial;
      if (round >= 0) trials.push(trial);
    }
  }
  server.close();
  for (const trial of trials)
    console.log(`  ${trial.way}: ${trial.ms.toFixed(0)} ms, ${trial.peakMb.toFixed(0)} MB, ${trial.outcome}`);
  for (const way of ['limit', 'whole']) {
    const mine = trials.filter((trial) => trial.way === way);
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(
      `${way === 'limit' ? 'with the size limit  ' : 'whole body (before)  '} ` +
        `median ${median(mine.map((t) => t.ms)).toFixed(0)} ms, ` +
        `peak RSS median ${median(mine.map((t) => t.peakMb)).toFixed(0)} MB ` +
        `(min ${Math.min(...mine.map((t) => t.peakMb)).toFixed(0)}, max ${Math.max(...mine.map((t) => t.peakMb)).toFixed(0)}); ` +
        `${mine[0]?.outcome}`,
    );
  }
}

if (process.argv[2] === '--child') void child(process.argv[3], process.argv[4]);
else void main();
