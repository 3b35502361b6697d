import type { TranslationTable } from '../translationTable';
import { registerGuideTexts as enUS } from './en_US/registerGuideTexts';
import { registerGuideTexts as zhCN } from './zh_CN/registerGuideTexts';
import { registerGuideTexts as zhTW } from './zh_TW/registerGuideTexts';

/** Texts of the registration subtitles and the register guide. */
export function registerGuideTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
