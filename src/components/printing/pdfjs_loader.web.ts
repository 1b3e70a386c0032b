import { deferred } from '@/utils/deferred';

/** The worker served with the app (copied from pdfjs-dist into public/): nothing comes from elsewhere. */
export const PDF_WORKER_URL = '/pdf.worker.min.mjs';

/**
 * pdfjs, loaded only when a printout is first shown, so it adds nothing to the app's first start; a
 * failed load (a dropped connection) is tried again on the next printout.
 */
export const loadPdfjs = deferred(() =>
  import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_URL;
    return pdfjs;
  }),
);
