import type { TranslationTable } from '../translationTable';
import { commonTexts as enUS } from './en_US/commonTexts';
import { commonTexts as zhCN } from './zh_CN/commonTexts';
import { commonTexts as zhTW } from './zh_TW/commonTexts';

/** Common words and buttons, time-ago texts, and date and time units. */
export function commonTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
