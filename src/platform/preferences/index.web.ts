import type { KeyValueStore } from './types';

/**
 * The page's localStorage, under the same keys AsyncStorage's web module used,
 * without that module (and its merge helpers) on the start path. The storage
 * is read on each call: a browser that refuses it fails the call, not the import.
 * A write has landed when the call returns, so a page being left keeps it.
 */
export function localStorageStore(storage: () => Storage): KeyValueStore {
  return {
    async readAll() {
      const store = storage();
      const values = new Map<string, string>();
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        const value = key === null ? null : store.getItem(key);
        if (key !== null && value !== null) values.set(key, value);
      }
      return values;
    },
    async write(key, value) {
      storage().setItem(key, value);
    },
  };
}

export const keyValueStore = localStorageStore(() => window.localStorage) satisfies KeyValueStore;
