import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '../../base/log';
import { appNavigator, type Navigator, type RouteInfo } from '../routes/Navigator';
import { keepOpeningGestureOut } from './openingGesture';

/** What an overlay's view is given to draw itself. */
export interface OverlayView {
  /** False once the overlay is closing: the view plays its exit and then calls `afterClose`. */
  visible: boolean;
  /** Closes the overlay (its own close controls). */
  close: () => void;
  /** Removes the overlay's view; call it when the exit has finished. */
  afterClose: () => void;
}

/** An overlay on screen. */
export interface ShownOverlay {
  /** Its entry on the navigation stack. */
  readonly route: RouteInfo;
  /** Closes it; does nothing once it is closing. */
  close(): void;
  /** Completes when its view has been removed. */
  readonly removed: Promise<void>;
}

/** Options of `showOverlay`. */
interface ShowOverlayOptions {
  /** Called once when the overlay starts closing, however it was closed. */
  onDismissed?: () => void;
  /** The navigator that holds its entry; the app's by default. */
  navigator?: Navigator;
  /**
   * The key of the page it belongs to (by default the page on top as it opens): it closes when that page
   * closes, and one whose page has already gone is not shown.
   */
  owner?: string;
}

/**
 * Shows a dialog or sheet drawn by `render` above the pages, as an entry of the navigation stack so that
 * `closePage`, `closeTopPage`, `popUntil` and the back gesture close it like any route, and the page it
 * belongs to takes it along when it closes.
 */
export function showOverlay(name: string, render: (view: OverlayView) => ReactNode, options: ShowOverlayOptions = {}): ShownOverlay {
  const navigator = options.navigator ?? appNavigator;
  const container = document.createElement('div');
  container.dataset.overlay = name;
  document.body.appendChild(container);
  const root = createRoot(container);
  const visible = observable.box(true);
  let dismissed = false;
  let removedAlready = false;
  let markRemoved: () => void = () => undefined;
  const removed = new Promise<void>((resolve) => (markRemoved = resolve));

  const hide = () => {
    if (dismissed) return;
    dismissed = true;
    runInAction(() => visible.set(false));
    try {
      options.onDismissed?.();
    } catch (error) {
      log('[Overlay]', `${name} onDismissed failed:`, error);
    }
  };
  const handle = navigator.openOverlay(name, hide, undefined, options.owner);
  if (dismissed) {
    // Its page closed before it could show: nothing is drawn.
    root.unmount();
    container.remove();
    markRemoved();
    return { route: handle.route, close: () => undefined, removed };
  }
  const close = () => {
    if (dismissed) return;
    handle.close();
    hide();
  };
  const afterClose = () => {
    if (removedAlready) return;
    removedAlready = true;
    // A root cannot unmount itself while it renders; leave the current task first.
    setTimeout(() => {
      root.unmount();
      container.remove();
      markRemoved();
    }, 0);
  };

  // The second tap of a double tap that opened the overlay is kept from it (often it lands on its mask).
  // Clicks in the library's popups, drawn elsewhere in the page, pass through this element in the view
  // tree as well.
  const shownAt = performance.now();
  const openingGestureGuard = keepOpeningGestureOut(() => shownAt);
  const Host = observer(function OverlayHost() {
    return (
      <div style={{ display: 'contents' }} onClickCapture={openingGestureGuard}>
        {render({ visible: visible.get(), close, afterClose })}
      </div>
    );
  });
  root.render(<Host />);
  return { route: handle.route, close, removed };
}

/** For overlays without an exit animation: removes the view as soon as it is hidden. */
export function useRemoveWhenHidden(view: OverlayView): void {
  const { visible, afterClose } = view;
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);
}
