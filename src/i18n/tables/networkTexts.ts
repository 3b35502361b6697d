import type { TranslationTable } from '../translationTable';
import { networkTexts as enUS } from './en_US/networkTexts';
import { networkTexts as zhCN } from './zh_CN/networkTexts';
import { networkTexts as zhTW } from './zh_TW/networkTexts';

/** Texts of failed requests, network errors and the signal quality. */
export function networkTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
