import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface FullWidthButtonProps {
  label: string;
  onPress: () => void;
  icon?: MaterialIconName;
  testID?: string;
}

const ICON_SIZE = 18;

/**
 * The standard action button: as wide as the space allows, always enabled, never waits for its action.
 * Drawn with the platform's own parts in the toolkit's contained look, so the login form at start
 * needs none of the toolkit's code. Test ids as the toolkit's button had them: the button itself,
 * "-container" around it and "-text" on the label.
 */
export function FullWidthButton({ label, onPress, icon, testID }: FullWidthButtonProps) {
  return (
    <View style={styles.container} testID={testID === undefined ? undefined : `${testID}-container`}>
      <Pressable
        onPress={() => onPress()}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={testID}
      >
        {icon === undefined ? null : (
          <MaterialIcons
            name={icon}
            size={ICON_SIZE}
            color={AppColors.onPrimary}
            style={styles.icon}
            testID="fullwidth.icon"
            aria-hidden
          />
        )}
        <Text
          style={styles.label}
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
    paddingHorizontal: 24,
  },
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
