import type { TranslationTable } from '../translationTable';
import { ordersTasksTexts as enUS } from './en_US/ordersTasksTexts';
import { ordersTasksTexts as zhCN } from './zh_CN/ordersTasksTexts';
import { ordersTasksTexts as zhTW } from './zh_TW/ordersTasksTexts';

/** Texts of delivery orders, tasks, addresses, feedback, sign-in and VIP renewal. */
export function ordersTasksTexts(): TranslationTable {
  return { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
}
