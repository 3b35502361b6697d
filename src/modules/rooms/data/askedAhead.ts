/** How long an answer asked for ahead stays the answer of the next ask. */
const freshForMs = 10_000;

const asked = new Map<string, { answer: Promise<unknown>; askedAt: number }>();

/**
 * Asks now what a room's code will ask in a moment (once its page is up, or its machine's detail has
 * come), so that the round trips run side by side rather than one after another. In memory only.
 */
export function askAhead(key: string, ask: () => Promise<unknown>, now = Date.now()): void {
  for (const [known, entry] of asked) if (now - entry.askedAt >= freshForMs) asked.delete(known);
  const answer = ask();
  // A failure has been shown by the request layer; the code that takes the answer meets it as its own.
  answer.catch(() => undefined);
  asked.set(key, { answer, askedAt: now });
}

/** The answer asked for ahead under `key`, taken once while fresh; otherwise a new ask. */
export function takeAskedAhead<T>(key: string, ask: () => Promise<T>, now = Date.now()): Promise<T> {
  const entry = asked.get(key);
  asked.delete(key);
  if (entry && now - entry.askedAt < freshForMs) return entry.answer as Promise<T>;
  return ask();
}

/** The keys of what a room's entry asks ahead. */
export const aheadKeys = {
  videoCredentials: 'video credentials',
  deviceDetail: (deviceId: number, productId: number) => `device ${deviceId} of product ${productId}`,
};
