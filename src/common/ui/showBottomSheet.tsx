import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { showOverlay, type OverlayView } from '../../core/ui/overlayHost';

const SheetFrame = observer(function SheetFrame({ view, children }: { view: OverlayView; children: ReactNode }) {
  return (
    <Popup visible={view.visible} onMaskClick={view.close} afterClose={view.afterClose} bodyStyle={{ background: 'transparent' }}>
      {children}
    </Popup>
  );
});

/**
 * Shows a view as a modal bottom sheet above the pages and resolves with the value it was closed with,
 * or undefined when it was dismissed (mask tap, back gesture).
 */
export function showBottomSheet<T>(name: string, render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  let result: T | undefined;
  let close: () => void = () => undefined;
  const finish = (value?: T) => {
    result = value;
    close();
  };
  const shown = showOverlay(name, (view) => <SheetFrame view={view}>{render(finish)}</SheetFrame>);
  close = () => shown.close();
  return shown.removed.then(() => result);
}
