/*
 * Passes calls on to the shell's plugin and spreads its one response event over a local list of
 * listeners. Registering, authorising or adding a listener starts the subscription if there is
 * none yet. An authorisation resolves without a result; the code comes later, through the
 * listeners.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { log } from '../../base/log';
import type { WeChatAuthRequest, WeChatResponse, WeChatResponseListener, WeChatSdk, WeChatServiceChatRequest } from './WeChatSdk';
import { ResponseListeners } from './ResponseListeners';

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  authorize(options: WeChatAuthRequest): Promise<void>;
  openServiceChat(options: WeChatServiceChatRequest): Promise<void>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** The name the shell registers the plugin under. */
export const weChatPluginName = 'WeChat';

const plugin = registerPlugin<WeChatPlugin>(weChatPluginName);

/** The WeChat SDK in the app shell, reached through the shell's "WeChat" plugin and its "response" event. */
export class NativeWeChatSdk implements WeChatSdk {
  private readonly listeners = new ResponseListeners();
  private subscribed = false;

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.subscribe();
    // Compared strictly, so a missing or non-boolean value counts as false; a rejected call still
    // reaches the caller.
    return (await plugin.register(options)).value === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await plugin.isInstalled()).value === true;
  }

  async authorize(request: WeChatAuthRequest): Promise<void> {
    // Requested before the hand-off so that the answer has a listener to arrive at; its completion
    // is not awaited.
    this.subscribe();
    await plugin.authorize(request);
  }

  async openServiceChat(request: WeChatServiceChatRequest): Promise<void> {
    await plugin.openServiceChat(request);
  }

  addResponseListener(listener: WeChatResponseListener): void {
    this.subscribe();
    this.listeners.add(listener);
  }

  removeAllResponseListeners(): void {
    // Empties the local list only: the plugin subscription stays, and listeners added later are
    // served by it.
    this.listeners.clear();
  }

  get responseListenerCount(): number {
    return this.listeners.count;
  }

  private subscribe(): void {
    if (this.subscribed) return;
    // Set before the promise settles, since a second call in between would subscribe twice and
    // deliver each answer twice.
    this.subscribed = true;
    plugin
      .addListener('response', (response) =>
        this.listeners.deliver(response, (error) => log('[WeChat]', 'a response listener failed:', error)),
      )
      .catch((error: unknown) => {
        // Lets the next call that needs the subscription try again.
        this.subscribed = false;
        log('[WeChat]', 'listening for responses failed:', error);
      });
  }
}
