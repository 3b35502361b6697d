import { choosePluginImplementation } from '../nativePlugins';
import type { WeChatSdk } from './WeChatSdk';
import { NativeWeChatSdk, weChatPluginName } from './nativeWeChatSdk';
import { WebWeChatSdk } from './webWeChatSdk';

let sdk: WeChatSdk | undefined;

/** The app's WeChat SDK: the shell's plugin on a phone that has it, else the stand-in; created on first use. */
export function weChatSdk(): WeChatSdk {
  sdk ??= choosePluginImplementation<WeChatSdk>(weChatPluginName, () => new NativeWeChatSdk(), () => new WebWeChatSdk());
  return sdk;
}

