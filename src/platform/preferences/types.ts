/** The device's key-value store: text values, asynchronous. */
export type KeyValueStore = {
  readAll(): Promise<ReadonlyMap<string, string>>;
  /**
   * Starts the write in this call; the promise tells when it has landed. In the
   * browser it has landed when the call returns (localStorage writes at once),
   * so a page being left keeps it.
   */
  write(key: string, value: string): Promise<void>;
};
