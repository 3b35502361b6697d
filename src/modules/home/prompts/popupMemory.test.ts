/*
 * Exercises PopupMemory on an in-memory store with a clock the tests can move. The cases write
 * stored texts directly or through the memory, then check both the raw text and the answer read
 * from it. Together they fix the stored day format, the daily restart of the counters and the
 * matching of agreed ids. The last group uses a store that was not opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../../../core/store/LocalStore';
import { _Key } from '../../../core/store/keys';
import { dayText } from '../../../core/startup/versionCompare';
import { MemoryKeyValueStorage } from '../../../platform/storage/MemoryKeyValueStorage';
import { paddedDayText, PopupMemory } from './popupMemory';

/**
 * Month numbers start at 0, so 2 is March. The single-digit month and day make padded and unpadded
 * texts differ.
 */
const march5 = new Date(2025, 2, 5, 9, 30);
const march4 = new Date(2025, 2, 4, 23, 59);

let store: LocalStore;
let now: Date;
let memory: PopupMemory;

beforeEach(async () => {
  store = new LocalStore(new MemoryKeyValueStorage());
  // The store has to be open before a test uses it; until then reads are absent and writes are
  // dropped.
  await store.open();
  now = march5;
  // The closure reads the variable at each call, so assigning a new date to it later moves the
  // memory's clock.
  memory = new PopupMemory(store, () => now);
});

describe('day texts', () => {
  it('pads the counters and the push-reminder day but leaves the postponement day unpadded', () => {
    expect(paddedDayText(march5)).toBe('2025-03-05');
    memory.markPushRemindShown();
    memory.recordActivityDialogShown();
    // The postponement day is stored exactly as the caller formats it, unlike the other two, which
    // the memory formats itself.
    memory.setCancelUpdateDate(dayText(march5));
    expect(store.read(_Key.pushRemindShowDate)).toBe('2025-03-05');
    expect(store.read(_Key.activityDialogShowTime)).toBe('2025-03-05:1');
    expect(store.read(_Key.cancelUpdateDate)).toBe('2025-3-5');
    expect(memory.readCancelUpdateDate()).toBe('2025-3-5');
  });

  it('counts the push reminder as shown today only for the same whole text', () => {
    expect(memory.wasPushRemindShownToday()).toBe(false);
    // The same day without padding is a different text, so it does not count as today.
    store.write(_Key.pushRemindShowDate, '2025-3-5');
    expect(memory.wasPushRemindShownToday()).toBe(false);
    store.write(_Key.pushRemindShowDate, '');
    expect(memory.wasPushRemindShownToday()).toBe(false);
    memory.markPushRemindShown();
    expect(memory.wasPushRemindShownToday()).toBe(true);
    // One second past midnight is enough to make the stored day old.
    now = new Date(2025, 2, 6, 0, 0, 1);
    expect(memory.wasPushRemindShownToday()).toBe(false);
  });
});

describe('dialog counters', () => {
  it('restarts the count on the first showing of a day', () => {
    // Yesterday's five showings must not carry over: the next record writes 1, not 6.
    store.write(_Key.activityDialogShowTime, `${paddedDayText(march4)}:5`);
    expect(memory.activityDialogCountToday()).toBeUndefined();
    memory.recordActivityDialogShown();
    expect(store.read(_Key.activityDialogShowTime)).toBe('2025-03-05:1');
    expect(memory.activityDialogCountToday()).toBe(1);
  });

  it('adds one to today\'s count, each key on its own', () => {
    store.write(_Key.noticeDialogShowTime, '2025-03-05:2');
    memory.recordNoticeDialogShown();
    expect(store.read(_Key.noticeDialogShowTime)).toBe('2025-03-05:3');
    expect(memory.noticeDialogCountToday()).toBe(3);
    expect(memory.activityDialogCountToday()).toBeUndefined();
  });

  // The day is cut from fixed positions, so '2025-3-5:2' never yields today's text. In the next
  // two rows the day matches but no count can be read; it is taken as 0, and recording gives 1.
  it.each([
    ['an unpadded day', '2025-3-5:2', undefined, '2025-03-05:1'],
    ['a count that is no number', '2025-03-05:x', undefined, '2025-03-05:1'],
    ['a day without count', '2025-03-05', undefined, '2025-03-05:1'],
    ['a count of many digits', '2025-03-05:12', 12, '2025-03-05:13'],
  ])('reads %s as the stored form allows', (_name, stored, count, afterRecord) => {
    store.write(_Key.activityDialogShowTime, stored);
    expect(memory.activityDialogCountToday()).toBe(count);
    memory.recordActivityDialogShown();
    expect(store.read(_Key.activityDialogShowTime)).toBe(afterRecord);
  });
});

describe('agreed public notices', () => {
  it('keeps each id once, in the order agreed, and matches whole ids', () => {
    memory.addAgreedNoticeId(12);
    memory.addAgreedNoticeId(7);
    memory.addAgreedNoticeId(12);
    // The second 12 is ignored and does not move the id to the end.
    expect(store.read(_Key.publicNoticeAgreedIds)).toEqual(['12', '7']);
    expect(memory.isNoticeAgreed(12)).toBe(true);
    expect(memory.isNoticeAgreed(7)).toBe(true);
    expect(memory.isNoticeAgreed(70)).toBe(false);
    expect(memory.isNoticeAgreed(120)).toBe(false);
    // Ids are compared as whole texts, so 1 does not match the stored '12'.
    expect(memory.isNoticeAgreed(1)).toBe(false);
  });

  it('writes nothing when the id is already there', () => {
    store.write(_Key.publicNoticeAgreedIds, ['70']);
    memory.addAgreedNoticeId(70);
    // 7 is still appended, although the stored '70' contains that digit.
    memory.addAgreedNoticeId(7);
    expect(store.read(_Key.publicNoticeAgreedIds)).toEqual(['70', '7']);
  });
});

describe('before the store is ready', () => {
  it('reads nothing and writes nothing', () => {
    const storage = new MemoryKeyValueStorage();
    // This store is never opened, unlike the one made before each test.
    const closed = new PopupMemory(new LocalStore(storage), () => march5);
    expect(closed.wasPushRemindShownToday()).toBe(false);
    expect(closed.isNoticeAgreed(7)).toBe(false);
    expect(closed.activityDialogCountToday()).toBeUndefined();
    expect(closed.isUserBindPhone()).toBeUndefined();
    // With no stored text to read, recording takes the first-showing path and tries to write a
    // count of 1, which must not reach the storage.
    closed.recordActivityDialogShown();
    closed.recordNoticeDialogShown();
    closed.addAgreedNoticeId(7);
    closed.markPushRemindShown();
    expect(storage.calls.filter((call) => call.op === 'write')).toEqual([]);
  });
});
