/*
 * Draws a labelled text field whose content belongs to the caller: value comes in, each edit goes
 * out through onChangeText, and nothing is kept or checked here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { AppColors } from '@/theme';
import { useTexts } from '@/texts/texts';

/**
 * The value is text, not a number, because it may be empty or half typed. Turning it into a whole
 * number is left to readStartPosition, which also writes "1" into an empty field.
 */
export interface StartPositionFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** "Začať na pozícií": where on the A4 label sheet the first tag goes. */
export function StartPositionField({ value, onChangeText }: StartPositionFieldProps) {
  const t = useTexts();
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{t('Začať na pozícií')}</Text>
      <TextInput
        mode="outlined"
        dense
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={t('Začať na pozícií')}
        outlineColor={AppColors.fieldOutline}
        style={styles.field}
        testID="tags.startPosition"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 12, gap: 6 },
  label: { fontSize: 18, fontWeight: '500', color: AppColors.text },
  field: { backgroundColor: AppColors.background },
});
