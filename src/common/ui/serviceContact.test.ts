/*
 * Checks that the customer-service accessors give defaults without a configuration and read its
 * fields once it is there.
 */
import { describe, expect, it } from 'vitest';
import { hasWechatServiceChat, serviceContactText, serviceContactType, serviceWechatAppId, serviceWechatCorpId, serviceWechatUrl } from './serviceContact';

describe('customer-service accessors', () => {
  it('read the defaults while no configuration has arrived', () => {
    const app = { appConfig: undefined };
    expect([serviceContactType(app), serviceContactText(app), serviceWechatAppId(app), serviceWechatCorpId(app), serviceWechatUrl(app)]).toEqual([0, '', '', '', '']);
  });

  it('read the configured fields, leniently', () => {
    // The contact type comes as text and must still be read as the number 3.
    const app = { appConfig: { contact_type: '3', contact_content: '客服微信：kf001', wechat_app_id: 'wx1', wechat_id: 'ww2', wechat_url: 'https://work.example.com/kf' } };
    expect(serviceContactType(app)).toBe(3);
    expect(serviceContactText(app)).toBe('客服微信：kf001');
    expect(hasWechatServiceChat(app)).toBe(true);
  });

  it('an empty chat address leaves the WeChat chat incomplete', () => {
    // The contact type alone does not decide: one empty field out of three is enough for false.
    expect(hasWechatServiceChat({ appConfig: { contact_type: 3, wechat_app_id: 'wx1', wechat_id: 'ww2', wechat_url: '' } })).toBe(false);
  });
});
