/*
 * Draws one mall product with the details its exchange needs, above a bar with the balance and the
 * exchange button. All state lives in the controller: the page loads it after mounting, the cards
 * read it and send input back through its methods, and each card is an observer, so an edit
 * redraws the parts that read the changed value. Which cards appear follows from the loaded
 * product. Until there is one, the page shows an empty body, or a retry view once the load has
 * failed, and no bottom bar.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { NetImage } from '../../common/ui/NetImage';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import { openRemarkSheet } from '../../common/ui/RemarkSheet';
import { RichTextView } from '../../common/ui/RichTextView';
import { closePage } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { AddressRow } from '../delivery/index';
import { formatRedeemedCount, productDescription, shownPrice, struckPrice } from './entities';
import { ProductDetailController } from './ProductDetailController';
import './mall.css';

/**
 * Shown for products that need an address. The selected one may be the default address found by
 * `load` or one picked from the address book, and it goes back to none when that address is
 * deleted.
 */
const AddressCard = observer(function AddressCard({ controller }: { controller: ProductDetailController }) {
  // A view onto the controller's remark for the sheet, with no copy of the text: reads and writes
  // through `value` or through `get` and `set` both end at the controller. `setRemark` can be
  // handed over bare because the controller binds its methods.
  const remark = {
    get value() {
      return controller.remark;
    },
    set value(next: string) {
      controller.setRemark(next);
    },
    get: () => controller.remark,
    set: controller.setRemark,
  };
  return (
    <div className="mall-detail-card">
      <AddressRow address={controller.selectedAddress} placeholder={translateKey('product_detail_address')} onTap={() => void controller.chooseAddress()} />
      <div className="mall-divider" />
      <div className="mall-row" role="button" data-testid="mall-remark-row" onClick={() => openRemarkSheet(remark)}>
        <span>{translateKey('commit_remark')}</span>
        <span className={controller.remark ? 'mall-row__value' : 'mall-row__value mall-grey'}>{controller.remark || translateKey('commit_remark_hint')}</span>
      </div>
    </div>
  );
});

/**
 * The page mounts this only when `contactField` is e-mail or phone, so "not e-mail" can be taken
 * as phone for every label, hint and input type below.
 */
const ContactCard = observer(function ContactCard({ controller }: { controller: ProductDetailController }) {
  const email = controller.contactField === 'email';
  // The field shows what the controller kept, not what was typed: for a phone, `setContact` drops
  // everything but digits and cuts to 11, so "12-34" comes back as "1234". An e-mail is kept as
  // typed.
  return (
    <div className="mall-detail-card" data-testid="mall-contact-card">
      <div className="mall-contact__tip">{translateKey(email ? 'product_detail_contact_email_tip' : 'product_detail_contact_phone_tip')}</div>
      <label className="mall-contact__row">
        <span className="mall-accent">* </span>
        <span>{translateKey(email ? 'product_detail_contact_email_label' : 'product_detail_contact_phone_label')}：</span>
        <input
          className="mall-contact__field"
          data-testid="mall-contact-field"
          type={email ? 'email' : 'tel'}
          inputMode={email ? 'email' : 'tel'}
          maxLength={email ? undefined : 11}
          value={controller.contact}
          placeholder={translateKey(email ? 'product_detail_contact_email_hint' : 'product_detail_contact_phone_hint')}
          onChange={(event) => controller.setContact(event.target.value)}
        />
      </label>
    </div>
  );
});

/**
 * Returns nothing without a product, so the page can place this card unconditionally while the
 * first load runs.
 */
