import { makeAutoObservable } from 'mobx';

/** Time between two automatic advances of the notice carousel. */
export const noticeAdvanceMs = 5000;

// A drag shorter than this is no swipe.
const swipeDistance = 40;

/** The page after `index` for the automatic advance: the next one, or back to the first after the last (no endless loop). */
function nextNoticePage(index: number, count: number): number {
  return count <= 1 ? 0 : (index + 1) % count;
}

/**
 * The page of the notice carousel: with two or more pages it advances every 5 seconds, and a swipe turns
 * to a neighbour page (not past either end) and starts the 5 seconds again; with one nothing moves.
 */
export class NoticePagesController {
  page = 0;
  count = 0;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(private readonly onPageChange: (index: number) => void) {
    makeAutoObservable<NoticePagesController, 'timer' | 'onPageChange'>(this, { timer: false, onPageChange: false }, { autoBind: true });
  }

  /** The page on show: the current one, within the pages there are. */
  get shown(): number {
    return Math.min(this.page, Math.max(0, this.count - 1));
  }

  get movable(): boolean {
    return this.count >= 2;
  }

  /** Takes the number of pages and starts the automatic advance afresh. */
  start(count: number): void {
    this.count = count;
    this.restart();
  }

  /** A finger moved `moved` pixels across the carousel and lifted. */
  swipe(moved: number): void {
    if (!this.movable) return;
    if (moved <= -swipeDistance && this.shown < this.count - 1) this.goTo(this.shown + 1);
    else if (moved >= swipeDistance && this.shown > 0) this.goTo(this.shown - 1);
    else return;
    // A swiped page stays its full 5 seconds.
    this.restart();
  }

  /** Stops the automatic advance. */
  onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private restart(): void {
    this.onClose();
    if (this.movable) this.timer = setInterval(() => this.goTo(nextNoticePage(this.page, this.count)), noticeAdvanceMs);
  }

  private goTo(next: number): void {
    this.page = next;
    this.onPageChange(next);
  }
}
