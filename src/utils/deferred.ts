/**
 * Code that is not part of the start: fetched (the web build) or run (Android) when first asked for.
 * Every heavy part the app puts off goes through here; a screen goes through its line in the screen
 * table instead (src/navigation/screen_table.ts), a `require` in a function.
 */
export interface Deferred<T> {
  /** The part, loaded once for all who ask; a failed load is tried again at the next ask. */
  (): Promise<T>;
  /** Loads it ahead (while the worker reads a form, say); a failure waits for the next ask. */
  prefetch(): void;
  /** The part if it has arrived, so that a part drawn again is drawn at once. */
  current(): T | undefined;
}

/**
 * `load` is an `import()` for a part with a chunk of its own on the web (the bundler splits there),
 * reads the part from a chunk that carries it with others, or is a `require` of a part the bundle
 * holds, which is then in at the first ask.
 */
export function deferred<T>(load: () => T | PromiseLike<T>): Deferred<T> {
  let pending: Promise<T> | null = null;
  let arrived: { part: T } | undefined;
  const get = (): Promise<T> => {
    if (arrived !== undefined) return Promise.resolve(arrived.part);
    if (pending !== null) return pending;
    let loaded: T | PromiseLike<T>;
    try {
      loaded = load();
    } catch (error: unknown) {
      return Promise.reject(error);
    }
    if (!isThenable(loaded)) {
      arrived = { part: loaded };
      return Promise.resolve(loaded);
    }
    pending = Promise.resolve(loaded).then(
      (part) => {
        arrived = { part };
        return part;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(get, {
    prefetch: () => void get().catch(() => undefined),
    current: () => arrived?.part,
  });
}

// A promise of any make (an `import()` may hand out the runtime's own).
function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * A part whose code comes from where another floor names: the web start names its screens' chunk for
 * the login's later parts, which are made of the screens' code. `load` is where it comes from until
 * then (none: asked for before that, it fails, as a fetch would).
 */
export interface NamedLater<T> extends Deferred<T> {
  comesFrom(load: () => Promise<T>): void;
}

export function namedLater<T>(what: string, load?: () => Promise<T>): NamedLater<T> {
  let source = load;
  const part = deferred(() =>
    source === undefined ? Promise.reject(new Error(`Nothing named where ${what} comes from.`)) : source(),
  );
  return Object.assign(part, {
    comesFrom: (named: () => Promise<T>) => {
      source = named;
    },
  });
}
