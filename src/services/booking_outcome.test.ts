import { ApiResponse, SERVER_UNREACHABLE_MESSAGE } from '@/models/api_response.model';
import {
  ANSWER_LOST_MESSAGE,
  BookedTexts,
  changedOtherwiseMessage,
  checkMoves,
  hasMoved,
  judgeBooking,
  moveBy,
  NOTHING_BOOKED_MESSAGE,
  outcomeNotice,
  setTo,
  VERIFIED_BOOKED_MESSAGE,
  type LineMove,
} from './booking_outcome';

const accepted = ApiResponse.success('true');
const refused = ApiResponse.failure<string>(409, '', 'Položka už bola vydaná.', 'answer');
const lost = ApiResponse.failure<string>(500, '', '', 'noAnswer');
const timedOut = ApiResponse.failure<string>(500, '', '', 'timedOut');
const unreached = ApiResponse.failure<string>(500, '', '', 'unreached');

// A line of 10 with 2 issued, 3 booked: exactly once it holds 5.
const once = moveBy(2, 5, 3, 10);
const twice = moveBy(2, 8, 3, 10);
const none = moveBy(2, 2, 3, 10);

describe('judgeBooking', () => {
  test.each<[string, ApiResponse<string>, LineMove[] | undefined, string, string | undefined]>([
    ['accepted, moved by the amount', accepted, [once], 'booked', undefined],
    ['accepted, moved twice as much', accepted, [twice], 'changedOtherwise', changedOtherwiseMessage(6, 3)],
    // Accepted: a read-back that does not show the booking yet is the back end being slow to show it.
    ['accepted, not moved', accepted, [none], 'booked', undefined],
    ['accepted, the line not loadable', accepted, undefined, 'booked', undefined],
    ['refused, moved by the amount', refused, [once], 'booked', VERIFIED_BOOKED_MESSAGE],
    ['refused, not moved', refused, [none], 'notBooked', 'Položka už bola vydaná.'],
    ['refused, the line not loadable', refused, undefined, 'notBooked', 'Položka už bola vydaná.'],
    ['refused, moved twice', refused, [twice], 'changedOtherwise', changedOtherwiseMessage(6, 3)],
    ['lost, moved by the amount', lost, [once], 'booked', VERIFIED_BOOKED_MESSAGE],
    ['timed out, moved by the amount', timedOut, [once], 'booked', VERIFIED_BOOKED_MESSAGE],
    ['lost, not moved', lost, [none], 'notBooked', NOTHING_BOOKED_MESSAGE],
    ['lost, moved twice', lost, [twice], 'changedOtherwise', changedOtherwiseMessage(6, 3)],
    ['lost, the line not loadable', lost, undefined, 'unknown', ANSWER_LOST_MESSAGE],
    ['lost, nothing to compare', lost, [], 'unknown', ANSWER_LOST_MESSAGE],
    // Never reached: judged as the failure it is, with its own message.
    ['the server not reached, not moved', unreached, [none], 'notBooked', SERVER_UNREACHABLE_MESSAGE],
  ])('%s: %s', (_case, result, moves, kind, notice) => {
    const outcome = judgeBooking(result, moves);
    expect(outcome.kind).toBe(kind);
    expect(outcomeNotice(outcome)?.text).toBe(notice);
  });

  test.each([
    ['all lines as booked', [once, moveBy(0, 1, 1, 3)], 'booked'],
    ['no line moved', [none, moveBy(0, 0, 1, 3)], 'notBooked'],
    ['one line moved, one not: the first off is named', [once, moveBy(0, 0, 1, 3)], 'changedOtherwise'],
  ] as const)('several lines, lost: %s', (_case, moves, kind) => {
    const outcome = judgeBooking(lost, moves);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'changedOtherwise') expect([outcome.change, outcome.amount]).toEqual([0, 1]);
  });

  test.each([
    ['one line as booked, one not moved yet', [once, moveBy(0, 0, 1, 3)], 'booked'],
    ['no line moved yet', [none, moveBy(0, 0, 1, 3)], 'booked'],
    ['one line as booked, one moved by another amount', [once, moveBy(0, 2, 1, 3)], 'changedOtherwise'],
    ['a count whose position does not show it yet', [setTo(23.5, 23.5, 20)], 'booked'],
    ['a count whose position moved elsewhere', [setTo(23.5, 10, 20)], 'changedOtherwise'],
  ] as const)('several lines, accepted: %s', (_case, moves, kind) => {
    expect(judgeBooking(accepted, moves).kind).toBe(kind);
  });

  test('accepted and not moved is written to the debug log, with the values it read', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    judgeBooking(accepted, [none]);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]!.join(' ')).toContain('2 → 5');
    debug.mockClear();
    judgeBooking(accepted, [once]);
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  test('amounts are compared without float noise: 1.1 + 1.8 is 2.9', () => {
    expect(judgeBooking(lost, [moveBy(1.1, 2.9, 1.8, 5)]).kind).toBe('booked');
  });
});

