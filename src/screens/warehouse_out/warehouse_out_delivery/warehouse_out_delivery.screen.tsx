import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RefreshComponent } from '@/components/refresh.component';
import type { LoginData } from '@/models/login_data.model';
import type { WarehouseItemReq } from '@/models/warehouse_item_req.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { closeWithResult, resultOnLeave } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { BookedTexts, hasMoved } from '@/services/booking_outcome';
import { useCheckingLines } from '@/hooks/use_checking_lines';
import { addedLine } from '@/screens/warehouse_shared/booking_drafts';
import { AppColors } from '@/theme';
import { useAmountRefusal } from '@/hooks/use_amount_refusal';
import { DECIMAL_AMOUNT } from '@/utils/amount_rules';
import { bookWithOverlay, linesOf } from '@/screens/warehouse_shared/request_with_overlay';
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
  // The lines as opened, until a delivery that did not go through as asked shows the back end's own.
  const [warehouseItemsList, setWarehouseItemsList] = useState(route.params.warehouseItemsList);
  // A new round draws new fields, from the lines loaded again after a delivery that moved them.
  const [round, setRound] = useState(0);
  const [startsAtZero, setStartsAtZero] = useState(false);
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

  // A delivery of these lines (or an issue of one) waits for its outcome: nothing is offered meanwhile.
  const bookedLines = useMemo(
    () => warehouseItemsList.takenInProgress.map((line) => ({ action: 'DO_ISSUE' as const, id: line.id })),
    [warehouseItemsList],
  );
  const isChecking = useCheckingLines(bookedLines);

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

  // After a delivery known to have moved the lines (verified, or otherwise than asked): the lines as
  // the back end holds them, every field at 0 so that a second press books nothing the worker did not type.
  const showLinesBooked = (fresh: WarehouseItemsList) => {
    deliveryItems.current = deliveryItemsFor(fresh.takenInProgress, 0);
    typedTexts.current = new Map();
    setWarehouseItemsList(fresh);
    setStartsAtZero(true);
    setRound((value) => value + 1);
  };

  // A refused delivery keeps the amounts as entered, for another try.
  const deliver = (reqs: readonly WarehouseItemReq[]): Promise<RequestOutcome> =>
    bookWithOverlay(
      {
        lines: reqs.map((req) => ({ action: 'DO_ISSUE', id: req.id })),
        send: () => {
          const typed = [...typedTexts.current].map(([id, text]) => ({ id, text, name: lineName(id) }));
          // A field holding no number would otherwise send the last amount it read.
          if (amounts.readOrRefuse(typed) === undefined) return undefined;
          const byId = new Map(warehouseItemsList.all.map((line) => [line.id, line]));
          const sent = reqs.map((req) => ({ id: req.id, amount: req.amountOut }));
          const lines = reqs.flatMap((req) => {
            const line = byId.get(req.id);
            return line === undefined ? [] : [addedLine('DO_ISSUE', line, req.amountOut)];
          });
          return {
            draft: {
              action: 'DO_DELIVERY',
              target: { kind: 'note', idWarehouse: warehouse.id },
              // Every line or none: a line the screen does not know cannot be read back.
              lines: lines.length === reqs.length ? lines : [],
              label: lines.map((line) => line.label).join(', '),
              confirmation: BookedTexts.delivered(sent.filter(({ amount }) => amount !== 0).length),
            },
            reader: client,
            request: () => client.doWarehouseOutDelivery(warehouse.id, reqs),
          };
        },
        onOutcome: ({ outcome, now }) => {
          if (outcome.kind === 'booked' && outcome.answer === 'accepted') {
            closeWithResult(navigation, 'refresh');
            return 'leave';
          }
          const fresh = linesOf(now);
          if (hasMoved(outcome)) {
            if (fresh !== undefined) showLinesBooked(fresh);
            resultOnLeave(navigation, 'refresh');
          }
          return 'stay';
        },
      },
      mounted,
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
          startsAtZero={startsAtZero}
          isChecking={isChecking}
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
