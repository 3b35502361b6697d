import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: texts of delivery orders, tasks, addresses, feedback, sign-in and VIP renewal (mostly Simplified Chinese only). */
export function ordersTasksTexts(): LocaleTexts {
  return {
    mail: '站內信',
    order_equity_code: '權益碼',
    order_contact_phone: '手機號',
    order_contact_email: '郵箱',
  };
}
