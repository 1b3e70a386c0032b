import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RefreshComponent } from '../../../components/refresh.component';
import type { LoginData } from '../../../models/login_data.model';
import type { WarehouseItemReq } from '../../../models/warehouse_item_req.model';
import { closeWithResult } from '../../../navigation/navigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { ApiClient } from '../../../services/api_client.service';
import { AppColors } from '../../../theme';
import { requestWithOverlay } from '../../warehouse_shared/request_with_overlay';
import { LOGIN_UNREADABLE_RESULT } from '../../warehouse_shared/use_document_detail';
import { useMountedRef } from '../../use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '../use_single_request';
import { useIssueTitle } from '../warehouse_out_detail/issue_title';
import { readStoredLoginData } from '../warehouse_out_detail/stored_login';
import { deliveryItemsFor, updateAmount as applyAmount } from './delivery_items';
import { WarehouseOutDeliveryBody } from './warehouse_out_delivery_body';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutDeliveryScreen'>;

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; loginData: LoginData };

/** Issues every picked-up line of an issue note in one request, each with its own amount. */
export function WarehouseOutDeliveryScreen({ navigation, route }: Props) {
  const { warehouse, warehouseItemsList } = route.params;
  const [client] = useState(() => new ApiClient());
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // Filled once when the amounts are first shown; then changed only by the worker's edits.
  const deliveryItems = useRef<WarehouseItemReq[] | undefined>(undefined);
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();

  useIssueTitle(navigation, warehouse, { prefix: 'Vyskladniť ' });

  useEffect(() => {
    let isCurrent = true;
    readStoredLoginData().then(
      (loginData) => {
        if (!isCurrent) return;
        deliveryItems.current ??= deliveryItemsFor(warehouseItemsList.takenInProgress);
        setLoad({ kind: 'shown', loginData });
      },
      () => {
        if (isCurrent) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [attempt, warehouseItemsList]);

  const retry = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((value) => value + 1);
  }, []);

  const updateAmount = (id: number, text: string) => {
    if (deliveryItems.current !== undefined) applyAmount(deliveryItems.current, id, text);
  };

  // A refused delivery keeps the amounts as entered, for another try.
  const deliver = (reqs: readonly WarehouseItemReq[]): Promise<RequestOutcome> =>
    requestWithOverlay(
      () => client.doWarehouseOutDelivery(warehouse.id, reqs),
      mounted,
      () => {
        closeWithResult(navigation, 'refresh');
        return 'leave';
      },
    );

  const doDelivery = () => {
    const reqs = deliveryItems.current;
    if (reqs !== undefined) runOnce(() => deliver(reqs));
  };

  switch (load.kind) {
    case 'loading':
      return (
        <View style={[styles.ground, styles.centre]}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="issueDelivery.loading" />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.ground}>
          <RefreshComponent response={LOGIN_UNREADABLE_RESULT} refresh={retry} />
        </View>
      );
    case 'shown':
      return (
        <WarehouseOutDeliveryBody
          warehouseItemsList={warehouseItemsList}
          warehouse={warehouse}
          loginData={load.loginData}
          updateAmount={updateAmount}
          doDelivery={doDelivery}
        />
      );
  }
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
