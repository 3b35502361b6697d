import type { MethodChannel } from './effectsProtocol';
import { WebEffectsPlatform } from './webEffectsPlatform';

/** Hosts native effects player views and their channels. */
export interface EffectsPlatform {
  /** Creates a native view of the type inside the container; resolves with the view's id. */
  createView(viewType: string, container: HTMLElement, creationParams: Record<string, unknown>): Promise<number>;
  /** The channel of the given name (the app side). */
  channel(name: string): MethodChannel;
  /** Removes a native view that left the screen. */
  destroyView(viewId: number): void;
}

let current: EffectsPlatform | undefined;

/** The process-wide effects platform: the web player unless a shell or a test set another. */
export function effectsPlatform(): EffectsPlatform {
  current ??= new WebEffectsPlatform();
  return current;
}

/** Replaces the process-wide effects platform (tests, native shells); undefined goes back to the default. */
export function setEffectsPlatform(platform: EffectsPlatform | undefined): void {
  current = platform;
}
