/*
 * Runs RankingVisitMemory against a real LocalStore over an in-memory storage, so that both the
 * values read back and the keys left in storage can be checked. Most cases start from a store that
 * is already open. The last one leaves the store closed on purpose, to pin down the defaults.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';
import { MemoryKeyValueStorage } from '../../platform/storage/MemoryKeyValueStorage';
import { RankingVisitMemory } from './visitMemory';

/**
 * Waits for the store to open before handing it out; while it is closed, reads give defaults and
 * writes are dropped.
 */
async function openMemory(): Promise<{ memory: RankingVisitMemory; store: LocalStore; storage: MemoryKeyValueStorage }> {
  const storage = new MemoryKeyValueStorage();
  const store = new LocalStore(storage);
  await store.open();
  return { memory: new RankingVisitMemory(store), store, storage };
}

describe('ranking visit memory', () => {
  it('stores ids in order of first opening and matches whole pieces only', async () => {
    const { memory } = await openMemory();
    for (const id of [3, 70, 12]) memory.addVisitedRankId(id);
    expect(memory.getVisitedRankIds()).toBe('3,70,12');
    // 7 is part of "70" and 2 is part of "12", so a plain substring search would wrongly find
    // both.
    expect([memory.isRankVisited(70), memory.isRankVisited(7), memory.isRankVisited(2)]).toEqual([true, false, false]);
  });

  it('removes the key instead of storing an empty list', async () => {
    const { memory, store, storage } = await openMemory();
    memory.setVisitedRankIds('5');
    // The "5" stored first gives the empty list a key to remove.
    memory.setVisitedRankIds('');
    // Storage is looked at directly below, so pending changes have to reach it first.
    await store.flush();
    expect(storage.entries.has(_Key.bigGodIdList)).toBe(false);
    expect(memory.isRankVisited(5)).toBe(false);
  });

  it('remembers the last visited ranking, -1 before any', async () => {
    const { memory } = await openMemory();
    expect(memory.getLastVisitedRankId()).toBe(-1);
    memory.setLastVisitedRankId(9);
    expect(memory.getLastVisitedRankId()).toBe(9);
  });

  it('reads defaults and writes nothing while the store is not open', () => {
    const storage = new MemoryKeyValueStorage();
    const memory = new RankingVisitMemory(new LocalStore(storage));
    memory.addVisitedRankId(4);
    memory.setLastVisitedRankId(4);
    expect([memory.getVisitedRankIds(), memory.getLastVisitedRankId()]).toEqual(['', -1]);
    // No call at all reached the storage, neither a write nor a read.
    expect(storage.calls).toEqual([]);
  });
});
