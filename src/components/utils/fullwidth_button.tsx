import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface FullWidthButtonProps {
  label: string;
  onPress: () => void;
  icon?: MaterialIconName;
  /** Its action is under way: a spinner takes the icon's place and presses are not taken. */
  isBusy?: boolean;
  /** What the spinner says to a screen reader while the action is under way; the label if not given. */
  busyLabel?: string;
  /** Takes no press for now, drawn greyed (no spinner: nothing of its own is under way). */
  isOff?: boolean;
  testID?: string;
}

const ICON_SIZE = 18;

/**
 * The standard action button: as wide as the space allows, enabled and not waiting for its action,
 * unless its host says the action is under way (`isBusy`).
 * Drawn with the platform's own parts in the toolkit's contained look, so the login form at start
 * needs none of the toolkit's code. Test ids as the toolkit's button had them: the button itself,
 * "-container" around it and "-text" on the label.
 */
export function FullWidthButton({
  label,
  onPress,
  icon,
  isBusy = false,
  busyLabel,
  isOff = false,
  testID,
}: FullWidthButtonProps) {
  const takesNoPress = isBusy || isOff;
  return (
    <View
      style={[styles.container, isOff && styles.off]}
      testID={testID === undefined ? undefined : `${testID}-container`}
    >
      <Pressable
        onPress={() => {
          if (!takesNoPress) onPress();
        }}
        disabled={takesNoPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isBusy, disabled: takesNoPress }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={testID}
      >
        {isBusy ? (
          <ActivityIndicator
            size="small"
            color={AppColors.onPrimary}
            style={styles.icon}
            accessibilityLabel={busyLabel ?? label}
            testID={testID === undefined ? undefined : `${testID}-busy`}
          />
        ) : icon === undefined ? null : (
          <MaterialIcons
            name={icon}
            size={ICON_SIZE}
            color={isOff ? AppColors.onOffButton : AppColors.onPrimary}
            style={styles.icon}
            testID="fullwidth.icon"
            aria-hidden
          />
        )}
        <Text
          style={[styles.label, isOff && styles.offLabel]}
          testID={testID === undefined ? undefined : `${testID}-text`}
          numberOfLines={1}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    overflow: 'hidden',
  },
  button: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Narrow sides: a long label (the login's wait) keeps its end beside another button.
    paddingHorizontal: 12,
  },
  off: { backgroundColor: AppColors.offButton },
  offLabel: { color: AppColors.onOffButton },
  pressed: { backgroundColor: AppColors.pressedOnPrimary },
  icon: { marginRight: 8 },
  label: {
    fontSize: 20,
    fontWeight: '600',
    lineHeight: 26,
    color: AppColors.onPrimary,
    textAlign: 'center',
  },
});
