import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme';
import { asciiHostOf } from '@/utils/ascii_host';
import { AddressFieldNote } from './address_field_note';
import { useTexts } from '@/texts/texts';

/**
 * Under the server address field when its host has letters outside ASCII: the host as it goes over
 * the wire, so that a look-alike of the real host (a scanned set-up code, a typed address) shows
 * for what it is.
 */
export function AsciiHostNote({ address }: { address: string }) {
  const t = useTexts();
  const ascii = asciiHostOf(address);
  if (ascii === undefined) return null;
  return (
    <AddressFieldNote testID="login.apiUrlAscii">
      {t('Server v tvare ASCII:')} <Text style={styles.host}>{ascii}</Text>
    </AddressFieldNote>
  );
}

const styles = StyleSheet.create({
  host: { fontWeight: '700', color: AppColors.onSurface },
});
