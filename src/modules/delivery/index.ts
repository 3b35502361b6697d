// Delivery's public face: the order records, and the entry that opens an order from a message or link
// (an id below 1 opens the order list).
export { featureShell } from './shell';
export { readOrder, orderStatusKey, type OrderEntity, type OrderItemEntity } from './entities';

/** Opens an order from a message or link (loaded on first use). */
export async function openOrdersFromMessage(id: number): Promise<void> {
  (await import('./deliveryWiring')).openOrdersFromMessage(id);
}
