/*
 * Runs the three per-locale builders on each call and files their results under the matching
 * locale keys.
 */
import type { TranslationTable } from '../translationTable';
import { blowBallTexts as enUS } from './en_US/blowBallTexts';
import { blowBallTexts as zhCN } from './zh_CN/blowBallTexts';
import { blowBallTexts as zhTW } from './zh_TW/blowBallTexts';

/** Texts of the blow-ball machine. */
export function blowBallTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
