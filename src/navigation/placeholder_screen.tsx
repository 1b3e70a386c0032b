import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors } from '@/theme';

/** Stands in for a section that is not built yet; its title comes from the stack's options. */
export function PlaceholderScreen() {
  return (
    <View style={styles.centre} testID="placeholder">
      <Text variant="titleMedium">Táto časť sa pripravuje.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
    padding: 24,
  },
});
