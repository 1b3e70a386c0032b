import { StyleSheet, Text, View } from 'react-native';

import type { Gs1Label } from '@/services/scanning/scanned_code';
import { AppColors, ScannerColors } from '@/theme';
import { expiryText } from '@/utils/gs1_expiry';
import { useTexts } from '@/texts/texts';

export interface Gs1LabelCardProps {
  label: Gs1Label | undefined;
  testID?: string;
}

/** The batch and expiry of the GS1 label that was scanned, above what the scan found. */
export function Gs1LabelCard({ label, testID = 'gs1Label' }: Gs1LabelCardProps) {
  const t = useTexts();
  if (label === undefined || (label.batch === undefined && label.expiry === undefined)) return null;
  return (
    <View style={styles.card} testID={testID} accessibilityRole="summary">
      {label.batch === undefined ? null : (
        <Text style={styles.text} testID={`${testID}.batch`}>
          {t('Šarža:')} <Text style={styles.value}>{label.batch}</Text>
        </Text>
      )}
      {label.expiry === undefined ? null : (
        <Text style={styles.text} testID={`${testID}.expiry`}>
          {t('Expirácia:')} <Text style={styles.value}>{expiryText(label.expiry)}</Text>
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 24,
    rowGap: 4,
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    borderLeftWidth: 4,
    borderLeftColor: AppColors.primaryDark,
    backgroundColor: ScannerColors.labelCard,
  },
  text: { fontSize: 16, color: AppColors.onSurface },
  value: { fontWeight: '700' },
});
