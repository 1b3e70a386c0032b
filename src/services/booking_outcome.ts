import {
  ANSWER_LOST_MESSAGE,
  failureMessage,
  hasFailed,
  isAnswerLost,
  type ApiResponse,
} from '@/models/api_response.model';
import { itemCount } from '@/utils/slovak_plural';
import { exactAmountText } from '@/utils/warehouse_display';
import { t } from '@/texts/texts';

/**
 * What a booking did, learnt from the line itself. The protocol has no booking id: the back end cannot
 * tell a resend (the HTTP stack's own, or a second press) from a new booking, and an answer can be lost
 * after the booking was made. So after every booking the line is loaded again and compared with what
 * the screen kept before it; this module is that comparison, the same for every booking action.
 */

/** How the booking request itself ended. */
export type BookingAnswer = 'accepted' | 'refused' | 'lost';

export function bookingAnswerOf(result: ApiResponse<unknown>): BookingAnswer {
  if (!hasFailed(result)) return 'accepted';
  return isAnswerLost(result) ? 'lost' : 'refused';
}

/** One booked value (a line's amount issued or received, a position's stock, a check as 0 or 1). */
export interface LineMove {
  /** As the screen held it before the booking. */
  readonly before: number;
  /** As the back end holds it now. */
  readonly after: number;
  /** As the booking leaves it when the back end did it exactly once. */
  readonly target: number;
}

/**
 * A booking that adds `amount` to a line of `lineAmount` (an issue, a receipt). Whole pieces may
 * finish a fractional rest (2.5 ordered, 2 issued: 1 more books the 0.5 left), so an amount above the
 * rest by less than a piece leaves the line finished.
 */
export function moveBy(before: number, after: number, amount: number, lineAmount: number): LineMove {
  const rest = lineAmount - before;
  const booked = rest > 0 && amount > rest && amount - rest < 1 ? rest : amount;
  return { before, after, target: before + booked };
}

/** A booking that sets the value (a count sets the stock of its position). */
export function setTo(before: number, after: number, value: number): LineMove {
  return { before, after, target: value };
}

export type BookingOutcome =
  /** The back end holds the booking once; `answer` is how the request ended (not accepted: verified). */
  | { readonly kind: 'booked'; readonly answer: BookingAnswer }
  /** Nothing was booked: the back end refused, or the request was lost before it was carried out. */
  | { readonly kind: 'notBooked'; readonly answer: 'refused' | 'lost'; readonly message: string }
  /** The value moved by something else than the booking (booked twice, or by someone else meanwhile). */
  | { readonly kind: 'changedOtherwise'; readonly change: number; readonly amount: number }
  /** The answer was lost and the line could not be loaded either. */
  | { readonly kind: 'unknown' };

export const VERIFIED_BOOKED_MESSAGE = 'Zaúčtovanie prebehlo – overené na serveri.';
export const NOTHING_BOOKED_MESSAGE = 'Spojenie zlyhalo a nič sa nezaúčtovalo. Skúste znova.';
export { ANSWER_LOST_MESSAGE };

export function changedOtherwiseMessage(change: number, amount: number): string {
  return t('Pozor: stav položky sa zmenil o {change} namiesto {amount}. Skontrolujte položku.', {
    change: amountText(change),
    amount: amountText(amount),
  });
}

/** Amounts are told exactly, as the delivery's fields show them: 2.5, 3 (not 3.0), in the language's way. */
const amountText = (value: number) => t.decimal(exactAmountText(value));

// Amounts travel as decimals; a millionth is below anything a warehouse books.
const isSame = (a: number, b: number) => Math.abs(a - b) < 5e-7;

/** The value is still where the screen held it before the booking. */
const isUnmoved = (move: LineMove) => isSame(move.after, move.before);

/** The value is where the booking, made once, leaves it. */
const isAsBooked = (move: LineMove) => isSame(move.after, move.target);

/**
 * The outcome of a booking from its answer and how its lines moved (undefined when they could not be
 * loaded again). A refusal that moved nothing is the refusal as the back end gave it; a lost answer
 * that moved nothing booked nothing; an accepted booking whose lines have not moved yet is booked. A booking whose target is the value already held (a count that
 * confirms the stock) counts as booked whatever the answer, except a refusal: that is told.
 */
