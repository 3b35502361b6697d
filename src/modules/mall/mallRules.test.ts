/*
 * Pins the mall's pure rules with tables of cases, without a server, a page or a mock. Raw JSON
 * goes through the readers first, and the resulting records feed the price and text helpers; the
 * sort cases pass the state from one tap into the next and turn it into request fields. The
 * exchange cases share four product constants and cover a redemption from the button through the
 * checks and the order body to the server's refusal codes. The constants are only read, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readListPage } from './api';
import {
  formatRedeemedCount,
  mallListProductType,
  pointsAmountText,
  pricedInCoins,
  productDescription,
  readMallListProduct,
  readMallProductDetail,
  shownPrice,
  struckPrice,
  writeMallProductDetail,
  type MallProductDetail,
} from './entities';
import { exchangeButton, exchangeRefusal, mallOrderBody, mallOrderRequest, refusalReaction } from './exchangeRules';
import { sortAfterTap, sortFieldsFor, type SortState } from './sortTabs';

describe('the mall records', () => {
  // Above 10 the count is cut down to its leading unit, never rounded up, and gets a plus: 37
  // becomes "30+" and 999 becomes "900+". From 1,000 the unit is k and from 10,000 it is w, so
  // 123,456 gives 12 whole units and reads "12w+". Exactly 10 stays bare, while zero and a missing
  // count give no badge text.
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [0, ''],
    [10, '10'],
    [11, '10+'],
    [37, '30+'],
    [999, '900+'],
    [1_000, '1k+'],
    [3_999, '3k+'],
    [12_345, '1w+'],
    [123_456, '12w+'],
  ])('the redeemed badge of %s reads "%s"', (count, text) => {
    expect(formatRedeemedCount(count)).toBe(text);
  });

  // A price_amount of zero or none falls back to points_cost, so the first row shows 300. For the
  // struck price strikethrough_price wins over original_price, 280 against 399 in the second row,
  // and 0 stands for neither being there. Of the price types here only 2 counts as coins.
  it.each<[Record<string, unknown>, number, number, boolean]>([
    [{ points_cost: 300, price_amount: 0, original_price: 399 }, 300, 399, false],
    [{ points_cost: 300, price_amount: 250, strikethrough_price: 280, original_price: 399 }, 250, 280, false],
    [{ points_cost: 0, price_amount: 50, price_type: 2 }, 50, 0, true],
    [{ points_cost: 10, price_type: 0 }, 10, 0, false],
  ])('prices %j: shown %d, struck %d, in coins %s', (json, shown, struck, coins) => {
    const product = readMallListProduct(json);
    expect([shownPrice(product), struckPrice(product), pricedInCoins(product)]).toEqual([shown, struck, coins]);
  });

  it('leaves absent keys unset, converts numeric texts and writes every key back', () => {
    const product = readMallProductDetail({ id: '12', points_cost: '300', postage_per_item: '1.5', limit_reached: 1 });
    expect(product).toMatchObject({ id: 12, pointsCost: 300, postagePerItem: 1.5, limitReached: true, title: undefined, limitTips: undefined });
    const json = writeMallProductDetail(product);
    // Object.keys also counts keys whose value is undefined, so the writer has to emit all 21 even
    // though this product sets only four. A field added to the writer changes this number.
    expect(Object.keys(json)).toHaveLength(21);
    expect(readMallProductDetail(json)).toEqual(product);
  });

  // The position decides on which side of the details the template text goes. A template with
  // empty content leaves the details alone, just as a missing template does.
  it.each<[MallProductDetail['detailTemplate'], string]>([
    [undefined, 'D'],
    [{ position: 'top', content: '' }, 'D'],
    [{ position: 'top', content: 'T' }, 'TD'],
    [{ position: 'bottom', content: 'T' }, 'DT'],
  ])('the description with template %j is "%s"', (template, text) => {
    expect(productDescription({ details: 'D', detailTemplate: template })).toBe(text);
  });

  it('skips a list row that is not a record and keeps the others in order', () => {
    // The text and the null are dropped without failing the page, which leaves ids 1 and 3 in
    // their order.
    const page = readListPage({ items: [{ id: 1 }, 'x', null, { id: 3 }], total: 4 }, mallListProductType);
    expect(page.items?.map((item) => item.id)).toEqual([1, 3]);
    // A page without an items key reads as undefined, not as an empty list, so callers have to
    // handle both.
    expect(readListPage({ total: 0 }, mallListProductType).items).toBeUndefined();
  });

  // Only a gain gets an added sign; a negative amount already carries its minus, and a missing
  // amount reads like zero.
  it.each<[number | undefined, string]>([
    [50, '+50'],
    [1, '+1'],
    [0, '0'],
    [-20, '-20'],
    [undefined, '0'],
  ])('a history amount of %s reads "%s"', (amount, text) => {
    expect(pointsAmountText(amount)).toBe(text);
  });
});

describe('the sort tabs', () => {
  it('sends nothing until a tab is tapped, and the price tab alone flips between descending and ascending', () => {
    let state: SortState = { index: 0, ascending: false };
    const sent: unknown[] = [];
    for (const index of [3, 3, 3, 1, 3]) {
      // sortAfterTap answers undefined when a tap changes nothing, so the previous state has to be
      // kept for the next round.
      state = sortAfterTap(state, index) ?? state;
      sent.push(sortFieldsFor(state.index, state.ascending));
    }
    // The first tap on price starts descending, the second flips to ascending and the third flips
    // back. Leaving for tab 1 and returning starts descending again, because the direction is not
    // remembered across tabs.
    expect(sent).toEqual([
      { sortProperty: 'pointsCost', sortType: 'desc' },
      { sortProperty: 'pointsCost', sortType: 'asc' },
      { sortProperty: 'pointsCost', sortType: 'desc' },
      { sortProperty: 'createTime', sortType: 'desc' },
      { sortProperty: 'pointsCost', sortType: 'desc' },
    ]);
  });

  it.each<[number, object]>([
    [0, { sortProperty: 'sort', sortType: 'desc' }],
    [2, { sortProperty: 'quantityRedeemed', sortType: 'desc' }],
    [4, {}],
    [-1, {}],
  ])('tab %d sends %j', (index, fields) => {
    // Ascending is passed as true on purpose: tabs 0 and 2 must still send "desc", and an index on
    // either side of the tabs sends no fields at all.
    expect(sortFieldsFor(index, true)).toEqual(fields);
  });

  it('changes nothing for a tab tapped again other than price, or for no tab', () => {
    expect(sortAfterTap({ index: 1, ascending: false }, 1)).toBeUndefined();
    expect(sortAfterTap({ index: 1, ascending: false }, 9)).toBeUndefined();
  });
});

/**
 * Gift type 1 is the shipped kind that needs an address. The type 2 products below differ in
 * exchangeRequirement: 2 asks for a phone number, 4 for an e-mail address and 6 for nothing.
 */