const ProductCard = observer(function ProductCard({ controller }: { controller: ProductDetailController }) {
  const product = controller.product;
  if (!product) return null;
  const coins = controller.pricedInCoins;
  // Zero or less means there is no struck price to draw. The comparison also yields false rather
  // than a bare 0, which React would print.
  const struck = struckPrice(product);
  // A missing postage counts as 0 and hides the line, the same reading the controller uses to
  // choose between the pay sheet and the plain confirmation.
  const postage = product.postagePerItem ?? 0;
  // An empty text hides the redeemed line.
  const redeemed = formatRedeemedCount(product.quantityRedeemed);
  return (
    <div className="mall-detail-card" data-testid="mall-product">
      <div className="mall-product">
        <NetImage url={product.coverImageUrl} width={80} height={80} fit="cover" borderRadius={8} />
        <div className="mall-product__main">
          <div className="mall-product__title">{product.title ?? ''}</div>
          <div className="mall-product__price">
            <span className="mall-accent" data-testid="mall-detail-price">
              {translateKeyWithArgs(coins ? 'product_detail_coin' : 'product_detail_integral', [shownPrice(product)])}
            </span>
            {struck > 0 && <s className="mall-grey">{`${struck} ${translateKey(coins ? 'center_coin_title' : 'center_jf_title')}`}</s>}
          </div>
          {postage !== 0 && <div className="mall-grey" data-testid="mall-detail-postage">{translateKeyWithArgs('product_detail_fee', [String(postage)])}</div>}
          {redeemed !== '' && <div className="mall-grey">{translateKeyWithArgs('product_redeemed', [redeemed])}</div>}
        </div>
      </div>
      <div className="mall-divider" />
      <div className="mall-detail__heading">{translateKey('product_detail')}</div>
      <RichTextView html={productDescription(product)} testId="mall-description" />
    </div>
  );
});

/**
 * The balance and the warning come from different places: the number is read from the user, while
 * `enoughBalance` is a stored result that the controller works out on load and again after the
 * balances are reloaded. It sets the colour, the warning line and part of the button's state.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: ProductDetailController }) {
  const product = controller.product;
  const coins = controller.pricedInCoins;
  // The button's text key, enabled state and optional postage are decided together by the exchange
  // rules. When a postage is present it is filled into the text, so that key must take an
  // argument.
  const button = controller.button;
  // The tip needs a limit type, a positive limit per user and a text; a product with type 1 and
  // limit 0 shows none, even with a text. `refreshLimits` can change all three while the page is
  // open.
  const showTips = product !== undefined && (product.limitType ?? 0) !== 0 && (product.perUserLimit ?? 0) > 0 && (product.limitTips ?? '') !== '';
  return (
    <div className="mall-bottom">
      <div className="mall-bottom__balance">
        <div>
          {translateKey(coins ? 'product_detail_my_coin_risk' : 'product_detail_my_integral')}
          <span className={controller.enoughBalance ? 'mall-accent' : 'mall-warn'} data-testid="mall-balance">
            {controller.balance}
          </span>
        </div>
        {!controller.enoughBalance && <div className="mall-warn mall-small">{translateKey(coins ? 'product_detail_coin_not_enough' : 'product_detail_integral_not_enough')}</div>}
      </div>
      <div className="mall-bottom__action">
        <button type="button" className="mall-exchange" data-testid="mall-exchange" disabled={!button.enabled} onClick={() => void controller.exchange()}>
          {button.postage !== undefined ? translateKeyWithArgs(button.key, [String(button.postage)]) : translateKey(button.key)}
        </button>
        {showTips && <div className="mall-grey mall-small" data-testid="mall-limit-tips">{product?.limitTips}</div>}
      </div>
    </div>
  );
});

/** "/router_productDetail": one points product, what its exchange collects, and the exchange button. */
export const ProductDetailPage = observer(function ProductDetailPage() {
  const controller = useController(ProductDetailController);
  // `void` keeps the promise from being returned, as React would take a returned value for the
  // effect's cleanup. `load` catches a failed read itself and records it in `request`.
  useEffect(() => void controller.load(), [controller]);
  // The retry view needs three things at once: no product, a failed read and no read running. A
  // failed pull-down therefore keeps the product already shown, since `load` leaves it in place on
  // error, and tapping retry takes the failed view away while the new read runs.
  return (
    <div className="mall-detail-page" data-testid="product-detail-page">
      <BackAppBar title={translateKey('product_detail')} onBack={closePage} />
      <div className="mall-detail-page__body">
        {buildRefreshList({
          onRefresh: controller.load,
          children:
            !controller.product && controller.request.failedBeforeLoad && !controller.request.isLoading ? (
              buildLoadFailedView({ onRetry: () => void controller.load(), testId: 'mall-detail-failed' })
            ) : (
              <div className="mall-detail-page__content">
                {controller.product && controller.needsAddress && <AddressCard controller={controller} />}
                {controller.product && controller.contactField && <ContactCard controller={controller} />}
                <ProductCard controller={controller} />
              </div>
            ),
        })}
      </div>
      {/* The balance check and the exchange button judge the product: nothing of them before it has been read. */}
      {controller.product ? <BottomBar controller={controller} /> : null}
    </div>
  );
});
