import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { logUnexpected } from '../../core/net/logUnexpected';
import { isJsonObject } from '../../core/net/readers';
import { formatDateTime } from '../../core/ui/dateFormats';
import { readContentRecord, type ContentRecord } from './entities';
import type { AccountApi } from './api';
import { regionOfDialCode } from './phoneIdentity';
import type { TranslationKey } from '../../i18n/translationKey';

/** Shows the toast of a form's first failed check, given as its text key; true when no check failed. */
export function toastFormProblem(problem: TranslationKey | undefined, showToast: (text: string) => void): boolean {
  if (problem !== undefined) showToast(translateKey(problem));
  return problem === undefined;
}

/** The joint of a time range's two ends: a blank, an en dash, a blank. */
const timeRangeSeparator = ' – ';

function wholeSeconds(value: number | string): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

function formatEnd(value: number | string): string {
  const seconds = wholeSeconds(value);
  return seconds === undefined ? String(value) : formatDateTime(seconds * 1000, 'MM/dd HH:mm');
}

/**
 * The text of a time range: each end, given in seconds since 1970 (or as text), written "MM/dd HH:mm"
 * in local time and joined by " – "; an end that is no integer is put in unchanged. Never fails.
 */
export function formatTimeRange(start: number | string, end: number | string): string {
  try {
    return `${formatEnd(start)}${timeRangeSeparator}${formatEnd(end)}`;
  } catch {
    return `${String(start)}${timeRangeSeparator}${String(end)}`;
  }
}

/** A bound phone as the personal-information page shows it. */
export interface BoundPhoneDisplay {
  dialCode: string;
  nationalNumber: string;
  /** The number with its dialling code, in international form. */
  international: string;
}

/** The part of the personal-information page's controller that shows the bound phone. */
interface BoundPhoneHolder {
  readonly dialCode: string;
  readonly nationalNumber: string;
  setBoundPhone(phone: BoundPhoneDisplay | undefined): void;
}

/** Parses the holder's dialling code and national number for that dialling code and shows the parsed number. */
export function loadBoundPhoneDisplay(holder: BoundPhoneHolder): void {
  const region = regionOfDialCode(holder.dialCode);
  const parsed = parsePhoneNumberFromString(`${holder.dialCode}${holder.nationalNumber}`, region);
  if (!parsed) {
    log('[BoundPhone]', 'the bound phone could not be parsed');
    return;
  }
  holder.setBoundPhone({ dialCode: `+${parsed.countryCallingCode}`, nationalNumber: String(parsed.nationalNumber), international: parsed.formatInternational() });
}

/** The content type of the daily sign-in page's rules. */
const dailySignInRulesType = 13;

/** The part of the daily sign-in page's controller that shows the rules. */
interface DailySignInRulesHolder {
  setRules(rules: ContentRecord[]): void;
}

/** Loads the daily sign-in rules into the page; a failed request has been shown and the rules stay as they were. */
export async function loadDailySignInRules(holder: DailySignInRulesHolder, api: Pick<AccountApi, 'fetchContentProtocol'>): Promise<void> {
  let data: unknown;
  try {
    data = await api.fetchContentProtocol(dailySignInRulesType);
  } catch (error) {
    logUnexpected('[DailySignIn]', 'the rules failed:', error);
    return;
  }
  holder.setRules([readContentRecord(isJsonObject(data) ? data : {})]);
}
