import type { WebView, WebViewChannelHandler } from './WebView';

/** What a web view tells of its page as it loads and navigates. */
export interface WebViewEvents {
  /** Loading progress, in percent. */
  onProgress?(percent: number): void;
  /** A page has started loading. */
  onPageStarted?(url: string): void;
  /** A page has finished loading. */
  onPageFinished?(view: WebView, url: string): void;
  /** A page failed to load. */
  onLoadError?(): void;
  /** Asked before the view leaves its page for `url`; false keeps the page where it is. */
  onNavigationRequest?(url: string): boolean;
}

/** What one in-app web view shows and hears. */
export interface WebViewOpenOptions {
  /** The address first loaded. */
  url: string;
  /** The only origin whose messages reach the channels, and to which the app posts. */
  allowedOrigin: string;
  /** The named channels the page may post to. */
  channels: Readonly<Record<string, WebViewChannelHandler>>;
  events: WebViewEvents;
  title?: string;
}

/** An open web view: the app's side of its page, and its end. */
export interface WebViewSession {
  readonly view: WebView;
  /** Shows or hides the view while its page is covered by another (a native view lies above the app's pages). */
  setVisible(visible: boolean): void;
  close(): void;
}

/**
 * Shows web pages inside the app. A phone's native web view tells every navigation and its progress; a
 * browser's frame tells only when a page starts and finishes loading (`watchesNavigation` false).
 */
export interface WebViewHost {
  readonly watchesNavigation: boolean;
  /** Shows the page in the place of `container` (inside it, or a native view laid over it). */
  open(container: HTMLElement, options: WebViewOpenOptions): WebViewSession;
}
