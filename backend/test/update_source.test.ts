/*
 * Checks the update source of the test back end, which offers a version and an app package for
 * download. Tests set the offer and the faults through admin requests, then fetch the public
 * addresses as a client would. The offer lives in the back end and carries over between requests,
 * so a reset after each test brings back the default. Faults set with times 1 are used up by one
 * matching request.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startTestBackend, type TestBackend } from './helpers';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
afterEach(() => t.admin('POST', '/__admin/reset'));

const source = (endpoint: string) => fetch(t.backend.updateUrl + endpoint);
/**
 * Changes only the fields given; the others keep their values from the previous offer.
 */
const offer = (body: Record<string, unknown>) => t.admin('POST', '/__admin/update', body);
const addFault = (fault: Record<string, unknown>) => t.admin('POST', '/__admin/faults', fault);
/**
 * Read from package.json, so the expected default follows the app's version without a change here.
 */
const { version: ownVersion } = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', '..', 'package.json'), 'utf8'),
) as { version: string };

describe('update source', () => {
  it('offers the app’s own version on both version addresses by default', async () => {
    for (const endpoint of ['/version', '/version.txt']) {
      const answer = await source(endpoint);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await answer.text()).toBe(`${ownVersion}\n`);
    }
  });

  it('offers the chosen version as text or as a JSON object, blanks kept', async () => {
    // The blanks must come through untouched in both forms; the text form only adds a line break
    // at the end.
    await offer({ version: ' 1.4.1 ', form: 'json' });
    const answer = await source('/version');
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual({ version: ' 1.4.1 ' });
    // Sends no version, so the one from the JSON offer above still applies.
    await offer({ form: 'text' });
    expect(await (await source('/version.txt')).text()).toBe(' 1.4.1 \n');
  });

  it('serves a package of the chosen size, with or without a content length', async () => {
    await offer({ version: '2.0.0', packageSize: 40_000 });
    const sized = await source('/app-release.apk');
    expect(sized.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(sized.headers.get('content-length')).toBe('40000');
    const bytes = Buffer.from(await sized.arrayBuffer());
    expect(bytes.length).toBe(40_000);
    // An APK is a ZIP archive, and these four bytes are the signature at the start of one.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
    expect(bytes.toString('latin1')).toContain('Kelvado Sklad 2.0.0');

    // The size of 40,000 still holds from the first offer. Only the length header goes, so a
    // client learns the size by reading to the end.
    await offer({ chunked: true });
    const chunked = await source('/app-release.apk');
    expect(chunked.headers.get('content-length')).toBeNull();
    expect((await chunked.arrayBuffer()).byteLength).toBe(40_000);
  });

  it('answers 404 for other addresses under it and 405 for other methods', async () => {
    expect((await source('/app-debug.apk')).status).toBe(404);
    expect((await fetch(t.backend.updateUrl + '/version', { method: 'POST' })).status).toBe(405);
  });

  // The message must name the offending field. The last row shows that an unknown field is refused
  // too, rather than ignored.
  it.each([
    [{ version: 7 }, '"version"'],
    [{ form: 'xml' }, '"form"'],
    [{ packageSize: -1 }, '"packageSize"'],
    [{ chunked: 'yes' }, '"chunked"'],
    [{ size: 10 }, '"size"'],
  ])('refuses a malformed offer %j', async (body, named) => {
    const answer = await offer(body);
    expect(answer.status).toBe(400);
    expect(String(answer.json.error_message)).toContain(named);
  });

  it('applies the fault switches per address', async () => {
    // Each fault belongs to one address: the two requests meet different statuses, and the third
    // gets 200 because the single use is spent.
    await addFault({ target: 'VERSION', kind: 'status', status: 404, times: 1 });
    await addFault({ target: 'VERSION_TXT', kind: 'status', status: 503, times: 1 });
    expect((await source('/version')).status).toBe(404);
    expect((await source('/version.txt')).status).toBe(503);
    expect((await source('/version')).status).toBe(200);

    await addFault({ target: 'VERSION', kind: 'drop', times: 1 });
    // A dropped connection gives no response at all, so the fetch itself rejects instead of
    // returning an error status.
    await expect(source('/version')).rejects.toThrow();
  });

  it('cuts the package off mid-way after promising all of it', async () => {
    await offer({ packageSize: 100_000 });
    await addFault({ target: 'APK', kind: 'cut', times: 1 });
    const answer = await source('/app-release.apk');
    expect(answer.status).toBe(200);
    // Status and length still promise the full package; only reading the body fails, when fewer
    // than 100,000 bytes arrive. A client therefore cannot rely on the headers alone.
    expect(answer.headers.get('content-length')).toBe('100000');
    await expect(answer.arrayBuffer()).rejects.toThrow();
    expect((await (await source('/app-release.apk')).arrayBuffer()).byteLength).toBe(100_000);
  });

  it('logs each request under its address', async () => {
    // Empties the log so that only the two requests below can be in it. The exact comparison also
    // shows that the admin requests themselves are not listed.
    await t.admin('DELETE', '/__admin/requests');
    await source('/version');
    await source('/app-release.apk');
    const log = (await t.admin('GET', '/__admin/requests')).json as unknown as { action: string }[];
    expect(log.map((entry) => entry.action)).toEqual(['VERSION', 'APK']);
  });

  it('goes back to the default offer on reset', async () => {
    await offer({ version: '9.9.9', form: 'json' });
    // Called within the test although afterEach does the same, because the effect has to be seen
    // before the test ends.
    await t.admin('POST', '/__admin/reset');
    expect(await (await source('/version')).text()).toBe(`${ownVersion}\n`);
  });
});
