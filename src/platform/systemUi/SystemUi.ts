/** How the system bars are shown: hidden over full-screen content, or drawn transparently over the app. */
export type SystemUiMode = 'immersive' | 'edgeToEdge';

/** What the app needs of the phone's system bars. */
export interface SystemUi {
  /** Switches the system bars to `mode`; never fails to its caller. */
  setMode(mode: SystemUiMode): void;
}
