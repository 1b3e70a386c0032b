import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { prepareBarcodeDecoder } from '@/services/barcode_polyfill';
import { lazyComponent } from '@/components/utils/lazy_component';
import { ScannerColors } from '@/theme';
import { guardMediaPlay } from './media_play_guard';
import type { QRCameraProps } from './qr_camera';

export const CAMERA_FAILED_TEXT = 'Kameru sa nepodarilo načítať.';

/** The camera with the zxing decoder set up (qr_camera.tsx), fetched with the first scanner shown. */
export const CameraPart = lazyComponent<QRCameraProps>(
  () =>
    Promise.all([import('./qr_camera'), prepareBarcodeDecoder()]).then(([m]) => {
      guardMediaPlay();
      return m.QRCamera;
    }),
  {
    loading: () => <View style={styles.dark} testID="scannerCamera.loading" />,
    failed: (retry) => (
      <View style={[styles.dark, styles.failed]}>
        <Text style={styles.text}>{CAMERA_FAILED_TEXT}</Text>
        <Button mode="contained" onPress={retry} contentStyle={styles.button}>
          Skúsiť znova
        </Button>
      </View>
    ),
  },
);

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: ScannerColors.camera },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  text: { color: ScannerColors.onCamera, fontSize: 16, textAlign: 'center' },
  button: { minHeight: 48, minWidth: 48 },
});
