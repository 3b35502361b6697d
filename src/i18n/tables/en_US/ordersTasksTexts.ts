import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: texts of delivery orders, tasks, addresses, feedback, sign-in and VIP renewal (mostly Simplified Chinese only). */
export function ordersTasksTexts(): LocaleTexts {
  return {
    mail: 'Inbox',
    order_equity_code: 'Equity Code',
    order_contact_phone: 'Phone Number',
    order_contact_email: 'Email',
  };
}
