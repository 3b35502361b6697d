/** The app's lifecycle states; the app acts on `resumed` (back in the foreground) and on leaving it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Handles one back gesture or back-key press; answers true when the app dealt with it (a page was closed
 * or a page refused it), false to let the platform do its default (leave or close the app).
 */
export type BackHandler = () => boolean;

/** What the app needs of the platform around its own run: lifecycle, the back key and exit. */
export interface AppPlatform {
  /** The lifecycle state now. */
  lifecycleState(): AppLifecycleState;
  /** Calls `listener` with every new lifecycle state; returns the unsubscribe. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Routes back gestures and back-key presses to `handler` (one handler at a time); returns the unsubscribe. */
  onBack(handler: BackHandler): () => void;
  /**
   * Tells the platform how many back gestures the app wants to receive from now on (the routes above
   * the first, plus one where the first page guards the back action); a browser keeps that many history
   * entries so its back gesture reaches the app.
   */
  setBackDepth(depth: number): void;
  /** Ends the app. */
  exitApp(): void;
}
