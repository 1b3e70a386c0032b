// The print dialog's edge for screen tests: expo-print and the file the PDF is written to, recorded
// in memory. Each job keeps what reached the dialog: the PDF's bytes or the HTML.

export interface PrintJob {
  pdf?: Uint8Array;
  html?: string;
}

export const printJobs: PrintJob[] = [];
export const writtenFiles = new Map<string, Uint8Array>();

/** The next print call fails as a dialog that cannot open would. */
export const printFailures = { next: 0 };

export async function printAsync(options: { uri?: string; html?: string }): Promise<void> {
  if (printFailures.next > 0) {
    printFailures.next -= 1;
    throw new Error('print dialog not available');
  }
  printJobs.push(
    options.html !== undefined ? { html: options.html } : { pdf: writtenFiles.get(options.uri ?? '') },
  );
}

export class Directory {
  readonly uri: string;
  constructor(parent: { uri: string } | string, name: string) {
    this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  }
  create(): void {}
}

export class File {
  readonly uri: string;
  constructor(parent: { uri: string }, name: string) {
    this.uri = `${parent.uri}/${name}`;
  }
  write(content: Uint8Array): void {
    writtenFiles.set(this.uri, new Uint8Array(content));
  }
}

export const Paths = { cache: { uri: 'file:///cache' } };

export function resetPrinting(): void {
  printJobs.length = 0;
  writtenFiles.clear();
  printFailures.next = 0;
}
