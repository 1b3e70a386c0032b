/**
 * The server address a set-up QR code holds: a plain "http(s)://…" address, or the app's own
 * "kelvado://setup?server=…". Only an address of the web's two schemes with a host and without user
 * name or password is taken; anything else gives undefined and changes nothing.
 */
export function serverAddressFromSetupCode(text: string): string | undefined {
  const code = text.trim();
  let candidate = code;
  if (/^kelvado:\/\/setup\?/i.test(code)) {
    const server = new URLSearchParams(code.slice(code.indexOf('?') + 1)).get('server');
    if (server === null) return undefined;
    candidate = server.trim();
  }
  return isServerAddress(candidate) ? candidate : undefined;
}

function isServerAddress(text: string): boolean {
  // White space or control characters inside would be cut or misread by the client.
  if (!/^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.hostname !== '' && url.username === '' && url.password === '' && url.hash === '';
}
