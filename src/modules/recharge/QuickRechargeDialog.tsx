/*
 * Draws the card over a room that sells coin packs, and the question asked while a payment is
 * still unsettled. The card keeps no state of its own: it reads the packs, the countdown and the
 * wallet switches from the controller and passes taps back to it. Being an observer, it redraws
 * when a controller field it has read changes. The controller's start() has to run for the seconds
 * and the pay buttons to appear; before that, secondsLeft is 0 and both wallet switches are false.
 */
import { observer } from 'mobx-react-lite';
import { PayMethod } from '../../common/entities/enums';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { appNavigator } from '../../core/routes/Navigator';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { translateKey } from '../../i18n/translate';
import { orderTotalCoins, type RechargeItem } from './entities';
import { formatAmount } from './formatting';
import type { QuickRechargeController } from './QuickRechargeController';
import type { ClosableView } from './PaySheetController';
import { appController } from '../../core/app/AppController';
import { MinorPanelOverlay } from '../minorMode/index';
import './recharge.css';
import './quickRecharge.css';

/** One pack as the dialog lists it: its coins "金币仅需" its price "元". */
function PackLine({ pack }: { pack: RechargeItem }) {
  // The order coins, text, price, text is fixed here, so a translation can change the words but
  // not move the two figures.
  return (
    <span className="quick-recharge__pack-line">
      <em>{orderTotalCoins(pack)}</em> {translateKey('dice_recharge_coin')} <em>{formatAmount(pack.recharge_amount)}</em> {translateKey('dice_recharge_coin_yuan')}
    </span>
  );
}

/**
 * Both buttons share one handler, so which one was pressed is not passed on. Either answer makes
 * the controller ask the server about the order.
 */
