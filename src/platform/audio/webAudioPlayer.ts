/*
 * Plays one asset at a time through a single audio element, created on the first play and reused
 * afterwards. Release mode and volume are kept in fields, so they can be set before the element
 * exists; `play` copies them onto it. Disposal is final: later plays return at once.
 */
import type { AudioContextConfig, AudioPlayer, ReleaseMode } from './AudioPlayer';

/** An audio player over the browser's audio element; asset paths become URLs through `resolveUrl`. */
export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;
  private releaseMode: ReleaseMode = 'stop';
  private volume = 1;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly resolveUrl: (assetPath: string) => string) {}

  setReleaseMode(mode: ReleaseMode): void {
    this.releaseMode = mode;
    if (this.element) this.element.loop = mode === 'loop';
  }

  setAudioContext(_context: AudioContextConfig): void {
    // Browsers mix page audio themselves; the phone shells apply the context natively.
  }

  async play(assetPath: string): Promise<void> {
    if (this.disposed) return;
    const url = this.resolveUrl(assetPath);
    if (!url) return;
    const element = this.ensureElement();
    // Compares the attribute, because the `src` property reads back as an absolute URL. Assigning
    // an unchanged source would load it again.
    if (element.getAttribute('src') !== url) element.src = url;
    element.loop = this.releaseMode === 'loop';
    element.volume = this.volume;
    element.currentTime = 0;
    try {
      await element.play();
    } catch {
      // Autoplay refused or the source failed: the room goes on without sound.
    }
  }

  async stop(): Promise<void> {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for a volume outside 0 to 1, so 1.4 is stored as 1 and -0.2 as 0.
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.element) this.element.volume = this.volume;
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
    if (!this.element) return;
    this.element.pause();
    // Removing the source takes effect only with the `load` that follows, which makes the element
    // drop its media.
    this.element.removeAttribute('src');
    this.element.load();
    this.element = undefined;
  }

  private ensureElement(): HTMLAudioElement {
    if (!this.element) {
      const element = new Audio();
      element.preload = 'auto';
      element.addEventListener('ended', () => {
        // Walks a copy, so a listener may unsubscribe or add others while being called.
        for (const listener of [...this.listeners]) listener();
      });
      this.element = element;
    }
    return this.element;
  }
}
