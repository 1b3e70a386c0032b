import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { REPEAT_WINDOW_MS } from '@/components/scanner/qr_scanner.logic';
import { Notices } from '@/services/notice.service';
import { NOT_ON_THIS_NOTE_MESSAGE, useRescanAfterNothingFound } from './use_rescan';

// A camera that sees the same code every 370 ms, as a worker holding a wrong label in view.
const READ_EVERY_MS = 370;

/**
 * A stand-in scanner: its first read of the code is looked up and finds nothing; afterwards it reads
 * nothing more, as the real scanner after a hand-over, until the host shows a new one.
 */
function OneLookUpScanner({ onLookUp }: { onLookUp: () => void }) {
  useEffect(() => {
    let isDone = false;
    const timer = setInterval(() => {
      if (isDone) return;
      isDone = true;
      onLookUp();
    }, READ_EVERY_MS);
    return () => clearInterval(timer);
  }, [onLookUp]);
  return null;
}

function Host({ onLookUp: countLookUp }: { onLookUp: () => void }) {
  const { scannerKey, nothingFound } = useRescanAfterNothingFound();
  const onLookUp = () => {
    countLookUp();
    nothingFound();
  };
  return <OneLookUpScanner key={scannerKey} onLookUp={onLookUp} />;
}

/** Lets time pass in steps, so that what a timer draws is on screen before the next step. */
function passTime(ms: number): void {
  for (let passed = 0; passed < ms; passed += 10)
    act(() => jest.advanceTimersByTime(Math.min(10, ms - passed)));
}

describe('a new scanner after a code that matched nothing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Notices.clear();
  });

  test('comes only once the repeat window has passed', () => {
    const lookUps = { count: 0 };
    render(<Host onLookUp={() => (lookUps.count += 1)} />);
    passTime(READ_EVERY_MS);
    expect(lookUps.count).toBe(1);
    // Reads within the window: the first scanner is done, the next one is not up yet.
    passTime(REPEAT_WINDOW_MS - 10);
    expect(lookUps.count).toBe(1);
    passTime(10 + READ_EVERY_MS);
    expect(lookUps.count).toBe(2);
  });

  test('a code held in view for 8 s is looked up once per window, not at every read', () => {
    const lookUps = { count: 0 };
    render(<Host onLookUp={() => (lookUps.count += 1)} />);
    passTime(8000);
    // One look-up, then a window and the next scanner's first read: 8000 / (900 + 370) rounds to 6.
    expect(lookUps.count).toBe(Math.floor(8000 / (REPEAT_WINDOW_MS + READ_EVERY_MS)) + 1);
    expect(lookUps.count).toBeLessThan(8000 / READ_EVERY_MS / 2);
  });

  test('queues its notice once while it is on screen', () => {
    const error = jest.spyOn(Notices, 'error');
    const lookUps = { count: 0 };
    render(<Host onLookUp={() => (lookUps.count += 1)} />);
    passTime(3000);
    expect(lookUps.count).toBeGreaterThan(1);
    expect(error.mock.calls).toEqual([[NOT_ON_THIS_NOTE_MESSAGE, { aboutScan: true }]]);
    error.mockRestore();
  });

  test('puts up no scanner after its screen has gone', () => {
    const lookUps = { count: 0 };
    const view = render(<Host onLookUp={() => (lookUps.count += 1)} />);
    passTime(READ_EVERY_MS);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
