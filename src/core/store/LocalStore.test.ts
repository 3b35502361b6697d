/*
 * Tests the key list, the local store and the date formatter against an in-memory platform
 * storage. A value travels from the store's own copy, which reads answer from, to the platform
 * storage, which is written behind it; tests therefore call `flush` before they look at
 * `storage.entries` or `storage.calls`. Opening a second store over the same storage plays a
 * restart. Log lines are captured because a failed read or write surfaces there and not as an
 * error to the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskTokens, setLogEnabled, setLogSink } from '../../base/log';
import { MemoryKeyValueStorage } from '../../platform/storage/MemoryKeyValueStorage';
import { LocalStore } from './LocalStore';
import { _Key, keySpecs } from './keys';
import { formatWithPattern } from './formatWithPattern';

let lines: string[] = [];
let restoreSink: ((line: string) => void) | undefined;

beforeEach(() => {
  lines = [];
  setLogEnabled(true);
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  // One test freezes the clock; restoring it here keeps the fixed date out of later tests even
  // when that test fails.
  vi.useRealTimers();
  setLogEnabled(undefined);
  if (restoreSink) setLogSink(restoreSink);
});

/**
 * Returns the storage along with the store, so a test can inspect what was persisted or pass the
 * same storage in again.
 */
async function openStore(storage = new MemoryKeyValueStorage()): Promise<{ store: LocalStore; storage: MemoryKeyValueStorage }> {
  const store = new LocalStore(storage);
  await store.open();
  return { store, storage };
}

describe('keys', () => {
  it('prints every app member as "_Key." and its name', () => {
    // The simulated permission key is taken out first because its text,
    // "sim.notificationPermission", does not follow the "_Key." pattern.
    const members = Object.entries(_Key).filter(([name]) => name !== 'simulatedNotificationPermission');
    expect(members).toHaveLength(32);
    for (const [name, text] of members) expect(text).toBe(`_Key.${name}`);
    expect(_Key.simulatedNotificationPermission).toBe('sim.notificationPermission');
    // Compares both directions at once: a key without a spec and a spec without a key each break
    // the equality. Sorting makes the order of declaration irrelevant.
    expect(Object.keys(keySpecs).sort()).toEqual(Object.values(_Key).sort());
  });

  it.each<[_Key, unknown]>([
    [_Key.accessToken, undefined],
    [_Key.refreshToken, undefined],
    [_Key.userId, undefined],
    [_Key.lastActiveTime, undefined],
    [_Key.deviceToken, undefined],
    [_Key.agreedProtocol, undefined],
    [_Key.language, undefined],
    [_Key.searchHistory, []],
    [_Key.searchPointHistory, []],
    [_Key.publicNoticeAgreedIds, []],
    [_Key.activityDialogShowTime, undefined],
    [_Key.noticeDialogShowTime, undefined],
    [_Key.noticeDialogIsNotRemind, undefined],
    [_Key.pushRemindShowDate, undefined],
    [_Key.cancelUpdateDate, undefined],
    [_Key.bigGodIdList, ''],
    [_Key.bigGodIdLastVisit, -1],
    [_Key.userIsBindPhone, undefined],
    [_Key.todayBindPhoneDialogIsShow, undefined],
    [_Key.deviceMenuOpen, true],
    [_Key.deviceAudioMute, false],
    [_Key.deviceCallIsNotRemind, false],
    [_Key.joystick, false],
    [_Key.rightHanded, false],
    [_Key.isMarqueeEnabled, undefined],
    [_Key.coinShowCloseDialogRemind, false],
    [_Key.blindBoxDrawConfirmIsNotRemind, false],
    [_Key.rechargeDescriptionIsNotRemind, false],
    [_Key.storeOrderLinks, ''],
    [_Key.storeUnconfirmedPurchases, ''],
    [_Key.simulatedNotificationPermission, undefined],
  ])('%s reads %j on a fresh install', async (key, expected) => {
    // The storage starts empty, so each expected value is the key's default; where the table says
    // `undefined`, the key has none.
    const { store } = await openStore();
    expect(store.read(key)).toEqual(expected);
  });
});

