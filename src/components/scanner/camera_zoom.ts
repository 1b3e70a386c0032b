import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { t } from '@/texts/texts';

/** Each press of a zoom button: a tenth of the camera's range. */
export const ZOOM_STEP = 0.1;
/** How far a pinch zooms: spreading two fingers to twice their distance adds half the range. */
const PINCH_GAIN = 0.5;

export function clampZoom(zoom: number): number {
  return Math.round(Math.min(1, Math.max(0, zoom)) * 1000) / 1000;
}

/** The zoom a pinch reaches: from where it began, by how much the fingers spread or closed. */
export function zoomAfterPinch(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startZoom;
  return clampZoom(startZoom + (distance / startDistance - 1) * PINCH_GAIN);
}

/** "Priblíženie 30 %": the share of the camera's range in use. */
export function zoomText(zoom: number): string {
  return t('Priblíženie {value} %', { value: Math.round(zoom * 100) });
}

// The zoom of each screen, by its route: a new scanner on the same screen (after a scan that found
// nothing, or shown again) keeps it; the screen opened anew starts without zoom.
const screenZooms = new Map<string, number>();

export function useScreenZoom(): [number, (zoom: number) => void] {
  // Outside a navigator (a component shown alone) the zoom lives as long as the scanner.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [zoom, setZoomState] = useState(() =>
    routeKey === undefined ? 0 : (screenZooms.get(routeKey) ?? 0),
  );
  const setZoom = useCallback(
    (next: number) => {
      const clamped = clampZoom(next);
      if (routeKey !== undefined) screenZooms.set(routeKey, clamped);
      setZoomState(clamped);
    },
    [routeKey],
  );
  return [zoom, setZoom];
}
