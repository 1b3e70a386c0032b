import * as allScreensModule from './all_screens';
import { lazyScreens } from './lazy_screens';
import * as nativeScreens from './screens';

type All = typeof allScreensModule;
// A plain object of the module's screens, to look them up by name.
const allScreens: All = { ...allScreensModule };
type Name = keyof All;
const names = Object.keys(allScreens) as Name[];
const lazyNames = names.filter((name) => name !== 'LoginScreen');

describe('the stack screens', () => {
  test('Android and the screen tests get every screen itself, loaded', () => {
    for (const name of names) expect(nativeScreens.screens[name]).toBe(allScreens[name]);
  });

  describe('the web build (stand-ins)', () => {
    const load = jest.fn(() => Promise.resolve(allScreens));
    const screens = lazyScreens<All>(load, { LoginScreen: allScreens.LoginScreen });

    test('starts with the login screen itself, loading nothing', () => {
      expect(screens.LoginScreen).toBe(allScreens.LoginScreen);
      expect(load).not.toHaveBeenCalled();
    });

    test.each(lazyNames)('gets %s as one stable stand-in that loads that very screen', async (name) => {
      const standIn = screens[name] as unknown as { preload: () => Promise<unknown> };
      expect(screens[name]).toBe(standIn); // the stack must see the same component on every render
      expect(standIn).not.toBe(allScreens[name]);
      await expect(standIn.preload()).resolves.toBe(allScreens[name]);
    });

    test('all stand-ins share one load of the module', () => {
      expect(load).toHaveBeenCalledTimes(1);
    });
  });

  test('a failed load of the module is tried again by the next use', async () => {
    // The first call rejects and later ones resolve, so two calls prove that the rejected promise
    // was not kept.
    const load = jest
      .fn<Promise<All>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(allScreens);
    const screens = lazyScreens<All>(load, {});
    const home = screens.HomeScreen as unknown as { preload: () => Promise<unknown> };
    await expect(home.preload()).rejects.toThrow('offline');
    await expect(home.preload()).resolves.toBe(allScreens.HomeScreen);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
