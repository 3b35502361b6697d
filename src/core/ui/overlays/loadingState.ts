import { action, observable } from 'mobx';

/** How the mask under the loading overlay behaves: passes touches, clear (blocks), darkened (blocks), custom. */
export type MaskType = 'none' | 'clear' | 'black' | 'custom';

/** The look of the overlay's box: dark box with a spinner and status, or the transparent placeholder indicator. */
type LoadingLook = 'dark' | 'placeholder';

/** The one loading overlay of the app. */
interface LoadingOverlayState {
  visible: boolean;
  look: LoadingLook;
  status: string;
  maskType: MaskType;
  dismissOnTap: boolean;
  /** Space above and below the placeholder indicator, in design heights. */
  indicatorPadding: number;
  /** Bumped on every show, so a replacing show redraws at once. */
  generation: number;
}

/** The overlay's observable state, drawn by the overlay host. */
export const loadingOverlay: LoadingOverlayState = observable({
  visible: false,
  look: 'dark',
  status: '',
  maskType: 'clear',
  dismissOnTap: false,
  indicatorPadding: 16,
  generation: 0,
});

/** Shows the overlay with these settings, replacing a visible one. */
export const presentLoading = action((settings: Omit<LoadingOverlayState, 'visible' | 'generation'>): void => {
  Object.assign(loadingOverlay, settings);
  loadingOverlay.generation += 1;
  loadingOverlay.visible = true;
});

/** Dismisses the overlay if it is visible. */
export const dismissLoading = action((): void => {
  loadingOverlay.visible = false;
});
