import { useLayoutEffect, useState } from 'react';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Mask, SpinLoading } from 'antd-mobile';
import { PlaceholderType } from '../listStates/placeholderType';
import { PlaceholderView } from '../listStates/PlaceholderView';
import { dismissLoading, loadingOverlay, type MaskType } from './loadingState';
import './overlays.css';

const maskColors: Record<Exclude<MaskType, 'none'>, string> = {
  clear: 'transparent',
  black: 'black',
  custom: 'transparent',
};

// The overlay may be mounted twice: by the app root once start-up is idle, and by the host the first show mounts.
// Only the earliest of the mounted ones draws, so the box, its mask and its status are never drawn twice.
let nextHostId = 0;
const mountedHosts = observable.array<number>([], { deep: false });
const addHost = action((id: number) => mountedHosts.push(id));
const removeHost = action((id: number) => mountedHosts.remove(id));

/** Draws the app's loading overlay from its observable state (nothing where another mounted overlay draws it). */
export const LoadingOverlay = observer(function LoadingOverlay() {
  const [hostId] = useState(() => nextHostId++);
  useLayoutEffect(() => {
    addHost(hostId);
    return () => void removeHost(hostId);
  }, [hostId]);
  if (mountedHosts[0] !== hostId) return null;
  const { visible, look, status, maskType, dismissOnTap, indicatorPadding } = loadingOverlay;
  const box =
    look === 'dark' ? (
      <div className="app-loading-overlay__box app-loading-overlay__box--dark" role="status">
        <SpinLoading color="white" style={{ '--size': '32px' }} />
        {status && <span className="app-loading-overlay__status">{status}</span>}
      </div>
    ) : (
      <div className="app-loading-overlay__box app-loading-overlay__box--custom" role="status">
        <PlaceholderView type={PlaceholderType.loading} topPadding={indicatorPadding} bottomPadding={indicatorPadding} />
      </div>
    );
  return (
    <>
      {maskType !== 'none' && (
        <Mask
          visible={visible}
          color={maskColors[maskType]}
          onMaskClick={dismissOnTap ? dismissLoading : undefined}
          // Once hidden, the mask fades out without taking taps: a tap right after a load lands on the page.
          style={{ '--z-index': '1099', pointerEvents: visible ? undefined : 'none' }}
          className="app-loading-mask"
        />
      )}
      {visible && (
        <div className="app-loading-overlay" data-mask={maskType}>
          {box}
        </div>
      )}
    </>
  );
});
