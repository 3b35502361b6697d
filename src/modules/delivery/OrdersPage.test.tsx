/*
 * Renders the real OrdersPage over a hand-made DeliveryApi and checks what the list says when it
 * is empty and when a read fails. showOrders registers a MyOrderController built on that api, then
 * mounts the page inside a route context, and the page looks the controller up in the shared
 * registry. That registry outlives a single test, so the controller is taken out again after each
 * one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { controllerRegistry } from '../../core/routes/ControllerRegistry';
import { Navigator, type RouteInfo } from '../../core/routes/Navigator';
import { RouteContext } from '../../core/routes/routeContext';
import { AppEventBus } from '../../core/app/AppEventBus';
import type { JsonObject } from '../../core/net/readers';
import { initTranslations } from '../../i18n/translate';
import type { DeliveryApi } from './api';
import { MyOrderController } from './MyOrderController';
import { OrdersPage } from './OrdersPage';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));
// Left in the registry, the controller would carry its tabs and its fake api into the next test.
afterEach(() => void controllerRegistry.remove(MyOrderController));

/**
 * The first reads, as many as failures says, throw; later ones are answered from pages by page
 * number. A number that is not in pages answers an empty list with a total of 0.
 */
function showOrders(pages: Record<number, JsonObject>, failures = 0) {
  const none = async () => undefined;
  let failing = failures;
  const api: DeliveryApi = {
    fetchOrderPage: async (_limit, page) => {
      if (failing > 0) {
        failing -= 1;
        throw new Error('HTTP 500');
      }
      return pages[page] ?? { list: [], total: 0 };
    },
    fetchOrder: none,
    cancelOrder: none,
    confirmReceive: none,
    fetchPackages: none,
    fetchLogistics: none,
    placeOrder: none,
    fetchContentProtocol: none,
  };
  // This has to come before render, because the page registers a controller wired to the real api
  // on its first render.
  controllerRegistry.registerLazy(
    MyOrderController,
    () => new MyOrderController({ api, events: new AppEventBus(), runWithLoading: (step) => step(), reloadBackpack: () => undefined, showCancelResult: () => undefined }),
  );
  // With no type among the parameters the page selects no tab and stays on the controller's
  // current one.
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
    // queryByText answers null for a missing text, where getByText would throw, so it is the one
    // to use for checking absence.
    expect(screen.queryByText('没有更多记录')).toBeNull();
  });

  it('shows a failed read as the failure view, not "no records", and its tap reads again', async () => {
    // One failure is allowed: the first read throws and brings the count from 1 to 0, so the read
    // after the tap gets order 7.
    showOrders({ 0: { items: [{ id: 7, status: 1, order_number: 'A7', system_time: 1, order_item_list: [] }], total: 1 } }, 1);
    const failed = await screen.findByTestId('orders-failed');
    expect(failed.textContent).toContain('网络出错啦，请重试');
    expect(screen.queryByText('暂无记录')).toBeNull();
    failed.click();
    // getAllByTestId throws while no card is there, and waitFor keeps trying until the second read
    // has filled the list.
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(1));
    expect(screen.queryByTestId('orders-failed')).toBeNull();
  });
});
