/*
 * Checks the rules of the address form: which problem is reported first, what the input fields
 * keep of a typed text, and how the two request bodies differ. The cases start from one valid form
 * and change a few fields, so each result can be put down to that change.
 */
import { describe, expect, it } from 'vitest';
import { addAddressBody, checkAddressForm, editAddressBody, filterReceiverName, isPhoneTooLong, limitPostalCode, type AddressForm } from './addressForm';

/**
 * Passes every check when the phone is called valid; the empty street and postal code are
 * deliberate, as neither is required.
 */
const valid: AddressForm = {
  name: '张三',
  phone: '13912345678',
  detail: '科技园一路 1 号',
  postalCode: '',
  country: '+86',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '',
};

describe('checking the address form', () => {
  it.each([
    ['an empty name', { name: '' }, true, 'write_real_name'],
    ['an empty phone (before the region)', { phone: '', province: '' }, true, 'register_toast_incorrect_phone'],
    ['no province', { province: '', city: '' }, true, 'choose_province'],
    ['no city', { city: '', district: '' }, true, 'choose_city'],
    ['no district', { district: '' }, false, 'choose_county'],
    ['a number the input called invalid', {}, false, 'register_toast_incorrect_phone'],
    ['a remote province', { province: '甘肃省' }, true, 'remoteProvince'],
    ['white space as a name', { name: ' ' }, true, 'write_real_name'],
    ['zero-width characters as a name', { name: '\u200B\u200C\u200D' }, true, 'write_real_name'],
    ['a NUL in the detail', { detail: '一路\u0000' }, true, 'common_text_control_characters'],
    ['an escape in the postal code', { postalCode: '518\u001B000' }, true, 'common_text_control_characters'],
    ['a line break in the phone', { phone: '0123\n456' }, true, 'common_text_control_characters'],
    ['no street, detail or postal code', { street: '', detail: '', postalCode: '' }, true, undefined],
  ] as const)('stops at %s', (_name, change, phoneValid, expected) => {
    // The change is spread last and so overrides the valid values. Some cases break two rules to
    // fix the order: an empty phone wins over an empty province, and a missing district wins over
    // a phone the input called invalid.
    const problem = checkAddressForm({ ...valid, ...change }, phoneValid);
    // A toast is compared by its translation key. The remote-province refusal has no key and is
    // compared by its kind.
    expect(problem === undefined ? undefined : problem.kind === 'toast' ? problem.key : problem.kind).toBe(expected);
  });

  it.each([
    ['张三!', '张三'],
    ['Tom O’Neil 2', 'Tom ONeil 2'],
    ['一二三四五六七八九十一二三四五六七八九十多余', '一二三四五六七八九十一二三四五六七八九十'],
    // The length limit applies before the filter: 20 typed characters, the bad ones dropped.
    ['!!!!!一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五'],
  ])('the receiver field keeps of %s: %s', (typed, kept) => {
    // In the last case 23 characters are typed: five exclamation marks and 18 ideographs. The cut
    // at 20 keeps the marks and 15 ideographs, and the filter then drops the marks, so 15 remain
    // instead of 18.
    expect(filterReceiverName(typed)).toBe(kept);
  });

  it('limits the postal code to 20 characters, and flags a phone text over 12', () => {
    expect(limitPostalCode('1'.repeat(21))).toBe('1'.repeat(20));
    // The limit itself is still allowed: 12 digits pass and 13 are flagged. The last text has 14
    // characters, but 12 once its outer spaces are trimmed.
    expect([isPhoneTooLong(''), isPhoneTooLong('1'.repeat(12)), isPhoneTooLong('1'.repeat(13)), isPhoneTooLong(' 123456789012 ')]).toEqual([false, false, true, false]);
  });
});

describe('request bodies', () => {
  // Every typed text has spaces around it, so each body shows which fields it trims. The phone
  // starts with 0, which would be lost if it were turned into a number.
  const typed: AddressForm = { ...valid, name: ' 张三 ', phone: ' 0123456 ', detail: ' 一路 ', postalCode: ' 518000 ', street: '粤海街道' };

  it('trims the texts of an added address, keeps the phone as text and sends no id', () => {
    expect(addAddressBody(typed)).toEqual({
      actual_name: '张三',
      address: '一路',
      city: '深圳市',
      country: '+86',
      district: '南山区',
      phone_number: '0123456',
      province: '广东省',
      streets: '粤海街道',
      postal_code: '518000',
    });
  });

  it('sends a changed address with its id as text and only the postal code trimmed', () => {
    // Name, detail and phone keep their outer spaces here, unlike in the added address, and the
    // numeric id 7001 becomes text.
    expect(editAddressBody(typed, 7001)).toEqual({
      actual_name: ' 张三 ',
      address: ' 一路 ',
      city: '深圳市',
      country: '+86',
      district: '南山区',
      id: '7001',
      phone_number: ' 0123456 ',
      province: '广东省',
      streets: '粤海街道',
      postal_code: '518000',
    });
  });
});
