/*
 * Checks the machine list controller, its status texts and the quick entries with a fake API and a
 * fake navigation. The fake navigation records each move as a line of text in `calls`, so a test
 * compares what was opened and in which order. The expected texts are Chinese, which is why the
 * shipped translations are set up before the tests run.
 */
import { describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { AppEventBus } from '../../core/app/AppEventBus';
import { initTranslations, parseLocale } from '../../i18n/translate';
import { DeviceListController, productDeviceStatusText } from './DeviceListController';
import { readProductDevice } from './entities';
import { quickEntriesOf, quickEntryGap, runQuickEntry } from './quickEntries';
import { FakeHomeApi, fakeNavigation } from './testing/homeFakes';

initTranslations(shippedTranslations(), parseLocale('zh_CN'));

describe('product machine status text', () => {
  // `start_status` matters only for status 1, and the text 'true' counts like the boolean. Status
  // 0, 5 and a missing one take the default branch.
  it.each([
    [{ status: 1, start_status: true }, '火爆中'],
    [{ status: 1, start_status: 'true' }, '火爆中'],
    [{ status: 1, start_status: false }, '空闲中'],
    [{ status: 2 }, '补货中'],
    [{ status: 3 }, '维修中'],
    [{ status: 4 }, '禁用中'],
    [{ status: 0 }, '--'],
    [{ status: 5 }, '--'],
    [{}, '--'],
  ])('%j shows %s', (json, text) => {
    // The raw JSON goes through the reader first, so a case covers the field conversion as well as
    // the text.
    expect(productDeviceStatusText(readProductDevice(json))).toBe(text);
  });
});

describe('product machine list', () => {
  // `signedIn` decides whether the fake login gate runs the action or records the login route in
  // its place.
  function controller(parameters: Record<string, string>, signedIn = true) {
    const api = new FakeHomeApi();
    const navigation = fakeNavigation(signedIn);
    return { api, navigation, controller: new DeviceListController(api, navigation, { parameters, arguments: { title: 'Bear' } }) };
  }

  it('enters the room with the page category, the machine id and the product', () => {
    const { controller: c, navigation } = controller({ productId: '12', categoryType: '4' });
    c.enterProductDevice(readProductDevice({ id: 70 }));
    // Category 4, machine 70, product 12, in the order `enterRoom` takes them.
    expect(navigation.calls).toEqual(['room 4 70 12']);
    expect(c.title).toBe('Bear');
  });

  it('does nothing on taps when opened without a product', () => {
    // Without the parameter `productId` is 0, and the tap returns before the login gate, so not
    // even a login route is recorded.
    const { controller: c, navigation } = controller({});
    c.enterProductDevice(readProductDevice({ id: 70 }));
    expect(navigation.calls).toEqual([]);
  });

  it('sends a signed-out user to the login page and opens no room', () => {
    const { controller: c, navigation } = controller({ productId: '12', categoryType: '2' }, false);
    c.enterProductDevice(readProductDevice({ id: 70 }));
    expect(navigation.calls).toEqual(['route /router_login']);
  });

  it('asks without a product id when it has none, and an empty answer gives an empty list', async () => {
    // 'x' is not a whole number, so it counts as no product and the request gets `undefined`
    // instead of 0.
    const { api, controller: c } = controller({ productId: 'x' });
    api.fetchProductMachines.mockResolvedValueOnce(undefined);
    await c.loadProductMachines();
    expect(api.fetchProductMachines).toHaveBeenCalledWith(undefined);
    expect(c.devices).toEqual([]);
    expect(c.request.isLoading).toBe(false);
  });
});

describe('product machine list start', () => {
  // "-1" and an absent parameter mean the same: no product to ask for, and category type 2.
  it.each([
    [{ productId: '-1', categoryType: '-1' }, undefined, 2],
    [{}, undefined, 2],
    [{ productId: '12' }, 12, 2],
    [{ productId: '12', categoryType: '5' }, 12, 5],
  ])('opened with %j asks for product %s, category %i', async (parameters, asked, category) => {
    const api = new FakeHomeApi();
    api.fetchProductMachines.mockResolvedValueOnce([]);
    // With no arguments there is no title to take, so the translated default is expected below.
    const c = new DeviceListController(api, fakeNavigation(true), { parameters, arguments: undefined });
    await c.loadProductMachines();
    expect(api.fetchProductMachines).toHaveBeenCalledWith(asked);
    expect(c.categoryType).toBe(category);
    expect(c.title).toBe('机器列表');
  });

  it('follows a listed machine’s pushed status, ignores other machines, and stops when the page closes', async () => {
    const api = new FakeHomeApi();
    const bus = new AppEventBus();
    api.fetchProductMachines.mockResolvedValueOnce([readProductDevice({ id: 1, status: 1, code: 'A' }), readProductDevice({ id: 2, status: 1 })]);
    const c = new DeviceListController(api, fakeNavigation(true), { parameters: { productId: '3' }, arguments: undefined }, bus);
    await c.loadProductMachines();
    // Kept to compare by identity: the controller puts a new array in place for a change, so the
    // same reference shows that nothing was replaced.
    const before = c.devices;
    bus.post({ kind: 'deviceStatusChanged', deviceId: 9, status: 3 });
    expect(c.devices).toBe(before);
    // Machine 1 is replaced by a copy in which only the status differs, so its code 'A' must
    // survive.
    bus.post({ kind: 'deviceStatusChanged', deviceId: 1, status: 3 });
    expect(c.devices.map((d) => [d.id, d.status, d.code])).toEqual([
      [1, 3, 'A'],
      [2, 1, undefined],
    ]);
    // Closing ends the subscription, so the push for machine 2 below leaves its status at 1.
    c.onClose();
    bus.post({ kind: 'deviceStatusChanged', deviceId: 2, status: 4 });
    expect(c.devices[1].status).toBe(1);
  });
});

describe('quick entries', () => {
  const setting = (key: string, status = true) => ({ id: 1, key, name: '', sort: 0, status });

  it('adds a tile per known setting that is on; the sign-in tile only when allowed', () => {
    // 'vip_card' is switched off and 'unknown' has no tile, so both drop out in either case;
    // 'sign' depends on the flag alone.
    const settings = [setting('recharge'), setting('vip_card', false), setting('sign'), setting('unknown'), setting('bag')];
    expect(quickEntriesOf(settings, false).map((e) => e.key)).toEqual(['recharge', 'bag']);
    expect(quickEntriesOf(settings, true).map((e) => e.key)).toEqual(['recharge', 'sign', 'bag']);
  });

  it('runs the ranking tile behind the login gate with the last visited ranking, and the bag tile without it', () => {
    // Starts signed out: the ranking tile ends at the login page, while the bag tile still
    // switches to its tab.
    const navigation = fakeNavigation(false);
    const [ranking, bag] = quickEntriesOf([setting('ranking'), setting('bag')], true);
    runQuickEntry(ranking, navigation, -1);
    runQuickEntry(bag, navigation, -1);
    // Changed on the same fake without building the entries again, so the gate has to be asked at
    // each run.
    navigation.signedIn = true;
    runQuickEntry(ranking, navigation, -1);
    expect(navigation.calls).toEqual(['route /router_login', 'tab 2', 'route /router_bigGod {} {"rankId":-1}']);
  });

  // At width 375, 5 entries leave 81 to share among 4 gaps, 20.25 each, and 6 entries leave 56 for
  // 5 gaps, 11.2 each. With 4 entries the gap is 30.
  it.each([
    [4, 30],
    [5, (375 - 44 - 250) / 4],
    [6, (375 - 44 - 275) / 5],
  ])('%i entries are %f apart', (count, gap) => {
    expect(quickEntryGap(count, 375)).toBeCloseTo(gap);
  });
});
