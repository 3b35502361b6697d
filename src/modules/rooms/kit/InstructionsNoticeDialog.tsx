import { assetUrl } from '../../../core/ui/assetUrl';
import type { Navigator } from '../../../core/routes/Navigator';
import { SafeHtmlView } from '../../../common/ui/safeHtml';
import { translateKey } from '../../../i18n/translate';
import { openRoomDialog } from './roomDialog';
import './roomKit.css';
import './roomNoticeDialogs.css';

/** The instructions as the dialog shows them: line breaks become spaces, so the text flows in its box. */
export function instructionsDisplayHtml(html: string): string {
  return html.replace(/<br\s*\/?>/gi, '&nbsp;');
}

/** Props of `InstructionsNoticeCard`. */
interface InstructionsNoticeCardProps {
  instructionsHtml: string;
  onAnswer: (agreed: boolean) => void;
}

/** The instructions card: the picture over the card, the title, the instructions and the two answers. */
function InstructionsNoticeCard({ instructionsHtml, onAnswer }: InstructionsNoticeCardProps) {
  return (
    <div className="room-instructions" data-testid="room-instructions">
      <img className="room-instructions__top" src={assetUrl('assets/images/blind_box_dialog_terms_top.png')} alt="" />
      <div className="room-instructions__card">
        <h3 className="room-instructions__title">{translateKey('device_instructions')}</h3>
        <div className="room-instructions__text">{instructionsHtml !== '' && <SafeHtmlView html={instructionsDisplayHtml(instructionsHtml)} testId="room-instructions-html" />}</div>
        <div className="room-instructions__buttons">
          <button type="button" className="room-kit-button room-kit-button--grey" onClick={() => onAnswer(false)}>
            {translateKey('blind_box_notice_exit')}
          </button>
          <button type="button" className="room-kit-button room-kit-button--accent" onClick={() => onAnswer(true)}>
            {translateKey('blind_box_notice_known')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows a machine's instructions before play; a tap outside does not close it. Resolves with true when
 * the player agrees and false when he declines or leaves the dialog by the back gesture.
 */
export function showInstructionsNoticeDialog(instructionsHtml: string, navigator?: Navigator): Promise<boolean> {
  return new Promise((resolve) => {
    let agreed = false;
    openRoomDialog({
      name: '/dialog_instructionsNotice',
      className: 'room-instructions-dialog',
      navigator,
      onClosed: () => resolve(agreed),
      content: (dialog) => (
        <InstructionsNoticeCard
          instructionsHtml={instructionsHtml}
          onAnswer={(answer) => {
            agreed = answer;
            dialog.close();
          }}
        />
      ),
    });
  });
}
