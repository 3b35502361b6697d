/*
 * Runs the browser store and the native store through the same cases over in-memory backings,
 * after checking the text encoding both rely on. Each `make` call returns a new store with its raw
 * map and key prefix, so tests share no entries and can plant or inspect the stored text directly.
 * Separate cases at the end cover what only one store does: filtering by prefix, and loading a
 * plugin again.
 */
import { describe, expect, it } from 'vitest';
import { decodeStoredValue, encodeStoredValue, type StoredValue } from './KeyValueStorage';
import { NativeKeyValueStorage, type PreferencesPort } from './nativeKeyValueStorage';
import { WebKeyValueStorage, webStoragePrefix } from './webKeyValueStorage';

class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so indexes stay stable while nothing is changed; past the end
    // the result is null, as in the browser.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
}

class FakePreferences implements PreferencesPort {
  readonly map = new Map<string, string>();
  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.map.keys()] };
  }
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.map.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.map.set(key, value);
  }
  async remove({ key }: { key: string }): Promise<void> {
    this.map.delete(key);
  }
}

/**
 * Covers the four kinds of value along with easily lost ones: an empty text, false, a negative
 * number, quotes inside a list, and an integer too large for 32 bits.
 */
const samples: [string, StoredValue][] = [
  ['_Key.language', 'zh_CN'],
  ['_Key.empty', ''],
  ['_Key.agreedProtocol', false],
  ['_Key.bigGodIdLastVisit', -1],
  ['_Key.searchHistory', ['a', '"quoted"', '']],
  ['userInstructionsNoticeTime_0_7', 1741300000000],
];

describe('stored value encoding', () => {
  it.each(samples)('round-trips %s', (_key, value) => {
    expect(decodeStoredValue(encodeStoredValue(value))).toEqual(value);
  });

  // Most of these are valid JSON of a kind the store does not hold: an object, a list of numbers,
  // a fraction and a bare null.
  it.each([null, 'not json', '{"a":1}', '[1,2]', '1.5', 'null'])('decodes %j as nothing', (text) => {
    expect(decodeStoredValue(text)).toBeUndefined();
  });
});

describe.each([
  ['browser storage', () => {
    const backing = new MapStorage();
    return { storage: new WebKeyValueStorage(() => backing), raw: backing.map, prefix: webStoragePrefix };
  }],
  ['native preferences', () => {
    // The prefix is empty because the native store writes keys as given.
    const backing = new FakePreferences();
    return { storage: new NativeKeyValueStorage(async () => backing), raw: backing.map, prefix: '' };
  }],
])('%s', (_name, make) => {
  it('reads back every kind it wrote and forgets removed keys', async () => {
    const { storage } = make();
    for (const [key, value] of samples) await storage.write(key, value);
    await storage.remove('_Key.language');
    // Removing a key that was never written must resolve, not reject.
    await storage.remove('_Key.neverWritten');
    const all = await storage.readAll();
    expect(all).toEqual(new Map(samples.filter(([key]) => key !== '_Key.language')));
  });

  it('skips entries it cannot decode', async () => {
    const { storage, raw, prefix } = make();
    // Written straight to the backing map, under the key the store itself would use, to get past
    // the encoder.
    raw.set(`${prefix}_Key.language`, '{broken');
    // The text '8' is stored with its quotes, so it comes back as a text and not as the number 8.
    await storage.write('_Key.userId', '8');
    expect(await storage.readAll()).toEqual(new Map([['_Key.userId', '8']]));
  });
});

describe('browser storage', () => {
  it('ignores entries of other code on the same origin', async () => {
    const backing = new MapStorage();
    // The value would decode well, so only the missing `kv.` prefix can keep it out of the result.
    backing.setItem('other', '"x"');
    const storage = new WebKeyValueStorage(() => backing);
    await storage.write('_Key.userId', '1');
    expect([...(await storage.readAll()).keys()]).toEqual(['_Key.userId']);
    expect(backing.getItem('other')).toBe('"x"');
  });

  it('rejects instead of throwing when the browser refuses storage', async () => {
    const storage = new WebKeyValueStorage(() => {
      throw new Error('SecurityError');
    });
    // The getter throws inside an async method, which turns the throw into a rejection; in a plain
    // method it would escape before `rejects` could see it.
    await expect(storage.readAll()).rejects.toThrow('SecurityError');
    await expect(storage.write('k', 'v')).rejects.toThrow('SecurityError');
  });
});

describe('native preferences', () => {
  it('tries loading the plugin again after a failed load', async () => {
    const backing = new FakePreferences();
    let attempts = 0;
    const storage = new NativeKeyValueStorage(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('plugin missing');
      return backing;
    });
    await expect(storage.readAll()).rejects.toThrow('plugin missing');
    // The failed read cleared the kept promise, so this write calls the loader a second time and
    // gets the backing.
    await storage.write('_Key.userId', '3');
    expect(backing.map.get('_Key.userId')).toBe('"3"');
  });
});
