/**
 * The app's side of an in-app web page: what the app can do to the page it shows. Messages the page
 * sends come in on named channels (see `WebViewFrame`).
 */
export interface WebView {
  /** Loads an address in the same view. */
  loadUrl(url: string): void;
  /** Adds a "text/css" style element with the rules to the page's document head. */
  injectStyle(css: string): void;
  /** Posts a text to the page's window (for example "logout"). */
  postMessageToPage(message: string): void;
}

/** Handles the text messages the page sends on one named channel. */
export type WebViewChannelHandler = (message: string) => void;

/** Records what the app did to the page (tests). */
export class FakeWebView implements WebView {
  readonly loaded: string[] = [];
  readonly styles: string[] = [];
  readonly posted: string[] = [];

  loadUrl(url: string): void {
    this.loaded.push(url);
  }

  injectStyle(css: string): void {
    this.styles.push(css);
  }

  postMessageToPage(message: string): void {
    this.posted.push(message);
  }
}