const physical: MallProductDetail = { id: 4, giftType: 1, pointsCost: 800, postagePerItem: 8 };
const phoneProduct: MallProductDetail = { id: 2, giftType: 2, exchangeRequirement: 2, pointsCost: 200 };
const emailProduct: MallProductDetail = { id: 3, giftType: 2, exchangeRequirement: 4, pointsCost: 150, postagePerItem: 1.5 };
/**
 * The one product here priced in coins, which is why a short balance gives the coin message for it
 * and the points message for phoneProduct.
 */
const noContactProduct: MallProductDetail = { id: 5, giftType: 2, exchangeRequirement: 6, priceType: 2, priceAmount: 50 };

describe('the exchange checks', () => {
  // The last column is the translation key of the refusal, or undefined when the exchange may go
  // on. The contact is judged before the balance: contact "1" with too little balance reports the
  // phone error. Blanks around an e-mail are ignored, so one made of blanks counts as empty.
  it.each<[string, MallProductDetail, number | undefined, string, boolean, string | undefined]>([
    ['a shipped product without an address', physical, undefined, '', true, 'product_detail_address'],
    ['a shipped product with an address', physical, 7, '', true, undefined],
    ['a phone whose second digit is 2', phoneProduct, undefined, '12800138000', true, 'product_detail_contact_phone_error'],
    ['a phone of ten digits', phoneProduct, undefined, '1391234567', true, 'product_detail_contact_phone_error'],
    ['a valid phone', phoneProduct, undefined, '13912345678', true, undefined],
    ['an e-mail with blanks around it', emailProduct, undefined, '  a.b+c@mail.example.cn ', true, undefined],
    ['an empty e-mail', emailProduct, undefined, '   ', true, 'product_detail_contact_email_error'],
    ['an e-mail without a domain dot', emailProduct, undefined, 'a@b', true, 'product_detail_contact_email_error'],
    ['a product that collects nothing', noContactProduct, undefined, '', true, undefined],
    ['too few coins', noContactProduct, undefined, '', false, 'product_detail_coin_not_enough'],
    ['too few points, checked after the contact', phoneProduct, undefined, '13912345678', false, 'product_detail_integral_not_enough'],
    ['an invalid contact before the balance', phoneProduct, undefined, '1', false, 'product_detail_contact_phone_error'],
  ])('%s', (_case, product, addressId, contact, enoughBalance, refusal) => {
    expect(exchangeRefusal({ product, addressId, contact, enoughBalance })).toBe(refusal);
  });

  // The product decides what is sent, not what the caller passes: address 7 is left out for the
  // phone product, and "typed" is left out where no contact is collected. Postage does not turn a
  // virtual product into a shipped one, so it keeps its contact. toEqual treats a key holding
  // undefined like an absent key.
  it.each<[string, MallProductDetail, number | undefined, string, string, object]>([
    ['a shipped product with an address and a remark', physical, 7, '周末送达', '', { address_id: 7, goods_id_list: [4], order_type: 2, user_remark: '周末送达' }],
    ['a shipped product without an address sends none', physical, undefined, '', '', { goods_id_list: [4], order_type: 2 }],
    ['a phone contact, trimmed', phoneProduct, 7, '', ' 13912345678 ', { goods_id_list: [2], order_type: 2, exchange_contact: '13912345678' }],
    ['a virtual product with postage keeps its contact', emailProduct, undefined, '', 'a@b.cn', { goods_id_list: [3], order_type: 2, exchange_contact: 'a@b.cn' }],
    ['a product that collects nothing sends no contact', noContactProduct, undefined, '', 'typed', { goods_id_list: [5], order_type: 2 }],
  ])('the order body of %s', (_case, product, addressId, remark, contact, body) => {
    expect(mallOrderBody(mallOrderRequest(product, addressId, remark, contact))).toEqual(body);
  });

  // The meaning of a code depends on the call that got it: 21020 is the limit when placing the
  // order but has no reaction when loading the detail. Undefined means the code gets no special
  // handling, as with 21005.
  it.each<[string, 'detail' | 'place', string | undefined]>([
    ['21020', 'place', 'limitReached'],
    ['21020', 'detail', undefined],
    ['21007', 'place', 'unavailable'],
    ['21008', 'place', 'unavailable'],
    ['21007', 'detail', undefined],
    ['20301', 'detail', 'unavailable'],
    ['20615', 'place', 'unavailable'],
    ['21005', 'place', undefined],
  ])('a refusal %s of the %s call is handled as %s', (code, call, reaction) => {
    expect(refusalReaction(code, call)).toBe(reaction);
  });

  // The reached limit is decided first and disables the button even with enough balance. Otherwise
  // postage above zero picks the label that carries the amount, here 8, and zero counts as no
  // postage. A short balance only disables the button and keeps its label.
  it.each<[string, MallProductDetail, boolean, boolean, object]>([
    ['limit reached, even with enough balance', physical, true, true, { key: 'exchange_limit_reached_btn', enabled: false }],
    ['with postage', physical, true, false, { key: 'product_pay_to_exchange', postage: 8, enabled: true }],
    ['postage 0.0', { ...physical, postagePerItem: 0 }, true, false, { key: 'lottery_convert_immediate', enabled: true }],
    ['short of balance', phoneProduct, false, false, { key: 'lottery_convert_immediate', enabled: false }],
  ])('the exchange button %s', (_case, product, enough, limitReached, button) => {
    expect(exchangeButton(product, enough, limitReached)).toEqual(button);
  });
});
