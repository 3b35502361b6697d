import { makeAutoObservable } from 'mobx';
import { browserFrames, type AnimationFrames } from './animationFrames';

/** The app bar's own height under the status bar. */
export const toolbarHeight = 44;

/**
 * How far the header has collapsed under the pinned app bar, from 0 (fully shown) to 1 (scrolled away):
 * the scrolled distance over the part of the header that can scroll under the bar.
 */
export function collapseProgress(scrollTop: number, expandedHeight: number, barHeight: number): number {
  const range = expandedHeight - barHeight;
  if (!(range > 0)) return scrollTop > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, scrollTop / range));
}

/** How far a collapsing header has scrolled away under its bar, read from its scroller at most once a frame. */
export class HeaderCollapse {
  progress = 0;
  private expanded = 0;
  private bar = toolbarHeight;
  private scroller: HTMLElement | undefined = undefined;
  private frame: number | undefined = undefined;

  constructor(private readonly frames: AnimationFrames = browserFrames) {
    makeAutoObservable<HeaderCollapse, 'expanded' | 'bar' | 'scroller' | 'frame' | 'frames'>(
      this,
      { expanded: false, bar: false, scroller: false, frame: false, frames: false },
      { autoBind: true },
    );
  }

  /** The header's and the bar's measured heights. */
  measure(expanded: number, bar: number): void {
    this.expanded = expanded;
    this.bar = bar;
  }

  /** Follows `scroller`'s scrolling. */
  watch(scroller: HTMLElement): void {
    this.onClose();
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.scrolled, { passive: true });
  }

  /** Stops following, with no reading left waiting for its frame. */
  onClose(): void {
    this.scroller?.removeEventListener('scroll', this.scrolled);
    this.scroller = undefined;
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private scrolled(): void {
    if (this.frame !== undefined) return;
    this.frame = this.frames.request(this.read);
  }

  private read(): void {
    this.frame = undefined;
    if (this.scroller) this.progress = collapseProgress(this.scroller.scrollTop, this.expanded, this.bar);
  }
}
