import type { AppLifecycleState, AppPlatform, BackHandler } from './AppPlatform';

/** App services for tests: lifecycle and back presses on demand, and a record of depths and exits. */
export class FakeAppPlatform implements AppPlatform {
  state: AppLifecycleState = 'resumed';
  /** Every depth the app asked for, in order. */
  readonly depths: number[] = [];
  /** How often the app asked to exit. */
  exitCount = 0;
  /** Back presses the app left to the platform's default. */
  unhandledBacks = 0;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private backHandler: BackHandler | undefined;

  lifecycleState(): AppLifecycleState {
    return this.state;
  }

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onBack(handler: BackHandler): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  setBackDepth(depth: number): void {
    this.depths.push(depth);
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  /** The depth last asked for. */
  get backDepth(): number {
    return this.depths.at(-1) ?? 0;
  }

  /** Simulates a lifecycle change. */
  emitLifecycle(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Simulates one back gesture; returns whether the app handled it. */
  pressBack(): boolean {
    const handled = this.backHandler?.() ?? false;
    if (!handled) this.unhandledBacks += 1;
    return handled;
  }
}
