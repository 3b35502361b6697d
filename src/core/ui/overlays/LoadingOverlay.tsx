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

/** Draws the app's loading overlay from its observable state. */
export const LoadingOverlay = observer(function LoadingOverlay() {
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
          style={{ '--z-index': '1099' }}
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
