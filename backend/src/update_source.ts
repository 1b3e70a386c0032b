// The maker's update source, stood in: the version text on "/version" and "/version.txt" and the package
// on "/app-release.apk", under its own path beside the back end (default "/update"). Tests choose the
// offered version, its form and the package's size; the fault switches apply per address
// ("VERSION", "VERSION_TXT", "APK").
import type { IncomingMessage, ServerResponse } from 'node:http';

import { applyFaults } from './fault_gate';
import { closedForLostAnswer, CORS_HEADERS, JSON_TYPE, send, sendError, TEXT } from './http_io';
import type { BackendState } from './state';
import type { UpdateOffer } from './update_offer';

export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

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
