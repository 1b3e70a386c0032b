import { ANSWER_LOST_MESSAGE, ApiResponse } from '@/models/api_response.model';
import { BOOKING_IN_PROGRESS_MESSAGE, BookingLock, type BookedLine } from '@/services/booking_lock';
import {
  changedOtherwiseMessage,
  moveBy,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import { bookWithOverlay, requestWithOverlay, type Booking, type OutcomeCheck } from './request_with_overlay';

const line: BookedLine = { action: 'DO_ISSUE', id: 7 };
const shown = { current: true };

const noAnswer = () => ApiResponse.failure<string>(500, '', '', 'noAnswer');
const refused = () => ApiResponse.failure<string>(200, 'E', 'Nedostatok na sklade');
const booked = () => ApiResponse.success('true');

let noticeLog: { kind: string; text: string }[];
let sounds: number;

beforeEach(() => {
  noticeLog = [];
  sounds = 0;
  for (const kind of ['error', 'warning', 'info'] as const) {
    jest.spyOn(Notices, kind).mockImplementation(((text: string) => {
      noticeLog.push({ kind, text });
    }) as never);
  }
  jest.spyOn(ScanFeedback, 'found').mockImplementation(() => void (sounds += 1));
});

afterEach(() => jest.restoreAllMocks());

/** A line at 2 before the booking of 3; the reload shows it at `after` (undefined: the load fails). */
function checkTo(after: number | undefined, onReload: () => void = () => {}): OutcomeCheck<number> {
  return {
    reload: async () => {
      onReload();
      if (after === undefined) throw new Error('offline');
      return after;
    },
    movesIn: (now) => [moveBy(2, now, 3, 10)],
  };
}

function aBooking(
  answer: () => ApiResponse<string>,
  check: OutcomeCheck<number>,
  onOutcome: Booking<number>['onOutcome'] = () => 'stay',
): Booking<number> {
  return {
    lines: [line],
    send: () => ({ request: Promise.resolve(answer()), check, confirmation: 'Vydané: 3 × SKR' }),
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
    ['lost and not moved', noAnswer, 2, 'notBooked', { kind: 'error', text: NOTHING_BOOKED_MESSAGE }, 0],
    [
      'lost and the reload failed',
      noAnswer,
      undefined,
      'unknown',
      { kind: 'error', text: ANSWER_LOST_MESSAGE },
      0,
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
      aBooking(answer, checkTo(after), ({ outcome }) => {
        seen.push(outcome.kind);
        return 'stay';
      }),
      shown,
    );
    expect(result).toBe('stay');
    expect(seen).toEqual([kind]);
    expect(noticeLog).toEqual([notice]);
    expect(sounds).toBe(sound);
  });

  it('loads again under the overlay after every answer, and frees the line only after that load', async () => {
    for (const answer of [booked, refused, noAnswer]) {
      const seen: string[] = [];
      await bookWithOverlay(
        aBooking(
          answer,
          checkTo(5, () =>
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
          request: new Promise<ApiResponse<string>>((resolve) => {
            answer = resolve;
          }),
          check: checkTo(5),
          confirmation: '',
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
      { ...aBooking(booked, checkTo(5), () => 'leave'), lines: [{ action: 'DO_ISSUE', id: 8 }] },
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

  it('neither loads again nor tells anything once its screen is gone', async () => {
    const reloaded = jest.fn();
    const onOutcome = jest.fn(() => 'stay' as const);
    const result = await bookWithOverlay(aBooking(noAnswer, checkTo(5, reloaded), onOutcome), {
      current: false,
    });
    expect(result).toBe('leave');
    expect(reloaded).not.toHaveBeenCalled();
    expect(onOutcome).not.toHaveBeenCalled();
    expect(noticeLog).toEqual([]);
    expect(BookingLock.isHeld(line)).toBe(false);
  });
});
