import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { closeWithResult, type AppNavigation } from '@/navigation/navigation';
import { ApiClient } from '@/services/api_client.service';
import { remainingAmountText } from '@/utils/warehouse_display';
import { useAmountRefusal, WHOLE_AMOUNT } from '@/screens/warehouse_shared/amount_refusal';
import { loadLinesNow } from '@/screens/warehouse_shared/load_lines';
import { requestWithOverlay } from '@/screens/warehouse_shared/request_with_overlay';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';

export interface WarehouseOutItemBodyProps {
  warehouseItem: WarehouseItem;
}

/**
 * One picked-up line and the amount handed out for it. The amount starts at what is left of the
 * line in whole pieces; the back end decides whether an amount is acceptable.
 */
export function WarehouseOutItemBody({ warehouseItem: openedItem }: WarehouseOutItemBodyProps) {
  const navigation = useNavigation<AppNavigation>();
  const [client] = useState(() => new ApiClient());
  // The line as opened, until an issue without answer makes the screen show the back end's own.
  const [warehouseItem, setWarehouseItem] = useState(openedItem);
  // Set once when the body is created; kept as typed, also after a refused issue.
  const [amountText, setAmountText] = useState(() =>
    remainingAmountText(openedItem.amount, openedItem.amountOut),
  );
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();
  const amounts = useAmountRefusal(WHOLE_AMOUNT);

  const changeAmount = (text: string) => {
    setAmountText(text);
    amounts.edited(warehouseItem.id);
  };

  const showLineNow = async () => {
    const lines = await loadLinesNow(client, warehouseItem.idWarehouse);
    const fresh = lines?.all.find((line) => line.id === warehouseItem.id);
    if (fresh === undefined || !mounted.current) return;
    setWarehouseItem(fresh);
    setAmountText(remainingAmountText(fresh.amount, fresh.amountOut));
  };

  const issueWarehouseItem = (text: string): Promise<RequestOutcome> =>
    requestWithOverlay(
      () => {
        // The back end books whole pieces: "2,5" is refused rather than sent as 2.
        const amount = amounts
          .readOrRefuse([{ id: warehouseItem.id, name: warehouseItem.name, text }])
          ?.get(warehouseItem.id);
        if (amount === undefined) return undefined;
        return client.doIssueWarehouseItem(warehouseItem.id, warehouseItem.idWarehouse, amount);
      },
      mounted,
      () => {
        closeWithResult(navigation, 'refresh');
        return 'leave';
      },
      { lines: [{ action: 'DO_ISSUE', id: warehouseItem.id }], reloadAfterLostAnswer: showLineNow },
    );

  return (
    <ScrollView
      style={styles.ground}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <WarehouseItemCard warehouseItem={warehouseItem} active={false} />
      {warehouseItem.taken ? (
        <View style={styles.issue}>
          <Text style={styles.label}>Vydať množstvo</Text>
          <TextInput
            mode="outlined"
            value={amountText}
            onChangeText={changeAmount}
            keyboardType="numeric"
            error={amounts.isRefused(warehouseItem.id)}
            aria-invalid={amounts.isRefused(warehouseItem.id)}
            style={styles.field}
            contentStyle={styles.fieldText}
            outlineColor="#000000"
            accessibilityLabel="Vydať množstvo"
            testID="issueItem.amount"
          />
          <MainButtonPlace style={styles.button}>
            <FullWidthButton
              label="VYDAŤ ZADANÉ MNOŽSTVO"
              onPress={() => runOnce(() => issueWarehouseItem(amountText))}
              testID="issueItem.issue"
            />
          </MainButtonPlace>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 4 },
  issue: { paddingHorizontal: 8, paddingTop: 12 },
  label: { fontSize: 19, fontWeight: '700', textAlign: 'left', marginBottom: 6 },
  field: { backgroundColor: '#FFFFFF' },
  fieldText: { fontSize: 20 },
  button: { paddingTop: 12 },
});
