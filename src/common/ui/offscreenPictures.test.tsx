import { afterAll, describe, expect, it, vi } from 'vitest';

const gate = vi.hoisted(() => {
  let drawn: () => void = () => undefined;
  let unheld: () => void = () => undefined;
  return {
    firstDataDrawn: new Promise<void>((resolve) => (drawn = resolve)),
    idleUnheld: new Promise<void>((resolve) => (unheld = resolve)),
    draw: () => drawn(),
    unhold: () => unheld(),
  };
});
vi.mock('../../core/startup/firstPage', () => ({
  whenFirstDataDrawn: () => gate.firstDataDrawn,
  whenIdleWorkUnheld: () => gate.idleUnheld,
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
  const image = document.createElement('img');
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
    expect(pictureSource('https://pictures.test/later.png', true)).toEqual({ src: 'https://pictures.test/later.png' });
  });
});
