import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Warehouse } from '@/models/warehouse.model';
import { isOnTop, type AppNavigation } from '@/navigation/navigation';
import {
  documentMarks,
  progressFraction,
  relatedNoteMarks,
  relatedNoteText,
} from '@/utils/warehouse_display';
import { Marks } from './marks';
import { ProgressLine } from './progress_line';
import { getIntrauserName } from './warehouse_list_item';

/** Material amberAccent 100: the ground of the related notes. */
const RELATED_GROUND = '#FFE57F';

export interface WarehouseDetailCardProps {
  warehouse: Warehouse;
  /** The logged-in user's id. */
  intrauserId: number;
}

/** The header card of a document: marks and name, address, other notes for the same partner, progress, delivery. */
export function WarehouseDetailCard({ warehouse, intrauserId }: WarehouseDetailCardProps) {
  const navigation = useNavigation<AppNavigation>();

  // Replacing keeps the stack shallow: back from the related note returns to the screen below this one.
  const openRelated = (related: Warehouse) => {
    if (isOnTop(navigation)) {
      navigation.dispatch(StackActions.replace('WarehouseOutDetailScreen', { warehouse: related }));
    }
  };

  return (
    <View style={styles.card} testID="warehouseDetailCard">
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="clip" testID="warehouseDetailCard.heading">
        <Marks marks={documentMarks(warehouse)} fontSize={20} />
        <Text>{warehouse.name}</Text>
      </Text>
      <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
        {warehouse.address}
      </Text>
      {warehouse.relatedWarehouses.length > 0 ? (
        <View style={styles.related} testID="warehouseDetailCard.related">
          <Text style={styles.relatedLabel}>Ďalšie vdl. na túto firmu:</Text>
          {warehouse.relatedWarehouses.map((related, index) => (
            <Pressable
              key={`${related.id}:${index}`}
              onPress={() => openRelated(related)}
              style={styles.relatedRow}
              accessibilityRole="button"
              testID={`warehouseDetailCard.related.${related.id}`}
            >
              <Text style={styles.relatedText} numberOfLines={1}>
                <Marks marks={relatedNoteMarks(related)} fontSize={17} onBadge />
                <Text>{relatedNoteText(related.number, related.progress)}</Text>
              </Text>
              <View style={styles.holderBox}>
                <MaterialIcons name="badge" size={15} color="#000000" accessibilityLabel="Drží" />
                {getIntrauserName(related, intrauserId)}
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.progress}>
        <ProgressLine fraction={progressFraction(warehouse.progress, 100)} />
      </View>
      <View style={styles.deliveryRow}>
        <Text style={styles.deliveryText} numberOfLines={1} ellipsizeMode="tail">
          {warehouse.delivery}
        </Text>
        <Text style={styles.deliveryText} numberOfLines={1} ellipsizeMode="tail">
          {warehouse.transport}
        </Text>
        {warehouse.paymentOnDelivery ? (
          <MaterialIcons
            name="local-shipping"
            size={24}
            color="#000000"
            accessibilityLabel="Dobierka"
            testID="warehouseDetailCard.paymentOnDelivery"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    margin: 8,
    padding: 10,
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  name: { fontSize: 20, fontWeight: '700', color: '#000000' },
  address: { fontSize: 17, color: '#000000', marginTop: 2 },
  related: { backgroundColor: RELATED_GROUND, padding: 8, marginTop: 8, borderRadius: 4 },
  relatedLabel: { fontSize: 17, color: '#000000' },
  // 48 high with a gap between rows: each is a tap target of its own.
  relatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: 4,
  },
  relatedText: { fontSize: 17, fontWeight: '700', color: '#000000', flexShrink: 1 },
  holderBox: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, flexShrink: 1 },
  progress: { marginVertical: 8 },
  deliveryRow: { flexDirection: 'row', alignItems: 'center' },
  deliveryText: { flex: 1, fontSize: 17, color: '#000000', marginRight: 8 },
});
