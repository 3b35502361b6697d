import { limitTextLength } from '../../common/ui/textLength';
import { checkStoredText, showsNothing } from '../../common/text/storedText';
import type { JsonObject } from '../../core/net/readers';
import type { TranslationKey } from '../../i18n/translationKey';

/** The provinces nothing is shipped to. */
const remoteProvinces: readonly string[] = ['新疆维吾尔自治区', '西藏自治区', '宁夏回族自治区', '甘肃省', '青海省', '内蒙古自治区'];

/** Longest receiver name and postal code, in characters. */
const nameMaxLength = 20;
const postalCodeMaxLength = 20;
/** A phone text longer than this (trimmed) is flagged as too long. */
const phoneMaxLength = 12;

const nameCharacter = /[\u4e00-\u9fa5a-zA-Z0-9\s]/u;

/** What the receiver field keeps of a typed text: the first 20 characters, then only ideographs, letters, digits and spaces. */
export function filterReceiverName(text: string): string {
  return Array.from(limitTextLength(text, nameMaxLength))
    .filter((character) => nameCharacter.test(character))
    .join('');
}

/** What the postal code field keeps: the first 20 characters. */
export function limitPostalCode(text: string): string {
  return limitTextLength(text, postalCodeMaxLength);
}

/** Whether a phone text is too long to be a number. */
export function isPhoneTooLong(text: string): boolean {
  return text !== '' && text.trim().length > phoneMaxLength;
}

/** The form of the address being added or changed. */
export interface AddressForm {
  name: string;
  phone: string;
  detail: string;
  postalCode: string;
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
}

/** The outcome of checking the form: a toast's key, the remote-province refusal, or nothing wrong. */
type AddressFormProblem = { kind: 'toast'; key: TranslationKey } | { kind: 'remoteProvince' } | undefined;

/** The typed texts of the form, which the server keeps. */
const typedFields = ['name', 'phone', 'detail', 'postalCode'] as const;

/**
 * Checks the form in order and names the first problem: control characters in any typed text, then the
 * missing fields (a text that shows nothing, such as white space or zero-width characters, is missing).
 */
export function checkAddressForm(form: AddressForm, phoneValid: boolean): AddressFormProblem {
  if (typedFields.some((field) => checkStoredText(form[field]).problem === 'control')) return { kind: 'toast', key: 'common_text_control_characters' };
  if (showsNothing(form.name)) return { kind: 'toast', key: 'write_real_name' };
  if (showsNothing(form.phone)) return { kind: 'toast', key: 'register_toast_incorrect_phone' };
  if (form.province === '') return { kind: 'toast', key: 'choose_province' };
  if (form.city === '') return { kind: 'toast', key: 'choose_city' };
  if (form.district === '') return { kind: 'toast', key: 'choose_county' };
  if (!phoneValid) return { kind: 'toast', key: 'register_toast_incorrect_phone' };
  if (remoteProvinces.includes(form.province)) return { kind: 'remoteProvince' };
  return undefined;
}

/** A typed text without its invisible edges. */
function trimmed(text: string): string {
  return checkStoredText(text).text ?? '';
}

/** The body of an added address: the typed texts trimmed. */
export function addAddressBody(form: AddressForm): JsonObject {
  return {
    actual_name: trimmed(form.name),
    address: trimmed(form.detail),
    city: form.city,
    country: form.country,
    district: form.district,
    phone_number: trimmed(form.phone),
    province: form.province,
    streets: form.street,
    postal_code: trimmed(form.postalCode),
  };
}

/** The body of a changed address: its id as decimal text, the texts as typed but the postal code trimmed. */
export function editAddressBody(form: AddressForm, id: number): JsonObject {
  return {
    actual_name: form.name,
    address: form.detail,
    city: form.city,
    country: form.country,
    district: form.district,
    id: String(Math.trunc(id)),
    phone_number: form.phone,
    province: form.province,
    streets: form.street,
    postal_code: form.postalCode.trim(),
  };
}
