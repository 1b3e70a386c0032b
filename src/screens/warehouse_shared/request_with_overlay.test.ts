import { ApiResponse } from '@/models/api_response.model';
import { BOOKING_IN_PROGRESS_MESSAGE, BookingLock, type BookedLine } from '@/services/booking_lock';
import { changedOtherwiseMessage, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import type { Product } from '@/models/product.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { ReadBackClient } from '@/services/booking_watch';
import { CHECKING_MESSAGE, PendingBookings, type PendingDraft } from '@/services/pending_bookings';
import { SecureStorage } from '@/services/storage.service';
import { aWarehouseItem, aWarehouseItemsList } from '@test/record_fixtures';
import { bookWithOverlay, requestWithOverlay, type Booking } from './request_with_overlay';

const line: BookedLine = { action: 'DO_ISSUE', id: 7 };
const shown = { current: true };

const noAnswer = () => ApiResponse.failure<string>(500, '', '', 'noAnswer');
const refused = () => ApiResponse.failure<string>(200, 'E', 'Nedostatok na sklade');
const booked = () => ApiResponse.success('true');

let noticeLog: { kind: string; text: string }[];
let sounds: number;

beforeEach(async () => {
  // A worker logged in: the bookings are written on the device under his id.
  await SecureStorage.saveData('loginData', '{"token":"t","intrauser_name":"Ján Novák","intrauser_id":5}');
  noticeLog = [];
  sounds = 0;
  for (const kind of ['error', 'warning', 'info'] as const) {
    jest.spyOn(Notices, kind).mockImplementation(((text: string) => {
      noticeLog.push({ kind, text });
    }) as never);
  }
  jest.spyOn(ScanFeedback, 'found').mockImplementation(() => void (sounds += 1));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await PendingBookings.forgetAll();
});

/** The line at 2 before the booking of 3 (of 10); read back at `after` (undefined: the read fails). */
function readerAt(after: number | undefined, onReload: () => void = () => {}): ReadBackClient {
  return {
    getWarehouseOutItemsList: async () => {
      onReload();
      if (after === undefined) return noAnswer().recast<WarehouseItemsList>();
      return ApiResponse.success(
        aWarehouseItemsList({
          all: [aWarehouseItem({ id: 7, orderOur: 'SKR', amount: 10, amountOut: after })],
        }),
      );
    },
    getProductById: async () => noAnswer().recast<Product>(),
  };
}

const DRAFT: PendingDraft = {
  action: 'DO_ISSUE',
  target: { kind: 'note', idWarehouse: 1 },
  lines: [{ lock: line, id: 7, label: 'SKR', rule: 'add', before: 2, amount: 3 }],
  label: 'SKR',
  confirmation: 'Vydané: 3 × SKR',
};

function aBooking(
  answer: () => ApiResponse<string>,
  reader: ReadBackClient,
  onOutcome: Booking['onOutcome'] = () => 'stay',
): Booking {
  return {
    lines: [line],
    send: () => ({ draft: DRAFT, request: async () => answer(), reader }),
    onOutcome,
  };
}

describe('requestWithOverlay', () => {
  it.each([
    ['success', booked, 'leave', []],
    ['refusal', refused, 'stay', [{ kind: 'error', text: 'Nedostatok na sklade' }]],
  ] as const)('judges a %s', async (_case, answer, outcome, notices) => {
    const result = await requestWithOverlay(
      () => Promise.resolve(answer()),
      shown,
      () => 'leave',
      { lines: [line] },
    );
    expect(result).toBe(outcome);
    expect(noticeLog).toEqual(notices);
  });

  it('frees the line when there was nothing to send', async () => {
    expect(
      await requestWithOverlay(
        () => undefined,
        shown,
        () => 'leave',
        { lines: [line] },
      ),
    ).toBe('stay');
    expect(BookingLock.isHeld(line)).toBe(false);
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });
});

describe('bookWithOverlay', () => {
  it.each([
    ['accepted and moved by the amount', booked, 5, 'booked', { kind: 'info', text: 'Vydané: 3 × SKR' }, 1],
    [
      'accepted and moved twice as much',
      booked,
      8,
      'changedOtherwise',
      { kind: 'error', text: changedOtherwiseMessage(6, 3) },
      0,
    ],
    ['refused and not moved', refused, 2, 'notBooked', { kind: 'error', text: 'Nedostatok na sklade' }, 0],
    [
      'refused and moved by the amount',
      refused,
      5,
      'booked',
      { kind: 'info', text: VERIFIED_BOOKED_MESSAGE },
      1,
    ],
    [
      'lost and moved by the amount',
      noAnswer,
      5,
      'booked',
      { kind: 'info', text: VERIFIED_BOOKED_MESSAGE },
      1,
    ],
    [
      'refused and the reload failed',
      refused,
      undefined,
      'notBooked',
      { kind: 'error', text: 'Nedostatok na sklade' },
      0,
    ],
  ] as const)('%s: one notice', async (_case, answer, after, kind, notice, sound) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen: string[] = [];
    const result = await bookWithOverlay(
      aBooking(answer, readerAt(after), ({ outcome }) => {
        seen.push(outcome.kind);
        return 'stay';
      }),
      shown,
    );
    expect(result).toBe('stay');
    expect(seen).toEqual([kind]);
    expect(noticeLog).toEqual([notice]);
    expect(sounds).toBe(sound);
    // Known: nothing is kept on the device.
    expect(PendingBookings.all()).toEqual([]);
  });

  it.each([
    ['lost and not moved (it may still be carried out)', noAnswer, 2],
    ['lost and the read-back failed', noAnswer, undefined],
    ['accepted and the read-back failed (a resend may have booked it twice)', booked, undefined],
  ] as const)('%s: nothing told yet, the line kept as being checked', async (_case, answer, after) => {
    const onOutcome = jest.fn(() => 'stay' as const);
    expect(await bookWithOverlay(aBooking(answer, readerAt(after), onOutcome), shown)).toBe('stay');
    expect(onOutcome).not.toHaveBeenCalled();
    expect(noticeLog).toEqual([]);
    expect(PendingBookings.holding(line)?.answer).toBe(answer === booked ? 'accepted' : 'lost');
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(BookingLock.isHeld(line)).toBe(false);
    // Another press on the line is refused until its outcome is known.
    const send = jest.fn(() => undefined);
    expect(await bookWithOverlay({ lines: [line], send, onOutcome }, shown)).toBe('stay');
    expect(send).not.toHaveBeenCalled();
    expect(noticeLog).toEqual([{ kind: 'warning', text: CHECKING_MESSAGE }]);
  });

  it('loads again under the overlay after every answer, and frees the line only after that load', async () => {
    for (const answer of [booked, refused, noAnswer]) {
      const seen: string[] = [];
      await bookWithOverlay(
        aBooking(
          answer,
          readerAt(5, () =>
            seen.push(`overlay ${LoadingOverlay.current().kind}`, `held ${BookingLock.isHeld(line)}`),
          ),
        ),
        shown,
      );
      expect(seen).toEqual(['overlay progress', 'held true']);
      expect(LoadingOverlay.current().kind).toBe('hidden');
      expect(BookingLock.isHeld(line)).toBe(false);
    }
  });

  it('refuses a second booking of a line still on its way, and sends nothing for it', async () => {
    let answer: (value: ApiResponse<string>) => void = () => undefined;
    const first = bookWithOverlay(
      {
        lines: [line],
        send: () => ({
          draft: DRAFT,
          request: () =>
            new Promise<ApiResponse<string>>((resolve) => {
              answer = resolve;
            }),
          reader: readerAt(5),
        }),
        onOutcome: () => 'leave',
      },
      shown,
    );
    const send = jest.fn(() => undefined);
    const second = await bookWithOverlay({ lines: [line], send, onOutcome: () => 'leave' }, shown);
    expect(second).toBe('stay');
    expect(send).not.toHaveBeenCalled();
    expect(noticeLog).toEqual([{ kind: 'warning', text: BOOKING_IN_PROGRESS_MESSAGE }]);
    const other = await bookWithOverlay(
      { ...aBooking(booked, readerAt(5), () => 'leave'), lines: [{ action: 'DO_ISSUE', id: 8 }] },
      shown,
    );
    expect(other).toBe('leave');
    answer(booked());
    expect(await first).toBe('leave');
    expect(BookingLock.isHeld(line)).toBe(false);
  });

  it('frees the line when there was nothing to send', async () => {
    const onOutcome = jest.fn(() => 'leave' as const);
    expect(await bookWithOverlay({ lines: [line], send: () => undefined, onOutcome }, shown)).toBe('stay');
    expect(onOutcome).not.toHaveBeenCalled();
    expect(BookingLock.isHeld(line)).toBe(false);
    expect(LoadingOverlay.current().kind).toBe('hidden');
  });

  it('once its screen is gone, still reads the line back and tells the outcome app-wide by the line', async () => {
    const reloaded = jest.fn();
    const onOutcome = jest.fn(() => 'stay' as const);
    const result = await bookWithOverlay(aBooking(noAnswer, readerAt(5, reloaded), onOutcome), {
      current: false,
    });
    expect(result).toBe('leave');
    expect(reloaded).toHaveBeenCalledTimes(1);
    expect(onOutcome).not.toHaveBeenCalled();
    expect(noticeLog).toEqual([{ kind: 'info', text: `SKR: ${VERIFIED_BOOKED_MESSAGE}` }]);
    expect(BookingLock.isHeld(line)).toBe(false);
  });
});
