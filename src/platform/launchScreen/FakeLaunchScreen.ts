import type { LaunchScreen } from './LaunchScreen';

/** A launch screen in tests: counts its holds as the real ones do and records each keep and remove. */
export class FakeLaunchScreen implements LaunchScreen {
  readonly calls: ('keep' | 'remove')[] = [];
  private holds = 0;

  /** `onCall` hears each call as it comes, for tests that log the order of several ports in one list. */
  constructor(private readonly onCall?: (call: 'keep' | 'remove') => void) {}

  keep(): void {
    this.record('keep');
    this.holds += 1;
  }

  remove(): void {
    this.record('remove');
    if (this.holds > 0) this.holds -= 1;
  }

  get isShown(): boolean {
    return this.holds > 0;
  }

  private record(call: 'keep' | 'remove'): void {
    this.calls.push(call);
    this.onCall?.(call);
  }
}
