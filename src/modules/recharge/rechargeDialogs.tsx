/*
 * Shows the recharge description as a dialog, optionally with a "do not remind" check box. One
 * observable box per opening carries the tick: the body toggles and displays it, and the button
 * hands its value to onDone before closing the dialog. A click on the mask closes the dialog
 * without calling onDone, so a tick made before it is not reported.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { showContentDialog, type ContentDialogHandle } from '../../core/ui/overlays/contentDialog';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { translateKey } from '../../i18n/translate';
import './rechargePage.css';

const DescriptionBody = observer(function DescriptionBody({
  title,
  content,
  withCheckBox,
  notRemind,
  onButton,
}: {
  title: string;
  content: string;
  withCheckBox: boolean;
  /**
   * Just the get and set of a MobX box. Reading get() while rendering is what makes the observer
   * body redraw after a toggle; a plain boolean prop would leave the check box stuck.
   */
  notRemind: { get(): boolean; set(value: boolean): void };
  onButton: () => void;
}) {
  return (
    <div className="recharge-description" data-testid="recharge-description-dialog">
      <div className="recharge-description__title">{title}</div>
      <div className="recharge-description__content">
        <SafeHtmlView html={content} testId="recharge-description-content" />
      </div>
      <button type="button" className="recharge-button recharge-description__button" data-testid="recharge-description-ok" onClick={onButton}>
        {translateKey('recharge_got_it')}
      </button>
      {withCheckBox && (
        <label className="recharge-description__remind">
          <input type="checkbox" data-testid="recharge-description-remind" checked={notRemind.get()} onChange={() => runInAction(() => notRemind.set(!notRemind.get()))} />
          {translateKey('device_no_remind')}
        </label>
      )}
    </div>
  );
});

/**
 * The recharge description (server HTML, sanitised); with the check box its button hands back "do not
 * remind". It belongs to the page `owner`: it closes with it, and does not open once that page has gone.
 */
export function showRechargeDescriptionDialog(
  title: string,
  content: string,
  withCheckBox: boolean,
  notRemind: boolean,
  onDone: (notRemind: boolean) => void,
  owner?: string,
): ContentDialogHandle {
  const ticked = observable.box(notRemind);
  // The button's callback is created before showContentDialog has returned the handle, so it goes
  // through this holder and looks the handle up at click time.
  const shown: { handle?: ContentDialogHandle } = {};
  shown.handle = showContentDialog({
    name: '/dialog/rechargeDescription',
    owner,
    closeOnMaskClick: true,
    label: title,
    content: (
      <DescriptionBody
        title={title}
        content={content}
        withCheckBox={withCheckBox}
        notRemind={ticked}
        onButton={() => {
          onDone(ticked.get());
          shown.handle?.close();
        }}
      />
    ),
  });
  return shown.handle;
}
