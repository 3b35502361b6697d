/** Holds the platform's launch screen over the app until the start-up gate lets the first frame through. */
export interface LaunchScreen {
  /** Raises the hold by one; the launch screen stays while any hold remains. */
  keep(): void;
  /** Lowers the hold by one; at zero the launch screen goes. */
  remove(): void;
  /** Whether the launch screen is up. */
  readonly isShown: boolean;
}
