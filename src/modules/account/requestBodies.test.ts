import { describe, expect, it } from 'vitest';
import {
  readBankRecord,
  readRedeemResult,
  writeBindPhoneRequest,
  writeChangeBindRequest,
  writePasswordSetRequest,
  writeRegisterGuideRequest,
  writeRegisterRequest,
  writeResetPasswordRequest,
} from './entities';

const keysOf = (json: object) => Object.keys(json);

describe('request bodies keep the server keys and order', () => {
  it('registration: every key, texts as typed, the device "Android"', () => {
    const body = writeRegisterRequest({ key: '', country: '+86', phoneNumber: '13900000000', verificationCode: ' 12 ', deviceToken: 't' });
    expect(body).toEqual({ key: '', country: '+86', phone_number: '13900000000', verification_code: ' 12 ', device_token: 't', login_device: 'Android' });
    expect(keysOf(body)).toEqual(['key', 'country', 'phone_number', 'verification_code', 'device_token', 'login_device']);
  });

  it('register guide: only the keys with a value, in the fixed order, untrimmed', () => {
    const body = writeRegisterGuideRequest({ password: 'Abcdefg1', birthday: '2000-01-02', promoCode: ' x ', inviteCode: '', country: '+86', phoneNumber: '', key: 'k' });
    expect(body).toEqual({ country: '+86', key: 'k', birthday: '2000-01-02', promo_code: ' x ', password: 'Abcdefg1' });
    expect(keysOf(body)).toEqual(['country', 'key', 'birthday', 'promo_code', 'password']);
    expect(writeRegisterGuideRequest({})).toEqual({});
  });

  it('password reset, binding, change of binding and password setting', () => {
    expect(keysOf(writeResetPasswordRequest({ key: 'k', country: '+86', confirmPassword: 'c', password: 'p', phoneNumber: '1', verificationCode: '2' }))).toEqual([
      'key',
      'country',
      'confirm_password',
      'password',
      'phone_number',
      'verification_code',
    ]);
    expect(keysOf(writeBindPhoneRequest({ country: '+86', key: 'k', phoneNumber: '1', verificationCode: '2' }))).toEqual(['country', 'key', 'phone_number', 'verification_code']);
    expect(writeChangeBindRequest({ country: '+852', key: 'k2', oldKey: 'k1', oldVerificationCode: '111111', phoneNumber: '51234567', verificationCode: '222222' })).toEqual({
      country: '+852',
      key: 'k2',
      old_key: 'k1',
      old_verification_code: '111111',
      phone_number: '51234567',
      verification_code: '222222',
    });
    expect(keysOf(writePasswordSetRequest({ oldPassword: '', password: 'p', confirmPassword: 'p' }))).toEqual(['old_password', 'password', 'confirm_password']);
  });
});

describe('readers', () => {
  it('a bank takes "" for what is missing', () => {
    expect(readBankRecord({ bank_name: '中国银行', line_no: 104 })).toEqual({ bankCode: '', bankName: '中国银行', branchName: '', lineNo: '104' });
  });

  it.each([{ code: 5 }, { create_time: 'soon' }, { detail_list: 'none' }, { detail_list: [1] }])('a redeem result of the wrong shape fails: %j', (json) => {
    expect(() => readRedeemResult(json)).toThrow(TypeError);
  });

  it('a redeem result reads its code, time and gifts', () => {
    expect(readRedeemResult({ code: 'VIP888', create_time: 7, detail_list: [{ name: 'g' }] })).toEqual({ code: 'VIP888', createTime: 7, detailList: [{ name: 'g' }] });
  });
});