describe('what a booking should leave', () => {
  test.each([
    ['an amount within the rest', 2, 3, 10, 5],
    ['whole pieces finishing a fractional rest (2.5 ordered, 2 issued, 1 more)', 2, 1, 2.5, 2.5],
    ['an amount over the rest by a piece or more is not cut', 2, 2, 2.5, 4],
    ['the rest itself', 2, 0.5, 2.5, 2.5],
  ])('%s', (_case, before, amount, lineAmount, target) => {
    expect(moveBy(before, 0, amount, lineAmount).target).toBe(target);
  });

  test('a count sets the stock: held when the position holds the count, whatever it was', () => {
    expect(judgeBooking(lost, [setTo(23.5, 20, 20)]).kind).toBe('booked');
    expect(judgeBooking(lost, [setTo(23.5, 23.5, 23.5)]).kind).toBe('booked');
    expect(judgeBooking(refused, [setTo(23.5, 23.5, 23.5)]).kind).toBe('notBooked');
    expect(outcomeNotice(judgeBooking(accepted, [setTo(23.5, 22, 20)]))?.text).toBe(
      changedOtherwiseMessage(-1.5, -3.5),
    );
  });

  test('a check holds when every confirmed line is checked', () => {
    expect(judgeBooking(lost, checkMoves([31, 32], new Set([31, 32, 33]))).kind).toBe('booked');
    expect(judgeBooking(lost, checkMoves([31, 32], new Set([31]))).kind).toBe('changedOtherwise');
    expect(judgeBooking(lost, checkMoves([31, 32], new Set())).kind).toBe('notBooked');
  });
});

test.each([
  ['booked', judgeBooking(lost, [once]), true],
  ['moved otherwise', judgeBooking(accepted, [twice]), true],
  ['not booked', judgeBooking(lost, [none]), false],
  ['unknown', judgeBooking(lost, undefined), false],
] as const)('after "%s" the field offers nothing more: %s', (_case, outcome, moved) => {
  expect(hasMoved(outcome)).toBe(moved);
});

test('the confirmations name what was booked, amounts exactly', () => {
  expect(BookedTexts.issued(3, 'SKR')).toBe('Vydané: 3 × SKR');
  expect(
    BookedTexts.received([
      { amount: 3, orderOur: 'KAB', position: 'B-02' },
      { amount: 2.5, orderOur: 'KAB-2', position: 'B-03' },
    ]),
  ).toBe('Naskladnené: 3 × KAB na B-02, 2.5 × KAB-2 na B-03');
  expect([1, 2, 5].map(BookedTexts.delivered)).toEqual([
    'Vyskladnené: 1 položka',
    'Vyskladnené: 2 položky',
    'Vyskladnené: 5 položiek',
  ]);
  expect([1, 4, 12].map(BookedTexts.taken)).toEqual([
    'Zobraté: 1 položka',
    'Zobraté: 4 položky',
    'Zobraté: 12 položiek',
  ]);
  expect(BookedTexts.counted([{ orderOur: 'P-12', position: 'A-01', amount: 23.5 }])).toBe(
    'Uložené: P-12 A-01 = 23.5',
  );
  expect(BookedTexts.checked('2024-0815')).toBe('Kontrola dokladu 2024-0815 uložená');
  expect(changedOtherwiseMessage(4 - 1.1, 3)).toBe(
    'Pozor: stav položky sa zmenil o 2.9 namiesto 3. Skontrolujte položku.',
  );
});
