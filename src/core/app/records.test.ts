import { describe, expect, it } from 'vitest';
import { appConfigText, readAppConfigInfo } from './appConfigInfo';
import { readUserInfo } from './userInfo';

describe('the user record reader', () => {
  it('reads the fields the server sends, and a missing or ill-typed field as its default', () => {
    const user = {
      phone_number: '13900000000',
      country: '+852',
      password_status: true,
      birthday: '2000-01-02',
      coins: 120,
      grade: 3,
      sign_eligible: true,
      vip_daily_coins_received: true,
      minor_mode_status: false,
    };
    expect(readUserInfo(user)).toEqual({
      phoneNumber: '13900000000',
      country: '+852',
      hasPassword: true,
      birthday: '2000-01-02',
      coins: 120,
      grade: 3,
      signEligible: true,
      vipDailyCoinsReceived: true,
      minorModeStatus: false,
    });
    expect(readUserInfo({ coins: 'many', phone_number: null })).toMatchObject({ coins: 0, phoneNumber: '', country: undefined, minorModeStatus: undefined });
    expect(readUserInfo(undefined)).toMatchObject({ hasPassword: false, signEligible: false, grade: 0 });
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
    expect(readAppConfigInfo(config)).toEqual({
      accountDeletionOn: true,
      signEligible: false,
      contactType: 2,
      riskChannel: '1001',
      newUserPopupOn: true,
      weChatAppId: 'wx1',
    });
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
