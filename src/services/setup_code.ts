import { asWritten } from '@/utils/ascii_host';

/**
 * The server address a set-up QR code holds: a plain "http(s)://…" address, or the app's own
 * "kelvado://setup?server=…". Only an address and nothing else is taken: one of the web's two
 * schemes, a host, perhaps a port and a path; no user name or password, no query, no fragment
 * (request paths are appended to the address, and would land inside either). Anything else gives
 * undefined and changes nothing.
 */
export function serverAddressFromSetupCode(text: string): string | undefined {
  const code = text.trim();
  let candidate = code;
  if (/^kelvado:\/\/setup\?/i.test(code)) {
    const server = new URLSearchParams(code.slice(code.indexOf('?') + 1)).get('server');
    if (server === null) return undefined;
    candidate = server.trim();
  }
  // As the client will read it: full-width "？", "＃", "＠" or "／" are the ASCII ones, and the
  // ideographic full stops separate labels.
  const address = asWritten(candidate);
  return isServerAddress(address) ? address : undefined;
}

// A host name's labels (ASCII letters, digits, "-" and "_", or any letter outside ASCII), an IPv4
// address, or an IPv6 address in brackets. Written without Unicode property escapes, which not
// every JavaScript engine of the platform reads.
const LABEL_CHAR = String.raw`(?:[A-Za-z0-9_]|[^\u0000-\u007f\s])`;
const LABEL = String.raw`${LABEL_CHAR}(?:(?:${LABEL_CHAR}|-)*${LABEL_CHAR})?`;
const HOST = String.raw`(?:${LABEL}(?:\.${LABEL})*\.?|\[[0-9A-Fa-f:.]+\])`;
// The path: no white space or control characters (cut or misread by the client), no "?" or "#"
// (a query or fragment) and no "\" (which browsers read as "/").
const PATH = String.raw`(?:\/[^\s\u0000-\u001f\u007f?#\\]*)?`;
const SERVER_ADDRESS = new RegExp(String.raw`^https?:\/\/${HOST}(?::(\d{1,5}))?${PATH}$`, 'i');

function isServerAddress(text: string): boolean {
  const match = SERVER_ADDRESS.exec(text);
  if (match === null) return false;
  const port = match[1];
  return port === undefined || Number(port) <= 65535;
}
