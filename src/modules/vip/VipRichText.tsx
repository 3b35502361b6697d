import { useEffect, useRef } from 'react';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { imageAspectRatio, normalizeLineBreaks } from './formatters';

function attributesOf(element: Element): Record<string, string | undefined> {
  return {
    width: element.getAttribute('width') ?? undefined,
    height: element.getAttribute('height') ?? undefined,
    style: element.getAttribute('style') ?? undefined,
  };
}

/** Props of `VipRichText`. */
export interface VipRichTextProps {
  html: string;
  className?: string;
  testId?: string;
}

/**
 * Server rich text (rights, rules), sanitised by `SafeHtmlView`: line-break tags become spaces, paragraphs
 * lose their margins, and a picture with a source takes the proportions its attributes give. Empty text
 * draws nothing.
 */
export function VipRichText({ html, className, testId = 'vip-rich-text' }: VipRichTextProps) {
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
    <div ref={box} className={`vip-rich-text ${className ?? ''}`}>
      <SafeHtmlView html={text} testId={testId} />
    </div>
  );
}
