import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../../../core/ui/overlayHost';
import { appNavigator, type Navigator } from '../../../core/routes/Navigator';
import type { PromptDialogHandle } from './PromptDialogs';

/**
 * Shows a dialog that the back key cannot remove: it is drawn above the page on top, whose back gesture
 * runs `onBack` instead while the dialog is up. It hides while another page is opened above that page
 * (an agreement page from a link) and shows again when that page closes.
 */
export function showGuardedLayer(
  name: string,
  render: (close: () => void) => ReactNode,
  onBack: () => void,
  navigator: Navigator = appNavigator,
): PromptDialogHandle {
  const container = document.createElement('div');
  container.dataset.overlay = name;
  document.body.appendChild(container);
  const root = createRoot(container);
  const ownerKey = navigator.pages.at(-1)?.route.key;
  const stopGuard = ownerKey === undefined ? () => undefined : navigator.addBackInterceptor(ownerKey, onBack);
  let closing = false;
  let markClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (markClosed = resolve));
  const close = (): void => {
    if (closing) return;
    closing = true;
    stopGuard();
    // A root cannot unmount itself while it renders; leave the current task first.
    setTimeout(() => {
      root.unmount();
      container.remove();
      markClosed();
    }, 0);
  };
  const Host = observer(function GuardedLayerHost() {
    const covered = ownerKey !== undefined && navigator.pages.at(-1)?.route.key !== ownerKey;
    return <div hidden={covered}>{render(close)}</div>;
  });
  root.render(<Host />);
  return { close, closed };
}

interface StackDialogFrameProps {
  view: OverlayView;
  routeKey: { get(): string | undefined };
  navigator: Navigator;
  children: ReactNode;
}

const StackDialogFrame = observer(function StackDialogFrame({ view, routeKey, navigator, children }: StackDialogFrameProps) {
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  const key = routeKey.get();
  const covered = key !== undefined && navigator.stack.at(-1)?.key !== key;
  return <div hidden={covered}>{children}</div>;
});

/**
 * Shows a dialog as an entry of the navigation stack: the back key closes it like a page. It hides while
 * a page is opened above it.
 */
export function showStackDialog(name: string, render: (close: () => void) => ReactNode, navigator: Navigator = appNavigator): PromptDialogHandle {
  const routeKey = observable.box<string | undefined>(undefined);
  const shown = showOverlay(
    name,
    (view) => (
      <StackDialogFrame view={view} routeKey={routeKey} navigator={navigator}>
        {render(view.close)}
      </StackDialogFrame>
    ),
    { navigator },
  );
  runInAction(() => routeKey.set(shown.route.key));
  return { close: () => shown.close(), closed: shown.removed };
}
