import { useMemo } from 'react';
import DOMPurify from 'dompurify';

/** Server HTML made safe to put into the page: scripts, event handlers and other active content removed. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** Renders server HTML after sanitising it; nothing for an empty text. */
export function SafeHtmlView({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => (html ? sanitizeServerHtml(html) : ''), [html]);
  if (!safe) return null;
  return <div className={className} data-role="html-view" dangerouslySetInnerHTML={{ __html: safe }} />;
}
