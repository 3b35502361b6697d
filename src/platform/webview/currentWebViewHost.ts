import { choosePluginImplementation } from '../nativePlugins';
import { iframeWebViewHost } from './iframeWebViewHost';
import { nativeWebViewHost, appWebViewPluginName } from './nativeWebViewHost';
import type { WebViewHost } from './WebViewHost';

let chosen: WebViewHost | undefined;

/** The web view of this platform, chosen once: the shell's native one where it registers it, else an iframe. */
export function webViewHost(): WebViewHost {
  chosen ??= choosePluginImplementation(appWebViewPluginName, () => nativeWebViewHost, () => iframeWebViewHost);
  return chosen;
}
