/*
 * Pins how raw server records become the app's typed ones, for the user and for the app
 * configuration. The full records are compared as a whole, so a wrongly mapped or additional field
 * fails, while the table of odd inputs compares just the fields each row names. Between them they
 * fix the lenient readings and the defaults for values that are absent or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { appConfigText, readAppConfigInfo } from './appConfigInfo';
import { emptyUserRecord, readUserRecord } from './userRecord';

describe('the user record reader', () => {
  it('reads the fields the server sends', () => {
    const user = {
      id: 10001,
      nickname: 'Ann',
      avatar_url: 'https://img/a.png',
      phone_number: '13900000000',
      country: '+852',
      password_status: true,
      birthday: '2000-01-02',
      coins: 120,
      points: 35,
      tickets: 6,
      lottery: 2,
      coupon_total: 4,
      balance: 12.5,
      grade: 3,
      sign_eligible: true,
      vip_daily_coins_received: true,
      minor_mode_status: false,
      batch_shipment_limit: 5,
      bag_banner_enabled: 1,
      bag_banners: [{ image_url: 'https://img/b.png', redirect_type: 2, redirect_url: '/router_mall', device_type: 0 }, 'not a banner'],
    };
    // Some results differ from what was sent: `avatar` falls back to `avatar_url` when no `avatar`
    // is sent, `lottery` becomes `ticketRate`, the number 1 turns the banner switch on, and the
    // text among the banners is dropped without losing the valid one.
    expect(readUserRecord(user)).toEqual({
      id: 10001,
      nickname: 'Ann',
      avatar: 'https://img/a.png',
      avatarUrl: 'https://img/a.png',
      phoneNumber: '13900000000',
      country: '+852',
      hasPassword: true,
      birthday: '2000-01-02',
      coins: 120,
      coinsKnown: true,
      points: 35,
      tickets: 6,
      ticketRate: 2,
      couponTotal: 4,
      balance: 12.5,
      grade: 3,
      signEligible: true,
      vipDailyCoinsReceived: true,
      minorModeStatus: false,
      deliveryLimit: 5,
      bagBannerEnabled: true,
      bagBanners: [{ imageUrl: 'https://img/b.png', redirectType: 2, redirectUrl: '/router_mall', deviceType: 0 }],
    });
  });

  // `coinsKnown` separates a real zero from no answer: `{ coins: 0 }` gives 0 and true, whereas a
  // missing or unreadable amount gives 0 and false. Fractions are cut, not rounded, so 120.9
  // becomes 120. A boolean is no number, so `grade: true` falls back to 0. An absent
  // `minor_mode_status` stays undefined, but the unrecognised text "yes" reads as false.
  it.each([
    ['a number as text', { coins: '120', points: ' 35 ' }, { coins: 120, coinsKnown: true, points: 35 }],
    ['a decimal, cut to its whole part', { coins: 120.9, points: '35.5' }, { coins: 120, coinsKnown: true, points: 35 }],
    ['a negative balance, kept as sent', { coins: -5, tickets: '-2' }, { coins: -5, coinsKnown: true, tickets: -2 }],
    ['a zero balance, which is known', { coins: 0 }, { coins: 0, coinsKnown: true }],
    ['missing fields', {}, { coins: 0, coinsKnown: false, points: 0, grade: 0, phoneNumber: '', country: undefined, minorModeStatus: undefined }],
    ['unreadable fields', { coins: 'many', phone_number: null, grade: true, bag_banners: 'none' }, { coins: 0, coinsKnown: false, phoneNumber: '', grade: 0, bagBanners: [] }],
    ['an avatar beside the picture url', { avatar: 'mine.png', avatar_url: 'shared.png' }, { avatar: 'mine.png', avatarUrl: 'shared.png' }],
    ['text flags', { password_status: 'true', sign_eligible: '1', minor_mode_status: 'yes' }, { hasPassword: true, signEligible: true, minorModeStatus: false }],
  ])('reads %s', (_case, json, expected) => {
    // `toMatchObject` ignores fields the row doesn't list, so a row says nothing about the rest of
    // the record.
    expect(readUserRecord(json)).toMatchObject(expected);
  });

  it('reads no record as the empty one', () => {
    // `signEligible` is false here, unlike the configuration's field of the same name, which stays
    // undefined when nothing was sent.
    expect(emptyUserRecord).toMatchObject({ coins: 0, coinsKnown: false, hasPassword: false, signEligible: false, grade: 0, bagBanners: [] });
  });
});

describe('the app configuration reader', () => {
  it('reads the keys the app reacts to, and an absent configuration as the defaults', () => {
    const config = {
      del_account_switch: true,
      sign_eligible: false,
      contact_type: 2,
      tds_channel: '1001',
      new_user_popup_switch: true,
      auth_wechat_app_id: 'wx1',
      contact_content: 'call us',
    };
    // `contact_content` is in the input but not in the result: the reader returns a fixed set of
    // keys, and others are fetched by name through `appConfigText`.
    expect(readAppConfigInfo(config)).toEqual({
      accountDeletionOn: true,
      signEligible: false,
      contactType: 2,
      riskChannel: '1001',
      newUserPopupOn: true,
      weChatAppId: 'wx1',
    });
    // `signEligible` is the one field without a default, so callers can tell "not sent" from a
    // sent false. `toEqual` treats an undefined property like a missing one, so this line would
    // also pass if the field were left out.
    expect(readAppConfigInfo(undefined)).toEqual({
      accountDeletionOn: false,
      signEligible: undefined,
      contactType: 0,
      riskChannel: '',
      newUserPopupOn: false,
      weChatAppId: '',
    });
    expect([appConfigText(config, 'contact_content'), appConfigText(undefined, 'contact_content')]).toEqual(['call us', '']);
  });
});
