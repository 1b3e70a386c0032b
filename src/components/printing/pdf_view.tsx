import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PDF_LOAD_FAILED_MESSAGE } from '../../services/printing/printout.service';
import { AppColors } from '../../theme';
import { MAX_ZOOM, MIN_ZOOM, type PdfViewProps } from './pdf_view.types';

// The native viewer is loaded when a printout is first shown, not with the app.
const Pdf = lazy(() => import('react-native-pdf'));

function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

/**
 * The printout's pages one under another (react-native-pdf, which downloads it with
 * react-native-blob-util), with pinch-to-zoom. A download or PDF failure shows its text in place of
 * the pages.
 */
export function PdfView({ uri, testID = 'pdfView' }: PdfViewProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.centre} testID={`${testID}.error`}>
        <Text style={styles.error}>{PDF_LOAD_FAILED_MESSAGE}</Text>
      </View>
    );
  }
  return (
    <View style={styles.pages} testID={testID}>
      <Suspense fallback={<Spinner />}>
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
          onError={() => setFailed(true)}
          style={styles.pages}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, textAlign: 'center', color: '#000000' },
  pages: { flex: 1, backgroundColor: '#E0E0E0' },
});
