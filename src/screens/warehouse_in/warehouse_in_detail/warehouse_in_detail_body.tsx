/*
 * Draws a loaded receipt note and turns taps into work on it. A tap on a pending line opens that
 * line's own screen, and the answer "refresh" from there marks the line and reloads the note
 * through the `refresh` prop. The lists come ready-made in the props, so nothing here moves a line
 * from pending to received; a reload does that. Sending the note's text and closing go through one
 * receipt hook, which works on text held by the screen above.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BigDividerWithLabel } from '@/components/utils/big_divider_with_label';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { isOnTop, openForResult, type AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { AppColors, BandColors } from '@/theme';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { NoteHeader, NoteLine, useHeaderFold } from '@/screens/warehouse_shared/note_header';
import type { NoteDetailBodyProps } from '@/screens/warehouse_shared/note_detail_view';
import { CloseNoteDialog } from './close_note_dialog';
import { NoteInputRow } from './note_input_row';
import { NoteTextContext } from './note_text';
import { useLineScroll } from './use_line_scroll';
import { useReceiptNote } from './use_receipt_note';
import { NoticeRoom } from '@/components/notice_room';
import { useTexts } from '@/texts/texts';

export type WarehouseInDetailBodyProps = NoteDetailBodyProps;

/**
 * A receipt note's content: header, holder, note, the lines still to receive and those received.
 * The column stays while the note reloads; after a receipt the line just received is scrolled to
 * and marked. The header folds away with one tap, and is folded once a line has been received.
 */
export function WarehouseInDetailBody({
  warehouseItemsList,
  warehouse,
  loginData,
  refresh,
  showHideScanner,
  isReloading,
  place,
}: WarehouseInDetailBodyProps) {
  const t = useTexts();
  const navigation = useNavigation<AppNavigation>();
  // The initializer form makes one client per mounted body; a plain `new ApiClient()` here would
  // build another on every render.
  const [client] = useState(() => new ApiClient());
  const mounted = useMountedRef();
  const receipt = useReceiptNote(client, warehouse, refresh, useContext(NoteTextContext));

  const { notTaken, checked } = warehouseItemsList;
  const holdsNote = loginData.intrauserId === warehouse.idIntrauserOpen;
  // Closing needs a non-zero holder id and no pending line. It does not ask that the holder is the
  // worker logged in, unlike the input row; a note without lines passes the second test too.
  const canClose = warehouse.idIntrauserOpen !== 0 && notTaken.length === 0;
  const fold = useHeaderFold(place, checked.length > 0);
  // Both lists go in, in the order they are drawn below, since a line just received may come back
  // from the reload in either of them.
  const { scroller, marked, laidOut } = useLineScroll([...notTaken, ...checked], place.handled, isReloading);

  // Received lines are drawn without `onTap`, so only pending ones lead to the item screen. The
  // testID is the React key as well and has to stay unique within its list.
  const lineCard = (item: WarehouseItem, testID: string, onTap?: () => void) => (
    <NoteLine
      key={testID}
      item={item}
      isMarked={marked.has(item.id)}
      onLayout={laidOut(item.id)}
      progressKind="received"
      onTap={onTap}
      testID={testID}
    />
  );

  const openItem = async (item: WarehouseItem) => {
    // While the note reloads its old picture is on screen: it must not be acted on.
    if (isReloading || !isOnTop(navigation)) return;
    // This waits for as long as the worker stays on the item screen, so the body may be gone by
    // the time it answers; hence the look at `mounted` afterwards.
    const result = await openForResult(navigation, 'WarehouseInItemDetailScreen', {
      warehouseItem: item,
      warehouse,
    });
    if (result !== 'refresh' || !mounted.current) return;
    // Marked before the reload starts, so that the line already counts as handled when the fresh
    // lists arrive.
    place.markHandled([item.id]);
    refresh();
  };

  // The scanner and the close button never show together: one needs a pending line, the other
  // needs none left.
  return (
    <>
      <ScrollView
        ref={scroller}
        style={styles.column}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={isReloading} onRefresh={refresh} />}
        testID="receiptDetail.body"
      >
        <NoteHeader
          warehouse={warehouse}
          loginData={loginData}
          refresh={refresh}
          testPrefix="receiptDetail"
          progressKind="received"
          {...fold}
        />
        {notTaken.length > 0 ? (
          <View style={styles.button}>
            <FullWidthButton
              label={t('SCANNER')}
              icon="qr-code-scanner"
              onPress={showHideScanner}
              testID="receiptDetail.scanner"
            />
          </View>
        ) : null}
        {holdsNote ? (
          <NoteInputRow
            text={receipt.noteText}
            onChangeText={receipt.setNoteText}
            onSend={receipt.sendNote}
          />
        ) : null}
        {notTaken.map((item) => lineCard(item, `receiptDetail.item.${item.id}`, () => void openItem(item)))}
        {checked.length > 0 ? (
          <BigDividerWithLabel
            label={t('Už naskladnené')}
            textColor={BandColors.label}
            backgroundColor={BandColors.received}
          />
        ) : null}
        {checked.map((item) => lineCard(item, `receiptDetail.received.${item.id}`))}
        {canClose ? (
          <View style={styles.button}>
            <FullWidthButton
              label={t('UZAVRIEŤ PDL')}
              icon="check-circle"
              onPress={receipt.closeWarehouse}
              testID="receiptDetail.close"
            />
          </View>
        ) : null}
        <NoticeRoom />
      </ScrollView>
      <CloseNoteDialog
        visible={receipt.isDialogShown}
        onCancel={receipt.cancelClose}
        onContinue={receipt.continueClose}
      />
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 24 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
});
