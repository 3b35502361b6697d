import type { MouseEvent } from 'react';
import DOMPurify from 'dompurify';

/** Server HTML made safe to put into the page: no scripts, handlers, frames, forms or script addresses. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
  });
}

/** Props of `SafeHtmlView`. */
export interface SafeHtmlViewProps {
  html: string;
  /** Receives the address of a tapped link; the page itself never follows it. */
  onLink(href: string): void;
  className?: string;
}

/** Rich text from the server, sanitised; an empty text shows nothing. Links go to `onLink`. */
export function SafeHtmlView({ html, onLink, className }: SafeHtmlViewProps) {
  if (html === '') return null;
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href')?.trim() ?? '';
    if (href !== '') onLink(href);
  };
  return (
    <div
      className={className ? `safe-html ${className}` : 'safe-html'}
      data-testid="safe-html"
      onClick={handleClick}
      dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(html) }}
    />
  );
}
