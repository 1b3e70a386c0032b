import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppColors } from '@/theme';
import type { MaterialIconName } from './fullwidth_button';

// The line under the field shows the focus; a browser's own focus frame is not drawn (a style only
// the web knows, as the toolkit's own flat field sets it).
const WITHOUT_FOCUS_FRAME = Platform.select({ web: { outline: 'none' }, default: {} }) as TextStyle;

export interface FieldIcon {
  name: MaterialIconName;
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}

export interface UnderlinedFieldProps extends Omit<TextInputProps, 'style'> {
  error?: boolean;
  /** A button at the field's end. */
  icon?: FieldIcon;
  /** Drawn after the button: a control of its own, such as a scan button. */
  trailing?: ReactNode;
}

/**
 * A one-line text field in the toolkit's flat look (a line under it, thicker and blue while it has
 * the focus, red on an error), drawn with the platform's own parts so that the login form at start
 * needs none of the toolkit's code.
 */
export function UnderlinedField({
  error = false,
  icon,
  trailing,
  onFocus,
  onBlur,
  ...input
}: UnderlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const lineColor = error ? AppColors.error : focused ? AppColors.primary : AppColors.onSurfaceVariant;
  return (
    <View style={[styles.field, { borderBottomColor: lineColor }, (focused || error) && styles.thickLine]}>
      <TextInput
        {...input}
        style={[styles.input, WITHOUT_FOCUS_FRAME]}
        placeholderTextColor={AppColors.onSurfaceVariant}
        // Android draws a line of its own under a text input; this field draws its own.
        underlineColorAndroid="transparent"
        selectionColor={AppColors.primary}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {icon === undefined ? null : (
        <Pressable
          onPress={icon.onPress}
          accessibilityRole="button"
          accessibilityLabel={icon.label}
          style={styles.icon}
          hitSlop={4}
          testID={icon.testID}
        >
          <MaterialIcons
            name={icon.name}
            size={24}
            color={icon.color ?? AppColors.onSurfaceVariant}
            aria-hidden
          />
        </Pressable>
      )}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: 1,
  },
  thickLine: { borderBottomWidth: 2 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    fontSize: 16,
    color: AppColors.onSurface,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
