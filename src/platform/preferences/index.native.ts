import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// AsyncStorage keeps its values in the app's storage; its setItem hands the
// write to the native module in the same call.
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
