/*
 * Downloads a printout, opens it with pdfjs and draws each page on its own canvas inside a
 * scrolling element. The view holds the document's state, the zoom and the measured width, and
 * hands every page two widths: one that resizes it at once and one that it is redrawn for after
 * the zoom has rested. The scrolling element exists only once the document is shown, so the hooks
 * that measure it and listen to it run again when the state's kind changes. A page goes from
 * placeholder to loaded to drawn as it nears the visible part.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fetchPrintout, pdfFailureText, PrintoutFailure } from '@/services/printing/printout.service';
import { AppColors, PrintingColors, Shadows } from '@/theme';
import { clampZoom, MAX_ZOOM, MIN_ZOOM, type PdfViewProps } from './pdf_view.types';
import { loadPdfjs } from './pdfjs_loader.web';
import type * as NativeTwin from './pdf_view';
import { useTexts } from '@/texts/texts';

type DocumentState =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'shown'; document: PDFDocumentProxy };

// Pages are drawn again at a new zoom only once the fingers (or the wheel) have rested this long;
// meanwhile the drawn page is stretched, which is cheap.
const REDRAW_AFTER_MS = 150;
/**
 * Serves as the side margin of a page and is taken off twice when its width is worked out, so the
 * two must stay equal: a 400 px scroller gives a 384 px page at zoom 1.
 */
const PAGE_GAP = 8;
// A4 upright, for the space a page takes before its own size is known.
const PLACEHOLDER_RATIO = 841.89 / 595.28;

/**
 * The printout's pages one under another on canvases (pdfjs), with pinch, ctrl+wheel and buttons
 * to zoom. Pages are drawn when they come near the visible part, so a long printout opens as fast
 * as a short one. The document is released when the view goes.
 */
export function PdfView({ uri, testID = 'pdfView' }: PdfViewProps) {
  const t = useTexts();
  const [state, setState] = useState<DocumentState>({ kind: 'loading' });
  const [zoom, setZoom] = useState(1);
  const [drawZoom, setDrawZoom] = useState(1);
  // Stays 0 until the scroller has been measured, and no page is mounted before that, so none is
  // drawn for a made-up width.
  const [width, setWidth] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  // Every run has its own isCurrent and task. The flag is checked after each await, so a late
  // answer for an earlier uri, or after the view has gone, cannot overwrite the state.
  useEffect(() => {
    let isCurrent = true;
    let task: PDFDocumentLoadingTask | undefined;
    void (async () => {
      const download = await fetchPrintout(uri);
      if (!isCurrent) return;
      // A failed download comes back as a value with its reason; the catch below is for loading
      // pdfjs and opening the document.
      if (download.kind === 'failed') {
        setState({ kind: 'failed', text: pdfFailureText(download.reason) });
        return;
      }
      try {
        const pdfjs = await loadPdfjs();
        if (!isCurrent) return;
        // The task is kept outside the async function so that the cleanup can destroy it even
        // while the document is still opening.
        task = pdfjs.getDocument({ data: download.bytes, isEvalSupported: false });
        const document = await task.promise;
        if (isCurrent) setState({ kind: 'shown', document });
      } catch {
        // Destroying a task that is still opening rejects its promise and ends up here too; the
        // flag keeps that from showing as a failure.
        if (isCurrent) setState({ kind: 'failed', text: pdfFailureText(PrintoutFailure.unreadable) });
      }
    })();
    return () => {
      isCurrent = false;
      void task?.destroy();
    };
  }, [uri]);

  useEffect(() => {
    // Each zoom change cancels the timer before it: changes at 0, 50 and 100 ms lead to a single
    // redraw at 250 ms.
    const timer = setTimeout(() => setDrawZoom(zoom), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [zoom]);

  // A ref that gets filled does not rerun an effect, so state.kind is passed as the signal that
  // the scroller may now exist.
  useWidthOf(scroller, setWidth, state.kind);
  usePinchZoom(scroller, setZoom, state.kind);

  // Works from the latest zoom, so quick presses add up. The buttons' factors 1.25 and 0.8 undo
  // each other away from the limits; from 1, the seventh press in gives 4.77 and is held at 4.
  const zoomBy = useCallback((factor: number) => setZoom((current) => clampZoom(current * factor)), []);

  if (state.kind === 'loading') {
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel={t('Načítava sa…')} />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <View style={styles.centre} testID={`${testID}.error`}>
        <Text style={styles.error}>{state.text}</Text>
      </View>
    );
  }
  // pdfjs counts pages from 1.
  const pageNumbers = Array.from({ length: state.document.numPages }, (_, index) => index + 1);
  return (
    <View style={styles.ground} testID={testID}>
      {/* A bar of its own above the pages: floating over them, the buttons hid the printout's text. */}
      <View style={styles.zoomBar} testID={`${testID}.zoomBar`}>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="zoom-in" size={size} color={color} aria-hidden />}
          mode="contained-tonal"
          size={28}
          disabled={zoom >= MAX_ZOOM}
          onPress={() => zoomBy(1.25)}
          accessibilityLabel={t('Priblížiť')}
          testID={`${testID}.zoomIn`}
        />
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="zoom-out" size={size} color={color} aria-hidden />}
          mode="contained-tonal"
          size={28}
          disabled={zoom <= MIN_ZOOM}
          onPress={() => zoomBy(0.8)}
          accessibilityLabel={t('Oddialiť')}
          testID={`${testID}.zoomOut`}
        />
      </View>
      {/* Focusable, so that the pages scroll from the keyboard too. */}
      <div
        ref={scroller}
        style={scrollerStyle}
        tabIndex={0}
        role="region"
        aria-label={t('Strany dokladu')}
        data-testid={`${testID}.pages`}
      >
        {width > 0
          ? pageNumbers.map((pageNumber) => (
              <PdfPage
                key={pageNumber}
                document={state.document}
                pageNumber={pageNumber}
                cssWidth={Math.max(1, width - 2 * PAGE_GAP) * zoom}
                drawWidth={Math.max(1, width - 2 * PAGE_GAP) * drawZoom}
                scroller={scroller}
                testID={`${testID}.page.${pageNumber}`}
              />
            ))
          : null}
      </div>
    </View>
  );
}

