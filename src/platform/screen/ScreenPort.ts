/** Insets of the screen edges that system bars or cut-outs cover, in logical pixels. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One reading of the screen: its physical size, pixel ratio and covered edges. */
export interface ScreenReading {
  /** Width in physical pixels. */
  physicalWidth: number;
  /** Height in physical pixels. */
  physicalHeight: number;
  /** Physical pixels per logical pixel. */
  devicePixelRatio: number;
  /** Covered edges in logical pixels; `top` is the status bar. */
  safeArea: SafeAreaInsets;
}

/** What the app needs of the device's screen. */
export interface ScreenPort {
  /** Reads the screen as it is now. */
  read(): ScreenReading;
  /** Calls `listener` whenever the screen may have changed (resize, rotation); returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The reading used where no screen exists (server-side code, node tests): the 375 by 812 design screen at ratio 1. */
export const designScreenReading: ScreenReading = {
  physicalWidth: 375,
  physicalHeight: 812,
  devicePixelRatio: 1,
  safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
};
