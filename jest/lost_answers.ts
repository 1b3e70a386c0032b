// The resend below the app that a browser makes (and OkHttp with its connection retries on): a POST
// whose kept-alive connection closes without a byte of answer is sent once more at once, by the HTTP
// stack itself, and the app sees only the second attempt's ending. The protocol has no booking id, so
// the back end books that resend as a booking of its own.
import {
  changedOtherwiseMessage,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { CHECK_DELAYS_MS } from '@/services/booking_watch';
import { LoadingOverlay } from '@/services/overlay.service';
import type { PendingBooking, PendingDraft } from '@/services/pending_bookings';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { passTime, startFakeTime } from './fake_time';
import { settle, type BackEnd, type Fault } from './back_end';
import { notices } from './screen';
import { WORKERS } from './seed';

let resending: { restore: () => void } | undefined;

/**
 * From now on in this test, a POST of the app that ends without an answer (dropped, or lost after it
 * was carried out) is sent once more, the way the browser does on a reused connection.
 */
export function resendLostPosts(): void {
  if (resending !== undefined) return;
  const stack = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    try {
      return await stack(input, init);
    } catch (error) {
      // Only a failed exchange of a POST, not one the app itself gave up on.
      if (init?.method !== 'POST' || init.signal?.aborted === true) throw error;
      return stack(input, init);
    }
  };
  resending = {
    restore: () => {
      globalThis.fetch = stack;
    },
  };
}

afterEach(() => {
  resending?.restore();
  resending = undefined;
});

/** One way a booking's request can end, as the back end's switches and the HTTP stack make it. */
export interface Attempts {
  readonly case: string;
  /** The HTTP stack sends a POST again after a connection closed without an answer. */
  readonly resends: boolean;
  /** The back end's switches for the booking's target, in the order its attempts meet them. */
  readonly faults: readonly Fault[];
  /** How many attempts the back end receives. */
  readonly attempts: number;
}

export const REFUSAL_MESSAGE = 'Položka už bola zaúčtovaná.';
const REFUSAL: Fault = { kind: 'status', status: 409, message: REFUSAL_MESSAGE };

/** The endings every booking screen is tried against; `refused` is the refusal's message. */
export const ATTEMPTS = {
  lostOnce: { case: 'lost once', resends: false, faults: [{ kind: 'lost' }], attempts: 1 },
  lostResendDropped: {
    case: 'lost, then the resend dropped',
    resends: true,
    faults: [{ kind: 'lost' }, { kind: 'drop' }],
    attempts: 2,
  },
  lostResendCarriedOut: {
    case: 'lost, then the resend carried out and answered',
    resends: true,
    faults: [{ kind: 'lost' }],
    attempts: 2,
  },
  refusedAfterLost: {
    case: 'refused after a lost first try',
    resends: true,
    faults: [{ kind: 'lost' }, REFUSAL],
    attempts: 2,
  },
  dropped: {
    case: 'dropped before it was carried out, the resend too',
    resends: true,
    faults: [{ kind: 'drop' }, { kind: 'drop' }],
    attempts: 2,
  },
  refused: { case: 'refused', resends: false, faults: [REFUSAL], attempts: 1 },
} satisfies Record<string, Attempts>;

/** Sets the back end and the HTTP stack up for the attempts, before the booking button is pressed. */
export async function prepareAttempts(
  backEnd: { fault(target: string, fault: Fault): Promise<void> },
  target: string,
  attempts: Attempts,
): Promise<void> {
  if (attempts.resends) resendLostPosts();
  for (const fault of attempts.faults) await backEnd.fault(target, fault);
}

export interface Told {
  readonly kind: 'info' | 'error';
  readonly text: string;
}

export const toldInfo = (text: string): Told => ({ kind: 'info', text });
export const toldError = (text: string): Told => ({ kind: 'error', text });

/**
 * Every ending of a booking that adds `amount` to a line holding `before`: what the line then holds,
 * what the worker is told, what the amount field shows (the typed amount, or 0 once it moved), and
 * how often the line was read back.
 */
export function endingsOfOneLine(before: number, amount: number) {
  const typed = String(amount);
  // One read-back tells a moved line; an unmoved one after no answer is read back over the minute.
  const once = { done: before + amount, told: toldInfo(VERIFIED_BOOKED_MESSAGE), field: '0', readBacks: 1 };
  const none = { done: before, field: typed, readBacks: 1 };
  return [
    { ending: ATTEMPTS.lostOnce, ...once },
    { ending: ATTEMPTS.lostResendDropped, ...once },
    {
      ending: ATTEMPTS.lostResendCarriedOut,
      done: before + 2 * amount,
      told: toldError(changedOtherwiseMessage(2 * amount, amount)),
      field: '0',
      readBacks: 1,
    },
    { ending: ATTEMPTS.refusedAfterLost, ...once },
    {
      ending: ATTEMPTS.dropped,
      ...none,
      told: toldError(NOTHING_BOOKED_MESSAGE),
      readBacks: CHECK_DELAYS_MS.length,
    },
    { ending: ATTEMPTS.refused, ...none, told: toldError(REFUSAL_MESSAGE) },
  ];
}

/** What the back end holds as done (issued or received) of each line of the note. */
export async function amountsOut(
  backEnd: Pick<BackEnd, 'get'>,
  idWarehouse: number,
): Promise<Record<number, number>> {
  const { all } = (await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse })) as {
    all: { id: number; amountOut: number }[];
  };
  return Object.fromEntries(all.map((line) => [line.id, line.amountOut]));
}

/**
 * Lets the read-backs after a booking's answer run on the fake clock, one after another, until a
 * notice is told (or `isTold`) or the last of the minute has been made. Fake time must be on before the press.
 */
export async function passCheckSchedule(
  isTold: () => boolean = () => notices.all().length > 0,
): Promise<void> {
  let at = 0;
  for (const delay of CHECK_DELAYS_MS) {
    passTime(delay - at);
    at = delay;
    await settle();
    if (isTold()) return;
  }
}

/**
 * Presses a booking button with the back end and the HTTP stack set up for the ending, then waits for
 * the outcome's notice (the read-backs run on the fake clock, which this starts): the one notice
 * (nothing follows it), with the overlay gone and the attempts the back end received as the ending
 * makes them.
 */
export async function bookWithEnding(
  backEnd: BackEnd,
  target: string,
  ending: Attempts,
  press: () => void,
  told: Told,
): Promise<void> {
  await prepareAttempts(backEnd, target, ending);
  startFakeTime();
  press();
  await passCheckSchedule();
  expect(notices.all()).toEqual([told]);
  await settle();
  expect(notices.all()).toHaveLength(1);
  expect(LoadingOverlay.current().kind).toBe('hidden');
  expect(await backEnd.requests(target)).toHaveLength(ending.attempts);
}

/**
 * A booking of mine that an earlier run of the app sent just now and never heard the answer of, as
 * that run left it in the device store: its outcome is not known, the next start checks it.
 */
export async function keepBookingOfEarlierRun(draft: PendingDraft): Promise<void> {
  const at = Date.now();
  const entry: PendingBooking = { ...draft, id: `${at}-kept`, at, answer: 'lost', answeredAt: at };
  await AsyncStorage.setItem(`kelvado.device.${WORKERS.me.id}.pendingBookings`, JSON.stringify([entry]));
}
