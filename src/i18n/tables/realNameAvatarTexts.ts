import type { TranslationTable } from '../translationTable';
import { realNameAvatarTexts as enUS } from './en_US/realNameAvatarTexts';
import { realNameAvatarTexts as zhCN } from './zh_CN/realNameAvatarTexts';
import { realNameAvatarTexts as zhTW } from './zh_TW/realNameAvatarTexts';

/** Texts of the real-name verification, the account risk dialog and the avatar page. */
export function realNameAvatarTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
