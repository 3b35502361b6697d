import { useSyncExternalStore } from 'react';
import { log } from '../../base/log';

let marked = false;
let drawn = false;
const waiting = new Set<() => void>();

let contentMarked = false;
let markContentDrawn: () => void = () => undefined;
const contentDrawn = new Promise<void>((resolve) => (markContentDrawn = resolve));
let idleReleased = false;

let dataMarked = false;
let markDataDrawn: () => void = () => undefined;
const dataDrawn = new Promise<void>((resolve) => (markDataDrawn = resolve));

let markPictureShown: () => void = () => undefined;
const pictureShown = new Promise<void>((resolve) => (markPictureShown = resolve));
let markPlayerAsked: () => void = () => undefined;
const playerAsked = new Promise<void>((resolve) => (markPlayerAsked = resolve));

/**
 * The longest the work after the first data waits for the first screen's first picture once the data has
 * been drawn (a home without plates shows none of its own; the plate's picture is in before the grid draws).
 */
export const firstPictureWaitMs = 600;

/** The first data drawn and its first picture on screen (or `firstPictureWaitMs` later). */
const firstScreenShown = dataDrawn.then(() => settledWithin(pictureShown, firstPictureWaitMs));
/** The first screen shown, or a player's action that asks for more before that. */
const beyondFirstScreen = Promise.race([firstScreenShown, playerAsked]);
/** The first screen shown and no player's action waiting (a room opening), for the work after the first data. */
const firstDataWork = firstScreenShown.then(() => whenIdleWorkUnheld());

/** The longest the work that waits for the first page's data waits after the first page. */
const firstDataDeadlineMs = 3000;
const idleWaiting = new Set<() => unknown>();

/** The longest the idle-time work waits for the first page's content after the first page. */
export const idleWorkDeadlineMs = 3000;

function runStep(step: () => unknown): unknown {
  try {
    return step();
  } catch (error) {
    log('[Startup]', 'a step after the first page failed:', error);
    return undefined;
  }
}

/** The longest the next idle-time step waits for the one before it to finish loading. */
const idleStepWaitMs = 5000;

/** Completes once `work` has completed (it never rejects), or once `maxMs` have passed, whichever comes first. */
export function settledWithin(work: Promise<unknown>, maxMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)));
  return Promise.race([work, limit]).then(() => clearTimeout(timer));
}

/** Completes once `result` (a step's loading, when it returned one) has settled, `idleStepWaitMs` at the longest. */
function stepLoaded(result: unknown): Promise<void> {
  if (!(result instanceof Promise)) return Promise.resolve();
  const loaded = result.then(
    () => undefined,
    (error: unknown) => log('[Startup]', 'an idle-time step failed:', error),
  );
  return settledWithin(loaded, idleStepWaitMs);
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** Gives the browser the main thread for a moment: paint, input, other tasks go first. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `step` when the browser is idle (or after `timeoutMs` at the latest). */
function whenIdle(step: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step(), { timeout: timeoutMs });
  else setTimeout(step, 50);
}

/** Runs the steps one task each, so that no step's work lengthens another's task. */
async function runInTurn(steps: Set<() => void>, between: () => Promise<void>): Promise<void> {
  while (steps.size > 0) {
    const [step] = steps;
    steps.delete(step);
    runStep(step);
    if (steps.size > 0) await between();
  }
}

function settle(): void {
  drawn = true;
  void runInTurn(waiting, yieldToBrowser);
  // Should the first page's content never arrive (a page failed to load), the idle work still runs.
  setTimeout(releaseIdleWork, idleWorkDeadlineMs);
  setTimeout(markFirstDataDrawn, firstDataDeadlineMs);
}

function nextIdlePeriod(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, 1000));
}

let pumping = false;

/**
 * Runs the idle-time steps, one per idle period, once they have been released. A step that returns its
 * loading is let finish before the next starts: on a slow network, fetches started side by side would
 * fill the connections that the player's next tap needs.
 */
