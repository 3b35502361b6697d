import type { TranslationTable } from '../translationTable';
import { blindBoxTexts as enUS } from './en_US/blindBoxTexts';
import { blindBoxTexts as zhCN } from './zh_CN/blindBoxTexts';
import { blindBoxTexts as zhTW } from './zh_TW/blindBoxTexts';

/** Texts of the blind boxes, the blind-box chances won in rooms and the record review. */
export function blindBoxTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
