import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FullWidthButton } from '../../../components/utils/fullwidth_button';
import { WarehouseItemCard } from '../../../components/warehouse/warehouse_item_card';
import type { WarehouseItem } from '../../../models/warehouse_item.model';
import { closeWithResult, type AppNavigation } from '../../../navigation/navigation';
import { ApiClient } from '../../../services/api_client.service';
import { remainingAmountText } from '../../../utils/warehouse_display';
import { requestWithOverlay } from '../../warehouse_shared/request_with_overlay';
import { parseWholeNumber } from '../../warehouse_shared/whole_number';
import { useMountedRef } from '../../use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '../use_single_request';

export interface WarehouseOutItemBodyProps {
  warehouseItem: WarehouseItem;
}

/**
 * One picked-up line and the amount handed out for it. The amount starts at what is left of the
 * line in whole pieces; the back end decides whether an amount is acceptable.
 */
export function WarehouseOutItemBody({ warehouseItem }: WarehouseOutItemBodyProps) {
  const navigation = useNavigation<AppNavigation>();
  const [client] = useState(() => new ApiClient());
  // Set once when the body is created; kept as typed, also after a refused issue.
  const [amountText, setAmountText] = useState(() =>
    remainingAmountText(warehouseItem.amount, warehouseItem.amountOut),
  );
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();

  const issueWarehouseItem = (text: string): Promise<RequestOutcome> =>
    requestWithOverlay(
      () => {
        const amount = parseWholeNumber(text);
        // Not a whole number: nothing is sent and nothing is said.
        if (amount === undefined) return undefined;
        return client.doIssueWarehouseItem(warehouseItem.id, warehouseItem.idWarehouse, amount);
      },
      mounted,
      () => {
        closeWithResult(navigation, 'refresh');
        return 'leave';
      },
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
            onChangeText={setAmountText}
            keyboardType="numeric"
            style={styles.field}
            contentStyle={styles.fieldText}
            outlineColor="#000000"
            accessibilityLabel="Vydať množstvo"
            testID="issueItem.amount"
          />
          <View style={styles.button}>
            <FullWidthButton
              label="VYDAŤ ZADANÉ MNOŽSTVO"
              onPress={() => runOnce(() => issueWarehouseItem(amountText))}
              testID="issueItem.issue"
            />
          </View>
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