function pumpIdleWork(): void {
  if (pumping || !idleReleased || idleWaiting.size === 0) return;
  pumping = true;
  void (async () => {
    while (idleWaiting.size > 0) {
      await nextIdlePeriod();
      await whenPlayerQuiet();
      const [step] = idleWaiting;
      if (!step) break;
      idleWaiting.delete(step);
      await stepLoaded(runStep(step));
    }
    pumping = false;
  })();
}

/** What the player waits for now (a room opening), before which no idle-time step starts. */
const foregroundHolds = new Set<Promise<void>>();
const holdWatchers = new Set<() => void>();

/**
 * Holds back the idle-time steps not yet started while `work` is under way, `maxMs` at the longest: what
 * the player has just asked for gets the network and the main thread before work nobody waits for. Each
 * hold lasts its own time: a shorter one that comes later does not end an earlier one.
 */
export function holdIdleWorkWhile(work: Promise<unknown>, maxMs: number): void {
  releaseFirstScreenHold();
  const hold: Promise<void> = settledWithin(Promise.allSettled([work]), maxMs).then(() => {
    foregroundHolds.delete(hold);
    quietSpell = new Promise((resolve) => setTimeout(resolve, idleWorkQuietMs));
  });
  foregroundHolds.add(hold);
  for (const watcher of [...holdWatchers]) runStep(watcher);
}

/** Calls `watcher` as each hold of the idle-time work begins (`holdIdleWorkWhile`); the returned function stops it. */
export function whenIdleWorkHeld(watcher: () => void): () => void {
  holdWatchers.add(watcher);
  return () => void holdWatchers.delete(watcher);
}

/** Completes once no player's action holds the idle-time work back (at once when none does). */
export async function whenIdleWorkUnheld(): Promise<void> {
  while (foregroundHolds.size > 0) await Promise.all(foregroundHolds);
}

/**
 * How long the idle-time steps still wait once the last hold has ended. A player who has just opened a
 * room, or come back from one, often taps again within a second or two; a step started meanwhile loads its
 * code file after file over several round trips, and that tap's calls would queue behind them.
 */
export const idleWorkQuietMs = 1500;
/** Settles `idleWorkQuietMs` after the last hold ended. */
let quietSpell: Promise<void> = Promise.resolve();

/** Completes once no hold is under way and none has ended for `idleWorkQuietMs`. */
async function whenPlayerQuiet(): Promise<void> {
  for (;;) {
    await whenIdleWorkUnheld();
    const spell = quietSpell;
    await spell;
    if (spell === quietSpell && foregroundHolds.size === 0) return;
  }
}

let idleHold: Promise<unknown> | undefined;
let releasing = false;

/** Holds the idle-time work until `work` has settled too (what the first frame went without, such as the rest of the texts). */
export function holdIdleWorkUntil(work: Promise<unknown>): void {
  idleHold = Promise.allSettled([idleHold, work]);
}

function releaseIdleWork(): void {
  if (idleReleased || releasing) return;
  releasing = true;
  const release = (): void => {
    idleReleased = true;
    pumpIdleWork();
  };
  // Nor does it start before the first screen has been shown: its files would share the line with its first picture.
  void Promise.allSettled([idleHold, firstScreenShown]).then(release);
}

/**
 * Marks, once per run, the moment the first page has been drawn ("first-page" in the performance timeline);
 * what waits for the first page runs right after that frame, one step a task.
 */
