// Records what the web build hands to the browser's print dialog, in place of opening it: the app
// prints each job from a blob in a hidden frame, so the frame's print() is replaced by a note of
// the blob's bytes. Nothing else of the page is changed.
import type { Page } from 'playwright-core';

export interface PrintedJob {
  type: string;
  /** The bytes that reached the dialog, as latin1 text (one character per byte). */
  latin1: string;
  /** The frame's sandbox attribute (null: none). */
  sandbox: string | null;
}

declare global {
  interface Window {
    __printedJobs?: Promise<PrintedJob>[];
  }
}

function installRecorder(): void {
  const blobs = new Map<string, Blob>();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  window.__printedJobs = [];
  const real = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get(this: HTMLIFrameElement) {
      const frame = this;
      const window_ = real.get!.call(frame) as Window | null;
      const blob = blobs.get(frame.src);
      if (!blob || !window_) return window_;
      return new Proxy(window_, {
        get(target, key) {
          if (key === 'print') {
            return () => {
              window.__printedJobs!.push(
                blob.arrayBuffer().then((buffer) => ({
                  type: blob.type,
                  latin1: Array.from(new Uint8Array(buffer), (byte) => String.fromCharCode(byte)).join(''),
                  sandbox: frame.getAttribute('sandbox'),
                })),
              );
            };
          }
          if (key === 'focus') return () => undefined;
          return Reflect.get(target, key);
        },
      });
    },
  });
}

export async function recordPrinting(page: Page): Promise<void> {
  await page.addInitScript(installRecorder);
}

/** The jobs printed so far, in order. */
export async function printedJobs(page: Page): Promise<PrintedJob[]> {
  return page.evaluate(() => Promise.all(window.__printedJobs ?? []));
}

/** Waits until `count` jobs have been printed and gives them. */
export async function waitForPrintedJobs(
  page: Page,
  count: number,
  timeoutMs = 15_000,
): Promise<PrintedJob[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const jobs = await printedJobs(page);
    if (jobs.length >= count) return jobs;
    if (Date.now() > deadline) throw new Error(`${jobs.length} print jobs, expected ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
