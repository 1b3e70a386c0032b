import { deferred } from '@/utils/deferred';
import type * as NativeTwin from './barcode_polyfill';

/** The decoder served with the app (copied from the zxing-wasm package into public/). */
export const ZXING_READER_URL = '/zxing_reader.wasm';

const decoderReady = deferred(() =>
  import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? ZXING_READER_URL : prefix + path,
      },
    });
  }),
);

/**
 * The browser's code reader (expo-camera's barcode-detector polyfill) would otherwise fetch its
 * decoder from a CDN: the app must scan offline and send nothing outside its own origin. The camera
 * waits for this before it is drawn. The polyfill is fetched the way expo-camera fetches it, with
 * import(), so both share one lazily loaded chunk instead of pulling it into the start.
 */
export function prepareBarcodeDecoder(): Promise<void> {
  return decoderReady();
}

// The type checker holds this file to its native twin's exports.
({ prepareBarcodeDecoder }) satisfies typeof NativeTwin;
