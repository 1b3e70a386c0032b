import { KeyboardWedge, splitAtTerminator, wedgeCode } from './keyboard_wedge';
import {
  isEditableTarget,
  listenToKeyboard,
  type KeyEventLike,
  type KeyEventTarget,
} from './keyboard_source';
import { DATAWEDGE_INTENT, dataWedgeCode, intentCode } from './intent_source';
import { createScanBus } from './scan_bus.service';
import { ScanFeedbackService, type FeedbackOutput, type ScanOutcome } from './scan_feedback.service';

const BODY = { tagName: 'BODY' };
const BUTTON = { tagName: 'DIV' };
const AMOUNT_FIELD = { tagName: 'INPUT' };

/** A window whose key events the test dispatches. */
function aWindow() {
  const listeners = new Set<(event: KeyEventLike) => void>();
  const captured: boolean[] = [];
  const target: KeyEventTarget = {
    addEventListener: (_type, listener, capture) => {
      captured.push(capture);
      listeners.add(listener);
    },
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  const prevented: string[] = [];
  const press = (key: string, on: unknown = BODY, extra: Partial<KeyEventLike> = {}) => {
    const event: KeyEventLike = {
      key,
      target: on,
      preventDefault: () => void prevented.push(key),
      ...extra,
    };
    for (const listener of [...listeners]) listener(event);
  };
  const type = (text: string, on: unknown = BODY) => {
    for (const char of text) press(char, on);
  };
  return { target, press, type, prevented, captured, listening: () => listeners.size };
}

describe('keyboard input: the code before Enter or Tab', () => {
  test.each([
    { name: 'a code ending with Enter', keys: [...'8581234101012', 'Enter'], codes: ['8581234101012'] },
    { name: 'a code ending with Tab', keys: [...'A-01-02', 'Tab'], codes: ['A-01-02'] },
    { name: 'white space around the code goes', keys: [...'  A-01 ', 'Enter'], codes: ['A-01'] },
    {
      name: 'a group separator inside stays',
      keys: [...'01085\u001d10LOT', 'Enter'],
      codes: ['01085\u001d10LOT'],
    },
    { name: 'named keys add nothing', keys: ['Shift', ...'AB', 'ArrowLeft', 'Enter'], codes: ['AB'] },
    { name: 'Enter alone is no code', keys: ['Enter', ' ', 'Tab'], codes: [] },
    { name: 'two codes in a row', keys: [...'11', 'Enter', ...'22', 'Tab'], codes: ['11', '22'] },
    { name: 'a slow typist is no code until Enter', keys: [...'8581'], codes: [] },
  ])('$name', ({ keys, codes }) => {
    const got: string[] = [];
    const wedge = new KeyboardWedge((code) => void got.push(code));
    for (const key of keys) wedge.key(key);
    expect(got).toEqual(codes);
  });

  test('text committed at once, then Enter, as DataWedge keystrokes arrive on Android 10 and later', () => {
    const got: string[] = [];
    const wedge = new KeyboardWedge((code) => void got.push(code));
    wedge.text('8581234101012');
    expect(got).toEqual([]);
    expect(wedge.key('Enter')).toBe(true);
    expect(got).toEqual(['8581234101012']);
  });

  test.each([
    { text: 'ABC', split: undefined },
    { text: 'ABC\n', split: { code: 'ABC', rest: '' } },
    { text: 'ABC\r\nD', split: { code: 'ABC', rest: 'D' } },
    { text: 'A\tB', split: { code: 'A', rest: 'B' } },
  ])('splitAtTerminator($text)', ({ text, split }) => {
    expect(splitAtTerminator(text)).toEqual(split);
  });

  test('wedgeCode keeps a group separator at the end too', () => {
    expect(wedgeCode(' 0101\u001d ')).toBe('0101\u001d');
  });
});

describe('the browser keyboard listener', () => {
  test('listens on the window in the capture phase and stops when asked', () => {
    const win = aWindow();
    const stop = listenToKeyboard(win.target, () => undefined);
    expect(win.captured).toEqual([true]);
    stop();
    expect(win.listening()).toBe(0);
  });

  test('keys with no field focused become a code; the ending key does nothing else', () => {
    const win = aWindow();
    const got: string[] = [];
    listenToKeyboard(win.target, (code) => void got.push(code));
    win.type('8581234101012', BUTTON);
    win.press('Tab', BUTTON);
    expect(got).toEqual(['8581234101012']);
    expect(win.prevented).toEqual(['Tab']);
  });

  test('a code typed into an amount field stays there, and resets what was collected', () => {
    const win = aWindow();
    const got: string[] = [];
    listenToKeyboard(win.target, (code) => void got.push(code));
    win.type('85');
    win.type('12', AMOUNT_FIELD);
    win.press('Enter', AMOUNT_FIELD);
    win.type('77');
    win.press('Enter');
    expect(got).toEqual(['77']);
    expect(win.prevented).toEqual(['Enter']);
  });

  test.each([
    { name: 'a shortcut', extra: { ctrlKey: true } },
    { name: 'an input method composing', extra: { isComposing: true } },
  ])('$name adds nothing', ({ extra }) => {
    const win = aWindow();
    const got: string[] = [];
    listenToKeyboard(win.target, (code) => void got.push(code));
    win.press('a', BODY, extra);
    win.type('B');
    win.press('Enter');
    expect(got).toEqual(['B']);
  });

  test.each([
    { target: { tagName: 'input' }, editable: true },
    { target: { tagName: 'TEXTAREA' }, editable: true },
    { target: { tagName: 'DIV', isContentEditable: true }, editable: true },
    { target: { tagName: 'DIV' }, editable: false },
    { target: null, editable: false },
    { target: 'INPUT', editable: false },
  ])('isEditableTarget($target) is $editable', ({ target, editable }) => {
    expect(isEditableTarget(target)).toBe(editable);
  });
});

describe('vendor broadcasts deliver their data string as it is', () => {
  const HONEYWELL = { action: 'com.honeywell.decode.intent.action.EDIT_DATA', extra: 'data' };

  test.each([
    {
      name: 'the configured extra',
      payload: { action: HONEYWELL.action, extras: { data: ' A-01\n' } },
      code: ' A-01\n',
    },
    { name: 'another action', payload: { action: 'x.OTHER', extras: { data: 'A-01' } }, code: undefined },
    {
      name: 'the extra missing',
      payload: { action: HONEYWELL.action, extras: { other: 'A' } },
      code: undefined,
    },
    { name: 'an empty text', payload: { action: HONEYWELL.action, extras: { data: '' } }, code: undefined },
    {
      name: 'a number, not a text',
      payload: { action: HONEYWELL.action, extras: { data: 5 } },
      code: undefined,
    },
    { name: 'no extras', payload: { action: HONEYWELL.action }, code: undefined },
    { name: 'no payload', payload: null, code: undefined },
  ])('$name', ({ payload, code }) => {
    expect(intentCode(payload, HONEYWELL)).toBe(code);
  });

  test.each([
    { event: { scanData: '0101\u001d10X', scanLabelType: 'LABEL-TYPE-GS1' }, code: '0101\u001d10X' },
    // GS1 data by its label type: marked with its symbology identifier, one the scanner sent kept.
    {
      event: { scanData: '0108581234101012', scanLabelType: 'LABEL-TYPE-EAN128' },
      code: ']C10108581234101012',
    },
    {
      event: { scanData: '0108581234101012', scanLabelType: 'LABEL-TYPE-GS1-128' },
      code: ']C10108581234101012',
    },
    {
      event: { scanData: '01085812341010121', scanLabelType: 'LABEL-TYPE-GS1-DATAMATRIX' },
      code: ']d201085812341010121',
    },
    {
      event: { scanData: '0108581234101012', scanLabelType: 'LABEL-TYPE-GS1-QRCODE' },
      code: ']Q30108581234101012',
    },
    {
      event: { scanData: ']C10108581234101012', scanLabelType: 'LABEL-TYPE-EAN128' },
      code: ']C10108581234101012',
    },
    { event: { scanData: '8581234101050', scanLabelType: 'LABEL-TYPE-EAN13' }, code: '8581234101050' },
    { event: { scanData: 'C-01-09', scanLabelType: 'LABEL-TYPE-QRCODE' }, code: 'C-01-09' },
    { event: { scanData: null }, code: undefined },
    { event: {}, code: undefined },
    { event: undefined, code: undefined },
  ])('DataWedge event %#', ({ event, code }) => {
    expect(dataWedgeCode(event)).toBe(code);
  });

  test("DataWedge's intent is its documented action and data string", () => {
    expect(DATAWEDGE_INTENT).toEqual({
      action: 'com.symbol.datawedge.ACTION_BARCODE_SCANNED',
      extra: 'com.symbol.datawedge.data_string',
    });
  });
});

describe('the scan bus', () => {
  test('the newest taker gets the codes; a released one hands back to the one below', () => {
    const bus = createScanBus();
    const got: string[] = [];
    const releaseBelow = bus.take((code) => void got.push(`below ${code}`));
    const releaseTop = bus.take((code, source) => void got.push(`top ${code} ${source}`));
    expect(bus.publish('1', 'intent')).toBe(true);
    releaseTop();
    bus.publish('2', 'keyboard');
    releaseBelow();
    expect(bus.publish('3', 'intent')).toBe(false);
    expect(got).toEqual(['top 1 intent', 'below 2']);
    expect(bus.isTaken).toBe(false);
  });
});

describe('scan feedback', () => {
  function aFeedback(stored: Record<string, string> = {}) {
    const told: string[] = [];
    const output: FeedbackOutput = {
      play: (outcome: ScanOutcome) => void told.push(`sound ${outcome}`),
      vibrate: (outcome: ScanOutcome) => void told.push(`vibration ${outcome}`),
    };
    const store = {
      readData: async (key: string) => stored[key],
      saveData: async (key: string, value: string) => {
        stored[key] = value;
      },
    };
    return { feedback: new ScanFeedbackService(() => output, store), told, stored };
  }

  test.each([
    { stored: {}, told: ['sound found', 'vibration found', 'sound refused', 'vibration refused'] },
    { stored: { scanSound: 'off' }, told: ['vibration found', 'vibration refused'] },
    { stored: { scanVibration: 'off' }, told: ['sound found', 'sound refused'] },
    { stored: { scanSound: 'off', scanVibration: 'off' }, told: [] },
    {
      stored: { scanSound: 'garbage' },
      told: ['sound found', 'vibration found', 'sound refused', 'vibration refused'],
    },
  ] as { stored: Record<string, string>; told: string[] }[])('stored $stored', async ({ stored, told }) => {
    const { feedback, told: got } = aFeedback({ ...stored });
    await feedback.load();
    feedback.found();
    feedback.refused();
    expect(got).toEqual(told);
  });

  test('a switch is stored, then takes effect, and is told to listeners', async () => {
    const { feedback, told, stored } = aFeedback();
    const seen: boolean[] = [];
    feedback.subscribe((settings) => void seen.push(settings.sound));
    await feedback.set('sound', false);
    feedback.found();
    expect(stored).toEqual({ scanSound: 'off' });
    expect(told).toEqual(['vibration found']);
    expect(seen).toEqual([false]);
  });

  test('a speaker that fails does not keep the motor from vibrating', async () => {
    const told: string[] = [];
    const feedback = new ScanFeedbackService(() => ({
      play: () => {
        throw new Error('no audio focus');
      },
      vibrate: (outcome) => void told.push(outcome),
    }));
    feedback.refused();
    expect(told).toEqual(['refused']);
  });
});
