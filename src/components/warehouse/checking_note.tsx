import { StyleSheet, Text } from 'react-native';

import { CHECKING_MESSAGE } from '@/services/pending_bookings';
import { AppColors } from '@/theme';
import { t } from '@/texts/texts';

/** Says that a booking of the line is being checked on the server: nothing can be booked meanwhile. */
export function CheckingNote({ testID }: { testID?: string }) {
  return (
    <Text style={styles.note} accessibilityLiveRegion="polite" testID={testID}>
      {t(CHECKING_MESSAGE)}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 18, fontWeight: '600', color: AppColors.text, marginVertical: 8, paddingHorizontal: 8 },
});
