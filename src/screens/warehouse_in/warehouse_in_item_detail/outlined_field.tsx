import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

export type OutlinedFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'editable' | 'keyboardType' | 'accessibilityLabel' | 'testID'
>;

/**
 * A one-line field with a thin black border. Amount fields keep their text as typed: whether it
 * is a whole number is judged when it is sent, so an empty or mistyped amount sends nothing.
 */
export function OutlinedField({ editable = true, ...props }: OutlinedFieldProps) {
  return (
    <TextInput
      {...props}
      editable={editable}
      style={[styles.field, !editable && styles.readOnly]}
      placeholderTextColor="#9E9E9E"
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 0,
    fontSize: 18,
    color: '#000000',
    backgroundColor: '#FFFFFF',
  },
  readOnly: { backgroundColor: '#F5F5F5' },
});
