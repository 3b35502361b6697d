// The points mall's public face: its shell, the product records and card that the points search shows,
// and the opening of a product.
export { featureShell } from './shell';
export { mallListProductType, readMallListProduct, shownPrice, pricedInCoins, formatRedeemedCount, type MallListProduct } from './entities';
export { MallProductCard } from './MallProductCard';

/** Opens a points product as the mall does: signed in, and only once the server says it is on offer. */
export async function openPointsProduct(id: number): Promise<void> {
  const [{ openProductWhenOnOffer }, { mallApi }, { appServices }, { requireLogin }] = await Promise.all([
    import('./openProduct'),
    import('./api'),
    import('../../core/app/AppServices'),
    import('../../core/app/requireLogin'),
  ]);
  const services = appServices();
  openProductWhenOnOffer(
    {
      api: mallApi,
      requireLogin,
      runWithLoading: (step) => services.runWithLoading(step),
      openDetail: (productId) => services.navigation.openRoute('/router_productDetail', undefined, { id: String(productId) }),
      showToast: (text) => services.showToast(text),
    },
    id,
  );
}
