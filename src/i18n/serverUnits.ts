import { translateKey, translationState } from './translate';
import type { TranslationKey } from './translationKey';

/** The units a server names by word (a reward's "金币" or "积分") that the tables hold in every language. */
const unitKeys: readonly TranslationKey[] = ['common_gold', 'center_coin_title', 'blind_box_cost_points', 'center_jf_title'];

/** Whether `text` is the text of `key` in some installed language. */
function isTextOf(key: TranslationKey, text: string): boolean {
  return text !== '' && Object.values(translationState.translations).some((texts) => texts?.[key] === text);
}

/**
 * A unit word as the server sent it, in the current language: a unit the tables know, in whichever language
 * the server wrote it, shows as the current language writes it; any other word shows as sent.
 */
export function unitInLanguage(unit: string): string {
  const key = unitKeys.find((candidate) => isTextOf(candidate, unit));
  return key === undefined ? unit : translateKey(key);
}

/** Whether a unit word the server sent names points, in whichever language it is written. */
export function isPointsUnit(unit: string): boolean {
  return isTextOf('blind_box_cost_points', unit);
}
