import { _Key } from '../../core/store/keys';
import type { LocalStore } from '../../core/store/LocalStore';

/** Entries a search history keeps. */
const searchHistoryLimit = 5;

/** The kind of a search page: 1 points products; any other value machines. */
export type SearchKind = number;

/** The store key of a kind's history. */
function searchHistoryKey(kind: SearchKind): _Key.searchHistory | _Key.searchPointHistory {
  return kind === 1 ? _Key.searchPointHistory : _Key.searchHistory;
}

/** A history with `text` added: removed where it stood, put in front, cut to five entries. */
export function withSearchText(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((entry) => entry !== text)].slice(0, searchHistoryLimit);
}

/** The search histories of both kinds in the key-value store, newest first. */
export class SearchHistoryStore {
  constructor(private readonly store: Pick<LocalStore, 'read' | 'write' | 'remove'>) {}

  /** The history of a kind. */
  read(kind: SearchKind): string[] {
    return this.store.read(searchHistoryKey(kind));
  }

  /** Records a text in the history of its kind. */
  add(kind: SearchKind, text: string): void {
    this.store.write(searchHistoryKey(kind), withSearchText(this.read(kind), text));
  }

  /** Removes the history of a kind. */
  remove(kind: SearchKind): void {
    this.store.remove(searchHistoryKey(kind));
  }
}
