/*
 * Checks the page that offers the app its server address as a QR code, and the function that works
 * out which addresses to offer. The page tests fetch from a back end on a free port with an
 * in-memory database, while the address tests call the function directly with chosen hosts.
 */
import { startBackend, type RunningBackend } from '../src/server';
import { setupAddresses, setupCodeText } from '../src/setup_page';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, dbFile: ':memory:' });
});
afterAll(() => backend.close());

describe('the set-up page', () => {
  test('shows a QR code of the app set-up link for the address the back end listens on', async () => {
    const answer = await fetch(backend.setupUrl);
    const html = await answer.text();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    const code = setupCodeText(backend.url);
    // Pins the link literally before looking for it in the page. Comparing the page with
    // setupCodeText alone would let a mistake in that function pass.
    expect(code).toBe(
      `kelvado://setup?server=${encodeURIComponent(`http://127.0.0.1:${backend.port}/kelvado`)}`,
    );
    expect(html).toContain(`data-setup-code="${code}"`);
    expect(html).toMatch(/<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ \d+">/);
    expect(html).toContain(`<figcaption>${backend.url}</figcaption>`);
  });

  test('takes no address from the request', async () => {
    const html = await (
      await fetch(backend.setupUrl, { headers: { 'x-forwarded-host': 'evil.example' } })
    ).text();
    expect(html).not.toContain('evil.example');
  });

  // An IPv6 host needs square brackets in a URL, since its colons would otherwise run into the
  // port.
  test.each([
    ['127.0.0.1', ['http://127.0.0.1:8787/kelvado']],
    ['192.168.1.10', ['http://192.168.1.10:8787/kelvado']],
    ['::1', ['http://[::1]:8787/kelvado']],
  ])('listening on %s offers %j', (host, addresses) => {
    expect(setupAddresses(host, 8787, '/kelvado')).toEqual(addresses);
  });

  test('listening on every interface offers each external IPv4 address, never the wildcard', () => {
    const addresses = setupAddresses('0.0.0.0', 8787, '/kelvado');
    // The loop below would pass on an empty list, so this check must come first. It needs a
    // machine with at least one external IPv4 address.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address).toMatch(/^http:\/\/\d+\.\d+\.\d+\.\d+:8787\/kelvado$/);
    expect(addresses).not.toContain('http://0.0.0.0:8787/kelvado');
  });
});
