import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RefreshComponent } from '@/components/refresh.component';
import type { LoginData } from '@/models/login_data.model';
import type { WarehouseItemReq } from '@/models/warehouse_item_req.model';
import { closeWithResult } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { ApiClient } from '@/services/api_client.service';
import { AppColors } from '@/theme';
import { DECIMAL_AMOUNT, useAmountRefusal } from '@/screens/warehouse_shared/amount_refusal';
import { loadLinesNow } from '@/screens/warehouse_shared/load_lines';
import { requestWithOverlay } from '@/screens/warehouse_shared/request_with_overlay';
import { LOGIN_UNREADABLE_RESULT } from '@/hooks/use_document_detail';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import { useIssueTitle } from '@/screens/warehouse_out/warehouse_out_detail/issue_title';
import { readStoredLoginData } from '@/services/stored_login';
import { deliveryItemsFor, updateAmount as applyAmount } from './delivery_items';
import { WarehouseOutDeliveryBody } from './warehouse_out_delivery_body';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutDeliveryScreen'>;

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; loginData: LoginData };

/** Issues every picked-up line of an issue note in one request, each with its own amount. */
export function WarehouseOutDeliveryScreen({ navigation, route }: Props) {
  const { warehouse } = route.params;
  // The lines as opened, until a delivery without answer makes the screen show the back end's own.
  const [warehouseItemsList, setWarehouseItemsList] = useState(route.params.warehouseItemsList);
  // A new round draws new fields, pre-filled from the lines loaded again.
  const [round, setRound] = useState(0);
  const [client] = useState(() => new ApiClient());
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // Filled once when the amounts are first shown; then changed only by the worker's edits.
  const deliveryItems = useRef<WarehouseItemReq[] | undefined>(undefined);
  // What the worker typed per line; a line not edited sends its whole remainder.
  const typedTexts = useRef(new Map<number, string>());
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();
  const amounts = useAmountRefusal(DECIMAL_AMOUNT);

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
    typedTexts.current.set(id, text);
    amounts.edited(id);
    if (deliveryItems.current !== undefined) applyAmount(deliveryItems.current, id, text);
  };

  const showLinesNow = async () => {
    const fresh = await loadLinesNow(client, warehouse.id);
    if (fresh === undefined || !mounted.current) return;
    deliveryItems.current = deliveryItemsFor(fresh.takenInProgress);
    typedTexts.current = new Map();
    setWarehouseItemsList(fresh);
    setRound((value) => value + 1);
  };

  // A refused delivery keeps the amounts as entered, for another try.
  const deliver = (reqs: readonly WarehouseItemReq[]): Promise<RequestOutcome> =>
    requestWithOverlay(
      () => {
        const typed = [...typedTexts.current].map(([id, text]) => ({ id, text, name: lineName(id) }));
        // A field holding no number would otherwise send the last amount it read.
        if (amounts.readOrRefuse(typed) === undefined) return undefined;
        return client.doWarehouseOutDelivery(warehouse.id, reqs);
      },
      mounted,
      () => {
        closeWithResult(navigation, 'refresh');
        return 'leave';
      },
      {
        lines: reqs.map((req) => ({ action: 'DO_ISSUE', id: req.id })),
        reloadAfterLostAnswer: showLinesNow,
      },
    );

  const lineName = (id: number) =>
    warehouseItemsList.takenInProgress.find((item) => item.id === id)?.name ?? String(id);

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
          key={round}
          isAmountRefused={amounts.isRefused}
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
  ground: { flex: 1, backgroundColor: AppColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
