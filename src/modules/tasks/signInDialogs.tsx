/*
 * Draws the sign-in feature's overlays: a rules sheet, two success dialogs and the sheet that
 * sells the premium calendar. Each exported function hands showOverlay a render function and
 * returns the ShownOverlay, so the caller can close it too. The success dialogs and the unlock
 * sheet share Mask, while the rules sheet has a mask of its own that closes on a click. The
 * success dialogs take their values from the controller once, as they open; the two sheets are
 * observers and can follow later changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { appController } from '../../core/app/AppController';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { MinorPanelOverlay } from '../minorMode/index';
import type { SignInController } from './SignInController';
import { formatDecimalTrimmed } from '../../common/ui/formatters';
import { signSuccessContent } from './signInRules';
import './tasks.css';
import { ImageButton } from '../../common/ui/ImageButton';

/**
 * The backdrop shared by the dialogs and the unlock sheet. It has no click handler, so a tap
 * beside the content does nothing and closing is left to a button or to the holder of the
 * ShownOverlay. Its children are drawn only while the view is visible.
 */
function Mask({ view, children, testId, label, fade = false }: { view: OverlayView; children: ReactNode; testId: string; label: string; fade?: boolean }) {
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  return (
    <div className={fade ? 'tasks-mask tasks-mask--fade' : 'tasks-mask'} data-testid={testId} role="dialog" aria-label={label}>
      {children}
    </div>
  );
}

/** A rules text as a bottom sheet: the title, a close icon and the server's text (nothing when it is empty). */
export function showRulesSheet(title: string, html: () => string): ShownOverlay {
  return showOverlay('/sheet/rules', (view) => <RulesSheet view={view} title={title} html={html} />);
}

/**
 * An observer because html() is called during the render: when the caller's function reads
 * observable state, text that arrives after the sheet has opened redraws it. Passing a finished
 * string instead would freeze the sheet at its first content.
 */
const RulesSheet = observer(function RulesSheet({ view, title, html }: { view: OverlayView; title: string; html: () => string }) {
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  const content = html();
  // A click on the mask closes the sheet. The sheet inside stops its own clicks from bubbling up,
  // otherwise a tap on the rules text would close it as well.
  return (
    <div className="tasks-mask tasks-mask--bottom" onClick={view.close}>
      <div className="sign-rules" role="dialog" aria-label={title} data-testid="rules-sheet" onClick={(event) => event.stopPropagation()}>
        <div className="sign-rules__head">
          <span>{title}</span>
          <ImageButton src={assetUrl('assets/images/svg/order_close.svg')} label={translateKey('home_close')} data-testid="rules-close" width={20} height={20} onClick={view.close} />
        </div>
        <div className="sign-rules__body">{content ? <SafeHtmlView html={content} /> : null}</div>
      </div>
    </div>
  );
});

function CoinColumn({ text }: { text: string }) {
  return (
    <div className="sign-success__column">
      <img src={assetUrl('assets/images/sign_big_coin.png')} alt="" width={64} height={64} />
      <span>{text}</span>
    </div>
  );
}

/** After a sign-in: the coins it brought, with the VIP level's share beside the base coins. */
export function showSignSuccessDialog(controller: SignInController): ShownOverlay {
  // Worked out before the overlay opens, so the figures stay put even if a sign-out resets the
  // controller's totals meanwhile. Base 10 with VIP 2 gives two columns and a total of 12; base 10
  // with VIP 0 gives the single coin and a total of 10.
  const content = signSuccessContent(controller.baseGold, controller.vipGold, controller.currentLevel?.name);
  // A width of 0 becomes undefined, which drops the inline style and leaves the size to the style
  // sheet; a literal 0 would collapse the dialog.
  const width = controller.dialogWidth || undefined;
  return showOverlay('/dialog/signSuccess', (view) => (
    <Mask view={view} testId="sign-success-dialog" label={translateKey('sign_success')}>
      <div className="tasks-dialog" style={{ width }}>
        <div className="tasks-dialog__title">{translateKey('sign_success')}</div>
        {content.kind === 'withVip' ? (
          <>
            <div className="sign-success__columns">
              <CoinColumn text={translateKeyWithArgs('sign_coin', [String(content.base)])} />
              <img src={assetUrl('assets/images/sign_add.png')} alt="" width={24} height={24} />
              <CoinColumn text={translateKeyWithArgs('sign_vip_send_coin', [content.levelName, String(content.vip)])} />
            </div>
            <div className="sign-success__total">{translateKeyWithArgs('sign_get_coin', [String(content.total)])}</div>
          </>
        ) : (
          <>
            <img src={assetUrl('assets/images/sign_big_coin.png')} alt="" width={72} height={72} />
            <div className="sign-success__total">{translateKeyWithArgs('sign_get_coin', [String(content.total)])}</div>
          </>
        )}
        <button type="button" className="tasks-gradient-button" data-testid="sign-success-ok" onClick={view.close}>
          {translateKey('daily_i_know')}
        </button>
      </div>
    </Mask>
  ));
}

