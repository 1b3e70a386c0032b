import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateBadge } from '@/components/utils/date_badge';
import type { Warehouse } from '@/models/warehouse.model';
import { isOnTop, openForResult, type AppNavigation } from '@/routes/navigation';
import { AppColors, Shadows } from '@/theme';
import {
  documentMarks,
  documentProgressLabel,
  holderColor,
  progressFraction,
} from '@/utils/warehouse_display';
import { Marks } from './marks';
import { ProgressLine } from './progress_line';
import { useTexts } from '@/texts/texts';

/** Document kinds as the list hosts pass them. */
export const RECEIPT_NOTE_TYPE = 3;
export const ISSUE_NOTE_TYPE = 4;

export interface WarehouseListItemProps {
  warehouse: Warehouse;
  intrauserId: number;
  refresh: () => void;
  /** 3 opens the receipt detail, 4 the issue detail; any other kind does nothing on tap. */
  type: number;
}

/** The holder's name in 15-point type: green for the logged-in user, red for another user, black for nobody. */
export function getIntrauserName(warehouse: Warehouse, intrauserId: number): ReactElement {
  return (
    <Text
      style={[styles.holder, { color: holderColor(warehouse.idIntrauserOpen, intrauserId) }]}
      numberOfLines={1}
      testID="warehouse.holder"
    >
      {warehouse.intrauserName}
    </Text>
  );
}

/**
 * One document of a list panel as a raised card; a tap opens its detail and reloads the list on return.
 * Memoised: the virtualised list draws its cells again whenever its window moves, and a card whose
 * document did not change need not be drawn again.
 */
export const WarehouseListItem = memo(function WarehouseListItem({
  warehouse,
  intrauserId,
  refresh,
  type,
}: WarehouseListItemProps) {
  const t = useTexts();
  const navigation = useNavigation<AppNavigation>();

  const open = async () => {
    if (!isOnTop(navigation)) return;
    if (type === RECEIPT_NOTE_TYPE) {
      await openForResult(navigation, 'WarehouseInDetailScreen', { warehouse });
    } else if (type === ISSUE_NOTE_TYPE) {
      await openForResult(navigation, 'WarehouseOutDetailScreen', { warehouse });
    } else {
      return;
    }
    // Whatever the detail returned: the document may have changed state meanwhile.
    refresh();
  };

  return (
    <Pressable
      onPress={() => void open()}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`warehouseListItem.${warehouse.id}`}
      accessibilityRole="button"
    >
      <Text style={styles.heading} numberOfLines={1} ellipsizeMode="clip">
        <Marks marks={documentMarks(warehouse)} fontSize={20} />
        <Text>{`${warehouse.number} | ${warehouse.name}`}</Text>
      </Text>
      <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
        {warehouse.address}
      </Text>
      <View style={styles.progress}>
        <ProgressLine
          fraction={progressFraction(warehouse.progress, 100)}
          label={documentProgressLabel(
            type === RECEIPT_NOTE_TYPE ? 'received' : 'issued',
            warehouse.progress,
          )}
        />
      </View>
      <View style={styles.bottomRow}>
        <DateBadge date={warehouse.date} testID="warehouseListItem.date" />
        <View style={styles.deliveryBox}>
          <Text style={styles.delivery} numberOfLines={1} ellipsizeMode="tail">
            {warehouse.delivery}
          </Text>
        </View>
        {warehouse.paymentOnDelivery ? (
          <MaterialIcons
            name="local-shipping"
            size={24}
            color={AppColors.text}
            accessibilityLabel={t('Dobierka')}
            testID="warehouseListItem.paymentOnDelivery"
          />
        ) : null}
        <View style={styles.holderBox}>
          <MaterialIcons name="badge" size={15} color={AppColors.text} accessibilityLabel={t('Drží')} />
          {getIntrauserName(warehouse, intrauserId)}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    borderRadius: 4,
    boxShadow: Shadows.card,
  },
  pressed: { backgroundColor: AppColors.pressedCard },
  heading: { fontSize: 17, fontWeight: '700', color: AppColors.text },
  address: { fontSize: 15, color: AppColors.text, marginTop: 2 },
  progress: { marginVertical: 6 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  deliveryBox: { width: 50 },
  delivery: { fontSize: 17, color: AppColors.text },
  holderBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '45%' },
  holder: { fontSize: 15, marginLeft: 4, flexShrink: 1 },
});
