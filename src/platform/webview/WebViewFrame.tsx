import { useEffect, useRef, type CSSProperties } from 'react';
import { webViewHost } from './currentWebViewHost';
import type { WebView, WebViewChannelHandler } from './WebView';
import type { WebViewEvents, WebViewHost, WebViewSession } from './WebViewHost';

/** Props of `WebViewFrame`. */
interface WebViewFrameProps {
  /** The address first loaded. */
  url: string;
  /** The origin whose messages reach the channels and to which the app posts. */
  allowedOrigin: string;
  /** The named channels the page may post to. */
  channels: Readonly<Record<string, WebViewChannelHandler>>;
  /** What the view tells of its page (its loading and, where the platform tells them, its navigations). */
  events?: WebViewEvents;
  /** Gets the web view once it exists (and undefined when it goes). */
  onWebView?(webView: WebView | undefined): void;
  /** False while the page is covered by another (default true). */
  visible?: boolean;
  /** The platform's web view (the running platform's by default). */
  host?: WebViewHost;
  style?: CSSProperties;
  title?: string;
}

const boxStyle: CSSProperties = { width: '100%', height: '100%' };

/**
 * An in-app web page in this place, shown by the platform's web view (a native one on a phone whose shell
 * has it, else an iframe), with named channels that only the allowed origin reaches.
 */
export function WebViewFrame({ url, allowedOrigin, channels, events, onWebView, visible = true, host, style, title }: WebViewFrameProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const sessionRef = useRef<WebViewSession | undefined>(undefined);
  const latest = useRef({ channels, events, onWebView });
  useEffect(() => {
    latest.current = { channels, events, onWebView };
  });

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    const forwarding: Record<string, WebViewChannelHandler> = {};
    for (const name of Object.keys(latest.current.channels)) {
      forwarding[name] = (message) => latest.current.channels[name]?.(message);
    }
    const forwardedEvents: WebViewEvents = {
      onProgress: (percent) => latest.current.events?.onProgress?.(percent),
      onPageStarted: (address) => latest.current.events?.onPageStarted?.(address),
      onPageFinished: (view, address) => latest.current.events?.onPageFinished?.(view, address),
      onLoadError: () => latest.current.events?.onLoadError?.(),
      onNavigationRequest: (address) => latest.current.events?.onNavigationRequest?.(address) ?? true,
    };
    const session = (host ?? webViewHost()).open(box, { url, allowedOrigin, channels: forwarding, events: forwardedEvents, title });
    sessionRef.current = session;
    latest.current.onWebView?.(session.view);
    return () => {
      sessionRef.current = undefined;
      session.close();
      latest.current.onWebView?.(undefined);
    };
    // The page keeps its view for its life: a new address goes through the view's own loadUrl.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowedOrigin, host]);

  useEffect(() => sessionRef.current?.setVisible(visible), [visible]);

  return <div ref={boxRef} style={{ ...boxStyle, ...style }} />;
}