interface PdfPageProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  /** The width the page takes on screen now. */
  cssWidth: number;
  /** The width it is drawn for (the zoom once it has rested). */
  drawWidth: number;
  scroller: RefObject<HTMLDivElement | null>;
  testID: string;
}

/**
 * Its effects form a chain, each waiting for the state set by the one before: near the visible
 * part, page loaded, page drawn. Only the last runs again when the zoom settles.
 */
function PdfPage({ document, pageNumber, cssWidth, drawWidth, scroller, testID }: PdfPageProps) {
  const t = useTexts();
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy>();
  const [isNear, setIsNear] = useState(false);
  // The width of the last finished drawing, 0 before the first. It keeps its value during a
  // redraw, so the spinner does not return over a page that is already readable.
  const [drawnWidth, setDrawnWidth] = useState(0);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    // The margin widens the watched area by one scroller height above and below: with a 600 px
    // scroller, a page starts loading 600 px before it comes into view.
    const observer = new IntersectionObserver(
      (entries) => {
        // Only ever set to true, so a page scrolled away again stays loaded and drawn.
        if (entries.some((entry) => entry.isIntersecting)) setIsNear(true);
      },
      { root: scroller.current, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    if (!isNear || page) return undefined;
    let isCurrent = true;
    // The empty rejection handler also covers a document destroyed while its page was being
    // fetched, which would otherwise surface as an unhandled rejection.
    document.getPage(pageNumber).then(
      (loaded) => {
        if (isCurrent) setPage(loaded);
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [isNear, page, document, pageNumber]);

  useEffect(() => {
    const target = canvas.current;
    if (!page || !target) return undefined;
    const pixelRatio = window.devicePixelRatio || 1;
    const natural = page.getViewport({ scale: 1 });
    // Draws in device pixels while the styles keep the size in CSS pixels. For a 595.28 wide page,
    // a drawWidth of 384 and a pixel ratio of 2, the scale is about 1.29 and the canvas becomes
    // 768 by 1086.
    const viewport = page.getViewport({ scale: (drawWidth / natural.width) * pixelRatio });
    // Setting a canvas's size also wipes it, so this belongs directly before the new drawing.
    target.width = Math.floor(viewport.width);
    target.height = Math.floor(viewport.height);
    const task = page.render({ canvas: target, viewport });
    task.promise.then(
      () => setDrawnWidth(drawWidth),
      () => undefined, // cancelled by a newer zoom or by leaving
    );
    // pdfjs refuses two drawings on one canvas at the same time. React runs this cleanup before
    // the next effect, so the old drawing is cancelled before a new one starts.
    return () => task.cancel();
  }, [page, drawWidth]);

  // Until the page is loaded its frame takes the placeholder's shape: 384 px wide gives about 543
  // px high. The frame takes the page's own proportions once they are known.
  const ratio = page
    ? page.getViewport({ scale: 1 }).height / page.getViewport({ scale: 1 }).width
    : PLACEHOLDER_RATIO;
  const isDrawn = drawnWidth > 0;
  return (
    <div ref={frame} style={{ ...pageStyle, width: cssWidth, height: cssWidth * ratio }}>
      <canvas
        ref={canvas}
        style={{ width: '100%', height: '100%', display: 'block' }}
        data-testid={testID}
        data-drawn={isDrawn ? 'true' : 'false'}
        data-drawn-width={Math.round(drawnWidth)}
        aria-label={t('Strana {pageNumber}', { pageNumber })}
      />
      {isDrawn ? null : (
        <div style={pageSpinnerStyle}>
          <ActivityIndicator color={AppColors.primary} />
        </div>
      )}
    </div>
  );
}

/** Keeps `setWidth` told of the element's width. */
function useWidthOf(
  element: RefObject<HTMLDivElement | null>,
  setWidth: (width: number) => void,
  shownKind: string,
) {
  // Measures once at once, then on each resize. clientWidth leaves out a classic scrollbar, so the
  // pages fit beside it. A setWidth that changed on every render would rebuild the observer each
  // time.
  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    setWidth(target.clientWidth);
    const observer = new ResizeObserver(() => setWidth(target.clientWidth));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, setWidth, shownKind]);
}

/** Two fingers apart or together, or ctrl with the wheel (a touchpad's pinch), zoom the pages. */
function usePinchZoom(
  element: RefObject<HTMLDivElement | null>,
  setZoom: (update: (zoom: number) => number) => void,
  shownKind: string,
) {
  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    let start: { distance: number; zoom: number } | undefined;
    let current = 1;
    const distance = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    const track = (update: (zoom: number) => number) =>
      setZoom((zoom) => {
        current = update(zoom);
        return current;
      });
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        track((zoom) => zoom);
        start = { distance: distance(event.touches), zoom: current };
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      // A third finger pauses the pinch without ending it; the zoom follows again when two remain.
      if (!start || event.touches.length !== 2) return;
      event.preventDefault();
      // The updater may run after the fingers have lifted and start has been cleared, so it works
      // from its own constant.
      const from = start;
      // Measured from the start of the pinch, not from the last move, so small errors do not pile
      // up. Fingers 100 px apart at zoom 1.5 and now 200 apart give 3; at 300 apart, 4.5 is held
      // at 4.
      track(() => clampZoom((from.zoom * distance(event.touches)) / from.distance));
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) start = undefined;
    };
    const onWheel = (event: WheelEvent) => {
      // A wheel without ctrl is left to the browser and scrolls the pages.
      if (!event.ctrlKey) return;
      event.preventDefault();
      // The exponential makes equal turns in and out cancel, apart from the limits: from zoom 2, a
      // deltaY of -100 gives about 3.3, and +100 from there gives 2 again.
      track((zoom) => clampZoom(zoom * Math.exp(-event.deltaY / 200)));
    };
    target.addEventListener('touchstart', onTouchStart, { passive: true });
    // preventDefault works only in a listener that is not passive, and React registers its own
    // touchmove and wheel listeners as passive. That is why these are added by hand, and why
    // touchstart, which prevents nothing, can stay passive.
    target.addEventListener('touchmove', onTouchMove, { passive: false });
    target.addEventListener('touchend', onTouchEnd);
    target.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      target.removeEventListener('touchstart', onTouchStart);
      target.removeEventListener('touchmove', onTouchMove);
      target.removeEventListener('touchend', onTouchEnd);
      target.removeEventListener('wheel', onWheel);
    };
  }, [element, setZoom, shownKind]);
}

/**
 * Without minHeight 0 a flex item does not shrink below its content, so the element would grow
 * with the pages instead of scrolling them.
 */
const scrollerStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflow: 'auto',
  backgroundColor: PrintingColors.pages,
  paddingTop: PAGE_GAP,
  // The space after the last page keeps it clear of the floating print button.
  paddingBottom: 90,
  // The browser scrolls with one finger; two fingers are the view's own zoom.
  touchAction: 'pan-x pan-y',
};

/**
 * The relative position anchors the spinner to its page. There is no top margin because the
 * scroller's padding gives the first gap and each page's bottom margin the next.
 */
const pageStyle: CSSProperties = {
  position: 'relative',
  margin: `0 ${PAGE_GAP}px ${PAGE_GAP}px ${PAGE_GAP}px`,
  backgroundColor: PrintingColors.page,
  boxShadow: Shadows.card,
};

/**
 * Laid over the canvas, not put in its place: the canvas must be mounted for the first drawing to
 * have a target.
 */
const pageSpinnerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  ground: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, textAlign: 'center', color: AppColors.text },
  zoomBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 4,
    backgroundColor: PrintingColors.pages,
  },
});

// The type checker holds this file to its native twin's exports.
({ PdfView }) satisfies typeof NativeTwin;
