import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: texts of the personal centre, ledgers, dolls won, VIP cards, lottery tickets and redeem codes (Simplified Chinese only). */
export function centreTexts(): LocaleTexts {
  return {};
}
