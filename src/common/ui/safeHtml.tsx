import { useMemo, type MouseEvent } from 'react';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { log } from '../../core/log';
import { openContentLink } from '../../core/startup/appLinks';

// Inline styles may colour and size text, never place it: positioning, stacking, transforms and
// margins could lift an element (a link above all) out of its box and over the rest of the app.
const allowedStyleProperties = new Set([
  'color',
  'background-color',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-indent',
  'text-transform',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'list-style-type',
  'width',
  'max-width',
  'height',
]);
const allowedStylePrefixes = ['font', 'text-decoration', 'padding'];

/** Whether an inline style property may stay in server HTML (text formatting and in-flow sizes only). */
export function isAllowedStyleProperty(name: string): boolean {
  const property = name.toLowerCase();
  return allowedStyleProperties.has(property) || allowedStylePrefixes.some((prefix) => property === prefix || property.startsWith(`${prefix}-`));
}

function keepFormattingStyles(node: Element): void {
  if (!node.hasAttribute('style')) return;
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) {
    node.removeAttribute('style');
    return;
  }
  for (let index = style.length - 1; index >= 0; index -= 1) {
    const property = style.item(index);
    if (!isAllowedStyleProperty(property)) style.removeProperty(property);
  }
  if (style.length === 0) node.removeAttribute('style');
}

let purifier: Purifier | undefined;

function serverHtmlPurifier(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so that its hook never touches other users of the library.
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', keepFormattingStyles);
  return (purifier = instance);
}

/**
 * Server HTML made safe to put into the page: no scripts, handlers, frames, forms, style sheets or
 * script addresses, and inline styles cut down to text formatting.
 */
export function sanitizeServerHtml(html: string): string {
  return serverHtmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
  });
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
export interface SafeHtmlViewProps {
  html: string;
  /** Receives the address of a tapped link (default: the app's jumps follow it). */
  onLink?: (href: string) => void;
  className?: string;
  /** The element's test id; "safe-html" unless given. */
  testId?: string;
}

/**
 * Rich text from the server, sanitised; a text that is empty once sanitised shows nothing. A tapped
 * link never navigates the page: a "#name" link scrolls to its target in the text, any other goes to
 * `onLink`.
 */
export function SafeHtmlView({ html, onLink = openLinkInApp, className, testId = 'safe-html' }: SafeHtmlViewProps) {
  const safe = useMemo(() => (html ? sanitizeServerHtml(html) : ''), [html]);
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
