import { Capacitor } from '@capacitor/core';
import type { WeChatSdk } from './WeChatSdk';
import { NativeWeChatSdk } from './nativeWeChatSdk';
import { WebWeChatSdk } from './webWeChatSdk';

let sdk: WeChatSdk | undefined;

/** The app's WeChat SDK: the shell's plugin on the phone, the stand-in in a browser; created on first use. */
export function weChatSdk(): WeChatSdk {
  sdk ??= Capacitor.isNativePlatform() ? new NativeWeChatSdk() : new WebWeChatSdk();
  return sdk;
}

/** Replaces the app's WeChat SDK (tests), or forgets it so the next use creates the platform's one. */
export function setWeChatSdk(next: WeChatSdk | undefined): void {
  sdk = next;
}
