// The maker's update source, stood in: the version text on "/version" and "/version.txt" and the package
// on "/app-release.apk", under its own path beside the back end (default "/update"). Tests choose the
// offered version, its form and the package's size; the fault switches apply per address
// ("VERSION", "VERSION_TXT", "APK").
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { applyFaults } from './fault_gate';
import { badRequest } from './http_error';
import { closedForLostAnswer, CORS_HEADERS, JSON_TYPE, send, sendError, TEXT } from './http_io';
import { JsonMembers } from './members';
import type { BackendState } from './state';

export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** What the source offers. */
export interface UpdateOffer {
  /** The version text, sent as it stands (blanks included). */
  version: string;
  /** "text": the version and a line break as plain text; "json": {"version": ...} as JSON. */
  form: 'text' | 'json';
  /** Size of the package file in bytes. */
  packageSize: number;
  /** Send the package without a content length (chunked), so a downloader sees no total. */
  chunked: boolean;
}

const FORMS: UpdateOffer['form'][] = ['text', 'json'];
const MAX_PACKAGE = 64 * 1024 * 1024;

/** The app's own version (package.json), so a device on the current build sees nothing to install. */
function appVersion(): string {
  const file = path.resolve(__dirname, '..', '..', 'package.json');
  const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown };
  return typeof version === 'string' ? version : '1.0.0';
}

export function defaultOffer(): UpdateOffer {
  return { version: appVersion(), form: 'text', packageSize: 256 * 1024, chunked: false };
}

/** Changes the offer from an admin body {version?, form?, packageSize?, chunked?}; unnamed members stay. */
export function changeOffer(offer: UpdateOffer, value: unknown): UpdateOffer {
  const m = JsonMembers.of(value, '', 'telo požiadavky');
  const has = (name: string) => Object.prototype.hasOwnProperty.call(value, name);
  const next = { ...offer };
  if (has('version')) next.version = m.text('version');
  if (has('form')) {
    const form = m.text('form') as UpdateOffer['form'];
    if (!FORMS.includes(form)) throw badRequest(`"form" musí byť jedno z: ${FORMS.join(', ')}.`);
    next.form = form;
  }
  if (has('packageSize')) next.packageSize = m.int('packageSize');
  if (has('chunked')) next.chunked = m.bool('chunked');
  m.done();
  if (next.packageSize < 0 || next.packageSize > MAX_PACKAGE)
    throw badRequest(`"packageSize" musí byť od 0 do ${MAX_PACKAGE}.`);
  return next;
}

/** A stand-in package: a ZIP signature, a line naming the version, then filler up to the size. */
export function packageBytes(offer: UpdateOffer): Buffer {
  const bytes = Buffer.alloc(offer.packageSize, 0x2e);
  Buffer.from(`PK\u0003\u0004Kelvado Sklad ${offer.version}\n`, 'latin1').copy(bytes);
  return bytes;
}

const TARGETS: Record<string, string> = {
  '/version': 'VERSION',
  '/version.txt': 'VERSION_TXT',
  '/app-release.apk': 'APK',
};

export async function handleUpdateSource(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  fullPath: string,
  endpoint: string,
): Promise<void> {
  const target = TARGETS[endpoint];
  state.log.add({
    method: req.method ?? '',
    path: fullPath,
    action: target ?? '',
    query: {},
    body: null,
    rawBody: '',
    rawQuery: '',
    at: new Date().toISOString(),
  });
  if (target === undefined) return sendError(res, 404, `Neznáma adresa ${fullPath}.`);
  if (req.method !== 'GET') return sendError(res, 405, 'Zdroj aktualizácií odpovedá len na GET.');
  const offer = state.update;
  if (target === 'APK') {
    const bytes = packageBytes(offer);
    const cut = () => {
      // The headers promise the whole package; the connection ends after half of it.
      res.writeHead(200, { 'content-type': PACKAGE_TYPE, 'content-length': bytes.length });
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => req.socket.destroy());
    };
    if (await applyFaults(state, target, req, res, false, cut)) return;
    if (!offer.chunked) return send(res, 200, PACKAGE_TYPE, bytes);
    if (closedForLostAnswer(res)) return;
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': PACKAGE_TYPE, 'cache-control': 'no-store' });
    const chunk = 16 * 1024;
    for (let at = 0; at < bytes.length; at += chunk) res.write(bytes.subarray(at, at + chunk));
    res.end();
    return;
  }
  if (await applyFaults(state, target, req, res, true)) return;
  if (offer.form === 'json') return send(res, 200, JSON_TYPE, JSON.stringify({ version: offer.version }));
  send(res, 200, TEXT, `${offer.version}\n`);
}