export function markFirstPageDrawn(): void {
  if (marked) return;
  marked = true;
  const mark = (): void => {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('first-page');
    // A task of its own, so the frame is shown before the deferred work starts.
    setTimeout(settle, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => mark());
  else mark();
}

/** Whether the first page has been drawn and the work deferred until then has been released. */
export function isFirstPageDrawn(): boolean {
  return drawn;
}

/** Runs a step right after the first page has been drawn (at once when it has); the returned function cancels a step still waiting. */
export function afterFirstPage(step: () => void): () => void {
  if (drawn) {
    step();
    return () => undefined;
  }
  waiting.add(step);
  return () => void waiting.delete(step);
}

/**
 * Marks, once per run, that the first page's own content (the selected tab's page) has been drawn: the
 * work that the first screen does not need then runs in the browser's idle time.
 */
export function markFirstContentDrawn(): void {
  if (contentMarked) return;
  contentMarked = true;
  markContentDrawn();
  releaseIdleWork();
}


/**
 * Marks, once per run, that the first page's data has been drawn (the home's first machine cards, or the
 * home's failure or empty state): `whenFirstDataDrawn` completes once that frame has been painted and
 * one more frame has passed. A few seconds after the first page it is marked anyway.
 */
export function markFirstDataDrawn(): void {
  if (dataMarked) return;
  dataMarked = true;
  if (typeof requestAnimationFrame !== 'function') setTimeout(markDataDrawn, 0);
  else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(markDataDrawn, 0)));
}

/**
 * Completes once the first page's data has been drawn (see `markFirstDataDrawn`), its first picture is on
 * screen (`markFirstPictureShown`, `firstPictureWaitMs` at the longest) and no player's action holds the
 * idle-time work (a room opening, see `holdIdleWorkWhile`): what the first screen goes without loads then,
 * so that its files do not share the line with that picture, nor with what the player has just asked for.
 */
export function whenFirstDataDrawn(): Promise<void> {
  return firstDataWork;
}

/**
 * Marks, once per run, that the first screen's first machine picture is on screen (the home's first plate
 * picture at least half faded in): the work after the first data may start.
 */
export function markFirstPictureShown(): void {
  markPictureShown();
}

/**
 * A player's action asks for more than the first screen (a machine tapped, a page asked before the route
 * table has come): what a page needs beyond it (`whenBeyondFirstScreen`) loads at once.
 */
export function releaseFirstScreenHold(): void {
  markPlayerAsked();
}

/**
 * Completes once the frame that draws the first page's data has been painted (see `markFirstDataDrawn`),
 * before its first picture has faded in: for data files that the first screen's pages need soon.
 */
export function whenFirstDataPainted(): Promise<void> {
  return dataDrawn;
}

/** Completes once the first page's data has been drawn and its first picture is on screen (`firstPictureWaitMs` after the data at the longest). */
export function whenFirstScreenShown(): Promise<void> {
  return firstScreenShown;
}

/**
 * Completes once more than the first screen is wanted: the first screen has been shown (as for
 * `whenFirstDataDrawn`, without waiting for a player's action), or the player has asked for more
 * (`releaseFirstScreenHold`). The full catalogue of the pictures' addresses loads then, the rest of the
 * texts then at the latest: every page beyond the first screen waits for them.
 */
export function whenBeyondFirstScreen(): Promise<void> {
  return beyondFirstScreen;
}

/** Completes once the first page's own content has been drawn (never, should it fail to load). */
export function whenFirstContentDrawn(): Promise<void> {
  return contentDrawn;
}

/**
 * Runs a step that the first screen does not need: once the first page's content has been drawn (or a
 * few seconds after the first page at the latest), in the browser's idle time, one step per idle period.
 * A step that loads code returns that loading, and the next step waits for it (see `pumpIdleWork`).
 * The returned function cancels a step still waiting.
 */
export function whenStartupIdle(step: () => unknown): () => void {
  idleWaiting.add(step);
  pumpIdleWork();
  return () => void idleWaiting.delete(step);
}

function subscribe(onChange: () => void): () => void {
  return afterFirstPage(onChange);
}

/** Whether the first page has been drawn; the component draws again when that happens. */
export function useFirstPageDrawn(): boolean {
  return useSyncExternalStore(subscribe, isFirstPageDrawn, isFirstPageDrawn);
}

let idleReached = false;

function subscribeIdle(onChange: () => void): () => void {
  return whenStartupIdle(() => {
    idleReached = true;
    onChange();
  });
}

/** Whether start-up has reached its idle-time work; the component draws again when that happens. */
export function useStartupIdle(): boolean {
  return useSyncExternalStore(subscribeIdle, () => idleReached, () => idleReached);
}
