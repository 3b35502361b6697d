import type { ReactNode } from 'react';
import { showContentDialog } from '../../../core/ui/overlays/contentDialog';
import { appNavigator, type Navigator } from '../../../core/routes/Navigator';

/** A room dialog on screen; closing it closes this dialog only, whatever is shown above it. */
export interface RoomDialogHandle {
  /** Closes the dialog; does nothing once it is closed. */
  close(): void;
  /** True until the dialog was closed, by any means. */
  readonly isOpen: boolean;
  /** Completes when the dialog has closed. */
  readonly closed: Promise<void>;
}

/** Options of `openRoomDialog`. */
interface RoomDialogOptions {
  /** The dialog's entry name on the navigation stack ("/dialog_roomExit"). */
  name: string;
  className: string;
  /** The content; it is given the dialog's own handle. */
  content: (handle: RoomDialogHandle) => ReactNode;
  /** Whether a tap on the backdrop closes it (false by default). */
  dismissible?: boolean;
  /** Runs once when the dialog closes, however it was closed. */
  onClosed?: () => void;
  navigator?: Navigator;
}

/**
 * Shows a centred dialog of free content as an entry of the navigator, so the back gesture, `popUntil`
 * and the dialog's own handle close it.
 */
export function openRoomDialog(options: RoomDialogOptions): RoomDialogHandle {
  const navigator = options.navigator ?? appNavigator;
  let open = true;
  let markClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (markClosed = resolve));
  const shown: { dialog?: { close(): void } } = {};

  const finish = () => {
    open = false;
    shown.dialog?.close();
    markClosed();
    options.onClosed?.();
  };
  const entry = navigator.openOverlay(options.name, () => {
    if (open) finish();
  });
  const handle: RoomDialogHandle = {
    close: () => {
      if (!open) return;
      finish();
      entry.close();
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  shown.dialog = showContentDialog({
    className: `room-dialog ${options.className}`,
    closeOnMaskClick: options.dismissible ?? false,
    onClose: () => handle.close(),
    content: options.content(handle),
    // Its entry on the stack is the one opened above.
    navigator: null,
  });
  return handle;
}
