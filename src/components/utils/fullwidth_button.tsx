import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface FullWidthButtonProps {
  label: string;
  onPress: () => void;
  icon?: MaterialIconName;
  testID?: string;
}

/** The standard action button: as wide as the space allows, always enabled, never waits for its action. */
export function FullWidthButton({ label, onPress, icon, testID }: FullWidthButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={() => onPress()}
      icon={
        icon === undefined
          ? undefined
          : ({ size, color }) => (
              <MaterialIcons name={icon} size={size} color={color} testID="fullwidth.icon" aria-hidden />
            )
      }
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  content: { height: 50 },
  label: { fontSize: 20, fontWeight: '600', lineHeight: 26 },
});
