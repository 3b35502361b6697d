/*
 * Draws one product as a tappable card with cover, title, price and an optional redeemed badge.
 * Price formatting and the choice of currency come from the entity helpers, and the tap hands the
 * whole product back to the caller, which decides what opens.
 */
import { assetUrl } from '../../core/ui/assetUrl';
import { NetImage } from '../../common/ui/NetImage';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { formatRedeemedCount, pricedInCoins, shownPrice, struckPrice, type MallListProduct } from './entities';
import './mall.css';

/** The currency icon of a product: the coin, or the points mark. */
function priceIcon(product: Pick<MallListProduct, 'priceType'>): string {
  return assetUrl(pricedInCoins(product) ? 'assets/images/svg/device_gold.svg' : 'assets/images/exchange_points.svg');
}

/** The card of one points product (the mall and the points search); a tap anywhere runs `onOpen`. */
export function MallProductCard({ product, onOpen }: { product: MallListProduct; onOpen: (product: MallListProduct) => void }) {
  // A missing count is treated as 0, and the badge needs at least 1, so both cases show none.
  const redeemed = product.quantityRedeemed ?? 0;
  // Zero or less means there is no former price to cross out.
  const struck = struckPrice(product);
  // The convert label is a span without a handler; its tap bubbles to the card, so `onOpen` runs
  // once.
  return (
    <div className="mall-card" role="button" data-testid="mall-product-card" data-product-id={product.id} onClick={() => onOpen(product)}>
      <div className="mall-card__cover">
        <NetImage url={product.coverImageUrl} fit="cover" height="100%" loading="lazy" decoding="async" />
        {redeemed >= 1 && (
          <span className="mall-card__badge" data-testid="mall-redeemed-badge">
            {translateKeyWithArgs('product_redeemed1', [formatRedeemedCount(redeemed)])}
          </span>
        )}
      </div>
      <div className="mall-card__title">{product.title ?? ''}</div>
      <div className="mall-card__price">
        <img src={priceIcon(product)} alt="" width={14} height={14} />
        <b data-testid="mall-card-price">{shownPrice(product)}</b>
        {struck > 0 && <s className="mall-card__struck">{struck}</s>}
      </div>
      <span className="mall-card__button">{translateKey('baby_convert')}</span>
    </div>
  );
}
