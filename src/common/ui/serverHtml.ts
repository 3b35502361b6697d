import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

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
function isAllowedStyleProperty(name: string): boolean {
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
