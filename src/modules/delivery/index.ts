// Delivery's public face: the order records, and the entry that opens an order from a message or link
// (an id below 1 opens the order list).
export { featureShell } from './shell';

/** Opens an order from a message or link (loaded on first use). */
export async function openOrdersFromMessage(id: number): Promise<void> {
  (await import('./deliveryWiring')).openOrdersFromMessage(id);
}

// What the points mall uses: the address card, the postage pay sheet and the order success dialog.
export { AddressRow } from './CommitOrderPage';

/**
 * Opens the delivery pay sheet for a points-mall order still to be placed; completes once the sheet has
 * gone, paid or not. Once it was paid the success dialog shows (with the unboxing tip only for goods that
 * ship), and `onDone` runs when it has closed.
 */
export async function openPointsPaySheet(amount: number, request: import('./orderRules').OrderPlaceRequest, withUnboxTip: boolean, onDone: () => void): Promise<void> {
  const { showCommitSuccessDialog } = await import('./deliveryDialogs');
  const { openDeliveryPaySheet } = await import('./deliveryPayWiring');
  const { translateKey } = await import('../../i18n/translate');
  const sheet = await openDeliveryPaySheet({
    amount,
    request,
    delivery: false,
    goToOrdersWhenUnpaid: true,
    showSuccessDialog: false,
    onSuccess: () => void showCommitSuccessDialog(translateKey('product_detail_exchange_success'), onDone, withUnboxTip),
  });
  await sheet.gone;
}

/** The order success dialog, with the unboxing tip only when asked for; `afterClose` runs once it has closed. */
export async function showOrderSuccessDialog(title: string, withUnboxTip: boolean, afterClose: () => void): Promise<void> {
  const { showCommitSuccessDialog } = await import('./deliveryDialogs');
  await showCommitSuccessDialog(title, afterClose, withUnboxTip);
}
