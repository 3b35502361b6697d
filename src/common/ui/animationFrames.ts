/** The animation frames a view's controller steps on; the browser's by default, a hand-driven list in tests. */
export interface AnimationFrames {
  request(step: (now: number) => void): number;
  cancel(frame: number): void;
  now(): number;
}

/** The browser's animation frames and clock. */
export const browserFrames: AnimationFrames = {
  request: (step) => requestAnimationFrame(step),
  cancel: (frame) => cancelAnimationFrame(frame),
  now: () => performance.now(),
};
