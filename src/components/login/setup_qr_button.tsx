import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/components/utils/lazy_component';
import { AppColors } from '@/theme';
import type { SetupQrScannerProps } from './setup_qr_scanner';
import { setupScanner } from './setup_scanner_source';
import { t } from '@/texts/texts';

export const SCAN_SERVER_LABEL = 'Načítať adresu servera z QR kódu';

// The camera's code comes with the first press (on the web in the screens' chunk, fetched while the
// login form is idle, so mostly there already): the login screen starts without it.
const SetupQrScanner = lazyComponent<SetupQrScannerProps>(setupScanner, {
  loading: () => null,
  failed: () => null,
});

export interface SetupQrButtonProps {
  /** Told the server address of the set-up code read. */
  onAddress: (address: string) => void;
  /** A managed address cannot be replaced: the button is then not drawn. */
  hidden?: boolean;
}

/** The scan button at the end of the server address field, and the set-up scanner it opens. */
export function SetupQrButton({ onAddress, hidden = false }: SetupQrButtonProps) {
  const [isOpen, setOpen] = useState(false);
  if (hidden) return null;
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t(SCAN_SERVER_LABEL)}
        style={styles.button}
        hitSlop={4}
        testID="login.scanServer"
      >
        <MaterialIcons name="qr-code-scanner" size={24} color={AppColors.onSurfaceVariant} aria-hidden />
      </Pressable>
      {isOpen ? (
        <SetupQrScanner
          onClose={() => setOpen(false)}
          onAddress={(address) => {
            setOpen(false);
            onAddress(address);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
