import { log } from '../../base/log';
import type { WebView, WebViewChannelHandler } from './WebView';

const tag = '[WebView]';

/**
 * The message a page in the frame posts to the app, standing in for a named script channel:
 * `window.parent.postMessage({ channel: 'IntoAppPage', message: '{"redirect_type":7}' }, appOrigin)`.
 */
interface ChannelMessage {
  channel: string;
  message: string;
}

/** The command the app posts to a page it cannot reach directly (another origin) to add a style element. */
interface InjectStyleCommand {
  command: 'injectStyle';
  css: string;
}

/** Reads a posted value as a channel message; undefined when it is not one. */
function readChannelMessage(data: unknown): ChannelMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

/** Options of an `IframeWebView`. */
interface IframeWebViewOptions {
  /** The only origin whose messages are accepted and to which the app posts (the operator's). */
  allowedOrigin: string;
  /** The named channels and their handlers. */
  channels: Readonly<Record<string, WebViewChannelHandler>>;
  /** The window that receives the frame's messages (the app's own). */
  host?: Window;
}

/**
 * A web view over an iframe: the page talks to the app with `postMessage`, and only messages from the
 * frame's own window and from the allowed origin reach the channels; anything else is logged and dropped.
 */
export class IframeWebView implements WebView {
  private readonly host: Window;
  private readonly onMessage: (event: MessageEvent) => void;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: IframeWebViewOptions,
  ) {
    this.host = options.host ?? window;
    this.onMessage = (event) => this.receive(event);
    this.host.addEventListener('message', this.onMessage);
  }

  /** Stops listening to the page. */
  dispose(): void {
    this.host.removeEventListener('message', this.onMessage);
  }

  loadUrl(url: string): void {
    this.frame.src = url;
  }

  injectStyle(css: string): void {
    const document = this.sameOriginDocument();
    if (document) {
      const style = document.createElement('style');
      style.type = 'text/css';
      style.textContent = css;
      document.head.appendChild(style);
      return;
    }
    const command: InjectStyleCommand = { command: 'injectStyle', css };
    this.post(command);
  }

  postMessageToPage(message: string): void {
    this.post(message);
  }

  private post(data: unknown): void {
    const target = this.frame.contentWindow;
    if (!target || !this.options.allowedOrigin) return;
    // Addressed to the allowed origin only: a page of any other origin never receives it.
    target.postMessage(data, this.options.allowedOrigin);
  }

  private sameOriginDocument(): Document | undefined {
    if (this.options.allowedOrigin !== this.host.location.origin) return undefined;
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private receive(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow) return;
    if (event.origin !== this.options.allowedOrigin) {
      log(tag, `ignored a message from ${event.origin}`);
      return;
    }
    const message = readChannelMessage(event.data);
    if (!message) {
      log(tag, 'ignored a message that names no channel');
      return;
    }
    const handler = Object.hasOwn(this.options.channels, message.channel) ? this.options.channels[message.channel] : undefined;
    if (!handler) {
      log(tag, `ignored a message on the unknown channel ${message.channel}`);
      return;
    }
    try {
      handler(message.message);
    } catch (error) {
      log(tag, `channel ${message.channel} failed:`, error);
    }
  }
}
