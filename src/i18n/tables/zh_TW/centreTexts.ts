import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: texts of the personal centre, ledgers, dolls won, VIP cards, lottery tickets and redeem codes (Simplified Chinese only). */
export function centreTexts(): LocaleTexts {
  return {};
}
