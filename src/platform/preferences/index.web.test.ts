// AsyncStorage's own web module, the store the preview used before: values it wrote must read back.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import { localStorageStore } from './index.web';

/**
 * Loaded by its path inside the package, with requireActual so that no Jest mock of it takes its
 * place: the test needs the real writes.
 */
const AsyncStorage = jest.requireActual<{ default: typeof AsyncStorageModule }>(
  '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
).default;

/** A page's localStorage, as the browser keeps it. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * A Map keeps insertion order, so indexes hold still while `readAll` walks them; past the end
   * the answer is null, as in a browser.
   */
  key = (index: number) => [...this.items.keys()][index] ?? null;
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
}

describe('preferences in the browser', () => {
  const storage = new MemoryStorage();
  // Both sides must share one storage: the AsyncStorage module finds it through `window`, the
  // store under test is handed it. Setting `window` after the imports is early enough, since
  // `index.web` reads it only when a store method runs.
  beforeAll(() => Object.assign(globalThis, { window: { localStorage: storage } }));
  beforeEach(() => storage.clear());

  it('reads what the AsyncStorage web module wrote, and writes what it reads', async () => {
    await AsyncStorage.setItem('resume:/player', '{"track":3}');
    await AsyncStorage.setItem('rate.launches', '7');
    const store = localStorageStore(() => storage);
    expect(await store.readAll()).toEqual(new Map([['resume:/player', '{"track":3}'], ['rate.launches', '7']]));

    await store.write('rate.launches', '8');
    expect(await AsyncStorage.getItem('rate.launches')).toBe('8');
  });

  it('fails the call, not the import, when the browser refuses its storage', async () => {
    // `localStorageStore` only keeps this function. It first throws inside the async methods,
    // which turn the throw into a rejected promise.
    const store = localStorageStore(() => {
      throw new DOMException('storage is disabled', 'SecurityError');
    });
    await expect(store.readAll()).rejects.toThrow('storage is disabled');
    await expect(store.write('k', 'v')).rejects.toThrow('storage is disabled');
  });
});
