import { DirectionGate, directionGateMs } from './directionGate';

/** What a direction key does; read anew on every touch, so a page can change them between renders. */
export interface DirectionKeyActions {
  onPressStart: () => void;
  /** The release of a press: runs once for every press, at once, however the press ended. */
  onPressEnd: () => void;
  /** A completed tap, after the release; with `throttled` 250 ms later through the gate. */
  onTap?: () => void;
  enabled: boolean;
  throttled: boolean;
}

/**
 * The touch logic of one direction key: a press runs the press action (through the 250 ms gate while
 * throttled), and every press ends with its release action, whether the finger lifted, the touch was
 * cancelled or left the key, or the key went away while held.
 */
export class DirectionKeyGesture {
  private gate: DirectionGate | undefined;
  private holding = false;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly actions: () => DirectionKeyActions,
    private readonly onPressedChange: (pressed: boolean) => void = () => undefined,
  ) {}

  /** Whether a press is under way. */
  get pressed(): boolean {
    return this.holding;
  }

  /** The gate of the throttled key; it is made the first time the key is throttled, whenever that is. */
  private throttleGate(): DirectionGate {
    this.gate ??= new DirectionGate(directionGateMs);
    return this.gate;
  }

  /** Finger down on the key. */
  down(): void {
    const actions = this.actions();
    if (!actions.enabled || this.holding) return;
    this.holding = true;
    this.onPressedChange(true);
    if (actions.throttled) this.throttleGate().run(actions.onPressStart);
    else actions.onPressStart();
  }

  /** Finger lifted on the key: the release, then the tap. */
  up(): void {
    if (!this.end()) return;
    const actions = this.actions();
    const onTap = actions.onTap;
    if (!onTap || !actions.enabled) return;
    if (actions.throttled) {
      const gate = this.throttleGate();
      if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
      this.tapTimer = setTimeout(() => {
        this.tapTimer = undefined;
        gate.run(() => this.actions().onTap?.());
      }, directionGateMs);
    } else {
      onTap();
    }
  }

  /** The touch was cancelled or left the key: the release without a tap. */
  cancel(): void {
    this.end();
  }

  /** The key leaves the screen: a press under way is released, and the key's timers stop. */
  dispose(): void {
    this.end();
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
    this.gate?.dispose();
  }

  private end(): boolean {
    if (!this.holding) return false;
    this.holding = false;
    this.onPressedChange(false);
    this.actions().onPressEnd();
    return true;
  }
}
