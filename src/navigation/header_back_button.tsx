import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { t } from '@/texts/texts';

export const BACK_LABEL = 'Späť';

/**
 * The title bar's back arrow: 48 × 48 and named in Slovak (the navigator's own arrow is 30 × 30 in
 * the web build and named "back"). It asks the navigator to go back, so a screen that keeps back for
 * itself (a shown scanner) still gets to say no.
 */
export function HeaderBackButton({ onPress, tintColor }: { onPress: () => void; tintColor?: string }) {
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} aria-hidden />}
      iconColor={tintColor}
      size={24}
      onPress={onPress}
      accessibilityLabel={t(BACK_LABEL)}
      style={styles.button}
      testID="header.back"
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, margin: 0, marginRight: 8 },
});
