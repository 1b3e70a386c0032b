/*
 * Exercises the loader that runs once, keeps its part and tries again after a failure, and the
 * variant whose source can be named later. Most cases count the calls to a load or settle it by
 * hand, so that asks can be made while it is still pending.
 */
import { deferred, namedLater } from './deferred';

/** A load the test settles by hand. */
function controlledLoad() {
  // A promise's executor runs at once, so an entry is here as soon as the part is asked for, with
  // no await before calls[0].
  const calls: { resolve: (part: string) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('deferred', () => {
  test('loads once for every ask, and hands out the part once it is in', async () => {
    const { load, calls } = controlledLoad();
    const part = deferred(load);
    expect(load).not.toHaveBeenCalled();
    expect(part.current()).toBeUndefined();

    const first = part();
    // Asked before the load settles, so it must join the pending promise instead of calling the
    // load again.
    const second = part();
    calls[0].resolve('časť');
    await expect(Promise.all([first, second])).resolves.toEqual(['časť', 'časť']);
    await expect(part()).resolves.toBe('časť');
    expect(part.current()).toBe('časť');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a part the bundle holds (a require) is in at the first ask; one that throws is asked again', async () => {
    const held = deferred(() => 'časť');
    // A load that returns a plain value fills the part synchronously, so current() has it without
    // an await.
    held.prefetch();
    expect(held.current()).toBe('časť');
    await expect(held()).resolves.toBe('časť');

    let fails = true;
    const throwing = deferred(() => {
      if (fails) throw new Error('no module');
      return 'časť';
    });
    // The throw inside the load reaches the caller as a rejection, and nothing is kept from it.
    await expect(throwing()).rejects.toThrow('no module');
    fails = false;
    await expect(throwing()).resolves.toBe('časť');
  });

  test('a failed load is tried again at the next ask', async () => {
    const { load, calls } = controlledLoad();
    const part = deferred(load);
    const first = part();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(part.current()).toBeUndefined();

    // The rejection cleared the pending promise, so this ask starts a second load, which calls[1]
    // settles.
    const again = part();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve('časť');
    await expect(again).resolves.toBe('časť');
  });

  test("a prefetch loads ahead for the next ask, and its failure is nobody's until then", async () => {
    const { load, calls } = controlledLoad();
    const part = deferred(load);
    part.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    const asked = part();
    calls[0].resolve('časť');
    await expect(asked).resolves.toBe('časť');
    expect(load).toHaveBeenCalledTimes(1);

    const failing = deferred(() => Promise.reject(new Error('offline')));
    failing.prefetch(); // no unhandled rejection
    // Asked before the rejection is handled, this shares the prefetch's promise; the prefetch
    // silences only its own branch, so the error still arrives here.
    await expect(failing()).rejects.toThrow('offline');
  });
});

describe('namedLater', () => {
  test('fails until its source is named, then loads from there', async () => {
    const part = namedLater<string>('the part');
    await expect(part()).rejects.toThrow('Nothing named where the part comes from.');

    // The source is looked up at each load, and the failed ask left nothing behind, so the same
    // part now succeeds.
    part.comesFrom(() => Promise.resolve('z bloku obrazoviek'));
    await expect(part()).resolves.toBe('z bloku obrazoviek');
  });

  test('loads from its own source until another is named', async () => {
    const own = namedLater('the part', () => Promise.resolve('vlastná'));
    await expect(own()).resolves.toBe('vlastná');

    // A fresh part is needed, because one that has arrived keeps its value whatever source is
    // named afterwards.
    const renamed = namedLater('the part', () => Promise.resolve('vlastná'));
    renamed.comesFrom(() => Promise.resolve('pomenovaná'));
    await expect(renamed()).resolves.toBe('pomenovaná');
  });
});
