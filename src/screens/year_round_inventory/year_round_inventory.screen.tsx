import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { InventoryList } from '@/components/inventory/inventory_list';
import { RefreshComponent } from '@/components/refresh.component';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { AppColors } from '@/theme';
import { useLoaded } from '@/hooks/use_loaded';
import { useOpenCounting } from '@/hooks/use_open_counting';

type Props = NativeStackScreenProps<RootStackParamList, 'YearRoundInventoryScreen'>;

/** The products due for the year-round count, in the back end's order; loaded again after a count. */
export function YearRoundInventoryScreen({ navigation }: Props) {
  const [client] = useState(() => new ApiClient());
  const { state, refresh } = useLoaded(() => client.getProductsByInventoryDate());
  const openCounting = useOpenCounting(navigation, refresh);

  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="yearRound.loading" />
        </View>
      );
    case 'failed':
      return <RefreshComponent response={state.result} refresh={refresh} />;
    case 'shown':
      return (
        <View style={styles.screen}>
          <InventoryList
            products={state.value}
            onProductTap={openCounting}
            showPositions
            testID="yearRound.list"
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
