/** How the system bars are shown: hidden over full-screen content, or drawn transparently over the app. */
export type SystemUiMode = 'immersive' | 'edgeToEdge';

/** What the app needs of the phone's system bars. */
export interface SystemUi {
  /** Switches the system bars to `mode`; never fails to its caller. */
  setMode(mode: SystemUiMode): void;
  /** Asks the platform to draw the app under the system bars. A refusal is ignored. */
  requestEdgeToEdge(): Promise<void>;
  /** Applies the transparent bars with dark icons. A refusal is ignored. */
  applyOverlayStyle(): Promise<void>;
}

/** Marks the document with the bars' mode, so that styles can follow it on every platform. */
export function markSystemUiMode(mode: SystemUiMode): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.systemUi = mode;
}
