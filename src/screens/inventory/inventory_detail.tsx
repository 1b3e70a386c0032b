/*
 * Draws one product's count as a card with a block per position, a save button and a question
 * about stock left behind by a move. The state lives in `useInventoryCount`: the blocks get their
 * texts and ticks from its `inputs` and hand each change back under the position they were loaded
 * with. While the hook asks for the scanner, the scanner takes the place of the whole form, and a
 * scanned code goes to the same hook. A save may raise `moveQuestion`, whose answer returns
 * through `answerMove`.
 */
import { useKeepAwake } from 'expo-keep-awake';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InventoryProductCard } from '@/components/inventory/inventory_product_card';
import { ConfirmDialog } from '@/components/utils/confirm_dialog';
import { CheckingNote } from '@/components/warehouse/checking_note';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { QRScanner, ScanMode } from '@/components/scanner/qr_scanner.component';
import { ScanArea } from '@/components/scanner/scan_area';
import type { Product } from '@/models/product.model';
import type { Resumed } from '@/routes/routes';
import type { CountBlockDraft } from '@/services/work_draft';
import { AppColors, Shadows } from '@/theme';
import { blockHeader, moveQuestionText } from './inventory_positions';
import { InventoryPositionBlock } from './inventory_position_block';
import { useInventoryCount } from './use_inventory_count';
import { useTexts } from '@/texts/texts';

export interface InventoryDetailProps {
  /**
   * Goes to the hook; the card and the block headers are drawn from the hook's `shownProduct`
   * instead, so they follow the product it shows at the moment.
   */
  product: Product;
  /** Called once every count of a save was accepted. */
  onDone: (saved: boolean) => void;
  /** The count of the GS1 label the product was scanned by: the first block's amount. */
  countedAmount?: number;
  /** The count left half done before the app restarted. */
  resumed?: Resumed<{ blocks: readonly CountBlockDraft[] }>;
}

/** The counting form of one product: a block per position with its amount, its position and a tick. */
export function InventoryDetail({ product, onDone, countedAmount, resumed }: InventoryDetailProps) {
  const t = useTexts();
  const count = useInventoryCount(product, onDone, countedAmount, resumed);
  const { inputs, shownProduct, moveQuestion } = count;
  // A worker counting a shelf puts the device down between counts; the form must not go dark.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });

  // Both views in one scanning area: the position scanner's code field is the screen's.
  if (count.showScanner) {
    // This return has to stay below the hooks above, as React needs the same hooks in the same
    // order on each render. The blocks are unmounted while the scanner is up; what was typed
    // survives because it is kept in `inputs`, not in the blocks.
    return (
      <ScanArea scans fixedMode={ScanMode.byPosition} testID="inventoryDetail.scan" style={styles.column}>
        <ScrollView style={styles.column} testID="inventoryDetail.scannerView">
          <QRScanner onCodeScanned={count.onCodeScanned} testID="inventoryDetail.qrScanner" />
        </ScrollView>
      </ScanArea>
    );
  }

  // With 2 blocks, index 0 gets a header and a divider below it, and index 1 a header without a
  // divider. With 1 block, `blockHeader` returns undefined and index 0 is already the last, so
  // neither is drawn.
  const blocks = inputs.positions.length;
  // Blocks are keyed by the loaded position, not by the text in the position field: a key that
  // changed with the text would remount the field at each keystroke. `keyboardShouldPersistTaps`
  // lets a tap on a button count while the keyboard is open, instead of just closing it.
  return (
    <ScanArea
      scans={false}
      fixedMode={ScanMode.byPosition}
      testID="inventoryDetail.scan"
      style={styles.column}
    >
      <ScrollView style={styles.column} keyboardShouldPersistTaps="handled" testID="inventoryDetail">
        <InventoryProductCard
          product={shownProduct}
          clickable={false}
          showPositions
          testID="inventoryDetail.product"
        />
        <View style={styles.card}>
          {inputs.positions.map((position, index) => (
            <InventoryPositionBlock
              key={position}
              index={index}
              header={blockHeader(shownProduct, position, index, blocks)}
              isSelected={inputs.selectedPositions.has(position)}
              isSaved={count.savedPositions.has(position)}
              isLast={index === blocks - 1}
              amountText={inputs.amountTexts.get(position) ?? ''}
              positionText={inputs.positionTexts.get(position) ?? ''}
              onSelect={(selected) => count.setSelected(position, selected)}
              onAmountChange={(text) => count.setText('amountTexts', position, text)}
              onPositionChange={(text) => count.setText('positionTexts', position, text)}
              onScan={() => count.scanFor(position)}
            />
          ))}
          {count.isChecking ? <CheckingNote testID="inventoryDetail.checking" /> : null}
          <MainButtonPlace style={styles.save}>
            <FullWidthButton
              label={t('SPUSTIŤ INVENTÚRU')}
              onPress={count.doInventory}
              isOff={count.isChecking}
              testID="inventoryDetail.save"
            />
          </MainButtonPlace>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={moveQuestion !== undefined}
        text={moveQuestion === undefined ? '' : moveQuestionText(moveQuestion)}
        cancelLabel={t('Ponechať')}
        confirmLabel={t('Vynulovať')}
        onCancel={() => count.answerMove('keep')}
        onConfirm={() => count.answerMove('zero')}
        onDismiss={() => count.answerMove('dismissed')}
        testID="inventoryDetail.move"
      />
    </ScanArea>
  );
}

/**
 * `column` is set on the scan area and on the scroll view inside it: both need `flex: 1` for the
 * view to fill the screen.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.background },
  card: {
    margin: 8,
    padding: 12,
    borderRadius: 4,
    backgroundColor: AppColors.card,
    boxShadow: Shadows.card,
  },
  save: { marginTop: 16 },
});
