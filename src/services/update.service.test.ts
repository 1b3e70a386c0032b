import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ADMIN_SECRET_HEADER } from '../../backend/src/admin';
import { startBackend, type RunningBackend } from '../../backend/src/server';
import { nodeFileStore, scriptedDevice, type NodeFileStore, type ScriptedDevice } from '@test/update_parts';
import { LoadingOverlay } from './overlay.service';
import {
  acceptedUpdateBase,
  DOWNLOAD_STATUS,
  installFailedMessage,
  PERMISSION_DENIED_MESSAGE,
  UNKNOWN_SOURCES_ACTION,
  UPDATE_FAILED_MESSAGE,
  UpdateService,
  VERSION_NOT_FOUND_CODE,
  VERSION_NOT_FOUND_MESSAGE,
  type OpenResult,
} from './update.service';

// The service against the stand-in back end's update source over real HTTP; only the file store
// (a scratch folder) and the installer are the test's own.

let backend: RunningBackend;
let store: NodeFileStore;
let device: ScriptedDevice;
let lines: string[];
let service: UpdateService;

const admin = async (method: string, route: string, body?: unknown) => {
  const answer = await fetch(backend.origin + route, {
    method,
    headers: {
      [ADMIN_SECRET_HEADER]: backend.adminSecret,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (answer.status !== 200) throw new Error(`${route}: ${await answer.text()}`);
  return answer.json() as Promise<unknown>;
};
const offer = (body: Record<string, unknown>) => admin('POST', '/__admin/update', body);
const fault = (body: Record<string, unknown>) => admin('POST', '/__admin/faults', body);
/** The update source addresses asked, in order ("VERSION", "VERSION_TXT", "APK"). */
const asked = async () =>
  ((await admin('GET', '/__admin/requests')) as { action: string; path: string }[])
    .filter((entry) => entry.path.startsWith('/update/'))
    .map((entry) => entry.action);
const packagePath = () => path.join(store.folder, 'newVersion.apk');
const newService = (base = backend.updateUrl) =>
  new UpdateService(base, { fileStore: store, device, log: (line) => lines.push(line) });

beforeAll(async () => {
  backend = await startBackend({ port: 0, dbFile: ':memory:', testAdmin: true });
});
afterAll(() => backend.close());

beforeEach(async () => {
  await admin('POST', '/__admin/reset');
  store = await nodeFileStore();
  device = scriptedDevice('1.0.0');
  lines = [];
  service = newService();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  LoadingOverlay.dismiss();
  await store.remove();
});

describe('getActVersion', () => {
  it.each([
    ['a plain version', { version: '1.2.10' }, [], '1.2.10', ['VERSION']],
    ['blanks and a line break around it', { version: ' 1.3.0 ' }, [], '1.3.0', ['VERSION']],
    [
      'the "version" of a JSON object, trimmed',
      { version: ' 1.4.1 ', form: 'json' },
      [],
      '1.4.1',
      ['VERSION'],
    ],
    [
      '"/version" answering 404, then "/version.txt"',
      { version: '1.5.0' },
      [{ target: 'VERSION', kind: 'status', status: 404 }],
      '1.5.0',
      ['VERSION', 'VERSION_TXT'],
    ],
    [
      'a body without a version on "/version", then "/version.txt"',
      { version: '1.6.0' },
      [{ target: 'VERSION', kind: 'malformed' }],
      '1.6.0',
      ['VERSION', 'VERSION_TXT'],
    ],
  ])('takes %s', async (_case, offered, faults, version, addresses) => {
    await offer(offered);
    for (const f of faults) await fault({ ...f, times: 1 });
    const result = await service.getActVersion();
    expect(result).toMatchObject({ status: 200, response: version, errorCode: '', errorMessage: '' });
    expect(await asked()).toEqual(addresses);
  });

  it.each([
    ['a single digit group', { version: '12' }],
    ['a JSON object without "version"', { version: '', form: 'json' }],
    ['no digits at all', { version: 'najnovšia' }],
  ])('finds no version in %s on either address', async (_case, offered) => {
    await offer(offered);
    const result = await service.getActVersion();
    expect(result).toMatchObject({
      status: 404,
      response: undefined,
      errorCode: VERSION_NOT_FOUND_CODE,
      errorMessage: VERSION_NOT_FOUND_MESSAGE,
    });
    expect(await asked()).toEqual(['VERSION', 'VERSION_TXT']);
  });

  it.each([
    ['a 503 answer', { kind: 'status', status: 503, message: 'Údržba.' }, 503, 'Údržba.'],
    ['a 500 answer', { kind: 'status', status: 500, message: 'Chyba.' }, 500, 'Chyba.'],
    ['a dropped connection', { kind: 'drop' }, 500, ''],
  ])('ends the whole check at %s on "/version"', async (_case, f, status, message) => {
    await offer({ version: '2.0.0' });
    await fault({ target: 'VERSION', times: 1, ...f });
    const result = await service.getActVersion();
    expect(result.status).toBe(status);
    expect(result.errorMessage).toBe(message);
    expect(result.response).toBeUndefined();
    expect(await asked()).toEqual(['VERSION']);
  });
});

describe('_extractVersion', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  \n', ''],
    ['1.2.3', '1.2.3'],
    ['\t1.2\r\n', '1.2'],
    ['12', ''],
    ['1.', ''],
    ['v1.2.3', ''],
    ['1.2.3-beta', ''],
    ['{"version": " 1.4.1 "}', '1.4.1'],
    ['{"version": "12"}', '12'],
    ['{"version": 2.0}', '2.0'],
    ['{"version": 7}', '7'],
    ['{"version": null}', ''],
    ['{"verzia": "1.0.0"}', ''],
    ['["1.0.0"]', ''],
    ['{"version": "1.0.0"', ''],
  ])('%j gives %j', (body, version) => {
    expect(service._extractVersion(body)).toBe(version);
  });
});

