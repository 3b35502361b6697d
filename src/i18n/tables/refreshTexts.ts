import type { TranslationTable } from '../translationTable';
import { refreshTexts as enUS } from './en_US/refreshTexts';
import { refreshTexts as zhCN } from './zh_CN/refreshTexts';
import { refreshTexts as zhTW } from './zh_TW/refreshTexts';

/** Texts of the pull-to-refresh header, the empty and no-more lists and the loading view. */
export function refreshTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
