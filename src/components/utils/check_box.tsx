import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/theme';

export interface CheckBoxProps {
  checked: boolean;
  onPress: () => void;
  /** What is checked, said by assistive technology ("Obrázok na štítkoch riadku 1"). */
  accessibilityLabel: string;
  /** The box's size; the control around it is at least 48 square. */
  size?: number;
  testID?: string;
}

/**
 * A check box of the toolkit's look that says its state to assistive technology on every platform;
 * the toolkit's own leaves the state out in the browser, and its box glyph unnamed.
 */
export function CheckBox({ checked, onPress, accessibilityLabel, size = 24, testID }: CheckBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      style={styles.box}
      testID={testID}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={size}
        color={checked ? AppColors.checkBoxOn : AppColors.checkBoxOff}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
