import { observer } from 'mobx-react-lite';
import { PlaceholderView } from '../../../core/ui/listStates/PlaceholderView';
import { SafeHtmlView } from '../../../common/ui/safeHtml';
import { useController } from '../../../core/routes/pageHooks';
import { openJumpTarget } from '../../../core/startup/appJumps';
import { translateKey } from '../../../i18n/translate';
import { DetailFrame } from './DetailFrame';
import { RichTextDetailController } from './RichTextDetailController';

/** Props of `RichTextDetailView`. */
interface RichTextDetailViewProps {
  controller: RichTextDetailController;
  onLink(href: string): void;
}

/** The rich-text detail under the title "home_detail": the content, or the "no_content" placeholder. */
export const RichTextDetailView = observer(function RichTextDetailView({ controller, onLink }: RichTextDetailViewProps) {
  return (
    <DetailFrame title={translateKey('home_detail')} background="#FFFFFF" testId="rich-text-detail">
      {controller.hasContent ? (
        <SafeHtmlView html={controller.content} onLink={onLink} className="prompt-html" />
      ) : (
        <PlaceholderView text={translateKey('no_content')} imageHeight={64} alignment="topCenter" />
      )}
    </DetailFrame>
  );
});

// A link inside the content opens as a web-page jump of the app.
const openLink = (href: string): void => openJumpTarget(0, 1, href);

/** The page of the rich-text detail route. */
export function RichTextDetailPage() {
  return <RichTextDetailView controller={useController(RichTextDetailController)} onLink={openLink} />;
}
