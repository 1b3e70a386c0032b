import { createUpdateService } from './update_platform.web';

describe("the web build's self-update", () => {
  it('says once in the debug log that it is off, and an update does nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const updater = createUpdateService();
      await expect(updater.update()).resolves.toBeUndefined();
      await updater.update();
      expect(log.mock.calls).toEqual([['Self-update off: the web build checks and installs nothing']]);
    } finally {
      log.mockRestore();
    }
  });
});
