// Small helpers for node:http answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from './http_error';
import { writeJson } from './json_out';

export const TEXT = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The largest request body taken: the biggest the app sends (tag amounts of a few thousand lines) is
 * well under 1 MB. A body beyond it is not kept; it is read on and thrown away, so the 413 reaches
 * a client that is still sending, and a client that goes on far beyond it loses the connection.
 */
export const MAX_REQUEST_BODY = 2 * 1024 * 1024;
const MAX_DISCARDED = 8 * MAX_REQUEST_BODY;
export const BODY_TOO_LARGE_MESSAGE = 'Požiadavka je príliš veľká.';

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

/** Answers a "lose" fault keeps from being sent: the connection is dropped in their place. */
const lostAnswers = new WeakSet<ServerResponse>();

export function loseAnswer(res: ServerResponse): void {
  lostAnswers.add(res);
}

/** `cors` false for answers no web page of another origin may read (the test administration). */
export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  cors = true,
): void {
  if (res.headersSent || res.destroyed) return;
  if (lostAnswers.has(res)) {
    res.destroy();
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'content-type': contentType,
    'content-length': bytes.length,
    'cache-control': 'no-store',
  });
  res.end(bytes);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = JSON_TYPE,
  cors = true,
): void {
  send(res, status, contentType, writeJson(body), cors);
}

export function sendError(res: ServerResponse, status: number, message: string, cors = true): void {
  sendJson(res, status, { error_message: message }, JSON_TYPE, cors);
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_REQUEST_BODY) {
        chunks.push(chunk);
        return;
      }
      if (!refused) {
        refused = true;
        chunks.length = 0;
        reject(new HttpError(413, BODY_TOO_LARGE_MESSAGE));
      }
      if (size > MAX_DISCARDED) req.destroy();
    });
    req.on('end', () => {
      if (size <= MAX_REQUEST_BODY) resolve(Buffer.concat(chunks).toString('utf8'));
      else reject(new HttpError(413, BODY_TOO_LARGE_MESSAGE));
    });
    req.on('error', reject);
  });
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
