/** A loaded vector animation drawn into a container. */
export interface VectorAnimationHandle {
  /** The animation's own length in milliseconds. */
  readonly durationMs: number;
  /** Plays once from the start; stays on the last frame. */
  play(): void;
  stop(): void;
  /** Calls `listener` on every drawn frame with the elapsed play time in milliseconds; returns the unsubscribe. */
  onFrame(listener: (elapsedMs: number) => void): () => void;
  /** Calls `listener` when the play reached the end; returns the unsubscribe. */
  onComplete(listener: () => void): () => void;
  destroy(): void;
}

/** Draws animations of the common JSON vector-animation format. */
export interface VectorAnimationRenderer {
  /** Loads the animation data into the container (fit inside it); fails when the data cannot be drawn. */
  load(container: HTMLElement, animationData: unknown): Promise<VectorAnimationHandle>;
}

/** The renderer over the light SVG build of lottie-web, which runs no expressions. */
export const lottieRenderer: VectorAnimationRenderer = {
  async load(container, animationData) {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // The player mutates the data it is given; a copy keeps the caller's intact.
      animationData: structuredClone(animationData),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    await new Promise<void>((resolve, reject) => {
      if (item.isLoaded) {
        resolve();
        return;
      }
      item.addEventListener('DOMLoaded', () => resolve());
      item.addEventListener('data_failed', () => reject(new Error('animation data failed')));
      item.addEventListener('error', () => reject(new Error('animation error')));
    }).catch((error: unknown) => {
      item.destroy();
      throw error;
    });
    const frameRate = item.frameRate > 0 ? item.frameRate : 30;
    return {
      durationMs: item.getDuration(false) * 1000,
      play: () => item.goToAndPlay(0, true),
      stop: () => item.stop(),
      onFrame: (listener) =>
        item.addEventListener('enterFrame', (event) => listener((Math.max(0, event.currentTime) / frameRate) * 1000)),
      onComplete: (listener) => item.addEventListener('complete', () => listener()),
      destroy: () => item.destroy(),
    };
  },
};
