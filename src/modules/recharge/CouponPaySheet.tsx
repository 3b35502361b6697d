/*
 * Draws the bottom sheet that pays for one item with a wallet, the coupon picker it opens, and the
 * dialog shown during a payment. The pay sheet's rows read the coupons, wallets and current
 * choices from its controller and write choices back to it, so they redraw as observers. The
 * picker knows nothing of that controller and works through callbacks, which lets other pages use
 * it. Each view is mounted through the overlay host, draws nothing once it is no longer visible,
 * and reports its dismissal where the opener asked for it.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { throttleTap } from '../../core/ui/throttleTap';
import { appServices } from '../../core/app/AppServices';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { orderTotalCoins, type UserCoupon } from './entities';
import { formatAmount } from './formatting';
import type { ClosableView, PaySheetController } from './PaySheetController';
import { appController } from '../../core/app/AppController';
import { MinorPanelOverlay } from '../minorMode/index';
import './recharge.css';
import { ImageButton } from '../../common/ui/ImageButton';

/** The coupon row's value: the count of usable coupons, the chosen coupon's coins, or none usable. */
function couponRowValue(coupons: readonly UserCoupon[], selected: UserCoupon | undefined): string {
  // A chosen coupon wins over the count. With three usable coupons and none chosen the row shows 3
  // and the "can use" text; once one is chosen it shows that coupon's coins. A coupon without
  // reward_coin leaves the number blank, not "undefined".
  if (selected) return `${translateKeyWithArgs('center_order_gold', [selected.reward_coin === undefined ? '' : String(selected.reward_coin)])} >`;
  if (coupons.length > 0) return `${coupons.length}${translateKey('baby_can_use')} >`;
  // This text has no trailing arrow, because with no coupons a tap opens no picker.
  return translateKey('baby_no_use');
}

/**
 * Both marks are pictures from the order logistics set, used here as the on and off states of a
 * choice.
 */
function selectionMark(selected: boolean): string {
  return svgAssetPath(selected ? 'order_logistics_path_current' : 'order_logistics_path_over');
}

/** Options of the coupon picker. */
export interface CouponPickerOptions {
  coupons: readonly UserCoupon[];
  /**
   * Runs after the picker has been closed.
   */
  onSelect(coupon: UserCoupon): void;
  /**
   * Runs while the picker is still open; showCouponPicker closes it afterwards.
   */
  onNoUse(): void;
  /**
   * Without a title the picker uses its free postage wording, so a caller with another kind of
   * coupon has to pass its own.
   */
  title?: string;
  noUseText?: string;
}

/**
 * The expiry line is drawn only when the coupon has a time, and a missing reward_coin leaves the
 * coins text without a number.
 */
function CouponCardView({ coupon, onTap }: { coupon: UserCoupon; onTap: () => void }) {
  return (
    <button type="button" className="recharge-coupon-card" data-testid="coupon-card" onClick={onTap}>
      <span className="recharge-coupon-card__coins">{translateKeyWithArgs('center_order_gold', [String(coupon.reward_coin ?? '')])}</span>
      <span className="recharge-coupon-card__main">
        <span className="recharge-coupon-card__title">{coupon.title}</span>
        <span className="recharge-coupon-card__hint">{coupon.description}</span>
        {coupon.expiry_time && <span className="recharge-coupon-card__hint">{coupon.expiry_time}</span>}
      </span>
    </button>
  );
}

function CouponPicker({ view, options }: { view: OverlayView; options: CouponPickerOptions }) {
  // The hook has to come before the early return below, since React needs the same hooks in the
  // same order on every render, hidden or not.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  // A tap on the mask closes the picker. The panel stops its clicks from bubbling, or a tap inside
  // it would reach the mask and close it too.
  return (
    <div className="recharge-mask recharge-mask--bottom" onClick={view.close}>
      <div className="coupon-picker" role="dialog" aria-label={options.title ?? translateKey('baby_choose_free_postage_title')} data-testid="coupon-picker" onClick={(event) => event.stopPropagation()}>
        <div className="recharge-sheet__head">
          <span className="recharge-sheet__side" />
          <span className="coupon-picker__title">{options.title ?? translateKey('baby_choose_free_postage_title')}</span>
          <ImageButton src={assetUrl('assets/images/svg/order_close.svg')} label={translateKey('home_close')} width={20} height={20} onClick={view.close} />
        </div>
        <div className="recharge-divider" />
        <div className="coupon-picker__list">
          {options.coupons.map((coupon) => (
            <CouponCardView
              key={coupon.id}
              coupon={coupon}
              onTap={() => {
                // Closing comes first, so whatever the choice sets off happens with the picker
                // already told to close.
                view.close();
                options.onSelect(coupon);
              }}
            />
          ))}
        </div>
        <div className="recharge-divider" />
        <button type="button" className="recharge-button recharge-button--outlined coupon-picker__no-use" data-testid="coupon-no-use" onClick={options.onNoUse}>
          {options.noUseText ?? translateKey('baby_no_use_coupon')}
        </button>
      </div>
    </div>
  );
}

