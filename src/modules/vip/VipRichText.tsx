import { RichTextView, type RichTextViewProps } from '../../common/ui/RichTextView';

/** Server rich text of the VIP pages (rights, rules, level description), through the shared rich-text view. */
export function VipRichText({ testId = 'vip-rich-text', className, html }: RichTextViewProps) {
  return <RichTextView html={html} testId={testId} className={`vip-rich-text ${className ?? ''}`} />;
}
