import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { BigDividerWithLabel } from '@/components/utils/big_divider_with_label';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { WarehouseDetailCard } from '@/components/warehouse/warehouse_detail_card';
import { HandledLine } from '@/components/warehouse/handled_line';
import { NoteHeaderFold } from '@/components/warehouse/note_header_fold';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import { WarehouseNote } from '@/components/warehouse/warehouse_note';
import { WarehouseTake } from '@/components/warehouse/warehouse_take';
import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { isOnTop, openForResult, type AppNavigation } from '@/navigation/navigation';
import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { AppColors, BandColors } from '@/theme';
import { requestWithOverlay } from '@/screens/warehouse_shared/request_with_overlay';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useHandledMark, type NotePlace } from '@/hooks/use_note_place';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import { CloseNoteDialog } from './close_note_dialog';
import { NoticeRoom } from '@/components/notice_room';

/** Material redAccent 700: the heading of the lines already put into stock. */

export const NOTE_ADDED_MESSAGE = 'Poznámka bola pridaná.';
export const NOTE_CLOSED_MESSAGE = 'PDL bol uzavretý';

export interface WarehouseInDetailBodyProps {
  warehouseItemsList: WarehouseItemsList;
  warehouse: Warehouse;
  loginData: LoginData;
  refresh: () => void;
  showHideScanner: () => void;
  /** The content shown is that of the last load; a newer one is on its way. */
  isReloading: boolean;
  /** The line just handled and the header's folding, kept by the screen. */
  place: NotePlace;
}

