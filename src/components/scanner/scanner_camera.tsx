import { StyleSheet, Text, View } from 'react-native';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { lazyComponent } from '@/components/utils/lazy_component';
import { ScannerColors } from '@/theme';
import { cameraCode } from './camera_code';
import type { QRCameraProps } from './qr_camera';
import { t } from '@/texts/texts';

export const CAMERA_FAILED_TEXT = 'Kameru sa nepodarilo načítať.';

/** The scanner's camera: on the web fetched with its code decoder when a scanner is first shown. */
export const CameraPart = lazyComponent<QRCameraProps>(cameraCode, {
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
});

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: ScannerColors.camera },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  text: { color: ScannerColors.onCamera, fontSize: 16, textAlign: 'center' },
  button: { minHeight: 48, minWidth: 200 },
});
