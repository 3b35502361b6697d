import { choosePluginImplementation } from '../nativePlugins';
import type { ClipboardPort } from './ClipboardPort';
import { createNativeClipboard } from './nativeClipboard';
import { createWebClipboard } from './webClipboard';

let current: ClipboardPort | undefined;

/** The app's clipboard: the shell's plugin on a phone that has it, else the browser's; chosen on first use. */
export function clipboard(): ClipboardPort {
  return (current ??= choosePluginImplementation<ClipboardPort>('Clipboard', createNativeClipboard, () => createWebClipboard()));
}

/** Replaces the app's clipboard (tests pass a `FakeClipboard`), or forgets it. */
export function setClipboard(next: ClipboardPort | undefined): void {
  current = next;
}