// A line scrolled to is shown this far below the top, under the bars above it.
const SCROLL_MARGIN = 96;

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
  const navigation = useNavigation<AppNavigation>();
  const [client] = useState(() => new ApiClient());
  const [noteText, setNoteText] = useState('');
  const [isDialogShown, setDialogShown] = useState(false);
  const mounted = useMountedRef();
  // The overlay lets taps through; these keep a second tap from sending the same request again.
  const sendNoteOnce = useSingleRequest();
  const closeOnce = useSingleRequest();

  const { notTaken, checked } = warehouseItemsList;
  const holdsNote = loginData.intrauserId === warehouse.idIntrauserOpen;
  const isHeldByAnother = !holdsNote && warehouse.intrauserName !== '';
  const canClose = warehouse.idIntrauserOpen !== 0 && notTaken.length === 0;
  const folded = place.foldChoice ?? checked.length > 0;

  // Where each line's card lies in the column, and the lines to bring into view once laid out.
  const scroller = useRef<ScrollView>(null);
  const places = useRef(new Map<number, number>());
  const wanted = useRef<readonly number[]>([]);
  const scrollToLine = () => {
    const first = [...notTaken, ...checked].find((item) => wanted.current.includes(item.id));
    const y = first === undefined ? undefined : places.current.get(first.id);
    if (y !== undefined) scroller.current?.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true });
  };
  const marked = useHandledMark(place.handled, isReloading, (ids) => {
    wanted.current = ids;
    scrollToLine();
  });
  const laidOut = (id: number) => (event: LayoutChangeEvent) => {
    places.current.set(id, event.nativeEvent.layout.y);
    if (wanted.current.includes(id)) scrollToLine();
  };
  const lineCard = (item: WarehouseItem, testID: string, onTap?: () => void) => (
    <HandledLine key={testID} isMarked={marked.has(item.id)} cardTestID={testID} onLayout={laidOut(item.id)}>
      <WarehouseItemCard warehouseItem={item} active progressKind="received" onTap={onTap} testID={testID} />
    </HandledLine>
  );

  const openItem = async (item: WarehouseItem) => {
    // While the note reloads its old picture is on screen: it must not be acted on.
    if (isReloading || !isOnTop(navigation)) return;
    const result = await openForResult(navigation, 'WarehouseInItemDetailScreen', {
      warehouseItem: item,
      warehouse,
    });
    if (result !== 'refresh' || !mounted.current) return;
    place.markHandled([item.id]);
    refresh();
  };

  const addNoteToWarehouse = (note: string): Promise<RequestOutcome> =>
    requestWithOverlay(
      () => client.addNoteToWarehouse(warehouse.id, note),
      mounted,
      () => {
        setNoteText('');
        Notices.success(NOTE_ADDED_MESSAGE);
        return 'stay';
      },
    );

  const sendNote = () => {
    // Sent as typed, not trimmed; only an empty text is not sent.
    const note = noteText;
    if (note !== '') sendNoteOnce(() => addNoteToWarehouse(note));
  };

  const closeWarehouse = () => setDialogShown(true);

  const closeWarehouseIn = (): Promise<RequestOutcome> =>
    requestWithOverlay(
      () => client.closeWarehouseIn(warehouse.id),
      mounted,
      () => {
        Notices.success(NOTE_CLOSED_MESSAGE);
        refresh();
        return 'stay';
      },
    );

  const foldBar = (
    <NoteHeaderFold
      name={warehouse.name}
      hasNote={warehouse.note !== ''}
      folded={folded}
      onToggle={() => place.setFoldChoice(!folded)}
      testID="receiptDetail.headerFold"
    />
  );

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
        {folded ? null : (
          <WarehouseDetailCard
            warehouse={warehouse}
            intrauserId={loginData.intrauserId}
            progressKind="received"
          />
        )}
        {folded ? foldBar : null}
        {isHeldByAnother ? (
          <WarehouseTake
            intrauserName={warehouse.intrauserName}
            refresh={refresh}
            warehouse={warehouse}
            id={warehouse.id}
          />
        ) : null}
        {!folded && warehouse.note !== '' ? <WarehouseNote note={warehouse.note} /> : null}
        {folded ? null : foldBar}
        {notTaken.length > 0 ? (
          <View style={styles.button}>
            <FullWidthButton
              label="SCANNER"
              icon="qr-code-scanner"
              onPress={showHideScanner}
              testID="receiptDetail.scanner"
            />
          </View>
        ) : null}
        {holdsNote ? (
          <View style={styles.noteRow} testID="receiptDetail.noteRow">
            <TextInput
              mode="outlined"
              dense
              value={noteText}
              onChangeText={setNoteText}
              label="Poznámka"
              accessibilityLabel="Poznámka"
              outlineColor={AppColors.fieldOutline}
              style={styles.noteField}
              testID="receiptDetail.noteInput"
            />
            <IconButton
              icon={({ size, color }) => <MaterialIcons name="send" size={size} color={color} aria-hidden />}
              iconColor={AppColors.primary}
              onPress={sendNote}
              accessibilityLabel="Odoslať poznámku"
              testID="receiptDetail.sendNote"
            />
          </View>
        ) : null}
        {notTaken.map((item) => lineCard(item, `receiptDetail.item.${item.id}`, () => void openItem(item)))}
        {checked.length > 0 ? (
          <BigDividerWithLabel
            label="Už naskladnené"
            textColor={BandColors.label}
            backgroundColor={BandColors.received}
          />
        ) : null}
        {checked.map((item) => lineCard(item, `receiptDetail.received.${item.id}`))}
        {canClose ? (
          <View style={styles.button}>
            <FullWidthButton
              label="UZAVRIEŤ PDL"
              icon="check-circle"
              onPress={closeWarehouse}
              testID="receiptDetail.close"
            />
          </View>
        ) : null}
        <NoticeRoom />
      </ScrollView>
      <CloseNoteDialog
        visible={isDialogShown}
        onCancel={() => setDialogShown(false)}
        onContinue={() => {
          // The dialog goes at once; the close runs on without it.
          setDialogShown(false);
          closeOnce(closeWarehouseIn);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 24 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  noteRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingVertical: 4 },
  noteField: { flex: 1, backgroundColor: AppColors.background },
});
