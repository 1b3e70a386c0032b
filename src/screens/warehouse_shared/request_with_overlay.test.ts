import { ANSWER_LOST_MESSAGE, ApiResponse } from '@/models/api_response.model';
import { BOOKING_IN_PROGRESS_MESSAGE, BookingLock, type BookedLine } from '@/services/booking_lock';
import { Notices, type NoticeOptions } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { requestWithOverlay } from './request_with_overlay';

const line: BookedLine = { action: 'DO_ISSUE', id: 7 };
const shown = { current: true };

const noAnswer = () => ApiResponse.failure<string>(500, '', '', 'noAnswer');
const refused = () => ApiResponse.failure<string>(200, 'E', 'Nedostatok na sklade');
const booked = () => ApiResponse.success('true');

let noticeLog: { kind: string; text: string }[];

beforeEach(() => {
  noticeLog = [];
  for (const kind of ['error', 'warning'] as const) {
    jest.spyOn(Notices, kind).mockImplementation((text: string, _options?: NoticeOptions) => {
      noticeLog.push({ kind, text });
    });
  }
});

afterEach(() => jest.restoreAllMocks());

describe('requestWithOverlay', () => {
  it.each([
    ['success', booked, 'leave', []],
    ['refusal', refused, 'stay', [{ kind: 'error', text: 'Nedostatok na sklade' }]],
    ['lost answer', noAnswer, 'stay', [{ kind: 'error', text: ANSWER_LOST_MESSAGE }]],
  ] as const)('judges a %s', async (_case, answer, outcome, notices) => {
    const reload = jest.fn(async () => undefined);
    const result = await requestWithOverlay(
      () => Promise.resolve(answer()),
      shown,
      () => 'leave',
      { lines: [line], reloadAfterLostAnswer: reload },
    );
    expect(result).toBe(outcome);
    expect(noticeLog).toEqual(notices);
    expect(reload).toHaveBeenCalledTimes(answer === noAnswer ? 1 : 0);
  });

  it('loads again under the overlay, and frees the line only after that load', async () => {
    const seen: string[] = [];
    const result = await requestWithOverlay(
      () => Promise.resolve(noAnswer()),
      shown,
      () => 'leave',
      {
        lines: [line],
        reloadAfterLostAnswer: async () => {
          seen.push(`overlay ${LoadingOverlay.current().kind}`, `held ${BookingLock.isHeld(line)}`);
        },
      },
    );
    expect(result).toBe('stay');
    expect(seen).toEqual(['overlay progress', 'held true']);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(BookingLock.isHeld(line)).toBe(false);
  });

  it('tells about the lost answer also when loading again fails', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const result = await requestWithOverlay(
      () => Promise.resolve(noAnswer()),
      shown,
      () => 'leave',
      { reloadAfterLostAnswer: () => Promise.reject(new Error('offline')) },
    );
    expect(result).toBe('stay');
    expect(noticeLog).toEqual([{ kind: 'error', text: ANSWER_LOST_MESSAGE }]);
  });

  it('refuses a second booking of a line still on its way, and sends nothing for it', async () => {
    let answer: (value: ApiResponse<string>) => void = () => undefined;
    const send = jest.fn(
      () =>
        new Promise<ApiResponse<string>>((resolve) => {
          answer = resolve;
        }),
    );
    const first = requestWithOverlay(send, shown, () => 'leave', { lines: [line] });
    const second = await requestWithOverlay(send, shown, () => 'leave', { lines: [line] });
    expect(second).toBe('stay');
    expect(send).toHaveBeenCalledTimes(1);
    expect(noticeLog).toEqual([{ kind: 'warning', text: BOOKING_IN_PROGRESS_MESSAGE }]);
    const other = await requestWithOverlay(
      () => Promise.resolve(booked()),
      shown,
      () => 'leave',
      { lines: [{ action: 'DO_ISSUE', id: 8 }] },
    );
    expect(other).toBe('leave');
    answer(booked());
    expect(await first).toBe('leave');
    expect(BookingLock.isHeld(line)).toBe(false);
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

  it('neither loads again nor tells anything once its screen is gone', async () => {
    const reload = jest.fn(async () => undefined);
    const result = await requestWithOverlay(
      () => Promise.resolve(noAnswer()),
      { current: false },
      () => 'leave',
      { lines: [line], reloadAfterLostAnswer: reload },
    );
    expect(result).toBe('leave');
    expect(reload).not.toHaveBeenCalled();
    expect(noticeLog).toEqual([]);
    expect(BookingLock.isHeld(line)).toBe(false);
  });
});
