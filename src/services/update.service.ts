import { ApiResponse } from '@/models/api_response.model';
import { convertToString } from '@/json/json_fields';
import { parseJson } from '@/json/json_reader';
import { ApiCore } from './api/api_core';
import { causeText } from './error_cause';
import { HttpClient, HttpFailure, type HttpAnswer } from './http.service';
import { LoadingOverlay } from './overlay.service';
import { selfUpdateOffLine } from './update_off';
import { t } from '@/texts/texts';

export const DOWNLOAD_STATUS = 'Stahujem novú verziu';
export const VERSION_NOT_FOUND_CODE = 'version_not_found';
export const VERSION_NOT_FOUND_MESSAGE = 'Nepodarilo sa nacitat verziu aplikacie.';
export const PERMISSION_DENIED_MESSAGE =
  'Povolte inštaláciu aplikácií z tohto zdroja v nastaveniach Androidu.';
export const UPDATE_FAILED_MESSAGE = 'Inštaláciu novej verzie sa nepodarilo spustiť.';
export const installFailedMessage = (message: string) =>
  t('Nepodarilo sa spustiť inštaláciu APK ({message}).', { message });

export const VERSION_PATHS = ['/version', '/version.txt'] as const;
export const PACKAGE_PATH = '/app-release.apk';
export const PACKAGE_FILE_NAME = 'newVersion.apk';
export const UNKNOWN_SOURCES_ACTION = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';

const PLAIN_VERSION = /^\d+(\.\d+)+$/;
// A version answer is a line of text; anything much longer is no version (and is not read whole).
const VERSION_ANSWER_LIMITS = { maxTextBytes: 256 * 1024 };
const INT64_MAX = 2n ** 63n - 1n;

/**
 * What opening the package with the system came to. Only "done" and "permissionDenied" have a
 * meaning of their own; every other kind is "another failure" with the platform's message.
 */
export type OpenResultKind = 'done' | 'permissionDenied' | 'fileNotFound' | 'noAppToOpen' | 'error';
export type OpenResult = { readonly kind: OpenResultKind; readonly message: string };

/** Download progress: bytes received and the total, or the bytes received again when no total is known. */
export type DownloadProgress = (received: number, total: number) => void;

/** Where downloaded files go: the app's private documents folder. */
export interface UpdateFileStore {
  /** The documents folder, without a trailing "/". */
  documentsFolder(): Promise<string>;
  /**
   * Fetches the address into folder + "/" + name, replacing an earlier file of that name. Rejects
   * when the answer is not a success or the body does not arrive whole; a partly written file may
   * be left behind.
   */
  download(address: string, folder: string, name: string, onProgress: DownloadProgress): Promise<void>;
  /** Removes the file if it is there. */
  delete(path: string): Promise<void>;
}

/** The device's side: the installed package and the system's activities. */
export interface UpdateDevice {
  /** The installed package's version name. */
  versionName(): Promise<string>;
  /** The installed package's name (the application id). */
  packageName(): string;
  /** Opens the file with the system; for a package that starts the installer. Never rejects. */
  openFile(path: string): Promise<OpenResult>;
  /** Starts the activity for the action with the data address; rejects when it cannot be started. */
  launchIntent(action: string, data: string): Promise<void>;
}

export type UpdateParts = {
  readonly fileStore: UpdateFileStore;
  readonly device: UpdateDevice;
  readonly http?: HttpClient;
  /** The debug log; one line per call. */
  readonly log?: (line: string) => void;
};

const debugLog = (line: string) => console.log(line);

/**
 * The update source's base address if the build setting may serve as one: an absolute HTTPS address
 * without credentials, query or fragment, its trailing slashes removed. Code fetched over plain HTTP
 * could be swapped on the way, so any other setting is refused.
 */
export function acceptedUpdateBase(setting: string): string | undefined {
  const trimmed = setting.trim().replace(/\/+$/, '');
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return undefined;
  }
  const plain =
    parsed.username === '' && parsed.password === '' && parsed.search === '' && parsed.hash === '';
  if (parsed.protocol !== 'https:' || parsed.hostname === '' || !plain) return undefined;
  return trimmed;
}

/**
 * The self-update: asks the update source for the version it offers and, when it differs from the
 * installed one (older as well as newer), downloads the package and hands it to the installer.
 * Never rejects; the worker hears of it only through the loading and error overlays.
 */
export class UpdateService {
  private readonly http: HttpClient;
  readonly updateBaseUrl: string;
  private readonly fileStore: UpdateFileStore;
  /** True from the start of a download to the end of its run. */
  updateInProgress = false;
  /** True for the whole of a run, version check included, so overlapping calls never start a second one. */
  private runActive = false;
  private readonly device: UpdateDevice;
  private readonly log: (line: string) => void;
  /** Why this service never runs; undefined when it does. */
  private readonly disabledReason?: string;
  /** Only for its error mapping; its address and store are not used. */
  private readonly errorMapping = new ApiCore();

  constructor(updateBaseUrl: string, parts: UpdateParts, disabledReason?: string) {
    this.http = parts.http ?? new HttpClient(VERSION_ANSWER_LIMITS);
    this.updateBaseUrl = updateBaseUrl;
    this.fileStore = parts.fileStore;
    this.device = parts.device;
    this.log = parts.log ?? debugLog;
    this.disabledReason = disabledReason;
    if (disabledReason !== undefined) this.log(selfUpdateOffLine(disabledReason));
  }

