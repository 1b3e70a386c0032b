// The device store's edge for every test: AsyncStorage over an in-memory map, emptied before every
// screen test. `deviceStore.failWrites()` makes the next writes fail, as a full disk would.

const memory = new Map<string, string>();
let failingWrites = 0;

export const deviceStore = {
  /** What the store holds, by key. */
  entries: (): ReadonlyMap<string, string> => new Map(memory),
  /** Parsed JSON of every key whose name ends with `name` (one per worker). */
  records: (name: string): unknown[] =>
    [...memory].filter(([key]) => key.endsWith(`.${name}`)).map(([, text]) => JSON.parse(text) as unknown),
  failWrites(times = 1): void {
    failingWrites = times;
  },
  reset(): void {
    memory.clear();
    failingWrites = 0;
  },
};

function write(key: string, value: string): void {
  if (failingWrites > 0) {
    failingWrites -= 1;
    throw new Error('disk full');
  }
  memory.set(key, value);
}

const AsyncStorage = {
  getItem: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => write(key, value),
  removeItem: async (key: string): Promise<void> => void memory.delete(key),
  getAllKeys: async (): Promise<readonly string[]> => [...memory.keys()],
  multiRemove: async (keys: readonly string[]): Promise<void> => {
    for (const key of keys) memory.delete(key);
  },
  clear: async (): Promise<void> => memory.clear(),
};

export default AsyncStorage;