describe('LocalStore', () => {
  it('writes each kind through and reads it back after a restart', async () => {
    const { store, storage } = await openStore();
    store.write(_Key.language, 'en_US');
    store.write(_Key.agreedProtocol, true);
    store.write(_Key.bigGodIdLastVisit, 12);
    store.write(_Key.searchHistory, ['doll', 'claw']);
    // Without this wait the second store could read the storage before the writes have reached it.
    await store.flush();
    const { store: again } = await openStore(storage);
    expect([
      again.read(_Key.language),
      again.read(_Key.agreedProtocol),
      again.read(_Key.bigGodIdLastVisit),
      again.read(_Key.searchHistory),
    ]).toEqual(['en_US', true, 12, ['doll', 'claw']]);
  });

  it('keeps its copy apart from the lists callers hold', async () => {
    const { store } = await openStore();
    const history = ['a'];
    store.write(_Key.searchHistory, history);
    // Changes the caller's array after the write, then the next line changes an array returned by
    // a read. The store still answers `['a']` only if it copies on the way in and on the way out.
    history.push('b');
    store.read(_Key.searchHistory).push('c');
    expect(store.read(_Key.searchHistory)).toEqual(['a']);
  });

  it('reads a key written with another kind as its default', async () => {
    // The menu flag holds a text and the language holds a boolean. The first falls back to its
    // default `true`, the second to `undefined`, since it has no default.
    const { store } = await openStore(new MemoryKeyValueStorage([[_Key.deviceMenuOpen, 'yes'], [_Key.language, true]]));
    expect(store.read(_Key.deviceMenuOpen)).toBe(true);
    expect(store.read(_Key.language)).toBeUndefined();
  });

  it('stores integers truncated and refuses values that are not numbers', async () => {
    const { store } = await openStore();
    // The fraction is cut off, not rounded up: 7.9 becomes 7. The NaN written next is dropped, so
    // 7 stays instead of being replaced or reset to the default -1.
    store.write(_Key.bigGodIdLastVisit, 7.9);
    expect(store.read(_Key.bigGodIdLastVisit)).toBe(7);
    store.write(_Key.bigGodIdLastVisit, Number.NaN);
    expect(store.read(_Key.bigGodIdLastVisit)).toBe(7);
  });

  it('answers absent and drops writes until it is open', async () => {
    const storage = new MemoryKeyValueStorage([[_Key.accessToken, 'tok-1234']]);
    const store = new LocalStore(storage);
    expect(store.isReady).toBe(false);
    expect(store.getAccessToken()).toBeUndefined();
    expect(store.read(_Key.deviceMenuOpen)).toBe(true);
    // These two changes come before `open` and are discarded, not queued. After opening, the user
    // id is still absent, the token is still there, and the storage has seen nothing but the one
    // read.
    store.setUserId('9');
    store.remove(_Key.accessToken);
    await store.open();
    expect(store.getUserId()).toBeUndefined();
    expect(store.getAccessToken()).toBe('tok-1234');
    expect(storage.calls).toEqual([{ op: 'readAll' }]);
  });

  it('shares one platform read between concurrent opens', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = new LocalStore(storage);
    await Promise.all([store.open(), store.open(), store.open()]);
    // An `open` made after the first has finished must not read again either, so the count stays
    // at one.
    await store.open();
    expect(storage.calls.filter((call) => call.op === 'readAll')).toHaveLength(1);
  });

  it('opens empty and goes on when the platform store cannot be read', async () => {
    const storage = new MemoryKeyValueStorage([[_Key.language, 'en_US']]);
    // The storage does hold a language, but the failing read means the store starts without it, so
    // the key reads as absent.
    storage.failReads = new Error('disk unavailable');
    const store = new LocalStore(storage);
    await expect(store.open()).resolves.toBeUndefined();
    expect(store.isReady).toBe(true);
    expect(store.read(_Key.language)).toBeUndefined();
    expect(lines.some((line) => line.includes('open failed') && line.includes('disk unavailable'))).toBe(true);
    store.setAccessToken('abcd-token');
    expect(store.getAccessToken()).toBe('abcd-token');
    // A failed read does not cut the store off from the platform: a later write must still arrive
    // there.
    await store.flush();
    expect(storage.entries.get(_Key.accessToken)).toBe('abcd-token');
  });

  it('opens even when the platform store throws instead of rejecting', async () => {
    const store = new LocalStore({
      // Throws before any promise exists, so a rejection handler attached to the result would
      // never run; `open` has to cover this case as well.
      readAll: () => {
        throw new Error('no bridge');
      },
      write: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
    await store.open();
    expect(store.isReady).toBe(true);
  });

  it('keeps a value in memory when persisting it fails, without throwing to the caller', async () => {
    const { store, storage } = await openStore();
    // The failure applies to removals too, which is why the two changes below must leave two log
    // lines. The memory copy keeps the new language although it was never persisted.
    storage.failWrites = new Error('quota exceeded');
    expect(() => store.write(_Key.language, 'zh_TW')).not.toThrow();
    expect(() => store.remove(_Key.userId)).not.toThrow();
    await store.flush();
    expect(store.read(_Key.language)).toBe('zh_TW');
    expect(lines.filter((line) => line.includes('quota exceeded'))).toHaveLength(2);
    // Once the storage works again, a new write must go through, so earlier failures may not block
    // the ones that follow.
    storage.failWrites = undefined;
    store.write(_Key.joystick, true);
    await store.flush();
    expect(storage.entries.get(_Key.joystick)).toBe(true);
  });

  it('persists writes in the order they were made', async () => {
    const { store, storage } = await openStore();
    store.write(_Key.deviceToken, 'a');
    store.remove(_Key.deviceToken);
    store.write(_Key.deviceToken, 'b');
    await store.flush();
    // The first recorded call is the read made by `open`, so it is skipped. The order matters: if
    // the removal landed last, the token "b" would be lost.
    expect(storage.calls.slice(1).map((call) => call.op)).toEqual(['write', 'remove', 'write']);
    expect(storage.entries.get(_Key.deviceToken)).toBe('b');
  });
});

describe('sign-in values', () => {
  it('removes a token given none, and isSignedIn follows the stored text once', async () => {
    const { store } = await openStore();
    store.setAccessToken('secret-token-1');
    // The returned object keeps the answer from the moment it was created. It still says `true`
    // after the token is removed, and only a new `isSignedIn()` call sees the change. A caller
    // must therefore ask again after each sign-in or sign-out.
    const signedIn = store.isSignedIn();
    expect(signedIn.get()).toBe(true);
    store.setAccessToken(undefined);
    expect(store.getAccessToken()).toBeUndefined();
    expect(signedIn.get()).toBe(true);
    expect(store.isSignedIn().get()).toBe(false);
    // An empty token counts as signed out, just like a missing one.
    store.setAccessToken('');
    expect(store.isSignedIn().get()).toBe(false);
  });

  it('masks stored tokens in log lines, including one loaded from disk', async () => {
    // This store is opened only for its effect on the log: loading a token from storage must
    // register it for masking, just as setting one does. `maskTokens` takes no store, so tokens
    // from both stores are covered by one call.
    await openStore(new MemoryKeyValueStorage([[_Key.accessToken, 'disk-token-777']]));
    const { store } = await openStore();
    store.setAccessToken('fresh-token-888');
    expect(maskTokens('a disk-token-777 b fresh-token-888')).not.toMatch(/disk-token-777|fresh-token-888/);
  });

  it('clearSignIn removes user id, access token and refresh token in order and nothing else', async () => {
    const { store, storage } = await openStore();
    store.setUserId('42');
    store.setAccessToken('tok-42-abc');
    store.setRefreshToken('ref-42-abc');
    store.setLastActiveTime(new Date(2025, 0, 2, 3, 4, 5));
    store.write(_Key.language, 'en_US');
    store.write(_Key.agreedProtocol, true);
    store.write(_Key.rightHanded, true);
    store.write(_Key.deviceAudioMute, true);
    store.write(_Key.searchHistory, ['x']);
    // Stores a notice time under a key that contains user id 42; it has to survive the sign-out
    // like the settings above.
    store.markUserNoticeShown(7);
    await store.flush();
    // A copy is needed because `storage.entries` itself changes during the sign-out. The call
    // count taken next cuts the setup writes off from the calls compared below.
    const before = new Map(storage.entries);
    const callsBefore = storage.calls.length;

    store.clearSignIn();
    await store.flush();

    expect(storage.calls.slice(callsBefore)).toEqual([
      { op: 'remove', key: _Key.userId },
      { op: 'remove', key: _Key.accessToken },
      { op: 'remove', key: _Key.refreshToken },
    ]);
    // The expected content is the earlier snapshot minus the three sign-in keys, so a further
    // removal or a changed value would show up as a difference.
    for (const key of [_Key.userId, _Key.accessToken, _Key.refreshToken]) before.delete(key);
    expect(storage.entries).toEqual(before);
    // The time is stored as text in local time, with month 0 of the constructor written as 01.
    expect(store.read(_Key.lastActiveTime)).toBe('2025-01-02 03:04:05');
    expect(store.read(_Key.agreedProtocol)).toBe(true);
  });

  it('removes the last active time when given none', async () => {
    const { store } = await openStore();
    store.setLastActiveTime(new Date());
    store.setLastActiveTime(null);
    expect(store.read(_Key.lastActiveTime)).toBeUndefined();
  });
});

describe('user instructions notice', () => {
  it.each([
    ['no stored user id', undefined],
    ['an empty stored user id', ''],
  ])('uses "0" as the user with %s', async (_label, userId) => {
    // An empty id is treated like a missing one, so both cases share the key of user "0".
    const { store } = await openStore();
    if (userId !== undefined) store.setUserId(userId);
    expect(store.userNoticeKey(7)).toBe('userInstructionsNoticeTime_0_7');
  });

  it('uses "0" while the store is not open, and the stored user id after', async () => {
    const store = new LocalStore(new MemoryKeyValueStorage([[_Key.userId, '1001']]));
    // The id 1001 is already in the storage but cannot be seen before `open`. The key is worked
    // out on each call, so the same request gives another key afterwards.
    expect(store.userNoticeKey(7)).toBe('userInstructionsNoticeTime_0_7');
    await store.open();
    expect(store.userNoticeKey(7)).toBe('userInstructionsNoticeTime_1001_7');
  });

  it('counts as shown today only on the same local calendar day', async () => {
    vi.useFakeTimers();
    // The clock stands one minute before midnight on 6 March 2025, so the next step can cross into
    // a new day after only two minutes.
    vi.setSystemTime(new Date(2025, 2, 6, 23, 59, 0));
    const { store, storage } = await openStore();
    store.setUserId('5');
    expect(store.isUserNoticeShownToday(7)).toBe(false);
    store.markUserNoticeShown(7);
    await store.flush();
    // The mark is a number of milliseconds under a key built from user 5 and notice 7, which is
    // why notice 8 still counts as not shown.
    expect(storage.entries.get('userInstructionsNoticeTime_5_7')).toBe(new Date(2025, 2, 6, 23, 59, 0).getTime());
    expect(store.isUserNoticeShownToday(7)).toBe(true);
    expect(store.isUserNoticeShownToday(8)).toBe(false);

    // Two minutes later it is 7 March, and the notice is due again. A rule of 24 hours since the
    // last showing would fail here.
    vi.setSystemTime(new Date(2025, 2, 7, 0, 1, 0));
    expect(store.isUserNoticeShownToday(7)).toBe(false);

    // Marks the notice on 7 March 2025, then moves to 7 April 2025 and to 7 March 2026. The first
    // date shares the day number and the second also the month, so day, month and year all have to
    // be compared.
    store.markUserNoticeShown(7);
    vi.setSystemTime(new Date(2025, 3, 7, 12, 0, 0));
    expect(store.isUserNoticeShownToday(7)).toBe(false);
    vi.setSystemTime(new Date(2026, 2, 7, 12, 0, 0));
    expect(store.isUserNoticeShownToday(7)).toBe(false);
  });

  it('keeps the notice per user', async () => {
    const { store } = await openStore();
    store.setUserId('1');
    store.markUserNoticeShown(7);
    store.setUserId('2');
    // User 1's mark lies under "userInstructionsNoticeTime_1_7", while user 2 looks under
    // "userInstructionsNoticeTime_2_7" and finds nothing.
    expect(store.isUserNoticeShownToday(7)).toBe(false);
  });
});

describe('formatWithPattern', () => {
  it.each([
    [undefined, '2025-03-07 08:09:05'],
    ['yyyy-MM-dd', '2025-03-07'],
    ['HH:mm', '08:09'],
    ['dd/MM/yyyy', '07/03/2025'],
  ])('formats with %s', (pattern, expected) => {
    // With no pattern the formatter writes the full date and time. The single-digit month, day,
    // hour, minute and second show the zero padding, and "dd/MM/yyyy" shows that the pattern
    // decides the order and the separators.
    expect(formatWithPattern(new Date(2025, 2, 7, 8, 9, 5), pattern)).toBe(expected);
  });
});
