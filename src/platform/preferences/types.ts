/** The device's key-value store: text values, asynchronous. */
export type KeyValueStore = {
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
};
