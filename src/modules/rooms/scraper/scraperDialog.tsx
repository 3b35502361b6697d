import type { ReactNode } from 'react';
import { showContentDialog } from '../../../core/ui/overlays/contentDialog';
import { appNavigator, type Navigator } from '../../../core/routes/Navigator';
import type { DialogHandle } from '../kit/controller/roomPorts';

/** Options of `openGuardedDialog`. */
interface GuardedDialogOptions {
  name: string;
  className: string;
  content: (handle: DialogHandle) => ReactNode;
  /** Runs once when the dialog closes, however it closed. */
  onClosed?: () => void;
  navigator?: Navigator;
}

/**
 * A dialog of the scraper room that must be answered: a tap outside and the back gesture leave it up;
 * its own buttons, its handle and the room's close (which pops everything above the room) close it.
 */
export function openGuardedDialog(options: GuardedDialogOptions): DialogHandle {
  const navigator = options.navigator ?? appNavigator;
  let open = true;
  const shown: { dialog?: { close(): void } } = {};
  let stopGuard: () => void = () => undefined;
  const finish = () => {
    open = false;
    stopGuard();
    shown.dialog?.close();
    options.onClosed?.();
  };
  const entry = navigator.openOverlay(options.name, () => {
    if (open) finish();
  });
  stopGuard = navigator.addBackInterceptor(entry.route.key, () => undefined);
  const handle: DialogHandle = {
    close: () => {
      if (!open) return;
      finish();
      entry.close();
    },
  };
  shown.dialog = showContentDialog({
    className: `room-dialog ${options.className}`,
    closeOnMaskClick: false,
    onClose: () => handle.close(),
    content: options.content(handle),
    // Its entry on the stack is the one opened above.
    navigator: null,
  });
  return handle;
}
