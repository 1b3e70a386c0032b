import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

export interface NumberFieldProps {
  initialText: string;
  onChange: (value: number) => void;
  label: string;
  /** How a typed text reads as a number (undefined: no number); the point-decimal reading by default. */
  read?: (text: string) => number | undefined;
  testID?: string;
}

// A decimal number with a point as its separator; a comma, letters or a lone sign are not numbers.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** What a typed text means as an amount: 0 when empty, undefined when it is no number. */
export function numberOfText(text: string): number | undefined {
  if (text === '') return 0;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** A one-line numeric input that reports every change that reads as a number. */
export function NumberField({ initialText, onChange, label, read = numberOfText, testID }: NumberFieldProps) {
  // The initial text is read once; later changes by the host do not replace what was typed.
  const [text, setText] = useState(initialText);

  const changed = (next: string) => {
    setText(next);
    const value = read(next);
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
      outlineColor="#000000"
      outlineStyle={styles.outline}
      style={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderRadius: 4 },
  field: { backgroundColor: '#FFFFFF' },
});
