import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { nativeViewerReason, pdfFailureText } from '@/services/printing/printout.service';
import { AppColors, PrintingColors } from '@/theme';
import { MAX_ZOOM, MIN_ZOOM, type PdfViewProps } from './pdf_view.types';

type PdfComponent = typeof import('react-native-pdf').default;

let pdfComponent: PdfComponent | undefined;

// The native viewer is loaded when a printout is first shown, not with the app (an inline
// require: Android's bundle is one file, so nothing is gained by waiting for a promise).
function loadPdfComponent(): PdfComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pdfComponent ??= (require('react-native-pdf') as { default: PdfComponent }).default;
  return pdfComponent;
}

/**
 * The printout's pages one under another (react-native-pdf, which downloads it with
 * react-native-blob-util), with pinch-to-zoom. A download or PDF failure shows its text in place of
 * the pages.
 */
export function PdfView({ uri, testID = 'pdfView' }: PdfViewProps) {
  const [failure, setFailure] = useState<string>();
  if (failure !== undefined) {
    return (
      <View style={styles.centre} testID={`${testID}.error`}>
        <Text style={styles.error}>{pdfFailureText(failure)}</Text>
      </View>
    );
  }
  const Pdf = loadPdfComponent();
  return (
    <View style={styles.pages} testID={testID}>
      {/* eslint-disable-next-line react-hooks/static-components -- loaded once, the same component every time */}
      <Pdf
        // Not cached: every opening shows the note as the back end prints it now.
        source={{ uri, cache: false }}
        // The library trusts every certificate unless told otherwise; an HTTPS server is checked.
        trustAllCerts={false}
        horizontal={false}
        enablePaging={false}
        minScale={MIN_ZOOM}
        maxScale={MAX_ZOOM}
        spacing={8}
        renderActivityIndicator={() => <ActivityIndicator size="large" color={AppColors.primary} />}
        onError={(error) => setFailure(nativeViewerReason(error))}
        style={styles.pages}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, textAlign: 'center', color: AppColors.text },
  pages: { flex: 1, backgroundColor: PrintingColors.pages },
});
