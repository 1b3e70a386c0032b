/*
 * Loads the product of the opened receipt line and hands over to the form once it is there. Loads
 * are numbered: refresh raises the wanted number, the effect fetches under it, and the answer is
 * stored together with it. An answer is shown just while its number is the wanted one, so a retry
 * goes back to the spinner without clearing any state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RefreshComponent } from '@/components/refresh.component';
import { hasFailed, type ApiResponse } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { useDocumentTitle } from '@/screens/warehouse_shared/document_title';
import { WarehouseInItemBody } from './warehouse_in_item_body';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { AppColors } from '@/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseInItemDetailScreen'>;

/**
 * A failed load keeps the whole response, because the retry control is drawn from it.
 */
type ProductState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly result: ApiResponse<unknown> }
  | { readonly kind: 'shown'; readonly product: Product };

const LOADING: ProductState = { kind: 'loading' };

/** Receiving one line of a receipt note; the line's product is loaded first for its stock. */
export function WarehouseInItemDetailScreen({ route, navigation }: Props) {
  const { warehouseItem, warehouse, resumed } = route.params;
  const [client] = useState(() => new ApiClient());
  const [wanted, setWanted] = useState(1);
  const [finished, setFinished] = useState<{ load: number; state: ProductState }>();
  // A ref, so that a late answer compares itself with the newest load and not with the value its
  // own render saw.
  const newestLoad = useRef(0);
  const mounted = useMountedRef();

  useDocumentTitle(navigation, warehouse);

  useEffect(() => {
    const load = wanted;
    newestLoad.current = load;
    void client.getProductById(warehouseItem.idProduct).then((result) => {
      // Drops an answer that comes after the screen is gone, or one for load 1 once load 2 has
      // started.
      if (!mounted.current || newestLoad.current !== load) return;
      // An answer without a product counts as failed too, so the worker gets the retry control and
      // not a form without stock.
      const state: ProductState =
        hasFailed(result) || result.response === undefined
          ? { kind: 'failed', result }
          : { kind: 'shown', product: result.response };
      setFinished({ load, state });
    });
  }, [client, mounted, warehouseItem, wanted]);

  const refresh = () => setWanted((value) => value + 1);
  // Right after a refresh from 1 to 2, finished still belongs to load 1, so this same render
  // already gives LOADING.
  const state = finished !== undefined && finished.load === wanted ? finished.state : LOADING;

  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="receiptItem.loading" />
        </View>
      );
    case 'failed':
      return <RefreshComponent response={state.result} refresh={refresh} />;
    case 'shown':
      return (
        <WarehouseInItemBody
          warehouseItem={warehouseItem}
          product={state.product}
          noteNumber={warehouse.number}
          resumed={resumed}
        />
      );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
