/*
 * Lists the coin products that StorePurchaseController got from the store, cheapest first, under
 * the shared balance box. A tap goes to buyStoreProduct, which checks sign-in and eligibility
 * before it asks the store to sell. The page gets no result back: a purchase is reported through
 * the store's updates and confirmed by StoreReceipts.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { useController } from '../../core/routes/pageHooks';
import { translateKeyWithArgs, translateKey } from '../../i18n/translate';
import type { StoreProduct } from '../../platform/store/StorePlatform';
import { BalanceHeader } from './RechargePage';
import { CollapsingHeaderPage } from '../../common/ui/CollapsingHeaderPage';
import { StorePurchaseController } from './StorePurchaseController';
import './recharge.css';
import './rechargePage.css';

/** The coins a store product credits: the part of its identifier after the last "_" ("06_60" is 60). */
function storeProductCoins(product: Pick<StoreProduct, 'id'>): string {
  // For "189_1890" the last "_" is at index 3, so slice(4) gives "1890". An identifier without "_"
  // gives index -1, hence slice(0), and comes back whole.
  return product.id.slice(product.id.lastIndexOf('_') + 1);
}

/** One store product: the coin picture, its coins and the store's price. */
function StoreProductTile({ product, onTap }: { product: StoreProduct; onTap: () => void }) {
  return (
    <button type="button" className="store-product" data-testid="store-product" onClick={onTap}>
      <img src={assetUrl('assets/images/svg/device_gold.svg')} alt="" width={80} height={80} />
      <span className="store-product__coins">{translateKeyWithArgs('recharge_coin', [storeProductCoins(product)])}</span>
      <span className="store-product__price">{product.priceText}</span>
    </button>
  );
}

/** "/router_RechargeInAppPurchasePage": the store's coin products, bought through the store. */
export const StorePurchasePage = observer(function StorePurchasePage() {
  // The product list is empty until loading ends, and also when the store is unavailable; the page
  // then shows just its header. The sign-in and VIP products are filtered out in the controller,
  // so each tile's identifier can be read as coins.
  const controller = useController(StorePurchaseController);
  return (
    <div className="recharge-page" data-testid="store-purchase-page">
      <CollapsingHeaderPage
        headerClassName="recharge-page__header"
        title={translateKey('recharge')}
        header={<BalanceHeader picture="assets/images/my_exchange_points_icon.png" />}
        onRefresh={() => undefined}
      >
        <div className="recharge-page__content">
          <div style={{ height: 16 }} />
          {controller.storeProducts.map((product) => (
            <StoreProductTile key={product.id} product={product} onTap={() => void controller.buyStoreProduct(product)} />
          ))}
          <div style={{ height: 20 }} />
        </div>
      </CollapsingHeaderPage>
    </div>
  );
});
