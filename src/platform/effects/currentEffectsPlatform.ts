import type { EffectsPlatform } from './EffectsPlatform';
import { WebEffectsPlatform } from './webEffectsPlatform';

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
