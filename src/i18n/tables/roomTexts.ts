import type { TranslationTable } from '../translationTable';
import { roomTexts as enUS } from './en_US/roomTexts';
import { roomTexts as zhCN } from './zh_CN/roomTexts';
import { roomTexts as zhTW } from './zh_TW/roomTexts';

/** Texts of the machine rooms, coin pusher, dice, recharge, points products, exchange and appeals. */
export function roomTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
