import { whenFirstDataDrawn, whenIdleWorkUnheld } from '../../core/startup/firstPage';

/**
 * While the first screen's pictures load, the pictures that may lie off the screen wait: a strip's entries
 * beyond the screen's width, a list's rows drawn before their place is known. Each loads once it comes near
 * the screen, or once the first screen's pictures are in (four seconds at the longest) and no tap holds
 * the idle-time work back (a room opening). On a slow line they would otherwise share it with the pictures
 * the player sees and with the requests of the player's first tap. The other pictures load as they are
 * drawn, as their requests start while their elements are made, before their page is on the screen. From
 * then on every picture loads as it is drawn.
 */

/** How near the screen a waiting picture starts to load (a share of the screen's size). */
const nearMargin = '25%';
/** The longest the first screen's pictures hold the others back. */
const firstScreenWaitMs = 4000;

let open = typeof IntersectionObserver === 'undefined' || typeof window === 'undefined';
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

function load(image: HTMLImageElement): void {
  waiting.delete(image);
  observer?.unobserve(image);
  const src = image.dataset.src;
  if (src === undefined) return;
  delete image.dataset.src;
  image.src = src;
  // One that turns out to be on the first screen is waited for as the others are.
  if (!open) firstScreen.push(settled(image));
}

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
    await Promise.race([Promise.all(firstScreen), new Promise((resolve) => setTimeout(resolve, firstScreenWaitMs))]);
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
    observer?.unobserve(image);
  };
}

/** The props that give a picture's element its address. */
export type PictureSource =
  | { src: string; ref?: (image: HTMLImageElement | null) => void }
  | { 'data-src': string; ref: (image: HTMLImageElement | null) => (() => void) | undefined };

/**
 * The props that give a picture's element the address `src`: at once, or, for a picture that `mayWait`
 * (it may lie off the screen) while the first screen's pictures load, once it comes near the screen or they
 * are in. The element must be drawn anew for another address (keyed by it).
 */
export function pictureSource(src: string, mayWait: boolean): PictureSource {
  if (open) return { src };
  return mayWait ? { 'data-src': src, ref: holdPicture } : { src, ref: watchPicture };
}
