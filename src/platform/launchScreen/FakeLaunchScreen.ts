import type { LaunchScreen } from './LaunchScreen';

/** Records holds and releases (tests). */
export class FakeLaunchScreen implements LaunchScreen {
  holds = 0;
  removals = 0;

  keep(): void {
    this.holds += 1;
  }

  remove(): void {
    this.removals += 1;
    if (this.holds > 0) this.holds -= 1;
  }

  get isShown(): boolean {
    return this.holds > 0;
  }
}
