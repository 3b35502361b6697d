import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';

/** Server HTML made safe to put into the page: no scripts, handlers, styles, frames, forms or script addresses. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
  });
}

/** Props of `SafeHtmlView`. */
export interface SafeHtmlViewProps {
  html: string;
  /** Receives the address of a tapped link, which the page then does not follow itself. */
  onLink?: (href: string) => void;
  className?: string;
  /** The element's test id; "safe-html" unless given. */
  testId?: string;
}

/** Rich text from the server, sanitised; a text that is empty once sanitised shows nothing. */
export function SafeHtmlView({ html, onLink, className, testId = 'safe-html' }: SafeHtmlViewProps) {
  const safe = useMemo(() => (html ? sanitizeServerHtml(html) : ''), [html]);
  if (safe === '') return null;
  const handleClick = onLink
    ? (event: MouseEvent<HTMLDivElement>) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a');
        if (!anchor || !event.currentTarget.contains(anchor)) return;
        event.preventDefault();
        const href = anchor.getAttribute('href')?.trim() ?? '';
        if (href !== '') onLink(href);
      }
    : undefined;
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
