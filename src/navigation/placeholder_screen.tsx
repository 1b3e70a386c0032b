import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppNavigation } from './navigation';

/** Stands in for a section that is not built yet; its title comes from the stack's options. */
export function PlaceholderScreen({ navigation }: { navigation?: AppNavigation }) {
  return (
    <View style={styles.centre} testID="placeholder">
      <Text variant="titleMedium">Táto časť sa pripravuje.</Text>
      {/* Until the screens that scan exist, the scanner can be tried from here. */}
      {navigation ? (
        <Button onPress={() => navigation.navigate('ScannerDemoScreen')} testID="placeholder.scannerDemo">
          Vyskúšať skener
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
});
