// Android reads codes natively; only the browser build needs a decoder set up (barcode_polyfill.web.ts).
export function prepareBarcodeDecoder(): Promise<void> {
  return Promise.resolve();
}
