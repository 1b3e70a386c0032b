/** What a PDF view shows: the printout at this address, fetched by the platform's downloader. */
export interface PdfViewProps {
  uri: string;
  testID?: string;
}

/** Zoom limits of the page view: from the page as wide as the screen to four times that. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}