function ConfirmationDialog({ view, onAnswer }: { view: OverlayView; onAnswer: () => void }) {
  // Stays above the early return because React needs the same hooks to run in the same order on
  // every render.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  const answer = () => {
    // Closes the question before polling starts. When the controller closes it through the
    // returned view instead, onAnswer does not run and no polling follows.
    view.close();
    onAnswer();
  };
  return (
    <div className="recharge-mask recharge-mask--center">
      <div className="recharge-dialog" role="dialog" data-testid="recharge-confirmation">
        <div className="recharge-dialog__title">{translateKey('recharge_confirm_title')}</div>
        <div className="recharge-dialog__buttons">
          <button type="button" className="recharge-button recharge-button--outlined" data-testid="recharge-confirm-fail" onClick={answer}>
            {translateKey('recharge_confirm_fail')}
          </button>
          <button type="button" className="recharge-button" data-testid="recharge-confirm-success" onClick={answer}>
            {translateKey('recharge_confirm_success')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The controller keeps the returned view as its mark that a question is open: further pending
 * events are ignored until an answer clears it, and a payment or the end of the hold closes it.
 */
export function openConfirmation(onAnswer: () => void): ClosableView {
  return showOverlay('/dialog/rechargeConfirmation', (view) => <ConfirmationDialog view={view} onAnswer={onAnswer} />);
}

/** Props of `QuickRechargeDialog`. */
interface QuickRechargeDialogProps {
  view: OverlayView;
  controller: QuickRechargeController;
  /**
   * Has an effect only for a held machine; without a hold the close control shows no label.
   */
  showGiveUp: boolean;
}

/** The small card over a room that sells a pack without leaving it, with the seconds of the machine's hold. */
const QuickRechargeDialog = observer(function QuickRechargeDialog({ view, controller, showGiveUp }: QuickRechargeDialogProps) {
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  // The selected pack is found by identity, which works because the controller stores `pack` by
  // reference; a deep observable could wrap it in a proxy that equals no list entry. With an empty
  // list no pack is drawn, the gap is 32, and pay() returns without placing an order.
  const packs = controller.packs;
  // Taken from the configured hold, not the running countdown. With a hold of 30 the title stays
  // the same while secondsLeft falls from 30; with 0 the other title shows and no seconds appear.
  const held = controller.holdSeconds >= 1;
  // tapClose can be passed bare because the controller binds its methods. The promise of pay() can
  // be dropped because it catches its own failures, and it ignores taps while an order is being
  // placed.
  return (
    <div className="recharge-mask recharge-mask--center quick-recharge" data-testid="quick-recharge">
      <div className="quick-recharge__card">
        <div className="quick-recharge__head">
          <span className="quick-recharge__title">{translateKey(held ? 'recharge_occupy' : 'recharge_limit')}</span>
          <span className="quick-recharge__tag">
            <img src={assetUrl('assets/images/svg/coin_not_enough.svg')} alt="" width={14} height={14} />
            {translateKey('recharge_limit_not_enough')}
          </span>
          <img className="quick-recharge__picture" src={assetUrl('assets/images/recharge_limit_coin.png')} alt="" />
        </div>
        {packs.length === 1 && (
          <div className="quick-recharge__single" data-testid="quick-recharge-pack">
            <PackLine pack={packs[0]} />
          </div>
        )}
        {packs.length > 1 && (
          <div className="quick-recharge__packs">
            {packs.map((pack) => (
              <button key={pack.id} type="button" className="quick-recharge__pack" data-testid="quick-recharge-pack" onClick={() => controller.selectPack(pack)}>
                <img src={assetUrl(svgAssetPath(pack === controller.pack ? 'order_logistics_path_current' : 'order_logistics_path_over'))} alt="" width={18} height={18} />
                <PackLine pack={pack} />
              </button>
            ))}
          </div>
        )}
        <div style={{ height: packs.length < 2 ? 32 : 16 }} />
        {controller.secondsLeft > 0 && (
          <div className="quick-recharge__seconds" data-testid="quick-recharge-seconds">
            <em>{controller.secondsLeft}s</em>
            {translateKey('dice_recharge_seconds')}
          </div>
        )}
        {(controller.alipayShown || controller.wechatShown) && (
          <div className="quick-recharge__buttons">
            {controller.alipayShown && (
              <button type="button" className="quick-recharge__pay quick-recharge__pay--alipay" data-testid="quick-recharge-alipay" onClick={() => void controller.pay(PayMethod.aliPay)}>
                <img src={assetUrl('assets/images/svg/alipay_16.svg')} alt="" width={16} height={16} />
                {translateKey('dice_recharge_alipay')}
              </button>
            )}
            {controller.wechatShown && (
              <button type="button" className="quick-recharge__pay quick-recharge__pay--wechat" data-testid="quick-recharge-wechat" onClick={() => void controller.pay(PayMethod.wechatPay)}>
                <img src={assetUrl('assets/images/svg/wechat_pay_16.svg')} alt="" width={16} height={16} />
                {translateKey('dice_recharge_wechat')}
              </button>
            )}
          </div>
        )}
        {appController().minorModeOn && <MinorPanelOverlay cornerRadius={16} />}
      </div>
      <button type="button" className="quick-recharge__close" data-testid="quick-recharge-close" onClick={controller.tapClose}>
        <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={36} height={36} />
        {held && showGiveUp && <span>{translateKey('device_give_up_seat')}</span>}
      </button>
    </div>
  );
});

/** Shows the quick-recharge dialog of a controller the opener built; back does nothing while it is up. */
export function showQuickRechargeView(controller: QuickRechargeController, showGiveUp: boolean): ShownOverlay {
  const overlay = showOverlay('/dialog/quickRecharge', (view) => <QuickRechargeDialog view={view} controller={controller} showGiveUp={showGiveUp} />, {
    // Releases the timers and subscriptions however the overlay goes. It may follow the
    // controller's own closing, as a second onClose() returns at once. It does not run the
    // opener's close action, which belongs to the close control and the end of the hold.
    onDismissed: () => controller.onClose(),
  });
  // The dialog leaves only through its close control, the end of the hold or a payment: back does nothing.
  appNavigator.addBackInterceptor(overlay.route.key, () => undefined);
  return overlay;
}
