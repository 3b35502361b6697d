import type { RtcCredentials } from '../data/entities';

/** How long credentials asked for ahead stay the answer of the next view's ask. */
const freshForMs = 10_000;

let early: { answer: Promise<RtcCredentials | undefined>; askedAt: number } | undefined;

/**
 * Asks for the player's video credentials now, as a room has been let in and its view will ask in a
 * moment (once the machine's detail has come): the two round trips then run side by side.
 */
export function askRtcCredentialsAhead(ask: () => Promise<RtcCredentials | undefined>, now = Date.now()): void {
  const answer = ask();
  // A failure has been shown by the request layer; the view that takes the answer meets it as its own.
  answer.catch(() => undefined);
  early = { answer, askedAt: now };
}

/** The credentials asked for ahead, taken once while fresh; otherwise a new ask. In memory only. */
export function takeRtcCredentials(ask: () => Promise<RtcCredentials | undefined>, now = Date.now()): Promise<RtcCredentials | undefined> {
  const taken = early;
  early = undefined;
  if (taken && now - taken.askedAt < freshForMs) return taken.answer;
  return ask();
}
