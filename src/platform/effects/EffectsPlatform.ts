import type { MethodChannel } from './effectsProtocol';

/** Hosts native effects player views and their channels. */
export interface EffectsPlatform {
  /** Creates a native view of the type inside the container; resolves with the view's id. */
  createView(viewType: string, container: HTMLElement, creationParams: Record<string, unknown>): Promise<number>;
  /** The channel of the given name (the app side). */
  channel(name: string): MethodChannel;
  /** Removes a native view that left the screen. */
  destroyView(viewId: number): void;
}
