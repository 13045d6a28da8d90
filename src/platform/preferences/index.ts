import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// AsyncStorage keeps its values in the app's storage on devices and in
// localStorage in the browser. Its setItem calls localStorage.setItem inside the
// promise's executor (lib/module/AsyncStorage.js, createPromise), and on devices
// hands the write to the native module in the same call.
export const keyValueStore = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    return new Map(pairs.filter((p): p is [string, string] => p[1] !== null));
  },
  async write(key, value) {
    await AsyncStorage.setItem(key, value);
  },
} satisfies KeyValueStore;