export function judgeBooking(
  result: ApiResponse<unknown>,
  moves: readonly LineMove[] | undefined,
): BookingOutcome {
  const answer = bookingAnswerOf(result);
  if (moves === undefined || moves.length === 0) {
    if (answer === 'accepted') return { kind: 'booked', answer };
    if (answer === 'refused') return { kind: 'notBooked', answer, message: failureMessage(result) };
    return { kind: 'unknown' };
  }
  const nothingMoved = moves.every(isUnmoved);
  if (answer === 'refused' && nothingMoved)
    return { kind: 'notBooked', answer, message: failureMessage(result) };
  if (holdsAsBooked(moves)) return { kind: 'booked', answer };
  // The back end said it booked; a line that has not moved yet is one it shows a moment later (its
  // read-back runs behind the booking), not a booking gone wrong. Only a line moved by another amount
  // than the booked one (a resend carried out too, a colleague's booking) is told.
  if (answer === 'accepted' && moves.every((move) => isAsBooked(move) || isUnmoved(move))) {
    for (const move of moves.filter((one) => !isAsBooked(one))) {
      console.debug(`Booking accepted, the line does not show it yet: ${move.before} → ${move.target}`);
    }
    return { kind: 'booked', answer };
  }
  if (answer === 'lost' && nothingMoved)
    return { kind: 'notBooked', answer, message: NOTHING_BOOKED_MESSAGE };
  const off = moves.find((move) => !isAsBooked(move)) ?? moves[0]!;
  return { kind: 'changedOtherwise', change: off.after - off.before, amount: off.target - off.before };
}

/** Every value is where the booking, made once, leaves it. */
export function holdsAsBooked(moves: readonly LineMove[]): boolean {
  return moves.every(isAsBooked);
}

/** A check of issued lines as values: each confirmed line goes from 0 (issued) to 1 (checked). */
export function checkMoves(lineIds: readonly number[], checkedIds: ReadonlySet<number>): LineMove[] {
  return lineIds.map((id) => checkMove(checkedIds.has(id)));
}

/** One confirmed line of a check, checked or not by now. */
export function checkMove(isChecked: boolean): LineMove {
  return setTo(0, isChecked ? 1 : 0, 1);
}

/**
 * After this outcome the line is known to have moved, so its field offers nothing more to book (0);
 * otherwise the field keeps what the worker typed, for another try.
 */
export function hasMoved(outcome: BookingOutcome): boolean {
  return outcome.kind === 'booked' || outcome.kind === 'changedOtherwise';
}

export interface OutcomeNotice {
  readonly kind: 'info' | 'error';
  readonly text: string;
}

/** What the worker is told; none for a booking accepted as asked, which its screen confirms by name. */
export function outcomeNotice(outcome: BookingOutcome): OutcomeNotice | undefined {
  switch (outcome.kind) {
    case 'booked':
      return outcome.answer === 'accepted' ? undefined : { kind: 'info', text: VERIFIED_BOOKED_MESSAGE };
    case 'notBooked':
      return { kind: 'error', text: outcome.message };
    case 'changedOtherwise':
      return { kind: 'error', text: changedOtherwiseMessage(outcome.change, outcome.amount) };
    case 'unknown':
      return { kind: 'error', text: ANSWER_LOST_MESSAGE };
  }
}

export interface ReceivedLine {
  readonly amount: number;
  readonly orderOur: string;
  readonly position: string;
}

export interface CountedPosition {
  readonly orderOur: string;
  /** As the worker names it; a count without a position reads "bez pozície". */
  readonly position: string;
  readonly amount: number;
}

/** How a check is named where its outcome is told: by its note, as the worker confirmed it. */
export function checkLabel(noteNumber: string): string {
  return t('Kontrola dokladu {noteNumber}', { noteNumber });
}

/** The confirmations of bookings accepted as asked, each naming what was booked. */
export const BookedTexts = {
  issued: (amount: number, orderOur: string) =>
    t('Vydané: {amount} × {orderOur}', { amount: amountText(amount), orderOur }),
  /** Every line a receipt run booked, in one notice. */
  received: (lines: readonly ReceivedLine[]) =>
    t('Naskladnené: {lines}', {
      lines: lines
        .map((line) =>
          t('{amount} × {orderOur} na {position}', {
            amount: amountText(line.amount),
            orderOur: line.orderOur,
            position: line.position,
          }),
        )
        .join(', '),
    }),
  delivered: (lineCount: number) => t('Vyskladnené: {items}', { items: itemCount(lineCount) }),
  /** Every position a save counted, in one notice. */
  counted: (counts: readonly CountedPosition[]) =>
    t('Uložené: {counts}', {
      counts: counts
        .map((count) => `${count.orderOur} ${count.position} = ${amountText(count.amount)}`)
        .join(', '),
    }),
  checked: (noteNumber: string) => t('{check} uložená', { check: checkLabel(noteNumber) }),
  taken: (lineCount: number) => t('Zobraté: {items}', { items: itemCount(lineCount) }),
};
