/**
 * Names from a configuration or a web page are looked up as a record's own
 * keys: `in` and plain indexing also find what every object inherits
 * ("toString", "constructor"…).
 */
export function hasOwnKey(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The record's own value for the key, or undefined. */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return hasOwnKey(record, key) ? record[key] : undefined;
}