describe('_versionToInt', () => {
  it.each([
    ['1.2.10', 1210n],
    ['1.2.9', 129n],
    ['2.0', 20n],
    ['2.0.0', 200n],
    ['v1.2-beta3', 123n],
    ['', 0n],
    ['beta', 0n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', 0n],
    ['99999999999999999999.1', 0n],
  ])('%j gives %s', (version, value) => {
    expect(service._versionToInt(version)).toBe(value);
  });
});

describe('update', () => {
  it.each([
    ['a newer version (1210 against 129)', '1.2.10', '1.2.9'],
    ['an older version (a downgrade)', '1.2.0', '1.3.0'],
    ['2.0 against 2.0.0 (20 against 200)', '2.0', '2.0.0'],
  ])('installs %s', async (_case, offered, own) => {
    await offer({ version: offered });
    device.version = own;
    await service.update();
    expect(store.downloads).toEqual([`${backend.updateUrl}/app-release.apk`]);
    expect(device.opened).toEqual([
      { path: packagePath(), overlay: { kind: 'progress', status: DOWNLOAD_STATUS } },
    ]);
    expect((await readFile(packagePath())).toString('latin1')).toContain(`Kelvado Sklad ${offered}`);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
    expect(service.updateInProgress).toBe(false);
  });

  it.each([
    ['the same version', { version: '1.0.0' }],
    ['a version whose digits give 0', { version: '0.0' }],
    ['no version on either address', { version: '12' }],
  ])('does nothing for %s', async (_case, offered) => {
    await offer(offered);
    await service.update();
    expect(store.downloads).toEqual([]);
    expect(device.opened).toEqual([]);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it('does nothing, silently, when the version check fails', async () => {
    await offer({ version: '2.0.0' });
    await fault({ target: 'VERSION', kind: 'status', status: 503, times: 1 });
    await service.update();
    expect(store.downloads).toEqual([]);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it('fetches the package anew over an earlier download', async () => {
    await offer({ version: '2.0.0' });
    await writeFile(packagePath(), 'an earlier package');
    await service.update();
    expect((await readFile(packagePath())).toString('latin1')).toContain('Kelvado Sklad 2.0.0');
  });

  it('does not reject when the installed version cannot be read', async () => {
    await offer({ version: '2.0.0' });
    device.versionName = () => Promise.reject(new Error('no package information'));
    await expect(service.update()).resolves.toBeUndefined();
    expect(store.downloads).toEqual([]);
    expect(lines).toEqual(['Update check failed: Error: no package information']);
  });
});

describe('download progress in the debug log', () => {
  const progressLines = () => lines.filter((line) => line.startsWith('download progress: '));

  it('logs each whole percent once, up to 100, when the total is known', async () => {
    await offer({ version: '2.0.0', packageSize: 300_000 });
    await service.update();
    const percents = progressLines().map((line) => Number(/(\d+)%$/.exec(line)?.[1]));
    expect(percents.length).toBeGreaterThan(1);
    expect(percents.at(-1)).toBe(100);
    for (let i = 1; i < percents.length; i++) expect(percents[i]).toBeGreaterThan(percents[i - 1]);
  });

  it('logs 100 once when no total is reported', async () => {
    await offer({ version: '2.0.0', packageSize: 300_000, chunked: true });
    await service.update();
    expect(progressLines()).toEqual(['download progress: 100%']);
  });
});

describe('installer outcomes', () => {
  beforeEach(() => offer({ version: '2.0.0' }));

  it('shows nothing when the installer was opened', async () => {
    await service.update();
    expect(device.opened).toHaveLength(1);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
    expect(lines.filter((line) => !line.startsWith('download progress'))).toEqual([]);
  });

  it('opens the settings page and says why when installs are not allowed', async () => {
    device.installer = { kind: 'permissionDenied', message: 'not allowed' };
    await service.update();
    expect(device.intents).toEqual([{ action: UNKNOWN_SOURCES_ACTION, data: 'package:sk.kelvado.sklad' }]);
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: PERMISSION_DENIED_MESSAGE });
    expect(lines).toContain('APK open failed: permissionDenied | not allowed');
  });

  it('only logs a settings page that does not open', async () => {
    device.installer = { kind: 'permissionDenied', message: 'not allowed' };
    device.settingsFail = true;
    await service.update();
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines).toContain(
      'Failed to open unknown sources settings: Error: No Activity found to handle Intent',
    );
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: PERMISSION_DENIED_MESSAGE });
  });

  it.each<[string, OpenResult]>([
    ['no app for packages', { kind: 'noAppToOpen', message: 'No Activity found' }],
    ['a missing file', { kind: 'fileNotFound', message: 'no file' }],
    ['any other failure', { kind: 'error', message: 'SecurityException' }],
  ])('shows the system’s message for %s', async (_case, result) => {
    device.installer = result;
    await service.update();
    expect(device.intents).toEqual([]);
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: installFailedMessage(result.message) });
    expect(lines).toContain(`APK open failed: ${result.kind} | ${result.message}`);
  });
});

