/*
 * Drives native web views through plugin calls that carry a string id, and turns the plugin's one
 * event stream back into the caller's callbacks. Each opened view adds its own listener to that
 * stream and drops events that carry another id. Opening subscribes first, then watches the
 * container's size, then asks for the view itself. Calls to the plugin are not awaited by the
 * caller: a rejection is logged, and one met while opening is also reported through onLoadError.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { log } from '../../base/log';
import type { WebView } from './WebView';
import type { WebViewHost } from './WebViewHost';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One event of one native web view. */
type AppWebViewEvent =
  | { id: string; type: 'progress'; percent: number }
  | { id: string; type: 'pageStarted' | 'pageFinished'; url: string }
  | { id: string; type: 'loadError' }
  | { id: string; type: 'navigationRequest'; requestId: string; url: string }
  | { id: string; type: 'channelMessage'; channel: string; message: string; origin: string };

interface AppWebViewPlugin {
  /** Lays a web view over `frame` (CSS pixels of the app's page), JavaScript on, background transparent, with the named channels. */
  open(options: { id: string; url: string; frame: Frame; channels: string[] }): Promise<void>;
  setFrame(options: { id: string; frame: Frame }): Promise<void>;
  setVisible(options: { id: string; visible: boolean }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  injectStyle(options: { id: string; css: string }): Promise<void>;
  /** Posts the text to the page's window, addressed to `targetOrigin`. */
  postMessage(options: { id: string; message: string; targetOrigin: string }): Promise<void>;
  /** Answers a navigation request: whether the view may leave for its address. */
  decide(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'webViewEvent', listener: (event: AppWebViewEvent) => void): Promise<PluginListenerHandle>;
}

/** The name the shell registers the plugin under. */
export const appWebViewPluginName = 'AppWebView';

const plugin = registerPlugin<AppWebViewPlugin>(appWebViewPluginName);

/**
 * Shared by all views of the module and never reset, so ids ("webview-1", "webview-2") do not
 * repeat while it stays loaded.
 */
let nextId = 1;

function frameOf(element: HTMLElement): Frame {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/**
 * Takes the label now and returns the rejection handler for later; without it the unawaited calls
 * would end as unhandled rejections.
 */
const failed = (what: string) => (error: unknown) => log('[WebView]', `${what} failed:`, error);

/**
 * The shell's native web view, laid over the page's place, through its "AppWebView" plugin: it tells the
 * page's progress and asks before every navigation; channel messages count only from the allowed origin.
 */
export const nativeWebViewHost: WebViewHost = {
  watchesNavigation: true,
  open(container, options) {
    const id = `webview-${nextId++}`;
    const view: WebView = {
      loadUrl: (url) => void plugin.loadUrl({ id, url }).catch(failed('loading a page')),
      injectStyle: (css) => void plugin.injectStyle({ id, css }).catch(failed('adding a style')),
      postMessageToPage: (message) => void plugin.postMessage({ id, message, targetOrigin: options.allowedOrigin }).catch(failed('posting to the page')),
    };
    const onEvent = (event: AppWebViewEvent): void => {
      if (event.id !== id) return;
      const { events, channels } = options;
      switch (event.type) {
        case 'progress':
          events.onProgress?.(event.percent);
          break;
        case 'pageStarted':
          events.onPageStarted?.(event.url);
          break;
        case 'pageFinished':
          events.onPageFinished?.(view, event.url);
          break;
        case 'loadError':
          events.onLoadError?.();
          break;
        case 'navigationRequest': {
          // With no handler, or one that returns undefined, the navigation is allowed; an explicit
          // false survives because ?? replaces only null and undefined.
          const allow = events.onNavigationRequest?.(event.url) ?? true;
          void plugin.decide({ id, requestId: event.requestId, allow }).catch(failed('answering a navigation'));
          break;
        }
        case 'channelMessage': {
          // An exact text comparison: the same origin written with a trailing slash would not
          // match, and the message would stop here, before any handler is looked up.
          if (event.origin !== options.allowedOrigin) {
            log('[WebView]', `ignored a message from ${event.origin}`);
            break;
          }
          // Looks at own keys only, so a page naming a channel "toString" does not reach a
          // function inherited from Object.prototype.
          const handler = Object.hasOwn(channels, event.channel) ? channels[event.channel] : undefined;
          handler?.(event.message);
          break;
        }
      }
    };
    // Closing can come before the subscription resolves; this flag tells the pending continuation
    // about it.
    let closed = false;
    let handle: PluginListenerHandle | undefined;
    const resize = new ResizeObserver(() => void plugin.setFrame({ id, frame: frameOf(container) }).catch(failed('placing the view')));
    // The listener must be in place before the view opens, or its first events could be missed.
    void plugin
      .addListener('webViewEvent', onEvent)
      .then((added) => {
        handle = added;
        // Closed in the meantime: the late listener is removed here, and the view is neither
        // observed nor opened.
        if (closed) return void added.remove();
        // The observer reports once soon after this call, but not before the synchronous open call
        // below has been made.
        resize.observe(container);
        return plugin.open({ id, url: options.url, frame: frameOf(container), channels: Object.keys(options.channels) });
      })
      .catch((error: unknown) => {
        failed('opening the view')(error);
        options.events.onLoadError?.();
      });
    return {
      view,
      setVisible: (visible) => void plugin.setVisible({ id, visible }).catch(failed('showing or hiding the view')),
      close: () => {
        closed = true;
        resize.disconnect();
        // Still undefined while the subscription is pending; the continuation then removes the
        // listener, which is why the flag is set first.
        void handle?.remove();
        void plugin.close({ id }).catch(failed('closing the view'));
      },
    };
  },
};
