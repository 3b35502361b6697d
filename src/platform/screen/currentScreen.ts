import type { ScreenPort } from './ScreenPort';
import { createWebScreen } from './webScreen';

let port: ScreenPort | undefined;

/** The device's screen; the browser's window serves in the app shell too, so there is no native side. */
export function screenPort(): ScreenPort {
  return (port ??= createWebScreen());
}
