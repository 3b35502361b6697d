/** A value the device keeps between runs: a text, a boolean, an integer or a list of texts. */
export type StoredValue = string | boolean | number | readonly string[];

/** The persistent key-value store the phone (or the browser) provides. */
export interface KeyValueStorage {
  /** Reads every entry this app has stored; entries that cannot be decoded are left out. */
  readAll(): Promise<Map<string, StoredValue>>;
  /** Persists one entry, replacing any earlier value of the key. */
  write(key: string, value: StoredValue): Promise<void>;
  /** Deletes one entry; removing a missing key succeeds. */
  remove(key: string): Promise<void>;
}

/** Encodes a stored value as text so that its kind survives stores that keep texts only. */
export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** Decodes a text written by `encodeStoredValue`; anything else gives undefined. */
export function decodeStoredValue(text: string | null | undefined): StoredValue | undefined {
  if (text == null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  if (typeof parsed === 'number') return Number.isSafeInteger(parsed) ? parsed : undefined;
  if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) return parsed;
  return undefined;
}
