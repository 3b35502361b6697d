// Delivery's public face: the order records, and the entry that opens an order from a message or link
// (an id below 1 opens the order list).
export { featureShell } from './shell';
export { readOrder, orderStatusKey, type OrderEntity, type OrderItemEntity } from './entities';

/** Opens an order from a message or link (loaded on first use). */
export async function openOrdersFromMessage(id: number): Promise<void> {
  (await import('./deliveryWiring')).openOrdersFromMessage(id);
}

// What the points mall uses: the address card, the postage pay sheet and the order success dialog.
export { AddressRow } from './CommitOrderPage';
export type { OrderPlaceRequest } from './orderRules';

/** Opens the delivery pay sheet for a points-mall order still to be placed; `onDone` runs once it was paid and its dialog closed. */
export async function openPointsPaySheet(amount: number, request: import('./orderRules').OrderPlaceRequest, onDone: () => void): Promise<void> {
  const { openDeliveryPaySheet } = await import('./deliveryDialogs');
  await openDeliveryPaySheet({ amount, request, delivery: false, goToOrdersWhenUnpaid: true, showSuccessDialog: true, onSuccess: onDone });
}

/** The order success dialog, with the unboxing tip only when asked for; `afterClose` runs once it has closed. */
export async function showOrderSuccessDialog(title: string, withUnboxTip: boolean, afterClose: () => void): Promise<void> {
  const { showCommitSuccessDialog } = await import('./deliveryDialogs');
  await showCommitSuccessDialog(title, afterClose, withUnboxTip);
}
