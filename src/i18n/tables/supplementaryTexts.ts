import type { TranslationTable } from '../translationTable';
import { supplementaryTexts as enUS } from './en_US/supplementaryTexts';
import { supplementaryTexts as zhCN } from './zh_CN/supplementaryTexts';
import { supplementaryTexts as zhTW } from './zh_TW/supplementaryTexts';

/** Texts of keys that pages look up beyond the shipped tables; merged first, so any shipped text of the same key wins. */
export function supplementaryTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
