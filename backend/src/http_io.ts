// Small helpers for node:http answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from './http_error';
import { writeJson } from './json_out';

export const TEXT = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY = 2 * 1024 * 1024;

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

export function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  if (res.headersSent || res.destroyed) return;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    ...CORS_HEADERS,
    'content-type': contentType,
    'content-length': bytes.length,
    'cache-control': 'no-store',
  });
  res.end(bytes);
}

export function sendJson(res: ServerResponse, status: number, body: unknown, contentType = JSON_TYPE): void {
  send(res, status, contentType, writeJson(body));
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error_message: message });
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'Požiadavka je príliš veľká.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
