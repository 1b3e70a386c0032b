import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme';

/** Under the server address field when the device management sets the address. */
export function ManagedAddressNote({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Text style={styles.note} testID="login.apiUrlManaged">
      Adresu servera nastavuje správa zariadenia.
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingTop: 4,
    fontSize: 12,
    lineHeight: 16,
    color: AppColors.onSurfaceVariant,
  },
});
