/*
 * Renders the address list page in jsdom with a very large book and checks that only a small
 * window of cards is drawn. The controller is registered before rendering, so the page picks up
 * one that works on an in-memory api, and a route context stands around the page because its hooks
 * read the route.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { controllerRegistry } from '../../core/routes/ControllerRegistry';
import { Navigator, type RouteInfo } from '../../core/routes/Navigator';
import { RouteContext } from '../../core/routes/routeContext';
import { AppEventBus } from '../../core/app/AppEventBus';
import { initTranslations } from '../../i18n/translate';
import type { AddressApi } from './api';
import { AddressController } from './AddressController';
import { AddressListPage } from './AddressListPage';
import { readAddressRecord } from './entities';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  // jsdom lays nothing out: the page's scroller gets the phone screen's size.
  for (const [name, value] of [['clientHeight', 812], ['clientWidth', 375]] as const) {
    // Defined on the prototype, so every element reports 812 by 375 pixels, the page's scroller
    // among them.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
// Removes the registered controller so that its list cannot carry over into a later test.
afterEach(() => void controllerRegistry.remove(AddressController));

/**
 * Ids run from 1 to `count` in list order, which lets the test recognise the first card.
 */
function showBook(count: number) {
  const book = Array.from({ length: count }, (_, index) =>
    readAddressRecord({ id: index + 1, actual_name: `p${index + 1}`, province: '广东省', city: '深圳市', district: '南山区', address: `${index + 1}号`, phone_number: '0755123' }),
  );
  const none = async () => undefined;
  const api: AddressApi = { fetchAddressList: async () => book, addAddress: none, editAddress: none, deleteAddress: none, setDefaultAddress: none };
  // Has to precede `render`, because the page asks for its controller and starts loading in its
  // first render.
  controllerRegistry.registerLazy(AddressController, () => new AddressController({ api, events: new AppEventBus(), runWithLoading: (step) => step() }));
  const route: RouteInfo = { key: 'k', name: '/router_centerAddressList', path: '/router_centerAddressList', parameters: {}, arguments: undefined, kind: 'page' };
  render(
    <RouteContext.Provider value={{ navigator: new Navigator(), route }}>
      <AddressListPage />
    </RouteContext.Provider>,
  );
}

describe('the address book', () => {
  it('draws only a window of the cards of a book of a hundred thousand', async () => {
    showBook(100_000);
    // The book arrives asynchronously, so the row count appears only after the load has settled.
    await waitFor(() => expect(screen.getByTestId('address-rows').getAttribute('data-count')).toBe('100000'));
    const drawn = screen.getAllByTestId('address-card');
    expect(drawn.length).toBeGreaterThan(0);
    // At an expected 150 pixels a card, 812 pixels hold about six, so 40 leaves ample room for
    // rows drawn beyond the edge.
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0].getAttribute('data-id')).toBe('1');
  });
});
