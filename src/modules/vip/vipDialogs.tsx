/*
 * Builds the VIP popups: card expiry, rights, claim result, level bonus, renewal result, level
 * table and rules. Each exported show function composes its content and passes it, with an overlay
 * name, to one shared helper. That helper mounts a centred popup, gives the content a close action
 * and returns a handle, so a dialog can be closed from its own buttons or by its caller. The
 * expiry body is the one component here wrapped as an observer, because its countdown changes
 * while it is open; the other dialogs draw from the arguments they were called with.
 */
import type { ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { NetImage } from '../../common/ui/NetImage';
import { showOverlay } from '../../core/ui/overlayHost';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { cardKindKey, growthForPeriod } from './cardRules';
import type { ContentProtocol, VipCardOption, VipLevel } from './entities';
import { formatMoney } from '../../common/ui/formatters';
import type { ClosableDialog, VipCardController } from './VipCardController';
import { VipRichText } from './VipRichText';
import { kindName } from './vipViews';

interface DialogFrame {
  close: () => void;
}

/** Shows a centred VIP dialog; its content gets the close action. */
function showVipDialog(name: string, content: (frame: DialogFrame) => ReactNode, options: { onDismissed?: () => void; dismissible?: boolean } = {}): ClosableDialog {
  // The overlay host owns the visibility: a mask tap and the content's own buttons both go through
  // view.close, and afterClose reports back once the closing animation has ended. The name also
  // gives the test id with its prefix cut off, so "/dialog/vip-rules" is found as "vip-rules".
  // Without a dismissible option a mask tap closes the dialog.
  const shown = showOverlay(
    name,
    (view) => (
      <CenterPopup
        visible={view.visible}
        closeOnMaskClick={options.dismissible ?? true}
        onClose={view.close}
        afterClose={view.afterClose}
        bodyStyle={{ borderRadius: 16, background: 'transparent', overflow: 'visible' }}
        maskStyle={{ background: 'rgba(0,0,0,0.5)' }}
      >
        <div role="dialog" aria-modal className="vip-dialog" data-testid={name.replace(/^\/dialog\//, '')}>
          {content({ close: view.close })}
        </div>
      </CenterPopup>
    ),
    { onDismissed: options.onDismissed },
  );
  // Callers get closing alone, not the overlay's whole handle.
  return { close: () => shown.close() };
}

/** The shared header: the title on the gold gradient and the corner picture (active or plain look). */
function DialogHeader({ title, active }: { title: string; active: boolean }) {
  // An empty address means there is no picture to draw; the header then keeps just its title
  // instead of showing a broken image.
  const picture = assetUrl(active ? 'assets/images/home_vip_opening_dialog.png' : 'assets/images/home_vip_normal_dialog.png');
  return (
    <div className={`vip-dialog__header ${active ? 'vip-dialog__header--active' : ''}`}>
      <span className="vip-dialog__title">{title}</span>
      {picture !== '' && <img className="vip-dialog__corner" src={picture} alt="" />}
    </div>
  );
}

/**
 * Must stay an observer: renewCountdownText is read during render, and that read is what redraws
 * the remaining time as the controller changes it.
 */
const ExpiredBody = observer(function ExpiredBody({ controller, close }: { controller: VipCardController; close: () => void }) {
  // With a bonus of 0 the whole highlighted paragraph is left out, and the countdown goes with it,
  // since it sits inside the same paragraph.
  const bonus = controller.maxRenewBonus;
  return (
    <>
      <DialogHeader title={translateKey('vip_card_expired')} active={false} />
      <div className="vip-dialog__body">
        <p>{translateKey('renew_get_vip_rights')}</p>
        {bonus > 0 && (
          <p className="vip-dialog__strong">
            {translateKey('now_renew_max_get')}
            <span className="vip-gold">{bonus}</span>
            {translateKey('center_jb_title')}
            <span data-testid="vip-renew-countdown">{translateKeyWithArgs('renew_down_time', [controller.renewCountdownText])}</span>
          </p>
        )}
        <div className="vip-dialog__buttons">
          <button
            type="button"
            className="vip-button vip-button--plain"
            onClick={() => {
              // Putting the offer off ends the countdown as well as the dialog; closing alone
              // would leave stopping it to the dismissal callback.
              controller.stopRenewCountdown();
              close();
            }}
          >
            {translateKey('wait_think')}
          </button>
          <button
            type="button"
            className="vip-button"
            onClick={() => {
              // Same two steps as the other button, then the route. The dialog is told to close
              // before the renewal page opens, so it is not left lying over that page.
              controller.stopRenewCountdown();
              close();
              controller.openRoute('/router_vipRenew');
            }}
          >
            {translateKey('renew_now')}
          </button>
        </div>
      </div>
    </>
  );
});

/** The card-expired dialog of the renew window; it closes itself when the window ends. */
export function showCardExpiredDialog(controller: VipCardController): ClosableDialog {
  return showVipDialog('/dialog/vip-expired', ({ close }) => <ExpiredBody controller={controller} close={close} />, {
    // Runs on dismissal whichever way the dialog was closed, by button, mask or handle, so the
    // controller does not keep a reference to a dialog that has gone.
    onDismissed: () => controller.forgetExpiredDialog(),
  });
}

/** The rights overview: the rights text as rich text. */
export function showRightsOverview(html: string): ClosableDialog {
  // The text is handed to the rich text view as it came; it scrolls in its own box, which keeps
  // the close button outside the scrolled part.
  return showVipDialog('/dialog/vip-rights', ({ close }) => (
    <>
      <DialogHeader title={translateKey('vip_rights_overview')} active />
      <div className="vip-dialog__body">
        <div className="vip-dialog__scroll">
          <VipRichText html={html} />
        </div>
        <CloseButton onClose={close} />
      </div>
    </>
  ));
}

/** The close icons: white under a dialog, grey below its card, and the small grey one of a title row. */
const closeIcons = {
  white: { path: 'assets/images/svg/close_white_36.svg', side: 36 },
  grey: { path: 'assets/images/svg/order_close.svg', side: 24 },
  titleRow: { path: 'assets/images/svg/close_gray4_20.svg', side: 20 },
} as const;

/**
 * The default of look is worked out from white, so an explicit look wins over it. No props give
 * the grey 24 pixel icon, white alone the 36 pixel one, and look="titleRow" the 20 pixel one. The
 * look also ends the test id, as in "vip-dialog-close-titleRow".
 */
function CloseButton({ onClose, white = false, look = white ? 'white' : 'grey' }: { onClose: () => void; white?: boolean; look?: keyof typeof closeIcons }) {
  const { path, side } = closeIcons[look];
  // When the icon has no address a plain "×" is drawn, so the button never ends up empty.
  const icon = assetUrl(path);
  return (
    <button type="button" className={`vip-dialog__close ${look === 'white' ? 'vip-dialog__close--white' : ''}`} aria-label={translateKey('common_cancel')} onClick={onClose} data-testid={`vip-dialog-close-${look}`}>
      {icon ? <img src={icon} alt="" width={side} height={side} /> : '×'}
    </button>
  );
}

/** The claim success dialog: the card's coins and, with a level extra, both lines and their sum. */
export function showClaimSuccessDialog(baseGold: number, vipGold: number, levelName: string): ClosableDialog {
  // A level extra of zero or less takes the short form with the big coin and baseGold alone;
  // levelName is not used there. Otherwise both parts and their sum show: baseGold 100 with
  // vipGold 20 reads as 100 + 20 and a total of 120. Both forms share one test id for the total.
  return showVipDialog('/dialog/vip-claimed', ({ close }) => (
    <>
      <DialogHeader title={translateKey('vip_card_get_success')} active />
      <div className="vip-dialog__body vip-dialog__body--centre">
        {vipGold <= 0 ? (
          <>
            <img src={assetUrl('assets/images/sign_big_coin.png')} alt="" className="vip-dialog__coin" />
            <p data-testid="vip-claim-total">{translateKeyWithArgs('sign_get_coin', [baseGold])}</p>
          </>
        ) : (
          <>
            <div className="vip-dialog__sum">
              <span>{translateKeyWithArgs('sign_coin', [baseGold])}</span>
              <span className="vip-dialog__plus">+</span>
              <span>{translateKeyWithArgs('sign_vip_send_coin', [levelName, vipGold])}</span>
            </div>
            <p data-testid="vip-claim-total">{translateKeyWithArgs('sign_get_coin', [baseGold + vipGold])}</p>
          </>
        )}
        <button type="button" className="vip-button vip-button--wide" onClick={close}>
          {translateKey('daily_i_know')}
        </button>
      </div>
    </>
  ));
}

/**
 * No period means the sign-in bonus, taken straight from the level; with a period the percentage
 * is looked up for that card period. The check is against undefined, so a period of 0 would still
 * count as a period.
 */
const periodGrowthLabel = (level: VipLevel, period: number | undefined): string =>
  period === undefined ? `${translateKey('sign_extra_info')} ${level.signInGrowth}%` : `${translateKey('vip_extra_info')} ${growthForPeriod(level, period)}%`;

/** The level bonus explanation: one bar per level for a card period (1..4), or the sign-in bonus without one. */
export function showLevelBonusDialog(levels: readonly VipLevel[], period?: number): ClosableDialog {
  // Levels below grade 1 get no bar.
  const shown = levels.filter((level) => level.grade >= 1);
  // The leading 1 keeps the divisor valid when no level is left, where Math.max of nothing would
  // be -Infinity. Bars run from a base of 30% up to 100% for the highest grade: with a top grade
  // of 9, grade 3 gets 30 + 210 / 9, about 53%. Badges stop at the ninth, so grade 10 shows the
  // picture of grade 9.
  const top = Math.max(1, ...shown.map((level) => level.grade));
  return showVipDialog('/dialog/vip-bonus', ({ close }) => (
    <>
      <DialogHeader title={translateKey('vip_add_desp_title')} active />
      <div className="vip-dialog__body">
        {shown.map((level) => (
          <div key={level.grade} className="vip-bonus-row" data-testid="vip-bonus-row">
            <img src={assetUrl(svgAssetPath(`home_vip${Math.min(9, level.grade)}`))} alt="" width={32} height={20} />
            <div className="vip-bonus-row__bar" style={{ width: `${30 + (70 * level.grade) / top}%` }}>
              {periodGrowthLabel(level, period)}
            </div>
          </div>
        ))}
        <CloseButton onClose={close} />
      </div>
    </>
  ));
}

/**
 * Picks the sentence by priority: an expired card comes first, whatever sameKind says, then a
 * renewal of the same kind, then a change of kind. The same-kind sentence has two places for the
 * name, so it is passed twice. A kind without a name puts an empty string into the sentence.
 */
function renewTipText(wasExpired: boolean, option: VipCardOption, sameKind: boolean): string {
  const name = kindName(cardKindKey(option.type));
  if (wasExpired) return translateKeyWithArgs('vip_card_renew_success_tip_dif1', [name]);
  if (sameKind) return translateKeyWithArgs('vip_card_renew_success_tip', [name, name]);
  return translateKeyWithArgs('vip_card_renew_success_tip_dif', [name]);
}

/** The renew success dialog; its button returns to the VIP card page. */
export function showRenewSuccessDialog(wasExpired: boolean, option: VipCardOption, sameKind: boolean, onDone: () => void): ClosableDialog {
  // Missing amounts count as 0, so the sums below cannot turn into NaN.
  const gift = option.giftCoins ?? 0;
  const add = option.renewalAddCoins ?? 0;
  // Without an extra of at least 1 the text names the gift alone. A gift of 50 and an extra of 20
  // fill the longer text with 50, 20 and 70.
  const coins = add < 1 ? translateKeyWithArgs('vip_card_renew_success_tip12', [gift]) : translateKeyWithArgs('vip_card_renew_success_tip1', [gift, add, gift + add]);
  // A mask tap does not close this one, which leads the player through the button and so through
  // onDone. Closing it by the returned handle does not call onDone.
  return showVipDialog(
    '/dialog/vip-renewed',
    ({ close }) => (
      <>
        <DialogHeader title={translateKey('vip_card_renew_success')} active />
        <div className="vip-dialog__body vip-dialog__body--centre">
          <p data-testid="vip-renew-tip">{renewTipText(wasExpired, option, sameKind)}</p>
          <p className="vip-dialog__coins" data-testid="vip-renew-coins">{coins}</p>
          <p>
            {translateKey('vip_card_renew_success_tip2')}
            {translateKeyWithArgs('renew_benefit_coins', [option.dailyGoldCoins ?? 0])}
            {translateKeyWithArgs('renew_benefit_days', [option.validity ?? 0])}
          </p>
          <button
            type="button"
            className="vip-button vip-button--wide"
            onClick={() => {
              // Closes first, so that whatever onDone opens or leaves does not happen under a
              // dialog still in place.
              close();
              onDone();
            }}
          >
            {translateKey('daily_i_know')}
          </button>
        </div>
      </>
    ),
    { dismissible: false },
  );
}

/** The local badge of a level's grade: grades 1 to 8 their own, any other the ninth. */
export function levelIconFallback(grade: number): string {
  // Grade 3 gives the "vip3" badge and grade 12 gives "vip9". The result is an asset path, not yet
  // a loadable address; the placeholder below resolves it with assetUrl.
  const shown = grade >= 1 && grade <= 8 ? String(grade) : '9';
  return svgAssetPath(`vip${shown}`);
}

/** The level description: every level's total recharge, then the members' rights. */
export function showLevelDescriptionDialog(rightsText: string, levels: readonly VipLevel[]): ClosableDialog {
  // Lists the levels in the order given, without the grade filter of the bonus dialog; grades
  // serve as row keys, so they have to be unique. An empty icon falls back to the local badge,
  // which also stands in while a server icon loads. The rights block disappears when its text is
  // empty, which is what openLevelDescription passes after a failed fetch, so the table still
  // shows.
  return showVipDialog('/dialog/vip-level-description', ({ close }) => (
    <div className="vip-level-desc">
      <div className="vip-level-desc__title">
        <span>{translateKey('vip_level_desp')}</span>
        <CloseButton onClose={close} look="titleRow" />
      </div>
      <p className="vip-level-desc__sub">{translateKey('vip_level_sub_desp')}</p>
      <div className="vip-level-desc__table">
        <div className="vip-level-desc__row vip-level-desc__row--head">
          <span>{translateKey('vip_level_list_title')}</span>
          <span>{translateKey('vip_level_list_value')}</span>
        </div>
        {levels.map((level) => (
          <div key={level.grade} className="vip-level-desc__row" data-testid="vip-level-desc-row">
            <span>
              <NetImage
                url={level.icon || levelIconFallback(level.grade)}
                width={32}
                height={20}
                fit="contain"
                fadeInMs={300}
                placeholder={<img src={assetUrl(levelIconFallback(level.grade))} alt="" width={32} height={20} />}
              />
            </span>
            <span>{formatMoney(level.chargeBalance)}</span>
          </div>
        ))}
      </div>
      {rightsText !== '' && (
        <div className="vip-level-desc__rights">
          <b>{translateKey('vip_level_vip_equity_risk')}</b>
          <VipRichText html={rightsText} />
        </div>
      )}
    </div>
  ));
}

/** The rules dialog's look per kind: 0 daily challenge, 1 invitations, 2 the level centre. */
export function rulesDialogLook(kind: number): { titleKey: TranslationKey; picture: string; width: number; height: number } {
  // Sizes are the picture's full pixels; the dialog draws it at half, so 126 by 119 becomes 63 by
  // 59.5.
  if (kind === 2) return { titleKey: 'center_rule_description', picture: 'assets/images/vip_center_dialog_rule.png', width: 126, height: 119 };
  // Kinds other than 1 and 2 end up with the daily challenge title, so an unknown number still
  // gets a complete look.
  return { titleKey: kind === 1 ? 'invite_rules' : 'daily_breakthrough_rules', picture: 'assets/images/daily_dialog_rule_new.png', width: 123, height: 98 };
}

/** The rules of a feature from the server's protocol content. */
export function showRulesDialog(content: ContentProtocol, kind: number): ClosableDialog {
  const look = rulesDialogLook(kind);
  const picture = assetUrl(look.picture);
  // Empty protocol content shows the "no data" line in place of a blank body; the title, picture
  // and close button stay the same.
  return showVipDialog('/dialog/vip-rules', ({ close }) => (
    <div className="vip-rules">
      <div className="vip-rules__bar">
        <span>{translateKey(look.titleKey)}</span>
        {picture !== '' && <img src={picture} alt="" width={look.width / 2} height={look.height / 2} className="vip-rules__picture" />}
      </div>
      <div className="vip-rules__body">
        {content.content === '' ? <p className="vip-rules__empty">{translateKey('no_data')}</p> : <VipRichText html={content.content} />}
      </div>
      <CloseButton onClose={close} white />
    </div>
  ));
}
