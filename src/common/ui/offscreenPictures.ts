import { settledWithin, whenFirstDataDrawn, whenIdleWorkHeld, whenIdleWorkUnheld } from '../../core/startup/firstPage';

/**
 * While the first screen's pictures load, the pictures that may lie off the screen wait: a strip's entries
 * beyond the screen's width, a list's rows drawn before their place is known. Each loads once it comes near
 * the screen, or once the first screen's pictures are in (four seconds at the longest) and no tap holds
 * the idle-time work back (a room opening). On a slow line they would otherwise share it with the pictures
 * the player sees and with the requests of the player's first tap. The other pictures load as they are
 * drawn, as their requests start while their elements are made, before their page is on the screen. From
 * then on every picture loads as it is drawn, save that those that may wait make way for a tap (see
 * `parkLoading`).
 */

/** How near the screen a waiting picture starts to load (a share of the screen's size). */
const nearMargin = '25%';
/** The longest the first screen's pictures hold the others back. */
const firstScreenWaitMs = 4000;

const canObserve = typeof IntersectionObserver !== 'undefined' && typeof window !== 'undefined';
let open = !canObserve;
const waiting = new Set<HTMLImageElement>();
const firstScreen: Promise<void>[] = [];
let observer: IntersectionObserver | undefined;
let gateStarted = false;

function settled(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

/** The pictures that may wait and are loading: a tap parks them (see `parkLoading`). */
const loading = new Set<HTMLImageElement>();
/** The pictures a tap parked, given their address again once no tap holds the idle-time work. */
const parked = new Set<HTMLImageElement>();
let tapHolds = false;

function park(image: HTMLImageElement, src: string): void {
  image.removeAttribute('src');
  image.dataset.parkedSrc = src;
  parked.add(image);
}

/** Forgets a picture that may wait: its element has left the page. */
function forget(image: HTMLImageElement): void {
  loading.delete(image);
  parked.delete(image);
}

/**
 * Counts a picture that may wait as loading until it has loaded or failed; while a tap holds, it is parked
 * at once. As an element's ref, the returned function forgets it when the element leaves the page (a
 * request dropped with its element ends in no load or error event).
 */
function trackLoading(image: HTMLImageElement | null): (() => void) | undefined {
  if (!image) return undefined;
  const forgetIt = () => forget(image);
  if (image.complete) return forgetIt;
  const src = image.getAttribute('src');
  if (tapHolds && src !== null) {
    park(image, src);
    return forgetIt;
  }
  loading.add(image);
  const done = () => {
    loading.delete(image);
    image.removeEventListener('load', done);
    image.removeEventListener('error', done);
  };
  image.addEventListener('load', done);
  image.addEventListener('error', done);
  return forgetIt;
}

function load(image: HTMLImageElement): void {
  waiting.delete(image);
  observer?.unobserve(image);
  const src = image.dataset.src;
  if (src === undefined) return;
  delete image.dataset.src;
  if (tapHolds) park(image, src);
  else {
    image.src = src;
    trackLoading(image);
  }
  // One that turns out to be on the first screen is waited for as the others are.
  if (!open) firstScreen.push(settled(image));
}

/**
 * A tap (a room opening) holds the idle-time work: the pictures that may wait and are still loading give up
 * their address until no tap holds it, and those drawn or come near meanwhile wait with them. On a line of
 * a few connections a score of them, asked as a list scrolled to the card tapped, would keep the tap's
 * calls and files queued behind them; a request not yet under way is dropped with its address. Given it
 * again, a picture whose file came meanwhile shows from the cache.
 */
function parkLoading(): void {
  for (const image of loading) {
    const src = image.getAttribute('src');
    if (!image.complete && src !== null) park(image, src);
  }
  loading.clear();
  if (tapHolds) return;
  tapHolds = true;
  void whenIdleWorkUnheld().then(unpark);
}

/** How many parked pictures are given their address again side by side. */
const unparkSideBySide = 4;
/** The longest one of them is waited for before the next is given its address. */
const unparkEachMs = 3000;
let unparkRun = 0;

/** Whether a picture is on the screen as the player sees it: inside the viewport, on the page shown. */
function seenNow(image: HTMLImageElement): boolean {
  if (typeof image.checkVisibility === 'function' && !image.checkVisibility({ visibilityProperty: true })) return false;
  const box = image.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
}

function giveBack(image: HTMLImageElement): boolean {
  parked.delete(image);
  const src = image.dataset.parkedSrc;
  delete image.dataset.parkedSrc;
  if (src === undefined || !image.isConnected) return false;
  image.src = src;
  trackLoading(image);
  return true;
}

/**
 * Gives the parked pictures their address again once no tap holds, a few at a time, each once the one
 * before it has settled, those the player sees first. They are most often on the page under the one the
 * tap opened, and a score of them asked at once would keep the player's next tap queued behind them in
 * turn. A tap that comes meanwhile parks them again.
 */
function unpark(): void {
  tapHolds = false;
  const run = ++unparkRun;
  const lane = async (): Promise<void> => {
    while (!tapHolds && run === unparkRun) {
      // Those the player sees first: they may have come back to their page meanwhile (left the room at once).
      const image = [...parked].find(seenNow) ?? parked.values().next().value;
      if (!image) return;
      if (giveBack(image)) await settledWithin(settled(image), unparkEachMs);
    }
  };
  for (let i = 0; i < unparkSideBySide; i += 1) void lane();
}

if (canObserve) whenIdleWorkHeld(parkLoading);

function openGate(): void {
  open = true;
  for (const image of [...waiting]) load(image);
  observer?.disconnect();
  observer = undefined;
  firstScreen.length = 0;
}

function startGate(): void {
  if (gateStarted) return;
  gateStarted = true;
  void (async () => {
    await whenFirstDataDrawn();
    await settledWithin(Promise.all(firstScreen), firstScreenWaitMs);
    await whenIdleWorkUnheld();
    openGate();
  })();
}

/** A picture drawn with its address while the first screen loads: the waiting ones wait for it too. */
function watchPicture(image: HTMLImageElement | null): void {
  // A lazily loaded picture off the screen would never settle.
  if (!image || open || image.loading === 'lazy') return;
  startGate();
  firstScreen.push(settled(image));
}

/** A waiting picture: it loads once it comes near the screen or the first screen is in; one taken off the page is forgotten. */
function holdPicture(image: HTMLImageElement | null): (() => void) | undefined {
  if (!image || image.dataset.src === undefined) return undefined;
  if (open) {
    load(image);
    return undefined;
  }
  startGate();
  waiting.add(image);
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) load(entry.target as HTMLImageElement);
    },
    { rootMargin: nearMargin },
  );
  observer.observe(image);
  return () => {
    waiting.delete(image);
    forget(image);
    observer?.unobserve(image);
  };
}

/** The props that give a picture's element its address. */
export type PictureSource =
  | { src: string; ref?: (image: HTMLImageElement | null) => (() => void) | void }
  | { 'data-src': string; ref: (image: HTMLImageElement | null) => (() => void) | undefined };

/**
 * The props that give a picture's element the address `src`: at once, or, for a picture that `mayWait`
 * (it may lie off the screen) while the first screen's pictures load, once it comes near the screen or they
 * are in. The element must be drawn anew for another address (keyed by it).
 */
export function pictureSource(src: string, mayWait: boolean): PictureSource {
  if (open) return mayWait && canObserve ? { src, ref: trackLoading } : { src };
  return mayWait ? { 'data-src': src, ref: holdPicture } : { src, ref: watchPicture };
}
