import { BookingLock, type BookedLine } from './booking_lock';

const issue = (id: number): BookedLine => ({ action: 'DO_ISSUE', id });
const instock = (id: number): BookedLine => ({ action: 'DO_INSTOCK', id });

describe('BookingLock', () => {
  it('refuses a second booking of a held line until the first lets go', () => {
    const release = BookingLock.tryHold([issue(1)]);
    expect(release).toBeDefined();
    expect(BookingLock.tryHold([issue(1)])).toBeUndefined();
    release?.();
    const again = BookingLock.tryHold([issue(1)]);
    expect(again).toBeDefined();
    again?.();
  });

  it.each([
    ['another line', issue(2)],
    ['the same id booked another way', instock(1)],
  ])('does not hold %s', (_case, other) => {
    const release = BookingLock.tryHold([issue(1)]);
    const releaseOther = BookingLock.tryHold([other]);
    expect(releaseOther).toBeDefined();
    releaseOther?.();
    release?.();
  });

  it('holds all lines of a booking or none of them', () => {
    const release = BookingLock.tryHold([issue(2)]);
    expect(BookingLock.tryHold([issue(1), issue(2), issue(3)])).toBeUndefined();
    expect(BookingLock.isHeld(issue(1))).toBe(false);
    expect(BookingLock.isHeld(issue(3))).toBe(false);
    release?.();
  });

  it('lets go once, so a late second release cannot free a newer booking', () => {
    const first = BookingLock.tryHold([issue(1)]);
    first?.();
    const second = BookingLock.tryHold([issue(1)]);
    first?.();
    expect(BookingLock.isHeld(issue(1))).toBe(true);
    second?.();
  });

  it('tells a waiter when the lines it waits for are let go', async () => {
    expect(await BookingLock.whenReleased([instock(5)])).toBe(false);
    const releaseFive = BookingLock.tryHold([instock(5), instock(6)]);
    const waited = jest.fn();
    const waiting = BookingLock.whenReleased([instock(6)]).then(waited);
    await Promise.resolve();
    expect(waited).not.toHaveBeenCalled();
    releaseFive?.();
    await waiting;
    expect(waited).toHaveBeenCalledWith(true);
  });
});
