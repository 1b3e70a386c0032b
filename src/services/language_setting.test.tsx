/*
 * Runs the kept-language functions against a test device store and checks both what is stored and
 * which language t then speaks. The store is reset before each test and the spoken language set
 * back after it, but hasChosen in language_setting stays true after the first choice, so the start
 * has to be tested before any choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { switchLanguage, t, whenAllTexts } from '@/texts/texts';
import { deviceStore } from '@test/device_store_memory';
import { wipeDeviceStore } from './device_store';
import { chooseLanguage, keptLanguage, startKeptLanguage } from './language_setting';

beforeEach(() => deviceStore.reset());
afterEach(async () => {
  await switchLanguage('sk');
  await whenAllTexts();
});

// First: after a choice, a start leaves the choice be.
describe('the start', () => {
  test('speaks the kept language', async () => {
    await AsyncStorage.setItem('kelvado.setting.appLanguage', '"hu"');
    await startKeptLanguage();
    await whenAllTexts();
    expect(t('Prihlásenie')).toBe('Bejelentkezés');
  });
});

describe('the language kept for the device', () => {
  test('is Slovak until one is chosen', async () => {
    expect(await keptLanguage()).toBe('sk');
  });

  test('is the one chosen, in use at once, and stays through a logout’s wipe of the device store', async () => {
    await chooseLanguage('uk');
    expect(t.language).toBe('uk');
    await wipeDeviceStore();
    expect(await keptLanguage()).toBe('uk');
  });

  test.each(['"de"', 'not json', '42'])(
    'is Slovak when what is kept (%s) is no language of the app',
    async (text) => {
      await AsyncStorage.setItem('kelvado.setting.appLanguage', text);
      expect(await keptLanguage()).toBe('sk');
    },
  );

  test('is not changed when it cannot be kept: the choice rejects (the worker is told) and Slovak stays', async () => {
    deviceStore.failWrites();
    // chooseLanguage switches to en before it saves, so the write fails with en already in use;
    // the last expectation shows that it switched back.
    await expect(chooseLanguage('en')).rejects.toThrow();
    expect(await keptLanguage()).toBe('sk');
    expect(t.language).toBe('sk');
  });
});
