import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { parseAmount } from '@/utils/amount';
import { AppColors } from '@/theme';

export interface NumberFieldProps {
  initialText: string;
  onChange: (value: number) => void;
  label: string;
  testID?: string;
  /** The field holds a text that is refused as an amount: drawn in its error state. */
  isRefused?: boolean;
  /** Every text typed, number or not, for a host that checks the field before it sends. */
  onChangeText?: (text: string) => void;
}

/**
 * What a typed text means as an amount: 0 when empty, undefined when it is no number. A comma is the
 * decimal point, as Slovak workers write it: read otherwise, "2,5" would leave the last value in force.
 */
export function numberOfText(text: string): number | undefined {
  if (text === '') return 0;
  return parseAmount(text);
}

/** A one-line numeric input that reports every change that reads as a number. */
export function NumberField({
  initialText,
  onChange,
  label,
  testID,
  isRefused = false,
  onChangeText,
}: NumberFieldProps) {
  // The initial text is read once; later changes by the host do not replace what was typed.
  const [text, setText] = useState(initialText);

  const changed = (next: string) => {
    setText(next);
    onChangeText?.(next);
    const value = numberOfText(next);
    if (value !== undefined) onChange(value);
  };

  return (
    <TextInput
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={label}
      value={text}
      onChangeText={changed}
      keyboardType="numeric"
      error={isRefused}
      outlineColor={AppColors.fieldOutline}
      outlineStyle={styles.outline}
      style={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderRadius: 4 },
  field: { backgroundColor: AppColors.background },
});
