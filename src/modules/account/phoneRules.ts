import { accountFieldMaxLength } from './textRules';

// The rules here need no phone-number metadata, so the pages' controllers load without it.

/** A phone number as the phone input reports it after every change. */
export interface PhoneNumberReport {
  /** The whole number with its dialling code, such as "+8613800138000". */
  number: string;
  /** The dialling code, such as "+86"; "" when none. */
  dialCode: string;
  /** The region's letters, such as "CN". */
  isoCode: string;
}

/** The national number of a report: the number with every occurrence of its dialling code removed. */
function nationalNumberOf(report: PhoneNumberReport): string {
  return report.dialCode ? report.number.split(report.dialCode).join('') : report.number;
}

/**
 * The invalid flag of the recovery and bind pages: a typed number is invalid when the input reports it
 * not valid or it is longer than 12 characters; an empty text is never invalid.
 */
export function isPhoneTextInvalid(text: string, reportedValid: boolean): boolean {
  return text !== '' && (!reportedValid || text.length > accountFieldMaxLength);
}

/** The valid flag of the bind dialog: a stored number counts when the input reports it valid. */
export function isStoredPhoneValid(storedPhone: string, reportedValid: boolean): boolean {
  return storedPhone !== '' && reportedValid;
}

/** A page's phone state that the dialling-code rule changes. */
interface PhoneFormState {
  country: string;
  phone: string;
}

/** What a change report does to a page's phone state. */
interface PhoneFormChange extends PhoneFormState {
  /** The phone field's text must be cleared (the dialling code changed). */
  clearField: boolean;
}

/**
 * Applies a change report: a different dialling code (once one is stored) clears the stored number and
 * the field; otherwise the national number is stored. The reported code becomes the page's country.
 */
export function applyPhoneReport(state: PhoneFormState, report: PhoneNumberReport): PhoneFormChange {
  const changed = state.country !== '' && state.country !== report.dialCode;
  return {
    country: report.dialCode,
    phone: changed ? '' : nationalNumberOf(report),
    clearField: changed,
  };
}
