import type { TranslationTable } from '../translationTable';
import { minorModeTexts as enUS } from './en_US/minorModeTexts';
import { minorModeTexts as zhCN } from './zh_CN/minorModeTexts';
import { minorModeTexts as zhTW } from './zh_TW/minorModeTexts';

/** Texts of the minor mode. */
export function minorModeTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
