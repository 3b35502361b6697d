const waiting = new Set<() => void>();

/** Completes when a room's live picture next replaces its loading picture. */
export function nextRoomPictureShown(): Promise<void> {
  return new Promise((resolve) => waiting.add(resolve));
}

/** Tells those waiting that a room's live picture is on the screen. */
export function markRoomPictureShown(): void {
  const resolves = [...waiting];
  waiting.clear();
  for (const resolve of resolves) resolve();
}
