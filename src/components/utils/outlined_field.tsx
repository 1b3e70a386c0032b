import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { AppColors } from '@/theme';

export type OutlinedFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'editable' | 'keyboardType' | 'accessibilityLabel' | 'testID'
> & {
  /** The text was refused as an amount: drawn in the error state until it is changed. */
  isRefused?: boolean;
};

/**
 * A one-line field with a thin black border. Amount fields keep their text as typed: whether it
 * is a whole number is judged when it is sent, so an empty or mistyped amount sends nothing.
 */
export function OutlinedField({ editable = true, isRefused = false, ...props }: OutlinedFieldProps) {
  return (
    <TextInput
      {...props}
      editable={editable}
      aria-invalid={isRefused}
      style={[styles.field, !editable && styles.readOnly, isRefused && styles.refused]}
      placeholderTextColor={AppColors.secondaryText}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 0,
    fontSize: 18,
    color: AppColors.text,
    backgroundColor: AppColors.background,
  },
  readOnly: { backgroundColor: AppColors.readOnlyField },
  refused: { borderColor: AppColors.refusedField, borderWidth: 2 },
});