/** After a paid unlock: the premium calendar is open. */
export function showUnlockSuccessDialog(controller: SignInController): ShownOverlay {
  // Taken once at opening, with 0 again meaning no inline width.
  const width = controller.dialogWidth || undefined;
  // The button only closes the overlay; it starts no sign-in itself.
  return showOverlay('/dialog/signUnlockSuccess', (view) => (
    <Mask view={view} testId="sign-unlock-success-dialog" label={translateKey('sign_seniro_unlock_success')}>
      <div className="tasks-dialog tasks-dialog--picture" style={{ width }}>
        <img className="tasks-dialog__picture" src={assetUrl('assets/images/sign_lock_success.png')} alt="" />
        <div className="tasks-dialog__text">{translateKey('sign_seniro_unlock_success')}</div>
        <button type="button" className="tasks-gradient-button" data-testid="sign-unlock-success-ok" onClick={view.close}>
          {translateKey('go_sign')}
        </button>
      </div>
    </Mask>
  ));
}

/**
 * An observer, so that the price, the gift coins and the width can follow a rule list that loads
 * after the sheet has opened. Mask is not an observer, but the children passed to it are built in
 * this render, so the controller's values are read and tracked here.
 */
const UnlockSheet = observer(function UnlockSheet({ view, controller }: { view: OverlayView; controller: SignInController }) {
  const width = controller.dialogWidth || undefined;
  // Confirming does not close the sheet from here: the controller closes it when the payment has
  // settled. In minor mode a panel without a close icon is added to the card, and its onClose
  // dismisses the whole sheet.
  return (
    <Mask view={view} testId="sign-unlock-sheet" label={translateKey('sign_senior_unlock')} fade>
      <div className="sign-unlock" style={{ width }}>
        <div className="sign-unlock__banner">{translateKey('sign_senior_unlock')}</div>
        <img className="sign-unlock__picture" src={assetUrl('assets/images/sign_top_image.png')} alt="" />
        <div className="sign-unlock__card">
          <div className="sign-unlock__price" data-testid="sign-unlock-price">
            {translateKey('product_detail_pay_title')} <strong>¥{formatDecimalTrimmed(controller.premiumPrice, 2, 'round')}</strong> {translateKey('can_sign_senior_unlock')}
          </div>
          <div className="sign-unlock__gift">
            {translateKey('unlock_get')}
            <strong>{controller.premiumGiftCoins}</strong>
            {translateKey('center_jb_title')}
            <span className="sign-unlock__daily">{translateKey('daily_login_get_coins')}</span>
          </div>
          <button type="button" className="tasks-gradient-button sign-unlock__confirm" data-testid="sign-unlock-confirm" onClick={() => void controller.confirmUnlock()}>
            {translateKey('sign_confirm_to_unlock')}
          </button>
          {appController().minorModeOn && <MinorPanelOverlay showClose={false} cornerRadius={16} onClose={view.close} />}
        </div>
      </div>
      <button type="button" className="sign-view__close" data-testid="sign-unlock-close" aria-label={translateKey('home_close')} onClick={view.close}>
        <img src={assetUrl(svgAssetPath('close_white_36'))} alt="" width={36} height={36} />
      </button>
    </Mask>
  );
});

/** The premium unlock sheet, over the sign-in view with a fade. */
export function openUnlockSheet(controller: SignInController): ShownOverlay {
  // The controller keeps at most one unlock sheet open and ignores a second request, so it has to
  // be told when this one is dismissed.
  return showOverlay('/sheet/signUnlock', (view) => <UnlockSheet view={view} controller={controller} />, { onDismissed: () => controller.unlockSheetClosed() });
}
