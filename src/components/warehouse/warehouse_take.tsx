import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '@/components/utils/confirm_dialog';
import type { Warehouse } from '@/models/warehouse.model';
import { ApiClient } from '@/services/api_client.service';
import { AppColors, DocumentColors } from '@/theme';
import { t, useTexts } from '@/texts/texts';

export interface WarehouseTakeProps {
  /** The holder's name. */
  intrauserName: string;
  refresh: () => void;
  warehouse: Warehouse;
  /** The document's id. */
  id: number;
}

/** What the worker is asked before a colleague's document is taken from him. */
export function takeQuestion(holderName: string): string {
  return t('Doklad má {holderName}. Zobrať ho?', { holderName });
}

/**
 * The bar naming the user who holds the document; "Zobrať" asks first, then makes the logged-in
 * user its holder. The button is not disabled while its request runs: confirming twice sends twice.
 */
export function WarehouseTake({ intrauserName, refresh, warehouse, id }: WarehouseTakeProps) {
  const t = useTexts();
  const [client] = useState(() => new ApiClient());
  const [isAsking, setIsAsking] = useState(false);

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
          onPress={() => setIsAsking(true)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="warehouseTake.take"
        >
          <Text style={styles.buttonText}>{t('Zobrať')}</Text>
        </Pressable>
      )}
      {/* Drawn only while asking: the bar alone needs no dialog host. */}
      {isAsking ? (
        <ConfirmDialog
          visible
          text={takeQuestion(intrauserName)}
          cancelLabel={t('Zrušiť')}
          confirmLabel={t('Zobrať')}
          onCancel={() => setIsAsking(false)}
          onConfirm={() => {
            setIsAsking(false);
            void take();
          }}
          testID="warehouseTake.ask"
        />
      ) : null}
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
