import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme';

/** A line under the server address field, telling something about the address in it. */
export function AddressFieldNote({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <Text style={styles.note} testID={testID}>
      {children}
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
