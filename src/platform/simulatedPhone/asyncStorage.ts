// @react-native-async-storage/async-storage 2.2 at its package API
// (node_modules/@react-native-async-storage/async-storage/src/AsyncStorage.native.ts):
// the app's key-value store on the phone, kept across the app's starts, each
// call answering on a later turn.
import { answerLater } from './turns';

export function simulatedAsyncStorage(values: Map<string, string>) {
  const storage = {
    getItem: (key: string) => answerLater(() => values.get(key) ?? null),
    setItem: (key: string, value: string) => answerLater(() => void values.set(key, value)),
    removeItem: (key: string) => answerLater(() => void values.delete(key)),
    clear: () => answerLater(() => values.clear()),
    getAllKeys: () => answerLater(() => [...values.keys()]),
    multiGet: (keys: readonly string[]) => answerLater(() => keys.map((key) => [key, values.get(key) ?? null] as const)),
    multiSet: (pairs: readonly (readonly [string, string])[]) => answerLater(() => pairs.forEach(([key, value]) => values.set(key, value))),
    multiRemove: (keys: readonly string[]) => answerLater(() => keys.forEach((key) => values.delete(key))),
    flushGetRequests: () => {},
  };
  return { __esModule: true, default: storage, ...storage };
}