/** Opens the coupon picker as a bottom sheet; the delivery order page uses it with its own wording. */
export function showCouponPicker(options: CouponPickerOptions): ShownOverlay {
  // The render callback needs the handle that showOverlay returns, which does not exist yet when
  // the callback is written. The holder object is filled afterwards and read only at the tap.
  const shown: { overlay?: ShownOverlay } = {};
  shown.overlay = showOverlay('/sheet/couponPicker', (view) => (
    <CouponPicker
      view={view}
      options={{
        ...options,
        // Placed after the spread so that it replaces the caller's onNoUse. The picker's button
        // only calls this function and does not close the view, so without the wrapper the picker
        // would stay open.
        onNoUse: () => {
          options.onNoUse();
          shown.overlay?.close();
        },
      }}
    />
  ));
  return shown.overlay;
}

/**
 * The mask has no click handler, so a tap beside the dialog does nothing. Cancel closes the view;
 * continue only calls onContinue and leaves closing to the opener.
 */
function PayingDialog({ view, message, onContinue }: { view: OverlayView; message: string; onContinue: () => void }) {
  useRemoveWhenHidden(view);
  // The throttle has to survive redraws to hold back quick repeated taps, so it is kept until
  // onContinue changes. An opener that passed a new function on each render would get a fresh
  // throttle each time.
  const tap = useMemo(() => throttleTap(onContinue), [onContinue]);
  if (!view.visible) return null;
  return (
    <div className="recharge-mask recharge-mask--center">
      <div className="recharge-dialog" role="dialog" aria-label={translateKey('recharge_paying')} data-testid="paying-dialog">
        <div className="recharge-dialog__title">{translateKey('recharge_paying')}</div>
        <div className="recharge-dialog__message">{message}</div>
        <div className="recharge-dialog__buttons">
          <button type="button" className="recharge-button recharge-button--outlined" data-testid="paying-cancel" onClick={view.close}>
            {translateKey('common_cancel')}
          </button>
          <button type="button" className="recharge-button" data-testid="paying-continue" onClick={tap}>
            {translateKey('recharge_pay_continue')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * onClosed is tied to the overlay's dismissal and not to the cancel button, which merely closes
 * the view. The returned handle lets the opener close the dialog itself.
 */
export function openPayingDialog(message: string, onContinue: () => void, onClosed: () => void): ClosableView {
  return showOverlay('/dialog/paying', (view) => <PayingDialog view={view} message={message} onContinue={onContinue} />, { onDismissed: onClosed });
}

/** Props of `CouponPaySheet`. */
interface CouponPaySheetProps {
  view: OverlayView;
  controller: PaySheetController;
  /** Run after the sheet is closed with its close icon. */
  onClose?: () => void;
}

/** The sheet's title between a blank the close button's size and the close button. */
function PaySheetHead({ onClose }: { onClose: () => void }) {
  // The first icon is hidden by visibility, so it still takes up its 20 by 20 space and balances
  // the close button; removing it would push the title off centre.
  return (
    <div className="recharge-sheet__head">
      <img src={assetUrl('assets/images/svg/order_close.svg')} alt="" width={20} height={20} style={{ visibility: 'hidden' }} />
      <span className="recharge-sheet__title">{translateKey('product_detail_pay_title')}</span>
      <img
        src={assetUrl('assets/images/svg/order_close.svg')}
        alt=""
        role="button"
        aria-label={translateKey('home_close')}
        data-testid="pay-sheet-close"
        width={20}
        height={20}
        onClick={onClose}
      />
    </div>
  );
}

/** The coupon row: the coupon chosen, or how many there are; a tap opens the coupon picker. */
const PaySheetCouponRow = observer(function PaySheetCouponRow({ controller }: { controller: PaySheetController }) {
  const chooseCoupon = () => {
    // With nothing to choose from, a toast explains it and no empty picker is opened.
    if (controller.coupons.length === 0) {
      appServices().showToast(translateKey('recharge_no_coupon'));
      return;
    }
    showCouponPicker({
      coupons: controller.coupons,
      onSelect: (coupon) => controller.selectCoupon(coupon),
      // Undefined clears the choice, after which the row goes back to showing the count of usable
      // coupons.
      onNoUse: () => controller.selectCoupon(undefined),
      title: translateKey('recharge_select_coupon'),
      noUseText: translateKey('recharge_no_use_coupon'),
    });
  };
  return (
    <>
      <button type="button" className="recharge-sheet__row" data-testid="pay-sheet-coupon" onClick={chooseCoupon}>
        <img src={assetUrl('assets/images/svg/coupon_28.svg')} alt="" width={28} height={28} />
        <span className="recharge-sheet__label">{translateKey('recharge_coupon')}</span>
        <span className="recharge-sheet__value">{couponRowValue(controller.coupons, controller.selectedCoupon)}</span>
      </button>
      <div className="recharge-divider" />
    </>
  );
});

/** A row for each wallet, the chosen one marked. */
const PaySheetMethodRows = observer(function PaySheetMethodRows({ controller }: { controller: PaySheetController }) {
  // The divider is drawn before each row but the first, so two wallets get one line between them.
  // A row is marked when its method is the same object as the selected one, not one that merely
  // has an equal name.
  return (
    <>
      {controller.payRows.map((row, index) => (
        <div key={row.method.name}>
          {index > 0 && <div className="recharge-divider" />}
          <button type="button" className="recharge-sheet__row" data-testid={`pay-row-${row.method.name}`} onClick={() => controller.selectMethod(row.method)}>
            <img src={assetUrl(row.icon)} alt="" width={28} height={28} />
            <span className="recharge-sheet__label">{translateKey(row.labelKey)}</span>
            <img src={assetUrl(selectionMark(row.method === controller.selectedMethod))} alt="" width={20} height={20} />
          </button>
        </div>
      ))}
    </>
  );
});

/** The bottom sheet through which one item is paid with a wallet, with the coupon row and the wallet rows. */
const CouponPaySheet = observer(function CouponPaySheet({ view, controller, onClose }: CouponPaySheetProps) {
  // Called before the visibility check for the same reason as in the picker: the hook order must
  // not change when the sheet hides.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  const item = controller.item;
  // Shared by the close icon and the minor mode panel. A tap outside the sheet calls view.close
  // alone, so the opener's onClose does not run for it.
  const closeByButton = () => {
    view.close();
    onClose?.();
  };
  // The amount and total coins come from the controller's item, and the coupon row appears only if
  // the controller asks for it. With no wallet rows the confirm button is disabled, as there is
  // nothing to pay with. In minor mode the panel is added as the sheet's last child and brings its
  // own close button.
  return (
    <div className="recharge-mask recharge-mask--bottom">
      <div className="recharge-mask__free" data-testid="pay-sheet-outside" onClick={view.close} />
      <div className="recharge-sheet" role="dialog" aria-label={translateKey('product_detail_pay_title')} data-testid="pay-sheet">
        <PaySheetHead onClose={closeByButton} />
        <div className="recharge-sheet__amount" data-testid="pay-sheet-amount">
          {translateKeyWithArgs('common_money_cny', [formatAmount(item.recharge_amount)])}
          {translateKeyWithArgs('recharge_coin_s', [String(orderTotalCoins(item))])}
        </div>
        <div className="recharge-divider" />
        {controller.showsCouponRow && <PaySheetCouponRow controller={controller} />}
        <PaySheetMethodRows controller={controller} />
        <button
          type="button"
          className="recharge-button recharge-sheet__confirm"
          data-testid="pay-sheet-confirm"
          disabled={controller.payRows.length === 0}
          onClick={controller.confirm}
        >
          {translateKey('recharge_pay_confirm')}
        </button>
        {appController().minorModeOn && <MinorPanelOverlay showClose cornerRadius={16} onClose={closeByButton} />}
      </div>
    </div>
  );
});

/** Shows the coupon pay sheet of a controller the opener built; dismissing it closes the controller. */
export function showCouponPaySheet(controller: PaySheetController, onClose?: () => void): ShownOverlay {
  return showOverlay('/sheet/couponPay', (view) => <CouponPaySheet view={view} controller={controller} onClose={onClose} />, {
    // This tells the controller that the sheet has gone, apart from the onClose parameter, which
    // is for the close buttons only. The arrow function keeps the controller as the receiver of
    // the call.
    onDismissed: () => controller.onClose(),
  });
}
