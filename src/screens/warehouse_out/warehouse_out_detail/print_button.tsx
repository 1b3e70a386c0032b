import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme';
import { useTexts } from '@/texts/texts';

/** "Tlač" with a printer symbol, both white, for the right end of the title bar. */
export function PrintButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const t = useTexts();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
      hitSlop={8}
    >
      <MaterialIcons name="print" size={24} color={AppColors.onPrimary} aria-hidden />
      <Text style={styles.label}>{t('Tlač')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  pressed: { backgroundColor: AppColors.pressedOnBar },
  label: { color: AppColors.onPrimary, fontSize: 16, fontWeight: '500' },
});
