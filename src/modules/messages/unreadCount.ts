import type { MessageApi } from './api';
import { coalesced } from './coalesced';
import { unreadTotal } from './messageRules';

/** What the badge count reads and writes. */
export interface UnreadCountDeps {
  isSignedIn(): boolean;
  fetchMessageGroups: MessageApi['fetchMessageGroups'];
  setUnreadCount(count: number): void;
}

/**
 * The badge's reader: reads the unread total into the home's message badge (nothing asked while signed
 * out). However often it is asked, one count request is on its way at a time and at most one more follows
 * it, so a burst of new-message frames costs two requests, not one each.
 */
export function createUnreadCountRefresh(deps: UnreadCountDeps): () => Promise<void> {
  return coalesced(async () => {
    if (!deps.isSignedIn()) {
      deps.setUnreadCount(0);
      return;
    }
    const groups = await deps.fetchMessageGroups(() => true);
    if (groups) deps.setUnreadCount(unreadTotal(groups));
  });
}
