import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { lazyComponent, type LazyComponent } from '../components/utils/lazy_component';
import { AppColors } from '../theme';

export const LAZY_SCREEN_FAILED_TEXT =
  'Obrazovku sa nepodarilo načítať. Skontrolujte pripojenie a skúste znova.';

/** A screen of the stack whose code is fetched when it is first opened. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(load, {
    loading: () => (
      <View style={styles.centre} testID="lazy.loading">
        <ActivityIndicator color={AppColors.primary} accessibilityLabel="Načítava sa" />
      </View>
    ),
    failed: (retry) => (
      <View style={styles.centre} testID="lazy.failed">
        <Text variant="bodyLarge" style={styles.text}>
          {LAZY_SCREEN_FAILED_TEXT}
        </Text>
        <Button mode="contained" onPress={retry} contentStyle={styles.button} testID="lazy.retry">
          Skúsiť znova
        </Button>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
    padding: 24,
    gap: 16,
  },
  text: { textAlign: 'center', color: '#000000' },
  button: { minHeight: 48, minWidth: 48 },
});