  /** The service for the build's setting; a setting that is not HTTPS leaves it off. */
  static forBuildSetting(setting: string, parts: UpdateParts): UpdateService {
    const base = acceptedUpdateBase(setting);
    if (base !== undefined) return new UpdateService(base, parts);
    return new UpdateService('', parts, 'the update source is not an HTTPS address');
  }

  async update(): Promise<void> {
    if (this.disabledReason !== undefined || this.updateInProgress || this.runActive) return;
    this.runActive = true;
    try {
      await this._run();
    } catch (error) {
      // Only the version comparison can get here (the package's own version unreadable).
      this.log(`Update check failed: ${causeText(error)}`);
    } finally {
      this.runActive = false;
    }
  }

  private async _run(): Promise<void> {
    const offered = await this.getActVersion();
    if (offered.errorMessage !== '' || !offered.response) return;
    const own = await this.device.versionName();
    const offeredValue = this._versionToInt(offered.response);
    if (offeredValue <= 0n || offeredValue === this._versionToInt(own)) return;

    this.updateInProgress = true;
    LoadingOverlay.show(DOWNLOAD_STATUS);
    let message: string | undefined;
    try {
      message = await this._downloadAndOpen();
    } catch (error) {
      this.log(`Update flow failed: ${causeText(error)}`);
      message = UPDATE_FAILED_MESSAGE;
    }
    this.updateInProgress = false;
    LoadingOverlay.dismiss();
    if (message !== undefined) LoadingOverlay.showError(message);
  }

  /** Downloads the package anew and opens it; the message for the worker, if any. */
  private async _downloadAndOpen(): Promise<string | undefined> {
    const folder = await this.fileStore.documentsFolder();
    const target = `${folder}/${PACKAGE_FILE_NAME}`;
    try {
      await this.fileStore.download(
        this.updateBaseUrl + PACKAGE_PATH,
        folder,
        PACKAGE_FILE_NAME,
        this._progressLogger(),
      );
    } catch (error) {
      // A partial package must never reach the installer of a later run.
      await this.fileStore.delete(target).catch((deleteError: unknown) => {
        this.log(`Removing the partial download failed: ${causeText(deleteError)}`);
      });
      throw error;
    }
    const result = await this.device.openFile(target);
    if (result.kind === 'done') return undefined;
    this.log(`APK open failed: ${result.kind} | ${result.message}`);
    if (result.kind === 'permissionDenied') {
      // Not waited for: the page's activity reports back only when the worker leaves it.
      void this._openUnknownSourcesSettings();
      return PERMISSION_DENIED_MESSAGE;
    }
    return installFailedMessage(result.message);
  }

  /** A progress report to the debug log each time the whole percent changes. */
  private _progressLogger(): DownloadProgress {
    let lastPercent = -1;
    return (received, total) => {
      if (total <= 0) return;
      const percent = Math.min(100, Math.max(0, Math.floor((received / total) * 100)));
      if (percent === lastPercent) return;
      lastPercent = percent;
      this.log(`download progress: ${percent}%`);
    };
  }

  /**
   * The offered version: "/version", then "/version.txt". An answer below 500 that yields no version
   * moves on to the next address; a status of 500 or more, or no answer, ends the check.
   */
  async getActVersion(): Promise<ApiResponse<string>> {
    for (const path of VERSION_PATHS) {
      let answer: HttpAnswer;
      try {
        answer = await this.http.get(this.updateBaseUrl + path, []);
      } catch (error) {
        if (!(error instanceof HttpFailure) || !error.answer || error.answer.status >= 500) {
          return this.errorMapping.handleError<string>(error);
        }
        answer = error.answer;
      }
      if (answer.status !== 200) continue;
      const version = this._extractVersion(answer.body.text);
      if (version !== '') return ApiResponse.success(version);
    }
    return ApiResponse.failure<string>(404, VERSION_NOT_FOUND_CODE, VERSION_NOT_FOUND_MESSAGE);
  }

  /** Digit groups joined by points (at least two), or the "version" member of a JSON object; else "". */
  _extractVersion(body: string | undefined | null): string {
    if (body === undefined || body === null) return '';
    const trimmed = body.trim();
    if (trimmed === '') return '';
    if (PLAIN_VERSION.test(trimmed)) return trimmed;
    try {
      const decoded = parseJson(trimmed);
      if (decoded instanceof Map) {
        const version = decoded.get('version');
        if (version !== undefined && version !== null) return convertToString(version).trim();
      }
    } catch {
      // Neither form: no version.
    }
    return '';
  }

  /** The digits of a version read as one number (1.2.10 gives 1210); 0 without digits or beyond 64 bits. */
  _versionToInt(version: string): bigint {
    const digits = version.replace(/[^0-9]/g, '');
    if (digits === '') return 0n;
    const value = BigInt(digits);
    return value > INT64_MAX ? 0n : value;
  }

  /** The settings page on which the worker lets this app install packages. */
  async _openUnknownSourcesSettings(): Promise<void> {
    try {
      await this.device.launchIntent(UNKNOWN_SOURCES_ACTION, `package:${this.device.packageName()}`);
    } catch (error) {
      this.log(`Failed to open unknown sources settings: ${causeText(error)}`);
    }
  }
}
