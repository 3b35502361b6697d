import type { TranslationTable } from '../translationTable';
import { centreTexts as enUS } from './en_US/centreTexts';
import { centreTexts as zhCN } from './zh_CN/centreTexts';
import { centreTexts as zhTW } from './zh_TW/centreTexts';

/** Texts of the personal centre, ledgers, dolls won, VIP cards, lottery tickets and redeem codes. */
export function centreTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
