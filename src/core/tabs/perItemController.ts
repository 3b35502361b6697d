import { useEffect, useState } from 'react';
import { log } from '../../base/log';

function close(controller: unknown): void {
  const onClose = (controller as { onClose?: unknown } | null)?.onClose;
  if (typeof onClose !== 'function') return;
  try {
    (onClose as () => void).call(controller);
  } catch (error) {
    log('[ItemController]', 'onClose failed:', error);
  }
}

/**
 * The controller of one list item (a followed machine, say): created with the item's view and released
 * with it. Each item holds its own; the type-keyed registry would hand every item the first one.
 */
export function useItemController<T>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => () => close(controller), [controller]);
  return controller;
}
