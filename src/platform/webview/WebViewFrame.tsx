import { useEffect, useRef, type CSSProperties } from 'react';
import { IframeWebView } from './IframeWebView';
import type { WebView, WebViewChannelHandler } from './WebView';

/** Props of `WebViewFrame`. */
interface WebViewFrameProps {
  /** The address first loaded. */
  url: string;
  /** The origin whose messages reach the channels and to which the app posts. */
  allowedOrigin: string;
  /** The named channels the page may post to. */
  channels: Readonly<Record<string, WebViewChannelHandler>>;
  /** Gets the web view once the frame exists (and undefined when it goes). */
  onWebView?(webView: WebView | undefined): void;
  /** Called each time a page has finished loading. */
  onPageFinished?(webView: WebView): void;
  style?: CSSProperties;
  title?: string;
}

const frameStyle: CSSProperties = { border: 'none', width: '100%', height: '100%', display: 'block', background: 'transparent' };

/**
 * An in-app web page in an iframe, with named channels carried by `postMessage`. The frame may run
 * scripts and open pop-ups but may not navigate the app itself.
 */
export function WebViewFrame({ url, allowedOrigin, channels, onWebView, onPageFinished, style, title }: WebViewFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const viewRef = useRef<IframeWebView | undefined>(undefined);
  const latest = useRef({ channels, onWebView, onPageFinished });
  useEffect(() => {
    latest.current = { channels, onWebView, onPageFinished };
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const forwarding: Record<string, WebViewChannelHandler> = {};
    for (const name of Object.keys(latest.current.channels)) {
      forwarding[name] = (message) => latest.current.channels[name]?.(message);
    }
    const view = new IframeWebView(frame, { allowedOrigin, channels: forwarding });
    viewRef.current = view;
    latest.current.onWebView?.(view);
    return () => {
      view.dispose();
      viewRef.current = undefined;
      latest.current.onWebView?.(undefined);
    };
  }, [allowedOrigin]);

  const handleLoad = (): void => {
    const view = viewRef.current;
    if (view) latest.current.onPageFinished?.(view);
  };

  return (
    <iframe
      ref={frameRef}
      src={url}
      title={title}
      onLoad={handleLoad}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      style={{ ...frameStyle, ...style }}
    />
  );
}
