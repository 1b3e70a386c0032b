// Serves the exported web app. Paths are resolved inside the folder and checked to stay there;
// unknown paths without a file extension get index.html (the app's own routes).
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

export function mimeType(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticResult = 'served' | 'not-found' | 'forbidden' | 'bad-request';

/** Resolves a URL path inside `root`; undefined when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${urlPath}`)}`);
  if (target !== base && !target.startsWith(base + path.sep)) return undefined;
  return target;
}

function isFileInside(root: string, file: string): boolean {
  try {
    const real = fs.realpathSync(file);
    const base = fs.realpathSync(root);
    return (real === base || real.startsWith(base + path.sep)) && fs.statSync(real).isFile();
  } catch {
    return false;
  }
}

/**
 * The file is opened before the head goes out and streamed from that handle, so a file removed
 * meanwhile is either not found or served whole. A read that fails after the head has gone cuts the
 * connection; nothing is thrown where no one catches it.
 */
function send(req: IncomingMessage, res: ServerResponse, file: string): boolean {
  let fd: number;
  let size: number;
  try {
    fd = fs.openSync(file, 'r');
  } catch {
    return false;
  }
  try {
    size = fs.fstatSync(fd).size;
  } catch {
    fs.closeSync(fd);
    return false;
  }
  const isIndex = path.basename(file) === 'index.html';
  res.writeHead(200, {
    'content-type': mimeType(file),
    'content-length': size,
    'cache-control': isIndex ? 'no-cache' : 'public, max-age=300',
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    fs.closeSync(fd);
    res.end();
    return true;
  }
  const stream = fs.createReadStream(file, { fd, autoClose: true });
  stream.on('error', (error) => {
    console.warn(`Serving ${path.basename(file)} failed:`, error.message);
    res.destroy();
  });
  res.on('close', () => stream.destroy());
  stream.pipe(res);
  return true;
}

function isDirectory(file: string): boolean {
  try {
    return fs.statSync(file).isDirectory();
  } catch {
    return false;
  }
}

export function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
): StaticResult {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return 'bad-request';
  }
  if (decoded.includes('\0')) return 'bad-request';
  // Traversal is judged on the decoded path before normalising, so "%2e%2e/" cannot slip past.
  if (decoded.split(/[\\/]/).includes('..')) return 'forbidden';
  const target = resolveInside(root, decoded);
  if (!target) return 'forbidden';
  let file = target;
  if (isDirectory(file)) file = path.join(file, 'index.html');
  if (isFileInside(root, file) && send(req, res, file)) return 'served';
  const index = path.join(path.resolve(root), 'index.html');
  if (path.extname(decoded) === '' && isFileInside(root, index) && send(req, res, index)) return 'served';
  return 'not-found';
}
