import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { controllerRegistry } from '../../common/ui/page/ControllerRegistry';
import { Navigator, type RouteInfo } from '../../common/ui/page/Navigator';
import { RouteContext } from '../../common/ui/page/routeContext';
import { AppEventBus } from '../../core/app/AppEventBus';
import type { JsonObject } from '../../core/net/readers';
import { initTranslations } from '../../i18n/translate';
import type { DeliveryApi } from './api';
import { MyOrderController } from './MyOrderController';
import { OrdersPage } from './OrdersPage';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => void controllerRegistry.remove(MyOrderController));

function showOrders(pages: Record<number, JsonObject>) {
  const none = async () => undefined;
  const api: DeliveryApi = {
    fetchOrderPage: async (_limit, page) => pages[page] ?? { list: [], total: 0 },
    fetchOrder: none,
    cancelOrder: none,
    confirmReceive: none,
    fetchPackages: none,
    fetchLogistics: none,
    placeOrder: none,
    fetchContentProtocol: none,
  };
  controllerRegistry.registerLazy(
    MyOrderController,
    () => new MyOrderController({ api, events: new AppEventBus(), runWithLoading: (step) => step(), reloadBackpack: () => undefined, showCancelResult: () => undefined }),
  );
  const route: RouteInfo = { key: 'k', name: '/router_myorders', path: '/router_myorders', parameters: {}, arguments: undefined, kind: 'page' };
  render(
    <RouteContext.Provider value={{ navigator: new Navigator(), route }}>
      <OrdersPage />
    </RouteContext.Provider>,
  );
}

describe('the order list', () => {
  it('says only "no records" when a tab has no orders', async () => {
    showOrders({});
    await waitFor(() => expect(screen.getByText('暂无记录')).toBeTruthy());
    expect(screen.queryByText('没有更多记录')).toBeNull();
  });
});
