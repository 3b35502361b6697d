/**
 * Scrolls a plain line that does not fit its box in passes: after `startDelayMs` it moves left at
 * `velocity` units a second until it has left the box, the first pass from where it stands, every later
 * one in from the box's right edge; a line that fits, or comes to fit, stands still.
 */
export class MarqueePass {
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private waiting = true;
  private moving = false;
  private resize: ResizeObserver | undefined = undefined;

  constructor(
    private readonly box: HTMLElement,
    private readonly line: HTMLElement,
    private readonly velocity: number,
    private readonly startDelayMs: number,
  ) {}

  start(): void {
    this.line.addEventListener('transitionend', this.ended);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.waiting = false;
      this.pass();
    }, this.startDelayMs);
    this.resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.pass());
    this.resize?.observe(this.box);
  }

  /** Stops waiting and following the box; a pass under way runs out. */
  onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.resize?.disconnect();
    this.resize = undefined;
    this.line.removeEventListener('transitionend', this.ended);
  }

  private readonly pass = (): void => {
    const { box, line, velocity } = this;
    if (this.waiting) return;
    const room = box.offsetWidth;
    const width = line.offsetWidth;
    if (room >= width || velocity <= 0) {
      this.moving = false;
      line.style.transition = '';
      line.style.transform = '';
      return;
    }
    if (this.moving) return;
    const first = line.style.transform === '';
    line.style.transition = 'none';
    line.style.transform = `translateX(${first ? 0 : room}px)`;
    // Reading the width again lays out the start position before the transition to the end begins.
    const distance = first ? line.offsetWidth : room + line.offsetWidth;
    this.moving = true;
    line.style.transition = `transform ${distance / velocity}s linear`;
    line.style.transform = `translateX(-${width}px)`;
  };

  private readonly ended = (): void => {
    this.moving = false;
    this.pass();
  };
}
