// pdfjs is loaded only when a printout is first shown, so it adds nothing to the app's first start.
type Pdfjs = typeof import('pdfjs-dist');

/** The worker served with the app (copied from pdfjs-dist into public/): nothing comes from elsewhere. */
export const PDF_WORKER_URL = '/pdf.worker.min.mjs';

let loading: Promise<Pdfjs> | undefined;

export function loadPdfjs(): Promise<Pdfjs> {
  loading ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_URL;
    return pdfjs;
  });
  // A failed load (a dropped connection) is tried again on the next printout.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
