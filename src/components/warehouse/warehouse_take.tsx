import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Warehouse } from '@/models/warehouse.model';
import { ApiClient } from '@/services/api_client.service';
import { AppColors, DocumentColors } from '@/theme';

export interface WarehouseTakeProps {
  /** The holder's name. */
  intrauserName: string;
  refresh: () => void;
  warehouse: Warehouse;
  /** The document's id. */
  id: number;
}

/**
 * The bar naming the user who holds the document; "Zobrať" makes the logged-in user its holder.
 * The button is not disabled while its request runs: pressing twice sends twice.
 */
export function WarehouseTake({ intrauserName, refresh, warehouse, id }: WarehouseTakeProps) {
  const [client] = useState(() => new ApiClient());

  const take = async () => {
    try {
      await client.saveLastIntrauser(id);
    } finally {
      // Whatever the answer: the reload shows who holds the document now. The host's reload
      // guards itself against a closed screen.
      refresh();
    }
  };

  return (
    <View style={styles.bar} testID="warehouseTake">
      <Text style={styles.name} numberOfLines={1}>
        {intrauserName}
      </Text>
      {warehouse.isIssued ? null : (
        <Pressable
          onPress={() => void take()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="warehouseTake.take"
        >
          <Text style={styles.buttonText}>Zobrať</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    alignSelf: 'stretch',
    backgroundColor: DocumentColors.holderBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  name: { color: DocumentColors.onHolderBar, fontWeight: '700', fontSize: 18, flexShrink: 1 },
  button: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.pressedOnBar },
  buttonText: { color: DocumentColors.onHolderBar, fontSize: 18 },
});
