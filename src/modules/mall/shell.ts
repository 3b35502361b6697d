import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyView } from '../../core/ui/lazyView';

const ExchangeTabPage = lazyView(async () => {
  const [page, wiring] = await Promise.all([import('./ExchangePage'), import('./mallWiring')]);
  wiring.mallTabController();
  return page.ExchangePage;
});

/** The points mall's part of the app shell: the mall tab and "/router_exchange", the product detail and the points history. */
export const featureShell: FeatureShell = {
  tabPages: { 1: { page: ExchangeTabPage } },
};
