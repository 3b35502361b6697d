import { FakeWebView } from './WebView';
import type { WebViewHost, WebViewOpenOptions } from './WebViewHost';

/** A web view host for tests: records what was opened, and plays the page's loading and navigations. */
export class FakeWebViewHost implements WebViewHost {
  readonly watchesNavigation = true;
  readonly view = new FakeWebView();
  options: WebViewOpenOptions | undefined = undefined;
  closed = false;
  visible = true;

  open(_container: HTMLElement, options: WebViewOpenOptions) {
    this.options = options;
    options.events.onPageStarted?.(options.url);
    return {
      view: this.view,
      setVisible: (visible: boolean) => void (this.visible = visible),
      close: () => void (this.closed = true),
    };
  }

  /** The page asks to leave for `url`; answers whether the view may. */
  navigate(url: string): boolean {
    return this.options?.events.onNavigationRequest?.(url) ?? true;
  }

  progress(percent: number): void {
    this.options?.events.onProgress?.(percent);
  }

  finish(url = this.options?.url ?? ''): void {
    this.options?.events.onPageFinished?.(this.view, url);
  }

  fail(): void {
    this.options?.events.onLoadError?.();
  }
}
