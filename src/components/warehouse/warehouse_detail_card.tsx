/*
 * Draws the header of an open document and lets the user jump from it to another note for the same
 * partner. All data comes in through the props: the helpers of warehouse_display turn the document
 * into marks, a progress share and a spoken label, which Marks and ProgressLine then draw. The
 * card keeps no state of its own, so it shows whatever document the host passes in. The one action
 * is a tap on a related row, which hands that related document to the navigator as the next
 * screen's parameter.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Warehouse } from '@/models/warehouse.model';
import { isOnTop, type AppNavigation } from '@/routes/navigation';
import { AppColors, DocumentColors, Shadows } from '@/theme';
import {
  documentMarks,
  documentProgressLabel,
  progressFraction,
  relatedNoteMarks,
  relatedNoteText,
  type ProgressKind,
} from '@/utils/warehouse_display';
import { Marks } from './marks';
import { ProgressLine } from './progress_line';
import { getIntrauserName } from './warehouse_list_item';
import { useTexts } from '@/texts/texts';

/**
 * progressKind changes only the bar's spoken label; the filled width depends on warehouse.progress
 * alone.
 */
export interface WarehouseDetailCardProps {
  /**
   * relatedWarehouses must be an array, as its length is read unchecked; an empty one leaves out
   * the whole related block.
   */
  warehouse: Warehouse;
  /** The logged-in user's id. */
  intrauserId: number;
  /** Issued (issue notes) or put into stock (receipt notes): how the progress bar is named. */
  progressKind?: ProgressKind;
}

/** The header card of a document: marks and name, address, other notes for the same partner, progress, delivery. */
export function WarehouseDetailCard({
  warehouse,
  intrauserId,
  progressKind = 'issued',
}: WarehouseDetailCardProps) {
  const t = useTexts();
  // The hook reads the navigator from context, so the card can only be rendered inside a
  // navigation tree.
  const navigation = useNavigation<AppNavigation>();

  // Replacing keeps the stack shallow: back from the related note returns to the screen below this one.
  const openRelated = (related: Warehouse) => {
    // When this check fails the tap is dropped, not queued: nothing is dispatched later.
    if (isOnTop(navigation)) {
      // This is the route the list opens for issue notes, with the same parameter shape: the whole
      // document, not its id.
      navigation.dispatch(StackActions.replace('WarehouseOutDetailScreen', { warehouse: related }));
    }
  };

  // Progress is measured against 100, and ProgressLine clamps the share to 0..1 and rounds it to a
  // tenth of a percent: a share of 0.4567 gives a width of 45.7%. The index in a related row's key
  // keeps keys unique if one id is listed twice; the testID has no index, so such rows would share
  // it. The holder icon is drawn even when nobody holds the note, but the badge behind it needs a
  // non-empty name.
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
          <Text style={styles.relatedLabel}>{t('Ďalšie vdl. na túto firmu:')}</Text>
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
              {/* On a white badge, as the marks: the holder colours are not readable on the amber. */}
              <View style={[styles.holderBox, related.intrauserName !== '' && styles.holderBadge]}>
                <MaterialIcons name="badge" size={15} color={AppColors.text} accessibilityLabel={t('Drží')} />
                {getIntrauserName(related, intrauserId)}
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.progress}>
        <ProgressLine
          fraction={progressFraction(warehouse.progress, 100)}
          label={documentProgressLabel(progressKind, warehouse.progress)}
        />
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
            color={AppColors.text}
            accessibilityLabel={t('Dobierka')}
            testID="warehouseDetailCard.paymentOnDelivery"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * In a related row both the text and the holder box may shrink, so a long number does not push the
 * holder off the card. The two delivery texts share the width left beside the icon equally.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    margin: 8,
    padding: 10,
    borderRadius: 4,
    boxShadow: Shadows.card,
  },
  name: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  address: { fontSize: 17, color: AppColors.text, marginTop: 2 },
  related: { backgroundColor: DocumentColors.relatedNotes, padding: 8, marginTop: 8, borderRadius: 4 },
  relatedLabel: { fontSize: 17, color: AppColors.text },
  // 48 high with a gap between rows: each is a tap target of its own.
  relatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: 4,
  },
  relatedText: { fontSize: 17, fontWeight: '700', color: AppColors.text, flexShrink: 1 },
  holderBox: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, flexShrink: 1 },
  holderBadge: { backgroundColor: DocumentColors.markBadge, borderRadius: 4, paddingHorizontal: 4 },
  progress: { marginVertical: 8 },
  deliveryRow: { flexDirection: 'row', alignItems: 'center' },
  deliveryText: { flex: 1, fontSize: 17, color: AppColors.text, marginRight: 8 },
});
