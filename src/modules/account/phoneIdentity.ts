import { getCountries, getCountryCallingCode, isValidPhoneNumber, type CountryCode } from 'libphonenumber-js';

/** A region the phone input offers: its letters and its dialling code. */
export interface PhoneRegion {
  isoCode: CountryCode;
  dialCode: string;
}

/** Every region the phone number rules know, with its dialling code. */
export function phoneRegions(): PhoneRegion[] {
  return getCountries().map((isoCode) => ({ isoCode, dialCode: `+${getCountryCallingCode(isoCode)}` }));
}

/** The region of a dialling code's main country ("+86" → "CN"), or undefined for an unknown code. */
export function regionOfDialCode(dialCode: string): CountryCode | undefined {
  const regions = phoneRegions().filter((region) => region.dialCode === dialCode);
  // Several regions share some codes ("+1"); the one whose letters the code stands for first comes first.
  const preferred: Record<string, CountryCode> = { '+1': 'US', '+7': 'RU', '+44': 'GB', '+61': 'AU' };
  return preferred[dialCode] ?? regions[0]?.isoCode;
}

/** Whether a national number is a valid number of the region. */
export function isValidNationalNumber(nationalNumber: string, isoCode: string): boolean {
  if (!nationalNumber) return false;
  try {
    return isValidPhoneNumber(nationalNumber, isoCode as CountryCode);
  } catch {
    return false;
  }
}

export { applyPhoneReport, isPhoneTextInvalid, isStoredPhoneValid, type PhoneNumberReport } from './phoneRules';
