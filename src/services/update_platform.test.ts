// The Android glue with the Expo modules as the edge: what reaches the downloader, the installer and
// the settings page, and how their answers are read.

type Progress = { bytesWritten: number; totalBytes: number };

const mockFiles = new Map<string, { exists: boolean; deleted: boolean }>();
const mockDownloads: { url: string; destination: string; idempotent?: boolean }[] = [];
let mockProgress: Progress[] = [];

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return mockFiles.get(this.uri)?.exists ?? false;
    }
    get contentUri() {
      return this.uri.replace(
        'file:///data/user/0/sk.kelvado.sklad/files',
        'content://sk.kelvado.sklad.FileSystemFileProvider/expo_files',
      );
    }
    delete() {
      mockFiles.set(this.uri, { exists: false, deleted: true });
    }
    static async downloadFileAsync(
      url: string,
      destination: File,
      options: { idempotent?: boolean; onProgress?: (progress: Progress) => void },
    ) {
      mockDownloads.push({ url, destination: destination.uri, idempotent: options.idempotent });
      for (const report of mockProgress) options.onProgress?.(report);
      mockFiles.set(destination.uri, { exists: true, deleted: false });
      return destination;
    }
  }
  return { File, Paths: { document: { uri: 'file:///data/user/0/sk.kelvado.sklad/files/' } } };
});

const mockSideLoading = { allowed: true };
jest.mock('expo-device', () => ({ isSideLoadingEnabledAsync: async () => mockSideLoading.allowed }));

const mockActivities: { action: string; params: unknown }[] = [];
const mockActivityOutcome: { error?: Error } = {};
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: unknown) => {
    mockActivities.push({ action, params });
    if (mockActivityOutcome.error) throw mockActivityOutcome.error;
    return { resultCode: 0 };
  },
}));

jest.mock('expo-application', () => ({
  applicationId: 'sk.kelvado.sklad',
  nativeApplicationVersion: '1.0.0',
}));

// By its full name: the tests in Node would otherwise get the web build's file.
const { androidDevice, androidFileStore } =
  jest.requireActual<typeof import('./update_platform')>('./update_platform.ts');

const FOLDER = 'file:///data/user/0/sk.kelvado.sklad/files';
const PACKAGE = `${FOLDER}/newVersion.apk`;

beforeEach(() => {
  mockFiles.clear();
  mockDownloads.length = 0;
  mockProgress = [];
  mockActivities.length = 0;
  mockActivityOutcome.error = undefined;
  mockSideLoading.allowed = true;
});

describe('the Android file store', () => {
  it('names the documents folder without a trailing slash', async () => {
    expect(await androidFileStore.documentsFolder()).toBe(FOLDER);
  });

  it('downloads into the named file, replacing an earlier one', async () => {
    await androidFileStore.download('https://u.example/app-release.apk', FOLDER, 'newVersion.apk', () => {});
    expect(mockDownloads).toEqual([
      { url: 'https://u.example/app-release.apk', destination: PACKAGE, idempotent: true },
    ]);
  });

  it('reports the bytes received as the total when the server gave none', async () => {
    mockProgress = [
      { bytesWritten: 10, totalBytes: 40 },
      { bytesWritten: 40, totalBytes: 40 },
      { bytesWritten: 70, totalBytes: -1 },
    ];
    const reports: [number, number][] = [];
    await androidFileStore.download('https://u.example/a.apk', FOLDER, 'newVersion.apk', (r, t) =>
      reports.push([r, t]),
    );
    expect(reports).toEqual([
      [10, 40],
      [40, 40],
      [70, 70],
    ]);
  });

  it('deletes a file that is there and ignores one that is not', async () => {
    mockFiles.set(PACKAGE, { exists: true, deleted: false });
    await androidFileStore.delete(PACKAGE);
    await androidFileStore.delete(`${FOLDER}/other.apk`);
    expect(mockFiles.get(PACKAGE)).toEqual({ exists: false, deleted: true });
    expect(mockFiles.get(`${FOLDER}/other.apk`)).toBeUndefined();
  });
});

describe('the Android installer', () => {
  beforeEach(() => mockFiles.set(PACKAGE, { exists: true, deleted: false }));

  it('views the package by its content address, readable for the installer', async () => {
    expect(await androidDevice.openFile(PACKAGE)).toEqual({ kind: 'done', message: '' });
    expect(mockActivities).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: 'content://sk.kelvado.sklad.FileSystemFileProvider/expo_files/newVersion.apk',
          type: 'application/vnd.android.package-archive',
          flags: 1,
        },
      },
    ]);
  });

  it('reports permission denied without starting the installer when installs are not allowed', async () => {
    mockSideLoading.allowed = false;
    expect((await androidDevice.openFile(PACKAGE)).kind).toBe('permissionDenied');
    expect(mockActivities).toEqual([]);
  });

  it('reports a missing file', async () => {
    expect((await androidDevice.openFile(`${FOLDER}/gone.apk`)).kind).toBe('fileNotFound');
    expect(mockActivities).toEqual([]);
  });

  it.each([
    [
      'no app for packages',
      "Call to function 'ExpoIntentLauncher.startActivity' has been rejected.\n→ Caused by: No Activity found to handle Intent { act=android.intent.action.VIEW }",
      {
        kind: 'noAppToOpen',
        message: 'No Activity found to handle Intent { act=android.intent.action.VIEW }',
      },
    ],
    [
      'any other refusal',
      'Permission Denial: reading provider',
      { kind: 'error', message: 'Permission Denial: reading provider' },
    ],
  ])('gives the system’s words for %s', async (_case, text, result) => {
    mockActivityOutcome.error = new Error(text);
    expect(await androidDevice.openFile(PACKAGE)).toEqual(result);
  });
});

describe('the settings page and the package', () => {
  it('launches an intent with the action and data address', async () => {
    await androidDevice.launchIntent(
      'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
      'package:sk.kelvado.sklad',
    );
    expect(mockActivities).toEqual([
      { action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES', params: { data: 'package:sk.kelvado.sklad' } },
    ]);
  });

  it('passes on a launch that fails', async () => {
    mockActivityOutcome.error = new Error('No Activity found');
    await expect(androidDevice.launchIntent('x', 'package:y')).rejects.toThrow('No Activity found');
  });

  it('names the installed package', () => {
    expect(androidDevice.packageName()).toBe('sk.kelvado.sklad');
  });
});
