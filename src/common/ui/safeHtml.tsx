import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { log } from '../../base/log';
import { openContentLink } from '../../core/startup/appLinks';
import { Spinner } from './Spinner';

type Sanitiser = typeof import('./serverHtml');

// The sanitiser and its library load with the first rich text shown, not with the app.
let sanitiser: Sanitiser | undefined;
let loading: Promise<Sanitiser> | undefined;

/** Loads the server-HTML sanitiser once; a failed load is tried again on the next call. */
export function loadServerHtmlSanitiser(): Promise<Sanitiser> {
  loading ??= import('./serverHtml').then(
    (module) => (sanitiser = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function useSanitiser(): Sanitiser | undefined {
  const [loaded, setLoaded] = useState(sanitiser);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadServerHtmlSanitiser().then(
      (module) => live && setLoaded(module),
      (error: unknown) => log('[SafeHtml]', 'the sanitiser failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** Follows a link of server HTML through the app's jumps. */
function openLinkInApp(href: string): void {
  openContentLink(href).catch((error: unknown) => log('[SafeHtml]', 'link failed:', error));
}

function scrollToFragment(container: HTMLElement, fragment: string): void {
  const name = decodeURIComponent(fragment);
  const target = Array.from(container.querySelectorAll('[id], a[name]')).find(
    (element) => element.id === name || element.getAttribute('name') === name,
  );
  target?.scrollIntoView({ block: 'start' });
}

/** Props of `SafeHtmlView`. */
interface SafeHtmlViewProps {
  html: string;
  /** Receives the address of a tapped link (default: the app's jumps follow it). */
  onLink?: (href: string) => void;
  className?: string;
  /** The element's test id; "safe-html" unless given. */
  testId?: string;
}

/**
 * Rich text from the server, sanitised (a spinner shows while the sanitiser loads, never the raw text);
 * a text that is empty once sanitised shows nothing. A tapped link never navigates the page: a "#name"
 * link scrolls to its target in the text, any other goes to `onLink`.
 */
export function SafeHtmlView({ html, onLink = openLinkInApp, className, testId = 'safe-html' }: SafeHtmlViewProps) {
  const purifier = useSanitiser();
  const safe = useMemo(() => (purifier && html ? purifier.sanitizeServerHtml(html) : ''), [purifier, html]);
  if (!purifier && html) {
    return (
      <div className={className} data-testid={`${testId}-loading`} aria-busy="true">
        <Spinner color="var(--adm-color-primary)" size={24} />
      </div>
    );
  }
  if (safe === '') return null;
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href')?.trim() ?? '';
    if (href.startsWith('#')) scrollToFragment(event.currentTarget, href.slice(1));
    else if (href !== '') onLink(href);
  };
  return (
    <div
      className={className}
      data-testid={testId}
      data-role="html-view"
      onClick={handleClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
