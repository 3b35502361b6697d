import type { TranslationTable } from '../translationTable';
import { mainTexts as enUS } from './en_US/mainTexts';
import { mainTexts as zhCN } from './zh_CN/mainTexts';
import { mainTexts as zhTW } from './zh_TW/mainTexts';

/** The main table: app shell, home, sign-in, registration, invitations, withdrawal, real-name, messages, rankings, records, VIP, daily challenge, scraper, compensation board, room controls and settings. */
export function mainTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
