import { afterAll, describe, expect, it, vi } from 'vitest';

const gate = vi.hoisted(() => {
  let drawn: () => void = () => undefined;
  let unheld: () => void = () => undefined;
  const watchers: (() => void)[] = [];
  const gate = {
    firstDataDrawn: new Promise<void>((resolve) => (drawn = resolve)),
    idleUnheld: new Promise<void>((resolve) => (unheld = resolve)),
    draw: () => drawn(),
    unhold: () => unheld(),
    watchers,
    /** A tap holds the idle-time work again. */
    hold: () => {
      gate.idleUnheld = new Promise<void>((resolve) => (unheld = resolve));
      for (const watcher of watchers) watcher();
    },
  };
  return gate;
});
vi.mock('../../core/startup/firstPage', async (original) => ({
  ...(await original<typeof import('../../core/startup/firstPage')>()),
  whenFirstDataDrawn: () => gate.firstDataDrawn,
  whenIdleWorkUnheld: () => gate.idleUnheld,
  whenIdleWorkHeld: (watcher: () => void) => void gate.watchers.push(watcher),
}));

/** An intersection observer the test moves pictures into view with. */
class FakeObserver {
  static latest: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.latest = this;
  }
  observe(target: Element): void {
    this.watched.add(target);
  }
  unobserve(target: Element): void {
    this.watched.delete(target);
  }
  disconnect(): void {
    this.watched.clear();
  }
  comeNear(target: Element): void {
    this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

// Before the module is read: without an observer every picture loads at once.
vi.stubGlobal('IntersectionObserver', FakeObserver);
afterAll(() => vi.unstubAllGlobals());

const { pictureSource } = await import('./offscreenPictures');

/** An element drawn with what `pictureSource` gives, as React would draw it. */
function drawn(src: string, mayWait: boolean) {
  const props = pictureSource(src, mayWait);
  const image = document.body.appendChild(document.createElement('img'));
  if ('src' in props) image.src = props.src;
  else image.dataset.src = props['data-src'];
  const cleanup = props.ref?.(image);
  return { image, forget: typeof cleanup === 'function' ? cleanup : () => undefined };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pictures that may lie off the screen', () => {
  it('wait while the first screen loads, load as they come near, then all once it is in and no tap holds', async () => {
    const onScreen = drawn('https://pictures.test/on.png', false);
    expect(onScreen.image.getAttribute('src')).toBe('https://pictures.test/on.png');
    const near = drawn('https://pictures.test/near.png', true);
    const far = drawn('https://pictures.test/far.png', true);
    const gone = drawn('https://pictures.test/gone.png', true);
    expect([near, far, gone].map(({ image }) => image.getAttribute('src'))).toEqual([null, null, null]);

    FakeObserver.latest?.comeNear(near.image);
    expect(near.image.getAttribute('src')).toBe('https://pictures.test/near.png');
    // A picture taken off the page before it loaded is forgotten.
    gone.forget();

    gate.draw();
    await flush();
    onScreen.image.dispatchEvent(new Event('load'));
    near.image.dispatchEvent(new Event('error'));
    await flush();
    // A room opening still holds them.
    expect(far.image.getAttribute('src')).toBeNull();
    gate.unhold();
    await flush();
    expect(far.image.getAttribute('src')).toBe('https://pictures.test/far.png');
    expect(gone.image.getAttribute('src')).toBeNull();
    // From then on every picture loads as it is drawn.
    expect(pictureSource('https://pictures.test/later.png', true)).toEqual({ src: 'https://pictures.test/later.png', ref: expect.any(Function) });
  });

  it('that are loading give up their address while a tap holds, and get it back a few at a time', async () => {
    // The gate is open from the case before, whose pictures are in by now.
    for (const image of document.querySelectorAll('img')) image.dispatchEvent(new Event('load'));
    const done = drawn('https://pictures.test/done.png', true);
    done.image.dispatchEvent(new Event('load'));
    const loading = [1, 2, 3, 4, 5].map((n) => drawn(`https://pictures.test/${n}.png`, true));
    gate.hold();
    const addresses = () => loading.map(({ image }) => image.getAttribute('src'));
    expect(addresses()).toEqual([null, null, null, null, null]);
    expect(done.image.getAttribute('src')).toBe('https://pictures.test/done.png');
    // One drawn while the tap holds waits with them.
    const during = drawn('https://pictures.test/during.png', true);
    expect(during.image.getAttribute('src')).toBeNull();

    gate.unhold();
    await flush();
    expect(addresses()).toEqual([...[1, 2, 3, 4].map((n) => `https://pictures.test/${n}.png`), null]);
    loading[0].image.dispatchEvent(new Event('load'));
    await flush();
    expect(addresses()[4]).toBe('https://pictures.test/5.png');
    expect(during.image.getAttribute('src')).toBeNull();
    loading[1].image.dispatchEvent(new Event('error'));
    await flush();
    expect(during.image.getAttribute('src')).toBe('https://pictures.test/during.png');
  });
});
