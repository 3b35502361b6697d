import type { TranslationTable } from '../translationTable';
import { imagePickerTexts as enUS } from './en_US/imagePickerTexts';
import { imagePickerTexts as zhCN } from './zh_CN/imagePickerTexts';
import { imagePickerTexts as zhTW } from './zh_TW/imagePickerTexts';

/** Texts of the media picker. */
export function imagePickerTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
