/*
 * Runs the web build's settings against a Map in place of localStorage; both tests share it and
 * its one key, so the second overwrites what the first saved.
 */
import { deviceSetting } from './device_settings.web';

const TEXT = { read: (value: unknown) => String(value), write: (value: string) => value };

describe("the web build's device settings", () => {
  const kept = new Map<string, string>();
  // Early enough although the import ran before: storage() looks localStorage up at each load and
  // save.
  beforeAll(() => {
    // The browser's localStorage, where AsyncStorage's web side keeps the same keys.
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
    };
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('are written as JSON under the key the native store uses, and read back', async () => {
    await deviceSetting('appLanguage', TEXT).save('hu');
    expect([...kept]).toEqual([['kelvado.setting.appLanguage', '"hu"']]);
    expect(await deviceSetting('appLanguage', TEXT).load()).toBe('hu');
  });

  test('read nothing from a text that is no JSON', async () => {
    // JSON.parse throws on the lone brace; readSetting catches that, warns and returns undefined.
    kept.set('kelvado.setting.appLanguage', '{');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await deviceSetting('appLanguage', TEXT).load()).toBeUndefined();
  });
});
