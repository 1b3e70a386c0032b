import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { prepareBarcodeDecoder } from '@/services/barcode_polyfill';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { lazyComponent } from '@/components/utils/lazy_component';
import { ScannerColors } from '@/theme';
import { guardMediaPlay } from './media_play_guard';
import type { QRCameraProps } from './qr_camera';
import type * as NativeTwin from './scanner_camera';
import { t } from '@/texts/texts';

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
        <Text style={styles.text}>{t(CAMERA_FAILED_TEXT)}</Text>
        {/* Without the toolkit: the login screen's set-up scanner shows this part before it is loaded. */}
        <View style={styles.button}>
          <FullWidthButton label={t('Skúsiť znova')} onPress={retry} />
        </View>
      </View>
    ),
  },
);

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: ScannerColors.camera },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  text: { color: ScannerColors.onCamera, fontSize: 16, textAlign: 'center' },
  button: { minHeight: 48, minWidth: 200 },
});

// The type checker holds this file to its native twin's exports. A lazily loaded component: the same props as the native twin's.
({ CameraPart }) satisfies { CameraPart: ComponentType<ComponentProps<typeof NativeTwin.CameraPart>> };
