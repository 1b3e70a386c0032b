// "/setup": the page a handheld is set up from. Its QR codes hold the server address for the app's
// login screen, one per address of this machine that a handheld on the network can reach.
import type { ServerResponse } from 'node:http';
import os from 'node:os';

import { renderSVG } from 'uqr';

import { escapeHtml } from './html';

export const SETUP_PATH = '/setup';

/** What the app's set-up scan reads: its own scheme, so no other QR code is taken for one. */
export function setupCodeText(serverUrl: string): string {
  return `kelvado://setup?server=${encodeURIComponent(serverUrl)}`;
}

function isWildcard(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '';
}

/**
 * The server addresses to offer: the one the back end listens on, or, when it listens on every
 * interface, each of this machine's external IPv4 addresses (the request's Host header is never used:
 * it is the client's to write).
 */
export function setupAddresses(host: string, port: number, basePath: string): string[] {
  const url = (name: string) => `http://${name.includes(':') ? `[${name}]` : name}:${port}${basePath}`;
  if (!isWildcard(host)) return [url(host)];
  const external = Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => url(entry.address));
  return external.length > 0 ? external : [url('127.0.0.1')];
}

export function setupPageHtml(addresses: readonly string[]): string {
  const codes = addresses
    .map((address) => {
      const svg = renderSVG(setupCodeText(address), { ecc: 'M', border: 4, pixelSize: 8 });
      return `<figure><div class="code" data-setup-code="${escapeHtml(setupCodeText(address))}">${svg}</div><figcaption>${escapeHtml(address)}</figcaption></figure>`;
    })
    .join('\n');
  return `<!DOCTYPE html>
<html lang="sk">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Nastavenie Kelvado Sklad</title>
<style>
body { font-family: sans-serif; margin: 24px; color: #1c1b1f; }
figure { margin: 24px 0; }
.code svg { width: 280px; height: 280px; }
figcaption { font-size: 18px; font-family: monospace; }
</style>
</head>
<body>
<h1>Nastavenie Kelvado Sklad</h1>
<p>Na prihlasovacej obrazovke aplikácie stlačte tlačidlo QR kódu pri adrese servera a namierte kameru na kód.</p>
${codes}
</body>
</html>
`;
}

export function sendSetupPage(res: ServerResponse, addresses: readonly string[]): void {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // The page is static: no script, nothing from elsewhere.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  });
  res.end(setupPageHtml(addresses));
}
