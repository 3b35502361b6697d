import { useEffect, useRef } from 'react';
import { SafeHtmlView } from './safeHtml';
import { imageAspectRatio, normalizeLineBreaks } from './formatters';
import './richTextView.css';

function attributesOf(element: Element): Record<string, string | undefined> {
  return {
    width: element.getAttribute('width') ?? undefined,
    height: element.getAttribute('height') ?? undefined,
    style: element.getAttribute('style') ?? undefined,
  };
}

/** Props of `RichTextView`. */
export interface RichTextViewProps {
  html: string;
  className?: string;
  testId?: string;
}

/**
 * Server rich text (rules, rights, product descriptions), sanitised by `SafeHtmlView`: line-break tags become spaces, paragraphs
 * lose their margins, and a picture with a source takes the proportions its attributes give. Empty text
 * draws nothing.
 */
export function RichTextView({ html, className, testId = 'rich-text' }: RichTextViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = normalizeLineBreaks(html);
  useEffect(() => {
    const root = box.current;
    if (!root) return undefined;
    const fit = () => {
      for (const image of Array.from(root.querySelectorAll('img'))) {
        if (!image.getAttribute('src')) continue;
        const ratio = imageAspectRatio(attributesOf(image));
        image.style.maxWidth = '100%';
        if (ratio !== undefined) {
          image.style.width = '100%';
          image.style.height = 'auto';
          image.style.aspectRatio = String(ratio);
        }
      }
    };
    fit();
    // The sanitiser loads on first use: fit the pictures once the text is in.
    const watcher = new MutationObserver(fit);
    watcher.observe(root, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [text]);
  if (text === '') return null;
  return (
    <div ref={box} className={`rich-text ${className ?? ''}`}>
      <SafeHtmlView html={text} testId={testId} />
    </div>
  );
}
