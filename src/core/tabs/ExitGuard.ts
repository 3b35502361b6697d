/** What the exit guard needs: a clock, the toast and the app's exit. */
interface ExitGuardDeps {
  /** Milliseconds of a steady clock. */
  now(): number;
  /** Shows the press-again text as a short toast at the top of the screen. */
  showToast(text: string): void;
  /** Dismisses the toast on screen, if any. */
  dismissToast(): void;
  /** Ends the app. */
  exitApp(): void;
  /** The text to show. */
  pressAgainText(): string;
}

/** Two back presses at most this far apart end the app (inclusive). */
const exitWindowMs = 1000;

/** How long the press-again toast stays. */
export const exitToastMs = 1000;

/** The press-twice-to-leave rule of the main tabs page. */
export class ExitGuard {
  private lastPressAt: number | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: ExitGuardDeps) {}

  /** Handles one back press: the second within a second ends the app, otherwise the toast asks for another. */
  onBackPressed(): void {
    const now = this.deps.now();
    if (this.lastPressAt !== undefined && now - this.lastPressAt <= exitWindowMs) {
      this.dismiss();
      this.deps.exitApp();
      return;
    }
    this.lastPressAt = now;
    this.dismiss();
    this.deps.showToast(this.deps.pressAgainText());
    this.toastTimer = setTimeout(() => {
      this.toastTimer = undefined;
      this.deps.dismissToast();
    }, exitToastMs);
  }

  /** Cancels the pending toast timer (the page is leaving). */
  dispose(): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
  }

  private dismiss(): void {
    this.dispose();
    this.deps.dismissToast();
  }
}
