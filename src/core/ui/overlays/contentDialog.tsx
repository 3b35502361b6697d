import { log } from '../../../base/log';
import { onceLoader } from '../../onceLoader';
import { appNavigator, type Navigator } from '../../routes/Navigator';
// A type alone: the library's code itself is loaded only by `loadContentDialogs`.
import type { LibraryDialogOptions } from './contentDialogLibrary';

/** A dialog of free content: what it shows and how it ends, and where its entry stands. */
export interface ContentDialogOptions extends LibraryDialogOptions {
  /** Its entry's name on the navigation stack; "/dialog/content" when absent. */
  name?: string;
  /** The key of the page it belongs to; the page on top as it opens when absent (see `showOverlay`). */
  owner?: string;
  /** The navigator that holds its entry (the app's by default); `null` when the caller keeps the entry itself. */
  navigator?: Navigator | null;
}

/** A handle on a shown content dialog. */
export interface ContentDialogHandle {
  close(): void;
}

type DialogLibrary = typeof import('./contentDialogLibrary');

let library: DialogLibrary | undefined;
const loadLibrary = onceLoader(() => import('./contentDialogLibrary').then((arrived) => (library = arrived)));

/**
 * Loads the component library's dialog once: it brings the library's popups and their animation code,
 * which no page needs for its first drawing (a room's first open above all). A failed load is tried
 * again at the next dialog.
 */
export function loadContentDialogs(): Promise<DialogLibrary> {
  return library ? Promise.resolve(library) : loadLibrary();
}

/**
 * Shows a dialog of the component library holding free content; the one way features show such a
 * dialog. It is an entry of the navigation stack, like every overlay: the back gesture closes it alone,
 * and the page it belongs to takes it along when it closes. Once the library is there (after the first
 * dialog, or `loadContentDialogs`) it shows at once; before, it shows as the library arrives. Closed
 * before it showed, it never shows; when the library cannot load, it ends as if the player had closed it
 * (`onClose`). `afterClose` is called either way, so whoever waits for its end is not left waiting.
 */
export function showContentDialog(options: ContentDialogOptions): ContentDialogHandle {
  const navigator = options.navigator === undefined ? appNavigator : options.navigator;
  if (!navigator) return showOffStack(options);
  let open = true;
  const shown: { dialog?: ContentDialogHandle } = {};
  // Closed by the navigator: the back gesture, or its page closing.
  const entry = navigator.openOverlay(
    options.name ?? '/dialog/content',
    () => {
      if (!open) return;
      open = false;
      shown.dialog?.close();
      options.onClose?.();
    },
    undefined,
    options.owner,
  );
  if (!open) {
    options.afterClose?.();
    return { close: () => undefined };
  }
  const close = () => {
    if (!open) return;
    open = false;
    entry.close();
    shown.dialog?.close();
  };
  shown.dialog = showOffStack({
    ...options,
    onClose: () => {
      const wasOpen = open;
      close();
      if (wasOpen) options.onClose?.();
    },
  });
  return { close };
}

function showOffStack(options: ContentDialogOptions): ContentDialogHandle {
  if (library) return library.showLibraryContentDialog(options);
  let closed = false;
  let shown: ContentDialogHandle | undefined;
  loadContentDialogs().then(
    (arrived) => {
      if (closed) options.afterClose?.();
      else shown = arrived.showLibraryContentDialog(options);
    },
    (error: unknown) => {
      log('[Dialogs]', 'the dialog failed to load:', error);
      // Gone as if the player had closed it: whoever keeps it open (a back-stack entry) lets it go.
      if (!closed) options.onClose?.();
      options.afterClose?.();
    },
  );
  return {
    close: () => {
      if (closed) return;
      closed = true;
      shown?.close();
    },
  };
}
