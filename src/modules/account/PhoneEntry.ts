import { makeAutoObservable } from 'mobx';
import { applyPhoneReport, isPhoneTextInvalid, type PhoneNumberReport } from './phoneRules';

/**
 * The state behind one shared phone entry of a form: the entry's text, the dialling code and national
 * number it last reported, and the invalid flag of its last validity report.
 */
export class PhoneEntry {
  /** The entry's text. */
  text = '';
  /** The dialling code, such as "+86"; "" until the entry reported one. */
  country = '';
  /** The national number without the dialling code. */
  phone = '';
  /** The entry holds a number that is not acceptable (never for an empty text). */
  invalid = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Takes the entry's new text. */
  setText(text: string): void {
    this.text = text;
  }

  /** A change report: a different dialling code (once one is known) empties the number and the text. */
  applyChange(report: PhoneNumberReport): void {
    const change = applyPhoneReport({ country: this.country, phone: this.phone }, report);
    if (change.clearField) this.text = '';
    this.phone = change.phone;
    this.country = change.country;
  }

  /** A validity report: invalid when the text is not empty and the number is not valid or longer than 12 characters. */
  applyValidity(valid: boolean): void {
    this.invalid = isPhoneTextInvalid(this.text, valid);
  }

  /** Empties the text and the number; the dialling code stays with the entry's region choice. */
  clear(): void {
    this.text = '';
    this.phone = '';
    this.invalid = false;
  }
}
