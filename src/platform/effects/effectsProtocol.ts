/** One call on a method channel. */
export interface MethodCall {
  method: string;
  arguments?: unknown;
}

/** Handles the calls that arrive on a channel. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** A named two-way channel between the app and one native view. */
export interface MethodChannel {
  readonly name: string;
  /** Calls a method on the native side; fails with the native side's failure. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the app's handler of calls from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

/** Type of the native effects player view. */
export const effectsPlayerViewType = 'galacean_native_player_view';

/** The channel of the effects player view with this id. */
export function effectsPlayerChannelName(viewId: number): string {
  return `galacean_native_player_${viewId}`;
}
