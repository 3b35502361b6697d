/*
 * Pairs a content dialog with an overlay entry on the navigator and hands both the same close
 * function, so they end together; the promise resolves from the dialog's afterClose.
 */
import { showContentDialog } from '../../common/ui/overlays/contentDialog';
import { appNavigator, type Navigator } from '../../common/ui/page/Navigator';
import './bonusRulesDialog.css';

/** Shows the dice room's bonus-rules picture in a scrolling dialog; tapping the picture closes it. */
export function showBonusRulesDialog(pictureUrl: string, navigator: Navigator = appNavigator): Promise<void> {
  return new Promise<void>((resolve) => {
    let closed = false;
    const close = (): void => {
      if (closed) return;
      // Set before the two calls below, so a close callback they trigger returns at once.
      closed = true;
      dialog.close();
      entry.close();
    };
    const dialog = showContentDialog({
      className: 'bonus-rules-dialog',
      closeOnMaskClick: true,
      onClose: close,
      afterClose: () => resolve(),
      content: <img className="bonus-rules-dialog__picture" src={pictureUrl} alt="" onClick={close} />,
    });
    const entry = navigator.openOverlay('/dialog_bonusRules', close);
  });
}