describe('a failed download', () => {
  beforeEach(() => offer({ version: '2.0.0', packageSize: 300_000 }));

  it.each([
    [
      'a 404 answer',
      { kind: 'status', status: 404 },
      /^Update flow failed: Error: response has status: 404$/,
    ],
    [
      'a 503 answer',
      { kind: 'status', status: 503 },
      /^Update flow failed: Error: response has status: 503$/,
    ],
    ['no answer', { kind: 'drop' }, /^Update flow failed: /],
    ['a package cut off mid-way', { kind: 'cut' }, /^Update flow failed: /],
  ])('after %s never reaches the installer and leaves no file', async (_case, f, logLine) => {
    await writeFile(packagePath(), 'an earlier package');
    await fault({ target: 'APK', times: 1, ...f });
    await service.update();
    expect(device.opened).toEqual([]);
    await expect(readFile(packagePath())).rejects.toThrow(/ENOENT/);
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: UPDATE_FAILED_MESSAGE });
    expect(lines.filter((line) => line.startsWith('Update flow failed'))).toEqual([
      expect.stringMatching(logLine),
    ]);
    expect(service.updateInProgress).toBe(false);
  });

  it('tries again on the next call', async () => {
    await fault({ target: 'APK', kind: 'status', status: 503, times: 1 });
    await service.update();
    await service.update();
    expect(device.opened).toHaveLength(1);
  });
});

describe('one run at a time', () => {
  beforeEach(() => offer({ version: '2.0.0' }));

  it('ignores a call while the version is being checked', async () => {
    await fault({ target: 'VERSION', kind: 'delay', ms: 300, times: 1 });
    const first = service.update();
    await service.update();
    await first;
    expect(store.downloads).toHaveLength(1);
    expect(await asked()).toEqual(['VERSION', 'APK']);
  });

  it('ignores a call during the download, and runs again after it', async () => {
    let release: (result: OpenResult) => void = () => {};
    device.installer = () => new Promise((resolve) => (release = resolve));
    const first = service.update();
    while (device.opened.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(service.updateInProgress).toBe(true);
    await service.update();
    release({ kind: 'done', message: '' });
    await first;
    expect(store.downloads).toHaveLength(1);

    device.installer = { kind: 'done', message: '' };
    await service.update();
    expect(store.downloads).toHaveLength(2);
  });
});

describe('the update source setting', () => {
  it.each([
    ['https://update.kelvado.sk/sklad', 'https://update.kelvado.sk/sklad'],
    ['  https://update.kelvado.sk/sklad//  ', 'https://update.kelvado.sk/sklad'],
    ['HTTPS://update.kelvado.sk', 'HTTPS://update.kelvado.sk'],
    ['http://update.kelvado.sk/sklad', undefined],
    ['http://127.0.0.1:8787/update', undefined],
    ['update.kelvado.sk/sklad', undefined],
    ['ftp://update.kelvado.sk', undefined],
    ['https://user:secret@update.kelvado.sk', undefined],
    ['https://update.kelvado.sk/sklad?channel=beta', undefined],
    ['', undefined],
  ])('%j is taken as %j', (setting, base) => {
    expect(acceptedUpdateBase(setting)).toBe(base);
  });

  it('leaves the service off, with one log line, when the setting is not HTTPS', async () => {
    await offer({ version: '2.0.0' });
    const refused = UpdateService.forBuildSetting(backend.updateUrl, {
      fileStore: store,
      device,
      log: (line) => lines.push(line),
    });
    await refused.update();
    await refused.update();
    expect(await asked()).toEqual([]);
    expect(lines).toEqual(['Self-update off: the update source is not an HTTPS address']);
  });

  it('keeps an HTTPS setting', () => {
    const kept = UpdateService.forBuildSetting('https://update.kelvado.sk/sklad/', {
      fileStore: store,
      device,
    });
    expect(kept.updateBaseUrl).toBe('https://update.kelvado.sk/sklad');
  });
});
