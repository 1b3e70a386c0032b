import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { Product } from '@/models/product.model';
import { resultOnLeave, type AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { BookedTexts } from '@/services/booking_outcome';
import { Notices } from '@/services/notice.service';
import { PENDING_NOT_WRITTEN_MESSAGE } from '@/services/pending_bookings';
import { useCheckingLines } from '@/hooks/use_checking_lines';
import { useBackHidesScanner } from '@/hooks/use_back_hides_scanner';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest } from '@/hooks/use_single_request';
import type { Resumed } from '@/routes/routes';
import type { CountBlockDraft } from '@/services/work_draft';
import {
  confirmBooking,
  tellOutcome,
  underBookingLock,
} from '@/screens/warehouse_shared/request_with_overlay';
import {
  countedPosition,
  findMoves,
  openingInputs,
  planCount,
  savedPositionName,
  withSelected,
  withText,
  withZeroedPositions,
  type PositionCount,
  type PositionTextKey,
  type PositionInputs,
  type PositionMove,
} from './inventory_positions';
import { sendCounts } from './send_counts';
import { useCountDraft } from './use_count_draft';
import { useMoveQuestion, type MoveChoice } from './use_move_question';
import { t } from '@/texts/texts';

export interface InventoryCount {
  inputs: PositionInputs;
  /** The product as opened, until a save that stopped brings the back end's own. */
  shownProduct: Product;
  /** Blocks whose count of the latest save the back end accepted. */
  savedPositions: ReadonlySet<string>;
  showScanner: boolean;
  /** A count of the product waits for its outcome: the button is off meanwhile. */
  isChecking: boolean;
  /** The move the save asks about now. */
  moveQuestion: PositionMove | undefined;
  setText(key: PositionTextKey, position: string, text: string): void;
  setSelected(position: string, selected: boolean): void;
  /** Shows the position scanner for the block of `position`. */
  scanFor(position: string): void;
  onCodeScanned(code: string): void;
  doInventory(): void;
  answerMove(choice: MoveChoice): void;
}

/**
 * The counting form's flow: its inputs, the position scanner, and the save, which asks first about
 * every block whose stock moves to another position (its old position would keep what it held) and
 * then sends the counts one after another.
 */
export function useInventoryCount(
  product: Product,
  onDone: (saved: boolean) => void,
  countedAmount?: number,
  /** The count left half done before the app restarted. */
  resumed?: Resumed<{ blocks: readonly CountBlockDraft[] }>,
): InventoryCount {
  const navigation = useNavigation<AppNavigation>();
  const [client] = useState(() => new ApiClient());
  const [openedInputs] = useState(() => openingInputs(product, countedAmount, resumed?.blocks));
  const [inputs, setInputs] = useState<PositionInputs>(openedInputs);
  const [shownProduct, setShownProduct] = useState(product);
  const [showScanner, setShowScanner] = useState(false);
  const [scanningPosition, setScanningPosition] = useState<string | undefined>(undefined);
  const [savedPositions, setSavedPositions] = useState<ReadonlySet<string>>(new Set());
  const { moveQuestion, askAboutMoves, answerMove } = useMoveQuestion();
  const [bookedLines] = useState(() => [{ action: 'DO_INVENTORY' as const, id: product.id }]);
  const isChecking = useCheckingLines(bookedLines);
  useCountDraft(shownProduct, inputs, inputs !== openedInputs, isChecking, resumed);
  const mounted = useMountedRef();
  // The overlay lets taps through: a second press while a save runs sends nothing more.
  const saveOnce = useSingleRequest();
  // The blocks saved so far in the running save, read when it ends.
  const savedInRun = useRef<PositionCount[]>([]);

  const hideScanner = useCallback(() => {
    setShowScanner(false);
    setScanningPosition(undefined);
  }, []);
  useBackHidesScanner(navigation, showScanner, hideScanner);

  const setText = (key: PositionTextKey, position: string, text: string) =>
    setInputs((before) => withText(before, key, position, text));
  const setSelected = (position: string, selected: boolean) =>
    setInputs((before) => withSelected(before, position, selected));

  const doInventory = () =>
    saveOnce(async () => {
      const plan = planCount(product.id, inputs);
      if (plan.kind === 'refused') {
        Notices.error(plan.message);
        return 'stay';
      }
      const zeroed = await askAboutMoves(findMoves(shownProduct, plan.counts));
      if (zeroed === undefined || !mounted.current) return 'stay';
      const counts = withZeroedPositions(product.id, plan.counts, zeroed);
      savedInRun.current = [];
      setSavedPositions(new Set());
      const end = await underBookingLock([{ action: 'DO_INVENTORY', id: product.id }], () =>
        sendCounts(
          client,
          shownProduct,
          counts,
          (count) => {
            savedInRun.current.push(count);
            if (mounted.current) {
              setSavedPositions((before) => new Set(before).add(count.loadedPosition));
            }
          },
          // A count still being checked when the save stopped: told here while the form is shown.
          (settled) => {
            if (!mounted.current) return false;
            tellOutcome(settled.outcome, '');
            if (settled.now?.kind === 'product') setShownProduct(settled.now.product);
            return true;
          },
        ),
      );
      if (end === undefined) return 'stay';
      if (!mounted.current) return 'leave';
      if (end.kind === 'saved') {
        confirmBooking(BookedTexts.counted(counts.map((count) => countedPosition(product, count))));
        onDone(true);
        return 'leave';
      }
      // The form stays with what was typed; the product card shows the stock as the back end holds it.
      setShownProduct(end.product);
      // A count still being checked shows so on the form; its outcome is told when known.
      if (end.outcome !== undefined) tellOutcome(end.outcome, '');
      else if (end.notWritten === true) Notices.error(PENDING_NOT_WRITTEN_MESSAGE);
      const saved = savedInRun.current;
      if (saved.length > 0) resultOnLeave(navigation, 'refresh');
      if (end.outcome?.kind !== 'booked' && saved.length > 0) {
        // The worker learns which counts are in and need not be counted again.
        const names = saved.map((count) => savedPositionName(count.inventory.position)).join(', ');
        Notices.success(t('Uložené: {names}', { names }));
      }
      return 'stay';
    });

  const scanFor = (position: string) => {
    setScanningPosition(position);
    setShowScanner(true);
  };

  const onCodeScanned = (code: string) => {
    const target = scanningPosition ?? inputs.positions[0];
    if (target !== undefined) setText('positionTexts', target, code);
    hideScanner();
  };

  return {
    inputs,
    shownProduct,
    savedPositions,
    showScanner,
    isChecking,
    moveQuestion,
    setText,
    setSelected,
    scanFor,
    onCodeScanned,
    doInventory,
    answerMove,
  };
}
