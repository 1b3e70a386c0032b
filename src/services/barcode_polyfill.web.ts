import { prepareZXingModule } from 'barcode-detector';

/** The decoder served with the app (copied from the zxing-wasm package into public/). */
export const ZXING_READER_URL = '/zxing_reader.wasm';

// The browser's code reader (expo-camera's barcode-detector polyfill) would otherwise fetch its
// decoder from a CDN: the app must scan offline and send nothing outside its own origin.
// Imported first by the app root, before anything can start a decoder.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_READER_URL : prefix + path),
  },
});
