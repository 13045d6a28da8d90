import type { KeyValueStore } from '@/platform/preferences/types';

type Value = boolean | number | string;

/**
 * The app's stored preferences: loaded once per process (every reader awaits the
 * same load), then read synchronously; writes go to the device store.
 */
export class Preferences {
  private loading: Promise<Map<string, Value>> | null = null;

  constructor(private readonly store: KeyValueStore) {}

  /** Starts the load (once) and resolves when the values can be read. */
  load(): Promise<Map<string, Value>> {
    this.loading ??= this.store.readAll().then((raw) => {
      const values = new Map<string, Value>();
      for (const [key, text] of raw) {
        const value = parseValue(text);
        if (value !== undefined) values.set(key, value);
      }
      return values;
    });
    return this.loading;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = (await this.load()).get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = (await this.load()).get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const v = (await this.load()).get(key);
    return typeof v === 'string' ? v : undefined;
  }

  async set(key: string, value: Value): Promise<void> {
    (await this.load()).set(key, value);
    await this.store.write(key, JSON.stringify(value));
  }
}

function parseValue(text: string): Value | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string' ? v : undefined;
  } catch {
    return undefined;
  }
}
