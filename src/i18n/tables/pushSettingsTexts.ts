import type { TranslationTable } from '../translationTable';
import { pushSettingsTexts as enUS } from './en_US/pushSettingsTexts';
import { pushSettingsTexts as zhCN } from './zh_CN/pushSettingsTexts';
import { pushSettingsTexts as zhTW } from './zh_TW/pushSettingsTexts';

/** Texts of the notification settings, the push reminder, the postal code and play on another device. */
export function pushSettingsTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
