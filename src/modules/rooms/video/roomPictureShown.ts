const waiting = new Set<() => void>();

/**
 * Completes when a room's live picture next replaces its loading picture, or once `withinMs` have passed,
 * whichever comes first. Either way the waiter is gone then: a room closed before its picture, refused at
 * its entry, or whose camera never sends, leaves nothing behind for the rooms opened after it.
 */
export function nextRoomPictureShown(withinMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve();
    };
    const timer = setTimeout(done, withinMs);
    waiting.add(done);
  });
}

/** Tells those waiting that a room's live picture is on the screen. */
export function markRoomPictureShown(): void {
  for (const done of [...waiting]) done();
}

/** How many still wait for a room's live picture (for tests). */
export function roomPictureWaiters(): number {
  return waiting.size;
}
