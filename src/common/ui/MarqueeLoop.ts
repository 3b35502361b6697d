/** The timing of a looping line: speed in units per second, rests in ms, the gap between two copies in units. */
export interface MarqueeLoopTiming {
  velocity: number;
  startDelayMs: number;
  pauseMs: number;
  gap: number;
}

/** The three boxes of a looping line: the clipping box, the band that moves and the line inside it. */
export interface MarqueeLoopBoxes {
  box: HTMLElement;
  band: HTMLElement;
  line: HTMLElement;
}

/**
 * Scrolls a line that does not fit its box round and round: after the first rest the band moves by the
 * line and its gap, jumps back and rests again. A box that grows until the line fits stops it at its next
 * rest; one that shrinks again starts it over. `onLooping` tells whether the line is looping (its copy shows).
 */
export class MarqueeLoop {
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private moving = false;
  private resize: ResizeObserver | undefined = undefined;

  constructor(
    private readonly boxes: MarqueeLoopBoxes,
    private readonly timing: MarqueeLoopTiming,
    private readonly onLooping: (looping: boolean) => void,
  ) {}

  start(): void {
    const { band, box } = this.boxes;
    band.addEventListener('transitionend', this.ended);
    // A page hidden under another cancels the move: the line rests, and starts again once it is shown.
    band.addEventListener('transitioncancel', this.ended);
    this.wait(this.timing.startDelayMs);
    this.resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(this.resized);
    this.resize?.observe(box);
  }

  /** Stops the loop and puts the band back at rest. */
  onClose(): void {
    const { band } = this.boxes;
    this.stopWaiting();
    this.resize?.disconnect();
    this.resize = undefined;
    band.removeEventListener('transitionend', this.ended);
    band.removeEventListener('transitioncancel', this.ended);
    this.rest();
    this.onLooping(false);
  }

  private readonly round = (): void => {
    const { box, band, line } = this.boxes;
    const { velocity, gap } = this.timing;
    this.timer = undefined;
    const width = line.offsetWidth;
    if (box.offsetWidth >= width || velocity <= 0) {
      this.onLooping(false);
      return;
    }
    this.onLooping(true);
    this.rest();
    // Reading a width lays out the resting place before the transition away from it begins.
    const shift = line.offsetWidth + gap;
    this.moving = true;
    band.style.transition = `transform ${shift / velocity}s linear`;
    band.style.transform = `translateX(-${shift}px)`;
  };

  private readonly ended = (event: Event): void => {
    if (event.target !== this.boxes.band || !this.moving) return;
    this.moving = false;
    this.rest();
    this.wait(this.timing.pauseMs);
  };

  private readonly resized = (): void => {
    const { box, line } = this.boxes;
    if (this.moving) return;
    if (box.offsetWidth >= line.offsetWidth) {
      this.stopWaiting();
      this.onLooping(false);
    } else if (this.timer === undefined) this.wait(this.timing.startDelayMs);
  };

  private rest(): void {
    const { band } = this.boxes;
    band.style.transition = 'none';
    band.style.transform = '';
  }

  private wait(ms: number): void {
    this.stopWaiting();
    this.timer = setTimeout(this.round, ms);
  }

  private stopWaiting(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
