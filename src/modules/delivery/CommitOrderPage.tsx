/*
 * Draws the commit order page from the controller and sends each tap back to it, keeping no state
 * of its own. The address, remark, coupon and postage shown are read through the controller's
 * getters, so a change there redraws the observer components that read it. Ticking a doll or
 * choosing a coupon makes the controller recompute the postage, which in turn changes the coupon
 * row, the postage row and the main button's text. Leaving by the app bar or by the back action
 * runs the same reset before the page closes.
 */
import { observer } from 'mobx-react-lite';
import { formatRealNumber } from '../../base/numberText';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { openRemarkSheet } from '../../common/ui/RemarkSheet';
import { closePage, openRoute } from '../../core/routes/Navigator';
import { useBackInterceptor, useController } from '../../core/routes/pageHooks';
import { asText } from '../../core/net/readers';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { AddressRecord } from '../address/index';
import { LabelValueRow } from '../../common/ui/LabelValueRow';
import { DollChoiceRow } from '../backpack/index';
import { CommitOrderController } from './CommitOrderController';
import './delivery.css';

/** The address card's row: the chosen address, or the hint to choose one. */
export function AddressRow({ address, placeholder, onTap }: { address: AddressRecord | undefined; placeholder: string; onTap?: () => void }) {
  // The address parts are joined without separators, from the widest to the narrowest: province
  // "P", city "C" and district "D" begin the line as "PCD", followed by the streets and the
  // address. The placeholder shows only while no address is chosen, and a row given no `onTap`
  // does nothing when tapped.
  return (
    <div className="delivery-address" role="button" data-testid="address-row" onClick={onTap}>
      <img src={assetUrl('assets/images/svg/order_user_address.svg')} alt="" width={32} height={32} />
      <div className="delivery-address__main">
        {address ? (
          <>
            <div className="delivery-address__line">{`${address.province}${address.city}${address.district}${address.streets}${address.address}`}</div>
            <div className="delivery-address__name">
              {address.actual_name}
              <span className="delivery-address__phone">{address.phone_number}</span>
            </div>
          </>
        ) : (
          <span className="delivery-address__hint">{placeholder}</span>
        )}
      </div>
      <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={16} height={16} />
    </div>
  );
}

/**
 * An observer of its own, because the controller prop stays the same object when the coupon or
 * postage changes; reading the getters in here is what makes the text follow.
 */
const CouponStatus = observer(function CouponStatus({ controller }: { controller: CommitOrderController }) {
  const { postage, coupon, coupons } = controller;
  // The exact opposite of the condition under which the controller's `openCoupons` shows the
  // picker, so the grey text appears just when a tap would end in a toast. Change both together. A
  // chosen coupon passes even at zero postage, since it may be what brought the postage down and
  // must stay open to change.
  if ((postage <= 0 && !coupon) || coupons.length === 0) return <span className="delivery-grey">{translateKey('baby_no_use')}</span>;
  // Shows either the chosen coupon's title or the number of coupons, never both: with postage 8,
  // two coupons and none chosen it reads 2 and the "can use" text; once one is chosen, only its
  // title.
  return (
    <span>
      {coupon ? asText(coupon.title) : ''}
      {postage > 0 && !coupon && (
        <>
          <span className="delivery-accent">{coupons.length}</span>
          {translateKey('baby_can_use')}
        </>
      )}
    </span>
  );
});

/** The commit order page: the dolls to ship, the address, the remark, the coupon and the postage. */
export const CommitOrderPage = observer(function CommitOrderPage() {
  const controller = useController(CommitOrderController);
  // The reset must run on every way out, because the remark and the ticks outlive the page: the
  // remark sits on the backpack's controller, and the dolls are the very records the controller
  // was given.
  const leave = () => {
    controller.resetOnLeave();
    closePage();
  };
  // Sends the back action through the same exit as the app bar's arrow.
  useBackInterceptor(leave);
  // Gives the remark sheet a value it can read and write while the text itself stays in the
  // controller. Both accessor pairs go straight through, so this object may be rebuilt on each
  // render without losing anything. `setRemark` can be handed over bare because the controller
  // binds its methods.
  const remark = { get value() { return controller.remark; }, set value(next: string) { controller.setRemark(next); }, get: () => controller.remark, set: controller.setRemark };
  // The button's text turns on the same test as the controller's commit: above zero it names the
  // amount to pay and the pay sheet follows, otherwise it offers to apply and the order is placed
  // directly.
  const postage = controller.postage;
  // The main button goes through the throttled `confirmTapped`, not the commit itself, so quick
  // repeated taps count once. The recharge button opens its route without calling `leave`, so
  // ticks and remark are not reset by it.
  return (
    <div className="delivery-page" data-testid="commit-order-page">
      <BackAppBar title={translateKey('baby_commit_order')} onBack={leave} />
      <div className="delivery-page__body">
        <div className="delivery-card">
          <AddressRow address={controller.address} placeholder={translateKey('product_detail_address')} onTap={() => void controller.chooseAddress()} />
          <div className="delivery-divider" />
          <div className="delivery-row" role="button" data-testid="remark-row" onClick={() => openRemarkSheet(remark)}>
            <span>{translateKey('commit_remark')}</span>
            <span className={controller.remark ? 'delivery-row__value delivery-bold' : 'delivery-row__value delivery-grey'}>{controller.remark || translateKey('commit_remark_hint')}</span>
            <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={16} height={16} />
          </div>
        </div>
        <div className="delivery-card">
          <div className="delivery-row">
            <span className="delivery-bold">{translateKey('center_ww_title')}</span>
            <span className="delivery-small delivery-grey">{translateKeyWithArgs('baby_free_postage_count', ['2'])}</span>
          </div>
          <div className="delivery-divider" />
          {controller.dolls.map((doll) => (
            <DollChoiceRow key={doll.id} doll={doll} onTap={() => controller.toggleDoll(doll)} />
          ))}
          <div className="delivery-divider" />
          <div className="delivery-row" role="button" data-testid="commit-select-all" onClick={controller.toggleSelectAll}>
            <img src={assetUrl(svgAssetPath(controller.allSelected ? 'center_choose_selected' : 'center_choose_normal'))} alt="" width={20} height={20} />
            <span className="delivery-accent">{translateKey('baby_all_selected')}</span>
          </div>
        </div>
        <div className="delivery-card">
          <div className="delivery-row" role="button" data-testid="coupon-row" onClick={controller.openCoupons}>
            <span>{translateKey('baby_use_free_postage')}</span>
            <span className="delivery-row__value">
              <CouponStatus controller={controller} />
            </span>
            <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={16} height={16} />
          </div>
          <div className="delivery-divider" />
          <LabelValueRow label={translateKey('baby_postage')} value={`¥ ${formatRealNumber(postage)}`} valueStyle={{ color: 'var(--delivery-accent)' }} />
        </div>
      </div>
      <div className="delivery-bar">
        <button type="button" className="delivery-button delivery-button--filled delivery-button--half" data-testid="commit-confirm" onClick={() => controller.confirmTapped()}>
          {postage > 0 ? translateKeyWithArgs('baby_pay', [formatRealNumber(postage)]) : translateKey('baby_commit_apply')}
        </button>
        <button type="button" className="delivery-button delivery-button--half delivery-button--badge" onClick={() => void openRoute('/router_recharge')}>
          <span className="delivery-badge">{translateKey('baby_free_weal_hint')}</span>
          {translateKey('baby_free_weal')}
        </button>
      </div>
    </div>
  );
});
