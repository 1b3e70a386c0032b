// The self-update's platform edge for tests in Node: a file store that really downloads into a scratch
// folder (refusing a non-2xx answer as Android's downloader does), and a device whose installer and
// settings page are scripted.
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { LoadingOverlay, type OverlayState } from '@/services/overlay.service';
import type { OpenResult, UpdateDevice, UpdateFileStore } from '@/services/update.service';

export type NodeFileStore = UpdateFileStore & {
  readonly folder: string;
  /** Every address asked for, in order. */
  readonly downloads: string[];
  remove(): Promise<void>;
};

export async function nodeFileStore(): Promise<NodeFileStore> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'kelvado-update-'));
  const downloads: string[] = [];
  return {
    folder,
    downloads,
    documentsFolder: async () => folder,
    async download(address, dir, name, onProgress) {
      downloads.push(address);
      const response = await fetch(address);
      if (!response.ok || response.body === null) throw new Error(`response has status: ${response.status}`);
      const total = Number(response.headers.get('content-length') ?? -1);
      const out = createWriteStream(path.join(dir, name));
      let received = 0;
      const reader = response.body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await new Promise<void>((resolve, reject) => out.write(value, (e) => (e ? reject(e) : resolve())));
          received += value.length;
          onProgress(received, total > 0 ? total : received);
        }
      } finally {
        await new Promise<void>((resolve) => out.end(resolve));
      }
    },
    delete: (file) => rm(file, { force: true }),
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}

export type ScriptedDevice = UpdateDevice & {
  version: string;
  /** What the installer answers next; a function runs when the file is opened. */
  installer: OpenResult | (() => Promise<OpenResult>);
  /** Whether the settings page opens. */
  settingsFail: boolean;
  readonly opened: { path: string; overlay: OverlayState }[];
  readonly intents: { action: string; data: string }[];
};

export function scriptedDevice(version: string): ScriptedDevice {
  const device: ScriptedDevice = {
    version,
    installer: { kind: 'done', message: '' },
    settingsFail: false,
    opened: [],
    intents: [],
    versionName: async () => device.version,
    packageName: () => 'sk.kelvado.sklad',
    async openFile(file) {
      device.opened.push({ path: file, overlay: LoadingOverlay.current() });
      return typeof device.installer === 'function' ? device.installer() : device.installer;
    },
    async launchIntent(action, data) {
      device.intents.push({ action, data });
      if (device.settingsFail) throw new Error('No Activity found to handle Intent');
    },
  };
  return device;
}
