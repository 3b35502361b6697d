import { IframeWebView } from './IframeWebView';
import type { WebViewHost } from './WebViewHost';

const frameStyle = 'border:none;width:100%;height:100%;display:block;background:transparent';

/**
 * The browser's stand-in: the page in an iframe that may run scripts and open pop-ups but not navigate the
 * app. It tells when a page starts (each address it is given) and finishes loading; a browser hides the
 * frame's own navigations and their progress, so those are not told.
 */
export const iframeWebViewHost: WebViewHost = {
  watchesNavigation: false,
  open(container, options) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    frame.setAttribute('style', frameStyle);
    if (options.title) frame.title = options.title;
    const view = new IframeWebView(frame, { allowedOrigin: options.allowedOrigin, channels: options.channels });
    let current = options.url;
    const started = (url: string): void => {
      current = url;
      options.events.onPageStarted?.(url);
    };
    const shown = {
      loadUrl: (url: string) => {
        started(url);
        view.loadUrl(url);
      },
      injectStyle: (css: string) => view.injectStyle(css),
      postMessageToPage: (message: string) => view.postMessageToPage(message),
    };
    frame.addEventListener('load', () => options.events.onPageFinished?.(shown, current));
    frame.addEventListener('error', () => options.events.onLoadError?.());
    started(options.url);
    frame.src = options.url;
    container.appendChild(frame);
    return {
      view: shown,
      // The frame is part of its page, which the app hides and shows itself.
      setVisible: () => undefined,
      close: () => {
        view.dispose();
        frame.remove();
      },
    };
  },
};
