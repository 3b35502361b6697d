import { _Key } from '../../core/store/keys';
import type { LocalStore } from '../../core/store/LocalStore';

/** The part of the key-value store the visit memory uses. */
type VisitStore = Pick<LocalStore, 'read' | 'write' | 'remove'>;

/**
 * The memory of visited rankings, across runs and sign-ins: the ids of every ranking whose detail was
 * opened (in order of first opening, joined by ",") and the id of the ranking loaded last.
 */
export class RankingVisitMemory {
  constructor(private readonly store: VisitStore) {}

  /** The stored id list, or an empty text. */
  getVisitedRankIds(): string {
    return this.store.read(_Key.bigGodIdList);
  }

  /** Stores a non-empty id list; an empty one removes the key. */
  setVisitedRankIds(ids: string): void {
    if (ids === '') this.store.remove(_Key.bigGodIdList);
    else this.store.write(_Key.bigGodIdList, ids);
  }

  /** Appends an id to the list. */
  addVisitedRankId(id: number): void {
    const stored = this.getVisitedRankIds();
    this.setVisitedRankIds(stored === '' ? String(id) : `${stored},${id}`);
  }

  /** Whether the id is one of the list's pieces (so 7 is not found in "70"). */
  isRankVisited(id: number): boolean {
    const stored = this.getVisitedRankIds();
    return stored !== '' && stored.split(',').includes(String(id));
  }

  /** Stores the id of the ranking whose detail was loaded last. */
  setLastVisitedRankId(id: number): void {
    this.store.write(_Key.bigGodIdLastVisit, id);
  }

  /** The id of the ranking loaded last, or -1. */
  getLastVisitedRankId(): number {
    return this.store.read(_Key.bigGodIdLastVisit);
  }
}
