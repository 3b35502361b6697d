/*
 * Checks that a card purchase goes to sign-in, the pay sheet or the store, and that a second tap
 * is dropped while a purchase is pending. A real VipCardCheckout runs against fake ports that
 * write what they are asked to do into arrays, so the tests compare effects in order. The fake
 * sheet and the fake store purchase stay pending until a test releases them, which is what lets
 * taps overlap. The last suite holds the sheet opener to the same one-at-a-time rule.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { cardPaySheetOpener } from './cardPurchaseHandOff';
import { VipCardCheckout, vipCardRechargeType, type CardStorePurchase } from './VipCardCheckout';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

function setUp(signedIn = true) {
  const calls: string[] = [];
  const stores: string[] = [];
  // Both resolvers start as no-ops and are replaced when buyCard or openPaySheet runs, so
  // releasing too early resolves nothing.
  let releaseBuy: () => void = () => undefined;
  let closeSheet: () => void = () => undefined;
  const checkout = new VipCardCheckout({
    isSignedIn: () => signedIn,
    openLogin: () => calls.push('login'),
    openPaySheet: (order) => {
      calls.push(`sheet ${order.linkType} ${order.displayPrice}`);
      return new Promise<void>((resolve) => (closeSheet = resolve));
    },
    createStorePurchase: (): CardStorePurchase => {
      stores.push('created');
      return {
        start: () => Promise.resolve(),
        // The store sells the weekly and the monthly card.
        sellsCardKind: (kind) => kind === 1 || kind === 2,
        buyCard: (kind) => {
          calls.push(`store ${kind}`);
          return new Promise<void>((resolve) => (releaseBuy = resolve));
        },
        dispose: () => stores.push('disposed'),
      };
    },
    showToast: (text) => calls.push(`toast ${text}`),
  });
  // The arrows look the resolvers up at call time; returning releaseBuy itself would hand out the
  // initial no-op.
  return { checkout, calls, stores, finishBuy: () => releaseBuy(), closeSheet: () => closeSheet() };
}

const week = { type: 1, activatePrice: 6 };
const season = { type: 3, activatePrice: 88 };

describe('buying a card', () => {
  it('sends a signed-out player to sign-in and places nothing', async () => {
    const { checkout, calls } = setUp(false);
    await checkout.buy(week, 60);
    expect(calls).toEqual(['login']);
  });

  it('opens one pay sheet for a wallet player, every kind offered; a tap while it is open opens none', async () => {
    const { checkout, calls, closeSheet } = setUp();
    expect(checkout.offered([week, season])).toEqual([week, season]);
    const first = checkout.buy(season, 880);
    // Both taps return at once because the buying flag is set, so awaiting them does not hang
    // while the sheet is open.
    await checkout.buy(season, 880);
    await checkout.buy(week, 60);
    expect(calls).toEqual(['sheet 3 88']);
    closeSheet();
    await first;
    // Not awaited, because this second sheet is left open and the promise stays pending.
    void checkout.buy(week, 60);
    expect(calls).toEqual(['sheet 3 88', 'sheet 1 6']);
  });

  it('offers a store player only the kinds the store sells, and refuses another kind without an order', async () => {
    const { checkout, calls, stores } = setUp();
    checkout.setThroughStore(true);
    checkout.setThroughStore(true);
    // Two microtask turns let the store's start, catch and then chain finish, so it is marked
    // ready before the kinds are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(checkout.offered([week, season])).toEqual([week]);
    await checkout.buy(season, 880);
    expect(calls).toEqual([`toast ${translateKey('vip_store_card_unavailable')}`]);
    // One store purchase for the page, however often the card answer arrives.
    expect(stores).toEqual(['created']);
    checkout.dispose();
    expect(stores).toEqual(['created', 'disposed']);
  });

  it('runs one store purchase at a time', async () => {
    const { checkout, calls, finishBuy } = setUp();
    checkout.setThroughStore(true);
    const first = checkout.buy(week, 60);
    await Promise.resolve();
    await Promise.resolve();
    await checkout.buy(week, 60);
    // By now buyCard has stored its resolver; any earlier this would call the no-op and the await
    // below would hang.
    finishBuy();
    await first;
    expect(calls).toEqual(['store 1']);
  });
});

describe('the card pay sheet opener', () => {
  it('opens one sheet at a time app-wide, whichever tile is tapped, and another once it has gone', async () => {
    const opened: string[] = [];
    let gone: () => void = () => undefined;
    const open = cardPaySheetOpener(async (item) => {
      opened.push(`${item.type}/${item.link_type} ${item.recharge_amount}`);
      return { gone: new Promise<void>((resolve) => (gone = resolve)) };
    });
    const month = { displayPrice: 58, displayCoins: 580, rechargeType: vipCardRechargeType, linkType: 2 } as const;
    const first = open(month, true);
    void open(month, true);
    // Another kind and price, yet still dropped: the open sheet blocks it, not a repeat of the
    // same order.
    void open({ ...month, linkType: 1, displayPrice: 18 });
    await Promise.resolve();
    expect(opened).toEqual(['6/2 58']);
    gone();
    await first;
    void open(month);
    await Promise.resolve();
    expect(opened).toEqual(['6/2 58', '6/2 58']);
  });
});
